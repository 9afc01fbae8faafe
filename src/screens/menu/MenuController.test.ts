/*
 * Runs the real MenuController inside a real navigator, session and local store, while the server,
 * the platform and the common dialogs are fakes that record what reaches them. Each test gets its
 * own shell from setup, which signs in through the navigator as the app would, then drives the
 * shell and checks the navigator's view, the store and the recorded requests. The remaining
 * screens are empty stubs whose only job is to log their construction, so a test can tell a kept
 * screen from a rebuilt one. Work the shell starts without awaiting needs a flush before its
 * effects can be checked.
 */
import { Session } from '../../service/Session'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../../test/fakes/platform'
import { demoSettings, sharedHeaders } from '../../../test/harness/demoEnv'
import { flush } from '../../../test/harness/flush'
import { RecordingCommon } from '../../../test/harness/RecordingCommon'
import {
  errorStatus,
  htmlPage,
  json,
  networkError,
  ScriptedServer,
  textReply,
  type Reply,
} from '../../../test/harness/ScriptedServer'
import { AppContext } from '../../app/AppContext'
import { AppNavigator } from '../../app/navigator'
import type { Screen, ScreenContext, ScreenEnv } from '../../app/screen'
import type { StateName } from '../../app/states'
import { STATES } from '../registry'
import { Http } from '../../service/http'
import { LocalDB } from '../../service/LocalDB'
import type { DBKey } from '../../service/LocalDBService'
import { ServiceDB } from '../../service/ServiceDB'
import { MenuController } from './MenuController'
import { TraoDoi_GetCountUnReadMsg } from '../../service/endpoints'
import { TraoDoi_RemoveToken } from './endpoints'

/**
 * Builds a signed-in shell standing on the dashboard. Values in `store` win over the defaults
 * because they are spread last: passing _phanQuyen 'SO' replaces 'TP' and leaves user 7 of unit 3
 * as it is.
 */
async function setup(store: Partial<Record<DBKey, string>> = {}, opts: { pushToken?: string | null } = {}) {
  const settings = demoSettings()
  const app = new AppContext()
  const platform = createFakePlatform({ pushToken: opts.pushToken })
  const db = await LocalDB.load(platform.kv, platform.secure)
  for (const [k, v] of Object.entries({
    _userID: '7',
    _donViID: '3',
    _userName: 'nguyenvana',
    _phanQuyen: 'TP',
    ...store,
  })) {
    db.set(k as DBKey, v)
  }
  const server = new ScriptedServer(settings.api)
  const http = new Http({
    api: settings.api,
    sharedHeaders: () => sharedHeaders(settings),
    keyApp: settings.keyApp,
    fetch: server.fetch,
  })
  const common = new RecordingCommon()
  const session = new Session(db)
  session.markComplete()
  const serviceDB = new ServiceDB({ http, db, files: platform.files, opener: platform.opener, common })
  const env = { app, settings, platform, db, session, http, common, serviceDB } as unknown as ScreenEnv
  // One name per construction, in order; a screen taken from the cache adds nothing here.
  const built: string[] = []
  const nav = new AppNavigator({
    states: STATES,
    env,
    // Only the state 'app' gets the controller under test. Any other name gets a stub that pushes
    // its name when constructed, so no real screen sends requests that would disturb the counts.
    loadScreen: async (name) => ({
      controller:
        name === 'app'
          ? MenuController
          : class implements Screen {
              constructor(readonly ctx: ScreenContext) {
                built.push(name)
              }
              created() {}
            },
      view: async () => ({}),
    }),
  })
  // Login comes first, so it is already built once before any test starts; the sign-out test
  // counts on that.
  await nav.go('login')
  await nav.go('app.dashboard')
  // A function rather than a value, because the shell is looked up at call time. After a sign-out
  // there is no 'app' in the root, and the cast hides that the result is then undefined.
  const menu = () => nav.view.root.find((s) => s.name === 'app')?.ctrl as MenuController
  return { settings, app, platform, db, session, server, http, common, nav, menu, built }
}

describe('demo account and role', () => {
  // The last two columns hold either the exact titles in order or just their number. The demo
  // account loses everything but Home even with role SO, since `chidao` needs both a full account
  // and SO. Role PH drops only that entry, which leaves 6 of the 7.
  it.each([
    ['KhachDM', 'SO', ['Home'], ['Trang chủ']],
    [
      'nguyenvana',
      'SO',
      ['Tìm Kiếm', 'Trao Đổi', 'Home', 'Lịch công tác', 'Danh bạ'],
      [
        'Trang chủ',
        'Thống kê - Báo cáo',
        'Danh sách chỉ đạo',
        'Danh sách bút phê',
        'Công việc quan trọng',
        'Duyệt lịch',
        'Đăng ký lịch',
      ],
    ],
    [
      'nguyenvana',
      'TP',
      ['Tìm Kiếm', 'Trao Đổi', 'Home', 'Lịch công tác', 'Danh bạ'],
      ['Trang chủ', 'Thống kê - Báo cáo', 'Danh sách bút phê', 'Công việc quan trọng', 'Duyệt lịch', 'Đăng ký lịch'],
    ],
    ['nguyenvana', 'PH', 5, 6],
  ])('user %s with role %s', async (user, role, tabs, entries) => {
    const t = await setup({ _userName: user, _phanQuyen: role })
    const m = t.menu()
    if (typeof tabs === 'number') expect(m.tabs.value).toHaveLength(tabs)
    else expect(m.tabs.value.map((x) => x.title)).toEqual(tabs)
    if (typeof entries === 'number') expect(m.menu.value).toHaveLength(entries)
    else expect(m.menu.value.map((x) => x.title)).toEqual(entries)
  })

  it('reads the role again on every entry of a screen inside the shell', async () => {
    const t = await setup({ _phanQuyen: 'TP' })
    const has = () => t.menu().menu.value.some((e) => e.key === 'chidao')
    expect(has()).toBe(false)
    t.db.set('_phanQuyen', 'SO')
    // Writing to the store alone changes nothing on screen: the role is copied into reactive state
    // by entered(), so the menu follows at the next navigation inside the shell.
    expect(has()).toBe(false)
    await t.nav.go('app.ThongKeVanBanList')
    expect(has()).toBe(true)
  })
})

describe('tabs and menu entries', () => {
  // The third column mirrors the clearFirst argument each method passes to open, so a change there
  // must be made here too.
  it.each<[keyof MenuController, string, boolean]>([
    ['goTabTimKiem', 'app.timkiem', true],
    ['goTabChat', 'app.tabchats', false],
    ['goTabLichCongTac', 'app.lichcongtac', false],
    ['goTabDanhBa', 'app.danhba', false],
    ['goThongKeBaoCao', 'app.thongkebaocaohome', false],
    ['goThongTinCaNhan', 'app.thongtincanhan', false],
    ['goTabDanhSachChiDao', 'app.danhsachchidao', true],
    ['goTabDanhSachButPheVanBan', 'app.DanhSachButPheVanBan', true],
    ['goTabDanhSachCongViecTrongDiem', 'app.DanhSachCongViecTrongDiem', true],
    ['goTabDanhSachDuyetLich', 'app.DanhSachDuyetLich', true],
    ['goTabDangKyLich', 'app.DangKyLich', true],
  ])('%s opens %s (view cache cleared first: %s)', async (op, state, cleared) => {
    const t = await setup()
    // Leaves a search screen behind in its tab, then moves away, so there is something for the
    // cache clearing to remove.
    await t.nav.go('app.timkiem')
    await t.nav.go('app.ThongKeVanBanList')
    // The method is picked by name, so the shell is passed as `this`; the methods need it to reach
    // open.
    await (t.menu()[op] as () => Promise<void>).call(t.menu())
    expect(t.nav.currentName()).toBe(state)
    // Holds for the menu entries, which ask for historyRoot, and equally for tab methods such as
    // goTabChat, whose default options are empty.
    expect(t.nav.canGoBack()).toBe(false)
    // the search tab, kept from before, survives unless the cache was cleared
    const kept = t.nav.view.tabs['tab-timkiem'].length === 1 && t.built.filter((n) => n === 'app.timkiem').length === 1
    // Both halves of `kept` are needed. After goTabTimKiem with a cleared cache the tab again
    // holds one screen, but it was built twice; after goTabDangKyLich the search screen was built
    // once, but its tab no longer holds it.
    expect(kept).toBe(!cleared)
  })

  it('Home, from the tab bar or the menu, builds the home screen anew', async () => {
    const t = await setup()
    await t.nav.go('app.ThongKeVanBanList')
    await t.menu().openTab('tab-home')
    expect(t.nav.currentName()).toBe('app.dashboard')
    // One build comes from setup and one from the tap, so a reused home screen would leave this at
    // 1.
    expect(t.built.filter((n) => n === 'app.dashboard')).toHaveLength(2)
    await t.nav.go('app.ThongKeVanBanList')
    // The first menu entry is Home, and it is shown for every account.
    await t.menu().menu.value[0]?.run()
    expect(t.built.filter((n) => n === 'app.dashboard')).toHaveLength(3)
    expect(t.nav.view.tabs['tab-home'].map((s) => s.name)).toEqual(['app.dashboard'])
  })

  // `onward` lists further screens to open after the menu entry, so the tap is also tried from
  // deeper in a history.
  it.each<[string, string, StateName[]]>([
    ['a menu entry of the home tab', 'Danh sách bút phê', []],
    ['a screen opened from that entry', 'Danh sách bút phê', ['app.SuaButPheVanBan']],
    ['a menu entry of a hidden tab', 'Công việc quan trọng', []],
  ])('the Home tab, tapped on %s, opens the home screen as the start of its history', async (_on, entry, onward) => {
    const t = await setup()
    await t
      .menu()
      .menu.value.find((e) => e.title === entry)
      ?.run()
    for (const p of onward) await t.nav.go(p)
    await t.menu().openTab('tab-home')
    expect(t.nav.currentName()).toBe('app.dashboard')
    expect(t.nav.canGoBack()).toBe(false)
    // A single screen in the tab shows that home replaced the earlier history instead of being
    // stacked on top of it.
    expect(t.nav.view.tabs['tab-home'].map((s) => s.name)).toEqual(['app.dashboard'])
  })
})

describe('unread count', () => {
  // Columns: the answer, the count afterwards, and the values written to the icon badge. A refused
  // answer must leave the old count of 2 and write no badge, whereas a real 0 is written and hides
  // the tab badge.
  it.each<[string, Reply, number, number[]]>([
    ['a number', json(5), 5, [5]],
    ['a numeric text', textReply('12'), 12, [12]],
    ['zero', json(0), 0, [0]],
    ['a non-number', json('abc'), 2, []],
    ['an empty answer', json(null), 2, []],
    ['an error status', errorStatus(500), 2, []],
    ['an HTML error page', htmlPage(), 2, []],
    ['no connection', networkError(), 2, []],
  ])('on refreshDashboard, with %s', async (_what, reply, unread, badge) => {
    const t = await setup()
    // A starting value that no row's answer contains, so "left alone" cannot be mistaken for "set
    // to the same number".
    t.app.unread.UnreadMessage = 2
    t.server.on(TraoDoi_GetCountUnReadMsg, reply)
    t.app.emit('refreshDashboard')
    // The event handler drops its promise, so there is nothing to await but the queue.
    await flush()
    expect(t.server.fieldsOf(TraoDoi_GetCountUnReadMsg)).toEqual([
      ['userID', '7'],
      ['donviID', '3'],
    ])
    expect(t.app.unread.UnreadMessage).toBe(unread)
    expect(t.platform.badge.history).toEqual(badge)
    expect(t.menu().showBadge).toBe(unread !== 0)
  })
})

describe('sign-out', () => {
  it('runs its steps in order and keeps only the device binding', async () => {
    const t = await setup({ _token: 'T'.repeat(65), _userLogin: 'enc-user', _passLogin: 'enc-pass' })
    await t.nav.go('app.ThongKeVanBanList')
    t.server.on('POST', '', json({ success: 1 }))
    const log: string[] = []
    // Replaces a method with one that logs and then calls the original. Object arguments are left
    // out of the text, so badge.set({ count: 0 }) appears as "badge()" and the go call shows just
    // the state name.
    const trace = <O extends object>(o: O, name: keyof O & string, label: string = name) => {
      const fn = o[name] as (...a: unknown[]) => unknown
      o[name] = ((...a: unknown[]) => {
        log.push(`${label}(${a.filter((x) => typeof x !== 'object').join()})`)
        return fn.apply(o, a)
      }) as O[typeof name]
    }
    // Wrapped by hand because the first argument is an endpoint object, which trace would drop;
    // its base and path are logged instead.
    const call = t.http.call.bind(t.http)
    t.http.call = ((ep, ...rest) => {
      log.push(`call(${ep.base}${ep.path})`)
      return call(ep, ...rest)
    }) as Http['call']
    trace(t.platform.push, 'getToken')
    trace(t.platform.badge, 'set', 'badge')
    trace(t.nav, 'clearCache')
    trace(t.db, 'clear', 'db.clear')
    trace(t.db, 'set', 'db.set')
    trace(t.nav, 'go')
    // what an earlier run left on the device: the directory (every official's phone and e-mail), an attachment
    const files = t.platform.files
    await files.writeFile({ directory: 'appPrivate', path: 'ListUser.json', data: '[]', encoding: 'utf8' })
    await files.writeFile({ directory: 'persistentRoot', path: 'attachments/a.pdf', data: new Uint8Array([1]) })
    const shell = t.menu()

    await shell.logout()
    // logout awaits the move to login, but not the token removal or the file deletion, so both are
    // given time to finish.
    await t.nav.idle()
    await flush()

    // The wrappers went on after setup, so this is logout alone. The removal call is logged last
    // because it waits for getToken's promise, while the steps before it start without waiting.
    // The store is cleared first and _token written back afterwards; the other way round would
    // lose it.
    expect(log).toEqual([
      'call(urlFirebase)',
      'getToken()',
      'badge()',
      'clearCache()',
      'db.clear()',
      `db.set(_token,${'T'.repeat(65)})`,
      'go(login)',
      'call(url/api/TraoDoi_RemoveToken)',
    ])
    expect(t.platform.badge.value).toBe(0)
    const keys: DBKey[] = ['_userID', '_donViID', '_userName', '_phanQuyen', '_userLogin', '_passLogin']
    expect(keys.map((k) => t.db.get(k))).toEqual(keys.map(() => undefined))
    expect(t.db.get('_token')).toBe('T'.repeat(65))
    expect(await files.exists({ directory: 'appPrivate', path: 'ListUser.json' })).toEqual({ exists: false })
    expect(await files.exists({ directory: 'persistentRoot', path: 'attachments/a.pdf' })).toEqual({ exists: false })
    expect([...t.platform.secure.data.keys()]).toEqual([])
    expect(t.server.requests.find((r) => r.base === 'urlFirebase')?.json).toEqual({
      data: { disconnecting: '7' },
      to: '/topics/all',
      priority: 'high',
    })
    // The user is still '7' although the store was cleared before this request: logout reads the
    // id up front. The unit is the fixed 0, not the session's 3.
    expect(t.server.fieldsOf(TraoDoi_RemoveToken)).toEqual([
      ['token', 'fake-push-token'],
      ['userID', '7'],
      ['donviID', '0'],
    ])
    // the shell and every kept screen are gone; a new sign-in screen is in front
    expect(t.nav.currentName()).toBe('login')
    expect(t.nav.view.root.map((s) => s.name)).toEqual(['login'])
    expect(Object.values(t.nav.view.tabs).flat()).toEqual([])
    // One build from setup, one from the sign-out.
    expect(t.built.filter((n) => n === 'login')).toHaveLength(2)
    // nothing is listening for the unread count any more
    const before = t.server.requests.length
    // A shell that kept its listener after leaving would send another count request here, for a
    // user who is gone.
    t.app.emit('refreshDashboard')
    await flush()
    expect(t.server.requests.length).toBe(before)
  })

  it('completes on the device when the server and the push client fail', async () => {
    const t = await setup({}, { pushToken: null })
    t.server.on('POST', '', networkError())
    await t.menu().logout()
    await t.nav.idle()
    await flush()
    expect(t.nav.currentName()).toBe('login')
    // Nothing was stored under _token, so the sign-out has nothing to carry over.
    expect(t.db.get('_token')).toBeUndefined()
    expect(t.db.get('_userID')).toBeUndefined()
    // The removal is chained to a successful getToken, so a failing push client means no request
    // at all.
    expect(t.server.to(TraoDoi_RemoveToken)).toEqual([])
  })
})

describe('header picture', () => {
  // A script address must never reach the picture's source, so it gives way to the default avatar,
  // while the app's own relative paths pass unchanged.
  it.each([
    ['img/default_avatar.png', 'img/default_avatar.png'],
    ['/Upload_DashBoard/avatars/7.png', '/Upload_DashBoard/avatars/7.png'],
    ['javascript:alert(1)', 'img/default_avatar.png'],
    ['', 'img/default_avatar.png'],
  ])('%j shows %j', async (avatar, shown) => {
    const t = await setup()
    t.session.greeting.imgAvatar = avatar
    expect(t.menu().loadImg()).toBe(shown)
  })
})
