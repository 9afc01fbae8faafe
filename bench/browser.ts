import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser'

export async function launch(): Promise<Browser> {
  const exe = findChromium()
  if (!exe) throw new Error('benchmarks need Chromium on PATH or in CHROMIUM_PATH')
  return chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS, headless: true })
}

/**
 * A fresh phone-sized page with its own storage. The HTTP/2 stand-in's certificate is a throw-away one made
 * at its start, so this context (and only this one) accepts it.
 */
export async function phone(browser: Browser, init?: Record<string, string>): Promise<Page> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
  })
  if (init) {
    await ctx.addInitScript({
      content: `for (const [k, v] of Object.entries(${JSON.stringify(init)})) localStorage.setItem(k, v)`,
    })
  }
  await ctx.addInitScript({ content: PROBES })
  return ctx.newPage()
}

/** The gzipped size of every script body the page receives, by address. */
export function recordScriptSizes(page: Page): Map<string, Promise<number>> {
  const sizes = new Map<string, Promise<number>>()
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'script' || sizes.has(r.url())) return
    sizes.set(
      r.url(),
      r
        .body()
        .then((b) => gzipSync(b).length)
        .catch(() => 0),
    )
  })
  return sizes
}

/**
 * Records, inside the page: the tap (when it reaches the page, not when the driver starts sending it), the
 * dashboard's answers, the loader leaving, the first animation frame in which the home screen is visible and
 * the first frame in which the sign-in form takes input. The figures therefore hold none of the driver's own
 * round trips.
 */
// plain JavaScript: a compiled function could carry helpers of the compiler that the page lacks
const PROBES = `
  const b = (window.__bench = { loaderHidden: [], clicks: [], dashboardVisible: null, signInReady: null })
  document.addEventListener('click', () => b.clicks.push(performance.now()), true)
  const shows = (el) => {
    if (!el) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility === 'visible'
  }
  const watch = () => {
    const now = performance.now()
    if (b.signInReady === null) {
      const input = document.querySelector('input[name=userName]')
      if (shows(input) && !input.disabled) b.signInReady = now
    }
    const d = document.querySelector('[data-test=dashboard]')
    if (b.dashboardVisible === null && d && d.classList.contains('hydrated') && shows(d)) b.dashboardVisible = now
    requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)
  // answers are read from the page's own resource timing, so no wrapper slows the app's requests
  performance.setResourceTimingBufferSize(5000)
  let shown = false
  new MutationObserver(() => {
    const now = !!document.querySelector('.loader-overlay')
    if (shown && !now) b.loaderHidden.push(performance.now())
    shown = now
  }).observe(document, { childList: true, subtree: true })
`

export interface Probes {
  /** When each answer of the department's REST API had fully arrived. */
  apiEnds: number[]
  loaderHidden: number[]
  clicks: number[]
  dashboardVisible: number | null
  /** The first frame in which the user-name field is visible and enabled. */
  signInReady: number | null
}

export const readProbes = (page: Page): Promise<Probes> =>
  page.evaluate(`(() => {
    const api = performance.getEntriesByType('resource').filter((e) => e.name.includes('/API_DashBoard/'))
    return { ...window.__bench, apiEnds: api.map((e) => e.responseEnd) }
  })()`) as Promise<Probes>

/** Addresses of the resources whose fetch the page began by `t` (page time), finished or not. */
export const requestedBy = (page: Page, t: number) =>
  page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => e.name),
    t,
  )

/** Clears what the probes recorded of an earlier sign-in on the same page. */
export const resetProbes = (page: Page) =>
  page.evaluate(() => {
    const b = (window as unknown as { __bench: Probes }).__bench
    Object.assign(b, { loaderHidden: [], clicks: [], dashboardVisible: null })
  })

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? (s[m] ?? NaN) : ((s[m - 1] ?? NaN) + (s[m] ?? NaN)) / 2
}
