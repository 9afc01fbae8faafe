/*
 * Drives two calendar forms against a scripted server: one moves an existing entry, the other adds
 * a personal one. move() and personal() reach their screen by real navigation and hand back its
 * controller, and both build on harness(), whose default replies accept a save. A test that needs
 * another answer replaces the reply before it submits. The outcome is read from the recorded
 * requests, the alerts and the current screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, errorStatus, json, makeHarness, networkError, type Reply } from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import type { DoiLichController } from './DoiLichController'
import { SAVED, type DangKyLichController } from './DangKyLichController'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import { DangKyLichCaNhan, DanhSachDuyetLich, DoiLich, GetListDiaDiem } from './endpoints'

/**
 * The month index 0 is January, so this is 10:05 on 30 January 2027, sent as "10:05 01/30/2027"
 * with the month first.
 */
const NOW = new Date(2027, 0, 30, 10, 5)

/**
 * Replies are registered before any navigation, because the screens send their look-ups as they
 * open.
 */
async function harness(places: Reply = json([{ ma: 12, ten: 'Phòng họp trực tuyến' }])) {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(GetListDiaDiem, places)
  h.server.on(DanhSachDuyetLich, json([]))
  h.server.on(DoiLich, json(1))
  h.server.on(DangKyLichCaNhan, json(1))
  return h
}

/**
 * The approval list is opened first as the history root, so the move screen has a screen beneath
 * it, as it has when reached from a card.
 */
async function move(places?: Reply) {
  const h = await harness(places)
  await h.nav.go('app.DanhSachDuyetLich', {}, { historyRoot: true })
  await h.nav.go('app.DoiLich', { lichCongTacID: 5 })
  await h.flush()
  return { h, c: h.front<DoiLichController>() }
}

async function personal() {
  const h = await harness()
  await h.nav.go('app.DangKyLich', {}, { historyRoot: true })
  await h.flush()
  return { h, c: h.front<DangKyLichController>() }
}

beforeEach(() => {
  // Only Date is faked here, which pins the forms' starting values while timers go on running by
  // themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('moving an entry', () => {
  // Both values are missing in the first case, yet one alert is expected: the first failing rule,
  // in the order of RULES, is the one shown.
  it.each([
    ['no time and no reason', null, '', 'Chọn thời gian'],
    ['a time and no reason', NOW, '', 'Nhập lý do'],
  ])('with %s shows one alert and sends nothing', async (_name, time, lyDo, alert) => {
    const { h, c } = await move()
    c.set('time', time)
    c.set('lyDo', lyDo)
    await c.btnHoanTat()
    expect(h.common.msgs).toEqual([alert])
    expect(h.server.to(DoiLich)).toHaveLength(0)
  })

  it('sends the move without a place and opens the approval list as a new history', async () => {
    const { h, c } = await move()
    expect(c.v.time).toEqual(NOW)
    c.set('lyDo', 'Trùng lịch')
    await c.btnHoanTat()
    await h.flush()
    expect(h.server.fieldsOf(DoiLich)).toEqual([
      ['LichCongTacID', '5'],
      ['NgayHop', '10:05 01/30/2027'],
      ['LyDo', 'Trùng lịch'],
      ['PhongHopID', '0'],
      ['TenPhongHopDoi', 'Chọn địa điểm họp'],
    ])
    expect(h.nav.currentName()).toBe('app.DanhSachDuyetLich')
    // With the history replaced, back can't return to a form whose move is already saved.
    expect(h.nav.canGoBack()).toBe(false)
  })

  it('takes a place from its picker, in the second modal slot, and the first row sets it back', async () => {
    const { h, c } = await move()
    const picking = c.pickPlace()
    expect(h.app.modals.modelName_t1).not.toBeNull()
    const row = c.place.rows[0]
    // The guard only satisfies the type checker; if no row were listed, nothing would be chosen
    // and the await below would not settle.
    if (row) c.place.choose(row.item)
    await picking
    expect(c.v).toMatchObject({ phongHopID: '12', tenPhongHop: 'Phòng họp trực tuyến' })
    // The second round starts from place 12, so it shows that the first row resets both the id and
    // the name, not just one of them.
    const again = c.pickPlace()
    c.place.chooseFirst()
    await again
    expect(c.v).toMatchObject({ phongHopID: '0', tenPhongHop: 'Chọn địa điểm họp' })
  })

  it.each([
    ['fails', networkError()],
    ['is empty', json([])],
  ])('lists no row, not even the first, when the place look-up %s', async (_name, places) => {
    const { h, c } = await move(places)
    expect(c.place.listed).toBe(false)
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
  )('a move answered $answer stays on the screen', async ({ reply, expected }) => {
    // Timers are faked too from here on, so that the case without an answer can reach its timeout
    // without real waiting.
    vi.useFakeTimers()
    const { h, c } = await move()
    h.server.on(DoiLich, reply)
    c.set('lyDo', 'x')
    // Not awaited yet: the timeout case settles only once the clock below has been advanced.
    const saving = c.btnHoanTat()
    await vi.advanceTimersByTimeAsync(20000)
    await saving
    expect(h.common.msgs).toEqual(expected)
    expect(h.nav.currentName()).toBe('app.DoiLich')
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('the personal entry', () => {
  // An empty content passes, as no rule covers it; 34 is the id of the signed-in test user.
  it('starts now and ends in an hour, and sends an empty content', async () => {
    const { h, c } = await personal()
    await c.btnHoanTat()
    await h.flush()
    expect(h.server.fieldsOf(DangKyLichCaNhan)).toEqual([
      ['NgayBatDau', '10:05 01/30/2027'],
      ['NgayKetThuc', '11:05 01/30/2027'],
      ['NoiDung', ''],
      ['UserID', '34'],
    ])
    expect(h.common.msgs).toEqual([SAVED])
    expect(h.nav.currentName()).toBe('app.dashboard')
  })

  // The third case ends 30 seconds after the start, which is later in time but the same minute,
  // 10:05, and is therefore refused.
  it.each([
    ['no start', null, NOW, 'Nhập ngày bắt đầu'],
    ['no end', NOW, null, 'Ngày kết thúc phải lớn hơn ngày bắt đầu'],
    ['an end equal to the start', NOW, new Date(NOW.getTime() + 30_000), 'Ngày kết thúc phải lớn hơn ngày bắt đầu'],
    ['an end before the start', NOW, new Date(2027, 0, 30, 9), 'Ngày kết thúc phải lớn hơn ngày bắt đầu'],
  ])('with %s shows its alert only and sends nothing', async (_name, start, end, alert) => {
    const { h, c } = await personal()
    c.set('start', start)
    c.set('end', end)
    await c.btnHoanTat()
    expect(h.common.msgs).toEqual([alert])
    expect(h.server.to(DangKyLichCaNhan)).toHaveLength(0)
  })

  it.each([
    ['0', json(0), []],
    ['an error status', errorStatus(500), [LOAD_FAILED]],
  ])('answered %s stays on the screen', async (_name, reply, msgs) => {
    // The reply is replaced after the screen has opened, which is early enough because the form
    // sends nothing until it is submitted.
    const { h, c } = await personal()
    h.server.on(DangKyLichCaNhan, reply)
    await c.btnHoanTat()
    expect(h.common.msgs).toEqual(msgs)
    expect(h.nav.currentName()).toBe('app.DangKyLich')
    expect(h.common.loaderVisible).toBe(false)
  })
})
