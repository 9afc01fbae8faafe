import { sameParams } from './params'
import type { Params } from './screen'
import type { LiveScreen } from './screenBuilder'
import type { StateDef, TabName } from './states'

/** How many pictures of destroyed screens stay in the document. */
const KEPT = 12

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

/** Settles once the next frame has been drawn: an animation frame, then a task. */
export function nextFrame(): Promise<void> {
  return new Promise((done) => {
    let settled = false
    const once = () => {
      if (settled) return
      settled = true
      done()
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0))
    // a page out of sight gets no frames
    setTimeout(once, 100)
  })
}

/** Settles when the page has time to spare. */
export function idle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 2000 })
    else setTimeout(done, 50)
  })
}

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
