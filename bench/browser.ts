import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser'

export async function launch(): Promise<Browser> {
  const exe = findChromium()
  if (!exe) throw new Error('benchmarks need Chromium on PATH or in CHROMIUM_PATH')
  return chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS, headless: true })
}

export async function phone(browser: Browser, init?: Record<string, string>): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  if (init) {
    await ctx.addInitScript({
      content: `for (const [k, v] of Object.entries(${JSON.stringify(init)})) localStorage.setItem(k, v)`,
    })
  }
  return ctx.newPage()
}

/** Gzipped bytes of every script the page fetched until `until` resolved. */
export async function scriptBytesUntil(page: Page, go: () => Promise<void>): Promise<number> {
  const bodies: Promise<number>[] = []
  let open = true
  page.on('response', (r) => {
    if (!open || r.request().resourceType() !== 'script') return
    bodies.push(
      r
        .body()
        .then((b) => gzipSync(b).length)
        .catch(() => 0),
    )
  })
  await go()
  open = false
  const sizes = await Promise.all(bodies)
  return sizes.reduce((a, b) => a + b, 0)
}

/**
 * Records, inside the page, when API answers end and when the loader leaves the screen, so that the
 * figures do not include the driver's own round trips.
 */
// plain JavaScript: a compiled function could carry helpers of the compiler that the page lacks
const PROBES = `
  const b = (window.__bench = { apiEnds: [], loaderHidden: [], clicks: [], dashboardVisible: null })
  // the moment the tap reaches the page, not when the driver starts sending it
  document.addEventListener('click', () => b.clicks.push(performance.now()), true)
  const watch = () => {
    const d = document.querySelector('[data-test=dashboard]')
    const r = d && d.getBoundingClientRect()
    if (d && r.width > 0 && r.height > 0 && d.classList.contains('hydrated') && getComputedStyle(d).visibility === 'visible') {
      b.dashboardVisible = performance.now()
      return
    }
    requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)
  const origFetch = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const res = await origFetch(input, init)
    if (String(input instanceof Request ? input.url : input).includes('/API_DashBoard/')) {
      res.clone().text().then(() => b.apiEnds.push(performance.now()))
    }
    return res
  }
  let shown = false
  new MutationObserver(() => {
    const now = !!document.querySelector('.loader-overlay')
    if (shown && !now) b.loaderHidden.push(performance.now())
    shown = now
  }).observe(document, { childList: true, subtree: true })
`

/**
 * Records, inside the page, the tap, the API answers, the loader leaving and the dashboard showing, so that
 * the figures do not include the driver's own round trips.
 */
export async function installProbes(page: Page): Promise<void> {
  await page.addInitScript({ content: PROBES })
}

export interface Probes {
  apiEnds: number[]
  loaderHidden: number[]
  clicks: number[]
  dashboardVisible: number | null
}

export const readProbes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Probes }).__bench)

export const pageNow = (page: Page) => page.evaluate(() => performance.now())
