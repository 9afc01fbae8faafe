import { vi } from 'vitest'
import { hang, json, type RecordedRequest, type Reply } from './ScriptedServer'
import { makeHarness, type Harness } from './index'

/** The header set of the chat, account and reminder paths: the form content type alone. */
export const FORM_ONLY = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** Every path of every base answers `reply`. */
export function answerEverything(h: Harness, reply: Reply): void {
  for (const m of ['GET', 'POST'] as const) {
    h.server.on(m, '/api', reply)
    h.server.on(m, '', reply, { base: 'urlFirebase' })
  }
}

/** The requests a call sends when every path answers `reply`. */
export async function requestsOf(call: (h: Harness) => Promise<unknown>, reply: Reply = json(1)) {
  const h = await makeHarness()
  answerEverything(h, reply)
  await call(h)
  return h.server.requests as readonly RecordedRequest[]
}

/** Whether a call to a server that never answers is still waiting at `ms` - 1 and has settled at `ms`. */
export async function givesUpAt(call: (h: Harness) => Promise<unknown>, ms: number): Promise<boolean> {
  vi.useFakeTimers()
  try {
    const h = await makeHarness()
    answerEverything(h, hang())
    let settled = false
    void call(h).then(
      () => (settled = true),
      () => (settled = true),
    )
    await vi.advanceTimersByTimeAsync(ms - 1)
    const waited = !settled
    await vi.advanceTimersByTimeAsync(1)
    return waited && settled
  } finally {
    vi.useRealTimers()
  }
}
