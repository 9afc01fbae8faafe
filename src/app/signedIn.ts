import { toRaw } from 'vue'
import { AheadScreens } from './ahead'
import { idle, nextFrame } from '../lib/frames'
import { PictureShelf, type Coverable } from './pictures'
import type { Params } from './screen'
import type { Built, LiveScreen, LoadedScreen } from './screenBuilder'
import { TAB_NAMES, type StateDef, type TabName } from './states'

/** What the signed-in session's parts need of the navigator. */
export interface SessionHost {
  /** Whether someone is signed in, the shell built. */
  signedIn(): boolean
  /** Each tab's history. */
  readonly tabs: Readonly<Record<TabName, readonly Coverable[]>>
  /** A state of a tab by name, with its parameters parsed; none for another state. */
  resolve(state: string, params: Params): { def: StateDef; params: Params } | null
  load(def: StateDef): LoadedScreen | Promise<LoadedScreen>
  build(def: StateDef, params: Params, mod: LoadedScreen, asleep: boolean): Built
  /** What the outlets show changed. */
  changed(): void
  nextFrame?(): Promise<void>
  idle?(): Promise<void>
}

/** The part of the navigator's picture for the outlets that these parts fill. */
export interface SessionView {
  pictures: Record<TabName, LiveScreen[]>
  covers: Record<number, number>
  held: number[]
  warming: number[]
}

/**
 * What only a signed-in session uses, loaded with the shell: the pictures of destroyed screens and the screens
 * built ahead of their opening.
 */
export class SignedInParts {
  readonly pictures: PictureShelf
  readonly ahead: AheadScreens
  readonly idle: () => Promise<void>
  /** Settles once the next frame has been drawn. */
  readonly frame: () => Promise<void>

  constructor(private readonly host: SessionHost) {
    const frame = (this.frame = () => (host.nextFrame ?? nextFrame)())
    this.idle = () => (host.idle ?? idle)()
    this.pictures = new PictureShelf(frame, () => host.changed())
    this.ahead = new AheadScreens({
      signedIn: () => host.signedIn(),
      opened: (def) => host.tabs[def.outlet as TabName].some((e) => e.def === def) || this.pictures.has(def),
      load: (def) => host.load(def),
      build: (def, params, mod, asleep) => host.build(def, params, mod, asleep),
      idle: this.idle,
      frame,
      changed: () => host.changed(),
    })
  }

  /**
   * A new screen of a tab about to run its first hooks: its picture, when there is one, covers it; what is
   * returned is given those hooks' loads, which the cover stays for.
   */
  cover(e: Coverable): ((loads: unknown[]) => void) | null {
    if (!this.host.signedIn()) return null
    this.pictures.cover(e)
    return e.cover ? (loads) => this.pictures.uncoverWhenReady(e, loads) : null
  }

  /** A screen of a tab destroyed: its cover goes, and its view, once drawn, stays as its picture. */
  left(e: Coverable, gone: Built | null): void {
    if (e.cover) this.pictures.retire(e.cover)
    e.cover = null
    const drawn = !e.held
    e.held = false
    if (gone && drawn && this.host.signedIn()) this.pictures.keep(e.def, e.params, gone.shown)
  }

  warm(names: readonly string[]): Promise<void> {
    return this.ahead.warm(names.flatMap((n) => this.host.resolve(n, {})?.def ?? []))
  }

  buildAhead(openings: readonly { readonly state: string; readonly params?: object }[]): Promise<void> {
    return this.ahead.buildAhead(openings.flatMap((o) => this.host.resolve(o.state, (o.params ?? {}) as Params) ?? []))
  }

  /** Writes the pictures, the covers, the held and the ahead screens into the outlets' picture. */
  publishInto(v: SessionView): void {
    const { tabs } = this.host
    const same = (a: readonly LiveScreen[], b: readonly LiveScreen[]) =>
      a.length === b.length && a.every((x, i) => x === b[i])
    const covers: Record<number, number> = {}
    for (const t of TAB_NAMES) {
      const list = tabs[t]
      const pictures = [...this.pictures.inDocument(), ...list.flatMap((e) => (e.cover ? [e.cover] : []))].flatMap(
        (p) => (p.tab === t ? [p.shown] : []),
      )
      if (!same(toRaw(v.pictures[t]), pictures)) v.pictures[t] = pictures
      const front = list[list.length - 1]
      if (front?.live && front.cover) covers[front.live.shown.id] = front.cover.shown.id
    }
    if (JSON.stringify(covers) !== JSON.stringify(toRaw(v.covers))) v.covers = covers
    const held = TAB_NAMES.flatMap((t) => tabs[t].flatMap((e) => (e.held && e.live ? [e.live.shown.id] : [])))
    if (held.join() !== v.held.join()) v.held = held
    const warming = this.ahead.ids()
    if (warming.join() !== v.warming.join()) v.warming = warming
  }
}
