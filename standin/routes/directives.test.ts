import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CallInput, ValueOf } from '../../src/service/endpoint'
import type { Http } from '../../src/service/http'
import {
  CongViecChuaXuLyByUser_DanhSachChiDao,
  PAGE_SIZE,
  ThongKeChiDaoList,
} from '../../src/screens/danhsachchidao/endpoints'
import { ThongKeChiDaoDetail, ThongKeChiDaoSo } from '../../src/shared/directives/endpoints'
import type { Standin } from '../server'
import { post, startForTest } from '../testClient'

let s: Standin
let http: Http
let org: string
beforeAll(async () => {
  ;({ s, http } = await startForTest())
  // The id is known only once the server runs, but it.each tables are built earlier, while tests
  // are collected. That is why org is used inside functions and test bodies, and the tables leave
  // the unit out or write it literally.
  org = String(s.env.organisationUnitId)
})
afterAll(() => s.close())

type StatQuery = CallInput<typeof ThongKeChiDaoSo>
type DirectiveStatRow = NonNullable<ValueOf<typeof ThongKeChiDaoSo>>['danhSachXuLy'][number]
type ListQuery = Omit<CallInput<typeof ThongKeChiDaoList>, 'PageNum' | 'PageSize'>

/**
 * Adds the unit id and throws on a failed or empty answer, so that callers can use the value
 * without checking it again.
 */
async function stats(q: Omit<StatQuery, 'DonViID'>) {
  const r = await http.call(ThongKeChiDaoSo, { ...q, DonViID: org })
  if (!r.ok || !r.value) throw new Error('statistics failed')
  return r.value
}

/** Every row of a list, page by page, until an empty page. */
async function wholeList(q: Omit<ListQuery, 'DonViID' | 'PageNum'>): Promise<{ ids: number[]; pages: number[] }> {
  const ids: number[] = []
  const pages: number[] = []
  // The bound keeps a server that never sends an empty page from looping forever. The empty page
  // must come by page 19, so a list may fill at most 18 pages.
  for (let page = 1; page < 20; page++) {
    const r = await http.call(ThongKeChiDaoList, { ...q, DonViID: org, PageNum: page, PageSize: PAGE_SIZE })
    if (!r.ok) throw new Error('list failed')
    // Stops at an empty page and not at a short one, which also makes the server prove that it
    // answers past the end.
    if (r.value.length === 0) return { ids, pages }
    pages.push(r.value.length)
    ids.push(...r.value.map((i) => i.chiDaoID))
  }
  throw new Error('paging never ended')
}

/**
 * Pairs each count of a statistics row with the TrangThai value that lists the same directives.
 */
const COLUMNS = [
  ['chuaXuLyQuaHan', 2],
  ['chuaXuLyConHan', 1],
  ['chuaXuLyKhongCoHan', 3],
] as const

describe('directive statistics agree with their lists', () => {
  // A case holds its name, the statistics query and a function that builds the list query from one
  // returned row. TrangThai is added in the test body, once for each column.
  it.each<
    [
      string,
      Omit<StatQuery, 'DonViID'>,
      (row: DirectiveStatRow) => Omit<ListQuery, 'DonViID' | 'PageNum' | 'TrangThai'>,
    ]
  >([
    [
      'by source (N)',
      { CapDoThongke: 'false', LoaiThongKe: 'N' },
      (row) => ({ BoSoID: row.boSoID, NguoiXuLyID: 0, PhongBanID: 0, NguoiChiDaoID: 0, LoaiThongKe: 'N_P' }),
    ],
    [
      'by department (P)',
      { CapDoThongke: 'false', LoaiThongKe: 'P', BoSoID: 0 },
      (row) => ({ BoSoID: 0, NguoiXuLyID: 0, PhongBanID: row.phongBanID, NguoiChiDaoID: 0, LoaiThongKe: 'P' }),
    ],
    [
      'by person of a department (P, department level)',
      { CapDoThongke: 'true', LoaiThongKe: 'P', PhongBanID: 13 },
      (row) => ({ BoSoID: 0, NguoiXuLyID: row.xuLyID, PhongBanID: 13, NguoiChiDaoID: 0, LoaiThongKe: 'P' }),
    ],
    [
      'one department by source (P_)',
      { CapDoThongke: 'false', LoaiThongKe: 'P_', PhongBanID: 13 },
      (row) => ({
        BoSoID: row.boSoID,
        NguoiXuLyID: 0,
        PhongBanID: row.phongBanID,
        NguoiChiDaoID: 0,
        LoaiThongKe: 'P_',
      }),
    ],
    [
      'one source by department (N_)',
      { CapDoThongke: 'false', LoaiThongKe: 'N_', BoSoID: 2 },
      (row) => ({
        BoSoID: row.boSoID,
        NguoiXuLyID: 0,
        PhongBanID: row.phongBanID,
        NguoiChiDaoID: 0,
        LoaiThongKe: 'N_',
      }),
    ],
    [
      'issued by the head of the transport department (T_)',
      { CapDoThongke: 'false', LoaiThongKe: 'T_', NguoiChiDaoID: 4 },
      (row) => ({ BoSoID: '', NguoiXuLyID: 0, PhongBanID: row.phongBanID, NguoiChiDaoID: 4, LoaiThongKe: 'T_' }),
    ],
  ])('%s', async (_name, q, listOf) => {
    const sum = await stats(q)
    // Rows with three zeros are skipped to save requests. At least one row must remain, otherwise
    // the loops below would pass without comparing anything.
    const shown = sum.danhSachXuLy.filter((r) => r.chuaXuLyQuaHan + r.chuaXuLyConHan + r.chuaXuLyKhongCoHan > 0)
    expect(shown.length).toBeGreaterThan(0)
    let total = 0
    for (const row of shown) {
      for (const [field, trangThai] of COLUMNS) {
        const { ids } = await wholeList({ ...listOf(row), TrangThai: trangThai })
        // Rows by source have no xuLy, so the failure message falls back to the source name.
        expect(ids.length, `${row.xuLy || row.tenBoSo} ${field}`).toBe(row[field])
        total += ids.length
      }
    }
    // The totals are counted over the whole filtered list, so this also fails when a directive is
    // in the totals but in no row, or in two rows.
    expect(total).toBe(sum.quaHan + sum.conHan + sum.khongHan)
    expect(s.rejections).toEqual([])
  })

  it('pages ten at a time; a short page is followed by an empty one', async () => {
    const { ids, pages } = await wholeList({
      BoSoID: 0,
      TrangThai: 2,
      NguoiXuLyID: 0,
      PhongBanID: 13,
      NguoiChiDaoID: 0,
      LoaiThongKe: 'P',
    })
    // 26 rows make two full pages and one of 6. Since 26 different ids come back, no row is
    // repeated on a second page or lost between pages.
    expect(pages).toEqual([10, 10, 6])
    expect(new Set(ids).size).toBe(26)
  })
})

describe('protocol', () => {
  it('takes the statistics path with and without the closing slash, and the source block without a level', async () => {
    // Leaves out CapDoThongke, which the second request sends as "false"; both must give the same
    // data.
    const a = await post(http, '/api/ThongKeChiDaoSo/', { DonViID: org, LoaiThongKe: 'N' })
    const b = await post(http, '/api/ThongKeChiDaoSo', { DonViID: org, CapDoThongke: 'false', LoaiThongKe: 'N' })
    expect(a.ok && b.ok).toBe(true)
    expect(a.ok && b.ok && a.data).toEqual(b.ok && b.data)
  })

  // Each case gives the path, the form, the header set and a pattern for the refusal, so that a
  // request refused for another reason doesn't pass.
  it.each([
    [
      'another unit',
      '/api/ThongKeChiDaoSo',
      { DonViID: '99', CapDoThongke: 'false', LoaiThongKe: 'N' },
      'shared',
      /DonViID must be/,
    ],
    [
      'a list kind the table never asks',
      '/api/ThongKeChiDaoSo',
      { DonViID: '1', CapDoThongke: 'false', LoaiThongKe: 'N_P' },
      'shared',
      /unknown LoaiThongKe/,
    ],
    [
      'the form header alone',
      '/api/ThongKeChiDaoSo',
      { DonViID: '1', LoaiThongKe: 'N' },
      'form',
      /takes only|Token header missing/,
    ],
    [
      'list fields out of order',
      '/api/ThongKeChiDaoList/',
      {
        TrangThai: 2,
        BoSoID: 0,
        NguoiXuLyID: 0,
        PhongBanID: 0,
        DonViID: 1,
        NguoiChiDaoID: 0,
        LoaiThongKe: 'P',
        PageNum: 1,
        PageSize: 10,
      },
      'shared',
      /out of order/,
    ],
    ['a detail without its id', '/api/ThongKeChiDaoDetail/', { DonViID: '1' }, 'shared', /expected VanBanDenID/],
  ] as const)('refuses %s', async (_name, path, form, headers, reason) => {
    // Sent with the raw post, so the field order and the headers stay under the control of the
    // case.
    const r = await post(http, path, form, headers)
    expect(r.ok).toBe(false)
    expect(!r.ok && String(r.data)).toMatch(reason)
  })
})

describe('pending directives and detail', () => {
  it('lists the directives a user still holds, with the user step', async () => {
    const r = await http.call(CongViecChuaXuLyByUser_DanhSachChiDao, { userID: '5' })
    expect(r.ok && r.value && r.value.length).toBeGreaterThan(5)
    const first = r.ok ? r.value?.[0] : undefined
    expect(first?.quaTrinhID).toEqual(expect.any(Number))
    // The server sends the officials inside the status text, joined by "<br/> - "; here the name
    // must turn up in listCB.
    expect(first?.listCB).toContain('Phạm Thu Hà')
    const none = await http.call(CongViecChuaXuLyByUser_DanhSachChiDao, { userID: '999' })
    // The handler answers an unknown user with an empty list, which reaches the caller as null.
    expect(none).toEqual({ ok: true, value: null })
  })

  it('gives the document and steps, and every attachment downloads', async () => {
    const list = await http.call(ThongKeChiDaoList, {
      BoSoID: 0,
      TrangThai: 2,
      NguoiXuLyID: 0,
      PhongBanID: 13,
      DonViID: org,
      NguoiChiDaoID: 0,
      LoaiThongKe: 'P',
      PageNum: 1,
      PageSize: PAGE_SIZE,
    })
    // A row with attachments is needed, or the download loop could have nothing from the list to
    // try.
    const item = list.ok ? list.value.find((i) => i.listFile.length > 0) : undefined
    if (!item) throw new Error('no row with attachments')
    // The handler finds the document by VanBanDenID, but it also refuses the request when
    // VanBanID, LoaiVanBan or OrderBy is absent.
    const byDocument = (id: number) =>
      http.call(ThongKeChiDaoDetail, {
        VanBanDenID: id,
        VanBanID: id,
        DonViID: org,
        LoaiVanBan: 'I',
        OrderBy: 'QuaTrinhID',
      })
    const d = await byDocument(item.chiDaoID)
    if (!d.ok || !d.value.vanBan) throw new Error('detail failed')
    expect(d.value.vanBan.noiDungCongViec).toBe(item.noiDungCongViec)
    expect(d.value.quaTrinh.length).toBeGreaterThan(0)

    // Gathers the files from all three places that name them, each with the loaiFile it is
    // requested under: one value for the list row, another for the document and its steps.
    const wanted = [
      ...item.listFile.map((f) => ['QLVB', f] as const),
      ...d.value.vanBan.listTepDinhKem.map((f) => ['TDCD', f] as const),
      ...d.value.quaTrinh.flatMap((st) => st.listFile.map((f) => ['TDCD', f] as const)),
    ]
    for (const [loaiFile, f] of wanted) {
      const r = await post(http, '/api/DownloadFile', { fileID: f.fileID, loaiFile, UserID: 5, DonViID: org })
      expect(r.ok && r.data).toMatchObject({ fileName: f.fileName, bytes: expect.stringMatching(/^JVBER/) })
    }
    // an unknown document is answered without one
    const missing = await byDocument(99999)
    // The call itself must still succeed; only the document is null.
    expect(missing.ok && missing.value.vanBan).toBe(null)
  })
})
