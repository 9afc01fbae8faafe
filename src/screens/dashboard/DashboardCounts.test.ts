/*
 * Runs the dashboard controller against scripted replies and checks what totals and tiles show
 * while a count is pending, failed or skipped. Where timing matters the clock is faked and moved
 * by hand, so that each check lands between known events: the request timeouts, the HOLD_MS pause
 * and the end of a wave. The later tests overlap two loads and check that the older one neither
 * marks a count as failed nor takes the loader away from the newer.
 */
import { HOLD_MS } from './DashboardLoad'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, errorStatus, hang, json, type Reply } from '../../../test/harness'
import type { DashboardController } from './DashboardController'
import type { Shown } from './records'
import {
  CONGVIEC,
  FINISHED,
  HOSO_LINHVUC,
  HOSO_NHACVIEC,
  HOSO_TONG,
  NHACVIEC,
  STAT,
  VANBAN_DEN,
  VANBAN_DI,
  openDashboard,
  script,
  type Answers,
} from './testFixture'
import { ListNhacViec, ThongKeHoSo_TongTheoDonVi, ThongKeVanBanDen } from './endpoints'

// A fake clock left in place would freeze the timers of the next test, and the server-down cases
// run on real time.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('counts that are not known', () => {
  // FINISHED is left out because it belongs to neither wave of a load; tests that need it silent
  // add it themselves.
  const DOWN_PATHS = [STAT, HOSO_TONG, HOSO_LINHVUC, VANBAN_DEN, VANBAN_DI, NHACVIEC, CONGVIEC, HOSO_NHACVIEC]
  const down = (reply: Reply): Answers => Object.fromEntries(DOWN_PATHS.map((p) => [p, reply]))
  // The assertions depend on block order: for a department role, index 1 and the last two are
  // filled by the second wave, and index 3 is the dossier total.
  const totals = (c: DashboardController) => c.blocks.value.map((b) => b.total)

  it('show a placeholder while asked, "–" once failed, and the real counts after a refresh on a working network', async () => {
    vi.useFakeTimers()
    const { h, ctrl } = await openDashboard({ answers: { ...down(hang()), [FINISHED]: hang() }, noFlush: true })
    await h.flush()
    expect(totals(ctrl)).toEqual(Array(6).fill('loading'))
    expect(Object.values(ctrl.tiles.value)).toEqual(Array(4).fill('loading'))
    // the reminder card's requests end at 10 seconds, the statistics at 20
    // failed answers of the first wave are shown together with the rest, or after a short wait for them
    await vi.advanceTimersByTimeAsync(10000 + HOLD_MS)
    expect(Object.values(ctrl.tiles.value)).toEqual(Array(4).fill('failed'))
    expect(totals(ctrl)).toEqual(Array(6).fill('loading'))
    // This brings the clock to exactly 20 s (10050 + 9950 ms). The last timeouts end the wave,
    // which shows held failures at once, without another HOLD_MS.
    await vi.advanceTimersByTimeAsync(10000 - HOLD_MS)
    // the second wave is on its way
    expect(totals(ctrl)).toEqual(['failed', 'loading', 'failed', 'failed', 'loading', 'loading'])
    // The second wave left at 20 s, so its own 20-second limit falls at 40 s; its answers are not
    // held.
    await vi.advanceTimersByTimeAsync(20000)
    expect(totals(ctrl)).toEqual(Array(6).fill('failed'))

    // a failed count opens nothing
    const go = vi.spyOn(h.nav, 'go')
    await ctrl.tapTotal('chiDaoNguon')
    await ctrl.tapCount('vanBanDen', 'QH')
    await ctrl.goChiDaoList_congViecChuaXuLy()
    expect(go).not.toHaveBeenCalled()

    script(h)
    await ctrl.refresh()
    await h.flush()
    expect(totals(ctrl)).toEqual([6, 15, 2, 7, 8, 4])
    expect(ctrl.tiles.value).toEqual({ intHoSo: 5, intChiDao: 2, intVanBan: 0, intButPhe: 1 })
  })

  it.each<[string, string, Shown[]]>([
    ['role "TP"', 'nguyenvana', ['failed', 'failed', 'failed', 'failed', 'failed', 'failed']],
    // the demo account asks only the handling rows and totals: what it skips stays 0
    ['the demo account of role "TP"', 'khachdm', [0, 'failed', 0, 0, 0, 0]],
    ['the demo account of role "SO"', 'khachdm/SO', [0, 0, 0, 0, 0, 0]],
  ])('%s with the server down', async (_name, who, want) => {
    // Without a slash the role falls back to TP, so "khachdm" is tested as a department user and
    // "khachdm/SO" is not.
    const [userName, role = 'TP'] = who.split('/')
    const { ctrl } = await openDashboard({
      user: { ...SIGNED_IN, _userName: userName, _phanQuyen: role },
      answers: down(errorStatus(500)),
    })
    expect(totals(ctrl)).toEqual(want)
    // The demo account asks for the tile counts too, so they fail for all three users.
    expect(Object.values(ctrl.tiles.value)).toEqual(Array(4).fill('failed'))
  })

  it("an older load failing late does not mark the newer load's count", async () => {
    vi.useFakeTimers()
    const { h, ctrl } = await openDashboard({
      answers: { [HOSO_TONG]: json(null, 500, 3000), [FINISHED]: hang() },
      noFlush: true,
    })
    await h.flush()
    // Only requests sent from here on get this reply; the first load's request already has its 500
    // due at 3 s.
    h.server.on(ThongKeHoSo_TongTheoDonVi, json({ chuaGiaiQuyetQuaHan: 1, chuaGiaiQuyetDungHan: 1 }, 200, 6000))
    void ctrl.refresh()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ctrl.blocks.value[3]?.total).toBe('loading')
    await vi.advanceTimersByTimeAsync(3000)
    expect(ctrl.blocks.value[3]?.total).toBe(2)
  })
})

describe('a refresh pressed while a load runs', () => {
  it('keeps its loader up until its own first wave has ended', async () => {
    vi.useFakeTimers()
    const { h, ctrl } = await openDashboard({
      answers: { [NHACVIEC]: json([], 200, 3000), [FINISHED]: hang() },
      noFlush: true,
    })
    await h.flush()
    await vi.advanceTimersByTimeAsync(1000)
    // The refresh starts at 1 s, so its wave ends at 6 s, 3 s after the first load's.
    h.server.on(ListNhacViec, json([], 200, 5000))
    void ctrl.refresh()
    // the first load's wave ends at 3 s: the refresh's is still on its way
    await vi.advanceTimersByTimeAsync(2500)
    expect(h.server.to(ListNhacViec)).toHaveLength(2)
    expect(h.common.loaderVisible).toBe(true)
    // and the first load, superseded, sends no second wave of its own
    expect(h.server.to(ThongKeVanBanDen)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(h.common.loaderVisible).toBe(false)
    expect(h.server.to(ThongKeVanBanDen)).toHaveLength(1)
  })

  it("is not cut short by the finished-reminder answer of the screen's creation", async () => {
    vi.useFakeTimers()
    const { h, ctrl } = await openDashboard({
      answers: { [FINISHED]: json([], 200, 2000), [NHACVIEC]: json([], 200, 5000) },
      noFlush: true,
    })
    await h.flush()
    void ctrl.refresh()
    // The finished-reminder answer has landed at 2 s, while the reminder list keeps the refresh's
    // wave open until 5 s.
    await vi.advanceTimersByTimeAsync(2500)
    expect(h.common.loaderVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.common.loaderVisible).toBe(false)
  })
})
