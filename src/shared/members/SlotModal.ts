import { markRaw, reactive } from 'vue'
import type { AppContext, ModalHandle } from '../../app/AppContext'

export type ModalSlot = 'modelName' | 'modelName_t1'

/**
 * A modal recorded in an `AppContext` slot while shown, so the hardware back button closes it. A modal opened
 * over another in the same slot hands the slot back when it closes, so the one under it closes next.
 */
export class SlotModal {
  readonly state = reactive({ shown: false })
  private under: ModalHandle | null = null
  // raw, so that the slot holds this very object and not a reactive copy of it
  private readonly handle: ModalHandle = markRaw({ hide: () => this.back(), isShown: () => this.state.shown })

  /**
   * `onHide` runs on every close; `onBack` takes the place of the close when the hardware back button asks it
   * (a modal that leaves as its own back arrow does).
   */
  constructor(
    private readonly app: AppContext,
    private readonly slot: ModalSlot | null,
    private readonly onHide: () => void = () => undefined,
    private readonly onBack?: () => void,
  ) {}

  private back(): void {
    if (this.onBack) this.onBack()
    else this.hide()
  }

  get shown(): boolean {
    return this.state.shown
  }

  show(): void {
    if (this.state.shown) return
    this.state.shown = true
    if (this.slot === null) return
    const had = this.app.modals[this.slot]
    this.under = had && had !== this.handle ? had : null
    this.app.modals.hold(this.slot, this.handle)
  }

  hide(): void {
    if (!this.state.shown) return
    this.state.shown = false
    if (this.slot !== null) this.app.modals.release(this.slot, this.handle, this.under?.isShown() ? this.under : null)
    this.under = null
    this.onHide()
  }
}
