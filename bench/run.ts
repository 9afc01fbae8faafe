// npm run bench: one line per figure. Needs a build in dist/ (npm run bench builds first) and Chromium.
import type { Page } from 'playwright-core'
import { startStandin } from '../standin/server'
import { KNOWN_DEVICE_TOKEN } from '../standin/data/seed'
import { installProbes, launch, pageNow, phone, readProbes, scriptBytesUntil } from './browser'

const LATENCY = 100
const line = (name: string, value: string, note = '') => console.log(`${name.padEnd(38)} ${value.padStart(10)}  ${note}`)
const ratio = (ms: number, trips: number) => `${(ms / (trips * LATENCY)).toFixed(2)}`

/** Signs in from the form; times are taken inside the page from the tap on the button. */
async function signIn(page: Page, url: string, user: string, password: string) {
  await installProbes(page)
  await page.goto(url)
  await page.fill('input[name=userName]', user)
  await page.fill('input[name=password]', password)
  // let the first screen settle (icons, prefetch) so it does not count against the sign-in
  await page.waitForTimeout(1500)
  await page.click('ion-button >> text=ĐĂNG NHẬP')
  await page.waitForSelector('[data-test=dashboard]', { state: 'visible' })
  await page.waitForTimeout(LATENCY * 10)
  const p = await readProbes(page)
  const t0 = p.clicks.at(-1) ?? NaN
  const after = (xs: number[]) => xs.filter((x) => x > t0)
  return {
    visible: (p.dashboardVisible ?? NaN) - t0,
    loaded: Math.max(...after(p.apiEnds)) - t0,
    loaderHidden: (after(p.loaderHidden).at(-1) ?? NaN) - t0,
  }
}

async function signInFigures(): Promise<void> {
  const server = await startStandin({ port: 0, latencyMs: LATENCY, quiet: true })
  const browser = await launch()
  try {
    // a known device: sign-in, device check, password validity (3 round trips); the dashboard adds 2 waves
    const k = await signIn(await phone(browser, { 'kv:_token': KNOWN_DEVICE_TOKEN }), server.url, 'bichht', 'Modern@123')
    line('sign-in → dashboard shown, known device', ratio(k.visible, 3), `× 3 round trips (${k.visible.toFixed(0)} ms, target ≤ 1.15)`)
    line('sign-in → dashboard loaded', ratio(k.loaded, 5), `× 5 round trips (${k.loaded.toFixed(0)} ms, target ≤ 1.15)`)
    line('sign-in → dashboard loader hidden', ratio(k.loaderHidden, 4), `× 4 round trips (${k.loaderHidden.toFixed(0)} ms)`)
    // the demo account of role "TP": sign-in alone (1), then two dashboard waves
    const d = await signIn(await phone(browser), server.url, 'khachdm', 'Demo@123')
    line('sign-in → dashboard shown, demo', ratio(d.visible, 1), `× 1 round trip (${d.visible.toFixed(0)} ms, target ≤ 1.15)`)
    line('sign-in → dashboard loaded, demo', ratio(d.loaded, 3), `× 3 round trips (${d.loaded.toFixed(0)} ms, target ≤ 1.15)`)
  } finally {
    await browser.close()
    await server.close()
  }
}

async function firstScreenFigures(): Promise<void> {
  const server = await startStandin({ port: 0, quiet: true })
  const browser = await launch()
  try {
    const page = await phone(browser)
    let interactive = 0
    const bytes = await scriptBytesUntil(page, async () => {
      await page.goto(server.url)
      await page.waitForSelector('input[name=userName]:not([disabled])', { state: 'visible' })
      interactive = await pageNow(page)
    })
    line('initial JavaScript of sign-in (gzip)', `${(bytes / 1024).toFixed(1)} kB`, 'target ≤ 80 kB')
    line('page load → interactive sign-in', `${interactive.toFixed(0)} ms`)
  } finally {
    await browser.close()
    await server.close()
  }
}

await firstScreenFigures()
await signInFigures()
