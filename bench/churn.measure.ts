/*
 * Counts the event listeners and heap bytes left behind after a screen has been opened and left
 * many times. Each measurement builds its own harness, goes to the dashboard, does one unmeasured
 * round, takes a reading, repeats the round and takes a second reading; the difference is the
 * growth. Both readings force a garbage collection, so the flag set at module load must come
 * first. The figures are only printed against their targets.
 */
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { it } from 'vitest'
import { makeHarness, SIGNED_IN } from '../test/harness'
import { line } from './browser'

// V8 adds `gc` only to contexts created after the flag is set, so the function is fetched from a
// fresh context; the module's own global was made without it.
setFlagsFromString('--expose-gc')
const gc = runInNewContext('gc') as () => void

/** Opens and leaves an uncached screen `n` times; what grows is what the navigator failed to destroy. */
export async function navigatorChurn(n: number) {
  const h = await makeHarness({ user: SIGNED_IN })
  await h.nav.go('app.dashboard')
  await h.flush()
  const measure = () => {
    // Without a collection first, heapUsed would also count garbage not yet freed.
    gc()
    return { listeners: h.app.listenerCount(), heap: process.memoryUsage().heapUsed }
  }
  // one warm-up round so that lazily loaded modules are not counted
  await h.nav.go('app.chidaodetail', { chidao_chidaoid: 1 })
  await h.flush()
  h.nav.back()
  await h.flush()
  const before = measure()
  for (let i = 0; i < n; i++) {
    await h.nav.go('app.chidaodetail', { chidao_chidaoid: i })
    await h.flush()
    h.nav.back()
    await h.flush()
  }
  const after = measure()
  return {
    listenerGrowth: after.listeners - before.listeners,
    heapGrowth: after.heap - before.heap,
    liveScreens: h.nav.view.tabs['tab-home'].length,
  }
}

// a measurement, not a test: it prints and asserts nothing
it('navigator churn', async () => {
  const churn = await navigatorChurn(200)
  line('200 open/close: listener growth', String(churn.listenerGrowth), 'target 0')
  line(
    '200 open/close: heap growth',
    `${(churn.heapGrowth / 1024).toFixed(0)} kB`,
    `(${churn.liveScreens} screens alive after)`,
  )
}, 120_000)

/** Opens and leaves a screen of the report and reminder sections `n` times from their list. */
async function screenChurn(n: number, open: (h: Awaited<ReturnType<typeof makeHarness>>, i: number) => Promise<void>) {
  const h = await makeHarness({ user: SIGNED_IN })
  h.server.on('POST', '/api/GetListNhacNho', { kind: 'body', status: 200, body: [] })
  await h.nav.go('app.dashboard')
  await h.flush()
  const measure = () => {
    gc()
    return { listeners: h.app.listenerCount(), heap: process.memoryUsage().heapUsed }
  }
  const round = async (i: number) => {
    await open(h, i)
    await h.flush()
    h.nav.back()
    await h.flush()
  }
  // The warm-up passes -1, an index the measured rounds from 0 to n - 1 never use.
  await round(-1)
  const before = measure()
  for (let i = 0; i < n; i++) await round(i)
  const after = measure()
  return { listenerGrowth: after.listeners - before.listeners, heapGrowth: after.heap - before.heap }
}

it('report frame and reminder form churn', async () => {
  // The awaits run one after the other, so neither run allocates during the other's readings.
  const runs = {
    'app.iframe_Tong': await screenChurn(100, (h, i) =>
      h.nav.go('app.iframe_Tong', { url: `https://portal.example.vn/bao-cao/${i}`, tenChucNang: `Báo cáo ${i}` }),
    ),
    'app.ThemMoiCongViecTrongDiem': await screenChurn(100, (h, i) =>
      h.nav.go('app.ThemMoiCongViecTrongDiem', { id: i, tieude: `Việc ${i}`, noidung: 'Nội dung', value: 'day' }),
    ),
  }
  for (const [name, r] of Object.entries(runs)) {
    line(`100 × ${name}: listener growth`, String(r.listenerGrowth), 'target 0')
    line(`100 × ${name}: heap growth`, `${(r.heapGrowth / 1024).toFixed(0)} kB`, 'target < 1 MB')
  }
}, 120_000)
