import { reactive } from 'vue'
import type { AppEventListener, AppEventName, AppEvents, BareEvent } from './events'
import { ModalSlots } from './modalSlots'
import type { ShellLook } from './shell'
import type { UnreadBadge } from './unreadCount'

export type { ModalHandle, ModalSlot } from './modalSlots'
export type { AppEventName, AppEventListener, AppEvents, LiveMessage } from './events'

/** What the composition root found the device to be; fixed for the run. */
export interface DeviceFacts {
  isAndroid: boolean
  isIOS: boolean
}

/**
 * The application-wide context: the device, the state the screens share (modal slots, the shell's look, the
 * unread badge), plus the broadcast of named events. One per process, built in main.ts.
 */
export class AppContext {
  readonly device: Readonly<DeviceFacts>
  /** The open modals the hardware back button hides. */
  readonly modals = new ModalSlots()
  readonly shell: ShellLook = reactive({ tabsHidden: false, fontForChat: false })
  readonly unread: UnreadBadge = reactive({ UnreadMessage: 0 })
  private readonly listeners = new Map<AppEventName, Set<(data: never) => void>>()

  constructor(device: Partial<DeviceFacts> = {}) {
    this.device = Object.freeze({ isAndroid: false, isIOS: false, ...device })
  }

  /** "Yes" on Android, else "No": the scrolling setting of report frames. */
  iframeScrolling(): 'Yes' | 'No' {
    return this.device.isAndroid ? 'Yes' : 'No'
  }

  /** Subscribes; the returned function removes the listener. */
  on<K extends AppEventName>(name: K, fn: AppEventListener<K>): () => void {
    let set = this.listeners.get(name)
    if (!set) {
      set = new Set()
      this.listeners.set(name, set)
    }
    const entry = fn as (data: never) => void
    set.add(entry)
    return () => {
      set.delete(entry)
    }
  }

  emit<K extends BareEvent>(name: K): void
  emit<K extends AppEventName>(name: K, data: AppEvents[K]): void
  emit<K extends AppEventName>(name: K, data?: AppEvents[K]): void {
    const set = this.listeners.get(name)
    if (!set) return
    for (const fn of [...set]) {
      try {
        ;(fn as AppEventListener<K>)(data as AppEvents[K])
      } catch (e) {
        console.error(`Lỗi khi xử lý sự kiện ${name}`, e)
      }
    }
  }

  /** Number of listeners now attached, for leak checks. */
  listenerCount(): number {
    let n = 0
    for (const s of this.listeners.values()) n += s.size
    return n
  }
}
