import { computed, nextTick, reactive, type ComputedRef } from 'vue'
import type { LiveMessage } from '../../app/events'
import type { ScreenContext } from '../../app/screen'
import { text } from '../../service/answers'
import type { MessageKind } from '../../service/chat/userIds'
import { TraoDoi_GetCountUnReadMsg } from '../../service/endpoints'
import { ReloadPage } from '../../service/webPage'
import type { AttachmentHost, ChatMessage } from './ChatMessage'
import type { Bubble, BubbleInput, ConversationAttachments, ConversationOptions } from './options'
import { DEFAULT_AVATAR, avatarUrl, joinUpload } from '../../lib/pictureAddress'
import {
  bubbleTime,
  isMediaKind,
  isShownKind,
  linkOf,
  mediaSource,
  orderKey,
  originOf,
  poplastName,
  safeAvatar,
  timeLine,
} from './bubbles'
import { TraoDoi_GetInfoUser, TraoDoi_GetListMessage, TraoDoi_UpdateUnRMessage, type HistoryItem } from './endpoints'
import { MessageSender } from './MessageSender'

export type * from './options'

export { NO_CONNECTION, SEND_FAILED } from './MessageSender'

/**
 * The behaviour every conversation screen shares: the bubbles, history pages, sending (`MessageSender`: an echo,
 * store and push), live receipt, read marking and the app badge. A screen composes one and configures it; it
 * keeps the members and tokens in `state.listUserId` and `state.listToken` up to date.
 */
export class Conversation implements AttachmentHost {
  readonly userID: string
  readonly donViID: string
  readonly state = reactive({
    messages: [] as Bubble[],
    /** History messages asked so far, in steps of ten. */
    offset: 0,
    /** False once an empty page ended paging (rooms) until the next reload. */
    more: true,
    draft: '',
    groupId: '' as string | number,
    listUserId: '',
    listToken: [] as string[],
    flag_camera: false,
    /** Sender label; null until the identity answered. */
    fullNameCr: null as string | null,
    avatarCr: '',
    avatarSendCrurrent: '',
    /** Grows when the view should show the newest bubble. */
    scrollSeq: 0,
    /** Grows when an older page went in front: the view keeps the reading position. */
    prependSeq: 0,
  })
  /** The bubbles shown, in ascending `_id`. */
  readonly bubbles: ComputedRef<Bubble[]>
  /** Set by the screen; the send bar's button and the media bubbles call into it. */
  attachments: ConversationAttachments | null = null
  /** True, or settles true, once the group id is known (a private chat hands it its pending find). */
  groupKnown: boolean | Promise<boolean> = true

  private readonly sender: MessageSender
  private readonly upload: string
  private readonly uploadOrigin: string | null
  private generation = 0
  private nextKey = 0

  constructor(
    private readonly s: ScreenContext<never>,
    private readonly o: ConversationOptions,
  ) {
    this.userID = s.session.userID
    this.donViID = s.session.donViID
    this.state.groupId = o.groupId
    this.upload = s.settings.api.urlUploadFile
    this.uploadOrigin = originOf(this.upload)
    this.sender = new MessageSender(s, o, this)
    this.bubbles = computed(() =>
      this.state.messages.filter((b) => isShownKind(b.imgFlag)).sort((a, b) => orderKey(a) - orderKey(b)),
    )
  }

  /** Subscribes the screen's three events and asks the sender identity. */
  start(): void {
    this.s.on(this.o.live, (m) => this.receive(m))
    this.s.on(this.o.resume, () => this.resumed())
    this.s.on(this.o.tokens, () => {
      this.state.listToken = []
      this.o.reloadTokens()
    })
    void this.identity()
  }

  // ---- history

  /** Asks one history page and puts it in front of the list. */
  async getMessages(offset: number): Promise<void> {
    if (this.o.stopAtEmpty && !this.state.more) return
    const generation = this.generation
    const known = this.groupKnown
    // a private chat whose group could not be found has no history to ask
    if (known !== true && (!(await known) || !this.s.alive())) return
    const { common } = this.s
    if (this.o.pageLoader) common.showLoader(this.o.pageLoader)
    const r = await this.s.http.call(
      TraoDoi_GetListMessage,
      {
        groupId: this.state.groupId,
        groupCode: String(this.o.groupCode),
        donviID: this.donViID,
        userID: this.userID,
        offset,
      },
      { signal: this.s.signal },
    )
    common.hideLoader()
    // a page asked before a reload belongs to the list that was emptied
    if (!this.s.alive() || generation !== this.generation || !r.ok) return
    if (r.value.length === 0) {
      if (this.o.stopAtEmpty) this.state.more = false
      return
    }
    // newest first: each item goes in front in turn, so the page ends oldest first ahead of what was shown
    const page = r.value.map((item) => this.historyBubble(item)).reverse()
    this.state.messages.unshift(...page)
    this.state.offset += 10
    if (offset <= 5) this.state.scrollSeq++
    else this.state.prependSeq++
  }

  /** Pull-to-refresh at the top: the next older page. Settles when the pull indicator is to be released. */
  pull(): Promise<void> {
    const page = this.getMessages(this.state.offset)
    return this.o.releasePullAtOnce ? Promise.resolve() : page
  }

  /** Empties the list and asks the newest page again. */
  reload(): void {
    this.generation++
    this.state.messages = []
    this.state.offset = 0
    this.state.more = true
    void this.getMessages(0)
  }

  private resumed(): void {
    if (!this.state.flag_camera) {
      this.reload()
      if (this.o.resumeMarksRead) void this.fnUpdateMessage()
    }
    this.state.flag_camera = false
  }

  private historyBubble(item: HistoryItem): Bubble {
    const kind = item.messageType
    const b: Bubble = {
      key: this.nextKey++,
      _id: item.messageID,
      dateC: item.createDate,
      senderId: toInt(item.senderId),
      fullName: item.fullName,
      avatar: this.o.otherAvatar ? this.o.otherAvatar() : avatarUrl(this.upload, item.avatar),
      text: isMediaKind(kind) ? joinUpload(this.upload, item.message) : item.message,
      contactName: '',
      ngayg: item.ngayThang,
      imgFlag: kind,
    }
    // a forward sends the path as the server stored it, not one read back from the joined address
    if (isMediaKind(kind) && item.message !== '') b.storedPath = item.message
    return b
  }

  // ---- bubbles made on the device

  /** Appends a bubble made on the device and answers it (the reactive one, so later changes show). */
  customMsg(b: BubbleInput): Bubble {
    const now = new Date()
    const kind = b.kind
    let content: string
    if (isMediaKind(kind)) content = b.media ?? joinUpload(this.upload, b.text)
    else content = kind === 6 ? (b.media ?? b.text) : b.text
    const own = String(b.senderId) === this.userID
    let avatar = ''
    if (!own && this.o.otherAvatar) avatar = this.o.otherAvatar()
    else if (b.avatar) avatar = avatarUrl(this.upload, b.avatar)
    const bubble: Bubble = {
      key: this.nextKey++,
      _id: String(now.getTime()),
      dateC: bubbleTime(now),
      senderId: toInt(b.senderId),
      fullName: b.label,
      avatar,
      text: content,
      contactName: '',
      ngayg: now,
      imgFlag: kind,
    }
    if (b.state) bubble.state = b.state
    if (b.media === undefined && isMediaKind(kind) && b.text !== '') bubble.storedPath = b.text
    this.state.messages.push(bubble)
    const shown = this.state.messages[this.state.messages.length - 1] as Bubble
    void nextTick().then(() => {
      if (!this.s.alive()) return
      this.state.scrollSeq++
      this.attachments?.bubbleDrawn?.()
    })
    return shown
  }

  // ---- sending

  setDraft(t: string): void {
    this.state.draft = t
  }

  /** The send button: the draft, trimmed, as a text message; the echo shows before any answer. */
  sendMessage(): Promise<void> {
    return this.sender.sendMessage()
  }

  /** Stores the message, then pushes it; false when it could not be stored. */
  FnSendmessage(message: string, kind: MessageKind, bubble?: ChatMessage): Promise<boolean> {
    return this.sender.FnSendmessage(message, kind, bubble)
  }

  // ---- AttachmentHost

  senderLabel(): string {
    return this.state.fullNameCr ?? ''
  }

  /** An own bubble of a local media, or of a text (`message`, no media), marked as being sent. */
  echo(kind: MessageKind, local: string, message = local): Bubble {
    return this.sender.echo(kind, local, message)
  }

  store(bubble: ChatMessage, message: string, kind: MessageKind): Promise<boolean> {
    return this.sender.store(bubble, message, kind)
  }

  failed(bubble: ChatMessage, retry: () => void, told = false): void {
    this.sender.failed(bubble, retry, told)
  }

  pickerOpened(): void {
    this.state.flag_camera = true
  }

  // ---- receipt and read marking

  private receive(m: LiveMessage): void {
    const mine = this.o.accepts ? this.o.accepts(m) : text(m.groupId) === String(this.state.groupId)
    if (!mine || !m.nick || !m.message) return
    this.customMsg({ senderId: m.nick, label: m.senderDetails, text: m.message, kind: m.imgFlag, avatar: m.avatar })
    void nextTick().then(() => {
      if (this.s.alive()) void this.fnUpdateMessage()
    })
  }

  /** Marks the group read (once its id is known), then, where the screen says so, the app icon badge. */
  async fnUpdateMessage(): Promise<void> {
    const known = this.groupKnown
    if (known !== true && (!(await known) || !this.s.alive())) return
    const r = await this.s.http.call(
      TraoDoi_UpdateUnRMessage,
      { groupId: this.state.groupId, donviID: this.donViID, userID: this.userID },
      { signal: this.s.signal },
    )
    if (!r.ok || !this.s.alive()) return
    if (this.o.badge) await this.updateCountnumber()
  }

  /** The app icon badge takes the whole number at the start of the unread total's answer. */
  async updateCountnumber(): Promise<void> {
    const r = await this.s.http.call(TraoDoi_GetCountUnReadMsg, { userID: this.userID, donviID: this.donViID })
    if (!r.ok) return
    const n = Number.parseInt(text(r.value).trim(), 10)
    if (!this.s.alive() || !Number.isFinite(n)) return
    this.s.platform.badge.set({ count: n }).catch(() => {})
  }

  // ---- what the views show

  /** 1 when the text holds an http(s) address, else 0. */
  getLinkMessage(t: string): 0 | 1 {
    return linkOf(t, this.o.linkCapitals) === null ? 0 : 1
  }

  /** Opens the text's address (only the address) in the in-app browser. */
  openLink(t: string): void {
    const address = linkOf(t, this.o.linkCapitals)
    if (address !== null) void ReloadPage(this.s.platform.browser, address)
  }

  poplastName(path: string): string {
    return poplastName(path)
  }

  /** Own side: the user's bubbles, and every local file being sent. */
  isOwn(b: ChatMessage): boolean {
    return b.imgFlag === 6 || b.senderId === Number.parseInt(this.userID, 10)
  }

  /** A tap on a picture bubble. */
  onPicture(b: ChatMessage): void {
    this.attachments?.showPicture(b)
  }

  avatarOf(b: ChatMessage): string {
    const url = this.isOwn(b) ? this.state.avatarCr : b.avatar
    return safeAvatar(url, this.uploadOrigin) || DEFAULT_AVATAR
  }

  /** The address a media bubble may load, or null (shown as a plain label). */
  mediaOf(b: ChatMessage): string | null {
    return mediaSource(b, this.uploadOrigin)
  }

  timeLine(b: ChatMessage): string {
    return timeLine(b)
  }

  // ---- identity

  private async identity(): Promise<void> {
    const r = await this.s.http.call(TraoDoi_GetInfoUser, { userID: this.userID, donviID: this.donViID })
    if (!r.ok || !this.s.alive()) return
    const u = r.value
    if (u.avatar) {
      this.state.avatarSendCrurrent = u.avatar
      this.state.avatarCr = avatarUrl(this.upload, u.avatar)
    }
    this.state.fullNameCr = [u.fullName, u.tenChucVu, u.tenPhongBan].join(' ')
  }
}

const toInt = (v: string | number): number => {
  const n = Number.parseInt(String(v), 10)
  return Number.isFinite(n) ? n : 0
}
