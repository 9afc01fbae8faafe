// npm run bench: one line per figure. Needs a build in dist/ (npm run bench builds first) and Chromium.
import { startStandin } from '../standin/server'
import { KNOWN_DEVICE_TOKEN } from '../standin/data/seed'
import { installProbes, launch, pageNow, phone, readProbes, scriptBytesUntil } from './browser'
import { navigatorChurn } from './churn'

const LATENCY = 100
const line = (name: string, value: string, note = '') => console.log(`${name.padEnd(38)} ${value.padStart(10)}  ${note}`)

async function signInFigures(): Promise<void> {
  const server = await startStandin({ port: 0, latencyMs: LATENCY, quiet: true })
  const browser = await launch()
  try {
    // a known device: sign-in, device check, password validity (3 round trips); the dashboard adds 2 waves
    const known = await phone(browser, { 'kv:_token': KNOWN_DEVICE_TOKEN })
    await installProbes(known)
    await known.goto(server.url)
    await known.fill('input[name=userName]', 'bichht')
    await known.fill('input[name=password]', 'Modern@123')
    const t0 = await pageNow(known)
    await known.click('ion-button.login-submit, ion-button[type=submit], ion-button >> text=Đăng nhập')
    await known.waitForSelector('[data-test=dashboard]', { state: 'visible' })
    const tDash = await pageNow(known)
    await known.waitForTimeout(LATENCY * 8)
    const p = await readProbes(known)
    const after = (xs: number[]) => xs.filter((x) => x > t0)
    const lastApi = Math.max(...after(p.apiEnds))
    const loaderHidden = after(p.loaderHidden).at(-1) ?? NaN
    line('sign-in → dashboard, known device', ((tDash - t0) / (3 * LATENCY)).toFixed(2), `× 3 round trips (${(tDash - t0).toFixed(0)} ms, target ≤ 1.15)`)
    line('sign-in → dashboard loaded', ((lastApi - t0) / (5 * LATENCY)).toFixed(2), `× 5 round trips (${(lastApi - t0).toFixed(0)} ms, target ≤ 1.15)`)
    line('sign-in → dashboard loader hidden', ((loaderHidden - t0) / (4 * LATENCY)).toFixed(2), `× 4 round trips (${(loaderHidden - t0).toFixed(0)} ms)`)

    const demo = await phone(browser)
    await installProbes(demo)
    await demo.goto(server.url)
    await demo.fill('input[name=userName]', 'khachdm')
    await demo.fill('input[name=password]', 'Demo@123')
    const d0 = await pageNow(demo)
    await demo.click('ion-button.login-submit, ion-button[type=submit], ion-button >> text=Đăng nhập')
    await demo.waitForSelector('[data-test=dashboard]', { state: 'visible' })
    const dDash = await pageNow(demo)
    await demo.waitForTimeout(LATENCY * 6)
    const dp = await readProbes(demo)
    const dLast = Math.max(...dp.apiEnds.filter((x) => x > d0))
    line('sign-in → dashboard, demo account', ((dDash - d0) / LATENCY).toFixed(2), `× 1 round trip (${(dDash - d0).toFixed(0)} ms, target ≤ 1.15)`)
    line('sign-in → dashboard loaded, demo', ((dLast - d0) / (3 * LATENCY)).toFixed(2), `× 3 round trips (${(dLast - d0).toFixed(0)} ms, target ≤ 1.15)`)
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
const churn = await navigatorChurn(200)
line('200 open/close: listener growth', String(churn.listenerGrowth), 'target 0')
line('200 open/close: heap growth', `${(churn.heapGrowth / 1024).toFixed(0)} kB`, `(${churn.liveScreens} screens alive after)`)
