import type { Lifecycle } from '../system'
import { Listeners } from '../Listeners'
import type { Remove } from '../types'
import { listen } from './lazy'
import { plugins } from './plugins'

// Above every priority the screen framework gives its own back handlers (overlays, menu, navigation).
const TOP_PRIORITY = 1_000_000

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void
}

/**
 * The hardware back button. A listener on the App plug-in keeps the platform from closing the app; the screen
 * framework's own back handling is pre-empted by a top-priority handler that does nothing, so ours alone runs.
 */
export class NativeLifecycle implements Lifecycle {
  private readonly back = new Listeners<void>()
  private attached = false

  onBackButton(listener: () => void): Remove {
    this.attach()
    return this.back.add(listener)
  }

  pressBack(): void {
    this.back.fire()
  }

  async exitApp(): Promise<void> {
    const { App } = await plugins.app()
    await App.exitApp()
  }

  onAddress(_listener: (address: string) => void): Remove {
    // the web view has no address bar
    return () => {}
  }

  onResume(listener: () => void): Remove {
    return listen(async () => {
      const { App } = await plugins.app()
      return App.addListener('resume', () => listener())
    })
  }

  private attach(): void {
    if (this.attached) return
    this.attached = true
    listen(async () => {
      const { App } = await plugins.app()
      return App.addListener('backButton', () => this.pressBack())
    })
    document.addEventListener('ionBackButton', (ev) => {
      const detail = (ev as CustomEvent<BackButtonEventDetail>).detail
      detail?.register(TOP_PRIORITY, () => {})
    })
  }
}
