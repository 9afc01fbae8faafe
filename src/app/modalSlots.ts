/** A modal that a screen records so the hardware back button can close it. */
export interface ModalHandle {
  hide(): void
  /** Whether it is on screen now. */
  isShown(): boolean
}

export type ModalSlot = 'modalName' | 'modelName' | 'modelName_t1'

/**
 * The three slots an open modal is recorded in, so that the hardware back button hides it: `modelName` and
 * `modelName_t1` for the screens' modals (a modal over a modal in the second), `modalName` for the pickers.
 * Each holds one modal or none.
 */
export class ModalSlots {
  private readonly held: Record<ModalSlot, ModalHandle | null> = {
    modalName: null,
    modelName: null,
    modelName_t1: null,
  }

  get modalName(): ModalHandle | null {
    return this.held.modalName
  }

  get modelName(): ModalHandle | null {
    return this.held.modelName
  }

  get modelName_t1(): ModalHandle | null {
    return this.held.modelName_t1
  }

  /** Records `modal` in `slot`, in place of whatever it held. */
  hold(slot: ModalSlot, modal: ModalHandle): void {
    this.held[slot] = modal
  }

  /**
   * The modal leaves `slot`, which then holds `next` (the modal it was opened over) or none; a slot another
   * modal has taken since is left as it is.
   */
  release(slot: ModalSlot, modal: ModalHandle, next: ModalHandle | null = null): void {
    if (this.held[slot] === modal) this.held[slot] = next
  }
}
