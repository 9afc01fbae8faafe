/*
 * Builds one complete set of fake device ports for a test and re-exports the modules they come
 * from. Each call makes new fakes, so nothing recorded or scripted in one platform shows up in
 * another. The options only choose starting values; afterwards a test steers the fakes through
 * their own fields. Files and transfers are the one linked pair: both work on the same in-memory
 * store.
 */
import type { ConnectionType, DevicePlatform, Platform, SecureKey } from '../../src/platform'
import {
  fakeDocuments,
  fakeRecorder,
  fakeVideo,
  type FakeDocuments,
  type FakeRecorder,
  type FakeVideo,
} from './capture'
import {
  fakeDevice,
  fakeNetwork,
  fakePermissions,
  type FakeDevice,
  type FakeNetwork,
  type FakePermissions,
} from './device'
import { fakeFiles, fakeOpener, fakeTransfer, type FakeFiles, type FakeOpener, type FakeTransfer } from './files'
import { fakeCamera, fakeImages, type FakeCamera, type FakeImages } from './media'
import {
  fakeBadge,
  fakeNotifications,
  fakePush,
  fakeToast,
  type FakeBadge,
  type FakeNotifications,
  type FakePush,
  type FakeToast,
} from './messaging'
import { fakeScanner, type FakeScanner } from './scanner'
import { fakeKv, fakeSecure, type FakeKeyValueStore, type FakeSecureStore } from './storage'
import {
  fakeBrowser,
  fakeCalendar,
  fakeKeyboard,
  fakeLifecycle,
  fakeOrientation,
  fakeSplash,
  fakeStatusBar,
  type FakeBrowser,
  type FakeCalendar,
  type FakeKeyboard,
  type FakeLifecycle,
  type FakeOrientation,
  type FakeSplash,
  type FakeStatusBar,
} from './system'

// one file per port; tests take every fake from here
export * from './storage'
export * from './device'
export * from './messaging'
export * from './files'
export * from './media'
export * from './system'
export * from './scanner'
export * from './capture'

/**
 * Narrows each port to its fake type. Code under test can take this as an ordinary `Platform`,
 * while the test reaches the scripts, counters and recorded calls without casts.
 */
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

/**
 * Every field may be left out: the result is then an Android 'Fake Phone' on wifi, with a push
 * token and empty stores.
 */
export interface FakePlatformOptions {
  platform?: DevicePlatform
  model?: string
  connection?: ConnectionType
  /** Push token; null makes getToken reject. */
  pushToken?: string | null
  /**
   * Entries present from the start, as if saved by an earlier run of the app.
   */
  kv?: Record<string, string>
  secure?: Partial<Record<SecureKey, string>>
}

/** In-memory device facilities that record what the app asked of them. */
export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  // Created ahead of the object because `fakeTransfer` needs the same instance: a finished
  // download can then be read back through `files.text`.
  const files = fakeFiles()
  const platform = opts.platform ?? 'android'
  // `pushToken` is compared with undefined instead of using `??`, because null is a meaningful
  // choice that has to reach `fakePush`. The transfer fake knows only two systems, so any platform
  // other than 'ios' is treated as 'android' there.
  return {
    kv: fakeKv(opts.kv ?? {}),
    secure: fakeSecure(opts.secure ?? {}),
    network: fakeNetwork(opts.connection ?? 'wifi'),
    toast: fakeToast(),
    push: fakePush(opts.pushToken === undefined ? 'fake-push-token' : opts.pushToken),
    notifications: fakeNotifications(),
    badge: fakeBadge(),
    files,
    transfer: fakeTransfer(files, platform === 'ios' ? 'ios' : 'android'),
    opener: fakeOpener(),
    camera: fakeCamera(),
    images: fakeImages(),
    device: fakeDevice(platform, opts.model ?? 'Fake Phone'),
    permissions: fakePermissions(),
    keyboard: fakeKeyboard(),
    statusBar: fakeStatusBar(),
    splash: fakeSplash(),
    lifecycle: fakeLifecycle(),
    browser: fakeBrowser(),
    scanner: fakeScanner(),
    orientation: fakeOrientation(),
    calendar: fakeCalendar(),
    video: fakeVideo(),
    recorder: fakeRecorder(),
    documents: fakeDocuments(),
  }
}
