import type { LiveMessage } from '../../app/events'
import type { GroupCode } from '../../service/chat/userIds'
import type { ChatMessage, SendState } from './ChatMessage'

export type LiveEvent = 'whispermsg' | 'whispermsg_Room' | 'whispermsg_CV' | 'whispermsg_HS' | 'whispermsg_VB'
export type ResumeEvent =
  'getMessage' | 'getMessage_Room' | 'getMessage_chidao' | 'getMessage_hoso' | 'getMessage_vanban'
export type TokenEvent =
  'refressToken_Private' | 'refressToken_Room' | 'refressToken_ChiDao' | 'refressToken_HoSo' | 'refressToken_VanBan'

/** Where a message is stored. */
export type StoreRule =
  /** Rooms and discussions: with the member ids; `selfJoin` joins a user who is not among them first. */
  | { path: 'group'; timeoutMs: number | null; selfJoin: boolean }
  /** The private chat: to the partner, whose unread total the push carries; never pushed to oneself. */
  | { path: 'private'; receiverID: string; timeoutMs: number }

/** What a screen tells the conversation it composes. */
export interface ConversationOptions {
  groupCode: GroupCode
  /** The screen's live-message, return-to-the-foreground and token-refresh events. */
  live: LiveEvent
  resume: ResumeEvent
  tokens: TokenEvent
  /** The group's name: the title of group pushes. */
  title: string
  /** The group id known at opening (the private chat: 0 until its group is found). */
  groupId: string | number
  /** A loader text shown with every history page; without it a page only hides the loader. */
  pageLoader?: string
  /** An empty page ends paging until the next reload; else the next pull asks the same offset. */
  stopAtEmpty?: boolean
  /** The pull indicator is released when the page is asked, not when it answers. */
  releasePullAtOnce?: boolean
  store: StoreRule
  /** After marking read, the app icon badge takes the unread total. */
  badge: boolean
  /** A reload on the return to the foreground also marks the group read. */
  resumeMarksRead: boolean
  /** Links also start with "Http://" or "Https://". */
  linkCapitals?: boolean
  /** Whether a live message is this screen's; default: its `groupId` is the screen's, as text. */
  accepts?: (m: LiveMessage) => boolean
  /** The avatar of every bubble of the other side (the private chat's partner); default each bubble's own. */
  otherAvatar?: () => string
  /** Runs before any store; false when the message cannot be stored now (the private chat's group is missing). */
  beforeStore?: () => Promise<boolean>
  /** The token-refresh event: `listToken` was emptied, the screen reads it again. */
  reloadTokens: () => void
  /** A self-join answered with the member ids (already in `listUserId`): the screen reloads its members. */
  joined?: (listUserId: string) => void
}

/** The attachments a screen plugs into its conversation (`conv.attachments = new Attachments(conv, s)`). */
export interface ConversationAttachments {
  /** The send bar's attachment button. */
  openPopover(event?: Event): void
  /** A tap on a picture bubble: the image viewer. */
  showPicture(bubble: ChatMessage): void
  /** A tap on a file bubble: kind 4 the stored file, kind 6 the local one. */
  openFile(bubble: ChatMessage): void
  /** A new bubble has been drawn (a pending picture is forgotten then). */
  bubbleDrawn?(): void
  /** Each view entry of the screen (the forwarding list reads the directory then). */
  entered?(): void
}

/** A bubble with the key the list draws it by (ids may repeat across pages). */
export interface Bubble extends ChatMessage {
  readonly key: number
}

export interface BubbleInput {
  senderId: string | number
  label: string
  text: string
  kind: number
  /** Local media of an own echo (a data address, a local path). */
  media?: string
  /** The sender's raw avatar path (live messages). */
  avatar?: string
  state?: SendState
}
