import type { PushClient, PushData, PushMessage } from '../messaging'
import { Listeners } from '../Listeners'
import type { PermissionResult, Remove } from '../types'
import type { TextStorage } from './WebStorageKv'

/** The part of a WebSocket the client uses. */
export interface SocketLike {
  onopen: ((ev: Event) => void) | null
  onmessage: ((ev: MessageEvent) => void) | null
  onclose: ((ev: CloseEvent) => void) | null
  onerror: ((ev: Event) => void) | null
  close(): void
}

export interface RelayPushDeps {
  /** Path or absolute address of the relay, e.g. '' for the app's own origin. */
  pushBase: string
  /** The page's origin, against which a relative pushBase is resolved. */
  origin: string
  storage: TextStorage
  fetchFn: typeof fetch
  openSocket: (url: string) => SocketLike
  /** Defaults to the global timers; tests hand in fake ones. */
  setTimer?: (fn: () => void, ms: number) => unknown
}

const TOKEN_KEY = 'push:token'
const FIRST_DELAY_MS = 1000
const MAX_DELAY_MS = 30_000

/**
 * Push through the stand-in's relay: a token asked for once and kept, and a WebSocket per token that carries
 * each push as JSON {data, notification?}. A dropped socket is reopened with doubling delays.
 */
export class RelayPushClient implements PushClient {
  private readonly listeners = new Listeners<PushMessage>()
  private tokenPromise: Promise<string> | null = null
  private socket: SocketLike | null = null
  private delay = FIRST_DELAY_MS
  private reconnectPending = false

  constructor(private readonly d: RelayPushDeps) {}

  async requestPermission(): Promise<PermissionResult> {
    return { state: 'granted' }
  }

  async getToken(): Promise<{ token: string }> {
    const token = await this.token()
    this.connect(token)
    return { token }
  }

  onNotification(listener: (m: PushMessage) => void): Remove {
    const remove = this.listeners.add(listener)
    // Like a phone, an installation that already has a token hears its pushes without asking again.
    const known = this.d.storage.getItem(TOKEN_KEY)
    if (known) this.connect(known)
    return remove
  }

  private token(): Promise<string> {
    const known = this.d.storage.getItem(TOKEN_KEY)
    if (known) return Promise.resolve(known)
    this.tokenPromise ??= this.askToken().finally(() => {
      this.tokenPromise = null
    })
    return this.tokenPromise
  }

  private async askToken(): Promise<string> {
    const res = await this.d.fetchFn(this.address('/push/token'), { method: 'POST' })
    if (!res.ok) throw new Error(`push token request failed with status ${res.status}`)
    const body: unknown = await res.json()
    const token = isRecord(body) && typeof body.token === 'string' ? body.token : ''
    if (!token) throw new Error('push relay gave no token')
    this.d.storage.setItem(TOKEN_KEY, token)
    return token
  }

  private connect(token: string): void {
    if (this.socket || this.reconnectPending) return
    const url = this.address('/push/ws').replace(/^http/, 'ws') + `?token=${encodeURIComponent(token)}`
    let sock: SocketLike
    try {
      sock = this.d.openSocket(url)
    } catch {
      this.retry(token)
      return
    }
    this.socket = sock
    sock.onopen = () => {
      this.delay = FIRST_DELAY_MS
    }
    sock.onmessage = (ev) => this.receive(ev.data)
    sock.onerror = () => {}
    sock.onclose = () => {
      if (this.socket !== sock) return
      this.socket = null
      this.retry(token)
    }
  }

  private retry(token: string): void {
    this.reconnectPending = true
    const wait = this.delay
    this.delay = Math.min(this.delay * 2, MAX_DELAY_MS)
    const setTimer = this.d.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))
    setTimer(() => {
      this.reconnectPending = false
      this.connect(token)
    }, wait)
  }

  private receive(raw: unknown): void {
    if (typeof raw !== 'string') return
    let msg: unknown
    try {
      msg = JSON.parse(raw)
    } catch {
      return
    }
    if (!isRecord(msg) || !isRecord(msg.data)) return
    this.listeners.fire({ data: msg.data as PushData, wasTapped: false })
  }

  private address(path: string): string {
    return new URL(`${this.d.pushBase.replace(/\/$/, '')}${path}`, this.d.origin).toString()
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
