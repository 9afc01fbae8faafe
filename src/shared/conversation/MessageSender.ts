import type { ScreenContext } from '../../app/screen'
import { text } from '../../service/answers'
import { chatPush } from '../../service/chat/chatPush'
import { sendChatPush } from '../../service/chat/push'
import { hasUserId, type MessageKind } from '../../service/chat/userIds'
import { TraoDoi_GetCountUnReadMsg } from '../../service/endpoints'
import type { ChatMessage } from './ChatMessage'
import type { Bubble, BubbleInput, ConversationOptions, StoreRule } from './options'
import { TraoDoiInsertMessageGroup, TraoDoiInsertMessagePrivate, TraoDoi_InsertUserInGroup } from './endpoints'

export const NO_CONNECTION = 'Mất kết nối đường truyền. Vui lòng thử lại!'
export const SEND_FAILED = 'Đã có lỗi xảy ra. Thử lại!'

/** What the sender reads and writes of the conversation that composes it. */
export interface SenderCore {
  readonly userID: string
  readonly donViID: string
  readonly state: {
    draft: string
    groupId: string | number
    listUserId: string
    listToken: string[]
    fullNameCr: string | null
    avatarSendCrurrent: string
  }
  customMsg(b: BubbleInput): Bubble
  senderLabel(): string
}

/**
 * A conversation's sending: the echo shown before any answer, the store (joining the group first when needed),
 * the push once stored, and the retry of a bubble whose store failed.
 */
export class MessageSender {
  private checking = false

  constructor(
    private readonly s: ScreenContext<never>,
    private readonly o: ConversationOptions,
    private readonly c: SenderCore,
  ) {}

  /** The send button: the draft, trimmed, as a text message; the echo shows before any answer. */
  async sendMessage(): Promise<void> {
    const { state } = this.c
    const message = state.draft.trim()
    // a second tap while the draft is still being checked would send it twice
    if (message === '' || this.checking) return
    const { common } = this.s
    this.checking = true
    let ready: boolean
    try {
      ready =
        (await common.checkDataConnect()) && this.s.alive() && (!this.o.beforeStore || (await this.o.beforeStore()))
    } finally {
      this.checking = false
    }
    if (!this.s.alive()) return
    if (!ready) {
      common.showToast(NO_CONNECTION, 'long', 'center')
      return
    }
    const bubble = this.echo(0, '', message)
    state.draft = ''
    const retry = (): void => {
      bubble.state = 'sending'
      void this.store(bubble, message, 0).then((ok) => ok || this.failed(bubble, retry))
    }
    if (!(await this.store(bubble, message, 0))) this.failed(bubble, retry)
  }

  /**
   * Stores the message (joining the group first when needed), then pushes it. False when it could not be stored;
   * the caller then marks its bubble with `failed`. Leaving the screen does not stop a store under way.
   */
  async FnSendmessage(message: string, kind: MessageKind, bubble?: ChatMessage): Promise<boolean> {
    if (this.o.beforeStore && !(await this.o.beforeStore())) return false
    const rule = this.o.store
    const ok =
      rule.path === 'group' ? await this.storeGroup(rule, message, kind) : await this.storePrivate(rule, message, kind)
    if (ok && bubble && this.s.alive()) {
      bubble.state = 'sent'
      if (kind !== 0) bubble.storedPath = message
    }
    return ok
  }

  private async storeGroup(rule: Extract<StoreRule, { path: 'group' }>, message: string, kind: MessageKind) {
    const { state } = this.c
    if (rule.selfJoin && !hasUserId(state.listUserId, this.c.userID)) void this.selfJoin()
    const r = await this.s.http.call(
      TraoDoiInsertMessageGroup,
      {
        senderID: this.c.userID,
        listUserId: state.listUserId,
        message,
        groupId: state.groupId,
        imgFlag: kind,
        donviID: this.c.donViID,
        userID: this.c.userID,
      },
      { timeoutMs: rule.timeoutMs },
    )
    if (!r.ok) {
      console.warn('Lưu tin nhắn không thành công', r.failure.kind)
      return false
    }
    void this.sendFirebase(message, kind)
    return true
  }

  private async storePrivate(rule: Extract<StoreRule, { path: 'private' }>, message: string, kind: MessageKind) {
    // the partner's unread total goes out beside the store; the push waits for both
    const badge = rule.receiverID === this.c.userID ? null : this.partnerUnread(rule.receiverID)
    const r = await this.s.http.call(
      TraoDoiInsertMessagePrivate,
      {
        senderID: this.c.userID,
        receiverID: rule.receiverID,
        message,
        groupId: this.c.state.groupId,
        imgFlag: kind,
        donviID: this.c.donViID,
        userID: this.c.userID,
      },
      { timeoutMs: rule.timeoutMs },
    )
    if (!r.ok) {
      console.warn('Lưu tin nhắn không thành công', r.failure.kind)
      return false
    }
    const count = await badge
    if (count !== null && count !== undefined) void this.sendFirebase(message, kind, count)
    return true
  }

  private async partnerUnread(partner: string): Promise<number | null> {
    const r = await this.s.http.call(TraoDoi_GetCountUnReadMsg, { userID: partner, donviID: 0 })
    if (!r.ok) return null
    const n = Number.parseInt(text(r.value).trim(), 10)
    return Number.isFinite(n) ? n : null
  }

  private async selfJoin(): Promise<void> {
    const { state } = this.c
    const r = await this.s.http.call(TraoDoi_InsertUserInGroup, {
      groupId: state.groupId,
      userID: this.c.userID,
      donviID: this.c.donViID,
    })
    if (!this.s.alive() || !r.ok || r.value === null) return
    state.listUserId = r.value
    this.o.joined?.(r.value)
  }

  /** The push of a stored message to `listToken` as it is now; `badge` only in the private chat. */
  async sendFirebase(message: string, kind: MessageKind, badge?: number): Promise<void> {
    const { state } = this.c
    const label = state.fullNameCr
    const tokens = [...state.listToken]
    const push =
      this.o.store.path === 'private'
        ? chatPush({ sender: 'private', kind, message, senderId: this.c.userID, senderLabel: label, tokens, badge })
        : chatPush({
            sender: 'group',
            kind,
            message,
            senderId: this.c.userID,
            senderLabel: label,
            tokens,
            groupCode: this.o.groupCode,
            groupName: this.o.title,
            groupId: state.groupId,
            avatar: state.avatarSendCrurrent,
          })
    await sendChatPush(this.s.http, push)
  }

  /** An own bubble of a local media, or of a text (`message`, no media), marked as being sent. */
  echo(kind: MessageKind, local: string, message = local): Bubble {
    return this.c.customMsg({
      senderId: this.c.userID,
      label: this.c.senderLabel(),
      text: message,
      kind,
      media: local === '' ? undefined : local,
      state: 'sending',
    })
  }

  store(bubble: ChatMessage, message: string, kind: MessageKind): Promise<boolean> {
    return this.FnSendmessage(message, kind, bubble)
  }

  failed(bubble: ChatMessage, retry: () => void, told = false): void {
    if (!this.s.alive()) return
    bubble.state = 'failed'
    bubble.retry = retry
    if (!told) this.s.common.showToast(SEND_FAILED, 'long', 'center')
  }
}
