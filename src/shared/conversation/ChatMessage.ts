import type { MessageKind } from '../../service/chat/userIds'

/** How an own bubble stands with the server; a bubble of the history or of another member has none. */
export type SendState = 'sending' | 'sent' | 'failed'

/** One bubble of a conversation. */
export interface ChatMessage {
  /** Order key: the history's message id, or the creation time in ms of a bubble made on the device. */
  _id: string
  /** Time shown: the server's text, or "H:m" without leading zeros for a bubble made on the device. */
  dateC: string
  senderId: number
  /** Sender label shown on other members' bubbles. */
  fullName: string
  /** Address of the sender's picture; "" when none. */
  avatar: string
  /** The text, a media address, or a local file's path (kind 6). */
  text: string
  contactName: string
  /** Date shown as day and month: the server's text, or the moment a bubble was made on the device. */
  ngayg: string | Date
  imgFlag: number
  /** Own bubbles made on the device. */
  state?: SendState
  /** What a press on a failed bubble does again (store, upload or transcoding). */
  retry?: () => void
  /** Own attachments: the stored path once the upload answered (a forward sends it). */
  storedPath?: string
}

/**
 * What the attachments need of the conversation screen that holds them.
 */
export interface AttachmentHost {
  /** The signed-in user's id. */
  readonly userID: string
  /** The sender label as known now ("" before the identity answered). */
  senderLabel(): string
  /** Shows an own bubble made on the device for a local media (customMsg) and answers it. */
  echo(kind: MessageKind, local: string): ChatMessage
  /** Stores and pushes the stored path as that kind for the bubble (FnSendmessage); false when the store failed. */
  store(bubble: ChatMessage, message: string, kind: MessageKind): Promise<boolean>
  /** Marks the bubble not sent, with what a press does again, and tells the user (unless already told). */
  failed(bubble: ChatMessage, retry: () => void, told?: boolean): void
  /** The camera, the album, the video capture or the file chooser opened: the next resume keeps the list. */
  pickerOpened(): void
}
