// The app on a phone-class processor: Chromium's main thread slowed 4× (CDP), the stand-in answering at once, so
// every figure is the page's own work. One walk: the sign-in screen's warm-up, the sign-in, then every tab, every
// home-screen tile and back, the search tab's sections, a room of 1,000 messages and back, and the searches typed
// in the contacts tab and in two pickers. Taps are timed inside the page from their pointerdown to the first
// animation frame in which the screen's content is visible.
import type { Locator, Page } from 'playwright-core'
import { startStandin } from '../standin/server'
import { launch, line, median, phone } from './browser'
import { bigRoomState } from './chatRoom'
import { seedDirectives } from '../standin/data/directives'
import type { State } from '../standin/data/state'

const THROTTLE = 4
/** Later visits, after the first one; their median is printed. */
const LATER = 5
const FIRST_TARGET = 100
const LATER_TARGET = 50
const INTERACTION_TARGET = 100
const KEY_GAP_MS = 150

// plain JavaScript, as the probes of browser.ts: installed before the app's own script
const WALK = `(() => {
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
  // each selector's first frame on view after the next pointerdown
  w.arm = (contents) => (w.armed = { contents, t0: null, shown: contents.map(() => null) })
  document.addEventListener('pointerdown', (e) => {
    const a = w.armed
    if (!a || a.t0 !== null) return
    a.t0 = e.timeStamp
    const frame = () => {
      const now = performance.now()
      a.contents.forEach((c, i) => {
        if (a.shown[i] === null && w.visible(c)) a.shown[i] = now - a.t0
        else if (a.shown[i] === null && now - a.t0 > 30000) a.shown[i] = -1
      })
      if (a.shown.includes(null)) requestAnimationFrame(frame)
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
  armed: { t0: number; shown: number[] } | null
  strokes: Strokes
}
type Strokes = { value: string; t0: number; ms: number; changed: boolean }[]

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

class Walker {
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

  /** Taps `target` and waits for the first frame in which each of `contents` shows; their times, in order. */
  async tap(label: string, target: Locator, ...contents: string[]): Promise<number[]> {
    await target.waitFor({ state: 'visible' })
    await this.mark(label)
    await this.page.evaluate(`window.__walk.arm(${JSON.stringify(contents)})`)
    await target.click()
    await this.page.waitForFunction('!window.__walk.armed.shown.includes(null)', null, { polling: 100 })
    const { armed } = await readWalk(this.page)
    const missing = contents.filter((_, i) => !armed || (armed.shown[i] ?? -1) < 0)
    if (!armed || missing.length) throw new Error(`${label}: ${missing.join(', ')} never showed`)
    this.taps.push({ label, t0: armed.t0, shown: armed.shown[0] ?? NaN })
    await this.settle()
    return armed.shown
  }

  /** `tap` with one content: its time. */
  async tap1(label: string, target: Locator, content: string): Promise<number> {
    return (await this.tap(label, target, content))[0] ?? NaN
  }

  /** Types `text` key by key into the field, then erases it; each key's time to its frame with new rows. */
  async type(label: string, input: string, rows: string, text: string): Promise<Strokes> {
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

const TAB = (outlet: string) => `[data-test="tab-bar"] [data-test="${outlet}"]`
const on = (screen: string, content: string) => `[data-screen="${screen}"] ${content}`
/** The home screen's count cells on view, a count's placeholder or its number. */
const HOME_CELLS = on('app.dashboard', '[data-test=tile-vanban] .tile-count')
/** The same with their numbers in. */
const HOME_COUNTS = on('app.dashboard', '[data-test=tile-vanban] .tile-count:not(:has([data-state=loading]))')
const BACK_TO_HOME = on('app.dashboard', '[data-test=nhacviec]')
const ROOM_BUBBLES = on('app.chatsroom', '[data-test=bubble]')
const GROUP_ROWS = on('app.tabchats', '[data-test=personal-group]')

/** The tabs in the bar's order but Home, each with what shows that its screen is there. */
const TABS = [
  { label: 'tab "Tìm Kiếm" (the form)', outlet: 'tab-timkiem', content: on('app.timkiem', '[data-test=section-1]') },
  { label: 'tab "Trao Đổi" (the rows)', outlet: 'tab-chats', content: on('app.tabchats', '[data-test=chat-row]') },
  {
    label: 'tab "Lịch công tác" (the entries)',
    outlet: 'tab-lichcongtac',
    content: on('app.lichcongtac', '[data-test=lich-card]'),
  },
  { label: 'tab "Danh bạ" (the people)', outlet: 'tab-danhba', content: on('app.danhba', '[data-test=contact]') },
] as const
const HOME = 'tab "Home" (the counts)'
const HOME_NUMBERS = '  … their numbers in'
const BACK = 'back to the dashboard'

/** The home screen's four tiles, "Văn bản" first, each with what its screen shows first. */
const TILES = [
  { label: 'tile "Văn bản" (the list)', test: 'tile-vanban', screen: 'app.ThongKeVanBanList', content: 'vanban-card' },
  { label: 'tile "Hồ sơ" (the counts)', test: 'tile-hoso', screen: 'app.sohosochuaxuly', content: 'hoso-count-row' },
  { label: 'tile "Chỉ đạo" (the list)', test: 'tile-chidao', screen: 'app.chidaolist', content: 'chidao-card' },
  {
    label: 'tile "Thư mời" (the list)',
    test: 'tile-thumoi',
    screen: 'app.ThongKeButPheVanBan_List',
    content: 'vanban-card',
  },
] as const

/** The search tab's kinds, "Văn bản" (on view when the tab opens) last. */
const KINDS = [2, 4, 5, 6, 7, 1] as const
const ROOM = 'room of 1,000 (the bubbles)'
const ROOM_BACK = 'back from the room'

/** Every visit of a row of the table, in order: the first, then the later ones. */
type Visits = Map<string, number[]>

const record = (v: Visits, label: string, ms: number | undefined) => v.set(label, [...(v.get(label) ?? []), ms ?? NaN])

async function signIn(w: Walker, url: string): Promise<void> {
  const { page } = w
  await page.goto(url)
  await page.locator('input[name=userName]').waitFor({ state: 'visible' })
  // the warm-up of the later screens runs while the user types: the staged home screen is its last step
  await page.locator('[data-screen="app.dashboard"]').waitFor({ state: 'attached' })
  await w.settle()
  await page.fill('input[name=userName]', 'hungnv')
  await page.fill('input[name=password]', 'Demo@123')
  await w.tap('sign-in', page.getByRole('button', { name: 'ĐĂNG NHẬP' }), HOME_COUNTS)
  await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
  await w.settle()
}

/** The Home tab, recorded twice: its count cells on view, then their numbers in. */
async function home(w: Walker, v: Visits): Promise<void> {
  const [cells, numbers] = await w.tap(HOME, w.page.locator(TAB('tab-home')), HOME_CELLS, HOME_COUNTS)
  record(v, HOME, cells)
  record(v, HOME_NUMBERS, numbers)
}

/** One round: every tab and Home after it, every tile and back. */
async function round(w: Walker, v: Visits): Promise<void> {
  const { page } = w
  for (const t of TABS) {
    record(v, t.label, await w.tap1(t.label, page.locator(TAB(t.outlet)), t.content))
    await home(w, v)
  }
  for (const t of TILES) {
    const tile = page.locator(`[data-screen="app.dashboard"] [data-test=${t.test}]`)
    record(v, t.label, await w.tap1(t.label, tile, on(t.screen, `[data-test=${t.content}]`)))
    await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
    const back = page.locator(on(t.screen, '[data-test=back]'))
    record(v, BACK, await w.tap1(BACK, back, BACK_TO_HOME))
    // a tile opens its list only once its count is in, which its user waits for
    await page.waitForFunction(`window.__walk.visible(${JSON.stringify(HOME_COUNTS)})`, null, { polling: 100 })
  }
}

async function searchSections(w: Walker, v: Visits): Promise<void> {
  const { page } = w
  await w.tap1(TABS[0].label, page.locator(TAB('tab-timkiem')), TABS[0].content)
  for (let i = 0; i <= LATER; i++) {
    for (const k of KINDS) {
      const label = `search kind ${k} (its form)`
      const button = page.locator(on('app.timkiem', `[data-test=kind-${k}]`))
      record(v, label, await w.tap1(label, button, on('app.timkiem', `[data-test=section-${k}]`)))
    }
  }
}

/** The search tab's department and person pickers: opened, a name typed and erased, closed. */
async function pickerTyping(w: Walker, v: Visits): Promise<Strokes[]> {
  const { page } = w
  const out: Strokes[] = []
  const modal = 'ion-modal.show-modal'
  for (const [pick, text] of [
    ['pick-department', 'phong quan'],
    ['pick-person', 'nguyen van'],
  ] as const) {
    const label = `picker "${pick}" (its rows)`
    record(
      v,
      label,
      await w.tap1(label, page.locator(on('app.timkiem', `[data-test=${pick}]`)), `${modal} [data-picker-row]`),
    )
    out.push(await w.type(`typing in ${pick}`, `${modal} ion-searchbar input`, `${modal} ion-list`, text))
    await page.locator(`${modal} ion-button[name=closePicker]`).click()
    await page.locator(modal).waitFor({ state: 'detached' })
    await w.settle()
  }
  return out
}

async function room(w: Walker, v: Visits, roomName: string): Promise<void> {
  const { page } = w
  await w.tap1(TABS[1].label, page.locator(TAB('tab-chats')), TABS[1].content)
  await w.tap1('segment "Nhóm"', page.locator(on('app.tabchats', '[data-test=segment-groups]')), GROUP_ROWS)
  const entry = page.locator(GROUP_ROWS).filter({ hasText: roomName })
  const back = page.locator(on('app.chatsroom', '[data-test=back]'))
  for (let i = 0; i <= LATER; i++) {
    record(v, ROOM, await w.tap1(ROOM, entry, ROOM_BUBBLES))
    record(v, ROOM_BACK, await w.tap1(ROOM_BACK, back, GROUP_ROWS))
  }
}

const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : '—')

/** Per step, its longest interaction (Event Timing) and its longest task over 50 ms. */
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

function printVisits(v: Visits, per: ReturnType<typeof stepFigures>): void {
  const col = (x: string, n: number) => x.padStart(n)
  console.log(
    `${'phone: CPU 4× slower, no latency'.padEnd(38)}${col('first', 8)}${col('later', 8)}${col('input→paint', 13)}${col('task', 8)}  target first / later`,
  )
  for (const [label, xs] of v) {
    const first = xs[0] ?? NaN
    const later = median(xs.slice(1))
    // the numbers are a row of the Home tap: its interaction and tasks are on the Home row
    const mine = label === HOME_NUMBERS ? [] : per.filter((p) => p.label === label)
    const worst = (k: 'interaction' | 'task') => Math.max(0, ...mine.map((p) => p[k]))
    const flag = (x: number, t: number) => (x > t ? ' !' : '  ')
    console.log(
      `  ${label.padEnd(36)}${col(ms(first), 8)}${col(ms(later), 8)}${col(mine.length ? ms(worst('interaction')) : '', 13)}${col(worst('task') ? ms(worst('task')) : '', 8)}  ≤ ${FIRST_TARGET}${flag(first, FIRST_TARGET)}/ ≤ ${LATER_TARGET}${flag(later, LATER_TARGET)}`,
    )
  }
}

function printTyping(name: string, strokes: Strokes, per: ReturnType<typeof stepFigures>): void {
  const times = strokes.map((s) => s.ms)
  const step = per.find((p) => p.label === `typing in ${name}`)
  line(
    `  typing in ${name}`,
    ms(Math.max(...times)),
    `worst key → frame with new rows, median ${ms(median(times))}, ${strokes.length} keys; longest input→paint ${ms(step?.interaction ?? NaN)}`,
  )
}

/** The seed, with three directives held by the signed-in user, whose tile "Chỉ đạo" otherwise opens nothing. */
function walkState(): { state: State; roomName: string } {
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
  try {
    // the sign-in probes' watch runs in every frame: this page has its own
    const page = await phone(browser, undefined, { probes: false })
    page.setDefaultTimeout(60_000)
    await page.addInitScript({ content: WALK })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    const w = new Walker(page)
    const v: Visits = new Map()
    await signIn(w, server.url)
    for (let i = 0; i <= LATER; i++) await round(w, v)
    await searchSections(w, v)
    const pickers = await pickerTyping(w, v)
    await w.tap1(TABS[3].label, page.locator(TAB('tab-danhba')), TABS[3].content)
    const contacts = await w.type(
      'typing in the contacts',
      on('app.danhba', 'ion-searchbar input'),
      on('app.danhba', '.paged-list'),
      'nguyen van',
    )
    await room(w, v, roomName)
    const walk = await readWalk(page)
    const per = stepFigures(w.steps, walk)
    printVisits(v, per)
    printTyping('the contacts', contacts, per)
    printTyping('pick-department', pickers[0] ?? [], per)
    printTyping('pick-person', pickers[1] ?? [], per)
    const worst = [...per].sort((a, b) => b.interaction - a.interaction)[0]
    line(
      '  longest input → next paint',
      ms(worst?.interaction ?? NaN),
      `target ≤ ${INTERACTION_TARGET} ms (Event Timing; ${worst?.label ?? ''})`,
    )
    // from the first frame with the form on view to the tap on "ĐĂNG NHẬP"
    const form = walk.formShown ?? NaN
    const signInTap = w.taps[0]?.t0 ?? Infinity
    const warm = walk.longTasks.filter((t) => t.start + t.duration > form && t.start < signInTap)
    line(
      '  longest task, sign-in form on view',
      warm.length ? ms(Math.max(...warm.map((t) => t.duration))) : 'none > 50',
      `target ≤ 50 ms (${warm.map((t) => `${ms(t.duration)} at ${t.start < form ? '' : '+'}${ms(t.start - form)}`).join(', ') || 'no task over 50 ms'})`,
    )
    line('  page load → sign-in form on view', ms(form), 'report only')
  } finally {
    await browser.close()
    await server.close()
  }
}
