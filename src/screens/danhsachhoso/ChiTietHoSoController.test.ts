/*
 * Checks the dossier detail screen against a fake server: which requests go out, how the two
 * answers fill the state, and what a bad answer to one of them does to the other. open() gives
 * both answers and waits for them to settle; cases that need a request to stay unanswered set up
 * the harness themselves. The loader is shown before navigating, so that finding it hidden proves
 * the controller did it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json, makeHarness, networkError, type Harness, type Reply } from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { ALERTS } from '../../shared/actions/alerts'
import { stepDelayColour, type ChiTietHoSoController } from './ChiTietHoSoController'
import { GetThongTinHoSo_BaoCao } from '../../shared/dossiers/endpoints'
import { getQuaTrinhGiaiQuyetHoSo } from './endpoints'

const header = {
  soBienNhan: '000.00.04.H29-261220-0007',
  nguoiDungTenHoSo: 'Lê Thị Hồng',
  tenThuTuc: 'Cấp mới giấy phép lái xe',
  ngayNhan: '2026-12-20T08:00:00',
  ngayHenTra: '2027-01-05T17:00:00',
  tenTinhTrang: 'Đang thụ lý',
  tinhTrang: 1,
}
/**
 * The last step has no delay field, so the list covers a negative, a zero and an absent delay.
 */
const steps = [
  { buocXuLy: 'Tiếp nhận', ngayNhan: '2026-12-20T08:00:00', tongThoiGianXuLyTreHan: -95, chuyenVienXL: 'Một cửa' },
  { buocXuLy: 'Thụ lý', ngayNhan: '2026-12-21T08:00:00', tongThoiGianXuLyTreHan: 0, chuyenVienXL: 'Phạm Thu Hà' },
  { buocXuLy: 'Trình', ngayNhan: '2026-12-22T08:00:00', chuyenVienXL: 'Phạm Thu Hà' },
]

async function open(head: Reply, list: Reply): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(GetThongTinHoSo_BaoCao, head)
  h.server.on(getQuaTrinhGiaiQuyetHoSo, list)
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.chitiethoso', { hoSoID: 5007, method: 'ThuTuc' })
  await h.flush()
  return h
}

const detail = (h: Harness) => h.front<ChiTietHoSoController>()

// The odd-answer cases switch to fake timers, which would otherwise leak into later cases.
afterEach(() => {
  vi.useRealTimers()
})

describe('dossier detail', () => {
  it('asks the header and the steps together: the steps without the shared headers', async () => {
    const h = await makeHarness({ user: SIGNED_IN })
    // With both answers hanging, seeing both requests proves that neither waits for the other.
    h.server.on(GetThongTinHoSo_BaoCao, () => ({ kind: 'hang' }))
    h.server.on(getQuaTrinhGiaiQuyetHoSo, () => ({ kind: 'hang' }))
    h.common.showLoader('Đang xử lý')
    void h.nav.go('app.chitiethoso', { hoSoID: 5007 })
    await h.flush()
    const [head, list] = [h.server.last(GetThongTinHoSo_BaoCao), h.server.last(getQuaTrinhGiaiQuyetHoSo)]
    expect(head?.fields).toEqual([
      ['HoSoID', '5007'],
      ['donviID', '12'],
      ['donviLogInID', '12'],
    ])
    expect(head?.headers).toMatchObject({ Token: h.settings.headerToken })
    expect(list?.rel).toBe('/api/getQuaTrinhGiaiQuyetHoSo/5007')
    expect(list?.headers).not.toHaveProperty('Token')
    expect(list?.headers).not.toHaveProperty('Content-Type')
  })

  it('fills the card and the steps; the first to settle hides the loader', async () => {
    const h = await makeHarness({ user: SIGNED_IN })
    h.server.on(GetThongTinHoSo_BaoCao, json(header))
    // The steps never answer here, so only the header can have hidden the loader.
    h.server.on(getQuaTrinhGiaiQuyetHoSo, () => ({ kind: 'hang' }))
    h.common.showLoader('Đang xử lý')
    await h.nav.go('app.chitiethoso', { hoSoID: 5007 })
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(detail(h).state.detail).toMatchObject({ soBienNhan: header.soBienNhan, tenTinhTrang: 'Đang thụ lý' })
    expect(detail(h).state.steps).toEqual([])
  })

  it('keeps the delay of each step: negative red, 0 blue, absent none', async () => {
    const h = await open(json(header), json(steps))
    const shown = detail(h).state.steps.map((s) => s.tongThoiGianXuLyTreHan)
    // An absent delay becomes null rather than 0, which keeps it apart from a step that is exactly
    // on time and shown blue.
    expect(shown).toEqual([-95, 0, null])
    expect([-95, 0].map(stepDelayColour)).toEqual(['red', 'blue'])
  })

  // True marks an answer that must raise the load alert. An empty record, empty text and null pass
  // without one, while an empty list is refused.
  it.each(
    oddAnswerTable({
      html200: true,
      errorRecord: true,
      emptyRecord: false,
      emptyList: true,
      negative: true,
      falseText: true,
      emptyText: false,
      nullAnswer: false,
      timeout: true,
    }),
  )('a header answer $answer: loader hidden, alert $expected, steps kept', async ({ reply, expected }) => {
    // The fake clock must be in place before the request starts, or its time-out would run on real
    // time and the advance below would not reach it.
    vi.useFakeTimers()
    const h = await open(reply, json(steps))
    await vi.advanceTimersByTimeAsync(20000)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.msgs).toEqual(expected ? [ALERTS.loadFailedSpaced] : [])
    // The steps were answered normally, so all three must survive whatever happened to the header.
    expect(detail(h).state.steps).toHaveLength(3)
  })

  // An empty body means no steps and raises no alert; a record in place of the list is refused
  // like a lost connection. In each case the header must still be filled.
  it.each([
    ['no body', json(null), []],
    ['a lost connection', networkError(), [ALERTS.loadFailedSpaced]],
    ['a record', json({ error: 'x' }), [ALERTS.loadFailedSpaced]],
  ])('a steps answer of %s leaves the table with its titles only', async (_name, reply, msgs) => {
    const h = await open(json(header), reply)
    expect(detail(h).state.steps).toEqual([])
    expect(detail(h).state.detail).not.toBeNull()
    expect(h.common.msgs).toEqual(msgs)
  })
})
