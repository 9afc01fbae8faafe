/*
 * Times real waits on both sides of the early wake: 0 and 1 ms clamp the timer to 0, while 3 and
 * 25 leave it 1 and 23.
 */
import { describe, expect, it } from 'vitest'
import { exactSleep } from './latency'

describe('exactSleep', () => {
  it('never answers before its time, for waits shorter and longer than the early wake', async () => {
    for (const ms of [0, 1, 3, 25]) {
      const t = performance.now()
      await exactSleep(ms)
      expect(performance.now() - t).toBeGreaterThanOrEqual(ms)
    }
  })
})
