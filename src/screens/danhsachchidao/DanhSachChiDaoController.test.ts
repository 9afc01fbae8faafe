/*
 * Drives the register screen inside a test app whose server replies are scripted, and checks the
 * requests sent, the rows kept and the messages shown. Most tests start with `open`, which signs
 * in, queues the list pages, enters the screen and waits for its first requests to settle. They
 * then call the controller as the template would and read the recorded requests back through
 * `lastList` and `field`. Expected ids come from the signed-in session: user 34, unit 12.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  json,
  makeHarness,
  networkError,
  type Harness,
  type RecordedRequest,
  type Reply,
} from '../../../test/harness'
import type { DanhSachChiDaoController } from './DanhSachChiDaoController'
import { CHOOSE_UNIT_FIRST, LIST_FAILED, NO_PERFORMERS } from './DirectivePickers'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import { ChiTietChiDao, ListChiDao_InsApp, XoaChiDao } from './endpoints'

const UNITS = '/api/GetListDanhMuc/DM_DonViThucHien'
const PERFORMERS = '/api/GetListDanhMuc/NguoiThucHienByDonVi'

const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  chiDaoID: id,
  vanBanLienKet: `Văn bản ${id}`,
  noiDungCongViec: `Nội dung ${id}`,
  createdDate: '05/03/2019',
  hanXuLy: null,
  tenNguoiChiDao: 'Nguyễn Văn Hùng',
  tenDonViThucHien: 'Văn phòng Sở',
  tenNguoiThucHien: null,
  tenTinhTrang: 'Chỉ đạo mới',
  listFile: [],
  ...extra,
})
/**
 * Consecutive ids from `from` on: page(11, 3) yields entries 11, 12 and 13.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => entry(from + i))
const UNIT_LIST = [
  { value: 11, text: 'Văn phòng Sở' },
  { value: 13, text: 'Phòng Quản lý vận tải' },
]

/**
 * Replies are registered before the navigation because entering the screen already asks for units
 * and page 1. The queued `pages` are used up first, one per list request; after them the standing
 * reply is an empty list. The final flush settles the unit request, which the controller starts
 * without awaiting.
 */
async function open(pages: Reply[], units: Reply = json(UNIT_LIST)): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.once(ListChiDao_InsApp, ...pages)
  h.server.on(ListChiDao_InsApp, json([]))
  h.server.on('GET', UNITS, units)
  h.server.on('GET', PERFORMERS, json([{ value: 4, text: 'Lê Quang Vinh' }]))
  h.server.on(XoaChiDao, json(1))
  await h.nav.go('app.danhsachchidao')
  await h.flush()
  return h
}

const ctrl = (h: Harness) => h.front<DanhSachChiDaoController>()
/**
 * Sent values are read as strings, so expectations compare '10' and not 10; a missing request or
 * field name gives undefined.
 */
const field = (r: RecordedRequest | undefined, name: string) => r?.fields.find(([k]) => k === name)?.[1]
const lastList = (h: Harness) => h.server.last(ListChiDao_InsApp)

afterEach(() => vi.useRealTimers())

describe('the register list', () => {
  // Unset dates go out as empty strings, while an unset unit or performer goes out as '0'. The
  // whole field list is compared, so a change of order fails too.
  it('asks page 1 without filters, in the field order of the register', async () => {
    const h = await open([json(page(1, 3))])
    expect(lastList(h)?.fields).toEqual([
      ['TuNgay', ''],
      ['DenNgay', ''],
      ['DonViThucHienID', '0'],
      ['NguoiThucHienID', '0'],
      ['UserID', '34'],
      ['DonViID', '12'],
      ['PageNum', '1'],
      ['PageSize', '10'],
    ])
    expect(lastList(h)?.headers).toMatchObject({ Token: h.settings.headerToken })
    // The unit list is asked for the session's unit; the null passed in the user's place ends up
    // as the path segment 'null'.
    expect(h.server.last(UNITS)?.segments.slice(0, 2)).toEqual(['12', 'null'])
    expect(ctrl(h).list.state.rows).toHaveLength(3)
  })

  // A short page does not end the list: after 10 and 3 rows a third request is still sent, and its
  // empty answer ends it. Page 1 came from `open`, so the last of the three calls here must send
  // nothing.
  it('pages 10, 3 and 0: three requests, thirteen rows, then no trigger and no empty text', async () => {
    const h = await open([json(page(1, 10)), json(page(11, 3)), json([])])
    await ctrl(h).onLoadListChiDao()
    await ctrl(h).onLoadListChiDao()
    await ctrl(h).onLoadListChiDao()
    expect(h.server.to(ListChiDao_InsApp).map((r) => field(r, 'PageNum'))).toEqual(['1', '2', '3'])
    expect(ctrl(h).list.state.rows).toHaveLength(13)
    expect(ctrl(h).list.canLoadMore).toBe(false)
    expect(ctrl(h).haveData).toBe(true)
  })

  // A null body counts as a page without rows, not as a failure.
  it('shows "Không tìm thấy dữ liệu" for an empty first page, with no trigger', async () => {
    const h = await open([json(null)])
    expect(ctrl(h).haveData).toBe(false)
    expect(ctrl(h).list.canLoadMore).toBe(false)
  })

  it('alerts a failed page, hides the loader and keeps the rows', async () => {
    const h = await open([json(page(1, 10)), networkError()])
    // Shown by hand, since paging shows no loader here; otherwise the later check that it is
    // hidden would prove nothing.
    h.common.showLoader('Đang xử lý')
    await ctrl(h).onLoadListChiDao()
    expect(h.common.lastMsg).toBe(LOAD_FAILED)
    expect(h.common.loaderVisible).toBe(false)
    expect(ctrl(h).list.state.rows).toHaveLength(10)
    expect(ctrl(h).list.canLoadMore).toBe(false)
    // The empty text needs an ended list without rows, so ten kept rows rule it out even though no
    // more can be loaded.
    expect(ctrl(h).haveData).toBe(true)
  })

  it('sends the dates as yyyy-MM-dd, later from-date as chosen; a clear mark sends it empty again', async () => {
    const h = await open([json(page(1, 2))])
    await ctrl(h).changeNgay(1, '2019-03-20')
    // The to-date lies before the from-date on purpose: both must be sent unchanged, neither
    // swapped nor rejected. The time part is dropped from what is sent.
    await ctrl(h).changeNgay(2, '2019-03-05T00:00:00')
    expect([field(lastList(h), 'TuNgay'), field(lastList(h), 'DenNgay')]).toEqual(['2019-03-20', '2019-03-05'])
    await ctrl(h).xoaNgay(1)
    expect([field(lastList(h), 'TuNgay'), field(lastList(h), 'PageNum')]).toEqual(['', '1'])
  })

  it('drops a page of an older query that arrives after the reload', async () => {
    const h = await makeHarness({ user: SIGNED_IN })
    h.server.on('GET', UNITS, json(UNIT_LIST))
    h.server.on('GET', PERFORMERS, json([]))
    h.server.once(ListChiDao_InsApp, json(page(1, 10), 200, 50), json(page(100, 2)))
    await h.nav.go('app.danhsachchidao')
    await ctrl(h).changeNgay(1, '2019-03-20')
    // The 80 ms wait outlasts the 50 ms given to the first reply, so rows 1 to 10 would have
    // arrived by now if they were not dropped.
    await new Promise((r) => setTimeout(r, 80))
    expect(ctrl(h).list.state.rows.map((r) => r.chiDaoID)).toEqual([100, 101])
  })
})

describe('the unit and performer pickers', () => {
  it.each([
    ['an empty list', json([])],
    ['a failure', networkError()],
  ])('a unit list that is %s shows only the failure text', async (_, reply) => {
    const h = await open([json([])], reply)
    // `initListDonVi` treats null and an empty list alike, so both cases end in the same status.
    expect(ctrl(h).pickers.unit.state.status).toBe(LIST_FAILED)
  })

  it('asks the performers only once a unit is chosen, and reloads page 1 with it', async () => {
    const h = await open([json(page(1, 10))])
    expect(ctrl(h).pickers.performer.state.status).toBe(CHOOSE_UNIT_FIRST)
    // Not awaited yet: the promise settles only after the picker closes, so the choice has to be
    // made in between.
    const choosing = ctrl(h).showModalDonVi()
    ctrl(h).pickers.unit.choose(UNIT_LIST[1]!)
    await choosing
    // The performer load is started without being awaited by the picker, so its request and rows
    // need this flush.
    await h.flush()
    expect(h.server.last(PERFORMERS)?.segments.slice(0, 2)).toEqual(['13', '34'])
    expect(ctrl(h).pickers.sel.DM_DonVi).toEqual({ donViID: 13, tenDonVi: 'Phòng Quản lý vận tải' })
    expect([field(lastList(h), 'DonViThucHienID'), field(lastList(h), 'PageNum')]).toEqual(['13', '1'])
    expect(ctrl(h).pickers.performer.rows.map((r) => r.text)).toEqual(['Lê Quang Vinh'])

    const picking = ctrl(h).showModalNguoiThucHien()
    ctrl(h).pickers.performer.choose({ value: 4, text: 'Lê Quang Vinh' })
    await picking
    expect(field(lastList(h), 'NguoiThucHienID')).toBe('4')
    expect(h.app.modals.modalName).toBeNull()
  })

  // The first row carries no item, so the id falls back to 0 and the name to the placeholder. Unit
  // 0 is still a choice, not a cancel, and therefore triggers both the reload and the performer
  // request.
  it('the first row resets unit and performer to 0 and asks the performers of unit 0', async () => {
    const h = await open([json(page(1, 10))])
    const choosing = ctrl(h).showModalDonVi()
    ctrl(h).pickers.unit.chooseFirst()
    await choosing
    await h.flush()
    expect(h.server.last(PERFORMERS)?.segments[0]).toBe('0')
    expect([field(lastList(h), 'DonViThucHienID'), field(lastList(h), 'NguoiThucHienID')]).toEqual(['0', '0'])
    expect(ctrl(h).pickers.sel.DM_NguoiThucHien.tenNguoiThucHien).toBe('Chọn người thực hiện')
  })

  it.each([
    ['a list', json([{ value: 4, text: 'Lê Quang Vinh' }]), ''],
    ['an empty list', json([]), NO_PERFORMERS],
    ['a failure', networkError(), LIST_FAILED],
  ])('a performer list that is %s', async (_, reply, status) => {
    const h = await open([json([])])
    // The one-time reply takes precedence over the standing performer list registered in `open`.
    h.server.once('GET', PERFORMERS, reply)
    await ctrl(h).pickers.getListNguoiThucHien(13)
    expect(ctrl(h).pickers.performer.state.status).toBe(status)
  })

  // The request for unit 13 is answered late with one performer, the one for unit 11 at once with
  // none. The second call raises the generation, so the late answer no longer matches and is
  // ignored. Awaiting `first` makes sure that answer has been handled before the check.
  it('drops the performers of a unit no longer chosen', async () => {
    const h = await open([json([])])
    h.server.once('GET', PERFORMERS, json([{ value: 4, text: 'Lê Quang Vinh' }], 200, 50), json([]))
    const first = ctrl(h).pickers.getListNguoiThucHien(13)
    await ctrl(h).pickers.getListNguoiThucHien(11)
    await first
    expect(ctrl(h).pickers.performer.rows).toEqual([])
    expect(ctrl(h).pickers.performer.state.status).toBe(NO_PERFORMERS)
  })
})

describe('delete and edit', () => {
  it('cancel sends nothing; confirm deletes by id, user and unit, then reloads page 1', async () => {
    const h = await open([json(page(1, 1)), json([])])
    // Answers the first question only; the second delete finds no queued answer and goes through
    // as confirmed.
    h.common.confirmAnswers.push(false)
    await ctrl(h).xoaChiDao(1)
    expect(h.server.to(XoaChiDao)).toHaveLength(0)
    await ctrl(h).xoaChiDao(1)
    expect(h.server.last(XoaChiDao)?.segments).toEqual(['1', '34', '12'])
    // One request from opening and one from the reload after the delete; the cancelled attempt
    // added none.
    expect(h.server.to(ListChiDao_InsApp)).toHaveLength(2)
    expect(ctrl(h).haveData).toBe(false)
    expect(h.common.msgs).toEqual([])
  })

  it('a failed delete alerts and keeps the list', async () => {
    const h = await open([json(page(1, 2))])
    h.server.once(XoaChiDao, networkError())
    await ctrl(h).xoaChiDao(1)
    expect(h.common.lastMsg).toBe(LOAD_FAILED)
    // Still the single request from opening: a failed delete returns before the reload.
    expect(h.server.to(ListChiDao_InsApp)).toHaveLength(1)
    expect(ctrl(h).list.state.rows).toHaveLength(2)
  })

  it('edit shows the loader and opens the edit form with the id; back shows the list as it was', async () => {
    const h = await open([json(page(1, 10)), json(page(11, 3))])
    // The null record makes the edit form report a failed load and hide the loader, which is why
    // the test looks at the recorded loader texts instead of visibility.
    h.server.on(ChiTietChiDao, json(null))
    await ctrl(h).onLoadListChiDao()
    const list = ctrl(h)
    await list.chiDaoDetail(12)
    expect(h.common.loaderTexts.at(-1)).toBe('Đang xử lý')
    expect(h.nav.currentName()).toBe('app.suachidao')
    // The first 12 is the directive's id, the last one the session's unit; they are equal by
    // coincidence.
    expect(h.server.last(ChiTietChiDao)?.segments).toEqual(['12', '34', '12'])
    h.nav.back()
    await h.flush()
    // Same instance, 13 rows and still two list requests: going back reuses the screen and does
    // not load again.
    expect(ctrl(h)).toBe(list)
    expect(list.list.state.rows).toHaveLength(13)
    expect(h.server.to(ListChiDao_InsApp)).toHaveLength(2)
  })
})
