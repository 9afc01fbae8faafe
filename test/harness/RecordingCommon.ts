import type { CommonService, DeviceIdentity, ToastDuration, ToastPosition } from '../../src/service/CommonService'
import type { PictureResult } from '../../src/platform/types'

export type LoaderEvent = { op: 'show'; text: string } | { op: 'hide' }

export interface ToastRecord {
  text: string
  duration: ToastDuration
  position: ToastPosition
}

/** Base64 text that begins like a JPEG (SOI and JFIF marker), for tests that only pass a picture on. */
export const TINY_JPEG_BASE64 = '/9j/4AAQSkZJRgABAQEASABIAAD/2Q=='

export const tinyPicture = (): PictureResult => ({
  imgBase64: 'data:image/jpeg;base64,' + TINY_JPEG_BASE64,
  imgData: TINY_JPEG_BASE64,
  isApp: true,
})

/**
 * A CommonService that records what the user would have seen and answers from a script:
 * confirms from `confirmAnswers` (then `confirmDefault`), the network from `connected`,
 * the device id from `imei` (null: no id), pictures from `picture` (null: cancelled).
 */
export class RecordingCommon implements CommonService {
  readonly loaderLog: LoaderEvent[] = []
  loaderVisible = false
  loaderText = ''
  /** Texts of the alerts, in order (all titled "Thông báo"). */
  readonly msgs: string[] = []
  /** Texts of the confirms asked, in order. */
  readonly confirms: string[] = []
  readonly confirmAnswers: boolean[] = []
  confirmDefault = true
  readonly toasts: ToastRecord[] = []
  connected = true
  imei: string | null = 'IMEI-TEST-0001'
  model = 'Test model'
  platform = 'Android'
  picture: PictureResult | null = null
  readonly pictureCalls: ('camera' | 'photos')[] = []
  readonly identity: DeviceIdentity = { Imei: '', model: '', platform: '' }

  showLoader(text: string): void {
    this.loaderLog.push({ op: 'show', text })
    this.loaderVisible = true
    this.loaderText = text + ' ...'
  }

  hideLoader(): void {
    this.loaderLog.push({ op: 'hide' })
    this.loaderVisible = false
  }

  /** How many times the loader was shown. */
  get shows(): number {
    return this.loaderLog.filter((e) => e.op === 'show').length
  }

  /** The texts passed to showLoader, in order. */
  get loaderTexts(): string[] {
    return this.loaderLog.flatMap((e) => (e.op === 'show' ? [e.text] : []))
  }

  showMsg(text: string): void {
    this.msgs.push(text)
  }

  /** The last alert text, or undefined. */
  get lastMsg(): string | undefined {
    return this.msgs.at(-1)
  }

  confirmYesNo(text: string): Promise<boolean> {
    this.confirms.push(text)
    return Promise.resolve(this.confirmAnswers.shift() ?? this.confirmDefault)
  }

  showToast(text: string, duration: ToastDuration, position: ToastPosition): void {
    this.toasts.push({ text, duration, position })
  }

  logMsg(text: string): void {
    this.toasts.push({ text, duration: 'short', position: 'top' })
  }

  checkDataConnect(): Promise<boolean> {
    return Promise.resolve(this.connected)
  }

  getimei(): Promise<boolean> {
    if (this.imei === null) return Promise.resolve(false)
    Object.assign(this.identity, { Imei: this.imei, model: this.model, platform: this.platform })
    return Promise.resolve(true)
  }

  getCamera(): Promise<PictureResult | null> {
    this.pictureCalls.push('camera')
    return Promise.resolve(this.picture)
  }

  selectPhoto(): Promise<PictureResult | null> {
    this.pictureCalls.push('photos')
    return Promise.resolve(this.picture)
  }

  /** Everything shown so far as plain lines, handy for a failing assertion's message. */
  seen(): string[] {
    return [
      ...this.msgs.map((m) => `msg: ${m}`),
      ...this.confirms.map((c) => `confirm: ${c}`),
      ...this.toasts.map((t) => `toast: ${t.text}`),
    ]
  }
}
