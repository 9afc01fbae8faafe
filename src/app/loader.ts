import type { PictureResult } from '../platform/types'
import type { CommonService, ToastDuration, ToastPosition } from '../service/CommonService'

/**
 * Who holds the one loader. A screen's `showLoader` takes the hold, and only the holder's `hideLoader` takes the
 * loader down; a loader shown outside any screen (a service's, a test's) may be hidden by any screen. The hold
 * ends when its screen is destroyed, so a screen left before its answer leaves no loader behind, and the late
 * end of a destroyed screen hides nothing another screen shows.
 */
export class LoaderHolds {
  private holder: ScreenLoader | null = null

  constructor(readonly base: CommonService) {}

  /** The CommonService of one screen. */
  screen(): ScreenLoader {
    return new ScreenLoader(this)
  }

  /** `s` shows the loader: it holds it now, whoever did before. */
  take(s: ScreenLoader, text: string): void {
    this.holder = s
    this.base.showLoader(text)
  }

  /** `s` hides the loader: only when it holds it, or nobody does. */
  drop(s: ScreenLoader): void {
    if (this.holder !== s && this.holder !== null) return
    this.holder = null
    this.base.hideLoader()
  }

  /** `from` opened `to`: a loader `from` holds is `to`'s now. */
  pass(from: ScreenLoader, to: ScreenLoader): void {
    if (this.holder === from) this.holder = to
  }

  /** `s` is destroyed: a loader it holds goes with it. */
  release(s: ScreenLoader): void {
    if (this.holder !== s) return
    this.holder = null
    this.base.hideLoader()
  }
}

/** A screen's view of the shared services: the loader calls act on its own hold, everything else goes through. */
export class ScreenLoader implements CommonService {
  private ended = false

  constructor(private readonly holds: LoaderHolds) {}

  showLoader(text: string): void {
    // a screen that is gone has nobody left to take its loader down
    if (!this.ended) this.holds.take(this, text)
  }

  hideLoader(): void {
    if (!this.ended) this.holds.drop(this)
  }

  /** The screen opens another while it holds the loader: the opened screen hides it when its data are in. */
  passTo(next: ScreenLoader): void {
    if (next !== this) this.holds.pass(this, next)
  }

  /** The screen is destroyed: a loader it holds goes, and it shows none again. */
  end(): void {
    this.ended = true
    this.holds.release(this)
  }

  showMsg(text: string): void {
    this.holds.base.showMsg(text)
  }

  confirmYesNo(text: string): Promise<boolean> {
    return this.holds.base.confirmYesNo(text)
  }

  showToast(text: string, duration: ToastDuration, position: ToastPosition): void {
    this.holds.base.showToast(text, duration, position)
  }

  logMsg(text: string): void {
    this.holds.base.logMsg(text)
  }

  checkDataConnect(): Promise<boolean> {
    return this.holds.base.checkDataConnect()
  }

  get identity(): CommonService['identity'] {
    return this.holds.base.identity
  }

  getimei(): Promise<boolean> {
    return this.holds.base.getimei()
  }

  getCamera(): Promise<PictureResult | null> {
    return this.holds.base.getCamera()
  }

  selectPhoto(): Promise<PictureResult | null> {
    return this.holds.base.selectPhoto()
  }
}

/** Runs one request (or a few) under the loader and hides it on every road, a throw included. */
export async function withLoader<T>(
  s: { readonly common: CommonService },
  text: string,
  task: () => Promise<T>,
): Promise<T> {
  s.common.showLoader(text)
  try {
    return await task()
  } finally {
    s.common.hideLoader()
  }
}
