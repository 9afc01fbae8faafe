import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser'

/** One figure: its name, its value and a note, in the columns every bench prints. */
export const line = (name: string, value: string, note = '') =>
  console.log(`${name.padEnd(38)} ${value.padStart(10)}  ${note}`)

export async function launch(): Promise<Browser> {
  const exe = findChromium()
  if (!exe) throw new Error('benchmarks need Chromium on PATH or in CHROMIUM_PATH')
  return chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS, headless: true })
}

/** Signs in from the sign-in screen and waits for the dashboard shown and its loader gone. */
export async function signInAs(page: Page, url: string, user: string, password: string): Promise<void> {
  await page.goto(url)
  await page.fill('input[name=userName]', user)
  await page.fill('input[name=password]', password)
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click()
  await page.waitForSelector('[data-test=dashboard]', { state: 'visible' })
  await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
}

/**
 * A fresh phone-sized page with its own storage. The HTTP/2 stand-in's certificate is a throw-away one made
 * at its start, so this context (and only this one) accepts it. `probes: false` leaves out the sign-in probes,
 * whose watch runs in every frame.
 */
export async function phone(
  browser: Browser,
  init?: Record<string, string>,
  { probes = true }: { probes?: boolean } = {},
): Promise<Page> {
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
  if (probes) await ctx.addInitScript({ content: PROBES })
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
  /** When each request to the REST API was sent, in the order sent. */
  apiStarts: number[]
  /** The address of each of those requests. */
  apiNames: string[]
  loaderHidden: number[]
  clicks: number[]
  dashboardVisible: number | null
  /** The first frame in which the user-name field is visible and enabled. */
  signInReady: number | null
}

export const readProbes = (page: Page): Promise<Probes> =>
  page.evaluate(`(() => {
    const api = performance.getEntriesByType('resource').filter((e) => e.name.includes('/API_DashBoard/'))
    return { ...window.__bench, apiEnds: api.map((e) => e.responseEnd), apiStarts: api.map((e) => e.startTime), apiNames: api.map((e) => e.name) }
  })()`) as Promise<Probes>

// requests that nothing on the road waits for: the push token and the directory, sent on the side
const ON_THE_SIDE = /\/api\/(TraoDoi_insert_token|GetListUser|GetListDonVi)\b/

const roadStarts = (p: Probes, t0: number) =>
  p.apiStarts.filter((s, i) => s > t0 && !ON_THE_SIDE.test(p.apiNames[i] ?? ''))

/**
 * How long the page took, after each answer (or the tap), to send the first request that followed it: what the
 * page adds to the network's own time on a road of requests that wait for each other. The rest of a wave follows
 * its first request at the browser's own pace of starting requests (see `waveSpreads`).
 */
export function waitsAfterAnswers(p: Probes, t0: number): number[] {
  const ends = p.apiEnds.filter((e) => e > t0)
  const priorOf = (s: number) => Math.max(t0, ...ends.filter((e) => e <= s))
  const seen = new Set<number>()
  const out: number[] = []
  for (const s of roadStarts(p, t0).sort((a, b) => a - b)) {
    const prior = priorOf(s)
    if (seen.has(prior)) continue
    seen.add(prior)
    out.push(s - prior)
  }
  return out
}

/** For each answer (or the tap), how long the requests sent after it took to start, first to last. */
export function waveSpreads(p: Probes, t0: number): number[] {
  const ends = p.apiEnds.filter((e) => e > t0)
  const waves = new Map<number, number[]>()
  for (const s of roadStarts(p, t0)) {
    const prior = Math.max(t0, ...ends.filter((e) => e <= s))
    waves.set(prior, [...(waves.get(prior) ?? []), s])
  }
  return [...waves.values()].map((w) => Math.max(...w) - Math.min(...w))
}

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

/**
 * `trips` requests one after another from a bare page script, each sent as soon as the one before has been read:
 * the time this browser and the stand-in take for the road when the app adds nothing. What a sign-in takes
 * beyond this floor is the app's.
 */
export const bareRoad = (page: Page, trips: number): Promise<number> =>
  page.evaluate(`(async () => {
    const t = performance.now()
    for (let i = 0; i < ${trips}; i++) {
      const r = await fetch('/API_DashBoard/api/TraoDoi_GetCountUnReadMsg', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'userID=1&donviID=1',
      })
      await r.text()
    }
    return performance.now() - t
  })()`) as Promise<number>

/** Runs a `bench/*.measure.ts` in Node, where the app's listeners can be counted; it prints its own lines. */
export function nodeMeasure(file: string): void {
  execFileSync('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts', file], { stdio: 'inherit' })
}
