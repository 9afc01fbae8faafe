import type { Page } from 'playwright-core'
import { sliceOf } from '../standin/core'
import { directivesSlice } from '../standin/data/directives'
import type { State } from '../standin/data/state'
import { startStandin } from '../standin/server'
import { launch, line, median, phone, readProbes, resetProbes, signInAs } from './browser'

const LATENCY = 100
const RUNS = 5

// plain JavaScript, as the probes: the first frame in which a bubble of the discussion is on screen
const WATCH = `(() => {
  window.__discussionShown = null
  const watch = () => {
    const b = document.querySelector('[data-screen="app.chidaotraodoi"] [data-test=bubble]')
    const r = b && b.getBoundingClientRect()
    if (r && r.width > 0 && r.height > 0) window.__discussionShown = performance.now()
    else requestAnimationFrame(watch)
  }
  requestAnimationFrame(watch)
})()`

interface Opening {
  /** The tap to the first history page drawn. */
  shown: number
  /** The REST requests the tap sent before the page was drawn, with when each started and ended after the tap. */
  road: string[]
}

/** The incoming number of the directive whose seeded discussion has a history. */
function directiveWithHistory(state: State): string {
  const g = state.groups.find((x) => x.groupCode === 3)
  const d = sliceOf(state, directivesSlice).find((x) => String(x.vanBanDenID) === g?.ID)
  if (!d) throw new Error('the demo has no directive discussion')
  return d.soDen
}

/** Signs in as a handler, opens the pending directives and taps the discussion button of the one with history. */
async function openDiscussion(page: Page, url: string, soDen: string): Promise<Opening> {
  await signInAs(page, url, 'vinhlq', 'Demo@123')
  await page.locator('[data-test=tile-chidao]').click()
  const button = page
    .locator('[data-screen="app.chidaolist"] [data-test=chidao-card]')
    .filter({ hasText: `${soDen} - ` })
    .locator('[data-test=chidao-chat]')
  await button.waitFor()
  await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
  // what the list fetched on the side has settled
  await page.waitForTimeout(LATENCY * 10)
  await resetProbes(page)
  await page.evaluate(WATCH)
  await button.click()
  await page.waitForFunction('window.__discussionShown !== null')
  const shownAt = (await page.evaluate('window.__discussionShown')) as number
  const p = await readProbes(page)
  const t0 = p.clicks.at(-1) ?? NaN
  const road = p.apiStarts
    .map((s, i) => [s, p.apiEnds[i] ?? NaN, p.apiNames[i] ?? ''] as const)
    .filter(([s]) => s > t0 && s < shownAt)
    .map(
      ([s, end, name]) =>
        `${/\/api\/([^/?]+)/.exec(name)?.[1] ?? name} ${(s - t0).toFixed(0)}–${(end - t0).toFixed(0)} ms`,
    )
  return { shown: shownAt - t0, road }
}

/** The discussion button to the history shown, in Chromium; its open/close cycles are `discussion.measure.ts`. */
export async function discussionFigures(): Promise<void> {
  const server = await startStandin({ port: 0, latencyMs: LATENCY, quiet: true, http2: true })
  const browser = await launch()
  try {
    const runs: Opening[] = []
    for (let i = 0; i < RUNS; i++) {
      const page = await phone(browser)
      runs.push(await openDiscussion(page, server.url, directiveWithHistory(server.state)))
      await page.context().close()
    }
    const ms = median(runs.map((r) => r.shown))
    line(
      'discussion button → history shown',
      (ms / (2 * LATENCY)).toFixed(2),
      `× 2 round trips (${ms.toFixed(0)} ms, target ≤ 1.15)`,
    )
    if (ms > 1.15 * 2 * LATENCY) console.log(`  requests before it was drawn: ${runs[0]?.road.join(', ')}`)
  } finally {
    await browser.close()
    await server.close()
  }
}
