/*
 * Opens the forward screen and its pad 200 times on one harness and prints how many listeners
 * remain beyond those present after a warm-up round.
 */
import { it } from 'vitest'
import { makeHarness, SIGNED_IN, json } from '../test/harness'
import type { ButPheVanBanController } from '../src/screens/danhsachbutphe/ButPheVanBanController'
import { line } from './browser'

// a measurement, not a test: it prints and asserts nothing
it('forward screen churn', async () => {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on('GET', '/api/GetDanhSachNguoiDung', json([{ phongBanID: 5, nguoiDungID: 4, hoTen: 'An' }]))
  h.server.on('GET', '/api/GetDanhSachPhongBan', json([]))
  h.server.on('GET', '/api/YKXL_ChuyenVanBan', json({ ykxl: '', hanxuly: null }))
  await h.nav.go('app.dashboard')
  await h.flush()
  // Orientation listeners sit on the platform, outside the app's own count, so a leak there would
  // not show without the second term.
  const count = () => h.app.listenerCount() + h.platform.orientation.listeners.size
  const round = async (i: number) => {
    await h.nav.go('app.ButPheVanBan', { ButPheVanBanID: i, QuaTrinhID: i })
    await h.flush()
    await h.front<ButPheVanBanController>().onclickButPhe()
    h.nav.back()
    await h.flush()
  }
  // Round 0 is the warm-up; the measured rounds use ids 1 to 200.
  await round(0)
  const before = count()
  for (let i = 1; i <= 200; i++) await round(i)
  line(
    '200 forward screens with the pad: listeners',
    String(count() - before),
    'growth, target 0 (orientation included)',
  )
}, 120_000)
