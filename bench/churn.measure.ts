import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { it } from 'vitest'
import { makeHarness, SIGNED_IN } from '../test/harness'

setFlagsFromString('--expose-gc')
const gc = runInNewContext('gc') as () => void

/** Opens and leaves an uncached screen `n` times; what grows is what the navigator failed to destroy. */
export async function navigatorChurn(n: number) {
  const h = await makeHarness({ user: SIGNED_IN })
  await h.nav.go('app.dashboard')
  await h.flush()
  const measure = () => {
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

const line = (name: string, value: string, note = '') =>
  console.log(`${name.padEnd(38)} ${value.padStart(10)}  ${note}`)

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
