import type { Failure } from '../endpoint'
import { FcmSend } from '../endpoints'
import type { Http } from '../http'
import { chatPush, type ChatPush } from './chatPush'
import type { MessageKind } from './userIds'

/** The failure as one console line; the request (and so its headers) is never part of it. */
export function logFailure(what: string, failure: Failure): void {
  let detail: string
  try {
    detail = JSON.stringify(failure)
  } catch {
    detail = failure.kind
  }
  console.warn(`${what} không thành công: ${detail}`)
}

/** Presence push {connecting: userId} to every device on /topics/all. Never rejects. */
export function connectFireBase(http: Http, userId: string | number): Promise<void> {
  return presence(http, { connecting: userId })
}

/** Presence push {disconnecting: userId}, as `connectFireBase`. */
export function disConnectFireBase(http: Http, userId: string | number): Promise<void> {
  return presence(http, { disconnecting: userId })
}

async function presence(http: Http, data: Record<string, string | number>): Promise<void> {
  const r = await http.call(FcmSend, { data, to: '/topics/all', priority: 'high' })
  if (!r.ok) logFailure('Gửi thông báo trạng thái', r.failure)
}

/** Sends a chat-message push; a failure is one console line. Never rejects. */
export async function sendChatPush(http: Http, push: ChatPush): Promise<void> {
  const r = await http.call(FcmSend, { ...push })
  if (!r.ok) logFailure('Gửi tin nhắn đẩy', r.failure)
}

/** Pushes a forwarded picture to the tokens of the comma-separated text; no token, no push. Never rejects. */
export async function sendFirebaseShareImage(
  http: Http,
  message: string,
  kind: MessageKind,
  notice: string,
  senderLabel: string,
  senderId: string | number,
  tokenText: string | null | undefined,
): Promise<void> {
  const tokens = (tokenText ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '')
  if (tokens.length === 0) return
  const push = chatPush({ sender: 'forward', kind, message, senderId, senderLabel, tokens })
  push.notification.body = notice
  await sendChatPush(http, push)
}
