/*
 * Drives the forwarding screen against scripted server answers and checks the requests, messages,
 * navigation and controller state that result. A test opens the screen through a helper that
 * registers the three loading answers before it navigates, since the controller sends its requests
 * as soon as it is created. It then calls controller methods in place of a user's taps, with a
 * fake drawing surface attached to the pad where one is needed. Timing tests switch to fake timers
 * and give the answers delays, so that the order of arrival is fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json, makeHarness, networkError, textReply, type Harness, type Reply } from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import type { InputOf } from '../../app/states'
import type { PadSurface } from '../../shared/annotation/AnnotationPad'
import { COPY_DONE, COPY_FAILED, NOT_DRAWN } from '../../shared/annotation/AnnotationPad'
import { LOAD_FAILED, SAVE_FAILED } from '../../shared/actions/alerts'
import type { ButPheVanBanController } from './ButPheVanBanController'
import { GetDanhSachNguoiDung, GetDate, VanBanDenChuyen, YKXL_ChuyenVanBan } from './endpoints'
import { GetDanhSachPhongBan } from '../../shared/documents/endpoints'

const UPLOAD = '/support/SaveImage64'

const PERSON_ROWS = [
  { phongBanID: 5, nguoiDungID: 9, hoTen: 'Bình' },
  { phongBanID: 5, nguoiDungID: 4, hoTen: 'An' },
]
/**
 * The department row shares nguoiDungID 4 with the person An, so the role tests can show that one
 * ticked id selects both rows.
 */
const DEPT_ROWS = [{ phongBanID: 13, nguoiDungID: 4, tenDonVi: 'Phòng Vận tải' }]

interface Script {
  opinion?: Reply
  persons?: Reply
  depts?: Reply
  platform?: 'android' | 'ios' | 'web'
}

/**
 * Defaults describe a plain successful visit; a test overrides just the answer it cares about
 * through the script argument.
 */
async function open(params: InputOf<'app.ButPheVanBan'> = { ButPheVanBanID: 801, QuaTrinhID: 80101 }, sc: Script = {}) {
  const h = await makeHarness({ user: SIGNED_IN, device: { platform: sc.platform ?? 'android' } })
  h.server.on(YKXL_ChuyenVanBan, sc.opinion ?? json({ ykxl: 'Đề nghị xử lý', hanxuly: '2024-05-10T17:00:00' }))
  h.server.on(GetDanhSachNguoiDung, sc.persons ?? json(PERSON_ROWS))
  h.server.on(GetDanhSachPhongBan, sc.depts ?? json(DEPT_ROWS))
  // The loader is put up before navigation, so a test that finds it hidden proves that the screen
  // took it down.
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.ButPheVanBan', params)
  // The controller starts its loads without awaiting them, so navigation can end before they do;
  // the flush lets undelayed answers arrive before the test looks.
  await h.flush()
  return h
}
const ctrl = (h: Harness) => h.front<ButPheVanBanController>()

/**
 * The empty flag decides whether the pad counts as untouched. The picture text is fixed, so an
 * upload can be compared exactly, and resized counts the redraws.
 */
function fakeSurface(empty = true): PadSurface & { resized: number } {
  const s = {
    resized: 0,
    isEmpty: () => empty,
    clear: vi.fn(),
    undo: vi.fn(),
    toJpeg: () => 'data:image/jpeg;base64,/9j/QUJD',
    resize: () => void s.resized++,
    dispose: vi.fn(),
  }
  return s
}

/** Ticks the given person ids in a role's picker and confirms it. */
async function choose(c: ButPheVanBanController, role: number, ids: number[]) {
  // The promise is held, not awaited: it settles when the picker is confirmed or cancelled, so
  // awaiting it here would block the lines that confirm.
  const shown = c.showModal(role)
  const p = c.roles[role]!.picker
  p.state.chosen = [...ids]
  p.confirm()
  await shown
}

// Runs after failing tests as well, so fake timers from one test cannot stall the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading', () => {
  it('asks the opinion and the persons side by side, then the departments; the deadline comes from the step', async () => {
    const h = await open()
    // The signed-in user has id 34, unit 12 and department 5, which explains the segments: step
    // 80101 for the opinion, unit then department for the persons, user then unit for the
    // departments.
    expect(h.server.last(YKXL_ChuyenVanBan)?.segments).toEqual(['80101'])
    expect(h.server.last(GetDanhSachNguoiDung)?.segments).toEqual(['12', '5'])
    expect(h.server.last(GetDanhSachPhongBan)?.segments).toEqual(['34', '12'])
    expect(ctrl(h).state.ykienxuly).toBe('Đề nghị xử lý')
    // Departments are appended after the persons, and both keep the server's order; sorting by id
    // happens at confirmation.
    expect(ctrl(h).roles[0]?.picker.rows.map((r) => r.text)).toEqual(['Bình', 'An', 'Phòng Vận tải'])
    expect(h.common.loaderVisible).toBe(false)
  })

  // With no persons the load returns before the department request, so the empty status set in the
  // constructor is what the pickers still show.
  it('an empty persons answer never asks the departments and the pickers say there is nothing', async () => {
    const h = await open(undefined, { persons: json([]) })
    expect(h.server.to(GetDanhSachPhongBan)).toHaveLength(0)
    expect(ctrl(h).roles[1]?.picker.state.status).toBe('Không tìm thấy dữ liệu')
  })

  // Exactly one alert is expected whichever request fails. The departments case answers with
  // markup where a list is due, which must count as a failure although a reply did arrive.
  it.each([
    ['opinion', { opinion: networkError() }],
    ['persons', { persons: networkError() }],
    ['departments', { depts: textReply('<html></html>') }],
  ])('a failed %s request alerts and hides the loader', async (_n, sc) => {
    const h = await open(undefined, sc)
    expect(h.common.msgs).toEqual([LOAD_FAILED])
    expect(h.common.loaderVisible).toBe(false)
  })

  it('"Đã xử lý" titles the supplementary forward', async () => {
    const h = await open({ ButPheVanBanID: 1, QuaTrinhID: 2, isDaXuLy: true })
    expect(ctrl(h).title).toBe('Chuyển bổ sung')
  })
})

describe('roles', () => {
  it('a person and a department of one id tick together; names follow the id; lines go into the text', async () => {
    const h = await open()
    const c = ctrl(h)
    await choose(c, 0, [9, 4])
    // Ticked as 9 then 4, yet the result is ordered by id: both rows of 4 come first, then 9. Key
    // holds the shared id, and Value holds phongBanID, which tells the person (5) from the
    // department (13).
    expect(c.roles[0]?.state.label).toBe('An,Phòng Vận tải,Bình')
    expect(c.roles[0]?.state.chosen).toEqual([
      { Key: 4, Value: 5 },
      { Key: 4, Value: 13 },
      { Key: 9, Value: 5 },
    ])
    await choose(c, 1, [9])
    expect(c.form.values.noiDungViet).toBe('An,Phòng Vận tải,Bình: Tham mưu \nBình: Phối hợp \n')
    // Confirming with nothing ticked brings back the role's default label and removes its line
    // from the text, while the other role's line stays.
    await choose(c, 0, [])
    expect([c.roles[0]?.state.label, c.form.values.noiDungViet]).toEqual(['Tham mưu/xử lý', 'Bình: Phối hợp \n'])
  })

  it('reopening ticks exactly the confirmed ids; a cancel changes nothing', async () => {
    const h = await open()
    const c = ctrl(h)
    await choose(c, 2, [4])
    const shown = c.showModal(2)
    // Id 4 appears twice because two rows carry it, one for the person and one for the department.
    expect(c.roles[2]?.picker.state.chosen).toEqual([4, 4])
    c.roles[2]!.picker.cancel()
    // Cancelling must settle the pending call too, otherwise this line would wait until the test
    // timed out.
    await shown
    expect(c.roles[2]?.state.label).toBe('An,Phòng Vận tải')
    // the pickers leave the back button to the screen
    expect(h.app.modals.modalName).toBeNull()
  })
})

describe('deadline', () => {
  it('the given deadline stands at entry and the day box restores it when emptied', async () => {
    // The opinion answers null so that it brings no deadline of its own; the date read from HanXL
    // on entry is then the one being tested.
    const h = await open({ ButPheVanBanID: 1, QuaTrinhID: 2, HanXL: '2024-06-01T08:00:00' }, { opinion: json(null) })
    const c = ctrl(h)
    expect(c.state.thoiGian?.getDate()).toBe(1)
    c.form.set('soNgay', '')
    await c.autoAddDate()
    // Months count from zero, so 5 is June. An empty box fails the number check, and the given
    // date returns without a GetDate request.
    expect(c.state.thoiGian?.getMonth()).toBe(5)
    expect(h.server.to(GetDate)).toHaveLength(0)
  })

  it('only the latest day-box answer counts, and asks today with the typed count, 0 included', async () => {
    // Date is faked along with the timeouts because the request carries today's date; fixing it at
    // 5 March 2024 gives '2024/03/05'.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0))
    const h = await open()
    const c = ctrl(h)
    // The first question is answered after 500 ms and the second after 10 ms, so the older answer
    // arrives last. Advancing 600 ms delivers both.
    h.server.once(GetDate, json('2024-03-15T17:00:00', 200, 500), json('2024-03-05T17:00:00', 200, 10))
    c.form.set('soNgay', '10')
    const slow = c.autoAddDate()
    c.form.set('soNgay', '0')
    const fast = c.autoAddDate()
    await vi.advanceTimersByTimeAsync(600)
    await Promise.all([slow, fast])
    expect(h.server.to(GetDate).map((r) => r.fields)).toEqual([
      [
        ['NgayBD', '2024/03/05'],
        ['soNgay', '10'],
      ],
      [
        ['NgayBD', '2024/03/05'],
        ['soNgay', '0'],
      ],
    ])
    // Day 5 belongs to the second question. The late answer with day 15 is dropped because its
    // sequence number is no longer the current one.
    expect(c.state.thoiGian?.getDate()).toBe(5)
  })

  it('a pick or a clear drops a pending day-box answer, and a late opinion no longer replaces the deadline', async () => {
    vi.useFakeTimers()
    // The opinion takes 1000 ms and GetDate 500 ms, so both are still on their way when the
    // deadline is cleared.
    const h = await open(undefined, { opinion: json({ ykxl: 'x', hanxuly: '2024-05-10T17:00:00' }, 200, 1000) })
    const c = ctrl(h)
    h.server.on(GetDate, json('2024-03-15T17:00:00', 200, 500))
    c.form.set('soNgay', '3')
    const asked = c.autoAddDate()
    c.xoaNgay()
    await vi.advanceTimersByTimeAsync(1000)
    await asked
    // Two guards are at work: the clear raised the sequence number, which drops the day-box
    // answer, and it marked the deadline as touched, so the opinion fills in its text but leaves
    // the date alone.
    expect(c.state.thoiGian).toBeNull()
    expect(c.state.ykienxuly).toBe('x')
  })
})

describe('saving', () => {
  it('sends the exact forward body with the lists in bracket form', async () => {
    const h = await open()
    const c = ctrl(h)
    await choose(c, 0, [4])
    await choose(c, 2, [9])
    c.form.set('tinnhan', true)
    c.setDeadline(new Date(2024, 4, 20, 9, 5))
    // An answer of 0 is a success here. The controller tests the decoded value for truth, so the
    // endpoint has to turn 0 into something truthy first.
    h.server.on(VanBanDenChuyen, json(0))
    await c.goSave()
    // The comparison covers field order as well as values. Role 1 has no one chosen, so its list
    // is undefined and DanhSachPhoiHop is absent from the body. The deadline is written with the
    // month first: 20 May 2024, 09:05 becomes '09:05 05/20/2024'.
    expect(h.server.fieldsOf(VanBanDenChuyen)).toEqual([
      ['PhongBanID', '5'],
      ['UserID', '34'],
      ['QuaTrinhID', '80101'],
      ['VanBanID', '801'],
      ['NoiDungButPhe', 'An,Phòng Vận tải: Tham mưu \nBình: Theo dõi \n'],
      ['YKienXuLy', 'Đề nghị xử lý'],
      ['TinNhan', 'true'],
      ['HopThu', 'false'],
      ['VBCD', 'false'],
      ['Image', ''],
      ['HanXuLy', '09:05 05/20/2024'],
      ['DanhSachXuLyChinh[0][Key]', '4'],
      ['DanhSachXuLyChinh[0][Value]', '5'],
      ['DanhSachXuLyChinh[1][Key]', '4'],
      ['DanhSachXuLyChinh[1][Value]', '13'],
      ['DanhSachTheoDoi[0][Key]', '9'],
      ['DanhSachTheoDoi[0][Value]', '5'],
    ])
    expect(h.common.msgs).toEqual(['Lưu thành công'])
    // Navigation to the list follows the success message, so it needs a flush before the current
    // state is read.
    await h.flush()
    expect(h.nav.currentName()).toBe('app.ThongKeVanBanList')
  })

  it('nothing typed and nothing drawn is refused; a drawing alone goes with an empty text', async () => {
    const h = await open({ ButPheVanBanID: 1, QuaTrinhID: 2, isDaXuLy: true })
    const c = ctrl(h)
    h.server.on(VanBanDenChuyen, json(3))
    await c.goSave()
    expect(h.common.msgs).toEqual(['Chưa nhập nội dung'])
    // Setting the path directly stands in for an accepted drawing. The form's rule refuses only
    // when text and drawing are both empty, so this save passes.
    c.state.noiDungVe = 'Uploads/a.jpg'
    // The opinion loaded a deadline of 10 May, so it has to be cleared for HanXuLy to be sent
    // empty.
    c.xoaNgay()
    await c.goSave()
    const sent = Object.fromEntries(h.server.fieldsOf(VanBanDenChuyen) ?? [])
    expect(sent).toMatchObject({ NoiDungButPhe: '', Image: 'Uploads/a.jpg', HanXuLy: '', TinNhan: 'false' })
    // With no recipients in the three roles, no list key is sent at all, not even an empty one.
    expect(Object.keys(sent).some((k) => k.startsWith('DanhSach'))).toBe(false)
  })

  // A true flag marks an answer that must be treated as a failure. For saving that is the whole
  // table, including an empty list and null, which the annotation list screen accepts.
  it.each(
    oddAnswerTable({
      html200: true,
      errorRecord: true,
      emptyRecord: true,
      emptyList: true,
      negative: true,
      falseText: true,
      emptyText: true,
      nullAnswer: true,
      timeout: true,
    }),
  )('an answer $answer fails once and keeps everything', async ({ reply }) => {
    vi.useFakeTimers()
    const h = await open()
    ctrl(h).form.set('noiDungViet', 'Giao')
    h.server.on(VanBanDenChuyen, reply)
    const saving = ctrl(h).goSave()
    // Twenty seconds of fake time are enough for the timeout row to give up; the other rows finish
    // sooner.
    await vi.advanceTimersByTimeAsync(20000)
    await saving
    expect(h.common.msgs).toEqual([SAVE_FAILED])
    expect(h.common.loaderVisible).toBe(false)
    // The typed text must survive a failed save, so that the user can try again without writing it
    // anew.
    expect(ctrl(h).form.values.noiDungViet).toBe('Giao')
  })
})

describe('the pad', () => {
  it('locks by the orientation, and Accept on an untouched pad uploads the white picture as the drawing', async () => {
    const h = await open()
    const c = ctrl(h)
    // A secondary landscape position still locks as plain 'landscape': the lock keeps the general
    // direction and drops the variant.
    h.platform.orientation.type = 'landscape-secondary'
    await c.onclickButPhe()
    expect(h.platform.orientation.locked).toBe('landscape')
    // The surface is attached after opening, once the pad is there to receive it. Being empty, it
    // would be refused by SaveImage, but Accept passes true to the upload and lets it through.
    c.pad.attach(fakeSurface(true))
    h.server.on('POST', UPLOAD, textReply('Uploads/ButPhe/1.jpg'))
    await c.Accept()
    // The data address prefix is cut off before sending, so just the part after the comma reaches
    // the server.
    expect(h.server.last(UPLOAD)?.fields).toEqual([['ImageUrl', '/9j/QUJD']])
    expect([c.state.noiDungVe, c.pad.state.open, h.platform.orientation.locked]).toEqual([
      'Uploads/ButPhe/1.jpg',
      false,
      null,
    ])
    expect(h.common.loaderVisible).toBe(false)
  })

  it('SaveImage refuses an untouched pad; a failed upload keeps the pad open', async () => {
    const h = await open()
    const c = ctrl(h)
    await c.onclickButPhe()
    c.pad.attach(fakeSurface(true))
    await c.SaveImage()
    expect(h.common.msgs).toEqual([NOT_DRAWN])
    // A drawn surface replaces the empty one, so the upload gets past the untouched check and
    // fails at the network instead.
    c.pad.attach(fakeSurface(false))
    h.server.on('POST', UPLOAD, networkError())
    await c.Accept()
    expect(h.common.msgs).toEqual([NOT_DRAWN, SAVE_FAILED])
    // A failed upload yields no path, so Accept returns before it closes the pad and the drawing
    // can be sent again.
    expect(c.pad.state.open).toBe(true)
  })

  // The last column only decides whether an Authorization header is expected; its text is not
  // compared, the settings supply the value.
  it.each([
    ['android', 'externalRoot', 'KOLMA/1.jpg', undefined],
    ['ios', 'appData', '1.jpg', 'Basic'],
  ] as const)('SaveImage on %s copies into %s', async (platform, directory, path, auth) => {
    const h = await open(undefined, { platform })
    const c = ctrl(h)
    await c.onclickButPhe()
    c.pad.attach(fakeSurface(false))
    h.server.on('POST', UPLOAD, textReply('Uploads/ButPhe/1.jpg'))
    const url = `${h.settings.api.urlUploadFile}/Uploads/ButPhe/1.jpg`
    // The copy is downloaded from the server address of the uploaded picture, so bytes are
    // registered under that exact address.
    h.platform.transfer.answers.set(url, new Uint8Array([1]))
    await c.SaveImage()
    const d = h.platform.transfer.downloads[0]
    expect([d?.directory, d?.path]).toEqual([directory, path])
    if (auth) expect(d?.headers?.Authorization).toBe(h.settings.downloadAuthorization)
    else expect(d?.headers).toBeUndefined()
    expect(h.common.toasts.map((t) => t.text)).toEqual(platform === 'ios' ? [] : [COPY_DONE])
    // The forward refers to the server's path, not to the place of the copy on the device.
    expect(c.state.noiDungVe).toBe('Uploads/ButPhe/1.jpg')
  })

  it('a failed copy or an unsafe name leaves the pad open and the drawing unattached', async () => {
    const h = await open()
    const c = ctrl(h)
    await c.onclickButPhe()
    c.pad.attach(fakeSurface(false))
    // No bytes are registered for this picture's address, so the upload succeeds and the copy
    // after it fails.
    h.server.on('POST', UPLOAD, textReply('Uploads/ButPhe/2.jpg'))
    await c.SaveImage()
    expect(h.platform.transfer.downloads).toHaveLength(1)
    expect(h.common.toasts.map((t) => t.text)).toEqual([COPY_FAILED])
    expect([c.pad.state.open, c.state.noiDungVe, h.common.loaderVisible]).toEqual([true, '', false])
    expect(await c.pad.copy('Uploads/ButPhe/..', false)).toBe(false)
    // The count is still 1: a path ending in '..' is turned down before a download starts.
    expect(h.platform.transfer.downloads).toHaveLength(1)
  })

  it('a rotation redraws the surface; leaving the screen closes the pad, unlocks and leaves no listener', async () => {
    const h = await open()
    // Repeated visits without opening the pad must add no orientation listeners; the later count
    // of exactly 1 would expose any left behind.
    for (let i = 0; i < 200; i++) {
      await h.nav.go('app.ButPheVanBan', { ButPheVanBanID: i, QuaTrinhID: i })
      await h.flush()
    }
    const c = ctrl(h)
    await c.onclickButPhe()
    const surface = fakeSurface(false)
    c.pad.attach(surface)
    h.platform.orientation.rotate('portrait-secondary')
    expect(surface.resized).toBe(1)
    expect(h.platform.orientation.listeners.size).toBe(1)
    await h.nav.go('app.ThongKeButPheVanBan_List')
    await h.flush()
    // Nothing closed the pad by hand, so leaving the screen alone has to remove the listener,
    // release the lock and dispose of the surface.
    expect(h.platform.orientation.listeners.size).toBe(0)
    expect(h.platform.orientation.locked).toBeNull()
    expect(surface.dispose).toHaveBeenCalled()
  })
})
