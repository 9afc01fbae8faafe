import type { Browser, Page } from 'playwright-core'
import { startStandin } from '../standin/server'
import { createState } from '../standin/data/seed'
import type { State } from '../standin/data/state'
import { readEnv } from '../standin/env'
import { INSIDE, OUTSIDE, PLACES, seedCalendar, type CalendarData, type CalendarSeed } from '../standin/data/calendar'
import { launch, line, median, phone, signInAs } from './browser'

/**
 * Milliseconds for one round trip; the printed ratios divide by twice this, so a median of 230 ms
 * gives 230 / 200 = 1.15.
 */
const LATENCY = 100
const RUNS = 5

/** Demo data with `pending` entries awaiting approval, `unit` more unit entries and `rows` participants. */
function calendarState(o: { pending?: number; unit?: number; rows?: number } = {}): State {
  const state = createState(readEnv())
  const entries = seedCalendar(state)
  const now = state.now()
  // Copies are spread from these two entries and keep each field not overridden. The casts hold
  // only while the seed has a dated entry with owner 0 and a dated one awaiting approval.
  const model = entries.find((e) => e.ownerUserID === 0 && e.at) as CalendarSeed
  const pendingModel = entries.find((e) => e.status === 'Chờ duyệt' && e.at) as CalendarSeed
  // Raised before use, so the first copy gets 10,001 and 2,000 copies end at 12,000, well under
  // the `nextId` of 90,000 set below.
  let id = 10_000
  for (let i = 0; i < (o.pending ?? 0); i++) entries.push({ ...pendingModel, id: ++id })
  for (let i = 0; i < (o.unit ?? 0); i++) {
    // Spreads the copies over seven days from today, between 7:00 and 18:59: i = 100 lands two
    // days ahead at 11:40. With 2,000 copies each day holds 285 or 286. `Date` carries a day past
    // the month's end into the next month.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (i % 7), 7 + (i % 12), i % 60)
    entries.push({ ...model, id: ++id, at, content: `${model.content} (${i + 1})`, sangChieu: i % 2 ? 'S' : 'C' })
  }
  const many = Array.from({ length: o.rows ?? 0 }, (_, i) => ({ ma: 5000 + i, ten: `Đơn vị tham dự số ${i + 1}` }))
  const data: CalendarData = {
    entries,
    nextId: 90_000,
    inside: [...INSIDE, ...many],
    outside: [...OUTSIDE],
    places: [...PLACES],
  }
  // Must be set before the state is handed to `startStandin`, so the enlarged lists are there from
  // the first request.
  state.slices.set('calendar', data)
  return state
}

/**
 * Each call opens a new browser context, so no stored sign-in carries over from an earlier run.
 * Closing the context is left to the caller.
 */
async function signedIn(browser: Browser, url: string): Promise<Page> {
  const page = await phone(browser)
  await signInAs(page, url, 'hungnv', 'Demo@123')
  // the idle preloads are over by now
  await page.waitForTimeout(2000)
  return page
}

/**
 * Records, inside the page, the next tap and the first frame after it in which `selector` is visible, passes
 * `ready` and no loader is up.
 */
const WATCH = `({ selector, ready }) => {
  const w = (window.__cal = { t0: null, done: null })
  document.addEventListener('click', () => { if (w.t0 === null) w.t0 = performance.now() }, { capture: true, once: true })
  const test = new Function('el', 'return ' + ready)
  const tick = () => {
    if (w.done !== null) return
    const el = document.querySelector(selector)
    if (w.t0 !== null && el && el.getBoundingClientRect().height > 0 && test(el) && !document.querySelector('.loader-overlay'))
      w.done = performance.now()
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}`

/**
 * Resolves to the milliseconds from tap to finished screen, both read from the page's own clock,
 * so the driver's delays don't count. `ready` is the text of a JavaScript expression evaluated in
 * the page with `el` as the matched element. Rejects if the screen isn't ready within 20 seconds.
 */
async function timeTap(page: Page, tap: () => Promise<void>, selector: string, ready = 'true'): Promise<number> {
  // The watcher has to be in place before the tap, since it takes its start from the first click
  // it sees.
  await page.evaluate(`(${WATCH})(${JSON.stringify({ selector, ready })})`)
  await tap()
  await page.waitForFunction('window.__cal.done !== null', undefined, { timeout: 20_000 })
  return page.evaluate('window.__cal.done - window.__cal.t0') as Promise<number>
}

/**
 * Returns only once a card is shown and the loader is gone, so the next timed tap doesn't include
 * the rest of this load.
 */
async function openApprovals(page: Page): Promise<void> {
  await page.locator('[data-test="menu"]:visible').click()
  await page.locator('ion-menu').getByText('Duyệt lịch', { exact: true }).click()
  await page.locator('[data-screen="app.DanhSachDuyetLich"] [data-test=duyet-card]').first().waitFor()
  await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
}

/**
 * The server and its state are shared by the runs, and each run approves one entry for good; the
 * 40 pending copies keep the list filled throughout.
 */
async function roundTrips(): Promise<void> {
  const server = await startStandin({
    port: 0,
    latencyMs: LATENCY,
    quiet: true,
    http2: true,
    state: calendarState({ pending: 40 }),
  })
  const browser = await launch()
  const tab: number[] = []
  const edit: number[] = []
  const approve: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await signedIn(browser, server.url)
      tab.push(
        await timeTap(
          page,
          () => page.locator('[data-test="tab-bar"] [data-test="tab-lichcongtac"]').click(),
          '[data-screen="app.lichcongtac"] [data-test=lich-card]',
        ),
      )
      await page.locator('[data-test="tab-bar"] [data-test="tab-home"]').click()
      await openApprovals(page)
      const first = page.locator('[data-screen="app.DanhSachDuyetLich"] [data-test=duyet-card]').first()
      // Read before the tap, because `first` is looked up anew at each use and would name a
      // different card once this one is approved.
      const id = await first.getAttribute('data-id')
      approve.push(
        await timeTap(
          page,
          () => first.locator('[data-action="Duyet"]').click(),
          '[data-screen="app.DanhSachDuyetLich"] ion-content',
          `!el.querySelector('[data-id="${id}"]')`,
        ),
      )
      // `first` now finds the card that moved to the top after the approval. An empty textarea
      // doesn't count as ready, so the time includes the entry's data arriving in the form.
      edit.push(
        await timeTap(
          page,
          () => first.locator('[data-action="Sua"]').click(),
          '[data-screen="app.SuaLich"] textarea[name=noiDung]',
          "el.value !== ''",
        ),
      )
      await page.context().close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  const t = median(tab)
  line('calendar tab tap → today shown', `${t.toFixed(0)} ms`, `at --latency ${LATENCY} (target ≤ 150 ms)`)
  const e = median(edit)
  line('"Sửa" → prefilled form', (e / (2 * LATENCY)).toFixed(2), `× 2 round trips (${e.toFixed(0)} ms, target ≤ 1.15)`)
  const a = median(approve)
  line('"Duyệt" → reloaded list', (a / (2 * LATENCY)).toFixed(2), `× 2 round trips (${a.toFixed(0)} ms, target ≤ 1.15)`)
}

/** Long tasks over 50 ms from the tap on "Đơn vị" to the day tap painted, and around one picker keystroke. */
const LONG_TASKS = `async (run) => {
  const tasks = []
  const o = new PerformanceObserver((l) => tasks.push(...l.getEntries()))
  o.observe({ type: 'longtask' })
  window.__tasks = { tasks, stop: () => { o.disconnect(); return tasks.map((t) => t.duration) } }
}`

/**
 * Gives the durations of the long tasks seen while `run` was under way; the browser reports just
 * those over 50 ms, so an empty array means none was that long.
 */
async function longTasks(page: Page, run: () => Promise<void>): Promise<number[]> {
  await page.evaluate(`(${LONG_TASKS})()`)
  await run()
  // the entries of the last frames arrive a moment later
  await page.waitForTimeout(300)
  return page.evaluate('window.__tasks.stop()') as Promise<number[]>
}

/**
 * Latency is low here because main-thread work is measured, not waiting.
 */
async function bigLists(): Promise<void> {
  const server = await startStandin({
    port: 0,
    latencyMs: 20,
    quiet: true,
    http2: true,
    state: calendarState({ unit: 2000, rows: 1000 }),
  })
  const browser = await launch()
  try {
    const page = await signedIn(browser, server.url)
    const tab = '[data-screen="app.lichcongtac"]'
    await page.locator('[data-test="tab-bar"] [data-test="tab-lichcongtac"]').click()
    await page.locator(`${tab} [data-test=lich-card]`).first().waitFor()
    await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
    const days = await longTasks(page, async () => {
      // Listening starts before the tap, otherwise a quick answer could pass unnoticed and the
      // wait would time out.
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/LichCongTac'))
      await page.locator(`${tab} [data-test=scope-unit]`).click()
      await answered
      // A frame callback runs before its frame is painted; waiting for a second one lets the first
      // paint happen, so the rendering falls inside the measured span.
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))')
      await page.locator(`${tab} .day`).nth(3).click()
      await page.waitForFunction(
        `document.querySelector('${tab} .day.active') === document.querySelectorAll('${tab} .day')[3]`,
      )
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))')
    })
    line(
      '2,000 unit entries + a day tap',
      days.length ? `${Math.max(...days).toFixed(0)} ms` : 'none > 50',
      'longest task (target ≤ 50 ms)',
    )

    await page.locator(`${tab} [data-test=lich-add]`).click()
    await page.locator('[data-test=pick-inside]').click()
    const picker = page.locator('ion-modal').filter({ hasText: 'Danh sách thành phần tham dự trong cơ quan' }).last()
    const input = picker.locator('ion-searchbar input')
    await input.waitFor({ state: 'visible' })
    const keys = await longTasks(page, async () => {
      // Of the generated names, numbered 1 to 1,000, 271 contain a 9, so this one key makes the
      // picker drop most of those rows.
      await input.press('9')
      await page.waitForFunction(
        `[...document.querySelectorAll('[data-picker-row]')].filter((r) => r.offsetParent).every((r) => r.textContent.includes('9'))`,
      )
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))')
    })
    line(
      'a keystroke in a 1,000-row picker',
      keys.length ? `${Math.max(...keys).toFixed(0)} ms` : 'none > 50',
      'longest task (target ≤ 50 ms)',
    )
  } finally {
    await browser.close()
    await server.close()
  }
}

/**
 * The parts run one after the other, so their browsers don't compete for the processor and distort
 * the figures.
 */
export async function calendarFigures(): Promise<void> {
  await roundTrips()
  await bigLists()
}
