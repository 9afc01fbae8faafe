import type { PermissionResult, Remove } from './types'

export type ToastDuration = 'short' | 'long'
export type ToastPosition = 'top' | 'center' | 'bottom'

export interface Toast {
  /** Browser: a small DOM element with role="status" that removes itself. */
  show(opts: { text: string; duration: ToastDuration; position: ToastPosition }): Promise<void>
}

/** The data record of an incoming push, as the push service delivers it. */
export type PushData = Record<string, unknown>

export interface PushMessage {
  data: PushData
  /** True when the push reaches the app because the user tapped its system notification. */
  wasTapped: boolean
}

export interface PushClient {
  /** Browser: granted (the relay needs no permission). */
  requestPermission(): Promise<PermissionResult>
  /**
   * The device's push token; rejects when the push service gives none.
   * Browser: asked once from the relay (POST {pushBase}/push/token), kept in localStorage; the first call also
   * opens the relay's WebSocket, which reconnects with backoff.
   */
  getToken(): Promise<{ token: string }>
  /** Every incoming push. Browser: each relay message, with wasTapped false. */
  onNotification(listener: (message: PushMessage) => void): Remove
}

/** Repeat of a local notification; 'quarter' is every 15 minutes. */
export type NoticeRepeat = 'none' | 'minute' | 'quarter' | 'hour' | 'day' | 'week' | 'month'

export interface LocalNotice {
  id: number
  title: string
  text: string
  /** First showing; absent means now. */
  at?: Date
  /** Absent means 'none'. */
  every?: NoticeRepeat
}

export interface LocalNotifications {
  /** Browser: the Notification API's permission when it exists, else granted (in-page list). */
  requestPermission(): Promise<PermissionResult>
  /**
   * Replaces a scheduled notice of the same id; rings late where exact alarms are withheld, and opens no page for
   * them. Browser: timers feeding an in-page list (and the Notification API when permitted).
   */
  schedule(opts: { notices: LocalNotice[] }): Promise<void>
  /** Unknown ids are ignored. */
  cancel(opts: { ids: number[] }): Promise<void>
  /**
   * Whether notices ring on time: Android 12 and later let the user withhold exact alarms (from 14 on they start
   * withheld), and a notice then rings late. Never opens a page itself. Browser, iOS: granted.
   */
  checkExactAlarms(): Promise<PermissionResult>
  /** Opens the system page that allows the app exact alarms; answers the setting on return. Browser, iOS: granted. */
  changeExactAlarms(): Promise<PermissionResult>
  /** A tap on a shown notice. Browser: a click on its in-page entry or its system notification. */
  onTap(listener: (notice: LocalNotice) => void): Remove
}

export interface Badge {
  /** The number on the app icon; 0 clears it. Browser: a "(n) " prefix of the document title. */
  set(opts: { count: number }): Promise<void>
}
