import type { Lifecycle } from '../system'
import { Listeners } from '../Listeners'
import type { Remove } from '../types'

const GUARD = 'so-gtvt:back'
const BASE = 'so-gtvt:base'

/**
 * The browser's back button and Escape stand for the hardware back button; becoming visible again is the resume.
 * One extra history entry holds the page: a step back onto the entry below it is taken as a press of back, and
 * the entry is laid down again, so the browser never leaves the app by going back.
 */
export class WebLifecycle implements Lifecycle {
  private readonly back = new Listeners<void>()
  private readonly resume = new Listeners<void>()
  private readonly address = new Listeners<string>()
  /** The address a step back has just landed on: its hash change is that step's, not an address asked for. */
  private steppedBackTo: string | null = null
  private addressAttached = false
  private backAttached = false
  private resumeAttached = false

  onBackButton(listener: () => void): Remove {
    if (!this.backAttached) {
      this.backAttached = true
      // Capture phase, so the back action comes before any widget's own Escape handling.
      document.addEventListener(
        'keydown',
        (ev) => {
          if (ev.key !== 'Escape' || this.back.size === 0) return
          ev.preventDefault()
          ev.stopPropagation()
          this.pressBack()
        },
        true,
      )
      this.holdHistory()
    }
    return this.back.add(listener)
  }

  private marked(key: string): boolean {
    return (window.history.state as Record<string, unknown> | null)?.[key] === true
  }

  /** The entry in front becomes the one under a new guard, unless it is a guard already or was marked. */
  private rearm(): void {
    if (this.marked(GUARD) || this.marked(BASE)) return
    window.history.replaceState({ [BASE]: true }, '')
    window.history.pushState({ [GUARD]: true }, '', window.location.href)
  }

  private holdHistory(): void {
    const h = window.history
    this.rearm()
    window.addEventListener('popstate', () => {
      // a guard reached going forward, or an address typed into the bar (a new, unmarked entry)
      if (!this.marked(BASE)) return this.rearm()
      h.pushState({ [GUARD]: true }, '', window.location.href)
      this.steppedBackTo = window.location.href
      // the step's own hash change, if any, is queued before this
      setTimeout(() => (this.steppedBackTo = null), 0)
      if (this.back.size > 0) this.pressBack()
    })
  }

  onAddress(listener: (address: string) => void): Remove {
    if (!this.addressAttached) {
      this.addressAttached = true
      window.addEventListener('hashchange', (ev) => {
        if (this.steppedBackTo !== null && ev.newURL === this.steppedBackTo) return
        if (this.backAttached) this.rearm()
        this.address.fire(window.location.hash.replace(/^#/, ''))
      })
    }
    return this.address.add(listener)
  }

  pressBack(): void {
    this.back.fire()
  }

  async exitApp(): Promise<void> {
    window.close()
  }

  onResume(listener: () => void): Remove {
    if (!this.resumeAttached) {
      this.resumeAttached = true
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') this.resume.fire()
      })
    }
    return this.resume.add(listener)
  }
}
