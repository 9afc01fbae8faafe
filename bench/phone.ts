// The app on a phone-class processor: Chromium's main thread slowed 4× (CDP), the stand-in answering at once, so
// every figure is the page's own work. One walk: the sign-in screen's warm-up, the sign-in, then every tab, every
// home-screen tile and back, the search tab's sections, a room of 1,000 messages and back, and the searches typed
// in the contacts tab and in two pickers. Taps are timed inside the page from their pointerdown to the first
// animation frame in which the screen's content is visible.
import type { CDPSession, Locator, Page } from 'playwright-core'
import { startStandin } from '../standin/server'
import { launch, line, median, phone } from './browser'
import { bigRoomState } from './chatRoom'
import { seedDirectives } from '../standin/data/directives'
import type { State } from '../standin/data/state'

const THROTTLE = Number(process.env.T ?? 4)
/** Later visits, after the first one; their median is printed. */
const LATER = 5
const FIRST_TARGET = 100
const LATER_TARGET = 50
const INTERACTION_TARGET = 100
const KEY_GAP_MS = 150

// plain JavaScript, as the probes of browser.ts: installed before the app's own script
export const WALK = `(() => {
  const w = (window.__walk = { formShown: null, longTasks: [], events: [], armed: null, strokes: [] })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      if (e.interactionId) w.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  const inView = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth &&
      getComputedStyle(el).visibility === 'visible'
  }
  // an Ionic element stays hidden until its component has upgraded it
  const upgraded = (el) => {
    if (el.tagName.startsWith('ION-') && !el.classList.contains('hydrated')) return false
    for (const c of el.querySelectorAll('*')) if (c.tagName.startsWith('ION-') && !c.classList.contains('hydrated')) return false
    return true
  }
  w.visible = (sel) => [...document.querySelectorAll(sel)].some((el) => inView(el) && upgraded(el))
  const form = () => {
    const input = document.querySelector('input[name=userName]')
    if (input && !input.disabled && inView(input)) w.formShown = performance.now()
    else requestAnimationFrame(form)
  }
  requestAnimationFrame(form)
  w.arm = (content) => (w.armed = { content, t0: null, shown: null })
  document.addEventListener('pointerdown', (e) => {
    const a = w.armed
    if (!a || a.t0 !== null) return
    a.t0 = e.timeStamp
    const frame = () => {
      const now = performance.now()
      if (w.visible(a.content)) a.shown = now - a.t0
      else if (now - a.t0 > 30000) a.shown = -1
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }, true)
  // each keystroke of a search: its input event to the first frame after the rows below it changed
  w.watchTyping = (input, rows) => {
    const field = document.querySelector(input)
    let changed = false
    const mo = new MutationObserver(() => (changed = true))
    const observe = () => {
      const list = document.querySelector(rows)
      if (list) mo.observe(list, { childList: true, subtree: true, characterData: true })
    }
    observe()
    const onInput = (e) => {
      const t0 = e.timeStamp
      changed = false
      let frames = 0
      const frame = () => {
        frames++
        const now = performance.now()
        if (!changed && frames < 4) return requestAnimationFrame(frame)
        w.strokes.push({ value: field.value, t0, ms: now - t0, changed })
      }
      requestAnimationFrame(frame)
    }
    field.addEventListener('input', onInput, true)
    w.stopTyping = () => { field.removeEventListener('input', onInput, true); mo.disconnect() }
  }
  // quiet: ten timer ticks running, none held up by other work (idle callbacks can starve in a headless
  // page that draws no frames)
  w.quiet = () => new Promise((done) => {
    const start = performance.now()
    let calm = 0
    let last = start
    const tick = () => {
      const now = performance.now()
      calm = now - last < 26 ? calm + 1 : 0
      last = now
      if (calm >= 10 || now - start > 10000) done(now - start)
      else setTimeout(tick, 20)
    }
    setTimeout(tick, 20)
  })
})()`

interface LongTask {
  start: number
  duration: number
}
interface TimedEvent {
  name: string
  start: number
  duration: number
  id: number
}
interface Walk {
  formShown: number | null
  longTasks: LongTask[]
  events: TimedEvent[]
  armed: { t0: number; shown: number } | null
  strokes: { value: string; t0: number; ms: number; changed: boolean }[]
}

const readWalk = (page: Page) => page.evaluate('window.__walk') as Promise<Walk>

/** One timed tap: when its pointerdown reached the page, and how long its screen's content took to show. */
interface Tap {
  label: string
  t0: number
  shown: number
}

/** A step of the walk whose interactions and tasks are its own, from its start to the next step's. */
interface Step {
  label: string
  start: number
}

export class Walker {
  readonly taps: Tap[] = []
  readonly steps: Step[] = []
  constructor(readonly page: Page) {}

  /** Waits until the page has been idle a while: what a user would have waited for is done. */
  async settle(): Promise<void> {
    await this.page.evaluate('window.__walk.quiet()')
  }

  async mark(label: string): Promise<void> {
    this.steps.push({ label, start: (await this.page.evaluate('performance.now()')) as number })
  }

  /** Taps `target` and waits for the first frame in which `content` shows. */
  async tap(label: string, target: Locator, content: string): Promise<number> {
    await target.waitFor({ state: 'visible' })
    await this.mark(label)
    await this.page.evaluate(`window.__walk.arm(${JSON.stringify(content)})`)
    await target.click()
    await this.page.waitForFunction('window.__walk.armed.shown !== null', null, { polling: 100, timeout: 60_000 })
    const { armed } = await readWalk(this.page)
    if (!armed || armed.shown < 0) throw new Error(`${label}: ${content} never showed`)
    this.taps.push({ label, t0: armed.t0, shown: armed.shown })
    if (process.env.DEBUG_WALK) console.error(new Date().toISOString(), label, armed.shown.toFixed(0))
    await this.settle()
    return armed.shown
  }

  /** Types `text` key by key into the field, then erases it; each key's time to its frame with new rows. */
  async type(label: string, input: string, rows: string, text: string): Promise<Walk['strokes']> {
    await this.mark(label)
    await this.page.locator(input).focus()
    await this.page.evaluate(
      `(window.__walk.strokes = [], window.__walk.watchTyping(${JSON.stringify(input)}, ${JSON.stringify(rows)}))`,
    )
    const keys = [...text].map((ch) => (ch === ' ' ? 'Space' : ch))
    for (const k of [...keys, ...keys.map(() => 'Backspace')]) {
      await this.page.keyboard.press(k)
      await this.page.waitForTimeout(KEY_GAP_MS)
    }
    await this.settle()
    await this.page.evaluate('window.__walk.stopTyping()')
    return (await readWalk(this.page)).strokes
  }
}

export const TAB = (outlet: string) => `ion-tab-button[data-test="${outlet}"]`
export const on = (screen: string, content: string) => `[data-screen="${screen}"] ${content}`
export const HOME_COUNTS = on('app.dashboard', '[data-test=tile-vanban] .tile-count:not(:has([data-state=loading]))')
export const BACK_TO_HOME = on('app.dashboard', '[data-test=nhacviec]')

/** The tabs in the bar's order but Home, each with what shows that its screen is there. */
export const TABS = [
  { label: 'tab "Tìm Kiếm" (the form)', outlet: 'tab-timkiem', content: on('app.timkiem', '[data-test=section-1]') },
  { label: 'tab "Trao Đổi" (the rows)', outlet: 'tab-chats', content: on('app.tabchats', '[data-test=chat-row]') },
  {
    label: 'tab "Lịch công tác" (the entries)',
    outlet: 'tab-lichcongtac',
    content: on('app.lichcongtac', '[data-test=lich-card]'),
  },
  { label: 'tab "Danh bạ" (the people)', outlet: 'tab-danhba', content: on('app.danhba', '[data-test=contact]') },
] as const

/** The home screen's four tiles, "Văn bản" first, each with its list's first row. */
export const TILES = [
  {
    label: 'tile "Văn bản" (the list)',
    test: 'tile-vanban',
    content: on('app.ThongKeVanBanList', '[data-test=vanban-card]'),
  },
  { label: 'tile "Hồ sơ" (the counts)', test: 'tile-hoso', content: on('app.sohosochuaxuly', '[data-test=hoso-count-row]') },
  { label: 'tile "Chỉ đạo" (the list)', test: 'tile-chidao', content: on('app.chidaolist', '[data-test=chidao-card]') },
  {
    label: 'tile "Thư mời" (the list)',
    test: 'tile-thumoi',
    content: on('app.ThongKeButPheVanBan_List', '[data-test=vanban-card]'),
  },
] as const

const KINDS = [2, 4, 5, 6, 7, 1] as const
export const ROOM_BUBBLES = on('app.chatsroom', '[data-test=bubble]')

/** Every visit of a row of the table: the first, then the later ones. */
type Visits = Map<string, number[]>

const record = (v: Visits, label: string, ms: number) => v.set(label, [...(v.get(label) ?? []), ms])

export async function signIn(w: Walker, url: string): Promise<void> {
  const { page } = w
  await page.goto(url)
  await page.locator('input[name=userName]').waitFor({ state: 'visible' })
  // the warm-up of the later screens runs while the user types: the staged home screen is its last step
  await page.locator('[data-screen="app.dashboard"]').waitFor({ state: 'attached', timeout: 60_000 })
  await w.settle()
  await w.mark('sign-in form, warm-up')
  await page.fill('input[name=userName]', 'hungnv')
  await page.fill('input[name=password]', 'Demo@123')
  await w.tap('sign-in → home screen (the counts)', page.getByRole('button', { name: 'ĐĂNG NHẬP' }), HOME_COUNTS)
  await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
  await w.settle()
}

/** One round: every tab and Home after it, every tile and back. */
async function round(w: Walker, v: Visits): Promise<void> {
  const { page } = w
  for (const t of TABS) {
    record(v, t.label, await w.tap(t.label, page.locator(TAB(t.outlet)), t.content))
    record(v, 'tab "Home" (the counts)', await w.tap('tab "Home" (the counts)', page.locator(TAB('tab-home')), HOME_COUNTS))
  }
  for (const t of TILES) {
    const tile = page.locator(`[data-screen="app.dashboard"] [data-test=${t.test}]`)
    record(v, t.label, await w.tap(t.label, tile, t.content))
    await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
    const back = page.locator(`${t.content.split(' ')[0]} [data-test=back]`)
    record(v, 'back to the dashboard', await w.tap('back to the dashboard', back, BACK_TO_HOME))
    // the next tile opens only once its count is in, as its user sees
    await page.waitForFunction(`window.__walk.visible(${JSON.stringify(HOME_COUNTS)})`, null, { polling: 100 })
  }
}

async function searchSections(w: Walker, v: Visits): Promise<void> {
  const { page } = w
  await w.tap('tab "Tìm Kiếm" (the form)', page.locator(TAB('tab-timkiem')), TABS[0].content)
  for (let i = 0; i <= LATER; i++) {
    for (const k of KINDS) {
      const label = `search section ${k}`
      const button = page.locator(`[data-screen="app.timkiem"] [data-test=kind-${k}]`)
      record(v, label, await w.tap(label, button, on('app.timkiem', `[data-test=section-${k}]`)))
    }
  }
}

async function pickerTyping(w: Walker): Promise<Walk['strokes'][]> {
  const { page } = w
  const out: Walk['strokes'][] = []
  const modal = 'ion-modal.show-modal'
  for (const [pick, text] of [
    ['pick-department', 'phong quan'],
    ['pick-person', 'nguyen van'],
  ] as const) {
    const open = page.locator(`[data-screen="app.timkiem"] [data-test=${pick}]`)
    await w.tap(`picker ${pick} opens`, open, `${modal} [data-picker-row]`)
    out.push(await w.type(`typing in ${pick}`, `${modal} ion-searchbar input`, `${modal} ion-list`, text))
    await page.locator(`${modal} ion-button[name=closePicker]`).click()
    await page.locator(modal).waitFor({ state: 'detached' })
    await w.settle()
  }
  return out
}

async function room(w: Walker, v: Visits, roomName: string): Promise<void> {
  const { page } = w
  await w.tap('tab "Trao Đổi" (the rows)', page.locator(TAB('tab-chats')), TABS[1].content)
  const groups = page.locator('[data-screen="app.tabchats"] [data-test=segment-groups]')
  const entry = page.locator('[data-screen="app.tabchats"] [data-test=personal-group]').filter({ hasText: roomName })
  await w.tap('segment "Nhóm"', groups, on('app.tabchats', '[data-test=personal-group]'))
  for (let i = 0; i <= LATER; i++) {
    record(v, 'room of 1,000 (the bubbles)', await w.tap('room of 1,000 (the bubbles)', entry, ROOM_BUBBLES))
    const back = page.locator('[data-screen="app.chatsroom"] [data-test=back]')
    record(v, 'back from the room', await w.tap('back from the room', back, on('app.tabchats', '[data-test=personal-group]')))
  }
}

const ms = (x: number) => `${x.toFixed(0)} ms`

/** Per step, its longest interaction (Event Timing) and its longest task. */
function stepFigures(steps: readonly Step[], walk: Walk) {
  return steps.map((s, i) => {
    const end = steps[i + 1]?.start ?? Infinity
    const within = <T extends { start: number }>(xs: T[]) => xs.filter((x) => x.start >= s.start && x.start < end)
    return {
      label: s.label,
      interaction: Math.max(0, ...within(walk.events).map((e) => e.duration)),
      task: Math.max(0, ...within(walk.longTasks).map((t) => t.duration)),
    }
  })
}

function printVisits(v: Visits, walk: Walk, steps: readonly Step[]): void {
  const per = stepFigures(steps, walk)
  console.log(
    `${'phone, CPU 4× slower, no latency'.padEnd(38)} ${'first'.padStart(8)} ${'later'.padStart(8)}  ${'interaction'.padStart(11)} ${'task'.padStart(6)}  target first / later`,
  )
  for (const [label, xs] of v) {
    const mine = per.filter((p) => p.label === label)
    const worst = (k: 'interaction' | 'task') => Math.max(0, ...mine.map((p) => p[k]))
    const task = worst('task')
    const met = (x: number, t: number) => (x <= t ? '' : '!')
    console.log(
      `  ${label.padEnd(36)} ${ms(xs[0] ?? NaN).padStart(8)} ${ms(median(xs.slice(1))).padStart(8)}  ${ms(worst('interaction')).padStart(11)} ${(task ? ms(task) : '—').padStart(6)}  ≤ ${FIRST_TARGET}${met(xs[0] ?? NaN, FIRST_TARGET)} / ≤ ${LATER_TARGET}${met(median(xs.slice(1)), LATER_TARGET)}`,
    )
  }
}

function printTyping(name: string, strokes: Walk['strokes']): void {
  const times = strokes.map((s) => s.ms)
  line(
    `  typing in ${name}`,
    ms(Math.max(...times)),
    `worst key → frame with new rows (median ${ms(median(times))}, ${strokes.length} keys)`,
  )
}

/** The seed, with three directives held by the signed-in user, whose tile "Chỉ đạo" otherwise opens nothing. */
export function walkState(): { state: State; roomName: string } {
  const { state, roomName } = bigRoomState(1_000)
  const directives = seedDirectives(state.now())
  for (const d of directives.slice(0, 3)) if (!d.holders.includes(1)) d.holders.push(1)
  state.slices.set('directives', directives)
  return { state, roomName }
}

export async function phoneFigures(): Promise<void> {
  const { state, roomName } = walkState()
  const server = await startStandin({ port: 0, quiet: true, http2: true, state })
  const browser = await launch()
  let cdp: CDPSession | null = null
  try {
    const page = await phone(browser, undefined, { probes: false })
    page.setDefaultTimeout(60_000)
    if (process.env.DEBUG_WALK) {
      const bcdp = await browser.newBrowserCDPSession()
      await bcdp.send('Target.setDiscoverTargets', { discover: true })
      bcdp.on('Target.targetDestroyed', (e) => console.error('DESTROYED', e))
      bcdp.on('Target.targetCrashed', (e) => console.error('TCRASHED', e))
      bcdp.on('Target.targetInfoChanged', (e) => console.error('TINFO', JSON.stringify(e).slice(0, 300)))
      page.on('close', () => console.error('PAGE CLOSED'))
      page.on('crash', () => console.error('PAGE CRASHED'))
      page.on('framenavigated', (f) => console.error('NAV', f.url()))
      page.on('console', (m) => console.error('CONSOLE', m.type(), m.text()))
      page.on('pageerror', (e) => console.error('PAGEERROR', e))
      await page.addInitScript({ content: `window.close = () => console.log('CLOSE', new Error().stack); addEventListener('popstate', () => console.log('POPSTATE', location.href, JSON.stringify(history.state)))` })
    }
    await page.addInitScript({ content: WALK })
    cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    const w = new Walker(page)
    const v: Visits = new Map()
    await signIn(w, server.url)
    for (let i = 0; i <= LATER; i++) await round(w, v)
    await searchSections(w, v)
    const pickers = await pickerTyping(w)
    await w.tap('tab "Danh bạ" (the people)', page.locator(TAB('tab-danhba')), TABS[3].content)
    const contacts = await w.type(
      'typing in the contacts',
      on('app.danhba', 'ion-searchbar input'),
      on('app.danhba', '.paged-list'),
      'nguyen van',
    )
    await room(w, v, roomName)
    const walk = await readWalk(page)
    printVisits(v, walk, w.steps)
    printTyping('the contacts', contacts)
    pickers.forEach((p, i) => printTyping(i === 0 ? 'the department picker' : 'the person picker', p))
    const per = stepFigures(w.steps, walk)
    const worst = [...per].sort((a, b) => b.interaction - a.interaction)[0]
    line(
      '  longest interaction (Event Timing)',
      ms(worst?.interaction ?? 0),
      `target ≤ ${INTERACTION_TARGET} ms (${worst?.label ?? ''})`,
    )
    const form = walk.formShown ?? NaN
    const signInTap = w.taps[0]?.t0 ?? Infinity
    const warm = walk.longTasks.filter((t) => t.start + t.duration > form && t.start < signInTap)
    line(
      '  longest task, sign-in form on view',
      warm.length ? ms(Math.max(...warm.map((t) => t.duration))) : 'none > 50',
      `target ≤ 50 ms (${warm.map((t) => `${(t.start - form).toFixed(0)}+${t.duration.toFixed(0)}`).join(' ') || 'no task over 50 ms'})`,
    )
    line('  page load → sign-in form on view', ms(form), 'report only')
  } finally {
    await cdp?.detach().catch(() => {})
    await browser.close()
    await server.close()
  }
}
