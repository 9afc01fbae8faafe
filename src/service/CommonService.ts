import type { PictureResult } from '../platform/types'

export type ToastDuration = 'short' | 'long'
export type ToastPosition = 'top' | 'center' | 'bottom'

/** The device as the sign-in names it, learnt by `getimei`: empty texts until then. */
export interface DeviceIdentity {
  /** The telephony id where it can be read, else the installation id. */
  Imei: string
  /** The device model name. */
  model: string
  /** "Android", "iOS" or "Web". */
  platform: string
}

/** Loader, popups, toasts, network test, device id and pictures; one instance for the app. */
export interface CommonService {
  /** Shows the one loading overlay with `text + " ..."`; a second call only replaces the text. */
  showLoader(text: string): void
  /** Removes the overlay however many shows came before. */
  hideLoader(): void
  /** Alert titled "Thông báo"; does not wait for the user. */
  showMsg(text: string): void
  /** Yes/no popup titled "Thông báo"; true on yes. */
  confirmYesNo(text: string): Promise<boolean>
  showToast(text: string, duration: ToastDuration, position: ToastPosition): void
  /** Short toast at the top. */
  logMsg(text: string): void
  /** False when the device reports no connection. */
  checkDataConnect(): Promise<boolean>
  /** What `getimei` has learnt so far. */
  readonly identity: Readonly<DeviceIdentity>
  /** Fills `identity`; false when no id could be had. */
  getimei(): Promise<boolean>
  getCamera(): Promise<PictureResult | null>
  selectPhoto(): Promise<PictureResult | null>
}
