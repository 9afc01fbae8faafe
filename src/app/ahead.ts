import { sameParams } from './params'
import type { Params } from './screen'
import type { Built, LiveScreen, LoadedScreen } from './screenBuilder'
import type { StateDef, TabName } from './states'

/** What the screens built ahead need of the navigator. */
export interface AheadHost {
  /** Whether someone is signed in, the shell built. */
  signedIn(): boolean
  /** Whether a screen of the state is in its tab's history, or its picture is kept. */
  opened(def: StateDef): boolean
  load(def: StateDef): LoadedScreen | Promise<LoadedScreen>
  build(def: StateDef, params: Params, mod: LoadedScreen, asleep: boolean): Built
  idle(): Promise<void>
  frame(): Promise<void>
  /** The screens built ahead changed. */
  changed(): void
}

/**
 * Screens built before their opening, out of sight, so that their first opening is quick: warmed ones are built
 * once and taken down (their code compiled, their components defined, their styles in); the ones built ahead
 * are kept asleep (no hook runs, no application event reaches them, nothing is loaded) for the first opening of
 * their state and parameters, which then only shows them and runs their hooks. One screen per idle moment,
 * beside the openings, never before one.
 */
export class AheadScreens {
  private warming: { readonly def: StateDef; readonly built: Built }[] = []
  private kept: { readonly def: StateDef; readonly params: Params; readonly built: Built }[] = []
  private readonly warmed = new Set<string>()

  constructor(private readonly host: AheadHost) {}

  /** Builds each state once with its default parameters and takes it down again; a state is warmed once. */
  async warm(defs: readonly StateDef[]): Promise<void> {
    const { host } = this
    for (const def of defs) {
      if (this.warmed.has(def.name)) continue
      this.warmed.add(def.name)
      await host.idle()
      if (!host.signedIn()) return
      const built = await this.build(def, {}, false)
      if (!built) continue
      const w = { def, built }
      this.warming.push(w)
      host.changed()
      await host.frame()
      await host.frame()
      this.warming = this.warming.filter((x) => x !== w)
      built.destroy()
      host.changed()
    }
  }

  /** Builds each opening's screen and keeps it for that opening; one whose screen is or was open is skipped. */
  async buildAhead(openings: readonly { readonly def: StateDef; readonly params: Params }[]): Promise<void> {
    const { host } = this
    for (const { def, params } of openings) {
      const has = () => this.kept.some((a) => a.def === def && sameParams(a.params, params))
      if (has()) continue
      await host.idle()
      // its screen is open or was: the next openings are a picture's to cover
      if (!host.signedIn() || has() || host.opened(def)) continue
      const built = await this.build(def, params, true)
      if (!built) continue
      if (!host.signedIn()) {
        built.destroy()
        return
      }
      this.kept.push({ def, params, built })
      this.warmed.add(def.name)
      host.changed()
    }
  }

  /** The screen built ahead for that opening, no longer kept. */
  take(def: StateDef, params: Params): Built | null {
    const at = this.kept.findIndex((a) => a.def === def && sameParams(a.params, params))
    return at < 0 ? null : (this.kept.splice(at, 1)[0]?.built ?? null)
  }

  /** Takes down every screen kept for an opening (sign-out). */
  dropAll(): void {
    for (const a of this.kept.splice(0)) a.built.destroy()
  }

  /** The views in the document, by tab. */
  inTab(t: TabName): LiveScreen[] {
    return [...this.warming, ...this.kept].flatMap((w) => (w.def.outlet === t ? [w.built.shown] : []))
  }

  ids(): number[] {
    return [...this.warming, ...this.kept].map((w) => w.built.shown.id)
  }

  private async build(def: StateDef, params: Params, asleep: boolean): Promise<Built | null> {
    try {
      const pending = this.host.load(def)
      const mod = pending instanceof Promise ? await pending : pending
      return this.host.build(def, params, mod, asleep)
    } catch {
      // its opening reports what fails
      return null
    }
  }
}
