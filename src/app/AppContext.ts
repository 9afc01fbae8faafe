import { reactive } from 'vue'
import type { AppEventListener, AppEventName, AppEvents, BareEvent } from './events'

/** A modal that a screen records so the hardware back button can close it. */
export interface ModalHandle {
  hide(): void
  /** Whether it is on screen now. */
  isShown(): boolean
}

export type { AppEventName, AppEventListener, AppEvents, LiveMessage } from './events'

export interface AppFields {
  isApp: boolean
  isAndroid: boolean
  isIOS: boolean
  userNameLogin: string
  keyApp: string
  Imei: string
  platform: string
  model: string
  modalName: ModalHandle | null
  modelName: ModalHandle | null
  modelName_t1: ModalHandle | null
  checkFace: number
  UnreadMessage: number
  readMore: { limitChar: number; rmClass: string }
  headers: Record<string, string>
  imgAvatar: string
  wellcomeName: string
  fontForChat: boolean
  /** The shell's tab bar is hidden (a discussion screen hides it; the directive lists show it again). */
  tabsHidden: boolean
  optionsVideo: { limit: number; duration: number } | null
  optionsCamera: CameraOptions | null
  optionsImage: CameraOptions | null
  ArrayTypeFileAllow: string
}

export interface CameraOptions {
  source: 'camera' | 'photos'
  quality: number
  resultType: 'base64'
  allowEditing: boolean
  saveToGallery: boolean
}

/**
 * The application-wide context: settings and flags every screen reads, plus the
 * broadcast of named events. One per process, built in main.ts.
 */
export class AppContext {
  readonly f: AppFields
  private readonly listeners = new Map<AppEventName, Set<(data: never) => void>>()

  constructor(init: Partial<AppFields> = {}) {
    this.f = reactive<AppFields>({
      isApp: true,
      isAndroid: false,
      isIOS: false,
      userNameLogin: '',
      keyApp: '',
      Imei: '',
      platform: '',
      model: '',
      modalName: null,
      modelName: null,
      modelName_t1: null,
      checkFace: 0,
      UnreadMessage: 0,
      readMore: { limitChar: 50, rmClass: 'links' },
      headers: {},
      imgAvatar: 'img/default_avatar.png',
      wellcomeName: '',
      fontForChat: false,
      tabsHidden: false,
      optionsVideo: null,
      optionsCamera: null,
      optionsImage: null,
      ArrayTypeFileAllow: '',
      ...init,
    }) as AppFields
  }

  /** "Yes" on Android, else "No": the scrolling setting of report frames. */
  iframeScrolling(): 'Yes' | 'No' {
    return this.f.isAndroid ? 'Yes' : 'No'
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
