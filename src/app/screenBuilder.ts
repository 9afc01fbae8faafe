import { markRaw, type Component } from 'vue'
import type { AppEventListener, AppEventName } from './events'
import { LoaderHolds, type ScreenLoader } from './loader'
import type { ControllerClass, Navigator, Params, Screen, ScreenContext, ScreenEnv, ScreenModule } from './screen'
import type { StateDef } from './states'

/** A built screen as the views see it. */
export interface LiveScreen {
  readonly id: number
  readonly name: string
  readonly ctrl: Screen
  readonly view: Component
}

/** One screen built and not yet destroyed. */
export interface Built {
  readonly shown: LiveScreen
  /** The screen's own view of the loader, which its destruction releases. */
  readonly loader: ScreenLoader
  destroy(): void
  /** A screen built asleep hears the application's events only from now on. */
  wake(): void
}

/** A screen's code, once fetched. */
export interface LoadedScreen {
  readonly controller: ControllerClass
  readonly view: Component
}

export interface ScreenBuilderDeps {
  loadScreen(name: string): Promise<ScreenModule | null>
  env: ScreenEnv
  /** The navigator as the screen holding `loader` sees it. */
  navFor(loader: ScreenLoader): Navigator
  /** Failures of a screen's timers and clean-ups. */
  fail(e: unknown): void
}

/** Runs `fn`; a throw, or a rejection of the promise it returns, goes to `fail`. */
export function guarded(fn: () => unknown, fail: (e: unknown) => void): void {
  try {
    const r = fn()
    if (r instanceof Promise) r.catch(fail)
  } catch (e) {
    fail(e)
  }
}

/**
 * Fetches each screen's code once and keeps it, and builds one screen: its controller with its context, whose
 * subscriptions, timers and hold on the loader all end when the screen is destroyed.
 */
export class ScreenBuilder {
  private readonly modules = new Map<string, LoadedScreen>()
  private readonly loaders: LoaderHolds

  constructor(private readonly deps: ScreenBuilderDeps) {
    this.loaders = new LoaderHolds(deps.env.common)
  }

  /** Fetches the code of screens not loaded yet; a failure is left for the opening itself to report. */
  preload(defs: readonly StateDef[]): Promise<void> {
    return Promise.all(
      defs.map((def) => (this.modules.has(def.name) ? undefined : this.load(def).catch(() => undefined))),
    ).then(() => undefined)
  }

  /** A screen's code, at once when it was loaded before (an await would yield to rendering and other work). */
  loadNow(def: StateDef): LoadedScreen | Promise<LoadedScreen> {
    return this.modules.get(def.name) ?? this.load(def)
  }

  private async load(def: StateDef): Promise<LoadedScreen> {
    const mod = await this.deps.loadScreen(def.name)
    if (!mod) throw new Error(`Màn hình "${def.name}" chưa được xây dựng`)
    let v: Component | { default: Component }
    try {
      v = await mod.view()
    } catch (e) {
      throw new Error(`Không tải được giao diện của màn hình "${def.name}"`, { cause: e })
    }
    const view = typeof v === 'object' && v !== null && 'default' in v ? v.default : v
    const loaded = { controller: mod.controller, view: markRaw(view as object) as Component }
    this.modules.set(def.name, loaded)
    return loaded
  }

  /** Builds the controller and its context; none of its hooks runs here. */
  build(id: number, def: StateDef, params: Params, mod: LoadedScreen, asleep = false): Built {
    const { env, fail } = this.deps
    const loader = this.loaders.screen()
    let alive = true
    // built ahead of its opening, a screen does nothing on its own before it is opened
    let awake = !asleep
    const ended = new AbortController()
    const disposers: (() => void)[] = []
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const ctx: ScreenContext = {
      http: env.http,
      common: loader,
      db: env.db,
      serviceDB: env.serviceDB,
      session: env.session,
      app: env.app,
      settings: env.settings,
      platform: env.platform,
      name: def.name,
      params,
      nav: this.deps.navFor(loader),
      alive: () => alive,
      signal: ended.signal,
      onDispose: (fn) => {
        if (alive) disposers.push(fn)
      },
      on: <K extends AppEventName>(name: K, fn: AppEventListener<K>) => {
        const heard = ((...args: Parameters<AppEventListener<K>>) => {
          if (awake) (fn as (...a: Parameters<AppEventListener<K>>) => void)(...args)
        }) as AppEventListener<K>
        if (alive) disposers.push(env.app.on(name, heard))
      },
      later: (fn, ms) => {
        if (!alive) return
        const t = setTimeout(() => {
          timers.delete(t)
          if (alive) guarded(fn, fail)
        }, ms)
        timers.add(t)
      },
    }
    let ctrl: Screen | null = null
    const destroy = () => {
      if (!alive) return
      alive = false
      ended.abort()
      for (const t of timers) clearTimeout(t)
      timers.clear()
      if (ctrl) guarded(() => ctrl?.destroyed?.(), fail)
      for (const fn of disposers.splice(0).reverse()) guarded(fn, fail)
      loader.end()
    }
    try {
      ctrl = markRaw(new mod.controller(ctx))
    } catch (e) {
      destroy()
      throw e
    }
    const wake = () => {
      awake = true
    }
    return { shown: markRaw({ id, name: def.name, ctrl, view: mod.view }), loader, destroy, wake }
  }
}
