/**
 * Waits `ms` and no more. Node's timers fire on whole milliseconds and often one or two late, which on a road of
 * five round trips adds several milliseconds the benchmarks would blame on the page: the timer wakes a little
 * early and the last stretch is waited out in immediate callbacks, which let other requests run meanwhile.
 */
export function exactSleep(ms: number): Promise<void> {
  const end = performance.now() + ms
  return new Promise<void>((resolve) => {
    const check = () => (performance.now() >= end ? resolve() : setImmediate(check))
    setTimeout(check, Math.max(0, ms - EARLY_MS))
  })
}

/** How early the timer wakes: more than Node's usual lateness, little enough that the spin stays short. */
const EARLY_MS = 2
