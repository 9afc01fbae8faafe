/*
 * Tests the search tab's controller against a scripted server: look-ups on entry, checks before a
 * search, exact request bodies and paging. `open` freezes the date, scripts the look-ups plus a
 * test's own replies and opens the tab; tests then set filters in `state.f` or the pickers and
 * call a search method. Results land in separate lists, read through `rows`, `canLoadMore` and
 * `notFound`. The two servers are told apart by the request's base, `url` or `urlCPLT`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  json,
  makeHarness,
  networkError,
  type Harness,
  type Reply,
} from '../../../test/harness'
import { ALERTS } from '../../shared/actions/alerts'
import type { TimKiemController } from './TimKiemController'
import { CHECKS } from './searchKinds'
import { ListLoaiVanBan, TimKiemHoSo, TimKiemVanBan } from './endpoints'

/**
 * Replies to the five requests sent on entry. Document types arrive as 2, then 1, so a test can
 * see that the server's order is kept.
 */
const LOOKUPS: [string, string, Reply][] = [
  [
    'GET',
    '/api/ListLoaiVanBan/',
    json([
      { loaiVanBanID: 2, tenLoaiVanBan: 'Quyết định' },
      { loaiVanBanID: 1, tenLoaiVanBan: 'Công văn' },
    ]),
  ],
  [
    'GET',
    '/api/GetDanhSachPhongBan/',
    json([
      { phongBanID: 10, nguoiDungID: 0, tenDonVi: 'Ban Giám đốc' },
      { phongBanID: 13, nguoiDungID: 0, tenDonVi: 'Phòng Quản lý vận tải' },
    ]),
  ],
  ['GET', '/api/GetDanhSachNguoiDungByPhongBan/', json([{ phongBanID: 13, nguoiDungID: 4, hoTen: 'Lê Quang Vinh' }])],
  ['GET', '/api/GetDanhSachCoQuanPhatHanh/', json([{ phongBanID: 100, nguoiDungID: 0, tenDonVi: 'UBND Thành phố' }])],
  ['GET', '/api/App_LoaiHinhKD_Lst', json([{ loaiHinhKinhDoanhID: 'HD', tenLoaiHinhKinhDoanh: 'Hợp đồng' }])],
]

async function open(replies: [string, string, Reply][] = []): Promise<Harness> {
  // The fixed day, 15 January 2027, makes the default period predictable: it starts 30 days
  // earlier, on 16/12/2026. Only Date is faked, so delayed replies still arrive in real time.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 15, 9, 30) })
  const h = await makeHarness({ user: SIGNED_IN })
  for (const [m, p, r] of [...LOOKUPS, ...replies]) h.server.on(m as 'GET' | 'POST', p, r)
  await h.nav.go('app.timkiem')
  await h.flush()
  return h
}

const tab = (h: Harness) => h.front<TimKiemController>()

const incoming = (id: number, extra: Record<string, unknown> = {}) => ({
  vanBanDenID: id,
  soVanBan: `${id}/UBND`,
  trangThai: 'Đã xử lý',
  ...extra,
})
/**
 * A document search answers with an object, not a bare list: here kind 'I' with its rows in
 * `vbden` and an empty `vbdi`.
 */
const docs = (...rows: Record<string, unknown>[]) => json({ loaiVanBan: 'I', vbden: rows, vbdi: [] })

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('search tab: entry', () => {
  it('sends the five look-ups, the business types to the permit server without headers', async () => {
    const h = await open()
    // Both sides are sorted because the order of the look-ups does not matter.
    expect(h.server.requests.map((r) => `${r.method} ${r.base} ${r.rel}`).sort()).toEqual(
      [
        'GET url /api/ListLoaiVanBan/',
        'GET url /api/GetDanhSachPhongBan/34/12',
        'GET url /api/GetDanhSachNguoiDungByPhongBan/12/0',
        'GET url /api/GetDanhSachCoQuanPhatHanh/34/12',
        'GET urlCPLT /api/App_LoaiHinhKD_Lst',
      ].sort(),
    )
    expect(h.server.last('/api/App_LoaiHinhKD_Lst')?.headers).toEqual({})
    expect(h.server.last(ListLoaiVanBan)?.headers).toMatchObject({ Token: h.settings.headerToken })
    const t = tab(h)
    expect(t.state.kind).toBe(1)
    // An entry with ID 0 stands before the server's two types; a search with no type chosen sends
    // the same 0.
    expect(t.pickers.state.documentTypes.map((x) => x.loaiVanBanID)).toEqual([0, 2, 1])
    // Empty rows alone do not mean "not found": no search has been made yet.
    expect(t.notFound(t.docs)).toBe(false)
  })

  it('holds each picker item once however often it is entered; a chosen department and person stay', async () => {
    const h = await open()
    const t = tab(h)
    t.pickers.state.department = { id: 13, label: 'Phòng Quản lý vận tải' }
    // `open` has entered the tab once already, so these are the second and third entries; appended
    // rows would show up as duplicates.
    await t.entered()
    await t.entered()
    expect(t.pickers.departments.rows.map((r) => r.text)).toEqual(['Ban Giám đốc', 'Phòng Quản lý vận tải'])
    expect(t.pickers.persons.rows).toHaveLength(1)
    expect(t.pickers.state.department.id).toBe(13)
    // The person list is asked for with 0 even though department 13 is chosen.
    expect(h.server.last('/api/GetDanhSachNguoiDungByPhongBan/')?.rel).toMatch(/\/12\/0$/)
  })
})

describe('search tab: checks, in order', () => {
  // Each row gives a search, the filters laid over the defaults and the one alert expected. A date
  // alone is not enough for contracts, nor a scanned code alone for circulation permits.
  it.each([
    ['documents without a kind', (t: TimKiemController) => t.searchVanBan(), {}, CHECKS.noKind],
    ['dossiers without a keyword', (t: TimKiemController) => t.searchHoSo(), {}, CHECKS.noText],
    [
      'dossiers with one date cleared',
      (t: TimKiemController) => t.searchHoSo(),
      { keyWord: 'x', hsDenNgay: null },
      CHECKS.noPeriod,
    ],
    [
      'construction permits with both boxes empty',
      (t: TimKiemController) => t.searchCapPhepCongTrinh(),
      {},
      CHECKS.noText,
    ],
    [
      'circulation permits with only a scanned code',
      (t: TimKiemController) => t.searchCapPhepLuuThong(),
      { scanned: 'LT-1' },
      CHECKS.noText,
    ],
    [
      'contracts with number, plate and unit empty',
      (t: TimKiemController) => t.traCuuHopDong(),
      { hdTuNgay: new Date() },
      CHECKS.noText,
    ],
  ])('%s', async (_name, search, filters, alert) => {
    const h = await open()
    const t = tab(h)
    Object.assign(t.state.f, filters)
    // Counted after entry, so the look-ups cannot hide a search request sent in spite of the
    // alert.
    const before = h.server.requests.length
    await search(t)
    expect(h.common.msgs).toEqual([alert])
    expect(h.server.requests.length).toBe(before)
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('search tab: request bodies', () => {
  const HD = '/api/App_VTDB_HOPDONG_Lst'
  const BC = '/api/VTDB_DVC_BC_Lst'
  // Bodies are compared as one string, so field order, empty fields and date format all count. For
  // the same default period documents send 16/12/2026 to 15/01/2027, dossiers 12/16/2026 to
  // 01/15/2027. With plate and permit number typed as well, a scanned code is sent alone;
  // contracts and reports without dates send them empty.
  it.each([
    [
      'documents, day first',
      (t: TimKiemController) => {
        t.setDocumentKind('I')
        // The two blanks in `soKyHieu` must reach the server untrimmed.
        Object.assign(t.state.f, { soKyHieu: '  ', trichYeu: 'cầu', isChiDao: true, coQuanPhatHanh: 'UBND' })
        t.pickers.state.department = { id: 13, label: 'x' }
        return t.searchVanBan()
      },
      '/api/TimKiemVanBan',
      'url',
      'soKyHieu=  &trichYeu=cầu&userID=34&tuNgay=16/12/2026&denNgay=15/01/2027&loaivanban=I&PageNum=1&UserIDLogin=34&DonViIDLogin=12&PhongBanID=13&ChuyenVienID=&isChiDao=true&keyCoQuanPhatHanh=UBND&LoaiVanBanID=0',
    ],
    [
      'dossiers, month first',
      (t: TimKiemController) => (t.set('keyWord', 'H29'), t.searchHoSo()),
      '/api/TimKiemHoSo',
      'url',
      'keyWord=H29&tuNgay=12/16/2026&denNgay=01/15/2027&PageNum=1&PageSize=20&UserIDLogin=34&DonViIDLogin=12',
    ],
    [
      'construction permits',
      (t: TimKiemController) => (t.set('tenCongTrinh', 'cáp'), t.searchCapPhepCongTrinh()),
      '/api/TraCuuCongTrinh',
      'urlCPLT',
      'SoGiayPhep=&TenCongTrinh=cáp',
    ],
    [
      'circulation permits, typed',
      (t: TimKiemController) => (t.set('bienSoXe', '51B'), t.searchCapPhepLuuThong()),
      '/api/TraCuuGiayPhepLuuThong',
      'urlCPLT',
      'SoGiayPhep=&BienSoXe=51B',
    ],
    [
      'circulation permits, a held code alone',
      (t: TimKiemController) => (
        Object.assign(t.state.f, { bienSoXe: '51B', soGiayPhep: 'GP', scanned: 'LT-2026-0002' }),
        t.searchCapPhepLuuThong()
      ),
      '/api/TraCuuGiayPhepLuuThong',
      'urlCPLT',
      'SoGiayPhep=LT-2026-0002',
    ],
    [
      'contracts without dates',
      (t: TimKiemController) => (t.set('tenDonVi', 'Phương Trang'), t.traCuuHopDong()),
      HD,
      'urlCPLT',
      'SoHopDong=&BienSoXe=&fDate=&tDate=&MaDonVi=Phương Trang&pageIndex=1&pageSize=10',
    ],
    [
      'reports with nothing entered',
      (t: TimKiemController) => t.searchBaoCaoVanChuyen(),
      BC,
      'urlCPLT',
      'SoBaoCao=&LoaiHinhKinhDoanhID=&TuNgay=&DenNgay=&pageIndex=1&pageSize=10',
    ],
    [
      'reports with a type and dates, day first',
      (t: TimKiemController) => {
        t.pickers.state.businessType = { id: 'HD', label: 'Hợp đồng' }
        Object.assign(t.state.f, { bcTuNgay: new Date(2026, 11, 1), bcDenNgay: new Date(2027, 0, 2) })
        return t.searchBaoCaoVanChuyen()
      },
      BC,
      'urlCPLT',
      'SoBaoCao=&LoaiHinhKinhDoanhID=HD&TuNgay=01/12/2026&DenNgay=02/01/2027&pageIndex=1&pageSize=10',
    ],
  ] as const)('%s', async (_name, search, path, base, body) => {
    // An empty list is enough as an answer, since only the request is checked.
    const h = await open([['POST', path, json([])]])
    await search(tab(h))
    const req = h.server.last(path)
    expect(req?.base).toBe(base)
    expect(req?.fields.map(([k, v]) => `${k}=${v}`).join('&')).toBe(body)
    // The exact match shows that the permit server gets the form type and no token, which the main
    // server does get.
    if (base === 'urlCPLT') expect(req?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    else expect(req?.headers).toMatchObject({ Token: h.settings.headerToken })
    expect(h.common.loaderTexts).toEqual(['Đang xử lý'])
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('search tab: paging', () => {
  it('later pages ask what the search froze when it started, whatever the panel says now', async () => {
    const h = await open([['POST', '/api/TimKiemVanBan', docs(incoming(1), incoming(2))]])
    const t = tab(h)
    t.setDocumentKind('I')
    t.set('trichYeu', 'cầu')
    await t.searchVanBan()
    // These changes would alter the second request if paging read the panel instead of the frozen
    // filters.
    Object.assign(t.state.f, { trichYeu: 'khác', vbTuNgay: null, isChiDao: true })
    t.pickers.state.department = { id: 13, label: 'x' }
    await t.more(t.docs)
    // PageNum is taken out because it is the one field that must differ.
    const [first, second] = h.server.to(TimKiemVanBan).map((r) => r.fields.filter(([k]) => k !== 'PageNum'))
    expect(second).toEqual(first)
    expect(h.server.last(TimKiemVanBan)?.fields).toContainEqual(['PageNum', '2'])
    // Both pages bring the same two rows, and they are appended without merging by ID: 2 + 2 = 4.
    expect(t.docs.state.rows).toHaveLength(4)
  })

  it("a newer search drops the older one's answer and pages only after its own first answer", async () => {
    const h = await open()
    const t = tab(h)
    // The older search is answered after 30 ms and the newer after 5 ms, so the stale answer comes
    // last and would overwrite the rows if it were not dropped.
    h.server.once(TimKiemHoSo, json([{ hoSoID: 1 }], 200, 30), json([{ hoSoID: 2 }], 200, 5))
    t.set('keyWord', 'a')
    const older = t.searchHoSo()
    t.set('keyWord', 'b')
    const newer = t.searchHoSo()
    // Until the new search has its first answer there is no page to follow.
    expect(t.hoso.canLoadMore).toBe(false)
    await vi.waitFor(() => expect(t.hoso.state.rows.map((r) => r.hoSoID)).toEqual([2]))
    // Waiting for both lets the slow answer arrive before the rows are checked again.
    await Promise.all([older, newer])
    expect(t.hoso.state.rows.map((r) => r.hoSoID)).toEqual([2])
    expect(t.hoso.canLoadMore).toBe(true)
  })

  it('flipping the document kind empties the results and drops the search on its way, with its loader', async () => {
    const h = await open([['POST', '/api/TimKiemVanBan', docs(incoming(1))]])
    const t = tab(h)
    t.setDocumentKind('I')
    // Left unawaited so that the kind changes while the request is under way.
    const on = t.searchVanBan()
    t.setDocumentKind('O')
    await on
    expect(t.docs.state.rows).toEqual([])
    expect(t.docs.canLoadMore).toBe(false)
    expect(t.notFound(t.docs)).toBe(false)
    expect(h.common.loaderVisible).toBe(false)
  })

  it('an empty first page says not found; an empty later page keeps the rows; switching kinds keeps both', async () => {
    const h = await open()
    const t = tab(h)
    // Two queued answers: one row for the first page, none for the second.
    h.server.once('POST', '/api/App_VTDB_HOPDONG_Lst', json([{ soVanBan: 'HĐ-1' }]), json([]))
    // A bare 0 is taken as an empty result, not as a failure.
    h.server.on(TimKiemHoSo, json(0))
    t.set('soHopDong', 'HĐ')
    await t.traCuuHopDong()
    t.choose(2)
    t.set('keyWord', 'x')
    await t.searchHoSo()
    expect(t.notFound(t.hoso)).toBe(true)
    // Back to contracts: the list kept its row while dossiers were searched and can still ask for
    // its next page.
    t.choose(6)
    await t.more(t.hopDong)
    expect(t.hopDong.state.rows).toHaveLength(1)
    expect(t.hopDong.canLoadMore).toBe(false)
    expect(t.notFound(t.hopDong)).toBe(false)
  })

  // An error record comes as ordinary JSON, yet must end like a failed request.
  it.each([
    ['an error status', errorStatus(500)],
    ['a lost connection', networkError()],
    ['an error record', json({ Message: 'An error has occurred.' })],
  ])('a failed search (%s) alerts with the blank before "!" and hides the loader', async (_name, reply) => {
    const h = await open([['POST', '/api/VTDB_DVC_BC_Lst', reply]])
    await tab(h).searchBaoCaoVanChuyen()
    expect(h.common.msgs).toEqual([ALERTS.loadFailedMark])
    expect(h.common.loaderVisible).toBe(false)
    expect(tab(h).baoCao.canLoadMore).toBe(false)
  })
})
