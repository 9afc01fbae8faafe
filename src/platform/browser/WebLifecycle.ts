import type { Lifecycle } from '../system'
import { Listeners } from '../Listeners'
import type { Remove } from '../types'

/** Escape stands for the hardware back button; becoming visible again is the resume. */
export class WebLifecycle implements Lifecycle {
  private readonly back = new Listeners<void>()
  private readonly resume = new Listeners<void>()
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
    }
    return this.back.add(listener)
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
