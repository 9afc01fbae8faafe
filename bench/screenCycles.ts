import { getHeapSpaceStatistics, setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { json, type Harness, type RecordedRequest, type Reply } from '../test/harness'
import { item } from '../src/shared/conversation/testChat'
import { line } from './browser'

setFlagsFromString('--expose-gc')
// the engine's compiled code and its feedback for the hot paths grow for about a thousand rounds, then settle
const WARM_UP = 1000
const gc = runInNewContext('gc') as () => void

/** A history of 30 messages per conversation, ten to a page, newest first, every third a picture. */
export const history = (req: RecordedRequest): Reply => {
  const offset = Number(req.fields.find(([k]) => k === 'offset')?.[1] ?? 0)
  const n = Math.max(0, Math.min(10, 30 - offset))
  return json(Array.from({ length: n }, (_, i) => item(30 - offset - i, { messageType: i % 3 === 0 ? 1 : 0 })))
}

/**
 * Runs `round` (one opening of a screen and what a user does there) `n` times after a warm-up; what grows is what
 * the closed screens left behind: application-event listeners and heap (compiled code left out).
 */
export async function screenCycles(
  h: Harness,
  n: number,
  round: (i: number) => Promise<void>,
): Promise<{ listenerGrowth: number; heapGrowth: number }> {
  const measure = () => {
    gc()
    // compiled code is no object a closed screen could have left
    const spaces = getHeapSpaceStatistics().filter((s) => !s.space_name.includes('code'))
    return { listeners: h.app.listenerCount(), heap: spaces.reduce((sum, s) => sum + s.space_used_size, 0) }
  }
  const cleared = async (i: number) => {
    await round(i)
    // the harness's own records are no part of the app
    h.server.requests.length = 0
    h.common.loaderLog.length = 0
  }
  for (let i = -WARM_UP; i < 0; i++) await cleared(i)
  const before = measure()
  for (let i = 0; i < n; i++) await cleared(i)
  const after = measure()
  return { listenerGrowth: after.listeners - before.listeners, heapGrowth: after.heap - before.heap }
}

/** Prints the two figures of `n` cycles of a screen against their targets. */
export function printCycles(n: number, state: string, r: { listenerGrowth: number; heapGrowth: number }): void {
  line(`${n} × ${state}: listeners left`, String(r.listenerGrowth), 'target 0')
  line(`${n} × ${state}: heap growth`, `${(r.heapGrowth / 1024).toFixed(0)} kB`, 'target < 1 MB')
}
