import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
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
