/*
 * Drives the profile screen through a signed-in harness with scripted server answers, then checks
 * the requests sent, the alerts, the loader and the name and avatar that are stored and shown.
 * `open` registers the answers before it navigates, because entering the screen starts the
 * loading, and hands back the harness with the front controller. The tests then act on that
 * controller or its form. Cases with a hanging answer install fake timers before `open`, and the
 * `afterEach` hook restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  TINY_JPEG_BASE64,
  errorStatus,
  hang,
  htmlPage,
  json,
  makeHarness,
  networkError,
  sharedHeaders,
  textReply,
  tinyPicture,
  type Reply,
} from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { CHUCVU_EMPTY, DEFAULT_AVATAR } from '../../shared/account/texts'
import type { ThongTinCaNhanController } from './ThongTinCaNhanController'
import { GetListDanhMuc, GetListUser } from '../../service/endpoints'
import { CapNhatThongTinUser, LuuLichSuDoiThongTinCaNhan } from '../../shared/account/endpoints'

const UPLOAD = '/support/SaveImage64'
/**
 * Both alert texts are written out here, so a change of wording in the app fails these tests.
 */
const LOAD_FAILED = 'Tải dữ liệu không thành công. Vui lòng kiểm tra đường truyền !'
const SAVE_FAILED = 'Lưu không thành công. Vui lòng kiểm tra lại đường truyền !'

/**
 * A directory row as the server sends it, with `over` replacing single fields. `ChucVuID` is a
 * number here but text in the form, so 3 has to arrive there as '3'.
 */
const row = (over: Record<string, unknown> = {}) => ({
  UserID: '34',
  FullName: 'Nguyễn Văn A',
  Email: 'vana@sogtvt.gov.vn',
  SDT: '0901234567',
  TenChucVu: 'Chuyên viên',
  ChucVuID: 3,
  TenPhongBan: 'Văn phòng',
  Avatar: 'avatar/34.jpg',
  ...over,
})
/**
 * Two of the three texts contain "Giám đốc", so a search for it gives neither an empty list nor
 * the full one.
 */
const POSITIONS = [
  { value: 1, text: 'Giám đốc' },
  { value: 2, text: 'Phó Giám đốc' },
  { value: 3, text: 'Chuyên viên' },
]

/**
 * The function form lets successive requests get different answers, as the test with two uploads
 * needs.
 */
type Answer = Reply | (() => Reply)

/**
 * An answer left out falls back to the successful one in `open`.
 */
interface Script {
  users?: Answer
  positions?: Answer
  save?: Answer
  upload?: Answer
}

async function open(script: Script = {}) {
  const h = await makeHarness({ user: SIGNED_IN })
  // The ids are 34, '34' and 35: two rows match user 34 and the outdated name comes first, so
  // stopping at the first match would show 'Tên cũ'.
  h.server.on(GetListUser, script.users ?? json([row({ UserID: 34, FullName: 'Tên cũ' }), row(), row({ UserID: 35 })]))
  h.server.on(GetListDanhMuc, script.positions ?? json(POSITIONS))
  h.server.on(CapNhatThongTinUser, script.save ?? json(1))
  h.server.on(LuuLichSuDoiThongTinCaNhan, json(1))
  h.server.on('POST', UPLOAD, script.upload ?? textReply('uploads/avatar/moi.jpg'), { base: 'urlUploadFile' })
  await h.nav.go('app.thongtincanhan', {}, { historyRoot: true })
  await h.flush()
  const c = h.front<ThongTinCaNhanController>()
  return { h, c }
}

/**
 * The address expected for a relative path: 'avatar/34.jpg' becomes
 * '/Upload_DashBoard/avatar/34.jpg'.
 */
const upload = (path: string) => `/Upload_DashBoard/${path}`

// Fake timers replace the global ones, so without this a later test would wait on a clock that
// nothing advances.
afterEach(() => {
  vi.useRealTimers()
})

describe('profile load', () => {
  it("fills the form from the user's own row and loads the positions", async () => {
    const { h, c } = await open()
    const load = h.server.last(GetListUser)
    expect(load?.segments).toEqual(['34', '12'])
    expect(load?.headers).toMatchObject(sharedHeaders(h.settings))
    expect(h.server.last(GetListDanhMuc)?.segments).toEqual(['DM_CHUCVU', '12', 'null', '34', '12'])
    // compared by value, the last matching row wins
    expect(c.form.rec).toMatchObject({ FullName: 'Nguyễn Văn A', ChucVuID: '3', Avatar: 'avatar/34.jpg' })
    expect(c.form.state.imgAvatarTemp).toBe(upload('avatar/34.jpg'))
    expect(c.form.picker.rows).toHaveLength(3)
    // One loader text for two requests: the position list loads without a loader of its own.
    expect(h.common.loaderTexts).toEqual(['Đang xử lý'])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual([])
  })

  it('an avatar that climbs out of the upload folder shows the default picture', async () => {
    // The leading `..` would resolve to an address outside the upload folder. The name is still
    // filled in, so the picture alone is refused, not the row.
    const { c } = await open({ users: json([row({ Avatar: '../hidden-api/api/XoaChiDao/501/12/34' })]) })
    expect(c.form.rec.FullName).toBe('Nguyễn Văn A')
    expect(c.form.state.imgAvatarTemp).toBe(DEFAULT_AVATAR)
  })

  // An `undefined` alert marks an answer that arrived but held no row for user 34. The alert is
  // for requests that failed or brought a page instead of data.
  it.each([
    ['an error status', errorStatus(500), LOAD_FAILED],
    ['an HTML error page', htmlPage(), LOAD_FAILED],
    ['an HTML page with status 200', htmlPage(200), LOAD_FAILED],
    ['a network failure', networkError(), LOAD_FAILED],
    ['no answer in 20000 ms', hang(), LOAD_FAILED],
    ['an empty list', json([]), undefined],
    ['null', json(null), undefined],
    ['an object', json({ UserID: 34 }), undefined],
    ['rows of other users', json([row({ UserID: 35 })]), undefined],
  ])('on %s leaves an empty form', async (_name, users, alert) => {
    vi.useFakeTimers()
    // Kept as a promise so that the clock can move while the load is pending; 20000 ms is what the
    // `hang()` case needs to time out.
    const h0 = open({ users })
    await vi.advanceTimersByTimeAsync(20000)
    const { h, c } = await h0
    expect(h.common.msgs).toEqual(alert ? [alert] : [])
    expect(h.common.loaderVisible).toBe(false)
    expect(c.form.rec.FullName).toBe('')
    expect(c.form.state.imgAvatarTemp).toBe(DEFAULT_AVATAR)
    // A form that was never filled cannot overwrite the profile: its empty name stops the save.
    await c.goSave()
    expect(h.common.lastMsg).toBe('Chưa nhập họ tên')
  })
})

describe('profile save', () => {
  it('sends the profile with the stored ids and updates the name everywhere', async () => {
    const { h, c } = await open()
    c.form.setField('FullName', 'Nguyễn Văn Bê')
    await c.goSave()
    await h.flush()

    const save = h.server.last(CapNhatThongTinUser)
    expect(save?.method).toBe('POST')
    // Compared as a list, so the order of the fields counts too. `DonViID` 12 and `PhongBanID` 5
    // come from the signed-in user, as the loaded row has neither.
    expect(save?.fields).toEqual([
      ['FullName', 'Nguyễn Văn Bê'],
      ['Email', 'vana@sogtvt.gov.vn'],
      ['SDT', '0901234567'],
      ['ChucVuID', '3'],
      ['Avatar', 'avatar/34.jpg'],
      ['UserID', '34'],
      ['DonViID', '12'],
      ['PhongBanID', '5'],
      ['IsLanDau', 'false'],
    ])
    expect(save?.headers).toMatchObject(sharedHeaders(h.settings))
    expect(h.server.last(LuuLichSuDoiThongTinCaNhan)?.segments).toEqual(['34'])
    expect(h.common.msgs).toEqual(['Lưu thành công'])
    expect(h.db.get('_hoTen')).toBe('Nguyễn Văn Bê')
    expect(h.session.greeting.wellcomeName).toBe('Nguyễn Văn Bê')
    // Nothing was uploaded, so the side menu keeps the default picture although the form shows the
    // loaded one.
    expect(h.db.get('_avatar')).toBe('')
    expect(h.session.greeting.imgAvatar).toBe(DEFAULT_AVATAR)
    // the directory's user file is fetched again
    expect(h.server.to(GetListUser)).toHaveLength(2)
    expect(h.server.to(UPLOAD)).toHaveLength(0)
    expect(h.nav.currentName()).toBe('app.thongtincanhan')
    expect(h.common.loaderVisible).toBe(false)
  })

  it('uploads a picked picture on every save and shows it in the side menu', async () => {
    let n = 0
    // the second path comes as a JSON string in a text body
    const { h, c } = await open({ upload: () => textReply(n++ === 0 ? 'uploads/a1.jpg' : '"uploads/a2.jpg"') })
    h.common.picture = tinyPicture()
    await c.form.takePicture('camera')
    expect(c.form.state.imgAvatarTemp).toBe('data:image/jpeg;base64,' + TINY_JPEG_BASE64)
    // With no picture returned, the second choice must leave the first one pending.
    h.common.picture = null
    await c.form.takePicture('photos')
    expect(c.form.state.pendingPicture).toBe(TINY_JPEG_BASE64)

    await c.goSave()
    await h.flush()
    // The picture stays pending after a save, so this one uploads it again and sends the new path.
    await c.goSave()
    await h.flush()

    const uploads = h.server.to(UPLOAD)
    expect(uploads).toHaveLength(2)
    expect(uploads[0]?.fields).toEqual([['ImageUrl', TINY_JPEG_BASE64]])
    // One `Avatar` per save, in order. The second answer loses its JSON quotes before it is sent.
    const avatars = h.server.to(CapNhatThongTinUser).map((r) => r.fields.find(([k]) => k === 'Avatar')?.[1])
    expect(avatars).toEqual(['uploads/a1.jpg', 'uploads/a2.jpg'])
    expect(h.session.greeting.imgAvatar).toBe(upload('uploads/a2.jpg'))
    expect(h.db.get('_avatar')).toBe('')
  })

  // An answer without a usable path counts as a failed upload, even with status 200; otherwise a
  // page or an empty text would be saved as the avatar.
  it.each([
    ['fails', errorStatus(500)],
    ['fails with an HTML page', htmlPage(500)],
    ['answers an HTML page with status 200', htmlPage(200)],
    ['times out', hang()],
    ['answers no path', textReply('')],
    ['answers null', json(null)],
  ])('stops when the upload %s: no profile update goes out', async (_name, reply) => {
    vi.useFakeTimers()
    const { h, c } = await open({ upload: reply })
    h.common.picture = tinyPicture()
    await c.form.takePicture('camera')
    // Not awaited yet, because the timeout case settles only once the clock has advanced.
    const saving = c.goSave()
    await vi.advanceTimersByTimeAsync(20000)
    await saving
    expect(h.common.msgs).toEqual([SAVE_FAILED])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.server.to(CapNhatThongTinUser)).toHaveLength(0)
    // Neither the side menu nor the record takes anything from a failed upload.
    expect(h.session.greeting.imgAvatar).toBe(DEFAULT_AVATAR)
    expect(c.form.rec.Avatar).toBe('avatar/34.jpg')
  })

  // Upload and profile save are separate requests. The side menu takes the picture after the first
  // and keeps it when the second answers 0, while the stored name and the history entry depend on
  // the second.
  it('keeps the uploaded picture in the side menu when the profile save then fails', async () => {
    const { h, c } = await open({ save: json(0) })
    h.common.picture = tinyPicture()
    await c.form.takePicture('camera')
    await c.goSave()
    await h.flush()
    expect(h.common.msgs).toEqual([SAVE_FAILED])
    expect(h.session.greeting.imgAvatar).toBe(upload('uploads/avatar/moi.jpg'))
    expect(h.db.get('_hoTen')).toBe('Nguyễn Văn A')
    expect(h.server.to(LuuLichSuDoiThongTinCaNhan)).toHaveLength(0)
  })

  // The answer counts by its numeric value, which must be above 0: the text '7' passes, while 0,
  // -1 and `{ result: 1 }` do not.
  it.each([
    ['1', true, json(1)],
    ['the text "7"', true, textReply('7')],
    ['0', false, json(0)],
    ['-1', false, json(-1)],
    ['null', false, json(null)],
    ['an object', false, json({ result: 1 })],
    ['an HTML error page', false, htmlPage()],
    ['a network failure', false, networkError()],
    ['no answer in 20000 ms', false, hang()],
  ])('an answer of %s counts as saved: %s', async (_name, ok, save) => {
    vi.useFakeTimers()
    const { h, c } = await open({ save })
    const saving = c.goSave()
    await vi.advanceTimersByTimeAsync(20000)
    await saving
    expect(h.common.msgs).toEqual([ok ? 'Lưu thành công' : SAVE_FAILED])
    expect(h.common.loaderVisible).toBe(false)
    // The greeting name starts empty and a successful save fills it even when the name is
    // unchanged, so '' shows that a failed save left it alone.
    expect(h.session.greeting.wellcomeName).toBe(ok ? 'Nguyễn Văn A' : '')
  })

  it.each(
    oddAnswerTable({
      html200: SAVE_FAILED,
      errorRecord: SAVE_FAILED,
      emptyRecord: SAVE_FAILED,
      emptyList: SAVE_FAILED,
      negative: SAVE_FAILED,
      falseText: SAVE_FAILED,
      emptyText: SAVE_FAILED,
      nullAnswer: SAVE_FAILED,
      timeout: SAVE_FAILED,
    }),
  )('a profile save answered with $answer is not saved', async ({ reply, expected }) => {
    vi.useFakeTimers()
    const { h, c } = await open({ save: reply })
    // The changed name makes a wrongly accepted save visible: the store would then hold 'Tên mới'.
    c.form.setField('FullName', 'Tên mới')
    const saving = c.goSave()
    await vi.advanceTimersByTimeAsync(20000)
    await saving
    expect(h.common.msgs).toEqual([expected])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.db.get('_hoTen')).toBe('Nguyễn Văn A')
    expect(h.session.greeting.wellcomeName).toBe('')
    expect(h.server.to(LuuLichSuDoiThongTinCaNhan)).toHaveLength(0)
  })

  // The checks stop at the first failure: with name and phone both empty, only the name is
  // reported. 'vana@sogtvt.' fails because nothing follows its last dot.
  it.each([
    [{ FullName: '', SDT: '' }, 'Chưa nhập họ tên'],
    [{ Email: '' }, 'Chưa nhập email'],
    [{ Email: 'vana@sogtvt.' }, 'Email nhập không đúng định dạng'],
    [{ SDT: '' }, 'Chưa nhập số điện thoại'],
  ])('with %j shows %j and sends nothing', async (change, alert) => {
    const { h, c } = await open()
    for (const [k, v] of Object.entries(change)) c.form.setField(k as 'FullName', v)
    await c.goSave()
    expect(h.common.msgs).toEqual([alert])
    expect(h.common.shows).toBe(1)
    expect(h.server.to(CapNhatThongTinUser)).toHaveLength(0)
  })
})

describe('position picker', () => {
  it('filters without accents, saves the chosen id and closes on the hardware back button', async () => {
    const { h, c } = await open()
    // Not awaited, since the test has to act while the picker is open.
    void c.form.showModal()
    expect(h.app.modals.modalName?.isShown()).toBe(true)
    // Matches 'Giám đốc' and 'Phó Giám đốc', so đ has to match a plain d as well.
    c.form.picker.search('giam doc')
    expect(c.form.picker.rows.map((r) => r.item.value)).toEqual([1, 2])
    c.form.picker.choose(POSITIONS[1]!)
    await h.flush()
    expect(c.form.picker.state.open).toBe(false)
    // A search made after the choice must not change the chosen position.
    c.form.picker.search('chuyen')
    expect(c.form.rec).toMatchObject({ ChucVuID: '2', TenChucVu: 'Phó Giám đốc' })

    // Opened again to be closed without a choice, which must keep the earlier id and text.
    void c.form.showModal()
    // what the hardware back button does with the modal slots
    h.app.modals.modalName?.hide()
    await h.flush()
    expect(c.form.picker.state.open).toBe(false)
    expect(c.form.rec).toMatchObject({ ChucVuID: '2', TenChucVu: 'Phó Giám đốc' })

    await c.goSave()
    await h.flush()
    expect(h.server.last(CapNhatThongTinUser)?.fields).toContainEqual(['ChucVuID', '2'])
  })

  // A missing position list is reported inside the picker, without an alert, and the position text
  // from the user's row stays.
  it.each([
    ['fails', errorStatus(500)],
    ['is empty', json([])],
  ])('shows its status text when the list %s', async (_name, positions) => {
    const { h, c } = await open({ positions })
    expect(c.form.picker.state.status).toBe(CHUCVU_EMPTY)
    expect(c.form.rec.TenChucVu).toBe('Chuyên viên')
    expect(h.common.msgs).toEqual([])
  })

  it('the row "Đổi mật khẩu" opens the password change in the same tab', async () => {
    const { h, c } = await open()
    c.goDoiMatKhau()
    // `goDoiMatKhau` returns no promise, so the flush lets the navigation finish.
    await h.flush()
    expect(h.nav.currentName()).toBe('app.doimatkhau')
    expect(h.nav.canGoBack()).toBe(true)
  })
})
