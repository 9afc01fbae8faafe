import type { GroupCode, MessageKind } from './userIds'

/** The JSON body of a chat-message push, keys in the order the receivers' platforms expect. */
export interface ChatPush {
  notification: { title: string; body: string; click_action: 'FCM_PLUGIN_ACTIVITY'; sound: 'default'; badge?: string }
  data: {
    nick: string
    msg: string
    isType: number
    senderDetails?: string
    groupCode: number
    groupName?: string
    avatar?: string
    groupId?: string | number
  }
  registration_ids: string[]
  priority: 'high'
}

/** Who sends the push: a room or discussion, the private chat, or a picture forwarded to one user. */
export type PushSender = 'group' | 'private' | 'forward'

const NOTICES: Record<PushSender, Partial<Record<MessageKind, string>>> = {
  group: { 1: 'đã gửi một hình ảnh', 2: 'đã gửi một đoạn Video', 4: 'đã gửi 1 file', 5: 'đã gửi đoạn hội thoại' },
  private: {
    1: 'Đã gửi một hình ảnh!',
    2: 'Đã gửi một đoạn video!',
    4: 'Đã gửi một file đính kèm!',
    5: 'Đã gửi một đoạn hội thoại!',
  },
  forward: { 1: 'Đã gửi 1 hình ảnh!' },
}

/** The notice line of a message: the text itself for a text message, else the sender's line for the kind. */
export function noticeText(sender: PushSender, kind: MessageKind, message: string): string {
  return kind === 0 ? message : (NOTICES[sender][kind] ?? '')
}

export interface ChatPushInput {
  sender: PushSender
  kind: MessageKind
  /** The typed text, or the stored path of the uploaded file. */
  message: string
  senderId: string | number
  /** The sender's name and position; null when unknown, and the push then carries no `senderDetails`. */
  senderLabel: string | null
  tokens: readonly string[]
  /** Rooms and discussions: the group's name (the notice title) and id, and the sender's avatar. */
  groupCode?: GroupCode
  groupName?: string
  groupId?: string | number
  avatar?: string | null
  /** Private chat only: the recipient's unread total. */
  badge?: string | number
}

/** The push of one message; a value the sender does not know (no avatar) is left out, never sent empty. */
export function chatPush(p: ChatPushInput): ChatPush {
  const group = p.sender === 'group'
  const notification: ChatPush['notification'] = {
    title: group ? (p.groupName ?? '') : (p.senderLabel ?? ''),
    body: noticeText(p.sender, p.kind, p.message),
    click_action: 'FCM_PLUGIN_ACTIVITY',
    sound: 'default',
  }
  if (p.sender === 'private' && p.badge !== undefined) notification.badge = String(p.badge)
  const data: ChatPush['data'] = {
    nick: String(p.senderId),
    msg: p.message,
    isType: p.kind,
    ...(p.senderLabel === null ? {} : { senderDetails: p.senderLabel }),
    groupCode: group ? Number(p.groupCode ?? 2) : 1,
  }
  if (group) {
    if (Number(p.groupCode ?? 2) === 2 && p.groupName !== undefined) data.groupName = p.groupName
    if (typeof p.avatar === 'string' && p.avatar !== '') data.avatar = p.avatar
    if (p.groupId !== undefined) data.groupId = p.groupId
  }
  return { notification, data, registration_ids: [...p.tokens], priority: 'high' }
}
