import { TransferError } from '../../src/platform/files'
import type {
  AudioRecorder,
  CaptureResult,
  DocumentPicker,
  LocalMedia,
  PickedFile,
  UploadOptions,
  VideoCapture,
  BarcodeScanner,
  ScanResult,
  Badge,
  Calendar,
  CalendarEvent,
  Camera,
  ConnectionType,
  Device,
  DeviceInfo,
  DevicePlatform,
  FileDirectory,
  FileEncoding,
  FileOpener,
  FileSystem,
  FileTarget,
  FileTransfer,
  ImageTools,
  InAppBrowser,
  Keyboard,
  KeyValueStore,
  Lifecycle,
  LocalNotice,
  LocalNotifications,
  Network,
  NetworkStatus,
  Orientation,
  OrientationLock,
  OrientationType,
  PermissionName,
  PermissionState,
  Permissions,
  PhotoOptions,
  PhotoResult,
  Platform,
  PushClient,
  PushData,
  PushMessage,
  SecureKey,
  SecureStore,
  Splash,
  StatusBar,
  Toast,
  ToastDuration,
  ToastPosition,
} from '../../src/platform'
import { FileError, UnavailableError } from '../../src/platform'
import { safePath } from '../../src/platform/paths'
import { deviceDownload } from '../../src/platform/deviceDownload'
import { bytesOf, bytesToBase64, bytesToUtf8 } from '../../src/platform/bytes'

/** A few JPEG bytes (SOI, APP0 marker, EOI): enough for "is this a JPEG" checks. */
export const FAKE_JPEG_BASE64 = bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]))

function listeners<T>() {
  const set = new Set<(v: T) => void>()
  return {
    add(fn: (v: T) => void): () => void {
      set.add(fn)
      return () => set.delete(fn)
    },
    fire(v: T): void {
      for (const fn of [...set]) fn(v)
    },
    get size(): number {
      return set.size
    },
  }
}

export interface FakeKeyValueStore extends KeyValueStore {
  readonly data: Map<string, string>
  /** When set, every write rejects with it. */
  failWrites: Error | null
}

function fakeKv(initial: Record<string, string>): FakeKeyValueStore {
  const data = new Map(Object.entries(initial))
  const kv: FakeKeyValueStore = {
    data,
    failWrites: null,
    async getAll() {
      return { entries: Object.fromEntries(data) }
    },
    async set({ key, value }) {
      if (kv.failWrites) throw kv.failWrites
      data.set(key, value)
    },
    async remove({ key }) {
      if (kv.failWrites) throw kv.failWrites
      data.delete(key)
    },
    async clear() {
      if (kv.failWrites) throw kv.failWrites
      data.clear()
    },
  }
  return kv
}

export interface FakeSecureStore extends SecureStore {
  readonly data: Map<SecureKey, string>
}

function fakeSecure(initial: Partial<Record<SecureKey, string>>): FakeSecureStore {
  const data = new Map(Object.entries(initial) as [SecureKey, string][])
  return {
    data,
    async get({ key }) {
      return { value: data.get(key) ?? null }
    },
    async set({ key, value }) {
      data.set(key, value)
    },
    async remove({ key }) {
      data.delete(key)
    },
    async clear() {
      data.clear()
    },
  }
}

export interface FakeNetwork extends Network {
  status: NetworkStatus
  /** Changes the connection and tells every listener, as the device would. */
  setType(type: ConnectionType): void
}

function fakeNetwork(type: ConnectionType): FakeNetwork {
  const ls = listeners<NetworkStatus>()
  const net: FakeNetwork = {
    status: { connected: type !== 'none', connectionType: type },
    async getStatus() {
      return { ...net.status }
    },
    onChange: ls.add,
    setType(t) {
      net.status = { connected: t !== 'none', connectionType: t }
      ls.fire({ ...net.status })
    },
  }
  return net
}

export interface FakeToast extends Toast {
  readonly shown: { text: string; duration: ToastDuration; position: ToastPosition }[]
}

export interface FakePush extends PushClient {
  /** The token getToken answers; null makes it reject. */
  token: string | null
  permission: PermissionState
  tokenRequests: number
  /** Delivers an incoming push to every listener. */
  deliver(data: PushData, wasTapped?: boolean): void
  listenerCount(): number
}

function fakePush(token: string | null): FakePush {
  const ls = listeners<PushMessage>()
  const push: FakePush = {
    token,
    permission: 'granted',
    tokenRequests: 0,
    async requestPermission() {
      return { state: push.permission }
    },
    async getToken() {
      push.tokenRequests++
      if (push.token === null) throw new Error('no push token')
      return { token: push.token }
    },
    onNotification: ls.add,
    deliver(data, wasTapped = false) {
      ls.fire({ data, wasTapped })
    },
    listenerCount: () => ls.size,
  }
  return push
}

export interface FakeNotifications extends LocalNotifications {
  permission: PermissionState
  /** Whether the device lets notices ring at their exact time. */
  exactAlarms: PermissionState
  /** What the user leaves the exact-alarm page with (as it was, by default). */
  exactAlarmsChosen: PermissionState | null
  /** How often the exact-alarm page was opened. */
  exactAlarmPages: number
  /** Notices in force, by id (a later schedule of the same id replaces the earlier one). */
  readonly scheduled: LocalNotice[]
  /** Every id passed to cancel, in order. */
  readonly cancelled: number[]
  /** Simulates a tap on a notice. */
  tap(notice: LocalNotice): void
}

function fakeNotifications(): FakeNotifications {
  const ls = listeners<LocalNotice>()
  const n: FakeNotifications = {
    permission: 'granted',
    exactAlarms: 'granted',
    exactAlarmsChosen: null,
    exactAlarmPages: 0,
    scheduled: [],
    cancelled: [],
    async requestPermission() {
      return { state: n.permission }
    },
    async checkExactAlarms() {
      return { state: n.exactAlarms }
    },
    async changeExactAlarms() {
      n.exactAlarmPages++
      n.exactAlarms = n.exactAlarmsChosen ?? n.exactAlarms
      return { state: n.exactAlarms }
    },
    async schedule({ notices }) {
      for (const notice of notices) {
        const i = n.scheduled.findIndex((s) => s.id === notice.id)
        if (i >= 0) n.scheduled.splice(i, 1)
        n.scheduled.push({ ...notice })
      }
    },
    async cancel({ ids }) {
      n.cancelled.push(...ids)
      for (const id of ids) {
        const i = n.scheduled.findIndex((s) => s.id === id)
        if (i >= 0) n.scheduled.splice(i, 1)
      }
    },
    onTap: ls.add,
    tap: (notice) => ls.fire(notice),
  }
  return n
}

export interface FakeBadge extends Badge {
  value: number
  readonly history: number[]
}

export interface FakeFiles extends FileSystem {
  /** Stored files by "directory:path", as bytes. */
  readonly stored: Map<string, Uint8Array>
  readonly folders: Set<string>
  /** When set, the next write rejects with it (then it clears). */
  failNextWrite: Error | null
  /** Reads a stored file back as text (undefined when absent). */
  text(directory: FileDirectory, path: string): string | undefined
}

const fileKey = (directory: FileDirectory, path: string) => `${directory}:${safePath(path)}`

function fakeFiles(): FakeFiles {
  const stored = new Map<string, Uint8Array>()
  const readFile = async ({ directory, path, encoding }: FileTarget & { encoding?: FileEncoding }) => {
    const bytes = stored.get(fileKey(directory, path))
    if (!bytes) throw new FileError('not-found', `no file ${path}`)
    return { data: encoding === 'utf8' ? bytesToUtf8(bytes) : bytes.slice() }
  }
  const f: FakeFiles = {
    stored,
    folders: new Set(),
    failNextWrite: null,
    async writeFile(opts) {
      const key = fileKey(opts.directory, opts.path)
      if (f.failNextWrite) {
        const e = f.failNextWrite
        f.failNextWrite = null
        throw e
      }
      stored.set(key, bytesOf(opts).slice())
      return { uri: `fake://${opts.directory}/${safePath(opts.path)}` }
    },
    readFile: readFile as FileSystem['readFile'],
    async deleteFile({ directory, path }) {
      stored.delete(fileKey(directory, path))
    },
    async mkdir({ directory, path }) {
      f.folders.add(fileKey(directory, path))
    },
    async rmdir({ directory, path }) {
      const key = fileKey(directory, path)
      for (const k of [...stored.keys()]) if (k.startsWith(key + '/')) stored.delete(k)
      for (const k of [...f.folders]) if (k === key || k.startsWith(key + '/')) f.folders.delete(k)
    },
    async exists({ directory, path }) {
      return { exists: stored.has(fileKey(directory, path)) }
    },
    async getUri({ directory, path }) {
      return { uri: `fake://${directory}/${safePath(path)}` }
    },
    text(directory, path) {
      const bytes = stored.get(fileKey(directory, path))
      return bytes ? bytesToUtf8(bytes) : undefined
    },
  }
  return f
}

export interface FakeTransfer extends FileTransfer {
  readonly downloads: { url: string; headers?: Record<string, string>; directory: FileDirectory; path: string }[]
  /** Every upload asked, in order. */
  readonly uploads: Omit<UploadOptions, 'signal'>[]
  /**
   * What the next uploads answer, in order (an Error rejects); when the script is empty an upload answers
   * '"uploads/<fileName>"' with status 200, as the upload server does.
   */
  readonly uploadScript: ({ status: number; body: string } | Error)[]
  /** The bytes answered per URL; a URL without an answer rejects as a 404, one with an Error with it. */
  readonly answers: Map<string, Uint8Array | Error>
}

/** Kept copies go where the platform keeps them (a browser as Android), through `download`. */
function fakeTransfer(files: FakeFiles, os: 'android' | 'ios'): FakeTransfer {
  const t: FakeTransfer = {
    downloads: [],
    uploads: [],
    uploadScript: [],
    answers: new Map(),
    async upload(o) {
      const { signal, ...rest } = o
      t.uploads.push(rest)
      signal?.throwIfAborted()
      const next = t.uploadScript.shift() ?? { status: 200, body: `"uploads/${o.fileName}"` }
      if (next instanceof Error) throw next
      return next
    },
    async download({ url, headers, directory, path, signal, onProgress }) {
      t.downloads.push({ url, headers, directory, path })
      signal?.throwIfAborted()
      const a = t.answers.get(url)
      // the file server's answer for a path it does not hold
      if (a === undefined) throw new TransferError('status', 404)
      if (a instanceof Error) throw a
      onProgress?.({ bytes: a.length, total: a.length })
      return files.writeFile({ directory, path, data: a })
    },
    async saveToDevice(o) {
      return t.download(deviceDownload(os, o))
    },
  }
  return t
}

export interface FakeOpener extends FileOpener {
  readonly opened: { uri: string; mimeType: string }[]
  fail: Error | null
}

export interface FakeCamera extends Camera {
  /** What the next getPhoto answers (an Error rejects); stays until changed. */
  next: PhotoResult | Error
  readonly calls: PhotoOptions[]
}

export interface FakeImages extends ImageTools {
  readonly calls: { src: string; maxWidth: number; maxHeight: number; quality?: number }[]
  next: { dataUri: string } | Error
}

export interface FakeDevice extends Device {
  info: DeviceInfo
  identifier: string
  telephonyId: string | null
}

export interface FakePermissions extends Permissions {
  /** What `request` answers. */
  answer: PermissionState
  /** What `check` answers: whether the app already holds the permission; 'error' makes it reject. */
  held: PermissionState | 'error'
  readonly asked: PermissionName[]
  readonly checked: PermissionName[]
}

export interface FakeKeyboard extends Keyboard {
  accessoryBarVisible: boolean | null
  scrollDisabled: boolean | null
}

export interface FakeStatusBar extends StatusBar {
  style: 'default' | 'dark' | 'light' | null
}

export interface FakeSplash extends Splash {
  hidden: boolean
}

export interface FakeLifecycle extends Lifecycle {
  exits: number
  /** The user typed an address. */
  typeAddress(address: string): void
  /** Brings the app back to the foreground. */
  resume(): void
  backListenerCount(): number
}

function fakeLifecycle(): FakeLifecycle {
  const back = listeners<void>()
  const resume = listeners<void>()
  const address = listeners<string>()
  const l: FakeLifecycle = {
    exits: 0,
    onAddress: address.add,
    typeAddress: (a) => address.fire(a),
    onBackButton: back.add,
    pressBack: () => back.fire(),
    async exitApp() {
      l.exits++
    },
    onResume: resume.add,
    resume: () => resume.fire(),
    backListenerCount: () => back.size,
  }
  return l
}

export interface FakeBrowser extends InAppBrowser {
  readonly opened: { url: string }[]
  /** Links opened with `openLink`. */
  readonly links: string[]
}

/** Answers each scan with the next scripted result (a thrown error for an Error), then cancels. */
export interface FakeScanner extends BarcodeScanner {
  readonly script: (ScanResult | Error)[]
  scans: number
}

/** Answers each call with the next scripted result (an Error rejects), then cancels. */
export interface FakeVideo extends VideoCapture {
  readonly script: (CaptureResult | Error)[]
  /** What the next transcodes answer, in order; by default the clip renamed to the output name. */
  readonly transcodeScript: (LocalMedia | Error)[]
  readonly transcodes: { clip: LocalMedia; outputName: string; width: number; height: number; maxSeconds: number }[]
  records: number
}

export interface FakeRecorder extends AudioRecorder {
  /** The name of the running recording; null when none. */
  recording: string | null
  /** Makes the next start reject (a refused microphone). */
  failStart: Error | null
  readonly started: string[]
  cancels: number
}

export interface FakeDocuments extends DocumentPicker {
  readonly script: (PickedFile | Error)[]
  picks: number
}

/** A local file as the fakes hand it out. */
export const fakeMedia = (name: string, mimeType = ''): LocalMedia => ({
  webPath: `blob:fake/${name}`,
  path: `file:///fake/${name}`,
  name,
  mimeType,
})

export interface FakeOrientation extends Orientation {
  locked: OrientationLock | null
  type: OrientationType
  /** Listeners of `onChange` still registered. */
  readonly listeners: Set<(o: OrientationType) => void>
  /** Turns the device: the orientation changes and every listener hears it. */
  rotate(to: OrientationType): void
}

export interface FakeCalendar extends Calendar {
  readonly events: CalendarEvent[]
  /** False makes both operations throw UnavailableError, as on a device without a calendar plug-in. */
  available: boolean
}

const sameEvent = (a: CalendarEvent, b: CalendarEvent) =>
  a.title === b.title &&
  a.location === b.location &&
  a.notes === b.notes &&
  a.start.getTime() === b.start.getTime() &&
  a.end.getTime() === b.end.getTime()

function fakeCalendar(): FakeCalendar {
  const c: FakeCalendar = {
    events: [],
    available: true,
    async createEvent(e) {
      if (!c.available) throw new UnavailableError('calendar')
      c.events.push({ ...e })
    },
    async deleteEvent(e) {
      if (!c.available) throw new UnavailableError('calendar')
      const before = c.events.length
      const keep = c.events.filter((x) => !sameEvent(x, e))
      c.events.splice(0, c.events.length, ...keep)
      return { deleted: before - keep.length }
    },
  }
  return c
}

export interface FakePlatform extends Platform {
  kv: FakeKeyValueStore
  secure: FakeSecureStore
  network: FakeNetwork
  toast: FakeToast
  push: FakePush
  notifications: FakeNotifications
  badge: FakeBadge
  files: FakeFiles
  transfer: FakeTransfer
  opener: FakeOpener
  camera: FakeCamera
  images: FakeImages
  device: FakeDevice
  permissions: FakePermissions
  keyboard: FakeKeyboard
  statusBar: FakeStatusBar
  splash: FakeSplash
  lifecycle: FakeLifecycle
  browser: FakeBrowser
  orientation: FakeOrientation
  calendar: FakeCalendar
  scanner: FakeScanner
  video: FakeVideo
  recorder: FakeRecorder
  documents: FakeDocuments
}

export interface FakePlatformOptions {
  platform?: DevicePlatform
  model?: string
  connection?: ConnectionType
  /** Push token; null makes getToken reject. */
  pushToken?: string | null
  kv?: Record<string, string>
  secure?: Partial<Record<SecureKey, string>>
}

/** In-memory device facilities that record what the app asked of them. */
export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  const files = fakeFiles()
  const platform = opts.platform ?? 'android'

  const toast: FakeToast = {
    shown: [],
    async show(o) {
      toast.shown.push({ ...o })
    },
  }
  const badge: FakeBadge = {
    value: 0,
    history: [],
    async set({ count }) {
      badge.value = count
      badge.history.push(count)
    },
  }
  const opener: FakeOpener = {
    opened: [],
    fail: null,
    async open(o) {
      if (opener.fail) throw opener.fail
      opener.opened.push({ ...o })
    },
  }
  const camera: FakeCamera = {
    next: { kind: 'file', webPath: 'fake://camera/photo.jpg' },
    calls: [],
    async getPhoto(o) {
      camera.calls.push({ ...o })
      if (camera.next instanceof Error) throw camera.next
      return camera.next
    },
  }
  const images: FakeImages = {
    calls: [],
    next: { dataUri: `data:image/jpeg;base64,${FAKE_JPEG_BASE64}` },
    async toJpeg(o) {
      images.calls.push({ ...o })
      if (images.next instanceof Error) throw images.next
      return images.next
    },
  }
  const device: FakeDevice = {
    info: { platform, model: opts.model ?? 'Fake Phone' },
    identifier: 'fake-device-uuid',
    telephonyId: null,
    async getInfo() {
      return { ...device.info }
    },
    async getId() {
      return { identifier: device.identifier }
    },
    async getTelephonyId() {
      return { deviceId: device.telephonyId }
    },
  }
  const permissions: FakePermissions = {
    answer: 'granted',
    held: 'denied',
    asked: [],
    checked: [],
    async check({ permission }) {
      permissions.checked.push(permission)
      if (permissions.held === 'error') throw new Error('permission check failed')
      return { state: permissions.held }
    },
    async request({ permission }) {
      permissions.asked.push(permission)
      return { state: permissions.answer }
    },
  }
  const keyboard: FakeKeyboard = {
    accessoryBarVisible: null,
    scrollDisabled: null,
    async setAccessoryBarVisible({ visible }) {
      keyboard.accessoryBarVisible = visible
    },
    async setScroll({ disabled }) {
      keyboard.scrollDisabled = disabled
    },
  }
  const statusBar: FakeStatusBar = {
    style: null,
    async setStyle({ style }) {
      statusBar.style = style
    },
  }
  const splash: FakeSplash = {
    hidden: false,
    async hide() {
      splash.hidden = true
    },
  }
  const browser: FakeBrowser = {
    opened: [],
    links: [],
    async open(o) {
      browser.opened.push({ ...o })
    },
    async openLink({ url }) {
      browser.links.push(url)
    },
  }
  const scanner: FakeScanner = {
    script: [],
    scans: 0,
    async scan() {
      scanner.scans++
      const next = scanner.script.shift() ?? { kind: 'cancelled' }
      if (next instanceof Error) throw next
      return next
    },
  }
  const video: FakeVideo = {
    script: [],
    transcodeScript: [],
    transcodes: [],
    records: 0,
    async record() {
      video.records++
      const next = video.script.shift() ?? { kind: 'cancelled' }
      if (next instanceof Error) throw next
      return next
    },
    async transcode(clip, o) {
      video.transcodes.push({ clip, ...o })
      const next = video.transcodeScript.shift() ?? { ...clip, name: o.outputName, mimeType: 'video/mp4' }
      if (next instanceof Error) throw next
      return next
    },
  }
  const recorder: FakeRecorder = {
    recording: null,
    failStart: null,
    started: [],
    cancels: 0,
    async start({ name }) {
      if (recorder.failStart) throw recorder.failStart
      recorder.started.push(name)
      recorder.recording = name
    },
    async stop() {
      const name = recorder.recording
      if (name === null) throw new Error('nothing is recording')
      recorder.recording = null
      return fakeMedia(name, 'audio/mp3')
    },
    async cancel() {
      recorder.cancels++
      recorder.recording = null
    },
  }
  const documents: FakeDocuments = {
    script: [],
    picks: 0,
    async pick() {
      documents.picks++
      const next = documents.script.shift() ?? { kind: 'cancelled' }
      if (next instanceof Error) throw next
      return next
    },
  }
  const orientation: FakeOrientation = {
    locked: null,
    type: 'portrait-primary',
    listeners: new Set(),
    async lock({ orientation: o }) {
      orientation.locked = o
    },
    async unlock() {
      orientation.locked = null
    },
    async current() {
      return orientation.type
    },
    onChange(listener) {
      const l = (o: OrientationType) => listener(o)
      orientation.listeners.add(l)
      return () => orientation.listeners.delete(l)
    },
    rotate(to) {
      orientation.type = to
      for (const l of [...orientation.listeners]) l(to)
    },
  }

  return {
    kv: fakeKv(opts.kv ?? {}),
    secure: fakeSecure(opts.secure ?? {}),
    network: fakeNetwork(opts.connection ?? 'wifi'),
    toast,
    push: fakePush(opts.pushToken === undefined ? 'fake-push-token' : opts.pushToken),
    notifications: fakeNotifications(),
    badge,
    files,
    transfer: fakeTransfer(files, platform === 'ios' ? 'ios' : 'android'),
    opener,
    camera,
    images,
    device,
    permissions,
    keyboard,
    statusBar,
    splash,
    lifecycle: fakeLifecycle(),
    browser,
    scanner,
    orientation,
    calendar: fakeCalendar(),
    video,
    recorder,
    documents,
  }
}
