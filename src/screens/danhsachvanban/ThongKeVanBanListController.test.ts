/*
 * Drives the document list screen through its three modes against a scripted server. open() queues
 * the replies for one path, navigates and waits for the first page; the tests then act on the
 * controller and read either its rows and flags or the recorded requests. Covered are request
 * fields, late answers, paging, the row buttons with their target parameters, and the page title.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSSRApp, h as hyper } from 'vue'
import { renderToString } from 'vue/server-renderer'
import {
  SIGNED_IN,
  errorStatus,
  json,
  makeHarness,
  networkError,
  type Harness,
  type RecordedRequest,
  type Reply,
} from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import type { InputOf } from '../../app/states'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import ThongKeVanBanList from './ThongKeVanBanList.vue'
import type { ThongKeVanBanListController } from './ThongKeVanBanListController'
import { DanhSachVanBanCXL } from './endpoints'
import { TraoDoi_Insert_group_HS_CV } from '../../shared/discussion/endpoints'

const OWN = '/api/DanhSachVanBanCXL'
const DEN = '/api/ThongKeVanBanDen_Lst'
const DI = '/api/ThongKeVanBanDi_Lst'

/**
 * Ids are derived so that mix-ups show: document 6 has step 60. The status carries a '<br/> -
 * name' tail that must not end up in the parsed tinhTrang.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  vanBanDenID: id,
  quaTrinhID: id * 10,
  soVanBan: `${id}/UBND`,
  ngayVanBan: '2024-03-05T00:00:00',
  trangThai: 'Chưa xử lý<br/> - Phạm Minh',
  ...over,
})
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/**
 * The queued replies are used up in order and later requests get an empty list, so a test that
 * pages further than it scripted meets an end rather than an unanswered request. The path has to
 * match the mode in params: OWN without a method, DEN or DI with theirs.
 */
async function open(path: string, replies: Reply[], params: InputOf<'app.ThongKeVanBanList'> = {}): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.once('POST', path, ...replies)
  h.server.on('POST', path, json([]))
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.ThongKeVanBanList', params)
  await h.flush()
  return h
}

const ctrl = (h: Harness) => h.front<ThongKeVanBanListController>()
const field = (r: RecordedRequest | undefined, name: string) => r?.fields.find(([k]) => k === name)?.[1]
/**
 * Throws rather than returning undefined, so a list that stayed empty fails here with a plain
 * message instead of inside the button under test.
 */
const firstRow = (h: Harness) => {
  const r = ctrl(h).list.state.rows[0]
  if (!r) throw new Error('no row')
  return r
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('requests by mode', () => {
  it('the own list asks tab 1 with no page size, and a tab asks its own page 1', async () => {
    const h = await open(OWN, [json(page(1, 3))])
    // The comparison is exact, order included, so a PageSize field sent in this mode would fail
    // it.
    expect(h.server.last(DanhSachVanBanCXL)?.fields).toEqual([
      ['UserID', '34'],
      ['DonViID', '12'],
      ['PageNum', '1'],
      ['LoaiXuLy', '1'],
    ])
    expect(h.server.last(DanhSachVanBanCXL)?.headers).toMatchObject({ Token: h.settings.headerToken })
    h.server.once(DanhSachVanBanCXL, json(page(50, 2)))
    await ctrl(h).chonLoaiVanBan(4)
    expect([
      field(h.server.last(DanhSachVanBanCXL), 'LoaiXuLy'),
      field(h.server.last(DanhSachVanBanCXL), 'PageNum'),
    ]).toEqual(['4', '1'])
    expect(ctrl(h).list.state.rows.map((r) => r.vanBanID)).toEqual([50, 51])
  })

  it.each([
    [DEN, 'VanBanDen', { phongBanID: 5, nguoiXuLyID: 0, trangThai: 'QH' }],
    [DI, 'VanBanDi', { phongBanID: 5, nguoiXuLyID: 61, trangThai: 'CPH' }],
  ] as const)('%s sends the dashboard values unchanged with 10 a page', async (path, method, p) => {
    // A nguoiXuLyID of 0 has to go out as '0'; treating it as missing would change the request.
    const h = await open(path, [json([])], { ...p, method })
    expect(h.server.last(path)?.fields).toEqual([
      ['phongBanID', String(p.phongBanID)],
      ['nguoiXuLyID', String(p.nguoiXuLyID)],
      ['trangThai', p.trangThai],
      ['PageNum', '1'],
      ['PageSize', '10'],
      ['UserID', '34'],
      ['DonViID', '12'],
    ])
  })

  it('an answer for a tab no longer selected is dropped', async () => {
    vi.useFakeTimers()
    const h = await open(OWN, [json(page(1, 2))])
    // Tab 2 answers after 1000 ms and tab 3 after 10 ms, so the older answer arrives last and
    // would replace row 40 if it weren't dropped.
    h.server.once(DanhSachVanBanCXL, json(page(20, 3), 200, 1000), json(page(40, 1), 200, 10))
    const slow = ctrl(h).chonLoaiVanBan(2)
    const fast = ctrl(h).chonLoaiVanBan(3)
    await vi.advanceTimersByTimeAsync(1000)
    await Promise.all([slow, fast])
    expect(ctrl(h).state.tab).toBe(3)
    expect(ctrl(h).list.state.rows.map((r) => r.vanBanID)).toEqual([40])
  })
})

describe('paging', () => {
  it('appends page after page with the rows read alike, and an empty page ends it', async () => {
    const h = await open(OWN, [
      json(page(1, 10)),
      json([row(11, { hanXuLy: '2024-04-01T00:00:00', danhSachDinhKem: '7|a.pdf', trangThai: 'Đang xử lý<br/> - X' })]),
      json([]),
    ])
    // Page 2 has a single row, yet page 3 is still asked: a short page doesn't end the list, an
    // empty one does. The last of the three calls then sends nothing.
    await ctrl(h).onLoadlistVanBan()
    const last = ctrl(h).list.state.rows.at(-1)
    expect(last).toMatchObject({ hanXuLy: '2024-04-01T00:00:00', tinhTrang: 'Đang xử lý', listFile: [{ fileID: '7' }] })
    await ctrl(h).onLoadlistVanBan()
    await ctrl(h).onLoadlistVanBan()
    expect(h.server.to(DanhSachVanBanCXL).map((r) => field(r, 'PageNum'))).toEqual(['1', '2', '3'])
    expect(ctrl(h).list.state.rows).toHaveLength(11)
    expect(ctrl(h).noData).toBe(false)
  })

  it('an empty first page says there is nothing and asks no more', async () => {
    const h = await open(OWN, [json([])])
    expect(ctrl(h).noData).toBe(true)
    await ctrl(h).onLoadlistVanBan()
    expect(h.server.to(DanhSachVanBanCXL)).toHaveLength(1)
  })

  it('a failed later page keeps the rows, alerts once and stops', async () => {
    const h = await open(OWN, [json(page(1, 10)), errorStatus(500)])
    await ctrl(h).onLoadlistVanBan()
    // Sends nothing: a failure stops paging, so the request count stays at 2 and the alert isn't
    // repeated.
    await ctrl(h).onLoadlistVanBan()
    expect(ctrl(h).list.state.rows).toHaveLength(10)
    expect(h.common.msgs).toEqual([LOAD_FAILED])
    expect(h.server.to(DanhSachVanBanCXL)).toHaveLength(2)
  })

  // The booleans say whether the answer must raise the load alert. An empty list, an empty body
  // and null count as an empty first page; the others are failures.
  it.each(
    oddAnswerTable({
      html200: true,
      errorRecord: true,
      emptyRecord: true,
      emptyList: false,
      negative: true,
      falseText: true,
      emptyText: false,
      nullAnswer: false,
      timeout: true,
    }),
  )('first page answered $answer never leaves the loader', async ({ reply, expected }) => {
    vi.useFakeTimers()
    const h = await open(OWN, [reply])
    await vi.advanceTimersByTimeAsync(20000)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual(expected ? [LOAD_FAILED] : [])
    // Exactly one of the two outcomes holds: a failed first page must not claim that there are no
    // documents.
    expect(ctrl(h).noData).toBe(!expected)
  })
})

describe('row buttons', () => {
  it.each([
    [OWN, {}, { forward: true, finish: true, detail: true }],
    [DEN, { method: 'VanBanDen' }, { forward: false, finish: false, detail: true }],
    [DI, { method: 'VanBanDi' }, { forward: false, finish: false, detail: false }],
  ] as const)('%s', async (path, p, buttons) => {
    const h = await open(path, [json([])], p)
    expect(ctrl(h).buttons).toEqual(buttons)
  })

  it('forward from "Đã xử lý" is supplementary; finish and detail pass the row step, each after the loader', async () => {
    const h = await open(OWN, [json([row(5)])])
    // Selecting tab 4 is what turns isDaXuLy true, and its reply brings row 6, so the parameters
    // below hold 6 and 60 rather than 5 and 50.
    h.server.once(DanhSachVanBanCXL, json([row(6)]))
    await ctrl(h).chonLoaiVanBan(4)
    // Stubbed so that navigation doesn't leave the list; otherwise the second and third calls
    // would act on another screen.
    const go = vi.spyOn(h.nav, 'open').mockResolvedValue()
    const c = ctrl(h)
    await c.goXuLyChiDao(firstRow(h))
    await c.goKetThucVanBan(firstRow(h))
    await c.goVanBanDetail(firstRow(h))
    expect(go.mock.calls.map(([o]) => o)).toEqual([
      { state: 'app.ButPheVanBan', params: { ButPheVanBanID: 6, QuaTrinhID: 60, isDaXuLy: true } },
      { state: 'app.KetThucVanBan', params: { QuaTrinhID: 60 } },
      { state: 'app.ChiTietButPheVanBan', params: { ButPheVanBanID: 6, QuaTrinhID: 60 } },
    ])
    expect(h.common.loaderTexts.slice(-3)).toEqual(['Đang xử lý', 'Đang xử lý', 'Đang xử lý'])
  })

  it('a discussion keeps 250 units of a long number and falls back to the document id', async () => {
    // Ten characters thirty times make 300, past the limit of 250. The request gets the cut name,
    // while the opened discussion gets the full one.
    const long = '125/SGTVT-'.repeat(30)
    // An empty vanBanDenID makes vanBanID, 77, the id used for the discussion.
    const h = await open(OWN, [json([row(0, { vanBanDenID: '', vanBanID: 77, soVanBan: long })])])
    h.server.on(TraoDoi_Insert_group_HS_CV, json({ groupId: 9 }))
    const go = vi.spyOn(h.nav, 'open').mockResolvedValue()
    await ctrl(h).goChating(firstRow(h))
    expect(h.server.last(TraoDoi_Insert_group_HS_CV)?.fields).toEqual([
      ['groupName', long.slice(0, 250)],
      ['groupCode', '6'],
      ['groupType', 'App'],
      ['ID', '77'],
      ['userID', '34'],
      ['donviID', '12'],
    ])
    expect(go).toHaveBeenCalledWith({
      state: 'app.vanbantraodoi',
      params: { groupId: 9, groupName: long, HS_CV_ID: 77 },
    })
    expect(h.common.loaderTexts).toEqual(['Đang xử lý'])
  })

  it('an outgoing discussion is named by the issue number and found by the outgoing id', async () => {
    const h = await open(DI, [json([{ vanBanDiID: 15, soPhatHanh: '60/SGTVT' }])], { method: 'VanBanDi' })
    h.server.on(TraoDoi_Insert_group_HS_CV, networkError())
    const go = vi.spyOn(h.nav, 'open')
    await ctrl(h).goChating(firstRow(h))
    expect([
      field(h.server.last(TraoDoi_Insert_group_HS_CV), 'groupName'),
      field(h.server.last(TraoDoi_Insert_group_HS_CV), 'ID'),
    ]).toEqual(['60/SGTVT', '15'])
    // Without a group there is nothing to open, so a failed insert must not navigate.
    expect(go).not.toHaveBeenCalled()
  })

  it('the discussion opens in front of the list, and its loader goes once its first page settled', async () => {
    const h = await open(OWN, [json([row(5)])])
    h.server.on(TraoDoi_Insert_group_HS_CV, json({ groupId: 9 }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // nav.open is real here, so the discussion screen is actually entered and its first page has
    // to settle before the loader goes.
    await ctrl(h).goChating(firstRow(h))
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(h.nav.currentName()).toBe('app.vanbantraodoi')
  })
})

describe('page', () => {
  it.each([
    [OWN, {}],
    [DEN, { method: 'VanBanDen', trangThai: 'QH' }],
    [DI, { method: 'VanBanDi', trangThai: 'CPH' }],
  ] as const)('%s is titled "Danh sách văn bản"', async (path, params) => {
    const h = await open(path, [json([])], params)
    const html = await renderToString(createSSRApp({ render: () => hyper(ThongKeVanBanList, { ctrl: ctrl(h) }) }))
    expect(/data-test="screen-title">(.*?)<\/div>/.exec(html)?.[1]).toBe('Danh sách văn bản')
  })
})
