import { startStandin } from '../standin/server'
import { createState } from '../standin/data/seed'
import { readEnv } from '../standin/env'
import { seedDocuments } from '../standin/data/documents'
import { launch, line, median, phone, readProbes, resetProbes, signInAs } from './browser'

/** Stand-in data whose in-time incoming documents are `n` copies of the seeded ones. */
function bigDocuments(n: number) {
  const state = createState(readEnv())
  const store = seedDocuments(state)
  const now = state.now().getTime()
  // Models must be both within their deadline and have a step of kind 1 with an empty state. At
  // least one has to exist: with none, reading `d.steps` below throws.
  const models = store.incoming.filter(
    (d) => d.hanXuLy.getTime() >= now && d.steps.some((s) => s.kind === 1 && s.trangThai === ''),
  )
  // Copies cycle through the models, and every id is rebuilt from the index to keep documents
  // apart. Each document owns a block of ten step ids and keeps the last digit of the original:
  // for i = 3, a step id ending in 7 becomes 2_000_037. The document numbers differ too, which
  // matters because the scroll counts distinct row texts.
  store.incoming = Array.from({ length: n }, (_, i) => {
    const d = models[i % models.length]!
    return {
      ...d,
      vanBanDenID: 20_000 + i,
      soVanBan: `${3000 + i}/UBND`,
      steps: d.steps.map((s) => ({ ...s, quaTrinhID: 2_000_000 + i * 10 + (s.quaTrinhID % 10) })),
    }
  })
  state.slices.set('documents', store)
  return state
}

// plain JavaScript, as the probes
const SCROLL = `async ({ target, limitMs }) => {
  const content = document.querySelector('[data-screen="app.ThongKeVanBanList"] ion-content')
  const el = await content.getScrollElement()
  const seen = new Set()
  const count = () => { for (const c of content.querySelectorAll('[data-test=vanban-so]')) seen.add(c.textContent); return seen.size }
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
  await new Promise((r) => setTimeout(r, 200))
  observer.disconnect()
  return { cards: count(), longTasks: longTasks.filter((t) => t.startTime >= start).map((t) => t.duration) }
}`

/** 1,000 statistics rows paged ten at a time, scrolled to the end. */
async function scrollFigures(): Promise<void> {
  const n = 1_000
  const server = await startStandin({ port: 0, latencyMs: 20, quiet: true, http2: true, state: bigDocuments(n) })
  const browser = await launch()
  try {
    const page = await phone(browser)
    await signInAs(page, server.url, 'hungnv', 'Demo@123')
    await page.locator('[data-test="vanbanden-conhan"]').click()
    await page.locator('[data-screen="app.ThongKeVanBanList"] [data-test=vanban-card]').first().waitFor()
    // The scroll ends once 1,000 distinct rows were seen and the bottom is reached, or after 180
    // seconds. A printed row count below 1,000 therefore means the time limit stopped it.
    const r = (await page.evaluate(`(${SCROLL})(${JSON.stringify({ target: n, limitMs: 180_000 })})`)) as {
      cards: number
      longTasks: number[]
    }
    line(
      'document list, 1,000 rows: longest task',
      r.longTasks.length ? `${Math.max(...r.longTasks).toFixed(0)} ms` : 'none > 50',
      `target ≤ 50 ms (${r.cards} rows seen)`,
    )
  } finally {
    await browser.close()
    await server.close()
  }
}

/** From the detail's "Chuyển" to the forward screen holding persons and departments, at 100 ms a trip. */
async function forwardFigures(): Promise<void> {
  const LATENCY = 100
  const server = await startStandin({ port: 0, latencyMs: LATENCY, quiet: true, http2: true })
  const browser = await launch()
  try {
    const runs: number[] = []
    // A new page for each run, its context closed afterwards, means no run starts with the
    // previous one's session.
    for (let i = 0; i < 5; i++) {
      const page = await phone(browser)
      await signInAs(page, server.url, 'vinhlq', 'Demo@123')
      await page.locator('[data-test="tile-vanban"]').click()
      await page.locator('[data-test="vanban-detail"]').first().click()
      await page.locator('[data-test="detail-chuyen"]').waitFor()
      await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
      // The probes are cleared only after the detail has loaded, so the last click they hold is
      // the one on the forward button.
      await resetProbes(page)
      await page.locator('[data-test="detail-chuyen"]').click()
      await page.waitForResponse((r) => r.url().includes('/api/GetDanhSachPhongBan/'))
      // The response event can fire before the body has ended; the pause lets the browser record
      // the resource entry whose `responseEnd` is read below.
      await page.waitForTimeout(50)
      const t0 = (await readProbes(page)).clicks.at(-1) ?? NaN
      const end = (await page.evaluate(
        `Math.max(...performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/GetDanhSachPhongBan/')).map((e) => e.responseEnd))`,
      )) as number
      runs.push(end - t0)
      await page.context().close()
    }
    const ms = median(runs)
    // The time is divided by two round trips of 100 ms: a median of 220 ms prints as 1.10, within
    // the target.
    line(
      '"Chuyển" → forward screen with recipients',
      (ms / (2 * LATENCY)).toFixed(2),
      `× 2 round trips (${ms.toFixed(0)} ms, target ≤ 1.15)`,
    )
  } finally {
    await browser.close()
    await server.close()
  }
}

/** Undo and a rotation of a 300-stroke drawing on the forward screen's pad. */
async function padFigures(): Promise<void> {
  const server = await startStandin({ port: 0, quiet: true, http2: true })
  const browser = await launch()
  try {
    const page = await phone(browser)
    await signInAs(page, server.url, 'vinhlq', 'Demo@123')
    await page.locator('[data-test="tile-vanban"]').click()
    await page.locator('[data-test="vanban-forward"]').first().click()
    await page.locator('[data-test="open-pad"]').click()
    const box = await page.locator('[data-test="pad-canvas"]').boundingBox()
    if (!box) throw new Error('no pad')
    // Each stroke is two line segments. The multipliers and remainders scatter the starting points
    // over the pad: stroke 10 starts at 20 + 370 % 340 = 50 across and 80 + 530 % 600 = 610 down.
    for (let i = 0; i < 300; i++) {
      const x = box.x + 20 + ((i * 37) % 340)
      const y = box.y + 80 + ((i * 53) % 600)
      await page.mouse.move(x, y)
      await page.mouse.down()
      await page.mouse.move(x + 15, y + 10)
      await page.mouse.move(x + 30, y - 5)
      await page.mouse.up()
    }
    // Installed after the strokes are drawn, so the tasks of drawing them are not in the figure.
    await page.evaluate(`(() => {
      window.__long = []
      new PerformanceObserver((l) => window.__long.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
    })()`)
    await page.locator('[data-test="pad-undo"]').click()
    const cdp = await page.context().newCDPSession(page)
    // Size and orientation are overridden together, as in a real turn of the device; the second
    // call restores the portrait size.
    const turn = (w: number, h: number, type: 'portraitPrimary' | 'landscapePrimary', angle: number) =>
      cdp.send('Emulation.setDeviceMetricsOverride', {
        width: w,
        height: h,
        deviceScaleFactor: 3,
        mobile: true,
        screenOrientation: { type, angle },
      })
    await turn(844, 390, 'landscapePrimary', 90)
    await page.waitForTimeout(300)
    await turn(390, 844, 'portraitPrimary', 0)
    // Long-task entries arrive a little after the task itself, so the wait comes before the list
    // is read.
    await page.waitForTimeout(300)
    const long = (await page.evaluate('window.__long')) as number[]
    line(
      'pad, 300 strokes: undo and two turns',
      long.length ? `${Math.max(...long).toFixed(0)} ms` : 'none > 50',
      'longest task, target ≤ 50 ms',
    )
  } finally {
    await browser.close()
    await server.close()
  }
}

/**
 * The tasks run in turn, because browsers working at the same time would compete for the processor
 * and lengthen each other's tasks. An error in one ends the sequence, after its own browser and
 * server are closed.
 */
export async function documentFigures(): Promise<void> {
  await forwardFigures()
  await padFigures()
  await scrollFigures()
}
