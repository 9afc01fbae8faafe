import type { AppContext } from '../../app/AppContext'
import { SlotModal, type ModalSlot } from './SlotModal'
import type { DirectoryEntry, UserDirectory } from './UserDirectory'

export interface DirectoryPickerOptions {
  /** "Thêm thành viên", "Thêm mới cuộc trò truyện", "Chuyển tiếp hình ảnh". */
  title: string
  /**
   * Rows with a check box showing the directory's mark of the row (the caller sets the marks), and a check button
   * in the header that closes the picker, as its back arrow does.
   */
  checkboxes: boolean
  /** A tap on a row (on its check box, where it has one). */
  onRow: (user: DirectoryEntry) => void
  /** The slot it is recorded in while open; null: none. */
  slot: ModalSlot | null
  /** The funnel icon and its filter "Bộ lọc" (default true); without them the search is by name alone. */
  filter?: boolean
}

/**
 * The directory in a modal: search field, funnel icon that opens the filter, the rows up to the row limit. Several
 * pickers of one screen share one `UserDirectory`, so the search and the filter follow the user from one to the
 * other.
 */
export class DirectoryPicker {
  private readonly modal: SlotModal
  /** The filter "Bộ lọc": recorded in no slot. */
  readonly filterModal: SlotModal

  constructor(
    app: AppContext,
    readonly directory: UserDirectory,
    readonly o: DirectoryPickerOptions,
  ) {
    this.modal = new SlotModal(app, o.slot, () => this.filterModal.hide())
    this.filterModal = new SlotModal(app, null)
  }

  get isOpen(): boolean {
    return this.modal.shown
  }

  open(): void {
    this.modal.show()
  }

  close(): void {
    this.modal.hide()
  }

  /** A tap on a row while the picker is open. */
  tap(user: DirectoryEntry): void {
    if (this.modal.shown) this.o.onRow(user)
  }

  search(text: string): void {
    this.directory.searchAll(text)
  }

  more(): void {
    this.directory.loadMore()
  }

  get hasFilter(): boolean {
    return this.o.filter !== false
  }

  openFilter(): void {
    if (this.modal.shown && this.hasFilter) this.filterModal.show()
  }

  closeFilter(): void {
    this.filterModal.hide()
  }
}
