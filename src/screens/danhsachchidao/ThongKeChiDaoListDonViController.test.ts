/*
 * Exercises the statistics table screen against a fake server: opening parameters become one
 * request, the answer becomes filtered rows and totals, and a tapped count becomes the parameters
 * of the directive list. Tests start with open(), which registers the replies before navigating,
 * since the screen sends its request while it is being created. The row tests go on into the list
 * screen itself, so their expectations cover the parameter handling of both controllers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  hang,
  htmlPage,
  json,
  makeHarness,
  networkError,
  textReply,
  type Harness,
  type Reply,
} from '../../../test/harness'
import type { ThongKeChiDaoListDonViController } from './ThongKeChiDaoListDonViController'
import type { ThongKeChiDaoList_ByDonViController } from './ThongKeChiDaoList_ByDonViController'
import { LOAD_FAILED_SPACED } from '../../shared/actions/alerts'
import { ThongKeChiDaoSo } from '../../shared/directives/endpoints'
import { ThongKeChiDaoList } from './endpoints'

const STATS = '/api/ThongKeChiDaoSo'

/**
 * The rows are chosen for the count filter and the fallbacks: the first has both ids, the second
 * has only zero counts and is dropped, the third has neither id. After filtering, index 1 is
 * therefore the third row. The totals agree with the rows, as in quaHan 4 + 0 + 1 = 5.
 */
const summary = {
  quaHan: 5,
  conHan: 3,
  khongHan: 1,
  danhSachXuLy: [
    {
      boSoID: 2,
      tenBoSo: 'UBND Thành phố',
      phongBanID: 7,
      xuLy: 'Phòng Quản lý vận tải',
      chuaXuLyQuaHan: 4,
      chuaXuLyConHan: 0,
      chuaXuLyKhongCoHan: 1,
    },
    {
      boSoID: 3,
      tenBoSo: 'Thành ủy',
      phongBanID: 0,
      xuLy: '',
      chuaXuLyQuaHan: 0,
      chuaXuLyConHan: 0,
      chuaXuLyKhongCoHan: 0,
    },
    { boSoID: 0, tenBoSo: 'Bộ Giao thông vận tải', phongBanID: 0, xuLy: '', chuaXuLyQuaHan: 1, chuaXuLyConHan: 3 },
  ],
}

/**
 * The loader is shown before navigating because the screen only hides it; otherwise the checks
 * that it ends hidden would prove nothing. The list endpoint gets a reply too, so that a row tap
 * can complete.
 */
async function open(params: Record<string, unknown>, reply: Reply = json(summary)): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(ThongKeChiDaoSo, reply)
  h.server.on(ThongKeChiDaoList, json([]))
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.thongkechidao-lst', params)
  await h.flush()
  return h
}

const table = (h: Harness) => h.front<ThongKeChiDaoListDonViController>()

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('statistics table request', () => {
  // DonViID comes from the settings, 1 here, so the passed 12, 5 or 99 does not reach that field.
  // LoaiThongKe is derived again, not copied: boSoID 0 gives P, boSoID 4 gives N_, and quyen SO
  // turns a passed P_ into N. Without a boSoID, CapDoThongke is false even when true was passed.
  it.each([
    [
      'source totals',
      { userID: 0, donViID: 12, boSoID: 0, capDoThongKe: false, loaiThongKe: 'P' },
      [
        ['DonViID', '1'],
        ['CapDoThongke', 'false'],
        ['LoaiThongKe', 'P'],
        ['BoSoID', '0'],
      ],
    ],
    [
      'a source row at department level',
      { userID: 0, donViID: 12, boSoID: 4, capDoThongKe: true, loaiThongKe: 'N_' },
      [
        ['DonViID', '1'],
        ['CapDoThongke', 'true'],
        ['LoaiThongKe', 'N_'],
        ['BoSoID', '4'],
      ],
    ],
    [
      'organisation-level handling block',
      { userID: 0, donViID: 5, capDoThongKe: false, loaiThongKe: 'P_', quyen: 'SO' },
      [
        ['DonViID', '1'],
        ['CapDoThongke', 'false'],
        ['LoaiThongKe', 'N'],
      ],
    ],
    [
      'department-level handling block: the stored department, whatever was passed',
      { userID: 0, donViID: 99, capDoThongKe: true, loaiThongKe: 'P_', quyen: 'PH', isPhongXuLy_CapDoPhong: true },
      [
        ['DonViID', '1'],
        ['CapDoThongke', 'false'],
        ['LoaiThongKe', 'P_'],
        ['PhongBanID', '5'],
      ],
    ],
    [
      'my directives',
      { userID: 34, donViID: 0, capDoThongKe: false, loaiThongKe: 'T_' },
      [
        ['DonViID', '1'],
        ['CapDoThongke', 'false'],
        ['LoaiThongKe', 'T_'],
        ['NguoiChiDaoID', '34'],
      ],
    ],
  ])('%s', async (_name, params, fields) => {
    const h = await open(params)
    const reqs = h.server.to(ThongKeChiDaoSo)
    expect(reqs).toHaveLength(1)
    expect(reqs[0]?.rel).toBe(STATS)
    // Compares ordered pairs, so an extra field or another order fails too.
    expect(reqs[0]?.fields).toEqual(fields)
    expect(reqs[0]?.headers).toMatchObject({
      Token: h.settings.headerToken,
      Authorization: h.settings.headerAuthorization,
    })
  })

  it('waits 30 seconds before giving up', async () => {
    vi.useFakeTimers()
    const h = await open({ userID: 34, loaiThongKe: 'T_' }, hang())
    // The directive list gives up at 20 seconds; the table must still be waiting then.
    await vi.advanceTimersByTimeAsync(20000)
    expect(h.common.loaderVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(10000)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual([LOAD_FAILED_SPACED])
  })
})

describe('statistics table content', () => {
  it('shows rows with a count, in order, and the totals; the date is today', async () => {
    const h = await open({ userID: 0, donViID: 12, boSoID: 0, loaiThongKe: 'P' })
    const c = table(h)
    // The third row is named by its source because its xuLy is empty; it passes the filter
    // although one of its counts is absent.
    expect(c.rows.value.map((r) => r.xuLy || r.tenBoSo)).toEqual(['Phòng Quản lý vận tải', 'Bộ Giao thông vận tải'])
    expect([c.total('quaHan'), c.total('conHan'), c.total('khongHan')]).toEqual(['5', '3', '1'])
    expect(c.state.today).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual([])
  })

  // A null or empty body counts as a successful answer without a summary, so no alert appears,
  // while a list in place of the object fails the call. Either way summary stays null, which makes
  // the totals blank and not 0.
  it.each([
    ['error status', errorStatus(500), true],
    ['HTML error page', htmlPage(502), true],
    ['HTML page with 200', htmlPage(200), true],
    ['connection failure', networkError(), true],
    ['a list instead of an object', json([1, 2]), true],
    ['null body', json(null), false],
    ['empty body', textReply(''), false],
  ])('%s: loader hidden, totals blank', async (_name, reply, alerted) => {
    const h = await open({ userID: 34, loaiThongKe: 'T_' }, reply)
    const c = table(h)
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual(alerted ? [LOAD_FAILED_SPACED] : [])
    expect(c.rows.value).toEqual([])
    expect(c.total('quaHan')).toBe('')
  })
})

describe('row tap', () => {
  const listFields = (h: Harness) => Object.fromEntries(h.server.fieldsOf(ThongKeChiDaoList) ?? [])

  // Column codes become TrangThai: CH 1, QH 2, KH 3. A row id of 0 falls back to the screen's
  // parameter, so the second case sends PhongBanID 12 from donViID. With quyen SO the department
  // is forced to 0 despite the row's 7. In the last case neither row nor screen has a boSoID, so
  // it is sent as empty text.
  it.each([
    [
      'a department row hands on its department and the source of the screen',
      { userID: 0, donViID: 12, boSoID: 0, loaiThongKe: 'P' },
      0,
      'QH',
      { BoSoID: '2', TrangThai: '2', PhongBanID: '7', NguoiChiDaoID: '0', LoaiThongKe: 'P', NguoiXuLyID: '0' },
    ],
    [
      'a row without department or source hands on those of the screen',
      { userID: 0, donViID: 12, boSoID: 0, loaiThongKe: 'P' },
      1,
      'CH',
      { BoSoID: '0', TrangThai: '1', PhongBanID: '12', LoaiThongKe: 'P' },
    ],
    [
      'organisation level: the source across the organisation',
      { userID: 0, donViID: 5, loaiThongKe: 'P_', quyen: 'SO' },
      0,
      'KH',
      { BoSoID: '2', TrangThai: '3', PhongBanID: '0', LoaiThongKe: 'N_P' },
    ],
    [
      'my directives keep the issuer; a null source goes empty',
      { userID: 34, donViID: 0, loaiThongKe: 'T_' },
      1,
      'QH',
      { BoSoID: '', NguoiChiDaoID: '34', PhongBanID: '0', LoaiThongKe: 'T_' },
    ],
  ])('%s', async (_name, params, rowIndex, column, expected) => {
    const h = await open(params)
    const row = table(h).rows.value[rowIndex]
    if (!row) throw new Error('no row')
    await table(h).goThongKeChiDao_LstUser(row, column as 'QH' | 'CH' | 'KH')
    await h.flush()
    expect(h.nav.currentName()).toBe('app.chidaolist_bydonvi')
    expect(h.front<ThongKeChiDaoList_ByDonViController>()).toBeDefined()
    expect(listFields(h)).toMatchObject({ ...expected, DonViID: '1', PageNum: '1', PageSize: '10' })
    expect(h.common.loaderTexts.at(-1)).toBe('Đang xử lý')
  })

  it('a count of 0 does nothing', async () => {
    const h = await open({ userID: 0, donViID: 12, boSoID: 0, loaiThongKe: 'P' })
    const go = vi.spyOn(h.nav, 'go')
    const row = table(h).rows.value[0]
    if (!row) throw new Error('no row')
    // The row is listed because of its other counts; the check is made on the tapped column alone.
    await table(h).goThongKeChiDao_LstUser(row, 'CH')
    expect(go).not.toHaveBeenCalled()
    expect(h.common.loaderVisible).toBe(false)
  })

  it('coming back shows the same table without asking again', async () => {
    const h = await open({ userID: 0, donViID: 12, boSoID: 0, loaiThongKe: 'P' })
    const c = table(h)
    const row = c.rows.value[0]
    if (!row) throw new Error('no row')
    await c.goThongKeChiDao_LstUser(row, 'QH')
    await h.flush()
    h.nav.back()
    await h.flush()
    // The same instance returns, so created() does not run again and the request count stays 1.
    expect(h.front()).toBe(c)
    expect(h.server.to(ThongKeChiDaoSo)).toHaveLength(1)
  })
})
