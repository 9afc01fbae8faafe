// npm run bench: one line per figure. Needs a build in dist/ (npm run bench builds first) and Chromium.
//
// The stand-in serves HTTP/2 over TLS on loopback, as the department's server would reach a phone: a phone's
// native client sends a wave of requests at once, where Chromium over HTTP/1.1 sends six per host at a time.
// Times are taken inside the page, from the tap's click event; each sign-in figure is the median of RUNS.
import type { Page } from 'playwright-core'
import { startStandin } from '../standin/server'
import { KNOWN_DEVICE_TOKEN } from '../standin/data/seed'
import {
  bareRoad,
  launch,
  line,
  median,
  nodeMeasure,
  phone,
  readProbes,
  recordScriptSizes,
  requestedBy,
  resetProbes,
  waitsAfterAnswers,
  waveSpreads,
} from './browser'
import { bigListState, heapAndNodes, scrollThrough, type ScrollResult } from './directiveList'
import { documentFigures } from './documents'
import { registerFigures } from './register'
import { dossierSearchFigures, searchListFigures } from './dossierSearch'
import { calendarFigures } from './calendar'
import { contactsFigures } from './contacts'
import { chatFigures } from './chatRoom'
import { chatLiveFigures } from './chatLive'
import { discussionFigures } from './discussion'
import { phoneFigures } from './phone'

const LATENCY = 100
const RUNS = 5
const LIST_LATENCY = 20
const ratio = (ms: number, trips: number) => `${(ms / (trips * LATENCY)).toFixed(2)}`

interface SignIn {
  visible: number
  loaded: number
  loaderHidden: number
  /** The longest wait of a request after the answer (or the tap) before it. */
  longestWait: number
  /** Each of those waits, in the road's order; their sum is the page's own share of `loaded`. */
  waits: number[]
  /** The widest spread of one wave's starts. */
  widestWave: number
}

/** Fills the form, lets the sign-in screen settle as a user's typing would, taps "ĐĂNG NHẬP". */
async function signIn(page: Page, url: string, user: string, password: string): Promise<SignIn> {
  await page.goto(url)
  await page.fill('input[name=userName]', user)
  await page.fill('input[name=password]', password)
  // what the sign-in screen fetches while the user types does not count against the sign-in
  await page.waitForTimeout(1500)
  await resetProbes(page)
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click()
  await page.waitForSelector('[data-test=dashboard]', { state: 'visible' })
  await page.waitForTimeout(LATENCY * 10)
  const p = await readProbes(page)
  const t0 = p.clicks.at(-1) ?? NaN
  const after = (xs: number[]) => xs.filter((x) => x > t0)
  const waits = waitsAfterAnswers(p, t0)
  return {
    visible: (p.dashboardVisible ?? NaN) - t0,
    loaded: Math.max(...after(p.apiEnds)) - t0,
    loaderHidden: (after(p.loaderHidden).at(-1) ?? NaN) - t0,
    longestWait: Math.max(...waits),
    waits,
    widestWave: Math.max(...waveSpreads(p, t0)),
  }
}

async function signIns(make: () => Promise<Page>, url: string, user: string, password: string): Promise<SignIn> {
  const runs: SignIn[] = []
  for (let i = 0; i < RUNS; i++) {
    const page = await make()
    runs.push(await signIn(page, url, user, password))
    await page.context().close()
  }
  const pick = (k: Exclude<keyof SignIn, 'waits'>) => median(runs.map((r) => r[k]))
  const steps = Math.max(...runs.map((r) => r.waits.length))
  return {
    visible: pick('visible'),
    loaded: pick('loaded'),
    loaderHidden: pick('loaderHidden'),
    longestWait: pick('longestWait'),
    waits: Array.from({ length: steps }, (_, i) => median(runs.map((r) => r.waits[i] ?? NaN))),
    widestWave: pick('widestWave'),
  }
}

/** The waits one by one, and what is left of `loaded` without them: the network's and the server's own time. */
function waitLines(r: SignIn, trips: number, steps: readonly string[]): void {
  const own = r.loaded - r.waits.reduce((a, b) => a + b, 0)
  line(
    '… without the waits (network, server)',
    ratio(own, trips),
    `× ${trips} round trips (${own.toFixed(0)} ms: the page's own time is the rest)`,
  )
  line('… each wait', r.waits.map((w) => w.toFixed(1)).join(' '), `ms after: ${steps.join(', ')}`)
}

async function signInFigures(): Promise<void> {
  const server = await startStandin({ port: 0, latencyMs: LATENCY, quiet: true, http2: true })
  const browser = await launch()
  try {
    // the floor: what this browser and the stand-in take for five round trips when no app runs
    const floor: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const page = await phone(browser)
      await page.goto(server.url)
      await page.waitForTimeout(500)
      floor.push(await bareRoad(page, 5))
      await page.context().close()
    }
    const f = median(floor)
    line(
      'floor: 5 bare round trips, no app',
      ratio(f, 5),
      `× 5 round trips (${f.toFixed(0)} ms: the browser's and the stand-in's own)`,
    )
    // a known device: sign-in, device check, password validity (3 round trips); the dashboard adds 2 waves
    const known = () => phone(browser, { 'kv:_token': KNOWN_DEVICE_TOKEN })
    const k = await signIns(known, server.url, 'bichht', 'Modern@123')
    line(
      'sign-in → dashboard shown, known device',
      ratio(k.visible, 3),
      `× 3 round trips (${k.visible.toFixed(0)} ms, target ≤ 1.15)`,
    )
    line('sign-in → dashboard loaded', ratio(k.loaded, 5), `× 5 round trips (${k.loaded.toFixed(0)} ms, target ≤ 1.05)`)
    line('… longest wait answer → next request', `${k.longestWait.toFixed(1)} ms`, 'target ≤ 3 ms')
    waitLines(k, 5, ['the tap', 'sign-in', 'device check', 'password check', 'first wave'])
    line(
      '… widest wave, first to last request',
      `${k.widestWave.toFixed(1)} ms`,
      "(report only: the browser's own cost of starting each request)",
    )
    line(
      'sign-in → dashboard loader hidden',
      ratio(k.loaderHidden, 4),
      `× 4 round trips (${k.loaderHidden.toFixed(0)} ms)`,
    )
    // the demo account of role "TP": sign-in alone (1), then two dashboard waves
    const d = await signIns(() => phone(browser), server.url, 'khachdm', 'Demo@123')
    line(
      'sign-in → dashboard shown, demo',
      ratio(d.visible, 1),
      `× 1 round trip (${d.visible.toFixed(0)} ms, target ≤ 1.15)`,
    )
    line(
      'sign-in → dashboard loaded, demo',
      ratio(d.loaded, 3),
      `× 3 round trips (${d.loaded.toFixed(0)} ms, target ≤ 1.05)`,
    )
    line('… longest wait, demo', `${d.longestWait.toFixed(1)} ms`, 'target ≤ 3 ms')
    waitLines(d, 3, ['the tap', 'sign-in', 'first wave'])
  } finally {
    await browser.close()
    await server.close()
  }
}

/** The same known-device sign-in over plain HTTP/1.1, where Chromium sends six requests per host at a time. */
async function http1Figures(): Promise<void> {
  const server = await startStandin({ port: 0, latencyMs: LATENCY, quiet: true })
  const browser = await launch()
  try {
    const known = () => phone(browser, { 'kv:_token': KNOWN_DEVICE_TOKEN })
    const k = await signIns(known, server.url, 'bichht', 'Modern@123')
    line(
      '… loaded over HTTP/1.1 (browser only)',
      // six connections per host split the first wave of eleven in two
      ratio(k.loaded, 6),
      `× 6 round trips (${k.loaded.toFixed(0)} ms, target ≤ 1.05)`,
    )
  } finally {
    await browser.close()
    await server.close()
  }
}

async function firstScreenFigures(): Promise<void> {
  const server = await startStandin({ port: 0, quiet: true, http2: true })
  const browser = await launch()
  try {
    const page = await phone(browser)
    const sizes = recordScriptSizes(page)
    await page.goto(server.url)
    await page.waitForSelector('input[name=userName]:not([disabled])', { state: 'visible' })
    // whatever was asked for before that frame has arrived by now
    await page.waitForTimeout(1500)
    const ready = (await readProbes(page)).signInReady ?? NaN
    const asked = new Set(await requestedBy(page, ready))
    let bytes = 0
    for (const [url, size] of sizes) if (asked.has(url)) bytes += await size
    line('initial JavaScript of sign-in (gzip)', `${(bytes / 1024).toFixed(1)} kB`, 'target ≤ 55 kB')
    line('page load → interactive sign-in', `${ready.toFixed(0)} ms`)
  } finally {
    await browser.close()
    await server.close()
  }
}

interface ListFigures extends ScrollResult {
  heapMB: number
  nodes: number
}

/**
 * Signs in as an organisation-level user, opens the overdue list of the department holding all `n` directives
 * and scrolls it to its end, page by page. The figures are of the scroll alone: tasks, frames, then the heap
 * after a full collection.
 */
async function scrollList(n: number, limitMs: number): Promise<ListFigures> {
  const { state, departmentName } = bigListState(n)
  // jank, not wall time, is measured here: a short latency lets 10,000 rows page in within the limit
  const server = await startStandin({ port: 0, latencyMs: LIST_LATENCY, quiet: true, http2: true, state })
  const browser = await launch()
  try {
    const page = await phone(browser)
    await page.goto(server.url)
    await page.fill('input[name=userName]', 'hungnv')
    await page.fill('input[name=password]', 'Demo@123')
    await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click()
    // the department rows open under the block's "Xem chi tiết"
    await page.locator('[data-test="chidaophongxuly-toggle"]').click()
    const row = page.locator('[data-test="chidaophongxuly-row"]').filter({ hasText: departmentName })
    await row.locator('[data-test^="chidaophongxuly-row-"][data-test$="-quahan"]').click()
    await page.locator('[data-screen="app.chidaolist_bydonvi"] [data-test=chidao-card]').first().waitFor()
    await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
    const r = await scrollThrough(page, n, limitMs)
    return { ...r, ...(await heapAndNodes(page)) }
  } finally {
    await browser.close()
    await server.close()
  }
}

/** The directive list at 1,000 and 10,000 rows, side by side, each figure beside its target. */
async function listFigures(): Promise<void> {
  const runs = [await scrollList(1_000, 120_000), await scrollList(10_000, 420_000)]
  const cols = (f: (r: ListFigures) => string) => runs.map((r) => f(r).padStart(14)).join('')
  console.log(
    `${'directive list'.padEnd(38)}${['1,000 rows', '10,000 rows'].map((c) => c.padStart(14)).join('')}  target`,
  )
  const row = (name: string, f: (r: ListFigures) => string, target: string) =>
    console.log(`${name.padEnd(38)}${cols(f)}  ${target}`)
  // the browser reports only tasks over 50 ms
  row(
    '  longest task',
    (r) => (r.longTasks.length ? `${Math.max(...r.longTasks).toFixed(0)} ms` : 'none > 50'),
    '≤ 50 ms',
  )
  row('  tasks over 50 ms', (r) => String(r.longTasks.length), '0')
  row('  longest frame', (r) => `${r.longestFrameMs.toFixed(0)} ms`, 'report only')
  // the rows' own records stay in memory: the heap grows by them alone
  row('  heap after the scroll', (r) => `${r.heapMB.toFixed(1)} MB`, 'report only')
  row('  DOM nodes after the scroll', (r) => String(r.nodes), 'flat in the length')
  row('  cards shown / in the DOM at the end', (r) => `${r.cards}/${r.inDom}`, 'all shown')
  row('  time to scroll to the end', (r) => `${(r.ms / 1000).toFixed(1)} s`, 'report only')
}

// `tsx bench/run.ts list` runs one group of figures; no argument runs them all. `npm run bench` runs the Node
// measurements after this script, so a group runs its own here only when asked for by name
const GROUPS = {
  first: firstScreenFigures,
  signin: signInFigures,
  http1: http1Figures,
  list: listFigures,
  documents: documentFigures,
  register: registerFigures,
  dossiers: dossierSearchFigures,
  searchList: searchListFigures,
  calendar: calendarFigures,
  contacts: contactsFigures,
  chat: async () => {
    await chatFigures()
    if (asked.includes('chat')) nodeMeasure('bench/chatRoom.measure.ts')
  },
  chatLive: chatLiveFigures,
  discussion: async () => {
    await discussionFigures()
    if (asked.includes('discussion')) nodeMeasure('bench/discussion.measure.ts')
  },
  phone: phoneFigures,
}
const asked = process.argv.slice(2)
for (const [name, run] of Object.entries(GROUPS)) if (asked.length === 0 || asked.includes(name)) await run()
