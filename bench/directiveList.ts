import type { Page } from 'playwright-core'
import { createState } from '../standin/data/seed'
import type { State } from '../standin/data/state'
import { deadlineOf, seedDirectives, type DirectiveSeed } from '../standin/data/directives'
import { readEnv } from '../standin/env'

/**
 * Stand-in data in which one department holds `n` overdue directives and nothing else: clones of that
 * department's own overdue ones, so the cards keep their mix of long and short texts and attachments.
 */
export function bigListState(n: number): { state: State; departmentName: string } {
  const state = createState(readEnv())
  const now = state.now()
  const overdue = (d: DirectiveSeed) => deadlineOf(d, now) === 'QH'
  const seeds = seedDirectives(now)
  const dept = seeds.find(overdue)?.phongBanID
  const models = seeds.filter((d) => d.phongBanID === dept && overdue(d))
  const list = Array.from({ length: n }, (_, i) => {
    const d = models[i % models.length]!
    return { ...d, vanBanDenID: 10_000 + i, soVanBan: `${1000 + i}/UBND-ĐT` }
  })
  state.slices.set('directives', list)
  const name = state.departments.find((p) => p.PhongBanID === dept)?.TenPhongBan
  if (!name) throw new Error('the seed has no department with overdue directives')
  return { state, departmentName: name }
}

export interface ScrollResult {
  /** Distinct cards that were in the list at some point (a windowed list holds only those near the viewport). */
  cards: number
  /** Cards in the document at the end. */
  inDom: number
  ms: number
  /** Durations of the tasks over 50 ms while scrolling, in the order they ran. */
  longTasks: number[]
  /** The longest gap between two animation frames while scrolling. */
  longestFrameMs: number
}

// plain JavaScript, as the probes: a compiled function could carry helpers of the compiler that the page lacks
const SCROLL = `async ({ target, limitMs, list, card }) => {
  const content = document.querySelector(list)
  if (!content) throw new Error('the list is not open: ' + list)
  const el = await content.getScrollElement()
  const cards = content.getElementsByTagName('ion-card')
  const seen = new Set()
  const count = () => {
    for (const c of content.querySelectorAll(card)) seen.add(c.textContent)
    return seen.size
  }
  const longTasks = []
  const observer = new PerformanceObserver((l) => longTasks.push(...l.getEntries()))
  observer.observe({ type: 'longtask' })
  const start = performance.now()
  let last = start
  let longestFrameMs = 0
  await new Promise((done) => {
    const step = () => {
      const now = performance.now()
      longestFrameMs = Math.max(longestFrameMs, now - last)
      last = now
      el.scrollTop += 300
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      if ((count() >= target && atEnd) || now - start > limitMs) return done()
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
  const ms = performance.now() - start
  // the entries of the last frames arrive a moment later
  await new Promise((r) => setTimeout(r, 200))
  observer.disconnect()
  const during = longTasks.filter((t) => t.startTime >= start && t.startTime <= start + ms)
  return { cards: count(), inDom: cards.length, ms, longTasks: during.map((t) => t.duration), longestFrameMs }
}`

/**
 * Scrolls the open directive list down, a fast fling's worth every frame, until `target` cards are in and
 * its end is reached (or `limitMs` has passed). Runs inside the page, so the driver adds no work of its own.
 */
export function scrollThrough(
  page: Page,
  target: number,
  limitMs: number,
  // the list's ion-content, and the element that names one card
  list = '[data-screen="app.chidaolist_bydonvi"] ion-content',
  card = '[data-test=chidao-so]',
): Promise<ScrollResult> {
  return page.evaluate(`(${SCROLL})(${JSON.stringify({ target, limitMs, list, card })})`) as Promise<ScrollResult>
}

/** The page's JavaScript heap after a full garbage collection, and its DOM node count, over the DevTools protocol. */
export async function heapAndNodes(page: Page): Promise<{ heapMB: number; nodes: number }> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    await cdp.send('Performance.enable')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? NaN
    return { heapMB: usedSize / 1024 / 1024, nodes }
  } finally {
    await cdp.detach()
  }
}
