import { randomBytes } from 'node:crypto'
import type { WebSocket } from 'ws'

/** One push as the send API received it. */
export interface PushMessage {
  data?: unknown
  notification?: unknown
}

/**
 * The data as a phone receives it: every value as text (a number 2 arrives as "2", an object as its JSON text),
 * since the push service carries data values as strings only.
 */
export function asDelivered(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {}
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    out[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

export type Delivery = { message_id: string } | { error: 'NotRegistered' }

/**
 * The push service of the stand-in: issues device tokens to browser clients and delivers each push, as JSON
 * text {"data":…,"notification":…}, to the open sockets of its tokens. Every connected device is on "/topics/all".
 */
export class PushRelay {
  private readonly issued = new Set<string>()
  private readonly sockets = new Map<string, Set<WebSocket>>()
  private seq = 0

  issue(): string {
    const token = `web-${randomBytes(24).toString('hex')}`
    this.issued.add(token)
    return token
  }

  isIssued(token: string): boolean {
    return this.issued.has(token)
  }

  /**
   * Takes back a token of the relay's own form that an earlier run issued: a browser keeps its token across
   * restarts of the stand-in, as a phone keeps its push token.
   */
  adopt(token: string): boolean {
    if (!/^web-[0-9a-f]{48}$/.test(token)) return false
    this.issued.add(token)
    return true
  }

  connect(token: string, socket: WebSocket): void {
    const set = this.sockets.get(token) ?? new Set<WebSocket>()
    set.add(socket)
    this.sockets.set(token, set)
    socket.on('close', () => {
      set.delete(socket)
      if (set.size === 0 && this.sockets.get(token) === set) this.sockets.delete(token)
    })
  }

  /** Tokens with at least one open socket. */
  connected(): string[] {
    return [...this.sockets.keys()]
  }

  private nextId(): string {
    this.seq += 1
    return `0:${Date.now()}%${this.seq}`
  }

  private write(token: string, text: string): void {
    for (const s of this.sockets.get(token) ?? []) if (s.readyState === s.OPEN) s.send(text)
  }

  private static text(m: PushMessage): string {
    const out: PushMessage = { data: asDelivered(m.data) }
    if (m.notification !== undefined) out.notification = m.notification
    return JSON.stringify(out)
  }

  /** To listed tokens: one result per token, in order; a token this relay never issued is not registered. */
  toTokens(tokens: readonly string[], m: PushMessage): Delivery[] {
    const text = PushRelay.text(m)
    return tokens.map((t) => {
      if (!this.issued.has(t)) return { error: 'NotRegistered' }
      this.write(t, text)
      return { message_id: this.nextId() }
    })
  }

  /** To a topic: "/topics/all" reaches every connected device; no other topic has subscribers. */
  toTopic(topic: string, m: PushMessage): { message_id: string; delivered: number } {
    const targets = topic === '/topics/all' ? this.connected() : []
    const text = PushRelay.text(m)
    for (const t of targets) this.write(t, text)
    return { message_id: this.nextId(), delivered: targets.length }
  }

  closeAll(): void {
    for (const set of this.sockets.values()) for (const s of set) s.close(1001, 'server closing')
    this.sockets.clear()
  }
}
