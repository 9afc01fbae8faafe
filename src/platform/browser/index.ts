import type { Platform } from '../index'
import { BlobOpener } from './BlobOpener'
import { BrowserFiles } from './BrowserFiles'
import { CanvasImages } from '../CanvasImages'
import { CryptoSecureStore } from './CryptoSecureStore'
import { DomToast } from './DomToast'
import { FetchTransfer } from './FetchTransfer'
import { IdbByteStore } from './IdbByteStore'
import { IdbKeyHolder } from './IdbKeyHolder'
import { InputCamera } from './InputCamera'
import { MemoryByteStore } from './MemoryByteStore'
import { MemoryCalendar } from './MemoryCalendar'
import { PageNotifications } from './PageNotifications'
import { RelayPushClient } from './RelayPushClient'
import { TitleBadge } from './TitleBadge'
import { WebDevice } from './WebDevice'
import { WebLifecycle } from './WebLifecycle'
import { WebNetwork } from './WebNetwork'
import { WebScanner } from './WebScanner'
import { WebStorageKv } from './WebStorageKv'
import { webBrowser, webKeyboard, webOrientation, webPermissions, webSplash, webStatusBar } from './webNoops'

export interface BrowserPlatformOptions {
  /** Where the push relay lives, relative to the page's origin ('' = same origin) or absolute. */
  pushBase: string
}

/** The device facilities as a desktop browser can offer them (development, demos, browser tests). */
export function createBrowserPlatform(opts: BrowserPlatformOptions): Platform {
  const storage = window.localStorage
  const files = new BrowserFiles(typeof indexedDB === 'undefined' ? new MemoryByteStore() : new IdbByteStore())
  return {
    kv: new WebStorageKv(storage),
    secure: new CryptoSecureStore(storage, new IdbKeyHolder()),
    network: new WebNetwork(),
    toast: new DomToast(),
    push: new RelayPushClient({
      pushBase: opts.pushBase,
      origin: window.location.origin,
      storage,
      fetchFn: (...a) => fetch(...a),
      openSocket: (url) => new WebSocket(url),
    }),
    notifications: new PageNotifications(),
    badge: new TitleBadge(),
    files,
    transfer: new FetchTransfer(files),
    opener: new BlobOpener(files),
    camera: new InputCamera(),
    images: new CanvasImages(),
    device: new WebDevice(storage),
    permissions: webPermissions,
    keyboard: webKeyboard,
    statusBar: webStatusBar,
    splash: webSplash,
    lifecycle: new WebLifecycle(),
    browser: webBrowser,
    orientation: webOrientation,
    calendar: new MemoryCalendar(),
    scanner: new WebScanner(),
  }
}
