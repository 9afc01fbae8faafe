/*
 * Runs the paged directive list in the test harness, from the opening parameters through its page
 * requests to what a card's actions send or open. open() queues the replies in the order the pages
 * will be asked for and leaves an empty page as the standing answer. The screen loads page 1 while
 * opening, so the first queued reply is normally used up before a test body continues, and later
 * ones belong to scrolling or a reload.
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
  type RecordedRequest,
  type Reply,
} from '../../../test/harness'
import type { ThongKeChiDaoList_ByDonViController } from './ThongKeChiDaoList_ByDonViController'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import { ThongKeChiDaoList } from './endpoints'
import { TraoDoi_Insert_group_HS_CV } from '../../shared/discussion/endpoints'
import { DownloadFile } from '../../service/endpoints'

/**
 * One raw answer row. dinhKem packs an attachment as id, bar, name and a closing mark, so row 301
 * yields file 3010 named CV301.pdf.
 */
const row = (id: number, noiDung = `Chỉ đạo số ${id}`) => ({
  vanBanDenID: id,
  noiDung,
  soVanBan: `${id}/SGTVT`,
  ngayVanBan: '2024-03-05T00:00:00',
  noiPhatHanh: 'UBND Thành phố',
  hanXuLy: null,
  trangThai: 'Chưa xử lý<br/> - Phạm Minh',
  dinhKem: `${id}0|CV${id}.pdf\u263A`,
})
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

const BY_DEPT = { userID: 0, donViID: 7, boSoID: 0, loaiChiDao: '', tinhTrang: 'QH', loaiThongKe: 'P' }

async function open(replies: Reply[], params: Record<string, unknown> = BY_DEPT): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.once(ThongKeChiDaoList, ...replies)
  h.server.on(ThongKeChiDaoList, json([]))
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.chidaolist_bydonvi', params)
  await h.flush()
  return h
}

const list = (h: Harness) => h.front<ThongKeChiDaoList_ByDonViController>()
/**
 * Lists the page numbers asked for so far, which also reveals a scroll that sent nothing.
 */
const pageNums = (h: Harness) => h.server.to(ThongKeChiDaoList).map((r) => field(r, 'PageNum'))
const field = (r: RecordedRequest | undefined, name: string) => r?.fields.find(([k]) => k === name)?.[1]

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('page request', () => {
  it('sends the fields in order with the shared headers', async () => {
    const h = await open([json(page(1, 3))])
    const req = h.server.last(ThongKeChiDaoList)
    // The page fields come last because the controller spreads the query first. PhongBanID carries
    // the passed donViID 7, while DonViID is the organisation's id from the settings.
    expect(req?.fields).toEqual([
      ['BoSoID', '0'],
      ['TrangThai', '2'],
      ['NguoiXuLyID', '0'],
      ['PhongBanID', '7'],
      ['DonViID', '1'],
      ['NguoiChiDaoID', '0'],
      ['LoaiThongKe', 'P'],
      ['PageNum', '1'],
      ['PageSize', '10'],
    ])
    expect(req?.headers).toMatchObject({ Token: h.settings.headerToken })
  })

  // Each case replaces some opening parameters. A null tinhTrang is sent as 3, like KH. Null ids
  // are sent as empty text and not left out, whereas an absent nguoiXuLyID becomes 0, as the test
  // above shows.
  it.each([
    [{ tinhTrang: 'CH' }, { TrangThai: '1' }],
    [{ tinhTrang: 'KH' }, { TrangThai: '3' }],
    [{ tinhTrang: null }, { TrangThai: '3' }],
    [{ nguoiXuLyID: 61 }, { NguoiXuLyID: '61' }],
    [
      { boSoID: null, donViID: null, userID: null },
      { BoSoID: '', PhongBanID: '', NguoiChiDaoID: '' },
    ],
  ])('%j', async (over, expected) => {
    const h = await open([json([])], { ...BY_DEPT, ...over })
    expect(Object.fromEntries(h.server.fieldsOf(ThongKeChiDaoList) ?? [])).toMatchObject(expected)
  })
})

describe('paging', () => {
  // Page 2 brings only 3 of 10 rows and paging goes on; the empty page 3 ends it. The last scroll
  // sends nothing, so the page numbers stop at 3 and the rows at 10 + 3 = 13.
  it('appends pages in turn; a short page goes on, an empty page ends paging', async () => {
    const h = await open([json(page(1, 10)), json(page(11, 3)), json([])])
    const c = list(h)
    expect(c.list.state.rows).toHaveLength(10)
    expect(c.list.canLoadMore).toBe(true)
    expect(h.common.loaderVisible).toBe(false)

    await c.onLoadListChiDao()
    expect(c.list.state.rows.map((i) => i.chiDaoID).slice(-3)).toEqual([11, 12, 13])
    expect(c.list.canLoadMore).toBe(true)

    await c.onLoadListChiDao()
    expect(c.list.canLoadMore).toBe(false)
    await c.onLoadListChiDao()
    expect(pageNums(h)).toEqual(['1', '2', '3'])
    expect(c.list.state.rows).toHaveLength(13)
    expect(h.common.msgs).toEqual([])
  })

  it('an empty first page leaves scrolling off and shows nothing', async () => {
    const h = await open([json([])])
    expect(list(h).list.state.rows).toEqual([])
    expect(list(h).list.canLoadMore).toBe(false)
    expect(h.common.msgs).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })

  it('a failed later page keeps the rows, alerts and stops until reloaded', async () => {
    const h = await open([json(page(1, 10)), errorStatus(500), json(page(1, 2))])
    const c = list(h)
    await c.onLoadListChiDao()
    expect(c.list.state.rows).toHaveLength(10)
    expect(c.list.canLoadMore).toBe(false)
    expect(h.common.msgs).toEqual([LOAD_FAILED])
    // After the failure a scroll sends nothing, so page 2 is not retried; reload() is the way back
    // and replaces the 10 old rows from page 1.
    await c.onLoadListChiDao()
    expect(pageNums(h)).toEqual(['1', '2'])

    await c.reload()
    expect(c.list.state.rows).toHaveLength(2)
    expect(c.list.canLoadMore).toBe(true)
    expect(pageNums(h)).toEqual(['1', '2', '1'])
  })

  it('a second scroll while a page is on its way asks nothing more', async () => {
    vi.useFakeTimers()
    const h = await open([json(page(1, 10)), json(page(11, 10), 200, 500)])
    const c = list(h)
    const first = c.onLoadListChiDao()
    await h.flush()
    // This call must return while page 2 is still pending: the fake clock has not moved, so
    // waiting for the reply here would hang the test.
    await c.onLoadListChiDao()
    await vi.advanceTimersByTimeAsync(500)
    await first
    expect(pageNums(h)).toEqual(['1', '2'])
    expect(c.list.state.rows).toHaveLength(20)
  })

  it('a page that arrives after the list was reloaded is dropped', async () => {
    vi.useFakeTimers()
    const h = await open([json(page(1, 10)), json(page(11, 10), 200, 1000), json(page(100, 4))])
    const c = list(h)
    const late = c.onLoadListChiDao()
    // Lets the request for page 2 go out before the reload, so that its reply belongs to the
    // earlier run of the list.
    await h.flush()
    await c.reload()
    // The late reply comes due only now, with rows 100 to 103 already in place; appending it would
    // give 14 rows.
    await vi.advanceTimersByTimeAsync(1000)
    await late
    expect(c.list.state.rows.map((i) => i.chiDaoID)).toEqual([100, 101, 102, 103])
    expect(c.list.canLoadMore).toBe(true)
  })
})

describe('odd answers to the first page', () => {
  // A null or empty body counts as a successful answer, while an object in place of the list is a
  // failed one. Entries that are not proper rows do not fail the page.
  it.each([
    ['error status', errorStatus(500), true],
    ['HTML error page', htmlPage(500), true],
    ['HTML page with 200', htmlPage(200), true],
    ['an object instead of a list', json({ rows: [] }), true],
    ['connection failure', networkError(), true],
    ['null', json(null), false],
    ['empty body', textReply(''), false],
    ['odd rows are read with blanks', json([7, null, { vanBanDenID: 'x' }]), false],
  ])('%s', async (_name, reply, alerted) => {
    const h = await open([reply])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual(alerted ? [LOAD_FAILED] : [])
  })

  it('gives up after 20 seconds', async () => {
    vi.useFakeTimers()
    const h = await open([hang()])
    // The limit is shorter than the statistics table's 30 seconds. Giving up counts as a failed
    // load, so scrolling is switched off too.
    await vi.advanceTimersByTimeAsync(20000)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual([LOAD_FAILED])
    expect(list(h).list.canLoadMore).toBe(false)
  })
})

describe('card actions', () => {
  // 240 letters plus the tail make the text longer than the 250 units kept for a group name.
  const long = 'Đ'.repeat(240) + 'ường Võ Văn Kiệt cần sửa chữa ngay'

  it('the discussion finds the group with a 250-unit name and opens it with the whole text', async () => {
    const h = await open([json([row(301, long)])])
    h.server.on(TraoDoi_Insert_group_HS_CV, json({ groupId: 55, groupName: 'x' }))
    // Set after open(), the spy records only what the card does. It still calls through, so the
    // screen that was reached can be checked as well.
    const go = vi.spyOn(h.nav, 'go')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const item = list(h).list.state.rows[0]
    if (!item) throw new Error('no row')
    await list(h).goChating(item)
    await h.flush()
    const req = h.server.last(TraoDoi_Insert_group_HS_CV)
    expect(req?.fields).toEqual([
      ['groupName', long.slice(0, 250)],
      ['groupCode', '3'],
      ['groupType', 'App'],
      ['ID', '301'],
      ['userID', '34'],
      ['donviID', '12'],
    ])
    // An exact match: this call carries the form content type alone, without the Token header that
    // the list request sends.
    expect(req?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    // The cut applies to the lookup only; the discussion gets the full text.
    expect(go).toHaveBeenCalledWith('app.chidaotraodoi', { groupId: 55, groupName: long, HS_CV_ID: 301 })
    // the discussion's own loader goes once its first page settled
    expect(h.common.loaderVisible).toBe(false)
    expect(h.nav.currentName()).toBe('app.chidaotraodoi')
  })

  // An answer without a group is treated like a failed call: the user stays on the list, its rows
  // intact.
  it.each([
    ['error status', errorStatus(500)],
    ['answer without group', json({})],
    ['connection failure', networkError()],
  ])('a failed group lookup (%s) opens nothing and says nothing', async (_name, reply) => {
    const h = await open([json([row(301)])])
    h.server.on(TraoDoi_Insert_group_HS_CV, reply)
    const go = vi.spyOn(h.nav, 'go')
    const item = list(h).list.state.rows[0]
    if (!item) throw new Error('no row')
    await list(h).goChating(item)
    await h.flush()
    expect(go).not.toHaveBeenCalled()
    expect(h.common.msgs).toEqual([])
    expect(list(h).list.state.rows).toHaveLength(1)
  })

  it('the detail shows the loader and opens the document without a step', async () => {
    const h = await open([json([row(301)])])
    const go = vi.spyOn(h.nav, 'go')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await list(h).goChiDaoDetail(301)
    expect(h.common.loaderTexts.at(-1)).toBe('Đang xử lý')
    // The null step sets this apart from the pending list, which passes the user's own step to the
    // same screen.
    expect(go).toHaveBeenCalledWith('app.ChiTietButPheVanBan', { ButPheVanBanID: 301, QuaTrinhID: null })
    // the detail hides the loader once its own request settles
    await h.flush()
    expect(h.nav.currentName()).toBe('app.ChiTietButPheVanBan')
    expect(h.common.loaderVisible).toBe(false)
  })

  it('an attachment downloads from the document store', async () => {
    const h = await open([json([row(301)])])
    h.server.on(DownloadFile, json(null))
    const file = list(h).list.state.rows[0]?.listFile[0]
    expect(file).toEqual({ fileID: '3010', fileName: 'CV301.pdf' })
    await list(h).readFile(file?.fileID ?? '')
    // The card supplies only the file id; the controller fixes the kind QLVB.
    expect(h.server.fieldsOf(DownloadFile)).toEqual([
      ['fileID', '3010'],
      ['loaiFile', 'QLVB'],
      ['UserID', '34'],
      ['DonViID', '12'],
    ])
    expect(h.common.loaderVisible).toBe(false)
  })
})
