import type { ScreenContext } from '../../../app/screen'
import { DirectoryPicker } from '../../members/DirectoryPicker'
import { UserDirectory } from '../../members/UserDirectory'
import type { ChatMessage } from '../ChatMessage'
import type { Conversation } from '../Conversation'
import type { ConversationAttachments } from '../options'
import { Attachments } from './Attachments'
import type { AttachmentVariant } from './rules'

export const FORWARD_TITLE = 'Chuyển tiếp hình ảnh'

export interface ScreenAttachmentsOptions {
  /** The forwarding list's "Bộ lọc" by department and position; without it the list searches names only. */
  filter: boolean
  /** The screen's one directory, when another picker of the screen shares it; else one of its own. */
  directory?: UserDirectory
}

/**
 * A conversation screen's attachments and the image viewer's forwarding list, plugged into its conversation
 * (`conv.attachments`). The directory is read again on each view entry of the screen.
 */
export class ScreenAttachments implements ConversationAttachments {
  readonly att: Attachments
  readonly directory: UserDirectory
  readonly forward: DirectoryPicker

  constructor(s: ScreenContext<never>, conv: Conversation, variant: AttachmentVariant, o: ScreenAttachmentsOptions) {
    this.att = new Attachments(s, conv, variant)
    this.directory = o.directory ?? new UserDirectory(s)
    this.forward = new DirectoryPicker(s.app, this.directory, {
      title: FORWARD_TITLE,
      checkboxes: false,
      slot: 'modelName_t1',
      filter: o.filter,
      onRow: (u) => void this.att.shareImage(u),
    })
    this.att.openForwardList = () => this.forward.open()
    // the slot must not keep a list of a screen that is gone
    s.onDispose(() => this.forward.close())
    conv.attachments = this
  }

  openPopover(event?: Event): void {
    this.att.openPopover(event)
  }

  showPicture(bubble: ChatMessage): void {
    this.att.showPicture(bubble)
  }

  openFile(bubble: ChatMessage): void {
    this.att.openFile(bubble)
  }

  entered(): void {
    void this.directory.listuser()
  }
}
