/*
 * Checks the detail screen of a document found by the search: what it asks for, how it shows the
 * steps, when it can forward, and which alert follows an odd answer. Each test opens the screen
 * with one reply and the parameters a result row would pass. The last block tests the step text
 * alone, without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json, makeHarness, networkError, type Harness, type Reply } from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import type { InputOf } from '../../app/states'
import { stepText } from '../../domain/documents'
import { ALERTS } from '../../shared/actions/alerts'
import type { TimKiemVanBanDetailController } from './TimKiemVanBanDetailController'
import { ChiTietButPheVanBan } from '../../shared/documents/endpoints'

const DETAIL = '/api/ChiTietButPheVanBan/'
/**
 * The document's own id, 7005, differs from the 5 the screen is opened with, so a test can tell
 * which one is forwarded. The second step has null and the text "null", which both have to come
 * out empty.
 */
const answer = {
  vanban: { soVanBan: '105/UBND-ĐT', ngayVanBan: '2026-12-20T00:00:00', trichYeu: 'Về việc', vanBanDenID: 7005 },
  quatrinh: [
    {
      nguoiXuLy: 'A',
      trangThai: 'C',
      lastUpdDate: '2026-12-21T09:00:00',
      butPhe: '<p>Giao</p>',
      noiDungXuLy: '',
      listFile: [{ fileID: '1', fileName: 'a.pdf' }],
    },
    { nguoiXuLy: 'B', trangThai: 'X', butPhe: null, noiDungXuLy: 'null' },
  ],
}

async function open(reply: Reply, params: InputOf<'app.timkiemdetail_vanban'>): Promise<Harness> {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on(ChiTietButPheVanBan, reply)
  // A result row opens this screen with the loader already showing, so a hidden loader later
  // proves that the screen itself hid it.
  h.common.showLoader('Đang xử lý')
  await h.nav.go('app.timkiemdetail_vanban', params)
  await h.flush()
  return h
}

const detail = (h: Harness) => h.front<TimKiemVanBanDetailController>()

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('search document detail', () => {
  it('asks the row kind; "Chuyển" opens the forwarding with the loaded document id and the step', async () => {
    const h = await open(json(answer), { ButPheVanBanID: 5, loaivb: 'I', QuaTrinhID: 9005 })
    // The row's id 5 opens the path and its kind "I" ends it.
    expect(h.server.last(DETAIL)?.rel).toBe('/api/ChiTietButPheVanBan/5/34/12/I')
    const d = detail(h)
    expect(d.load.state.detail?.quatrinh.map((s) => s.noiDungXuLy)).toEqual(['Giao', ''])
    expect(h.common.loaderVisible).toBe(false)
    const go = vi.spyOn(h.nav, 'open').mockResolvedValue()
    await d.load.chuyen()
    // 7005 comes from the loaded document, 9005 from the row's parameters.
    expect(go).toHaveBeenCalledWith({ state: 'app.ButPheVanBan', params: { ButPheVanBanID: 7005, QuaTrinhID: 9005 } })
    expect(h.common.loaderTexts.at(-1)).toBe('Đang xử lý')
  })

  it.each([null, undefined])('a row without a step (%s) offers no "Chuyển"', async (QuaTrinhID) => {
    const h = await open(json(answer), { ButPheVanBanID: 5, loaivb: 'I', QuaTrinhID })
    expect(detail(h).load.canForward).toBe(false)
    const go = vi.spyOn(h.nav, 'open')
    // Called although the button is not offered: the method itself has to refuse without a step.
    await detail(h).load.chuyen()
    expect(go).not.toHaveBeenCalled()
  })

  it.each(
    oddAnswerTable({
      html200: ALERTS.loadFailedSpaced,
      errorRecord: ALERTS.loadFailedSpaced,
      emptyRecord: null,
      emptyList: ALERTS.loadFailedSpaced,
      negative: ALERTS.loadFailedSpaced,
      falseText: ALERTS.loadFailedSpaced,
      emptyText: ALERTS.loadFailed,
      nullAnswer: ALERTS.loadFailed,
      timeout: ALERTS.loadFailedSpaced,
    }),
  )('$answer: loader hidden, alert $expected', async ({ reply, expected }) => {
    // Set before the screen opens, so that the timers of its request are fake too and the timeout
    // case runs without a real wait.
    vi.useFakeTimers()
    const h = await open(reply, { ButPheVanBanID: 5, loaivb: 'I', QuaTrinhID: 1 })
    await vi.advanceTimersByTimeAsync(20000)
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
    // Compares the whole list, so a second alert for the same failure would fail the test as well.
    expect(h.common.msgs).toEqual(expected ? [expected] : [])
  })

  it('a lost connection leaves the screen empty', async () => {
    const h = await open(networkError(), { ButPheVanBanID: 5, loaivb: 'I', QuaTrinhID: 1 })
    expect(detail(h).load.state.detail).toBeNull()
    expect(h.common.msgs).toEqual([ALERTS.loadFailedSpaced])
  })
})

describe('step text', () => {
  // Tags are stripped and a missing value or the text "null" counts as empty; " - " appears only
  // when both parts have text.
  it.each([
    ['<p>Đồng ý</p>', '', 'Đồng ý'],
    [undefined, undefined, ''],
    ['null', 'null', ''],
    ['Giao <b>phòng</b>', '<i>Đã xử lý</i>', 'Giao phòng - Đã xử lý'],
    [null, 'Nội dung', 'Nội dung'],
  ])('%j and %j give %j', (butPhe, noiDung, out) => {
    expect(stepText(butPhe, noiDung)).toBe(out)
  })
})
