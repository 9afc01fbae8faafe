/**
 * Test harness: the real services, navigator and push dispatcher over a scripted server and fake devices.
 *
 *   const h = await makeHarness({ user: SIGNED_IN })          // store seeded with a signed-in user
 *   h.server.on(ThongKeChiDaoSo_Slash, json({ ... }))  // or errorStatus(500), htmlPage(), networkError(), hang()
 *   await h.nav.go('app.dashboard')
 *   await h.flush()
 *   const ctrl = h.front<DashboardController>()
 *   expect(h.server.fieldsOf(ThongKeChiDaoSo_Slash)).toEqual([['UserID', '34'], ...])
 *   // a test that checks the address itself scripts it written out: h.server.on('POST', '/api/ThongKeChiDaoSo/', ...)
 *   expect(h.common.msgs).toEqual([...]); expect(h.common.loaderVisible).toBe(false)
 *
 * Time limits: `vi.useFakeTimers()` before makeHarness, then `await vi.advanceTimersByTimeAsync(20000)`;
 * a `hang()` answer settles only then. Unscripted paths answer 404 and show in `h.server.unscripted()`.
 * Pushes: `h.platform.push.deliver({ ... })` goes through the installed PushDispatcher.
 */
import { AppContext } from '../../src/app/AppContext'
import { AppNavigator, type LiveScreen } from '../../src/app/navigator'
import { PushDispatcher } from '../../src/app/PushDispatcher'
import type { ScreenEnv, Screen } from '../../src/app/screen'
import type { Settings } from '../../src/app/settings'
import { SHELL } from '../../src/app/states'
import type { SecureKey } from '../../src/platform'
import { STATES, loadScreen } from '../../src/screens/registry'
import { Http } from '../../src/service/http'
import { LocalDB } from '../../src/service/LocalDB'
import type { DBKey } from '../../src/service/LocalDBService'
import { ServiceDB } from '../../src/service/ServiceDB'
import { Session } from '../../src/service/Session'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../fakes/platform'
import { demoSettings, sharedHeaders } from './demoEnv'
import { flush } from './flush'
import { RecordingCommon } from './RecordingCommon'
import { ScriptedServer } from './ScriptedServer'

export * from './ScriptedServer'
export * from './RecordingCommon'
export { flush } from './flush'
export { demoSettings, readDemoEnv, sharedHeaders } from './demoEnv'

export type StoreSeed = Partial<Record<DBKey, string>>

/** A signed-in department-level user of unit 12. */
export const SIGNED_IN: StoreSeed = {
  _userID: '34',
  _donViID: '12',
  _phongBanID: '5',
  _userName: 'nguyenvana',
  _hoTen: 'Nguyễn Văn A',
  _avatar: '',
  _phanQuyen: 'TP',
}

export interface HarnessOptions {
  /** Values in the store at start (credentials go to the secure store). */
  user?: StoreSeed
  /** Fake device settings (platform 'android' unless given). */
  device?: Omit<FakePlatformOptions, 'kv' | 'secure'>
  /** Deployment variables overriding the committed .env. */
  env?: Record<string, string>
  /** Install the push dispatcher on the fake push client, resume and notification taps (default true). */
  dispatcher?: boolean
  /**
   * The seeded user's sign-in is still pending (as after a restart, or with a code or a password change due).
   * Default: a seeded `_userID` is a sign-in completed in this run.
   */
  pending?: boolean
}

export interface Harness extends ScreenEnv {
  readonly settings: Settings
  readonly platform: FakePlatform
  readonly server: ScriptedServer
  readonly common: RecordingCommon
  readonly db: LocalDB
  readonly nav: AppNavigator
  readonly dispatcher: PushDispatcher
  /** The screen in front (inside the shell: the front tab's newest screen). */
  frontScreen(): LiveScreen | undefined
  /** The controller of the screen in front; throws when there is none. */
  front<T extends Screen = Screen>(): T
  /** Waits for the navigator and then every pending promise chain. */
  flush(): Promise<void>
}

const SECURE: readonly string[] = ['_userLogin', '_passLogin'] satisfies SecureKey[]

export async function makeHarness(opts: HarnessOptions = {}): Promise<Harness> {
  const settings = demoSettings(opts.env)
  const kv: Record<string, string> = {}
  const secure: Partial<Record<SecureKey, string>> = {}
  for (const [k, v] of Object.entries(opts.user ?? {})) {
    if (v === undefined) continue
    if (SECURE.includes(k)) secure[k as SecureKey] = v
    else kv[k] = v
  }
  const platform = createFakePlatform({ ...opts.device, kv, secure })
  const kind = opts.device?.platform ?? 'android'
  const app = new AppContext({ isAndroid: kind === 'android', isIOS: kind === 'ios' })
  const headers = sharedHeaders(settings)
  const db = await LocalDB.load(platform.kv, platform.secure)
  const server = new ScriptedServer(settings.api)
  const http = new Http({
    api: settings.api,
    sharedHeaders: () => headers,
    keyApp: settings.keyApp,
    fetch: server.fetch,
  })
  const common = new RecordingCommon()
  const serviceDB = new ServiceDB({ http, db, files: platform.files, opener: platform.opener, common })
  const session = new Session(db)
  if (session.hasUser && !opts.pending) session.markComplete()
  const env: ScreenEnv = { app, settings, platform, http, common, db, serviceDB, session }
  // no frames are drawn here: each one is over as soon as asked
  const nav = new AppNavigator({ states: STATES, loadScreen, env, nextFrame: () => Promise.resolve() })
  const dispatcher = new PushDispatcher({ app, nav, session, notifications: platform.notifications, settings })
  if (opts.dispatcher !== false) dispatcher.install(platform)

  const frontScreen = (): LiveScreen | undefined => {
    const v = nav.view
    const top = v.root.find((s) => s.id === v.rootFront)
    if (top?.name !== SHELL) return top
    const id = v.tabFront[v.frontTab]
    return v.tabs[v.frontTab].find((s) => s.id === id)
  }

  return {
    ...env,
    settings,
    platform,
    server,
    common,
    db,
    nav,
    dispatcher,
    frontScreen,
    front<T extends Screen = Screen>(): T {
      const s = frontScreen()
      if (!s) throw new Error('no screen in front')
      return s.ctrl as T
    },
    async flush() {
      await nav.idle()
      await flush()
      await nav.idle()
    },
  }
}
