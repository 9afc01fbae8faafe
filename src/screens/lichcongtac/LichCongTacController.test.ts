/*
 * Covers the calendar tab from its opening requests to its add form: days and scopes, the weekly
 * file, the pickers and the back button. open() scripts a reply for each request, optionally
 * delayed, and navigates to the tab, which sends them as it opens. The clock and the timeouts are
 * faked, so a delayed reply arrives only when a test advances the time, and that fixes the order
 * in which answers come back. The fixtures are built around the pinned date, so moving NOW means
 * changing them and the expected days too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  hang,
  json,
  makeHarness,
  networkError,
  sharedHeaders,
  textReply,
  type RecordedRequest,
  type Reply,
} from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { installBackAction, installStartupBackListener } from '../../app/backButton'
import { TransferError } from '../../platform/files'
import { ADD_FAILED, PDF_FAILED, PDF_MISSING, type LichCongTacController } from './LichCongTacController'
import { CONTENT_MISSING } from './CalendarEntryForm'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import {
  GetListDiaDiem,
  GetListLichLamViecCua,
  GetListNguoiChuTri,
  GetListThanhPhan,
  LichCongTac,
  ThemMoiLichCongTac,
} from './endpoints'

const LOAILICH = '/api/GetListLichLamViecCua/'

// a Saturday
const NOW = new Date(2027, 0, 30, 10, 0)
/**
 * The same day as NOW, written as the entries carry it. Days are matched by this text, so the
 * leading zeros count.
 */
const TODAY = '30/01/2027'

/**
 * Builds one calendar record as the server sends it, with over replacing any default.
 */
const entry = (id: number, ngayHop: string, over: Record<string, unknown> = {}) => ({
  lichCongTacID: id,
  ngayHop,
  gioHop: '08:00',
  strSangChieu: 'S',
  nguoiChuTri: 'Nguyễn Văn Hùng',
  noiDungCongViec: `Nội dung ${id}`,
  tenPhongHop: 'Phòng họp số 1',
  thanhPhanThamDu: 'Văn phòng Sở',
  danhSachDinhKem: null,
  ...over,
})
/**
 * Two records share id 1 on different days, which the participants test needs. Entry 3 writes its
 * day without leading zeros and so belongs to no day of the strip. Today therefore shows 1 and 4,
 * and 02/02/2027 shows 2 and 1.
 */
const USER_ENTRIES = [
  entry(1, TODAY, { danhSachDinhKem: '3001|LichCongTac_Tuan.pdf' }),
  entry(2, '02/02/2027'),
  entry(1, '02/02/2027', { noiDungCongViec: 'cùng id' }),
  entry(3, '2/2/2027'),
  entry(4, TODAY, { strSangChieu: 'T' }),
]
/**
 * One entry for today and one for another day, with ids the user's own calendar lacks, so the
 * scope on display can be told from the ids.
 */
const UNIT_ENTRIES = [entry(7, TODAY), entry(8, '01/02/2027')]
/**
 * The ids 1, 11 and 12 overlap as text, so choosing or removing by part of an id would hit the
 * wrong unit.
 */
const INSIDE = [
  { ma: 1, ten: 'Ban Giám đốc Sở' },
  { ma: 11, ten: 'Văn phòng Sở' },
  { ma: 12, ten: 'Phòng Kế hoạch - Tài chính' },
]
const OUTSIDE = [{ ma: 34, ten: 'Báo Giao thông' }]
const PLACES = [{ ma: 12, ten: 'Phòng họp trực tuyến' }]
const CHAIRS = [{ canBoID: 1, nguoiChuTri: 'Đ/c Nguyễn Văn Hùng - Giám đốc', hoTen: 'Nguyễn Văn Hùng' }]
const OWNERS = [{ loaiLichID: 2, tenLoaiLich: 'Lịch của Văn phòng Sở' }]

interface Script {
  entries?: Reply | ((r: RecordedRequest) => Reply)
  lookup?: Reply
  add?: Reply
  /**
   * Milliseconds before each reply; a delay for entries applies to the user's own scope, not to
   * the unit's.
   */
  delays?: Partial<Record<'entries' | 'inside' | 'outside' | 'places' | 'chairs' | 'owners', number>>
  device?: 'android' | 'ios'
}

/**
 * Answers by the scope the request names: 'DV' gets the unit's entries and any other value the
 * user's own, each with its own delay.
 */
const byScope = (r: RecordedRequest, delays: Record<string, number> = {}) =>
  r.fields.find(([k]) => k === 'LoaiLich')?.[1] === 'DV'
    ? json(UNIT_ENTRIES, 200, delays.DV)
    : json(USER_ENTRIES, 200, delays.User)

async function open(script: Script = {}) {
  const d = script.delays ?? {}
  const h = await makeHarness({ user: SIGNED_IN, device: { platform: script.device ?? 'android' } })
  h.server.on(LichCongTac, script.entries ?? ((r) => byScope(r, { User: d.entries ?? 0 })))
  h.server.on(
    GetListThanhPhan,
    (r) =>
      script.lookup ?? (r.fields.at(-1)?.[1] === '1' ? json(OUTSIDE, 200, d.outside) : json(INSIDE, 200, d.inside)),
  )
  // A scripted lookup replaces the replies of all five look-ups at once, the two for participants
  // included, while the entries keep their own.
  h.server.on(GetListDiaDiem, script.lookup ?? json(PLACES, 200, d.places))
  h.server.on(GetListNguoiChuTri, script.lookup ?? json(CHAIRS, 200, d.chairs))
  h.server.on(GetListLichLamViecCua, script.lookup ?? json(OWNERS, 200, d.owners))
  h.server.on(ThemMoiLichCongTac, script.add ?? json(901))
  await h.nav.go('app.lichcongtac', {}, { historyRoot: true })
  await h.flush()
  return { h, c: h.front<LichCongTacController>() }
}

const ids = (c: LichCongTacController) => c.state.shown.map((e) => e.lichCongTacID)

beforeEach(() => {
  // Timeouts are faked along with Date, so delayed replies and request timeouts wait for the test
  // to advance the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('entry into the tab', () => {
  // The six are the entries, the participants asked twice with Type 0 and 1, the places, the
  // chairs and the owner types.
  it("sends one wave of six requests and shows today's entries of the user's own calendar", async () => {
    const { h, c } = await open()
    expect(h.server.fieldsOf(LichCongTac)).toEqual([
      ['UserID', '34'],
      ['DonViID', '12'],
      ['PhongBanID', '12'],
      ['LoaiLich', 'User'],
    ])
    expect(h.server.last(LichCongTac)?.headers).toMatchObject(sharedHeaders(h.settings))
    expect(h.server.to(GetListThanhPhan).map((r) => r.fields)).toEqual([
      [
        ['UserID', '34'],
        ['DonviID', '12'],
        ['Type', '0'],
      ],
      [
        ['UserID', '34'],
        ['DonviID', '12'],
        ['Type', '1'],
      ],
    ])
    expect(h.server.fieldsOf(GetListDiaDiem)).toEqual([
      ['UserID', '34'],
      ['DonviID', '12'],
    ])
    expect(h.server.last(GetListNguoiChuTri)?.segments).toEqual(['34', '12'])
    // no ids of any kind go with the owner types
    expect(h.server.last(GetListLichLamViecCua)).toMatchObject({ rel: LOAILICH, fields: [] })
    // Of the five records held, only 1 and 4 are dated today.
    expect(ids(c)).toEqual(['1', '4'])
    // The strip covers seven days and begins with today, which is selected at the start.
    expect(c.state.strip.map((d) => d.active)).toEqual([true, false, false, false, false, false, false])
    // The attachment text "3001|LichCongTac_Tuan.pdf" is split at the bar into a file id and a
    // file name.
    expect(c.state.shown[0]?.listFile).toEqual([{ fileID: '3001', fileName: 'LichCongTac_Tuan.pdf' }])
    expect(c.form.inside.all).toHaveLength(3)
    expect(h.common.loaderTexts).toEqual(['Đang xử lý'])
    expect(h.common.loaderVisible).toBe(false)
  })

  // The date text equals no day, so nothing is shown for today. That matters for the loader: with
  // entries on screen it would go early, before the look-ups have settled.
  const SENTINEL = [{ ngayHop: 'KhongCoLich', lichCongTacID: 0 }]
  // In each row the slowest reply takes 90 ms, but it belongs to a different request, so no single
  // one can be what the loader waits for.
  it.each([
    ['the entries last', { entries: 90, inside: 10, outside: 20, places: 30, chairs: 40, owners: 50 }],
    ['the owner types last', { entries: 10, inside: 20, outside: 30, places: 40, chairs: 50, owners: 90 }],
    ['the outside participants last', { entries: 30, inside: 20, outside: 90, places: 10, chairs: 50, owners: 40 }],
  ])('keeps the loader until all six have settled, %s', async (_name, delays) => {
    const { h } = await open({ delays, entries: json(SENTINEL, 200, delays.entries) })
    // At 89 ms five replies are in and one is outstanding; the single millisecond further down
    // brings the last.
    await vi.advanceTimersByTimeAsync(89)
    await h.flush()
    expect(h.common.loaderVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
  })

  it("hides the loader as soon as today's entries are shown", async () => {
    // Entries come after 10 ms and the owner types after 500, so the loader has to go while a
    // look-up is still under way.
    const { h, c } = await open({ delays: { entries: 10, owners: 500 } })
    await vi.advanceTimersByTimeAsync(10)
    await h.flush()
    expect(ids(c)).toEqual(['1', '4'])
    expect(h.common.loaderVisible).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await h.flush()
    // The late look-up still fills its picker, although the loader has long gone.
    expect(c.form.owner.all).toHaveLength(1)
  })

  it('shows nothing on any day for a calendar without entries', async () => {
    const { h, c } = await open({ entries: json(SENTINEL) })
    // Seven days are built even without entries, and the loop taps each, so a record without a
    // real date can't surface on one of them.
    expect(c.state.strip).toHaveLength(7)
    for (const cell of c.state.strip) {
      c.chonNgay(cell)
      expect(c.state.shown).toEqual([])
    }
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual([])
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
  )('an entries answer of $answer shows no entry, and the loader goes', async ({ reply, expected }) => {
    // Not awaited until the clock has moved, so that the timeout case can run out within the 20
    // simulated seconds.
    const h0 = open({ entries: reply })
    await vi.advanceTimersByTimeAsync(20000)
    const { h, c } = await h0
    await h.flush()
    expect(h.common.msgs).toEqual(expected)
    expect(c.state.shown).toEqual([])
    // a failed request leaves the strip empty; an answer without entries still builds it
    expect(c.state.strip).toHaveLength(expected.length > 0 ? 0 : 7)
    expect(h.common.loaderVisible).toBe(false)
  })

  // A failure, markup with an error status and a record instead of a list all end alike: empty
  // pickers, no alert, and entries shown as usual.
  it.each([
    ['fail', networkError()],
    ['answer markup', errorStatus(500, '<html></html>')],
    ['answer no list', json({ ma: 1 })],
  ])('lets the tab settle when the look-ups %s, their pickers left empty', async (_name, lookup) => {
    const { h, c } = await open({ lookup })
    expect(ids(c)).toEqual(['1', '4'])
    expect(c.form.inside.all).toEqual([])
    expect(c.form.owner.all).toEqual([])
    expect(h.common.msgs).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('days and scopes', () => {
  it("filters the held entries by the tapped day's text, and a scope tap returns to today", async () => {
    const { h, c } = await open()
    // Counting from Saturday 30 January, the fourth cell is 2 February.
    const fourth = c.state.strip[3]
    expect(fourth?.key).toBe('02/02/2027')
    if (fourth) c.chonNgay(fourth)
    // "2/2/2027" is not the day written "dd/MM/yyyy"
    expect(ids(c)).toEqual(['2', '1'])
    expect(c.state.strip.map((d) => d.active)).toEqual([false, false, false, true, false, false, false])
    // Tapping a day sends nothing; it only picks from the entries already held.
    expect(h.server.to(LichCongTac)).toHaveLength(1)

    // Changing the scope does ask the server again, and the selection moves from the fourth day
    // back to the first.
    await c.chonLoaiLich(2, 'DV')
    await h.flush()
    expect(h.server.fieldsOf(LichCongTac)?.at(-1)).toEqual(['LoaiLich', 'DV'])
    expect(c.state.loaiLich).toBe(2)
    expect(ids(c)).toEqual(['7'])
    expect(c.state.strip[0]?.active).toBe(true)
  })

  it('shows what the latest scope request answered when an older one comes back later', async () => {
    const { h, c } = await open()
    // The older request answers after 300 ms and the newer after 10, so the stale answer arrives
    // last and must not replace the unit's entries.
    h.server.on(LichCongTac, (r) => byScope(r, { User: 300, DV: 10 }))
    void c.chonLoaiLich(1, 'User')
    void c.chonLoaiLich(2, 'DV')
    await vi.advanceTimersByTimeAsync(400)
    await h.flush()
    expect(ids(c)).toEqual(['7'])
    // All entries of the scope are held, 8 for another day included, although only 7 is shown
    // today.
    expect(c.state.entries?.map((e) => e.lichCongTacID)).toEqual(['7', '8'])
    expect(h.common.msgs).toEqual([])
  })

  it('opens and closes the participants of every record with the id, across days', async () => {
    const { c } = await open()
    c.goXemThanhPhanThamDu('1')
    // One tap marks both records with id 1, the one for today and the one for 02/02/2027.
    expect(c.state.entries?.filter((e) => e.isxemThanhPhanThamDu).length).toBe(2)
    const fourth = c.state.strip[3]
    if (fourth) c.chonNgay(fourth)
    // The shown order here is 2 and then 1, so the mark sits on the second and has survived the
    // change of day.
    expect(c.state.shown.map((e) => e.isxemThanhPhanThamDu)).toEqual([false, true])
    c.goXemThanhPhanThamDu('1')
    expect(c.state.entries?.some((e) => e.isxemThanhPhanThamDu)).toBe(false)
  })
})

describe('the weekly file', () => {
  // The address under which the fake transfer looks up its answer; it has to equal the one the
  // controller builds, file name included.
  const url = (h: Awaited<ReturnType<typeof open>>['h'], name: string) =>
    `${h.settings.api.urlUploadFile}/uploads/LCT/${name}`

  // a Saturday morning already carries the number of the week that begins the next day
  it.each([
    ['android', 'externalRoot', 'KOLMA/LichCongTacTuan_2027_6.pdf'],
    ['ios', 'appData', 'some_dir/LichCongTacTuan_2027_6.pdf'],
  ] as const)('on %s downloads this week without headers and opens it as a PDF', async (device, directory, path) => {
    const { h, c } = await open({ device })
    h.platform.transfer.answers.set(url(h, 'LichCongTacTuan_2027_6.pdf'), new Uint8Array([37, 80, 68, 70]))
    await c.downLoadFile()
    // The whole list is compared, so a second download or a header added to the request would fail
    // here as well as a wrong folder.
    expect(h.platform.transfer.downloads).toEqual([
      { url: url(h, 'LichCongTacTuan_2027_6.pdf'), headers: undefined, directory, path },
    ])
    expect(h.platform.opener.opened.map((o) => o.mimeType)).toEqual(['application/pdf'])
    expect(h.common.loaderTexts.at(-1)).toBe('Đang tải...')
    expect(h.common.loaderVisible).toBe(false)
  })

  // An error status means the server answered without giving the file, while a network error means
  // no answer came; each has its own text, and neither opens anything.
  it.each([
    ['an error status', new TransferError('status', 404), PDF_MISSING],
    ['no answer', new TransferError('network'), PDF_FAILED],
  ])('tells %s apart in its toast', async (_name, error, toast) => {
    const { h, c } = await open()
    h.platform.transfer.answers.set(url(h, 'LichCongTacTuan_2027_6.pdf'), error)
    await c.downLoadFile()
    expect(h.common.toasts).toEqual([{ text: toast, duration: 'long', position: 'center' }])
    expect(h.platform.opener.opened).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('the add form', () => {
  // Opens the form and sets the content, the one value a submit can't do without.
  const fill = (c: LichCongTacController) => {
    c.goAddLich()
    c.form.set('noiDung', 'Họp giao ban')
  }

  it('sends the 13 fields in order once, closes on a number above 0 and fetches nothing again', async () => {
    const { h, c } = await open()
    fill(c)
    expect(h.app.modals.modelName).not.toBeNull()
    const inside = c.form.inside.all
    // Tapped as 12 and then 1, the units are sent as "12,1,": in the order of the taps, each id
    // followed by a comma.
    for (const i of [inside[2], inside[0]]) if (i) c.form.chonDonViThamDu(i)
    // The month index 6 is July, so the date goes out as "14:05 07/03/2027", month before day.
    c.form.set('hanXuLy', new Date(2027, 6, 3, 14, 5))
    await c.btnHoanTat()
    expect(h.server.to(ThemMoiLichCongTac)).toHaveLength(1)
    // Comparing a list of pairs checks the order of the fields too, which comparing an object
    // would not.
    expect(h.server.fieldsOf(ThemMoiLichCongTac)).toEqual([
      ['Noidung', 'Họp giao ban'],
      ['ThanhPhan', '12,1,'],
      ['NgayHop', '14:05 07/03/2027'],
      ['PhongBanID', '0'],
      ['PhongBan', 'Chọn địa điểm họp'],
      ['UserName', 'nguyenvana'],
      ['NguoiChuTri', ''],
      ['CanBoID_ChuTri', '0'],
      ['UserID', '34'],
      ['DonviID', '12'],
      ['LoaiLich', '0'],
      ['ThanhPhanThamDuNgoai', ''],
      ['ChuanBi', ''],
    ])
    expect(c.state.addOpen).toBe(false)
    expect(h.app.modals.modelName).toBeNull()
    // Still the single request from opening the tab: adding an entry does not reload the calendar.
    expect(h.server.to(LichCongTac)).toHaveLength(1)
    expect(h.common.msgs).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
    // reopened, it shows what was entered
    c.goAddLich()
    expect(c.form.v.noiDung).toBe('Họp giao ban')
  })

  // The form treats all of these alike, unlike the move and personal forms, which stay silent on a
  // 0.
  it.each([
    ['0', json(0)],
    ['a text that is no number', textReply('ok')],
    ['-1', json(-1)],
    ['an error status', errorStatus(500)],
    ['no answer in time', hang()],
  ])('stays open with its values and tells the user on an answer of %s', async (_name, add) => {
    const { h, c } = await open({ add })
    fill(c)
    // Held as a promise, because the case without an answer ends only after the clock has been
    // advanced.
    const saving = c.btnHoanTat()
    await vi.advanceTimersByTimeAsync(20000)
    await saving
    expect(h.common.msgs).toEqual([ADD_FAILED])
    expect(c.state.addOpen).toBe(true)
    expect(c.form.v.noiDung).toBe('Họp giao ban')
    expect(h.common.loaderVisible).toBe(false)
  })

  it('asks for the content and sends nothing without it; a cleared date goes empty', async () => {
    const { h, c } = await open()
    c.goAddLich()
    await c.btnHoanTat()
    expect(h.common.msgs).toEqual([CONTENT_MISSING])
    expect(h.server.to(ThemMoiLichCongTac)).toHaveLength(0)
    c.form.set('noiDung', 'x')
    c.form.set('hanXuLy', null)
    await c.btnHoanTat()
    expect(h.server.fieldsOf(ThemMoiLichCongTac)?.find(([k]) => k === 'NgayHop')).toEqual(['NgayHop', ''])
    // Still one message: the second submit, with a content but no date, was accepted and added
    // none.
    expect(h.common.msgs).toEqual([CONTENT_MISSING])
  })

  // A second tap on a unit removes it. In the second case, taking out 1 must leave "11," whole,
  // which removing the text "1" would not.
  it.each([
    ['A, remove A, B', ['12', '12', '1'], '1,', 'Ban Giám đốc Sở, '],
    ['11 and 1, then remove 1', ['11', '1', '1'], '11,', 'Văn phòng Sở, '],
  ])('flips participants by whole id: %s', async (_name, taps, idText, names) => {
    const { c } = await open()
    // The promise is left alone because the picker stays open through all the taps.
    void c.form.inside.open()
    for (const id of taps) {
      const item = c.form.inside.all.find((i) => i.ma === id)
      if (item) c.form.inside.choose(item)
    }
    expect(c.form.listThanhPhan).toBe(idText)
    expect(c.form.listTenThanhPhan).toBe(names)
    // Exactly one unit is left, so cutting the last comma from the text gives the key of the only
    // row marked as chosen.
    expect(c.form.inside.rows.filter((r) => r.chosen).map((r) => r.key)).toEqual([idText.slice(0, -1)])
  })

  it('fills chair, place and owner from their pickers; the first rows set each back to none', async () => {
    const { h, c } = await open()
    // Starts the pick, chooses the first listed row, then waits. The promise settles through the
    // choice, so awaiting it any earlier would hang.
    const pick = async <T>(run: () => Promise<void>, picker: { rows: { item: T }[]; choose(i: T): void }) => {
      const p = run()
      const first = picker.rows[0]
      if (first) picker.choose(first.item)
      await p
    }
    await pick(() => c.form.pickChair(), c.form.chair)
    await pick(() => c.form.pickPlace(), c.form.place)
    await pick(() => c.form.pickOwner(), c.form.owner)
    expect(c.form.v).toMatchObject({
      nguoiChuTri: 'Đ/c Nguyễn Văn Hùng - Giám đốc',
      tenNguoiChuTri: 'Nguyễn Văn Hùng',
      tenPhongHop: 'Phòng họp trực tuyến',
      lichLamViecCua: 'Lịch của Văn phòng Sở',
    })
    // Chair and owner are set back to none while the place keeps its choice, so the request must
    // mix cleared and chosen values: chair '0' with an empty name, place '12'.
    const chairFirst = c.form.pickChair()
    c.form.chair.chooseFirst()
    await chairFirst
    const ownerFirst = c.form.pickOwner()
    c.form.owner.chooseFirst()
    await ownerFirst
    c.form.set('noiDung', 'x')
    await c.btnHoanTat()
    // Order is not at issue here, so the pairs become an object and are looked up by name.
    const sent = Object.fromEntries(h.server.fieldsOf(ThemMoiLichCongTac) ?? [])
    // the chair's name goes with its id, so no stale chair is sent
    expect(sent).toMatchObject({ NguoiChuTri: '', CanBoID_ChuTri: '0', LoaiLich: '0', PhongBanID: '12' })
    expect(sent.PhongBan).toBe('Phòng họp trực tuyến')
    expect(c.form.v.lichLamViecCua).toBe('Chọn lịch làm việc của')
  })

  it('finds accented names without accents', async () => {
    const { c } = await open()
    // The query has neither accents nor capitals, yet it matches "Văn phòng Sở" and leaves out the
    // other two units.
    c.form.inside.search('van phong')
    expect(c.form.inside.rows.map((r) => r.text)).toEqual(['Văn phòng Sở'])
  })

  it('closes an open picker and the modal on one press of back, keeping the values', async () => {
    const { h, c } = await open()
    // The back listeners are installed by hand, since open() does not do it and the simulated
    // press would otherwise reach nothing that closes the form.
    installStartupBackListener(h)
    installBackAction(h, h.nav)
    fill(c)
    const picking = c.form.pickPlace()
    // The picker occupies the second modal slot, above the add form in the first, so one press has
    // two layers to close.
    expect(h.app.modals.modelName_t1).not.toBeNull()
    h.platform.lifecycle.pressBack()
    // Closing by back must also settle the pending pick; if it did not, the test would stop here.
    await picking
    await h.flush()
    expect(c.form.place.state.open).toBe(false)
    expect(c.state.addOpen).toBe(false)
    expect(h.app.modals.modelName_t1).toBeNull()
    // The press is used up by the modals, so the tab itself stays open.
    expect(h.nav.currentName()).toBe('app.lichcongtac')
    c.goAddLich()
    expect(c.form.v.noiDung).toBe('Họp giao ban')
  })
})
