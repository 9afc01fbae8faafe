/**
 * Runs `fn` in a task after the next frame: what was drawn before is painted and the input that led to it handled.
 * A page out of sight gets no frames: `fallbackMs` later at the latest.
 */
export function afterNextFrame(fn: () => void, fallbackMs = 100): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0))
  setTimeout(once, fallbackMs)
}

/** `afterNextFrame` as a promise. */
export function nextFrame(): Promise<void> {
  return new Promise((done) => afterNextFrame(done))
}

/** Settles when the page has time to spare, `timeoutMs` later at the latest. */
export function idle(timeoutMs = 2000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: timeoutMs })
    else setTimeout(done, 50)
  })
}
