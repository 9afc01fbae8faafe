import type { Page } from 'playwright-core'
import { createState } from '../standin/data/seed'
import type { State } from '../standin/data/state'
import { seedRegister } from '../standin/data/register'
import { readEnv } from '../standin/env'
import { startStandin } from '../standin/server'
import { launch, line, median, phone } from './browser'

/** Stand-in data whose register holds `n` directives, clones of the seeded ones. */
function bigRegister(n: number): State {
  const state = createState(readEnv())
  const seed = seedRegister(state.now())
  // Goes round the seeded entries, of which there must be at least one. With seven of them, i = 9
  // copies entry 2 and gets the ID 5009. The copies are shallow, so nested values are shared
  // between clones; the ID is what tells them apart.
  const entries = Array.from({ length: n }, (_, i) => ({
    ...seed.entries[i % seed.entries.length]!,
    chiDaoID: 5000 + i,
  }))
  // The rest of the seeded register is kept; just its entries are replaced.
  state.slices.set('register', { ...seed, entries })
  return state
}

/** Stand-in data with `n` executing units, for a long unit picker. */
function manyUnits(n: number): State {
  const state = createState(readEnv())
  // Adds to the departments already in the state, so the picker's data holds these `n` on top of
  // the seeded ones. i = 25 gives ID 1025 and a name ending in "quận 1".
  for (let i = 0; i < n; i++)
    state.departments.push({ PhongBanID: 1000 + i, TenPhongBan: `Phòng ban số ${i} quận ${i % 24}`, DonViID: 1 })
  return state
}

/**
 * Returns once the screen is attached and the loading overlay is gone, so that callers can tap at
 * once. `menuKey` and `screen` must belong together, or the wait for the screen times out.
 */
async function signInTo(page: Page, url: string, menuKey: string, screen: string): Promise<void> {
  await page.goto(url)
  await page.fill('input[name=userName]', 'hungnv')
  await page.fill('input[name=password]', 'Demo@123')
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click()
  await page.locator('[data-screen="app.dashboard"]').waitFor()
  // An overlay still on view would take the click meant for the menu. The wait also passes when
  // there is no overlay in the DOM.
  await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
  await page.locator('[data-test="menu"]:visible').click()
  await page.locator(`[data-test="menu-${menuKey}"]`).click()
  await page.locator(`[data-screen="${screen}"]`).waitFor()
  await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
}

// plain JavaScript inside the page, so that the driver adds no work of its own
const SCROLL = `async ({ target, limitMs }) => {
  const content = document.querySelector('[data-screen="app.danhsachchidao"] [data-test="register-list"]')
  const el = await content.getScrollElement()
  const seen = new Set()
  const count = () => {
    for (const c of content.querySelectorAll('[data-test=register-card]')) seen.add(c.parentElement.dataset.index)
    return seen.size
  }
  const longTasks = []
  const observer = new PerformanceObserver((l) => longTasks.push(...l.getEntries()))
  observer.observe({ type: 'longtask' })
  const start = performance.now()
  await new Promise((done) => {
    const step = () => {
      el.scrollTop += 300
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      if ((count() >= target && atEnd) || performance.now() - start > limitMs) return done()
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
  const ms = performance.now() - start
  await new Promise((r) => setTimeout(r, 200))
  observer.disconnect()
  return { cards: count(), ms, longTasks: longTasks.filter((t) => t.startTime >= start).map((t) => t.duration) }
}`

async function registerScroll(n: number): Promise<void> {
  const server = await startStandin({ port: 0, latencyMs: 20, quiet: true, http2: true, state: bigRegister(n) })
  const browser = await launch()
  try {
    const page = await phone(browser)
    await signInTo(page, server.url, 'chidao', 'app.danhsachchidao')
    // `SCROLL` moves 300 px a frame until `n` cards have been seen and the end is reached, or 180
    // s have passed. It collects row indexes in a set, so a card taken out of the DOM while
    // scrolling still counts, and one drawn twice counts once.
    const r = (await page.evaluate(`(${SCROLL})(${JSON.stringify({ target: n, limitMs: 180_000 })})`)) as {
      cards: number
      ms: number
      longTasks: number[]
    }
    // The browser reports long tasks from 50 ms up, so an empty list means that none was that
    // long.
    const longest = r.longTasks.length ? `${Math.max(...r.longTasks).toFixed(0)} ms` : 'none > 50'
    line(`register ${n} rows: longest task`, longest, `target ≤ 50 ms (${r.longTasks.length} over 50 ms)`)
    // Fewer cards than `n` means the time limit ended the scroll. The seconds leave out the 200 ms
    // the script waits afterwards for late task entries.
    line(`register ${n} rows: cards scrolled in`, `${r.cards}`, `in ${(r.ms / 1000).toFixed(1)} s`)
  } finally {
    await browser.close()
    await server.close()
  }
}

// each keystroke: from its keydown to the frame after the rows have changed
const KEYSTROKES = `() => {
  const b = (window.__picker = { times: [], longTasks: [] })
  new PerformanceObserver((l) => b.longTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
  document.addEventListener('keydown', () => {
    const t0 = performance.now()
    requestAnimationFrame(() => setTimeout(() => b.times.push(performance.now() - t0), 0))
  }, true)
}`

async function pickerKeystrokes(n: number): Promise<void> {
  const server = await startStandin({ port: 0, quiet: true, http2: true, state: manyUnits(n) })
  const browser = await launch()
  try {
    const page = await phone(browser)
    await signInTo(page, server.url, 'chidao', 'app.danhsachchidao')
    await page.locator('[data-test="register-unit"]').click()
    const search = page.locator('ion-modal.show-modal ion-searchbar input')
    await search.waitFor()
    // Installed once the picker is open, so the long tasks of the sign-in and of the opening stay
    // out of the figure. Each time ends in a zero timer queued from the next frame, and so takes
    // in the work of drawing that frame.
    await page.evaluate(`(${KEYSTROKES})()`)
    for (const ch of 'phong ban so 1') {
      await search.press(ch === ' ' ? 'Space' : ch)
      // Keeps the keystrokes apart, so that one key's work is not charged to the next, and gives
      // the last key time to be recorded before the results are read. The text has 14 characters,
      // hence 14 samples.
      await page.waitForTimeout(120)
    }
    const b = (await page.evaluate('window.__picker')) as { times: number[]; longTasks: number[] }
    line(`picker of ${n} rows: keystroke → painted`, `${median(b.times).toFixed(1)} ms`, 'median, target ≤ 16 ms')
    line(
      `picker of ${n} rows: longest task`,
      b.longTasks.length ? `${Math.max(...b.longTasks).toFixed(0)} ms` : 'none > 50',
      'target ≤ 50 ms',
    )
  } finally {
    await browser.close()
    await server.close()
  }
}

const LATENCY = 100

// the click that saves, and the moment the reloaded list shows the new reminder
const SAVE_PROBE = `(title) => {
  const s = (window.__save = { t0: NaN, t1: NaN })
  document.addEventListener('click', () => (s.t0 = performance.now()), { capture: true, once: true })
  const seen = () =>
    [...document.querySelectorAll('[data-screen="app.DanhSachCongViecTrongDiem"] [data-test=reminder-card]')].some((c) =>
      c.textContent.includes(title),
    )
  new MutationObserver((_, o) => {
    if (!seen()) return
    s.t1 = performance.now()
    o.disconnect()
  }).observe(document.body, { subtree: true, childList: true, characterData: true })
}`

/** From the check mark's click to the reloaded list showing the new reminder; 2 round trips at best. */
async function reminderSave(): Promise<void> {
  // One server serves all five runs, so the reminders saved in earlier runs can still be in the
  // list.
  const server = await startStandin({ port: 0, latencyMs: LATENCY, quiet: true, http2: true })
  const browser = await launch()
  try {
    const runs: number[] = []
    for (let i = 0; i < 5; i++) {
      const page = await phone(browser)
      await signInTo(page, server.url, 'congviec', 'app.DanhSachCongViecTrongDiem')
      await page.locator('[data-test="reminder-add"]').click()
      const form = page.locator('[data-screen="app.ThemMoiCongViecTrongDiem"]')
      await form.waitFor()
      // A title of its own for each run: with a repeated one, an earlier reminder could satisfy
      // the probe before the new one arrives.
      const title = `Đo thời gian ${i}`
      await form.locator('input[name="reminder-title"]').fill(title)
      await form.locator('textarea[name="reminder-content"]').fill('Nội dung đo')
      // Goes in after the form is filled and right before the save, because its click listener
      // fires once: an earlier click would set the start time.
      await page.evaluate(`(${SAVE_PROBE})(${JSON.stringify(title)})`)
      await form.locator('[data-test="reminder-save"]').click()
      await page.locator('[data-test=reminder-card]').filter({ hasText: title }).waitFor()
      const s = (await page.evaluate('window.__save')) as { t0: number; t1: number }
      // Both times start as NaN, so a missed click or card gives NaN, not a believable number.
      runs.push(s.t1 - s.t0)
      await page.context().close()
    }
    const ms = median(runs)
    // Saving and reloading take one round trip each, so 230 ms at a latency of 100 prints as 1.15.
    line(
      'reminder ✓ → reloaded list',
      `${(ms / (2 * LATENCY)).toFixed(2)}`,
      `× 2 round trips (${ms.toFixed(0)} ms, target ≤ 1.15)`,
    )
  } finally {
    await browser.close()
    await server.close()
  }
}

/** The register, picker and reminder figures. */
export async function registerFigures(): Promise<void> {
  await registerScroll(1_000)
  await pickerKeystrokes(2_000)
  await reminderSave()
}
