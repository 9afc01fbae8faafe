/*
 * Builds the object through which the app reaches the device, with one adapter for each facility.
 * Most are created here without arguments; the browser, keyboard, status bar, splash and
 * orientation adapters are ready-made objects from their modules. The file adapter is the one
 * shared piece, handed to both the transfer and the recorder.
 */
import { Capacitor } from '@capacitor/core'
import { NativeCalendar } from './NativeCalendar'
import type { Platform } from '../index'
import { CanvasImages } from '../CanvasImages'
import { FcmPushClient } from './FcmPushClient'
import { KeychainSecureStore } from './KeychainSecureStore'
import { NativeBadge } from './NativeBadge'
import { NativeCamera } from './NativeCamera'
import { NativeDevice } from './NativeDevice'
import { NativeFiles } from './NativeFiles'
import { NativeLifecycle } from './NativeLifecycle'
import { NativeNetwork } from './NativeNetwork'
import { NativeNotifications } from './NativeNotifications'
import { NativeOpener } from './NativeOpener'
import { NativeScanner } from './NativeScanner'
import { NativeAudioRecorder } from './NativeAudioRecorder'
import { NativeDocuments } from './NativeDocuments'
import { NativeVideoCapture } from './NativeVideoCapture'
import { NativePermissions } from './NativePermissions'
import { NativeToast } from './NativeToast'
import { NativeTransfer } from './NativeTransfer'
import { PreferencesKv } from './PreferencesKv'
import { nativeBrowser } from './nativeLinks'
import { nativeKeyboard, nativeOrientation, nativeSplash, nativeStatusBar } from './nativeSystem'

/** The device facilities through Capacitor plug-ins; each plug-in is loaded on first use. */
export function createCapacitorPlatform(): Platform {
  // Any platform name other than 'ios' is treated as Android. Transfers read the system from this
  // object (files.os) to decide how a device download is made.
  const files = new NativeFiles(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android')
  // Each call builds new adapters, and some hold state in memory. NativeNotifications keeps its
  // waiting repeats in a map, so a cancel through a second platform would not clear them there;
  // NativeTransfer numbers its upload folders from 1, so two instances would use the same cache
  // folders.
  return {
    kv: new PreferencesKv(),
    secure: new KeychainSecureStore(),
    network: new NativeNetwork(),
    toast: new NativeToast(),
    push: new FcmPushClient(),
    notifications: new NativeNotifications(),
    badge: new NativeBadge(),
    files,
    transfer: new NativeTransfer(files),
    opener: new NativeOpener(),
    camera: new NativeCamera(),
    // Web views have canvases, so resizing is the same code as in a browser.
    images: new CanvasImages(),
    device: new NativeDevice(),
    permissions: new NativePermissions(),
    keyboard: nativeKeyboard,
    statusBar: nativeStatusBar,
    splash: nativeSplash,
    lifecycle: new NativeLifecycle(),
    browser: nativeBrowser,
    orientation: nativeOrientation,
    calendar: new NativeCalendar(),
    scanner: new NativeScanner(),
    video: new NativeVideoCapture(),
    recorder: new NativeAudioRecorder(files),
    documents: new NativeDocuments(),
  }
}
