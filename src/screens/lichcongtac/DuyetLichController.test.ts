/*
 * Exercises the approval list: loading it, acting on its cards and opening the two forms a card
 * leads to. open() signs a user in, scripts one reply for the list and one shared by the approve,
 * delete and postpone requests, then navigates to the screen. Counting the requests for the list
 * is how the tests tell a reload from none: one stands for the opening alone, two for a reload
 * after an action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  json,
  makeHarness,
  networkError,
  sharedHeaders,
  type Reply,
} from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { DELETE_QUESTION, type DuyetLichController } from './DuyetLichController'
import type { DoiLichController } from './DoiLichController'
import type { SuaLichController } from './SuaLichController'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import {
  DanhSachDuyetLich,
  DoiLich,
  GetListDiaDiem,
  GetListLichLamViecCua,
  GetListNguoiChuTri,
  GetListThanhPhan,
  TimLichCongTac,
  XoaLich,
} from './endpoints'

const LIST = '/api/DanhSachDuyetLich'
const APPROVE = '/api/DuyetLich'
const DELETE = '/api/XoaLich'
const POSTPONE = '/api/HoanLich'

/**
 * Builds one record as the server sends it; fields given in over replace the defaults.
 */
const item = (id: number | string, ngayHop: string | null, over: Record<string, unknown> = {}) => ({
  lichCongTacID: id,
  ngayHop,
  tenPhongHop: 'Phòng họp số 1',
  nguoiChuTri: 'Nguyễn Văn Hùng',
  phongBanDangKy: 'Văn phòng Sở',
  nguoiDangKy: 'Phạm Thu Hà',
  tenLoaiLich: 'Lịch của Ban Giám đốc Sở',
  noiDungCongViec: 'Họp',
  tinhTrang: 'Chờ duyệt',
  ...over,
})
/**
 * The first date falls on a Sunday, which the weekday test relies on. The second record has an id
 * with a slash and no date, so it also covers the blank time, weekday and day.
 */
const ITEMS = [item(5, '2027-01-31T21:15:00'), item('a/b', null)]

async function open(script: { list?: Reply; action?: Reply } = {}) {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(DanhSachDuyetLich, script.list ?? json(ITEMS))
  // The three action paths share one reply, so a test that scripts it changes them all.
  for (const p of [APPROVE, DELETE, POSTPONE]) h.server.on('GET', p, script.action ?? json(1))
  await h.nav.go('app.DanhSachDuyetLich', {}, { historyRoot: true })
  await h.flush()
  return { h, c: h.front<DuyetLichController>() }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the approval list', () => {
  it('loads the list naming no user, with the weekday read from the text of its date', async () => {
    const { h, c } = await open()
    // Empty fields and segments show that the request itself carries no user id; only the approve
    // and reject requests name the user.
    expect(h.server.last(DanhSachDuyetLich)).toMatchObject({ rel: LIST, fields: [], segments: [] })
    expect(h.server.last(DanhSachDuyetLich)?.headers).toMatchObject(sharedHeaders(h.settings))
    expect(c.state.items.map((i) => [i.gio, i.thu, i.ngay])).toEqual([
      ['21:15', 'Chủ nhật', '31/01/2027'],
      ['', '', ''],
    ])
    expect(h.common.loaderVisible).toBe(false)
  })

  it.each(
    oddAnswerTable({
      html200: [LOAD_FAILED],
      errorRecord: [LOAD_FAILED],
      emptyRecord: [],
      emptyList: [],
      negative: [],
      falseText: [],
      emptyText: [],
      nullAnswer: [],
      timeout: [LOAD_FAILED],
    }),
  )('a list answer of $answer leaves no card', async ({ reply, expected }) => {
    vi.useFakeTimers()
    // Kept as a promise, because opening waits for the list, and in the timeout case that ends
    // only when the clock is advanced. Awaiting it here would never finish.
    const h0 = open({ list: reply })
    await vi.advanceTimersByTimeAsync(20000)
    const { h, c } = await h0
    expect(c.state.items).toEqual([])
    expect(h.common.msgs).toEqual(expected)
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('the actions', () => {
  // The segments are in path order: the entry, then the user 34, then the decision, 1 or 2.
  // Postpone and delete send the entry alone.
  it.each([
    ['approve', (c: DuyetLichController) => c.Duyet('5', 1), APPROVE, ['5', '34', '1']],
    ['reject', (c: DuyetLichController) => c.Duyet('5', 2), APPROVE, ['5', '34', '2']],
    ['postpone', (c: DuyetLichController) => c.Hoan('5'), POSTPONE, ['5']],
    ['delete', (c: DuyetLichController) => c.Xoa('5'), DELETE, ['5']],
  ])('%s sends the id as a path value and reloads the list on 1', async (_name, run, path, segments) => {
    const { h, c } = await open()
    await run(c)
    await h.flush()
    expect(h.server.last(path)?.segments).toEqual(segments)
    // The first request came from opening the screen and the second from the reload after the
    // action.
    expect(h.server.to(DanhSachDuyetLich)).toHaveLength(2)
    expect(h.common.msgs).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })

  it('escapes an id that holds a "/" as one path value', async () => {
    const { h, c } = await open()
    await c.Hoan('a/b')
    // Unescaped, the slash would split the id into two path segments and address something else.
    expect(h.server.last(POSTPONE)?.rel).toBe('/api/HoanLich/a%2Fb')
  })

  // Delete is absent from this table because it reloads on a 0 as well, as the next test shows.
  it.each([
    ['approve', (c: DuyetLichController) => c.Duyet('5', 1)],
    ['reject', (c: DuyetLichController) => c.Duyet('5', 2)],
    ['postpone', (c: DuyetLichController) => c.Hoan('5')],
  ])('%s answered 0 leaves the list as it was and says nothing', async (_name, run) => {
    const { h, c } = await open({ action: json(0) })
    await run(c)
    expect(h.server.to(DanhSachDuyetLich)).toHaveLength(1)
    expect(c.state.items).toHaveLength(2)
    expect(h.common.msgs).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })

  // The first delete is answered 0 and still reloads, bringing the list requests to two. The
  // second fails, so the count stays at two and the alert appears instead.
  it('reloads after a delete whatever it answered, but not after a failed delete', async () => {
    const { h, c } = await open({ action: json(0) })
    await c.Xoa('5')
    expect(h.server.to(DanhSachDuyetLich)).toHaveLength(2)
    h.server.on(XoaLich, networkError())
    await c.Xoa('5')
    expect(h.server.to(DanhSachDuyetLich)).toHaveLength(2)
    expect(h.common.msgs).toEqual([LOAD_FAILED])
    // The question is asked before each delete; unless a test queues another answer, the harness
    // confirms it.
    expect(h.common.confirms).toEqual([DELETE_QUESTION, DELETE_QUESTION])
    expect(h.common.loaderVisible).toBe(false)
  })

  it('sends nothing when the delete is not confirmed', async () => {
    const { h, c } = await open()
    h.common.confirmAnswers.push(false)
    await c.Xoa('5')
    expect(h.server.to(XoaLich)).toHaveLength(0)
  })

  it('keeps the old cards when the reload after an action fails', async () => {
    const { h, c } = await open()
    // Replaced only after the first load has succeeded, so that there are cards for the failed
    // reload to keep.
    h.server.on(DanhSachDuyetLich, errorStatus(500))
    await c.Duyet('5', 1)
    expect(c.state.items).toHaveLength(2)
    expect(h.common.msgs).toEqual([LOAD_FAILED])
  })

  it.each([
    ['Sua', 'app.SuaLich'],
    ['Doi', 'app.DoiLich'],
  ] as const)('"%s" opens %s in the tap\'s own task: its code came with the list', async (action, name) => {
    const { h, c } = await open()
    h.server.on(GetListThanhPhan, json([]))
    // Deliberately not awaited: the name is checked on the next line, in the same task, and that
    // holds only if the screen's code was loaded beforehand.
    void c[action]('5')
    expect(h.nav.currentName()).toBe(name)
    await h.flush()
  })

  // Both orders are run, since a mix-up between the two screens could depend on which of them was
  // opened first.
  it.each([
    ['list, "Dời", back, "Sửa"', ['Doi', 'Sua'] as const],
    ['list, "Sửa", back, "Dời"', ['Sua', 'Doi'] as const],
  ])('%s: the shared address builds each screen with its own controller and id', async (_name, order) => {
    const { h, c } = await open()
    h.server.on(GetListDiaDiem, json([]))
    h.server.on(GetListThanhPhan, json([]))
    h.server.on(GetListNguoiChuTri, json([]))
    h.server.on(GetListLichLamViecCua, json([]))
    h.server.on(TimLichCongTac, json(null))
    const names = { Doi: 'app.DoiLich', Sua: 'app.SuaLich' } as const
    // The ids differ, so an id carried over from the other screen would show up in the requests.
    const ids = { Doi: '5', Sua: '7' } as const
    // The 0 keeps the move form open after its submit. A 1 would open the list as a new history,
    // and the back step below would have nothing to return to.
    h.server.on(DoiLich, json(0))
    const screenIds: number[] = []
    for (const [i, action] of order.entries()) {
      await c[action](ids[action])
      await h.flush()
      expect(h.nav.currentName()).toBe(names[action])
      // A missing screen gives -1, so two missing ones would count as one id and fail the size
      // check at the end.
      screenIds.push(h.frontScreen()?.id ?? -1)
      const front = h.front<DoiLichController | SuaLichController>()
      if (action === 'Doi') {
        expect(front.constructor.name).toBe('DoiLichController')
        const doi = front as DoiLichController
        doi.set('lyDo', 'Trùng lịch')
        await doi.btnHoanTat()
        expect(h.server.fieldsOf(DoiLich)?.[0]).toEqual(['LichCongTacID', '5'])
      } else expect(front.constructor.name).toBe('SuaLichController')
      // Only after the first form does the test go back, so the second is opened from the list
      // again.
      if (i === 0) {
        expect(h.nav.back()).toBe(true)
        await h.flush()
        expect(h.nav.currentName()).toBe('app.DanhSachDuyetLich')
      }
    }
    expect(new Set(screenIds).size).toBe(2)
    // The look-up of the edited entry carries 7 in both orders, never the 5 of the moved entry.
    expect(h.server.last(TimLichCongTac)?.segments).toEqual(['7'])
  })
})
