/*
 * Checks the screen of pending dossier counts: which request each mode sends, how the total row
 * adds up, what a tap on a count opens and how failed answers are shown. `open` sets the server's
 * replies by path, enters the screen under a loader and waits for its load; `counts` then gives
 * the controller in front. `field` and `fn` build the two row shapes, one with an overdue and
 * in-time pair and one with a single count. Most checks read the controller's state or the
 * openings its tap methods ask for.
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
import { oddAnswerTable } from '../../../test/oddAnswers'
import type { InputOf } from '../../app/states'
import { ALERTS } from '../../shared/actions/alerts'
import type { LietKeHoSoChuaXuLyController } from './LietKeHoSoChuaXuLyController'
import { ThongKeHoSo_LstLinhVuc } from '../../shared/dossiers/endpoints'

const FIELDS = '/api/ThongKeHoSo_LstLinhVuc'
const PROCS = '/api/ThongKeHoSo_LstThuTuc'
const FUNCS = '/api/DanhSachHoSoNhacViec/'

type Params = InputOf<'app.sohosochuaxuly'>

/**
 * Each path gets one standing reply; of the three, the functions path is the one asked by POST.
 * The loader goes up first, so that a test can tell that the load took it down.
 */
async function open(params: Params, replies: Record<string, Reply>): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  for (const [path, reply] of Object.entries(replies)) h.server.on(path === FUNCS ? 'POST' : 'GET', path, reply)
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.sohosochuaxuly', params)
  await h.flush()
  return h
}

const counts = (h: Harness) => h.front<LietKeHoSoChuaXuLyController>()

/**
 * The counts are untyped so that a test can send text, or leave one out by passing undefined.
 */
const field = (linhVucID: number, qh: unknown, ch: unknown) => ({
  tenLinhVuc: `Lĩnh vực ${linhVucID}`,
  linhVucID,
  phongBanID: 14,
  chuaGiaiQuyetQuaHan: qh,
  chuaGiaiQuyetDungHan: ch,
})
const fn = (soLuongHoSo: unknown) => ({
  tenChucNangHienTai: 'Thẩm định hồ sơ',
  soLuongHoSo,
  linhVucId: 2,
  chucNangHienTai: 'TD',
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('dossier counts: requests per mode', () => {
  // A method that is neither HoSo_So nor ThuTuc falls to the function counts, which take the
  // signed-in ids instead of parameters. A phongBanID of 0 still goes out as a path segment.
  it.each([
    [{ phongBanID: 0, method: 'HoSo_So' }, 'GET', '/api/ThongKeHoSo_LstLinhVuc/0', []],
    [{ linhVucID: 4, phongBanID: 13, method: 'ThuTuc' }, 'GET', '/api/ThongKeHoSo_LstThuTuc/4/13', []],
    [
      { method: 'NhacViec' },
      'POST',
      FUNCS,
      [
        ['userID', '34'],
        ['donviID', '12'],
      ],
    ],
    [
      { method: 'anything else' },
      'POST',
      FUNCS,
      [
        ['userID', '34'],
        ['donviID', '12'],
      ],
    ],
  ] as [Params, string, string, string[][]][])('%o asks %s %s', async (params, method, rel, fields) => {
    // All three paths answer, so a stray second request would be recorded and break the comparison
    // with exactly one.
    const h = await open(params, { [FIELDS]: json([]), [PROCS]: json([]), [FUNCS]: json([]) })
    expect(h.server.requests.map((r) => [r.method, r.rel, r.fields])).toEqual([[method, rel, fields]])
    expect(h.server.requests[0]?.headers).toMatchObject({ Token: h.settings.headerToken })
    expect(counts(h).state.date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('dossier counts: the total row', () => {
  // Totals follow from the rows and not from the mode, so function rows can be served to a field
  // screen here. Overdue 0 + 3 gives 3 and in time 2 + 0 gives 2; function counts 2, 0 and none
  // give 2. With no rows the totals stay null rather than 0.
  it.each([
    [
      'two fields (0 overdue, 2 in time; 3 and 0)',
      [field(1, 0, 2), field(2, 3, 0)],
      { tong: null, quaHan: 3, dungHan: 2 },
    ],
    ['function rows, one without a count', [fn(2), fn(0), fn(undefined)], { tong: 2, quaHan: null, dungHan: null }],
    [
      'an absent in-time count beside a non-zero overdue one',
      [field(1, 4, undefined)],
      { tong: null, quaHan: 4, dungHan: 0 },
    ],
    // neither count tells a deadline: the row is a dossier row, its missing count adds 0
    [
      'an overdue 0 without an in-time count',
      [{ ...field(1, 0, undefined), soLuongHoSo: 5 }],
      { tong: 5, quaHan: null, dungHan: null },
    ],
    ['a field row with text counts', [field(1, '2', '1')], { tong: null, quaHan: 2, dungHan: 1 }],
    ['no rows', [], { tong: null, quaHan: null, dungHan: null }],
  ])('%s', async (_name, rows, totals) => {
    const h = await open({ phongBanID: 0, method: 'HoSo_So' }, { [FIELDS]: json(rows) })
    expect(counts(h).state.totals).toEqual(totals)
  })

  it('labels each row by the first name it has, in the server order', async () => {
    const rows = [fn(1), field(1, 0, 1), { tenThuTuc: 'Cấp mới giấy phép lái xe', chuaGiaiQuyetDungHan: 1 }]
    const h = await open({ method: 'NhacViec' }, { [FUNCS]: json(rows) })
    const c = counts(h)
    const { countRowLabel } = await import('../../domain/dossiers')
    expect(c.state.rows.map(countRowLabel)).toEqual(['Thẩm định hồ sơ', 'Lĩnh vực 1', 'Cấp mới giấy phép lái xe'])
    // Only the first row has a soLuongHoSo. The others get no buttons in this mode; in the other
    // two modes they would show the pair.
    expect(c.state.rows.map((r) => c.buttonsOf(r))).toEqual(['single', 'none', 'none'])
  })
})

describe('dossier counts: taps', () => {
  // The last column is the loader after the tap: drilling from a field to its procedures puts it
  // up, going from a procedure to its dossiers does not. The type picks which count must be above
  // 0; a procedure's opening also carries it on, a field's does not.
  it.each([
    [
      'a field count',
      'HoSo_So',
      field(7, 3, 0),
      'QH',
      { state: 'app.sohosochuaxuly', params: { linhVucID: 7, phongBanID: 14, method: 'ThuTuc' } },
      true,
    ],
    [
      'a field in-time count',
      'HoSo_So',
      field(7, 3, 2),
      'CH',
      { state: 'app.sohosochuaxuly', params: { linhVucID: 7, phongBanID: 14, method: 'ThuTuc' } },
      true,
    ],
    ['a field zero count', 'HoSo_So', field(7, 0, 2), 'QH', null, false],
    [
      'a procedure overdue count',
      'ThuTuc',
      { ...field(4, 2, 5), thuTucHanhChinhID: 401 },
      'QH',
      { state: 'app.ThongKeHoSoList', params: { linhVucID: 4, thuTucHanhChinhID: 401, type: 'QH', method: 'ThuTuc' } },
      false,
    ],
    [
      'a procedure in-time count',
      'ThuTuc',
      { ...field(4, 2, 5), thuTucHanhChinhID: 401 },
      'CH',
      { state: 'app.ThongKeHoSoList', params: { linhVucID: 4, thuTucHanhChinhID: 401, type: 'CH', method: 'ThuTuc' } },
      false,
    ],
    ['a procedure absent count', 'ThuTuc', field(4, 2, undefined), 'CH', null, false],
  ] as const)('%s', async (_name, method, row, type, opening, loader) => {
    // Both paths serve the same row, so the mode alone decides which one is asked.
    const h = await open({ linhVucID: 4, phongBanID: 14, method }, { [FIELDS]: json([row]), [PROCS]: json([row]) })
    // With `open` stubbed no next screen loads and takes the loader down, so what the tap put up
    // can still be seen.
    const go = vi.spyOn(h.nav, 'open').mockResolvedValue()
    const c = counts(h)
    const first = c.state.rows[0]
    if (!first) throw new Error('no row')
    await c.tapPair(first, type)
    expect(go.mock.calls.map((x) => x[0])).toEqual(opening ? [opening] : [])
    expect(h.common.loaderVisible).toBe(loader)
  })

  it.each([
    [3, true],
    [0, false],
  ])('a function count of %i', async (n, opens) => {
    const h = await open({ method: 'NhacViec' }, { [FUNCS]: json([fn(n)]) })
    const go = vi.spyOn(h.nav, 'open').mockResolvedValue()
    const c = counts(h)
    const row = c.state.rows[0]
    if (!row) throw new Error('no row')
    await c.getListHoso(row)
    // The whole row travels as object_hoso; the two values pinned here are the ones the dossier
    // list reads from it.
    expect(go.mock.calls.map((x) => x[0])).toEqual(
      opens
        ? [
            {
              state: 'app.ThongKeHoSoList',
              params: {
                object_hoso: expect.objectContaining({ chucNangHienTai: 'TD', linhVucId: 2 }),
                method: 'NhacViec',
              },
            },
          ]
        : [],
    )
  })

  // The tap on 2 in time opens the same state for field 4 and department 14, which makes a new
  // controller. Going back finds the first one with a single fields request in all, because counts
  // load in `created` and not on each entry as the dossier lists do.
  it('keeps one screen per parameter set: back from the procedures shows the fields unchanged', async () => {
    const h = await open({ phongBanID: 0, method: 'HoSo_So' }, { [FIELDS]: json([field(4, 1, 2)]), [PROCS]: json([]) })
    const fields = counts(h)
    const row = fields.state.rows[0]
    if (!row) throw new Error('no row')
    await fields.tapPair(row, 'CH')
    await h.flush()
    expect(counts(h)).not.toBe(fields)
    expect(h.server.last(PROCS)?.rel).toBe('/api/ThongKeHoSo_LstThuTuc/4/14')
    h.nav.back()
    await h.flush()
    expect(counts(h)).toBe(fields)
    expect(h.server.to(ThongKeHoSo_LstLinhVuc)).toHaveLength(1)
    expect(fields.state.totals).toEqual({ tong: null, quaHan: 1, dungHan: 2 })
  })
})

describe('dossier counts: odd answers', () => {
  // An answer of the wrong shape is silent here, unlike in the dossier lists: `created` skips the
  // alert for it, which leaves the timeout as the one flag set.
  it.each(
    oddAnswerTable({
      html200: false,
      errorRecord: false,
      emptyRecord: false,
      emptyList: false,
      negative: false,
      falseText: false,
      emptyText: false,
      nullAnswer: false,
      timeout: true,
    }),
  )('$answer: loader hidden, no rows, a bare total', async ({ reply, expected: alerted }) => {
    // The clock must be fake before the request starts, or advancing it would not reach the time
    // limit.
    vi.useFakeTimers()
    const h = await open({ phongBanID: 0, method: 'HoSo_So' }, { [FIELDS]: reply })
    await vi.advanceTimersByTimeAsync(20000)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual(alerted ? [ALERTS.loadFailedSpaced] : [])
    expect(counts(h).state.rows).toEqual([])
    expect(counts(h).state.totals).toEqual({ tong: null, quaHan: null, dungHan: null })
  })

  // Neither failure is about shape, so both alert. The loader goes before the outcome is looked
  // at, and so is hidden on failure too.
  it.each([
    ['an error status', errorStatus(500)],
    ['a lost connection', networkError()],
  ])('%s alerts', async (_name, reply) => {
    const h = await open({ method: 'NhacViec' }, { [FUNCS]: reply })
    expect(h.common.msgs).toEqual([ALERTS.loadFailedSpaced])
    expect(h.common.loaderVisible).toBe(false)
  })
})
