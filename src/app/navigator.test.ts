/*
 * Runs `AppNavigator` over the application's own table of states, with probe controllers that do
 * nothing but note their hooks. `setup` builds the navigator on stub services and returns helpers;
 * a test navigates, then compares the probes' events with what `nav.view` publishes: the screens
 * in each outlet, the one in front, and the covers, pictures and staged or warming ids. Frames,
 * idle moments and a screen's loads can be replaced by promises the test settles itself, which
 * lets it stop the navigator between two steps and look at the state there. Tests that use fake
 * timers rely on the `afterEach` to get the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppContext } from './AppContext'
import { AppNavigator, resolveParams } from './navigator'
import type { Params, Screen, ScreenContext, ScreenEnv, ScreenModule } from './screen'
import { addressIndex, type StateDef, type StateName } from './states'
import { STATES } from '../screens/registry'
import { Session } from '../service/Session'
import type { DBKey, LocalDBService } from '../service/LocalDBService'

/** 'complete': signed in, every check passed; 'pending': a user stored, a check still due; 'none': nobody. */
type SignIn = 'complete' | 'pending' | 'none'

/** A controller that records its life. */
interface Probe extends Screen {
  readonly name: string
  readonly ctx: ScreenContext
  /**
   * The hooks in the order they ran. An empty list on an existing probe means the screen was built
   * but no hook has run, which is how staged, warmed and sleeping screens are told from opened
   * ones.
   */
  readonly events: string[]
  /**
   * Set by the `destroyed` hook. The probe stays in `probes` afterwards, so a test can still read
   * the life of a screen that is gone.
   */
  dead: boolean
}

function setup(
  opts: {
    signIn?: SignIn
    /**
     * States for which `loadScreen` answers null, as for a screen that does not exist.
     */
    missing?: string[]
    /**
     * Runs inside the `created` hook, after the event is noted, so for a screen built ahead it
     * waits until the opening.
     */
    onCreate?: (p: Probe) => void
    /** What each screen's `entered` returns: a promise of its loads. */
    onEnter?: (p: Probe) => Promise<void> | void
    nextFrame?: () => Promise<void>
    idle?: () => Promise<void>
  } = {},
) {
  const signIn = opts.signIn ?? 'complete'
  // 'pending' and 'complete' both have a stored user id. What separates them is `markComplete`
  // below, so a stored user alone must not be enough to open the shell.
  const store = new Map<string, string>(signIn !== 'none' ? [['_userID', '7']] : [])
  const app = new AppContext()
  // Reads come from `store`, with the caller's default for a missing key, while `set` drops what
  // it is given. A test that depends on a stored value has to put it into `store`.
  const db = {
    get: (k: DBKey, d?: unknown) => store.get(k) ?? d,
    set: () => {},
    clear: () => store.clear(),
  } as LocalDBService
  const session = new Session(db)
  if (signIn === 'complete') session.markComplete()
  // The services are empty objects behind a cast: a probe that called a method on one of them
  // would throw. Only `app`, `db` and `session` do real work here.
  const env = {
    app,
    db,
    session,
    settings: {},
    platform: {},
    http: {},
    common: {},
    serviceDB: {},
  } as unknown as ScreenEnv
  const probes: Probe[] = []
  const loadScreen = async (name: string): Promise<ScreenModule | null> => {
    if (opts.missing?.includes(name)) return null
    class P implements Probe {
      readonly events: string[] = []
      dead = false
      constructor(readonly ctx: ScreenContext) {
        // Noted on construction and not in `created`, so screens that are built out of sight and
        // have run no hook are counted too.
        probes.push(this)
      }
      get name() {
        return this.ctx.name
      }
      created() {
        this.events.push('created')
        opts.onCreate?.(this)
      }
      entered() {
        this.events.push('entered')
        // The navigator takes a returned promise as the end of the screen's loads and keeps a
        // cover over the screen until it settles.
        return opts.onEnter?.(this)
      }
      left() {
        this.events.push('left')
      }
      destroyed() {
        this.events.push('destroyed')
        this.dead = true
      }
    }
    return { controller: P, view: async () => ({ default: { name } }) }
  }
  const errors: unknown[] = []
  const nav = new AppNavigator({
    states: STATES,
    loadScreen,
    env,
    onError: (e) => errors.push(e),
    ...(opts.nextFrame ? { nextFrame: opts.nextFrame } : {}),
    ...(opts.idle ? { idle: opts.idle } : {}),
  })
  const alive = (name: string) => probes.filter((p) => p.name === name && !p.dead)
  // Fails when there is no live screen of that name as well as when there are two, so each use
  // also checks that a screen was neither lost nor doubled.
  const one = (name: string) => {
    const list = alive(name)
    expect(list, `live screens of ${name}`).toHaveLength(1)
    return list[0] as Probe
  }
  // Counts the dead ones too. A screen destroyed and built again gives 2 here while `alive` gives
  // 1.
  const built = (name: string) => probes.filter((p) => p.name === name).length
  // `nav.back()` answers at once whether there was a screen to go back to; the change itself is
  // done when the navigator is idle.
  const back = async () => {
    const r = nav.back()
    await nav.idle()
    return r
  }
  return { nav, app, store, session, probes, alive, one, built, back, errors }
}

// Some tests below wait on a real `setTimeout` and would hang if the fake timers of an earlier
// test were still in place.
afterEach(() => {
  vi.useRealTimers()
})

const NULLS_BYDONVI = {
  userID: null,
  donViID: null,
  boSoID: null,
  loaiChiDao: null,
  tinhTrang: null,
  nguoiThucHienID: null,
  loaiThongKe: null,
  nguoiXuLyID: null,
}

describe('parameters', () => {
  const def = (name: string) => STATES.find((s) => s.name === name) as StateDef
  // Each row is a state, the parameters given and the whole result. Undeclared names are dropped
  // and missing ones take the default, even where that is undefined. A falsy value of the right
  // kind is kept: `ButPheVanBanID: 0` stays 0, while null for `isDaXuLy` becomes false. NaN and an
  // array count as the wrong kind, and the text 'true' becomes a real true.
  it.each<[string, Params, Params]>([
    [
      'app.timkiemdetail_vanban',
      { ButPheVanBanID: 5, loaivb: 'I', QuaTrinhID: 9, chidao_chidaoid: 3 },
      { ButPheVanBanID: 5, loaivb: 'I', QuaTrinhID: 9 },
    ],
    ['app.timkiemdetail_vanban', { loaivb: 'O' }, { ButPheVanBanID: null, loaivb: 'O', QuaTrinhID: null }],
    ['app.vanbantraodoi', {}, { groupId: undefined, groupName: '', HS_CV_ID: undefined }],
    ['app.vanbantraodoi_tabchat', {}, { groupId: undefined, groupName: undefined, HS_CV_ID: undefined }],
    // a value of the wrong kind takes the default
    [
      'app.ButPheVanBan',
      { ButPheVanBanID: 0, isDaXuLy: null, HanXL: '', QuaTrinhID: { x: 1 } },
      { ButPheVanBanID: 0, QuaTrinhID: null, isDaXuLy: false, HanXL: '' },
    ],
    ['xacnhansdt', { data: 'x', isLanDau: 'true' }, { data: null, isLanDau: true }],
    [
      'app.chidaolist_bydonvi',
      { userID: 7, tinhTrang: Number.NaN, donViID: [5] },
      { ...NULLS_BYDONVI, userID: 7, tinhTrang: null, donViID: null },
    ],
    [
      'app.ButPheVanBan',
      { isDaXuLy: undefined },
      { ButPheVanBanID: null, QuaTrinhID: null, isDaXuLy: false, HanXL: null },
    ],
    ['xacnhansdt', { data: { userID: 1 }, isLanDau: true }, { data: { userID: 1 }, isLanDau: true }],
    ['app.dashboard', { anything: 1 }, {}],
  ])('%s %j', (name, given, expected) => {
    const got = resolveParams(def(name), given)
    // The strict comparison tells a key holding undefined from a key that is absent, and a screen
    // must find each declared parameter present as a key.
    expect(got).toStrictEqual(expected)
    expect(Object.keys(got).sort()).toEqual(Object.keys(def(name).params).sort())
  })

  it('reach the built screen as resolved; an address opening gets the defaults', async () => {
    const t = setup()
    // @ts-expect-error an undeclared parameter does not compile, and is dropped if it comes anyway
    await t.nav.go('app.vanbantraodoi', { groupId: 4, other: 'x' })
    expect(t.one('app.vanbantraodoi').ctx.params).toStrictEqual({ groupId: 4, groupName: '', HS_CV_ID: undefined })
    await t.nav.openAddress('/app/ButPheVanBan')
    expect(t.one('app.ButPheVanBan').ctx.params).toStrictEqual({
      ButPheVanBanID: null,
      QuaTrinhID: null,
      isDaXuLy: false,
      HanXL: null,
    })
  })
})

describe('histories', () => {
  it('keeps a cached screen left forward and shows it again as it was; going back past a screen destroys it', async () => {
    const t = setup()
    await t.nav.go('app.dashboard')
    const dash = t.one('app.dashboard')
    await t.nav.go('app.ThongKeVanBanList', { method: 'VanBanDen' })
    const list = t.one('app.ThongKeVanBanList')
    expect(dash.events).toEqual(['created', 'entered', 'left'])
    expect(t.nav.canGoBack()).toBe(true)

    expect(await t.back()).toBe(true)
    expect(t.nav.currentName()).toBe('app.dashboard')
    expect(t.one('app.dashboard')).toBe(dash)
    expect(dash.events).toEqual(['created', 'entered', 'left', 'entered'])
    // The cache keeps a screen that is left forward, not one that is left by going back: its place
    // in the history is gone, so nothing could return to it.
    expect(list.events).toEqual(['created', 'entered', 'left', 'destroyed'])
    expect(await t.back()).toBe(false)

    await t.nav.go('app.ThongKeVanBanList')
    // The same state opened again after that is a new controller with a life of its own.
    expect(t.one('app.ThongKeVanBanList')).not.toBe(list)
  })

  it('destroys an uncached screen left forward and rebuilds it with its values on return', async () => {
    const t = setup()
    await t.nav.go('app.dashboard')
    await t.nav.go('app.ChiTietButPheVanBan', { ButPheVanBanID: 12, QuaTrinhID: 3 })
    const detail = t.one('app.ChiTietButPheVanBan')
    await t.nav.go('app.KetThucVanBan', { QuaTrinhID: 3 })
    expect(detail.dead).toBe(true)
    await t.back()
    const again = t.one('app.ChiTietButPheVanBan')
    expect(again).not.toBe(detail)
    // An uncached screen loses its controller when left forward, but its history entry keeps the
    // resolved values, and the rebuild gets them without the caller passing them again.
    expect(again.ctx.params).toStrictEqual({ ButPheVanBanID: 12, QuaTrinhID: 3 })
    expect(t.alive('app.KetThucVanBan')).toHaveLength(0)
  })

  it('returns to a cached screen already in the history with the same values, destroying the screens above it', async () => {
    const t = setup()
    await t.nav.go('app.dashboard')
    await t.nav.go('app.ThongKeVanBanList', { method: 'VanBanDi', phongBanID: 5 })
    const list = t.one('app.ThongKeVanBanList')
    await t.nav.go('app.ChiTietButPheVanBan')
    await t.nav.go('app.ButPheVanBan')
    // The same two values in another order of keys: the comparison must go by name. The history is
    // cut back to this entry, which is why one step back from here is the dashboard and not
    // `app.ButPheVanBan`.
    await t.nav.go('app.ThongKeVanBanList', { phongBanID: 5, method: 'VanBanDi' })
    expect(t.one('app.ThongKeVanBanList')).toBe(list)
    expect(t.alive('app.ChiTietButPheVanBan')).toHaveLength(0)
    expect(t.alive('app.ButPheVanBan')).toHaveLength(0)
    await t.back()
    expect(t.nav.currentName()).toBe('app.dashboard')
    expect(t.nav.canGoBack()).toBe(false)
  })

  it('keeps one cached screen per distinct set of values: other values open a screen of their own', async () => {
    const t = setup()
    await t.nav.go('app.dashboard')
    await t.nav.go('app.chidaolist_bydonvi', { donViID: 5, tinhTrang: 'QH' })
    const overdue = t.one('app.chidaolist_bydonvi')
    await t.nav.go('app.chidaodetail', { chidao_chidaoid: 1 })
    await t.nav.go('app.chidaolist_bydonvi', { donViID: 5, tinhTrang: 'TH' })
    const inTime = t.alive('app.chidaolist_bydonvi').find((p) => p !== overdue)
    expect(inTime?.ctx.params).toMatchObject({ donViID: 5, tinhTrang: 'TH' })
    expect(overdue.dead).toBe(false)
    expect(overdue.ctx.params).toMatchObject({ tinhTrang: 'QH' })
    // back past the new one finds the first as it was
    await t.back()
    // The first step leaves the 'TH' list for the detail screen, the second leaves the detail for
    // the 'QH' list. That list is the same controller, so it has a second `entered` and no second
    // `created`.
    await t.back()
    expect(t.nav.currentName()).toBe('app.chidaolist_bydonvi')
    expect(t.alive('app.chidaolist_bydonvi')).toEqual([overdue])
    expect(overdue.events).toEqual(['created', 'entered', 'left', 'entered'])
  })

  it('keeps one history per tab and brings the opened tab to the front', async () => {
    const t = setup()
    await t.nav.go('app.dashboard')
    await t.nav.go('app.ThongKeVanBanList')
    await t.nav.go('app.tabchats')
    expect(t.nav.view.frontTab).toBe('tab-chats')
    // The home tab has two screens in its history, but going back counts only the history of the
    // tab in front.
    expect(t.nav.canGoBack()).toBe(false)
    await t.nav.go('app.chatsPrivate', { item: { UserID: 2 } })
    expect(t.nav.canGoBack()).toBe(true)
    await t.back()
    expect(t.nav.currentName()).toBe('app.tabchats')
    // the home tab kept its cached screens
    expect(t.nav.view.tabs['tab-home'].map((s) => s.name)).toEqual(['app.dashboard', 'app.ThongKeVanBanList'])
    await t.nav.go('app.thongtincanhan')
    expect(t.alive('app.tabchats')).toHaveLength(0)
    await t.nav.go('app.ThongKeVanBanList')
    expect(t.nav.view.frontTab).toBe('tab-home')
    // The list was already the front of its own tab, so opening it only brings that tab forward. A
    // count of 2 would mean the tab switch had rebuilt it.
    expect(t.built('app.ThongKeVanBanList')).toBe(1)
    expect(t.nav.canGoBack()).toBe(true)
  })

  it('starts the history afresh with historyRoot', async () => {
    const t = setup()
    await t.nav.go('app.dashboard')
    await t.nav.go('app.ThongKeVanBanList')
    await t.nav.go('app.DanhSachDuyetLich', {}, { historyRoot: true, noAnimate: true })
    expect(t.nav.canGoBack()).toBe(false)
    // The dashboard is a cached screen, yet it goes: a fresh history has no place from which it
    // could be returned to.
    expect(t.alive('app.dashboard')).toHaveLength(0)
    expect(t.nav.view.tabs['tab-home'].map((s) => s.name)).toEqual(['app.DanhSachDuyetLich'])
  })

  it('clearCache destroys every kept screen but the shown ones; their places stay in the history', async () => {
    const t = setup()
    await t.nav.go('login')
    await t.nav.go('app.timkiem')
    await t.nav.go('app.dashboard')
    await t.nav.go('app.ThongKeVanBanList')
    const list = t.one('app.ThongKeVanBanList')
    const shell = t.one('app')
    await t.nav.clearCache()
    // One kept screen from each kind of place: the top-level outlet, another opening in the shell
    // and the history under the shown list. The list and the shell around it are on screen and
    // must survive.
    expect(['login', 'app.timkiem', 'app.dashboard'].map((n) => t.alive(n).length)).toEqual([0, 0, 0])
    expect(t.one('app.ThongKeVanBanList')).toBe(list)
    expect(t.one('app')).toBe(shell)
    await t.back()
    expect(t.nav.currentName()).toBe('app.dashboard')
    // Two builds show that the place stayed while the screen did not: going back found the
    // dashboard's entry and had to build it again.
    expect(t.built('app.dashboard')).toBe(2)
  })

  it('opening the screen in front again leaves it alone', async () => {
    const t = setup()
    await t.nav.go('app.dashboard')
    const dash = t.one('app.dashboard')
    await t.nav.clearCache()
    await t.nav.go('app.dashboard', {}, { historyRoot: true })
    expect(t.one('app.dashboard')).toBe(dash)
    // Neither the emptied cache nor `historyRoot` may restart the front screen. A second `entered`
    // would mean its hooks ran again for an opening that changed nothing.
    expect(dash.events).toEqual(['created', 'entered'])
  })
})

describe('the shell and the top-level screens', () => {
  it('builds the shell once around its screens, runs its entry with each of them, and drops it for a top-level screen', async () => {
    const t = setup()
    await t.nav.go('login')
    const login = t.one('login')
    await t.nav.go('quenmatkhau')
    expect(t.nav.canGoBack()).toBe(true)
    await t.back()
    expect(t.one('login')).toBe(login)
    expect(t.nav.view.root.map((s) => s.name)).toEqual(['login'])

    await t.nav.go('app.dashboard')
    await t.nav.go('app.ThongKeVanBanList')
    await t.back()
    const shell = t.one('app')
    // One `created` for the single build and one `entered` for each screen shown inside: the
    // dashboard, the list, and the dashboard again after back.
    expect(shell.events).toEqual(['created', 'entered', 'entered', 'entered'])
    expect(t.nav.view.root.map((s) => s.name)).toEqual(['login', 'app'])
    expect(t.nav.view.rootFront).toBe(t.nav.view.root[1]?.id)

    // `login` is still in the top-level history beneath the shell, so this returns to it and
    // destroys what lies above. The screens in the tabs go with the shell, and the next shell
    // opening has to build a second one.
    await t.nav.go('login')
    expect(shell.dead).toBe(true)
    expect(t.alive('app.dashboard')).toHaveLength(0)
    expect(t.one('login')).toBe(login)
    expect(t.nav.view.tabs['tab-home']).toEqual([])
    await t.nav.go('app.dashboard')
    expect(t.built('app')).toBe(2)
  })

  it('lets a hook navigate while the navigator is still opening its screen', async () => {
    const t = setup({
      onCreate: (p) => {
        // Called while `login` is still being opened, so it has to wait in the navigator's queue.
        // It is not awaited here; the `idle()` below covers both openings.
        if (p.name === 'login') void p.ctx.nav.go('app.dashboard')
      },
    })
    await t.nav.go('login')
    await t.nav.idle()
    expect(t.nav.currentName()).toBe('app.dashboard')
  })
})

describe('refusals', () => {
  // The third row asks for `app.danhba`, but the error must name the shell, because that is the
  // screen which could not be loaded.
  it.each([
    ['an unknown state', 'app.nowhere', [], /app\.nowhere/],
    ['a state whose screen is not built', 'app.danhba', ['app.danhba'], /app\.danhba/],
    ['a shell screen while the shell is not built', 'app.danhba', ['app'], /"app"/],
    ['the abstract shell itself', 'app', [], /"app"/],
  ])('refuses %s, naming it, and changes nothing', async (_what, name, missing, message) => {
    const t = setup({ missing })
    await t.nav.go('login')
    // a name from outside the table (an address, a push) is refused at run time too
    await expect(t.nav.go(name as StateName)).rejects.toThrow(message)
    expect(t.nav.currentName()).toBe('login')
    // The refusal must come before a controller is constructed: the shell does not appear here
    // even in the row where only the inner screen is missing.
    expect(t.probes.map((p) => p.name)).toEqual(['login'])
    // the queue goes on after a refusal
    await t.nav.go('quenmatkhau')
    expect(t.nav.currentName()).toBe('quenmatkhau')
  })

  it('a controller that fails to construct leaves the screen in front as it was', async () => {
    const t = setup()
    await t.nav.go('app.dashboard')
    const nav = new AppNavigator({
      states: STATES,
      env: t.one('app.dashboard').ctx as unknown as ScreenEnv,
      loadScreen: async (name) => ({
        controller: class {
          constructor() {
            if (name === 'app.timkiem') throw new Error('hỏng')
          }
        },
        view: async () => ({ name }),
      }),
    })
    await nav.go('app.dashboard')
    await expect(nav.go('app.timkiem')).rejects.toThrow('hỏng')
    // A controller is foreign code and can throw halfway through an opening, so the history and
    // the front tab must not change until it has been constructed.
    expect(nav.currentName()).toBe('app.dashboard')
    expect(nav.view.frontTab).toBe('tab-home')
  })
})

describe('entry by address', () => {
  // Each row is an address, the state of the sign-in and the state that opens. An unknown address
  // and the abstract shell fall back to `login` even when signed in, and a shell address does so
  // unless the sign-in is complete. `quenmatkhau` needs nobody signed in, and a leading '#' is
  // ignored.
  it.each<[string, SignIn, string]>([
    ['', 'none', 'login'],
    ['/', 'none', 'login'],
    ['/nowhere', 'complete', 'login'],
    ['/app', 'complete', 'login'],
    ['/login', 'none', 'login'],
    ['/quenmatkhau', 'none', 'quenmatkhau'],
    ['/app/dashboard', 'none', 'login'],
    // a code, a forced password change or a first sign-in still pending
    ['/app/dashboard', 'pending', 'login'],
    ['/app/dashboard', 'complete', 'app.dashboard'],
    ['#/app/thongkebaocaohome', 'complete', 'app.thongkebaocaohome'],
    ['/app/DoiLich', 'complete', 'app.DoiLich'],
    ['/app/chidaolistbydonvi', 'complete', 'app.chidaolist_bydonvi'],
  ])('%j (sign-in: %s) opens %s', async (address, signIn, expected) => {
    const t = setup({ signIn })
    await t.nav.openAddress(address)
    expect(t.nav.currentName()).toBe(expected)
  })

  it('opens app.SuaLich by name although its address is that of app.DoiLich', async () => {
    const t = setup()
    await t.nav.go('app.SuaLich', { lichCongTacID: 4 })
    expect(t.one('app.SuaLich').ctx.params).toStrictEqual({ lichCongTacID: 4 })
    await t.nav.go('app.DoiLich', { lichCongTacID: 4 })
    expect(t.nav.currentName()).toBe('app.DoiLich')
  })

  it('refuses a table in which two states share an address undeclared; every other address is one state', () => {
    expect(addressIndex(STATES).size).toBe(STATES.length - 2)
    // A copy of the `login` entry under another name, so the two share one address. The index has
    // to throw, or one of the states would silently take the other's address.
    const twin = { ...(STATES.find((d) => d.name === 'login') as StateDef), name: 'quenmatkhau' as const }
    expect(() => addressIndex([...STATES, twin])).toThrow(/\/login/)
  })

  it('opens no shell screen by name either while the sign-in is pending: login comes instead', async () => {
    const t = setup({ signIn: 'pending' })
    await t.nav.go('app.dashboard')
    expect(t.nav.currentName()).toBe('login')
    // The shell itself must not be built either, since its hooks would run for a user who still
    // has a check to pass.
    expect(t.alive('app')).toHaveLength(0)
  })
})

describe('screen life', () => {
  it('200 openings and closings leave no listener or timer behind', async () => {
    vi.useFakeTimers()
    let fired = 0
    const t = setup({
      // This runs for the shell and the dashboard too, so both leave two listeners and a timer
      // that stay for the whole test. The counts are therefore taken after they have opened and
      // compared with that base, not with zero.
      onCreate: (p) => {
        p.ctx.on('refreshDashboard', () => {})
        p.ctx.on('whispermsg', () => {})
        p.ctx.later(() => fired++, 60_000)
        p.ctx.onDispose(() => p.events.push('disposed'))
      },
    })
    await t.nav.go('app.dashboard')
    const base = t.app.listenerCount()
    const timers = vi.getTimerCount()
    for (let i = 0; i < 200; i++) {
      // Alternates a cached and an uncached screen. Each is left by going back, which destroys
      // both kinds, so the loop must leave exactly 200 dead probes.
      await t.nav.go(i % 2 ? 'app.ThongKeVanBanList' : 'app.ChiTietButPheVanBan')
      await t.back()
    }
    // the frames after which the last pictures leave the document
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.app.listenerCount()).toBe(base)
    expect(vi.getTimerCount()).toBe(timers)
    // Carries the clock past the minute of the `later` calls. Had the closed screens kept their
    // timers, `fired` would be up to 200 higher than the 2 expected.
    vi.advanceTimersByTime(60_000)
    expect(fired).toBe(2) // the dashboard and the shell, both still alive
    const gone = t.probes.filter((p) => p.dead)
    expect(gone).toHaveLength(200)
    // The disposers run after the `destroyed` hook, so that hook can still use what the screen
    // registered for cleaning up.
    expect(gone.every((p) => !p.ctx.alive() && p.events.slice(-2).join() === 'destroyed,disposed')).toBe(true)
    // what a screen still had on its way is cancelled with it
    expect(gone.every((p) => p.ctx.signal.aborted)).toBe(true)
    expect(t.one('app.dashboard').ctx.signal.aborted).toBe(false)
  })

  it('a destroyed screen can no longer subscribe or schedule', async () => {
    vi.useFakeTimers()
    const t = setup()
    await t.nav.go('app.dashboard')
    await t.nav.go('app.ChiTietButPheVanBan')
    const detail = t.one('app.ChiTietButPheVanBan')
    await t.back()
    const base = t.app.listenerCount()
    // Late work of a closed screen may still hold its context. These calls must add nothing,
    // because the clean-up has already run and nothing would remove the listener or the timer
    // again.
    detail.ctx.on('refreshDashboard', () => {})
    detail.ctx.later(() => {}, 10)
    expect(t.app.listenerCount()).toBe(base)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a shell staged ahead of the sign-in', () => {
  it('is built out of sight with no hook run, and the opening after the sign-in shows the same screens', async () => {
    const t = setup({ signIn: 'pending' })
    await t.nav.go('login')
    await t.nav.stage('app.dashboard')
    const shell = t.one('app')
    const dash = t.one('app.dashboard')
    // Both controllers exist, as the probes are noted on construction, but neither has run a hook,
    // so no request of the dashboard can start before the sign-in is complete.
    expect([shell.events, dash.events]).toEqual([[], []])
    // in the document, but the front of the top-level outlet is still the sign-in
    expect(t.nav.view.root.map((s) => s.name)).toEqual(['login', 'app'])
    expect(t.nav.view.rootFront).toBe(t.nav.view.root[0]?.id)
    expect(t.nav.currentName()).toBe('login')

    // not before the sign-in is complete
    await t.nav.go('app.dashboard')
    expect(t.nav.currentName()).toBe('login')
    expect(dash.events).toEqual([])

    t.session.markComplete()
    // The sign-in empties the cache just before it opens the dashboard. The staged screens are not
    // shown yet and must still outlive this, or the work of building them ahead would be lost.
    await t.nav.clearCache()
    await t.nav.go('app.dashboard')
    expect(t.nav.currentName()).toBe('app.dashboard')
    expect(t.one('app')).toBe(shell)
    expect(t.one('app.dashboard')).toBe(dash)
    expect(dash.events).toEqual(['created', 'entered'])
    expect(t.built('app.dashboard')).toBe(1)
    expect(t.nav.view.rootFront).toBe(t.nav.view.root.find((s) => s.name === 'app')?.id)
  })

  it("is shown, its hooks run, in the task of the sign-in's last answer: emptying the cache keeps no opening waiting", async () => {
    const t = setup({ signIn: 'pending' })
    await t.nav.go('login')
    await t.nav.stage('app.dashboard')
    // the answer comes in a task of its own, when the navigator has nothing left to do
    await t.nav.idle()
    const dash = t.one('app.dashboard')
    t.session.markComplete()
    void t.nav.clearCache()
    void t.nav.go('app.dashboard')
    // nothing awaited since: the screen's first requests would be on their way already
    expect(dash.events).toEqual(['created', 'entered'])
    expect(t.nav.currentName()).toBe('app.dashboard')
  })

  it('publishes the shell alone first, and builds the screen inside it only once the pause has passed', async () => {
    const t = setup({ signIn: 'pending' })
    await t.nav.go('login')
    let resume = () => {}
    const paused = new Promise<void>((r) => (resume = r))
    let asked = false
    // The comma expression records that the navigator has reached the pause and then returns the
    // promise that holds it there.
    const staging = t.nav.stage('app.dashboard', () => ((asked = true), paused))
    await vi.waitFor(() => expect(asked).toBe(true))
    expect(t.nav.view.root.map((s) => s.name)).toEqual(['login', 'app'])
    expect(t.nav.view.staged).toEqual([t.nav.view.root[1]?.id])
    expect([t.built('app.dashboard'), t.nav.view.tabs['tab-home'].length]).toEqual([0, 0])

    // the sign-in's opening, asked meanwhile, waits for the staging and then shows what it built
    t.session.markComplete()
    const opening = t.nav.go('app.dashboard')
    // The pause has to end before the line below waits: the opening is queued behind the staging,
    // and the staging goes on only after `resume`.
    resume()
    await Promise.all([staging, opening])
    expect(t.built('app.dashboard')).toBe(1)
    expect(t.built('app')).toBe(1)
    expect(t.one('app.dashboard').events).toEqual(['created', 'entered'])
    expect(t.nav.view.staged).toEqual([])
    expect(t.nav.view.tabFront['tab-home']).toBe(t.nav.view.tabs['tab-home'][0]?.id)
  })

  it('is dropped when the shell opens around another screen', async () => {
    const t = setup()
    await t.nav.go('login')
    await t.nav.stage('app.dashboard')
    const staged = t.one('app.dashboard')
    // `stage` prepared the shell with the dashboard inside. Opening another screen uses that
    // moment's shell but makes the staged dashboard useless, and left alive it would sit in the
    // document without a place in the history.
    await t.nav.go('app.timkiem')
    expect(staged.dead).toBe(true)
    expect(t.alive('app')).toHaveLength(1)
    expect(t.nav.currentName()).toBe('app.timkiem')
  })
})

describe('pictures of destroyed screens', () => {
  /** Frames drawn on demand; the loads of each entered screen, settled on demand. */
  function framed() {
    let frames: (() => void)[] = []
    const loads: (() => void)[] = []
    const t = setup({
      nextFrame: () => new Promise<void>((done) => frames.push(done)),
      onEnter: () => new Promise<void>((done) => loads.push(done)),
    })
    const frame = async () => {
      const due = frames
      // The list is replaced before its callbacks run, so a frame asked for in answer to this one
      // waits for the next call. One call to `frame` is thus one frame.
      frames = []
      for (const f of due) f()
      await t.nav.idle()
      // A real timer fires after the pending promise callbacks, so the steps that the frame
      // released have run before the test looks.
      await new Promise((r) => setTimeout(r, 0))
    }
    const settleLoads = async () => {
      // Settles the loads of the screens entered so far, the shell among them, and empties the
      // list; a screen entered later waits for the next call.
      for (const l of loads.splice(0)) l()
      await new Promise((r) => setTimeout(r, 0))
    }
    const ids = (tab: 'tab-chats' | 'tab-home') => t.nav.view.tabs[tab].map((s) => s.id)
    const pictures = (tab: 'tab-chats' | 'tab-home') => t.nav.view.pictures[tab].map((s) => s.id)
    return { ...t, frame, settleLoads, ids, pictures }
  }

  it('the last picture of a screen stands in for its next build until that one has loaded', async () => {
    const t = framed()
    await t.nav.go('app.dashboard')
    await t.nav.go('app.tabchats')
    await t.settleLoads()
    const first = t.nav.view.tabFront['tab-chats'] as number
    await t.nav.go('app.dashboard')
    expect(t.alive('app.tabchats')).toHaveLength(0)
    expect(t.pictures('tab-chats')).toEqual([first])

    await t.nav.go('app.tabchats')
    // a new screen, as always: its controller runs and loads, while the picture is shown in its place
    expect(t.built('app.tabchats')).toBe(2)
    const next = t.nav.view.tabFront['tab-chats'] as number
    expect(next).not.toBe(first)
    expect(t.one('app.tabchats').events).toEqual(['created', 'entered'])
    // A cover maps the id of the new screen to the id of the picture shown in its place. The
    // picture keeps the id it had as a live screen, which is why `first` can be looked up again
    // after that screen was destroyed.
    expect(t.nav.view.covers).toEqual({ [next]: first })
    // its view is put in the document only after the frame with the picture
    expect(t.ids('tab-chats')).toContain(next)
    expect(t.nav.view.held).toEqual([next])
    await t.frame()
    expect(t.nav.view.held).toEqual([])
    expect(t.nav.view.covers).toEqual({ [next]: first })

    await t.settleLoads()
    expect(t.nav.view.covers).toEqual({})
    // the picture leaves the document after the next frame
    expect(t.pictures('tab-chats')).toEqual([first])
    await t.frame()
    expect(t.pictures('tab-chats')).toEqual([])
  })

  it('only the same state with the same parameters is covered; a cover never outlives the screen', async () => {
    const t = framed()
    await t.nav.go('app.dashboard')
    await t.nav.go('app.chatsroom', { groupId: 1, groupName: 'A' })
    await t.frame()
    await t.nav.go('app.chatsroom', { groupId: 2, groupName: 'B' })
    // The first room has been destroyed by now and has a picture, but it shows other parameters:
    // covering room 2 with it would put the wrong conversation on screen.
    expect(t.nav.view.covers).toEqual({})
    await t.nav.go('app.dashboard')
    await t.nav.go('app.chatsroom', { groupId: 1, groupName: 'A' })
    expect(Object.keys(t.nav.view.covers)).toHaveLength(1)
    // left before it loaded: the cover goes with it
    await t.nav.go('app.dashboard')
    expect(t.nav.view.covers).toEqual({})
    await t.frame()
    const rooms = [...t.nav.view.pictures['tab-chats']].map((s) => s.name)
    expect(rooms).toEqual(['app.chatsroom'])
  })

  it('asked to, a covered screen runs its first hooks after the frame with its picture, or before anything else', async () => {
    const t = framed()
    await t.nav.go('app.dashboard')
    await t.nav.go('app.tabchats')
    await t.nav.go('app.dashboard')
    await t.frame()
    await t.nav.go('app.tabchats', {}, { coverFirst: true })
    expect(Object.keys(t.nav.view.covers)).toHaveLength(1)
    // With `coverFirst` the screen is built and covered, while its hooks wait for the frame that
    // draws the picture. Without the option they run during the opening, as in the first test of
    // this suite.
    expect(t.one('app.tabchats').events).toEqual([])
    await t.frame()
    expect(t.one('app.tabchats').events).toEqual(['created', 'entered'])

    await t.nav.go('app.dashboard')
    await t.frame()
    await t.nav.go('app.tabchats', {}, { coverFirst: true })
    const chats = t.one('app.tabchats')
    expect(chats.events).toEqual([])
    // another tab at once: the uncached chat screen is left and taken down, after its first hooks
    await t.nav.go('app.danhba')
    // The screen is left before its frame came, so the hooks still owed run first. Otherwise
    // `left` and `destroyed` would reach a controller that was never created or entered.
    expect(chats.events).toEqual(['created', 'entered', 'left', 'destroyed'])
    await t.frame()
    // The frame arrives late and must find nothing to do; the same list as before shows that the
    // first hooks do not run twice.
    expect(chats.events).toEqual(['created', 'entered', 'left', 'destroyed'])
  })

  it('a load that never ends is covered for a second at most', async () => {
    vi.useFakeTimers()
    const t = setup({ onEnter: () => new Promise(() => {}) })
    await t.nav.go('app.dashboard')
    await t.nav.go('app.tabchats')
    await vi.advanceTimersByTimeAsync(200)
    await t.nav.go('app.dashboard')
    await t.nav.go('app.tabchats')
    expect(Object.keys(t.nav.view.covers)).toHaveLength(1)
    // One millisecond short of the second the cover is still there. The next 200 milliseconds pass
    // the limit, and it goes although the load has not ended.
    await vi.advanceTimersByTimeAsync(999)
    expect(Object.keys(t.nav.view.covers)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(t.nav.view.covers).toEqual({})
  })

  it('at most twelve pictures are kept, the oldest go first, and signing out takes them all', async () => {
    const t = framed()
    await t.nav.go('app.dashboard')
    for (let g = 1; g <= 14; g++) {
      await t.nav.go('app.chatsroom', { groupId: g, groupName: `G${g}` })
      // Each room gets a frame before it is left, so that it has been drawn and can leave a
      // picture.
      await t.frame()
    }
    await t.nav.go('app.dashboard')
    await t.frame()
    const groups = () => t.nav.view.pictures['tab-chats'].map((s) => (s.ctrl as Probe).ctx.params['groupId'])
    // Fourteen rooms leave fourteen pictures, two more than are kept, so groups 1 and 2 go and 3
    // to 14 remain in the order they were left. The group is read from the picture's controller,
    // which is dead but still reachable.
    expect(groups()).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])
    await t.nav.go('login')
    await t.frame()
    expect(Object.values(t.nav.view.pictures).flat()).toEqual([])
  })
})

describe('screens warmed ahead', () => {
  it('are built once out of sight, run no hook, and are taken down after they were laid out', async () => {
    let frames: (() => void)[] = []
    const t = setup({
      nextFrame: () => new Promise<void>((done) => frames.push(done)),
      idle: () => Promise.resolve(),
    })
    const frame = async () => {
      const due = frames
      frames = []
      for (const f of due) f()
      await new Promise((r) => setTimeout(r, 0))
    }
    await t.nav.go('app.dashboard')
    const warmed = t.nav.warm(['app.tabchats', 'app.danhba'])
    // Lets the warming run as far as its first wait for a frame: the chat screen is then built and
    // in the document, and the second state has not been started.
    await new Promise((r) => setTimeout(r, 0))
    const [chats] = t.alive('app.tabchats')
    expect(chats?.events).toEqual([])
    expect(t.nav.view.warming).toEqual([t.nav.view.tabs['tab-chats'][0]?.id])
    // never the front of its tab
    expect(t.nav.view.tabFront['tab-chats']).toBeNull()
    await frame()
    // The view must stay in the document for two frames. After the first it is still there; the
    // second releases `destroy()`, and the warming moves on to the next state.
    await frame()
    expect(chats?.dead).toBe(true)
    expect(t.nav.view.tabs['tab-chats']).toEqual([])
    await frame()
    await frame()
    await warmed
    expect(t.nav.view.warming).toEqual([])
    // `destroyed` is the single event of a warmed screen: it was never created or entered, so it
    // has asked the server for nothing through its hooks.
    expect(t.probes.filter((p) => p.name === 'app.danhba').every((p) => p.events.join() === 'destroyed')).toBe(true)
    // once is enough, and what was warmed leaves no picture
    await t.nav.warm(['app.tabchats'])
    expect(t.built('app.tabchats')).toBe(1)
    expect(Object.values(t.nav.view.pictures).flat()).toEqual([])
  })
})

describe('screens built ahead of their opening', () => {
  it('sleep out of sight until the opening of their state and parameters takes them', async () => {
    let heard = 0
    const t = setup({ idle: () => Promise.resolve() })
    await t.nav.go('app.dashboard')
    await t.nav.buildAhead([
      { state: 'app.tabchats' },
      { state: 'app.chatsroom', params: { groupId: 1, groupName: 'A' } },
    ])
    const [chats] = t.alive('app.tabchats')
    chats?.ctx.on('refreshDashboard', () => heard++)
    // The listener is registered on a sleeping screen's context. It is accepted, but the event
    // does not reach it until the screen is opened.
    t.app.emit('refreshDashboard')
    expect(chats?.events).toEqual([])
    expect(heard).toBe(0)
    expect(t.nav.view.warming).toHaveLength(2)
    expect(t.nav.view.tabFront['tab-chats']).toBeNull()

    // The opening looks for a kept screen with the same state and the same parameters and takes it
    // out of the list, so only the room is left among the `warming` ids below.
    await t.nav.go('app.tabchats')
    // the screen built ahead is the one shown: not built again, its hooks run now and it hears events
    expect(t.built('app.tabchats')).toBe(1)
    expect(t.one('app.tabchats')).toBe(chats)
    expect(chats?.events).toEqual(['created', 'entered'])
    expect(t.nav.view.warming).toHaveLength(1)
    t.app.emit('refreshDashboard')
    expect(heard).toBe(1)

    // other parameters are another screen; signing out takes down what was never opened
    await t.nav.go('app.chatsroom', { groupId: 2, groupName: 'B' })
    // One build ahead for group 1 and one now for group 2. The sleeping room stays kept for its
    // own parameters until the sign-out destroys it.
    expect(t.built('app.chatsroom')).toBe(2)
    await t.nav.go('login')
    expect(t.alive('app.chatsroom')).toHaveLength(0)
    expect(t.nav.view.warming).toEqual([])
  })
})
