// Figures of the dossier drill-downs and the search tab, at 100 ms latency, against the stand-in over HTTP/2.
import type { Page } from 'playwright-core'
import { startStandin } from '../standin/server'
import { createState } from '../standin/data/seed'
import { readEnv } from '../standin/env'
import { contractCountSlice } from '../standin/routes/search'
import { launch, line, median, phone, signInAs } from './browser'
import { scrollThrough } from './directiveList'

const LATENCY = 100
const RUNS = 5

/**
 * Clicks `click` inside the page and gives the time until the first frame in which `done` (a page expression)
 * holds: the tap's own cost, the requests and the paint, without the driver's round trips.
 */
function tapUntil(page: Page, click: string, done: string): Promise<number> {
  // The script goes over as a string. The selector is quoted as JSON because it holds quotes of
  // its own, while `done` is pasted in raw and must be an expression, not statements. `__t0`
  // serves `lookupsDone` and `__taps` serves `lastAnswers`. The frame loop has no time limit, so
  // `done` has to become true at some point.
  return page.evaluate(`(async () => {
    const el = document.querySelector(${JSON.stringify(click)})
    if (!el) throw new Error('nothing to tap: ' + ${JSON.stringify(click)})
    const t0 = performance.now()
    window.__t0 = t0
    ;(window.__taps ??= []).push(t0)
    el.click()
    return await new Promise((resolve) => {
      const frame = () => ((${done}) ? resolve(performance.now() - t0) : requestAnimationFrame(frame))
      requestAnimationFrame(frame)
    })
  })()`) as Promise<number>
}

/**
 * Gives an expression to be evaluated in the page, not a result. An element under `display: none`
 * has a box of zero height, which is how screens kept in the DOM but hidden are left out; an
 * element scrolled out of view still counts.
 */
const visible = (sel: string) =>
  `[...document.querySelectorAll(${JSON.stringify(sel)})].some((e) => e.getBoundingClientRect().height > 0)`
/**
 * `sel` must be a single selector: after a comma, the screen prefix would no longer apply.
 */
const front = (state: string, sel: string) => visible(`[data-screen="${state}"] ${sel}`)
// every look-up answered after the tap
const lookupsDone = `(() => {
  const names = ['ListLoaiVanBan', 'GetDanhSachPhongBan', 'GetDanhSachNguoiDungByPhongBan', 'GetDanhSachCoQuanPhatHanh', 'App_LoaiHinhKD_Lst']
  const got = performance.getEntriesByType('resource').filter((e) => e.startTime >= window.__t0 && e.responseEnd > 0)
  return names.every((n) => got.some((e) => e.name.includes('/api/' + n)))
})()`

async function signIn(page: Page, url: string): Promise<void> {
  await signInAs(page, url, 'vinhlq', 'Demo@123')
  // 500 ms for the requests that follow the sign-in to finish, so that they do not overlap the
  // first timed tap.
  await page.waitForTimeout(LATENCY * 5)
}

/**
 * Milliseconds from the tap. The painted times and the answer times share these keys, so that one
 * can be subtracted from the other.
 */
interface Taps {
  counts: number
  list: number
  detail: number
  lookups: number
  cards: number
}

/**
 * For each tap, in the order tapped, when its last answer of the REST API had fully arrived; read once at the
 * end of a run, so that no taps wait on it.
 */
const lastAnswers = (page: Page): Promise<number[]> =>
  page.evaluate(`(() => {
    const taps = window.__taps
    const api = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/'))
    // a tap's own requests leave at once; later ones are of the steps between the taps
    return taps.map((t0) => Math.max(...api.filter((e) => e.startTime >= t0 && e.startTime < t0 + 50).map((e) => e.responseEnd)) - t0)
  })()`) as Promise<number[]>

/**
 * The order of the `tapUntil` calls is fixed by `lastAnswers`, which gives its times by position.
 * The clicks made through Playwright's locators leave no entry in `__taps`, so they can be added
 * or moved freely; another `tapUntil` shifts the positions read at the end.
 */
async function oneRun(page: Page, url: string): Promise<{ taps: Taps; answered: Taps }> {
  await signIn(page, url)
  const counts = await tapUntil(
    page,
    '[data-test="hoso-conhan"]',
    front('app.sohosochuaxuly', '[data-test="hoso-count-row"]'),
  )
  await page.waitForTimeout(LATENCY * 3)
  // a field row → its procedures (one request), then a procedure's in-time count → the list's first page
  await page
    .locator('[data-screen="app.sohosochuaxuly"]:visible [data-test="hoso-count-row"]')
    .filter({ hasText: 'Đào tạo, sát hạch' })
    .locator('[data-test="count-CH"]')
    .click()
  // The procedures appear under the same `data-screen` as the field rows, so the wait goes by a
  // procedure's text; the screen name alone would already match before the answer.
  await page
    .locator('[data-screen="app.sohosochuaxuly"]:visible')
    .filter({ hasText: 'Cấp mới giấy phép lái xe' })
    .waitFor()
  await page.waitForTimeout(LATENCY * 3)
  // This selector goes to `document.querySelector`, which rejects Playwright's `:visible`. The
  // inline style is tested instead, to pass over the hidden screen of the same name.
  const procedure =
    '[data-screen="app.sohosochuaxuly"]:not([style*="display: none"]) [data-test="hoso-count-row"]:first-of-type [data-test="count-CH"]'
  const list = await tapUntil(page, procedure, front('app.ThongKeHoSoList', '[data-test="hoso-card"]'))
  await page.waitForTimeout(LATENCY * 3)
  // Both parts must hold in the same frame, so the time is that of the slower one, header or
  // steps.
  const detail = await tapUntil(
    page,
    '[data-screen="app.ThongKeHoSoList"] [data-test="hoso-detail"]',
    `${front('app.chitiethoso', '[data-test="hoso-header"]')} && ${front('app.chitiethoso', '[data-test="hoso-step"]')}`,
  )
  // Ends when the five answers are in, whatever is drawn by then. Requests of the detail screen
  // that are still under way do not count, since `lookupsDone` takes entries started at or after
  // this tap.
  const lookups = await tapUntil(page, '[data-test="tab-bar"] [data-test="tab-timkiem"]', lookupsDone)
  await page.waitForTimeout(LATENCY * 3)
  await page.locator('[data-screen="app.timkiem"] [data-test="kind-6"]').click()
  // The form is filled before the timed tap, so the typing is no part of the `cards` figure.
  await page.locator('[data-screen="app.timkiem"] [data-test="section-6"] input[name="tenDonVi"]').fill('Phương Trang')
  const cards = await tapUntil(page, '[data-test="hopdong-search"]', front('app.timkiem', '[data-test="hopdong-card"]'))
  // Must come before the page's context is closed, as the taps and the resource entries live in
  // the page.
  const [a0, a1, a2, a3, a4] = await lastAnswers(page)
  const answered = { counts: a0 ?? NaN, list: a1 ?? NaN, detail: a2 ?? NaN, lookups: a3 ?? NaN, cards: a4 ?? NaN }
  return { taps: { counts, list, detail, lookups, cards }, answered }
}

export async function dossierSearchFigures(): Promise<void> {
  // Port 0 leaves the choice of a free port to the system; the address is then read from
  // `server.url`.
  const server = await startStandin({ port: 0, latencyMs: LATENCY, quiet: true, http2: true })
  const browser = await launch()
  try {
    const runs: { taps: Taps; answered: Taps }[] = []
    for (let i = 0; i < RUNS; i++) {
      const page = await phone(browser)
      runs.push(await oneRun(page, server.url))
      // Closing the context drops the page with its taps and resource entries, so that each run's
      // positions start from zero.
      await page.context().close()
    }
    // Prints the median over the runs as a multiple of the latency: 112 ms becomes 1.12. The
    // target is text for the reader and is not compared with anything.
    const fig = (name: string, k: keyof Taps, target: string) => {
      const ms = median(runs.map((r) => r.taps[k]))
      line(name, (ms / LATENCY).toFixed(2), `× 1 round trip (${ms.toFixed(0)} ms, target ≤ ${target})`)
      // The look-ups' time ends at the answers themselves, so there is no paint after them to
      // report.
      if (k === 'lookups') return
      // a page with nothing left to do still paints in the next frame, up to 16.7 ms after the answer
      const after = median(runs.map((r) => r.taps[k] - r.answered[k]))
      // This is the median of the differences within each run, not the difference of two medians:
      // a run painted at 112 ms and answered at 104 ms contributes 8.
      line('… last answer → painted', `${after.toFixed(1)} ms`, "report only: the page's own work and the frame")
    }
    fig('dossier count tap → counts', 'counts', '1.15')
    fig('procedure row → list page 1', 'list', '1.15')
    fig('dossier detail, header and steps', 'detail', '1.15')
    fig('search tab → five look-ups answered', 'lookups', '1.4')
    fig('search tap → first cards painted', 'cards', '1.15')
  } finally {
    await browser.close()
    await server.close()
  }
}

/** 1,000 contract cards paged in, ten a page, scrolled to the end. */
export async function searchListFigures(): Promise<void> {
  const state = createState(readEnv())
  // Set before the server starts, under the name exported by the search route, so that the key
  // cannot drift from the one used there.
  state.slices.set(contractCountSlice.name, 1000)
  // At ten cards a page, 1,000 cards take about 100 requests: some 2 s of waiting at 20 ms if they
  // come one after another, against 10 s at 100 ms.
  const server = await startStandin({ port: 0, latencyMs: 20, quiet: true, http2: true, state })
  const browser = await launch()
  try {
    const page = await phone(browser)
    await page.goto(server.url)
    await page.fill('input[name=userName]', 'vinhlq')
    await page.fill('input[name=password]', 'Demo@123')
    await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click()
    await page.waitForSelector('[data-test=dashboard]', { state: 'visible' })
    await page.locator('[data-test="tab-bar"] [data-test="tab-timkiem"]').click()
    await page.locator('[data-screen="app.timkiem"] [data-test="kind-6"]').click()
    await page.locator('[data-screen="app.timkiem"] [data-test="section-6"] input[name="soHopDong"]').fill('HĐ')
    await page.locator('[data-test="hopdong-search"]').click()
    await page.locator('[data-test="hopdong-card"]').first().waitFor()
    // Repeats the number put into the slice above; change both together, or the count is held
    // against the wrong total.
    const want = 1000
    const r = await scrollThrough(page, want, 180_000, '[data-test="results-6"]', '[data-test=hopdong-so]')
    line('search cards scrolled in', `${r.cards}`, `of ${want}`)
    // `Math.max` of an empty list is -Infinity, hence the separate text when there was no long
    // task.
    line(
      '  longest task',
      r.longTasks.length ? `${Math.max(...r.longTasks).toFixed(0)} ms` : 'none > 50',
      'target ≤ 50 ms',
    )
    line('  tasks over 50 ms', String(r.longTasks.length), 'target 0')
    line('  longest frame', `${r.longestFrameMs.toFixed(0)} ms`, 'report only')
  } finally {
    await browser.close()
    await server.close()
  }
}
