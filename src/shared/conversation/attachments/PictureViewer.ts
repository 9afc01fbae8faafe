import { markRaw, reactive } from 'vue'
import type { AppContext, ModalHandle } from '../../../app/AppContext'
import type { ChatMessage } from '../ChatMessage'
import { isDataPicture, lastSegment, onUploadServer } from './names'

/**
 * The chat's image viewer: one picture of a bubble, shown only when it is the device's own data address or
 * lies on the upload server; any other address is named by a plain label and cannot be saved.
 */
export class PictureViewer {
  readonly state = reactive({ open: false, src: '', label: '' })
  /** The bubble whose picture is shown (its stored path is what a forward sends). */
  private shown: { address: string; bubble: ChatMessage | null } = { address: '', bubble: null }
  private readonly handle: ModalHandle = markRaw({ hide: () => this.close(), isShown: () => this.state.open })

  constructor(
    private readonly app: AppContext,
    private readonly urlUploadFile: () => string,
  ) {}

  /** The picture's address as the bubble holds it, and its bubble when a bubble was tapped. */
  get picture(): { address: string; bubble: ChatMessage | null } {
    return this.shown
  }

  /** Whether the shown picture may be loaded and saved. */
  get showable(): boolean {
    const a = this.shown.address
    return isDataPicture(a) || onUploadServer(a, this.urlUploadFile())
  }

  show(picture: ChatMessage | string): void {
    const bubble = typeof picture === 'string' ? null : picture
    const address = typeof picture === 'string' ? picture : picture.text
    this.shown = { address, bubble }
    const showable = this.showable
    Object.assign(this.state, {
      open: true,
      src: showable ? address : '',
      label: showable ? '' : lastSegment(address),
    })
    this.app.modals.hold('modelName', this.handle)
  }

  close(): void {
    this.state.open = false
  }

  dispose(): void {
    this.close()
    this.app.modals.release('modelName', this.handle)
  }
}
