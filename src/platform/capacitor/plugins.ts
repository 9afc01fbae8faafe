import { once } from './lazy'

/** Every plug-in module, each loaded on first use. */
export const plugins = {
  app: once(() => import('@capacitor/app')),
  audioRecorder: once(() => import('@capgo/capacitor-audio-recorder')),
  badge: once(() => import('@capawesome/capacitor-badge')),
  barcodeScanner: once(() => import('@capacitor/barcode-scanner')),
  calendar: once(() => import('@ebarooni/capacitor-calendar')),
  camera: once(() => import('@capacitor/camera')),
  device: once(() => import('@capacitor/device')),
  fcm: once(() => import('@capacitor-community/fcm')),
  fileOpener: once(() => import('@capacitor-community/file-opener')),
  filePicker: once(() => import('@capawesome/capacitor-file-picker')),
  fileTransfer: once(() => import('@capacitor/file-transfer')),
  filesystem: once(() => import('@capacitor/filesystem')),
  inAppBrowser: once(() => import('@capacitor/inappbrowser')),
  keyboard: once(() => import('@capacitor/keyboard')),
  localNotifications: once(() => import('@capacitor/local-notifications')),
  network: once(() => import('@capacitor/network')),
  preferences: once(() => import('@capacitor/preferences')),
  pushNotifications: once(() => import('@capacitor/push-notifications')),
  screenOrientation: once(() => import('@capacitor/screen-orientation')),
  secureStorage: once(() => import('@aparajita/capacitor-secure-storage')),
  splashScreen: once(() => import('@capacitor/splash-screen')),
  statusBar: once(() => import('@capacitor/status-bar')),
  toast: once(() => import('@capacitor/toast')),
  videoEditor: once(() => import('@whiteguru/capacitor-plugin-video-editor')),
}
