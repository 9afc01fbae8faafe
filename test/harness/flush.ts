import { vi } from 'vitest'

/**
 * Lets every pending promise chain run: scripted answers, Http's body read, controller steps after an await.
 * Uses microtasks only under fake timers (so no faked timer fires by itself), and a few real macrotask turns
 * otherwise. Delayed answers and time limits still need the clock: `vi.advanceTimersByTimeAsync(ms)`.
 */
export async function flush(rounds = 3): Promise<void> {
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < 50; i++) await Promise.resolve()
    if (!vi.isFakeTimers()) await new Promise<void>((resolve) => setImmediate(resolve))
  }
}
