import type { KeyValueStore, SecureStore } from './storage'
import type { Device, Network, Permissions } from './device'
import type { Badge, LocalNotifications, PushClient, Toast } from './messaging'
import type { FileOpener, FileSystem, FileTransfer } from './files'
import type { Camera, ImageTools } from './media'
import type { Calendar, InAppBrowser, Keyboard, Lifecycle, Orientation, Splash, StatusBar } from './system'
import type { BarcodeScanner } from './scanner'
import type { AudioRecorder, DocumentPicker, VideoCapture } from './capture'

export type * from './storage'
export type * from './device'
export type * from './messaging'
export type * from './media'
export type * from './system'
export type * from './scanner'
export type * from './capture'
export type {
  DeviceDownloadOptions,
  DownloadOptions,
  DownloadProgress,
  UploadOptions,
  FileData,
  FileDirectory,
  FileEncoding,
  FileErrorCode,
  FileTarget,
  FileSystem,
  FileTransfer,
  FileOpener,
} from './files'
export { FileError } from './files'
export type { PictureResult, Remove, Cancelled, PermissionState, PermissionResult } from './types'
export { UnavailableError } from './types'

/** Every device facility the app uses; main.ts picks the Capacitor or the browser set. */
export interface Platform {
  kv: KeyValueStore
  secure: SecureStore
  network: Network
  toast: Toast
  push: PushClient
  notifications: LocalNotifications
  badge: Badge
  files: FileSystem
  transfer: FileTransfer
  opener: FileOpener
  camera: Camera
  images: ImageTools
  device: Device
  permissions: Permissions
  keyboard: Keyboard
  statusBar: StatusBar
  splash: Splash
  lifecycle: Lifecycle
  browser: InAppBrowser
  orientation: Orientation
  calendar: Calendar
  scanner: BarcodeScanner
  video: VideoCapture
  recorder: AudioRecorder
  documents: DocumentPicker
}
