import { nextTick } from 'vue'
import { sameParams } from './params'
import type { Params } from './screen'
import type { Built, LiveScreen } from './screenBuilder'
import type { StateDef, TabName } from './states'

/** How many pictures of destroyed screens stay in the document. */
const KEPT = 12
/** The longest a picture stands in for its screen's new build while that one loads. */
const COVER_MS = 1000

/**
 * What a destroyed screen last showed, kept mounted and out of sight. The next screen built of its state with
 * the same parameters is a new one, as always (a new controller, its own requests), but until what its first
 * hooks load is in, this picture is shown in its place, inert, instead of an empty page: the tap shows a
 * screen in its next frame, and the new one is laid out out of sight.
 */
export interface Picture {
  readonly def: StateDef
  readonly params: Params
  readonly tab: TabName
  readonly shown: LiveScreen
}

/** A place in a history whose screen a picture may cover. */
export interface Coverable {
  readonly def: StateDef
  readonly params: Params
  live: Built | null
  /** The picture shown in place of this screen while it loads. */
  cover?: Picture | null
  /** Its view waits for the frame with its cover to be drawn before it is put in the document. */
  held?: boolean
}

const isPromise = (x: unknown): x is Promise<unknown> => x instanceof Promise

/**
 * The pictures kept, newest last, and those let go, which leave the document after the next frame: taking a
 * screen's nodes apart is no work for a tap. `changed` is told when the pictures in the document change.
 */
export class PictureShelf {
  private kept: Picture[] = []
  private retired: Picture[] = []

  constructor(
    private readonly frame: () => Promise<void>,
    private readonly changed: () => void,
  ) {}

  /** Keeps the view of a destroyed screen as the picture of its state and parameters. */
  keep(def: StateDef, params: Params, shown: LiveScreen): void {
    const same = this.kept.filter((p) => p.def === def && sameParams(p.params, params))
    this.kept = this.kept.filter((p) => !same.includes(p))
    this.kept.push({ def, params, tab: def.outlet as TabName, shown })
    this.retire(...same, ...this.kept.splice(0, Math.max(0, this.kept.length - KEPT)))
  }

  /** The picture of that state and parameters, no longer kept: the caller shows it, then retires it. */
  take(def: StateDef, params: Params): Picture | null {
    const at = this.kept.findIndex((p) => p.def === def && sameParams(p.params, params))
    return at < 0 ? null : (this.kept.splice(at, 1)[0] ?? null)
  }

  /** Takes the picture of the same state and parameters as the cover of `entry`, a new build not yet shown. */
  cover(entry: Coverable): void {
    entry.cover = this.take(entry.def, entry.params)
    if (!entry.cover) return
    entry.held = true
    const built = entry.live
    void this.frame().then(() => {
      if (entry.live !== built || !entry.held) return
      entry.held = false
      this.changed()
    })
  }

  /** Once the first hooks' loads of a covered screen have settled and its view shows them, the cover goes. */
  uncoverWhenReady(entry: Coverable, loads: unknown[]): void {
    const built = entry.live
    let timer: ReturnType<typeof setTimeout> | undefined
    const limit = new Promise<void>((done) => (timer = setTimeout(done, COVER_MS)))
    const loaded = Promise.allSettled(loads.filter(isPromise))
    const shown = async () => {
      clearTimeout(timer)
      while (entry.held && entry.live === built) await this.frame()
    }
    void Promise.race([loaded, limit])
      .then(shown)
      .then(() => nextTick())
      .then(() => {
        if (entry.live !== built || !entry.cover) return
        this.retire(entry.cover)
        entry.cover = null
        this.changed()
      })
  }

  has(def: StateDef): boolean {
    return this.kept.some((p) => p.def === def)
  }

  retire(...ps: Picture[]): void {
    if (ps.length === 0) return
    const sweep = this.retired.length === 0
    this.retired.push(...ps)
    if (!sweep) return
    void this.frame().then(() => {
      this.retired = []
      this.changed()
    })
  }

  /** Lets every kept picture go. */
  retireAll(): void {
    this.retire(...this.kept.splice(0))
  }

  /** The pictures in the document, kept or let go. */
  inDocument(): readonly Picture[] {
    return [...this.kept, ...this.retired]
  }
}
