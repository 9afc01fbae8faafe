/*
 * Builds the platform object for a browser by pairing each port with a web implementation. Some
 * are constructed right away; the others are wrapped in deferred ports that import their module
 * later. The file system, the transfers and the opener share one BrowserFiles instance through
 * loadFiles. Type-only imports vanish at compile time, so naming BrowserFiles as a type here does
 * not load its code.
 */
import type { Platform } from '../index'
import type { BrowserFiles } from './BrowserFiles'
import { CryptoSecureStore } from './CryptoSecureStore'
import { DomToast } from './DomToast'
import { IdbKeyHolder } from './IdbKeyHolder'
import { deferredMethods, deferredNotifications, deferredPush } from './lazyPorts'
import type {
  AudioRecorder,
  BarcodeScanner,
  Calendar,
  Camera,
  DocumentPicker,
  FileOpener,
  FileSystem,
  FileTransfer,
  ImageTools,
  VideoCapture,
} from '../index'
import { TitleBadge } from './TitleBadge'
import { WebDevice } from './WebDevice'
import { WebLifecycle } from './WebLifecycle'
import { WebNetwork } from './WebNetwork'
import { WebStorageKv } from './WebStorageKv'
import { webBrowser, webKeyboard, webOrientation, webPermissions, webSplash, webStatusBar } from './webNoops'

export interface BrowserPlatformOptions {
  /** Where the push relay lives, relative to the page's origin ('' = same origin) or absolute. */
  pushBase: string
}

/** The device facilities as a desktop browser can offer them (development, demos, browser tests). */
export function createBrowserPlatform(opts: BrowserPlatformOptions): Platform {
  // One localStorage serves several adapters, kept apart by their keys: 'kv:' before the key/value
  // pairs, 'device:id' for the device, 'calendar:events' for the calendar. Whatever another
  // adapter put under 'kv:' would go with kv.clear().
  const storage = window.localStorage
  // the device's files are first used once someone has signed in: their code comes after the first frame
  let browserFiles: Promise<BrowserFiles> | null = null
  // Keeps the promise rather than its result, so callers that come while the modules are still
  // loading share it and one BrowserFiles is made. Whether indexedDB exists decides between the
  // lasting store and the one in memory.
  const loadFiles = () =>
    (browserFiles ??= Promise.all([
      import('./BrowserFiles'),
      import('./IdbByteStore'),
      import('./MemoryByteStore'),
    ]).then(
      ([f, idb, mem]) =>
        new f.BrowserFiles(typeof indexedDB === 'undefined' ? new mem.MemoryByteStore() : new idb.IdbByteStore()),
    ))
  // deferredMethods gets the method names as strings, because types are gone at run time and the
  // class is not loaded yet; a method added to such a port needs its name in the list too.
  return {
    kv: new WebStorageKv(storage),
    secure: new CryptoSecureStore(storage, new IdbKeyHolder()),
    network: new WebNetwork(),
    toast: new DomToast(),
    // the push relay's client and the in-page notices come after the first frame
    push: deferredPush(async () => {
      // An import() inside the loader lets a bundler put the module in a chunk of its own; a plain
      // import at the top would bring it into the first load.
      const { RelayPushClient } = await import('./RelayPushClient')
      return new RelayPushClient({
        pushBase: opts.pushBase,
        origin: window.location.origin,
        storage,
        // Wrapped, because the browser's fetch throws an illegal invocation error when called as a
        // method of another object.
        fetchFn: (...a) => fetch(...a),
        openSocket: (url) => new WebSocket(url),
      })
    }),
    notifications: deferredNotifications(async () => new (await import('./PageNotifications')).PageNotifications()),
    badge: new TitleBadge(),
    files: deferredMethods<FileSystem>(loadFiles, [
      'writeFile',
      'readFile',
      'deleteFile',
      'mkdir',
      'rmdir',
      'exists',
      'getUri',
    ]),
    // what only a screen past the sign-in uses comes after the first frame too
    transfer: deferredMethods<FileTransfer>(
      async () => new (await import('./FetchTransfer')).FetchTransfer(await loadFiles()),
      ['download', 'saveToDevice', 'upload'],
    ),
    opener: deferredMethods<FileOpener>(
      async () => new (await import('./BlobOpener')).BlobOpener(await loadFiles()),
      ['open'],
    ),
    camera: deferredMethods<Camera>(async () => new (await import('./InputCamera')).InputCamera(), ['getPhoto']),
    images: deferredMethods<ImageTools>(async () => new (await import('../CanvasImages')).CanvasImages(), ['toJpeg']),
    device: new WebDevice(storage),
    permissions: webPermissions,
    keyboard: webKeyboard,
    statusBar: webStatusBar,
    splash: webSplash,
    lifecycle: new WebLifecycle(),
    browser: webBrowser,
    orientation: webOrientation,
    calendar: deferredMethods<Calendar>(
      async () => new (await import('./StoredCalendar')).StoredCalendar(storage),
      ['createEvent', 'deleteEvent'],
    ),
    scanner: deferredMethods<BarcodeScanner>(async () => new (await import('./WebScanner')).WebScanner(), ['scan']),
    video: deferredMethods<VideoCapture>(
      async () => new (await import('./WebVideoCapture')).WebVideoCapture(),
      ['record', 'transcode'],
    ),
    recorder: deferredMethods<AudioRecorder>(
      async () => new (await import('./WebAudioRecorder')).WebAudioRecorder(),
      ['start', 'stop', 'cancel'],
    ),
    documents: deferredMethods<DocumentPicker>(
      async () => new (await import('./InputDocuments')).InputDocuments(),
      ['pick'],
    ),
  }
}
