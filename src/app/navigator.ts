import { reactive, toRaw } from 'vue'
import type { ScreenLoader } from './loader'
import { parseParams, sameParams } from './params'
import type { Navigator, OpenOptions, Params, ScreenEnv, ScreenModule } from './screen'
import type { Coverable } from './pictures'
import type { SignedInParts } from './signedIn'
import { ScreenBuilder, guarded, type Built, type LiveScreen, type LoadedScreen } from './screenBuilder'
import {
  SHELL,
  TAB_NAMES,
  addressIndex,
  type InputOf,
  type Opening,
  type StateDef,
  type StateName,
  type TabName,
} from './states'

export type { LiveScreen }

/** Reactive picture of the screens for the outlets. */
export interface NavView {
  /** Live top-level screens, oldest first; the shell, while built, is the last. */
  root: LiveScreen[]
  /** Id of the top-level screen in front (the shell while it is built). */
  rootFront: number | null
  /** Live screens of each tab's history, oldest first. */
  tabs: Record<TabName, LiveScreen[]>
  /** Id of each tab's newest screen while it is alive. */
  tabFront: Record<TabName, number | null>
  frontTab: TabName
  canGoBack: boolean
  currentName: string
  /** The address of the screen in front ("" before the first opening). */
  currentAddress: string
  /** Screens built ahead (`stage`): laid out in the document, out of sight and out of reach. */
  staged: number[]
  /** Per tab, the last pictures of destroyed screens: still in the document, out of sight. */
  pictures: Record<TabName, LiveScreen[]>
  /** A front screen still loading, by id, to the picture shown in its place meanwhile. */
  covers: Record<number, number>
  /** Covered screens whose views wait for the frame with their cover before they are put in the document. */
  held: number[]
  /** Screens built ahead (`warm`, `ahead`): laid out out of sight, no screen of any history yet. */
  warming: number[]
}

export interface NavigatorDeps {
  states: readonly StateDef[]
  loadScreen(name: string): Promise<ScreenModule | null>
  env: ScreenEnv
  /** Failures of screen hooks and of back steps; default: console. */
  onError?(e: unknown): void
  /** Settles once the next frame has been drawn; default: an animation frame, then a task. */
  nextFrame?(): Promise<void>
  /** Settles when the page has time to spare; default: an idle callback. */
  idle?(): Promise<void>
}

/** One place in a history; its screen may have been destroyed and is then rebuilt on return. */
interface Entry extends Coverable {
  params: Params
  /** The first hooks of a covered screen, due once its cover is drawn. */
  firstHooks?: (() => void) | null
}

interface Staged {
  readonly shell: Entry
  readonly shellBuilt: Built
  /** The screen inside the shell, once built. */
  inside: { readonly target: Entry; readonly built: Built; readonly tab: TabName } | null
}

/** Runs `op` now; a throw becomes a rejection, as from an async function. */
function settle(op: () => Promise<void>): Promise<void> {
  try {
    return op()
  } catch (e) {
    return Promise.reject(e)
  }
}

/** Only declared names pass, each through its parser; a missing (or undefined) one takes its default. */
export function resolveParams(def: StateDef, given: Params): Params {
  return parseParams(def.params, given)
}

function normalizeAddress(path: string): string {
  let p = path.trim().replace(/^#/, '').split('?')[0] ?? ''
  if (!p.startsWith('/')) p = '/' + p
  return p.length > 1 ? p.replace(/\/+$/, '') : p
}

/**
 * The screen framework: top-level history (sign-in screens and the shell) and, inside the shell,
 * one history per tab. Operations run one after another; hooks are called, never awaited, so a
 * hook may itself navigate.
 */
export class AppNavigator implements Navigator {
  readonly view: NavView
  private readonly byName = new Map<string, StateDef>()
  private readonly screens: ScreenBuilder
  /** A shell and one screen inside it, built ahead and laid out of sight; their hooks have not run. */
  private staged: Staged | null = null
  private readonly byAddress: Map<string, StateDef>
  private readonly root: Entry[] = []
  private shell: Entry | null = null
  private readonly tabs = {} as Record<TabName, Entry[]>
  private front: TabName = 'tab-home'
  private queue: Promise<unknown> = Promise.resolve()
  /** Operations asked and not yet ended. */
  private pending = 0
  private nextId = 1
  /** The screen whose navigator asks the opening under way, while its call runs. */
  private asker: ScreenLoader | null = null
  /** What only a signed-in session uses (pictures, screens built ahead), loaded with the shell. */
  private later: SignedInParts | null = null
  private laterLoad: Promise<void> | null = null
  /** Screens built once out of sight, never shown, to have their code and components ready. */

  constructor(private readonly deps: NavigatorDeps) {
    this.screens = new ScreenBuilder({
      loadScreen: deps.loadScreen,
      env: deps.env,
      navFor: (loader) => this.navFor(loader),
      fail: (e) => this.fail(e),
    })
    for (const d of deps.states) this.byName.set(d.name, d)
    this.byAddress = addressIndex(deps.states)
    for (const t of TAB_NAMES) this.tabs[t] = []
    this.view = reactive<NavView>({
      root: [],
      rootFront: null,
      tabs: Object.fromEntries(TAB_NAMES.map((t) => [t, []])) as unknown as Record<TabName, LiveScreen[]>,
      tabFront: Object.fromEntries(TAB_NAMES.map((t) => [t, null])) as Record<TabName, number | null>,
      frontTab: 'tab-home',
      canGoBack: false,
      currentName: '',
      currentAddress: '',
      staged: [],
      pictures: Object.fromEntries(TAB_NAMES.map((t) => [t, []])) as unknown as Record<TabName, LiveScreen[]>,
      covers: {},
      held: [],
      warming: [],
    }) as NavView
  }

  /** The process-wide services every screen receives. */
  get env(): ScreenEnv {
    return this.deps.env
  }

  go<N extends StateName>(name: N, params: InputOf<N> = {}, opts: OpenOptions = {}): Promise<void> {
    const from = this.asker
    this.asker = null
    return this.enqueue(() => this.openState(name, params, opts, from))
  }

  open(o: Opening, opts?: OpenOptions): Promise<void> {
    // each opening was checked against its own state where it was written
    const params = (o.params ?? {}) as never
    return opts ? this.go(o.state, params, opts) : this.go(o.state, params)
  }

  back(): boolean {
    if (!this.canGoBack()) return false
    this.enqueue(() => this.stepBack()).catch((e) => this.fail(e))
    return true
  }

  clearCache(): Promise<void> {
    const clear = () => {
      const shown = this.frontEntry()
      for (const e of [...this.root, ...TAB_NAMES.flatMap((t) => this.tabs[t])]) {
        if (e !== shown) this.kill(e)
      }
      this.publish()
    }
    // nothing to wait for: done at once, so an opening asked right after starts in this same task as well
    if (this.pending === 0) return settle(async () => clear())
    return this.enqueue(async () => clear())
  }

  currentName(): string {
    return this.frontEntry()?.def.name ?? ''
  }

  canGoBack(): boolean {
    return (this.shell ? this.tabs[this.front] : this.root).length > 1
  }

  previousName(): string {
    const list = this.shell ? this.tabs[this.front] : this.root
    return list[list.length - 2]?.def.name ?? ''
  }

  /**
   * Entry by address: unknown addresses, and shell addresses until the sign-in is complete, lead to login. The
   * address of the screen already in front changes nothing.
   */
  openAddress(path: string): Promise<void> {
    const addr = normalizeAddress(path)
    if (addr === this.view.currentAddress) return Promise.resolve()
    const def = this.byAddress.get(addr)
    if (!def || (def.outlet !== 'root' && !this.deps.env.session.complete)) return this.go('login')
    return this.go(def.name)
  }

  /** Settles when every operation asked so far has run. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    // an operation asked while none runs starts at once: a screen whose code is loaded is built, and sends its
    // first requests, in the same task as the answer or tap that opened it
    const run = this.pending === 0 ? settle(op) : this.queue.then(op)
    this.pending++
    const done = run
      .catch(() => undefined)
      .then(() => {
        this.pending--
      })
    this.queue = done
    return run
  }

  private fail(e: unknown): void {
    if (this.deps.onError) this.deps.onError(e)
    else console.error(e)
  }

  private frontEntry(): Entry | null {
    const list = this.shell ? this.tabs[this.front] : this.root
    return list[list.length - 1] ?? null
  }

  /**
   * Fetches the code of screens ahead of their opening, so that opening them later takes no wait for modules;
   * a failure is left for the opening itself to report.
   */
  async preload(names: readonly StateName[], opts: { idle?: boolean } = {}): Promise<void> {
    if (opts.idle) await (await this.loadLater()).idle()
    return this.screens.preload(names.flatMap((n) => this.byName.get(n) ?? []))
  }

  /**
   * Builds the shell with the state `name` inside it, out of sight, while nobody is signed in yet: the opening
   * that the sign-in ends with then only shows them and runs their hooks, instead of building them between the
   * last answer and the first frame. Nothing of them runs before that opening (their hooks load the data); the
   * opening itself still needs a completed sign-in. The shell is published first and `pause` awaited before the
   * screen inside it is built, so that each is drawn in a task of its own.
   */
  stage(name: StateName, pause: () => Promise<void> = () => Promise.resolve()): Promise<void> {
    return this.enqueue(async () => {
      const def = this.byName.get(name)
      const shellDef = this.byName.get(SHELL)
      if (!def || !shellDef || def.outlet === 'root' || this.shell || this.staged) return
      const [shellMod, mod] = await Promise.all([
        this.screens.loadNow(shellDef),
        this.screens.loadNow(def),
        this.loadLater(),
      ])
      if (this.shell || this.staged) return
      const shell: Entry = { def: shellDef, params: {}, live: null }
      const staged: Staged = { shell, shellBuilt: this.construct(shell, {}, shellMod), inside: null }
      this.staged = staged
      this.publish()
      await pause()
      // only operations queued behind this one run in between, so the staged shell is still the one
      const target: Entry = { def, params: resolveParams(def, {}), live: null }
      try {
        staged.inside = { target, built: this.construct(target, target.params, mod), tab: def.outlet as TabName }
      } catch (e) {
        this.staged = null
        staged.shellBuilt.destroy()
        this.publish()
        throw e
      }
      this.publish()
    })
  }

  /** Builds each of the screens once, out of sight, and takes it down again (`AheadScreens`). */
  async warm(names: readonly StateName[]): Promise<void> {
    await (await this.loadLater()).warm(names)
  }

  /** Builds each opening's screen ahead, asleep and out of sight, for its first opening (`AheadScreens`). */
  async buildAhead(openings: readonly Opening[]): Promise<void> {
    await (await this.loadLater()).buildAhead(openings)
  }

  /** Loads, once, what only a signed-in session uses. */
  private loadLater(): Promise<SignedInParts> {
    this.laterLoad ??= import('./signedIn').then((m) => {
      const def = (n: string) => this.byName.get(n)
      this.later = new m.SignedInParts({
        signedIn: () => this.shell !== null,
        tabs: this.tabs,
        resolve: (n, params) => {
          const d = def(n)
          return d && d.outlet !== 'root' ? { def: d, params: resolveParams(d, params) } : null
        },
        load: (d) => this.screens.loadNow(d),
        build: (d, params, mod, asleep) => this.screens.build(this.nextId++, d, params, mod, asleep),
        changed: () => this.publish(),
        nextFrame: this.deps.nextFrame,
        idle: this.deps.idle,
      })
    })
    return this.laterLoad.then(() => this.later as SignedInParts)
  }

  /** The staged screens, when they are the opening asked for; any other opening of a shell drops them. */
  private takeStaged(def: StateDef, params: Params): (Staged & { inside: NonNullable<Staged['inside']> }) | null {
    const st = this.staged
    if (!st) return null
    this.staged = null
    const inside = st.inside
    if (inside && inside.target.def === def && sameParams(inside.target.params, params)) return { ...st, inside }
    inside?.built.destroy()
    st.shellBuilt.destroy()
    return null
  }

  private async openState(name: string, given: Params, opts: OpenOptions, from: ScreenLoader | null): Promise<void> {
    let def = this.byName.get(name)
    if (!def) throw new Error(`Không có trạng thái màn hình "${name}"`)
    if (def.abstract) throw new Error(`Trạng thái "${name}" chỉ mở cùng một màn hình bên trong`)
    // the shell is for a completed sign-in only: a pending code, password change or first sign-in goes back to login
    if (def.outlet !== 'root' && !this.deps.env.session.complete) {
      const login = this.byName.get('login')
      if (!login) throw new Error('Màn hình "login" chưa được xây dựng')
      def = login
      given = {}
      opts = {}
    }
    const params = resolveParams(def, given)
    const inShell = def.outlet !== 'root'
    // everything is loaded and constructed before any screen changes: a refusal leaves the screens as they were
    const pending = this.screens.loadNow(def)
    const mod = pending instanceof Promise ? await pending : pending
    const shellDef = this.byName.get(SHELL)
    let shellMod: LoadedScreen | null = null
    if (inShell && !this.shell) {
      if (!shellDef) throw new Error(`Màn hình "${SHELL}" chưa được xây dựng`)
      const shellPending = this.screens.loadNow(shellDef)
      shellMod = shellPending instanceof Promise ? await shellPending : shellPending
      if (!this.later) await this.loadLater()
    }

    const staged = shellMod ? this.takeStaged(def, params) : null
    const prev = this.frontEntry()
    const stack = def.outlet === 'root' ? this.root : this.tabs[def.outlet]
    // a cached state keeps one screen per distinct parameter set
    const at = stack.findIndex((e) => e.def === def && (!def.cached || sameParams(e.params, params)))
    const target: Entry = stack[at] ?? staged?.inside.target ?? { def, params, live: null }
    // the same uncached screen opened with other values is built anew; any other live one stays as it was
    const rebuild = target.live !== null && target === prev && !def.cached && !sameParams(target.params, params)
    const reuse = target.live !== null && !rebuild

    let newShell: { entry: Entry; built: Built } | null = null
    let built: Built | null = staged?.inside.built ?? null
    if (staged) newShell = { entry: staged.shell, built: staged.shellBuilt }
    else if (shellMod && shellDef) {
      const entry: Entry = { def: shellDef, params: {}, live: null }
      newShell = { entry, built: this.construct(entry, {}, shellMod) }
    }
    if (!reuse && !built && inShell) built = this.later?.ahead.take(def, params) ?? null
    try {
      if (!reuse && !built) built = this.construct(target, params, mod)
    } catch (e) {
      newShell?.built.destroy()
      throw e
    }
    // a loader the opener still holds is the opened screen's to take down once its data are in
    const opened = built ?? target.live
    if (from && opened) from.passTo(opened.loader)

    const doomed: Entry[] = []
    if (!inShell && this.shell) {
      // a top-level screen ends the signed-in session: the shell goes with all its tabs
      for (const t of TAB_NAMES) doomed.push(...this.tabs[t].splice(0).reverse())
      doomed.push(this.shell)
      this.shell = null
      this.later?.pictures.retireAll()
      this.later?.ahead.dropAll()
      this.front = 'tab-home'
    }
    if (at >= 0) {
      doomed.push(...stack.splice(at + 1).reverse())
      if (opts.historyRoot) doomed.push(...stack.splice(0, at).reverse())
    } else {
      if (opts.historyRoot) doomed.push(...stack.splice(0).reverse())
      stack.push(target)
    }
    if (newShell) this.shell = newShell.entry
    if (inShell) this.front = def.outlet as TabName

    if (prev && prev !== target) this.hook(prev, 'left')
    for (const e of doomed) this.kill(e)
    if (prev && prev !== target && !doomed.includes(prev) && !prev.def.cached) this.kill(prev)
    if (rebuild) this.kill(target)

    if (newShell) this.activate(newShell.entry, newShell.built, false)
    if (!(reuse && target === prev)) {
      if (inShell && this.shell) this.hook(this.shell, 'entered')
      if (built) {
        target.params = params
        this.activate(target, built, true, opts.coverFirst)
      } else this.hook(target, 'entered')
    }
    this.publish()
  }

  private async stepBack(): Promise<void> {
    const stack = this.shell ? this.tabs[this.front] : this.root
    const prev = stack[stack.length - 1]
    const target = stack[stack.length - 2]
    if (!prev || !target) return
    const built = target.live ? null : this.construct(target, target.params, await this.screens.loadNow(target.def))
    stack.pop()
    this.hook(prev, 'left')
    this.kill(prev)
    if (this.shell) this.hook(this.shell, 'entered')
    if (built) this.activate(target, built, true)
    else this.hook(target, 'entered')
    this.publish()
  }

  /** The navigator as one screen sees it: what the screen opens takes along the loader the screen holds. */
  private navFor(loader: ScreenLoader): Navigator {
    const asking = <T>(ask: () => T): T => {
      const before = this.asker
      this.asker = loader
      try {
        return ask()
      } finally {
        this.asker = before
      }
    }
    return {
      // the arguments as given: an opening reads the same whoever asks it
      go: ((...args: Parameters<Navigator['go']>) => asking(() => this.go(...args))) as Navigator['go'],
      open: (...args) => asking(() => this.open(...args)),
      back: () => this.back(),
      clearCache: () => this.clearCache(),
      warm: (names) => this.warm(names),
      buildAhead: (openings) => this.buildAhead(openings),
      currentName: () => this.currentName(),
      canGoBack: () => this.canGoBack(),
      previousName: () => this.previousName(),
      preload: (names, opts) => this.preload(names, opts),
    }
  }

  /** Builds the screen of `entry`; nothing is shown until `activate`. */
  private construct(entry: Entry, params: Params, mod: LoadedScreen): Built {
    // each build its own id: a rebuilt screen and the picture of its last build are two views
    return this.screens.build(this.nextId++, entry.def, params, mod)
  }

  private activate(entry: Entry, built: Built, enter: boolean, coverFirst = false): void {
    entry.live = built
    built.wake()
    const later = this.later
    const covered = entry.def.outlet !== 'root' ? later?.cover(entry) : null
    const first = () => {
      const loads = [this.hook(entry, 'created')]
      if (enter && entry.live === built) loads.push(this.hook(entry, 'entered'))
      if (entry.live === built) covered?.(loads)
    }
    if (!covered || !later || !coverFirst) return first()
    // the tap only shows its picture: the new screen's first hooks (its first requests among them) run once the
    // picture is drawn, or as soon as anything else befalls the screen
    entry.firstHooks = first
    void later.frame().then(() => {
      if (entry.live === built) this.runFirstHooks(entry)
    })
  }

  private runFirstHooks(e: Entry): void {
    const first = e.firstHooks
    if (!first) return
    e.firstHooks = null
    first()
  }

  private kill(e: Entry): void {
    this.runFirstHooks(e)
    const live = e.live
    e.live = null
    live?.destroy()
    if (e.def.outlet !== 'root') this.later?.left(e, live)
  }

  /** Runs a hook; what it returns (a promise of its loads) is the caller's to wait for. */
  private hook(e: Entry, name: 'created' | 'entered' | 'left'): unknown {
    this.runFirstHooks(e)
    const ctrl = e.live?.shown.ctrl
    let out: unknown
    if (ctrl) this.guard(() => (out = ctrl[name]?.()))
    return out
  }

  private guard(fn: () => unknown): void {
    guarded(fn, (e) => this.fail(e))
  }

  private publish(): void {
    const live = (list: Entry[]) => list.flatMap((e) => (e.live ? [e.live.shown] : []))
    // an unchanged list is left as it is: a new array would have the outlets rendered again for nothing
    const same = (a: readonly LiveScreen[], b: readonly LiveScreen[]) =>
      a.length === b.length && a.every((x, i) => x === b[i])
    const v = this.view
    const st = this.staged
    const root = live(this.shell ? [...this.root, this.shell] : this.root)
    // staged screens are in the document, out of sight: the shell is not the front of the top-level outlet
    if (st) root.push(st.shellBuilt.shown)
    const staged = st ? [st.shellBuilt.shown.id] : []
    if (staged.join() !== v.staged.join()) v.staged = staged
    if (!same(toRaw(v.root), root)) v.root = root
    v.rootFront = (this.shell ?? this.root[this.root.length - 1])?.live?.shown.id ?? null
    for (const t of TAB_NAMES) {
      const list = this.tabs[t]
      const shown = live(list)
      const inside = st?.inside?.tab === t ? st.inside : null
      if (inside) shown.push(inside.built.shown)
      if (this.later) shown.push(...this.later.ahead.inTab(t))
      if (!same(toRaw(v.tabs[t]), shown)) v.tabs[t] = shown
      v.tabFront[t] = (inside ? inside.built.shown.id : list[list.length - 1]?.live?.shown.id) ?? null
    }
    this.later?.publishInto(v)
    v.frontTab = this.front
    v.canGoBack = this.canGoBack()
    v.currentName = this.currentName()
    v.currentAddress = this.frontEntry()?.def.address ?? ''
  }
}
