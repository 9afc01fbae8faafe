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
    await ctx.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, init)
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
export async function installProbes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __bench: { apiEnds: number[]; loaderHidden: number[] } }
    w.__bench = { apiEnds: [], loaderHidden: [] }
    const origFetch = window.fetch.bind(window)
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const res = await origFetch(...args)
      const url = String(args[0] instanceof Request ? args[0].url : args[0])
      if (url.includes('/API_DashBoard/')) {
        const copy = res.clone()
        void copy.text().then(() => w.__bench.apiEnds.push(performance.now()))
      }
      return res
    }
    let shown = false
    new MutationObserver(() => {
      const now = !!document.querySelector('.loader-overlay')
      if (shown && !now) w.__bench.loaderHidden.push(performance.now())
      shown = now
    }).observe(document, { childList: true, subtree: true })
  })
}

export interface Probes {
  apiEnds: number[]
  loaderHidden: number[]
}

export const readProbes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Probes }).__bench)

export const pageNow = (page: Page) => page.evaluate(() => performance.now())
