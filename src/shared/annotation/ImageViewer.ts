import { markRaw, reactive } from 'vue'
import type { AppContext, ModalHandle } from '../../app/AppContext'

/**
 * A full-window picture that pinches to zoom. Opening records it in `modelName`, so the hardware back button
 * hides it; the record stays after it closes, as the back button's handler expects.
 */
export class ImageViewer {
  readonly state = reactive({ open: false, src: '' })
  private readonly handle: ModalHandle = markRaw({ hide: () => this.close(), isShown: () => this.state.open })

  constructor(private readonly app: AppContext) {}

  show(src: string): void {
    this.state.src = src
    this.state.open = true
    this.app.shell.tabsHidden = true
    this.app.modals.hold('modelName', this.handle)
  }

  close(): void {
    this.state.open = false
    this.app.shell.tabsHidden = false
  }
}
