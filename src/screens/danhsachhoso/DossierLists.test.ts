/*
 * Drives the three dossier lists (by procedure, by function, by person) through a test harness
 * with a scripted server, checking request bodies, paging, failures, cards and row actions. `open`
 * queues the replies a test passes and opens the list under a loader, and `list` takes the
 * controller in front. The tests then call the controller's own methods and read the recorded
 * requests, messages and openings. Timers and spies are undone after each test, because some tests
 * replace the clock or `nav.open`.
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
  type Reply,
} from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import type { Opening } from '../../app/states'
import { ALERTS } from '../../shared/actions/alerts'
import type { DossierListScreen } from './DossierListScreen'
import { GetThongTinHoSo_BaoCao } from '../../shared/dossiers/endpoints'
import { getDanhSachHoSo, getQuaTrinhGiaiQuyetHoSo } from './endpoints'
import { TraoDoi_Insert_group_HS_CV } from '../../shared/discussion/endpoints'
import HoSoCard from './HoSoCard.vue'

const BY_PROCEDURE = '/api/ThongKeHoSo_LstHoSo'
const BY_FUNCTION = '/api/GetDanhSachHoSoCongViecByUser'
const BY_PERSON = '/api/getDanhSachHoSo'

/**
 * Names and day counts differ from field to field, so an expected text tells which field was read.
 * `extra` is spread last and overrides.
 */
const dossier = (hoSoID: number, extra: Record<string, unknown> = {}) => ({
  hoSoID,
  soBienNhan: `000.00.04.H29-${hoSoID}`,
  hoTen: 'Nguyễn Thị Lan',
  hoTenNguoiNop: 'Trần Văn Phúc',
  nguoiDungTenHoSo: 'Lê Thị Hồng',
  tenThuTuc: 'Cấp mới giấy phép lái xe',
  ngayNhan: '2026-12-20T08:00:00',
  ngayHenTra: '2027-01-05T17:00:00',
  soNgayQuaHan: 2,
  soNgayConLai: 4,
  nguoiXuLy: 'Phạm Thu Hà',
  tenTinhTrang: 'Đang thụ lý',
  ...extra,
})
/**
 * Consecutive ids: page(21, 3) gives 21, 22 and 23, so an id tells which page a row came with.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => dossier(from + i))

const OPENINGS: Record<string, [Opening, string]> = {
  procedure: [
    { state: 'app.ThongKeHoSoList', params: { linhVucID: 4, thuTucHanhChinhID: 401, type: 'QH', method: 'ThuTuc' } },
    BY_PROCEDURE,
  ],
  function: [
    {
      state: 'app.ThongKeHoSoList',
      params: {
        object_hoso: { tenChucNangHienTai: 'Thẩm định', soLuongHoSo: 3, linhVucId: 2, chucNangHienTai: 'TD' },
        method: 'NhacViec',
      },
    },
    BY_FUNCTION,
  ],
  person: [
    { state: 'app.dshosotheophongban', params: { user_PortalID: 77, type: 'PBQH', phongBanID: 999 } },
    BY_PERSON,
  ],
}

/**
 * Replies are used in order, one a request; after them the path answers an empty list, which ends
 * the paging. The loader goes up before the opening, so finding it hidden later proves that the
 * opening took it down.
 */
async function open(kind: keyof typeof OPENINGS, ...replies: Reply[]): Promise<Harness> {
  // The kinds are typed as plain strings, so a misspelt one compiles and falls back to the
  // procedure list.
  const [opening, path] = OPENINGS[kind] ?? OPENINGS.procedure!
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.once('POST', path, ...replies)
  h.server.on('POST', path, json([]))
  h.common.showLoader('Đang xử lý')
  await h.nav.open(opening)
  await h.flush()
  return h
}

const list = (h: Harness) => h.front<DossierListScreen>()

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('dossier lists: bodies and paging', () => {
  it.each([
    [
      'procedure',
      BY_PROCEDURE,
      [
        ['LinhVucID', '4'],
        ['ThuTucHanhChinhID', '401'],
        ['type', 'QH'],
        ['PageSize', '20'],
      ],
    ],
    [
      'function',
      BY_FUNCTION,
      [
        ['userID', '34'],
        ['donviID', '12'],
        ['LinhVucID', '2'],
        ['ChucNangHienTai', 'TD'],
        ['PageSize', '20'],
      ],
    ],
    // the department id it is opened with is not read: the stored one goes
    [
      'person',
      BY_PERSON,
      [
        ['userID', '77'],
        ['donviID', '12'],
        ['PhongBanID', '5'],
        ['type', 'PBQH'],
        ['PageSize', '20'],
      ],
    ],
  ] as const)('the %s list asks 20 a page, then ends on an empty page', async (kind, path, fields) => {
    // A full first page leaves the list open to more. The second request meets the standing empty
    // list and ends it, so the third call sends nothing and the count stays at 2.
    const h = await open(kind, json(page(1, 20)))
    const l = list(h)
    expect(h.server.fieldsOf(path)).toEqual([...fields, ['PageNum', '1']])
    expect(h.server.last(path)?.headers).toMatchObject({ Token: h.settings.headerToken })
    expect(l.list.state.rows).toHaveLength(20)
    expect(h.common.loaderVisible).toBe(false)
    await l.onLoadlistHoSo()
    expect(h.server.fieldsOf(path)?.at(-1)).toEqual(['PageNum', '2'])
    expect(l.list.canLoadMore).toBe(false)
    await l.onLoadlistHoSo()
    expect(h.server.to(path)).toHaveLength(2)
    expect(l.list.state.rows).toHaveLength(20)
    // The list has ended, but its 20 rows keep the empty text off.
    expect(l.empty.value).toBe(false)
  })

  // `dossierRows` turns all three into no rows rather than a failure, so the list ends at page 1
  // without an alert.
  it.each([
    ['the answer 0', json(0)],
    ['an empty list', json([])],
    ['null', json(null)],
  ])('%s shows the empty text', async (_name, reply) => {
    const h = await open('procedure', reply)
    expect(list(h).empty.value).toBe(true)
    expect(h.common.msgs).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })

  // `empty` also requires that nothing failed, so a failure is not shown as a list without
  // dossiers. The record fails because it is no array.
  it.each([
    ['an error status', errorStatus(500)],
    ['a lost connection', networkError()],
    ['a record', json({ Message: 'An error has occurred.' })],
  ])('a failed first page (%s) alerts and leaves the list empty without the empty text', async (_name, reply) => {
    const h = await open('function', reply)
    expect(h.common.msgs).toEqual([ALERTS.loadFailed])
    expect(list(h).list.state.rows).toEqual([])
    expect(list(h).empty.value).toBe(false)
    expect(h.common.loaderVisible).toBe(false)
  })

  // The failure closes the list: the call after it sends nothing, so the path has seen 2 requests.
  it('a failed later page keeps the rows and asks no further page', async () => {
    const h = await open('person', json(page(1, 20)), networkError())
    const l = list(h)
    await l.onLoadlistHoSo()
    expect(h.common.msgs).toEqual([ALERTS.loadFailed])
    await l.onLoadlistHoSo()
    expect(h.server.to(getDanhSachHoSo)).toHaveLength(2)
    expect(l.list.state.rows).toHaveLength(20)
  })

  it('shows page 1 again on return from a detail; a page asked before drops', async () => {
    // In request order: page 1, the page 2 asked before leaving, and page 1 again for the reload
    // that `entered` makes on return.
    const h = await open('procedure', json(page(1, 20)), json(page(21, 3)), json(page(1, 20)))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const l = list(h)
    h.server.once(GetThongTinHoSo_BaoCao, json({}))
    h.server.on(getQuaTrinhGiaiQuyetHoSo, json([]))
    // Not awaited, so that its request is still open when the detail covers the list. Its ids 21
    // to 23 must not appear after the return.
    const late = l.onLoadlistHoSo()
    await l.goHoSoDetail(l.list.state.rows[0]!)
    await h.flush()
    expect(h.nav.currentName()).toBe('app.chitiethoso')
    h.nav.back()
    await h.flush()
    await late
    expect(list(h).list.state.rows.map((r) => r.hoSoID)).toEqual(page(1, 20).map((r) => r.hoSoID))
  })

  // Each flag says whether that answer must raise the alert: an empty body or list is just no
  // rows, while markup or a record is refused.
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
  )('$answer: loader hidden, alert $expected', async ({ reply, expected }) => {
    // Faked before the list opens, so that the request's time limit runs on the fake clock and the
    // timeout row settles without a real wait.
    vi.useFakeTimers()
    const h = await open('procedure', reply)
    await vi.advanceTimersByTimeAsync(20000)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual(expected ? [ALERTS.loadFailed] : [])
    expect(list(h).list.state.rows).toEqual([])
  })
})

describe('dossier lists: cards', () => {
  // One dossier is drawn for all three kinds. The person card shows the id 9 where the others show
  // soBienNhan, and the function card names hoTenNguoiNop where the others name hoTen.
  it.each([
    ['procedure', '000.00.04.H29-9', 'Người nộp: Nguyễn Thị Lan', 'Quá hạn: 2 ngày'],
    ['function', '000.00.04.H29-9', 'Người nộp: Trần Văn Phúc', 'Còn hạn: 4 ngày'],
    ['person', '9', 'Người nộp: Nguyễn Thị Lan', 'Cán bộ thụ lý: Phạm Thu Hà (Còn lại: 2 ngày)'],
  ] as const)('a card of the %s list: number %j, %j, %j', async (kind, number, applicant, days) => {
    const h = await open(kind, json([dossier(9)]))
    const l = list(h)
    const card = hyper(HoSoCard, { row: l.list.state.rows[0]!, kind: l.cardKind })
    // Vue's server renderer writes comment markers around fragments; without them a text they
    // split matches as one string.
    const html = (await renderToString(createSSRApp({ render: () => card }))).replace(/<!--[^>]*-->/g, '')
    expect(/data-test="hoso-so"[^>]*>([^<]*)</.exec(html)?.[1]).toBe(number)
    expect(html).toContain(applicant)
    expect(html).toContain(days)
  })
})

describe('dossier lists: row actions', () => {
  // The procedure and function lists add nguoiDungTenHoSo to the name, the person list does not.
  // Only the procedure list hands the detail a method; the others pass null.
  it.each([
    ['procedure', 'Cấp mới giấy phép lái xe - Lê Thị Hồng', { hoSoID: 9, method: 'ThuTuc' }],
    ['function', 'Cấp mới giấy phép lái xe - Lê Thị Hồng', { hoSoID: 9, method: null }],
    ['person', 'Cấp mới giấy phép lái xe', { hoSoID: 9, method: null }],
  ] as const)('the %s list: discussion named %j, detail with %o', async (kind, name, detail) => {
    const h = await open(kind, json([dossier(9)]))
    h.server.on(TraoDoi_Insert_group_HS_CV, json({ groupId: 321 }))
    // Stubbed so that openings are recorded while the list stays in front, which lets both row
    // actions run on the same row.
    const go = vi.spyOn(h.nav, 'open').mockResolvedValue()
    const l = list(h)
    const row = l.list.state.rows[0]!
    await l.goChating(row)
    expect(h.server.fieldsOf(TraoDoi_Insert_group_HS_CV)).toEqual([
      ['groupName', name],
      ['groupCode', '4'],
      ['groupType', 'App'],
      ['ID', '9'],
      ['userID', '34'],
      ['donviID', '12'],
    ])
    expect(h.common.loaderTexts).toEqual(['Đang xử lý'])
    await l.goHoSoDetail(row)
    expect(h.common.loaderTexts.at(-1)).toBe('Đang xử lý')
    expect(go.mock.calls.map((c) => c[0])).toEqual([
      { state: 'app.hosotraodoi', params: { groupId: 321, groupName: name, HS_CV_ID: 9 } },
      { state: 'app.chitiethoso', params: detail },
    ])
  })

  it('cuts the group name to 250 code units and opens the discussion with the whole name', async () => {
    // 8 characters 40 times make 320, past the 250 limit. The person list names a discussion by
    // the procedure alone, so the whole name equals `long`, closing space included.
    const long = 'Thủ tục '.repeat(40)
    const h = await open('person', json([dossier(9, { tenThuTuc: long })]))
    h.server.on(TraoDoi_Insert_group_HS_CV, json({ groupId: 5 }))
    const go = vi.spyOn(h.nav, 'open').mockResolvedValue()
    await list(h).goChating(list(h).list.state.rows[0]!)
    expect(h.server.fieldsOf(TraoDoi_Insert_group_HS_CV)?.[0]).toEqual(['groupName', long.slice(0, 250)])
    expect(go.mock.calls[0]?.[0]).toMatchObject({ params: { groupName: long } })
  })

  // A group id of 0 counts as a failure just like an error status.
  it.each([
    ['an error status', errorStatus(500)],
    ['a record without a group', json({ groupId: 0 })],
  ])('opens nothing when the group request fails (%s)', async (_name, reply) => {
    const h = await open('procedure', json([dossier(9)]))
    h.server.on(TraoDoi_Insert_group_HS_CV, reply)
    const go = vi.spyOn(h.nav, 'open')
    await list(h).goChating(list(h).list.state.rows[0]!)
    expect(go).not.toHaveBeenCalled()
    expect(list(h).list.state.rows).toHaveLength(1)
  })

  it('the discussion opens in front of the list, and its loader goes once its first page settled', async () => {
    // Navigation is not stubbed here, so the discussion screen really comes to the front and runs
    // its own first load.
    const h = await open('procedure', json([dossier(9)]))
    h.server.on(TraoDoi_Insert_group_HS_CV, json({ groupId: 5 }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await list(h).goChating(list(h).list.state.rows[0]!)
    await h.flush()
    expect(h.nav.currentName()).toBe('app.hosotraodoi')
    expect(h.common.loaderVisible).toBe(false)
  })
})
