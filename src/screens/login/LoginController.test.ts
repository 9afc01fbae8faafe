import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeCredential } from '../../service/credentials'
import type { DBKey, DBValue } from '../../service/LocalDBService'
import {
  errorStatus,
  hang,
  htmlPage,
  json,
  makeHarness,
  networkError,
  textReply,
  type Harness,
  type Reply,
  type StoreSeed,
} from '../../../test/harness'
import {
  DEFAULT_AVATAR,
  FIRST_TIME_HERE,
  LoginController,
  NO_CONNECTION,
  PASSWORD_EXPIRED,
  SIGN_IN_FAILED,
  WRONG_CREDENTIALS,
} from './LoginController'
import { TraoDoi_insert_token } from '../../shared/signin/endpoints'
import { GetListDonVi, GetListUser } from '../../service/endpoints'
import { AppLogin, AppLoginSetting, CheckMatKhauConHan } from './endpoints'

const ACCOUNT = {
  userID: 34,
  donViID: 12,
  phongBanID: 5,
  hoTen: 'Nguyễn Văn A',
  avatar: 'avatar/34.png',
  phanQuyen: 'TP',
  sodt: '0901234567',
  email: 'a@so.gov.vn',
  androidVersion: '1.0',
  iosVersion: '1.0',
}
const OWN_SCREENS = ['login', 'quenmatkhau']
const SIGN_IN_PATHS = ['/api/AppLogin', '/api/AppLoginSetting', '/api/CheckMatKhauConHan', '/api/TraoDoi_insert_token']

interface Scene {
  h: Harness
  ctrl: LoginController
  /** Screens the sign-in asked to open, with their parameters. */
  opened: () => [string, unknown][]
  /** Keys written to the store, in order, with their values. */
  writes: [DBKey, DBValue][]
  /** Whether the view cache was cleared before the home screen was opened. */
  clearedBeforeDashboard: () => boolean
}

async function signInScreen(user: StoreSeed = {}, script: (h: Harness) => void = () => undefined): Promise<Scene> {
  const h = await makeHarness({ user })
  h.server.on(TraoDoi_insert_token, json(1))
  h.server.on('POST', '', json({}), { base: 'urlFirebase' })
  h.server.on(GetListUser, json([{ UserID: 34 }]))
  h.server.on(GetListDonVi, json([{ DonViID: 12 }]))
  script(h)
  const writes: [DBKey, DBValue][] = []
  const set = h.db.set.bind(h.db)
  vi.spyOn(h.db, 'set').mockImplementation((key: DBKey, value?: DBValue) => {
    writes.push([key, value])
    set(key, value)
  })
  // screens beyond the sign-in's own are only recorded, so that their loading stays out of these tests
  const realGo = h.nav.go.bind(h.nav)
  const go = vi
    .spyOn(h.nav, 'go')
    .mockImplementation((name, params, opts) =>
      OWN_SCREENS.includes(name) ? realGo(name, params, opts) : Promise.resolve(),
    )
  const clear = vi.spyOn(h.nav, 'clearCache')
  await h.nav.go('login')
  await settle(h)
  const ctrl = h.front<LoginController>()
  const opened = () => go.mock.calls.filter(([n]) => n !== 'login').map(([n, p]) => [n, p] as [string, unknown])
  const clearedBeforeDashboard = () => {
    const i = go.mock.calls.findIndex(([n]) => n === 'app.dashboard')
    const at = go.mock.invocationCallOrder[i]
    const cleared = clear.mock.invocationCallOrder[0]
    return at !== undefined && cleared !== undefined && cleared < at
  }
  return { h, ctrl, opened, writes, clearedBeforeDashboard }
}

async function settle(h: Harness, ms = 0): Promise<void> {
  await h.flush()
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

async function typeAndSignIn(sc: Scene, userName = 'nguyenvana', password = 'matkhau1'): Promise<void> {
  sc.ctrl.setUserName(userName)
  sc.ctrl.setPassword(password)
  void sc.ctrl.goLogin()
  await settle(sc.h, 20001)
}

const signInPaths = (h: Harness) => h.server.requests.map((r) => r.path).filter((p) => SIGN_IN_PATHS.includes(p))
const enc = (h: Harness, t: string) => encodeCredential(h.settings.credentialPrefix, t)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('LoginController: the four roads', () => {
  it('a known device with a valid password: exact requests, stored user, push token, home screen', async () => {
    const sc = await signInScreen({}, (h) => {
      h.server.on(AppLogin, json(ACCOUNT))
      h.server.on(AppLoginSetting, json(2))
      h.server.on(CheckMatKhauConHan, json(true))
    })
    const { h } = sc
    await typeAndSignIn(sc, '  nguyenvana ', ' mat khau ')

    expect(signInPaths(h)).toEqual(SIGN_IN_PATHS)
    const login = h.server.last(AppLogin)
    expect(login?.fields).toEqual([
      ['UserName', enc(h, 'nguyenvana')],
      ['Password', enc(h, ' mat khau ')],
      ['Imei', 'IMEI-TEST-0001'],
      ['Platform', 'Android'],
      ['Model', 'Test model'],
    ])
    expect(login?.headers).toMatchObject({
      Token: h.settings.headerToken,
      Authorization: h.settings.headerAuthorization,
    })
    expect(h.server.fieldsOf(AppLoginSetting)).toEqual([
      ['UserID', '34'],
      ['Token', ''],
    ])
    expect(h.server.last(AppLoginSetting)?.headers).toMatchObject({ Token: h.settings.headerToken })
    expect(h.server.last(CheckMatKhauConHan)?.segments).toEqual(['34'])
    expect(h.server.fieldsOf(TraoDoi_insert_token)).toEqual([
      ['token', 'fake-push-token'],
      ['donviID', '0'],
      ['userID', '34'],
    ])

    expect(sc.writes).toEqual([
      ['_settingSaveLogin', true],
      ['_userLogin', enc(h, 'nguyenvana')],
      ['_passLogin', enc(h, ' mat khau ')],
      ['_userName', 'nguyenvana'],
      ['_userID', '34'],
      ['_donViID', '12'],
      ['_phongBanID', '5'],
      ['_hoTen', 'Nguyễn Văn A'],
      ['_avatar', 'avatar/34.png'],
      ['_phanQuyen', 'TP'],
    ])
    expect(h.session.greeting.imgAvatar).toBe(`${h.settings.api.urlUploadFile}/avatar/34.png`)
    expect(h.session.greeting.wellcomeName).toBe('Nguyễn Văn A')
    expect(h.server.last(GetListUser)?.segments).toEqual(['34', '12'])
    expect(h.server.last(GetListDonVi)?.segments).toEqual(['34', '12'])

    expect(sc.opened()).toEqual([['app.dashboard', undefined]])
    expect(sc.clearedBeforeDashboard()).toBe(true)
    expect(h.common.msgs).toEqual([])
    expect(h.common.loaderTexts).toEqual(['Đang xử lý'])
    expect(h.common.loaderVisible).toBe(false)
  })

  type Road = {
    road: string
    userName: string
    setting?: Reply
    check?: Reply
    paths: string[]
    msgs: string[]
    opened: [string, unknown][]
    complete: boolean
  }
  const data = expect.objectContaining({ userID: 34, sodt: '0901234567', email: 'a@so.gov.vn' })
  it.each<Road>([
    {
      road: 'the demo account, typed in capitals, skips both checks',
      userName: 'KHACHDM',
      paths: ['/api/AppLogin', '/api/TraoDoi_insert_token'],
      msgs: [],
      opened: [['app.dashboard', undefined]],
      complete: true,
    },
    {
      road: 'a first sign-in on this device opens the first-sign-in profile',
      userName: 'nguyenvana',
      setting: json(0),
      paths: ['/api/AppLogin', '/api/AppLoginSetting'],
      msgs: [FIRST_TIME_HERE],
      opened: [['thongtincanhanlandau', { data }]],
      complete: false,
    },
    {
      road: 'an account in use elsewhere opens the verification code without a popup',
      userName: 'nguyenvana',
      setting: textReply('1'),
      paths: ['/api/AppLogin', '/api/AppLoginSetting'],
      msgs: [],
      opened: [['xacnhansdt', { data, isLanDau: false }]],
      complete: false,
    },
    {
      road: 'an expired password opens the expired-password change',
      userName: 'nguyenvana',
      setting: json(3),
      check: textReply('false'),
      paths: ['/api/AppLogin', '/api/AppLoginSetting', '/api/CheckMatKhauConHan'],
      msgs: [PASSWORD_EXPIRED],
      opened: [['doimatkhaulandau', { data }]],
      complete: false,
    },
    {
      road: 'a valid password answered as text "true" reaches the home screen',
      userName: 'nguyenvana',
      setting: json(-1),
      check: textReply('true'),
      paths: SIGN_IN_PATHS,
      msgs: [],
      opened: [['app.dashboard', undefined]],
      complete: true,
    },
  ])('$road', async ({ userName, setting, check, paths, msgs, opened, complete }) => {
    const sc = await signInScreen({}, (h) => {
      h.server.on(AppLogin, json(ACCOUNT))
      if (setting) h.server.on(AppLoginSetting, setting)
      if (check) h.server.on(CheckMatKhauConHan, check)
    })
    await typeAndSignIn(sc, userName)
    expect(signInPaths(sc.h)).toEqual(paths)
    expect(sc.h.common.msgs).toEqual(msgs)
    expect(sc.opened()).toEqual(opened)
    expect(sc.h.common.loaderVisible).toBe(false)
    // the user is kept on every road, before any check
    expect(sc.h.db.get('_userID')).toBe('34')
    // but the shell is open to it only once every check of its road passed
    expect(sc.h.session.complete).toBe(complete)
    expect(sc.h.server.to(GetListUser)).toHaveLength(1)
    expect(sc.h.server.to(GetListDonVi)).toHaveLength(1)
  })

  it('opens the home screen without waiting for the push token, and also when the phone has none', async () => {
    const sc = await signInScreen({}, (h) => {
      h.server.on(AppLogin, json(ACCOUNT))
      h.server.on(AppLoginSetting, json(2))
      h.server.on(CheckMatKhauConHan, json(true))
      h.server.on(TraoDoi_insert_token, hang())
    })
    sc.ctrl.setUserName('nguyenvana')
    sc.ctrl.setPassword('matkhau1')
    void sc.ctrl.goLogin()
    await settle(sc.h)
    expect(sc.opened()).toEqual([['app.dashboard', undefined]])
    expect(sc.h.common.loaderVisible).toBe(false)

    const none = await signInScreen({}, (h) => {
      h.platform.push.token = null
      h.server.on(AppLogin, json({ ...ACCOUNT, avatar: '' }))
    })
    await typeAndSignIn(none, 'khachdm')
    expect(none.opened()).toEqual([['app.dashboard', undefined]])
    expect(none.h.server.to(TraoDoi_insert_token)).toHaveLength(0)
    expect(none.h.session.greeting.imgAvatar).toBe(DEFAULT_AVATAR)
  })

  it('an avatar that climbs out of the upload folder shows the default picture', async () => {
    const sc = await signInScreen({}, (h) => {
      h.platform.push.token = null
      h.server.on(AppLogin, json({ ...ACCOUNT, avatar: '~/../hidden-api/api/XoaChiDao/501/12/34' }))
    })
    await typeAndSignIn(sc, 'khachdm')
    expect(sc.opened()).toEqual([['app.dashboard', undefined]])
    expect(sc.h.session.greeting.imgAvatar).toBe(DEFAULT_AVATAR)
  })
})

describe('LoginController: failures', () => {
  type Fail = { what: string; login: Reply; setting?: Reply; check?: Reply; msg: string; userStored: boolean }
  const ok = json(ACCOUNT)
  it.each<Fail>([
    { what: 'sign-in: connection fails', login: networkError(), msg: SIGN_IN_FAILED, userStored: false },
    { what: 'sign-in: HTML error page', login: htmlPage(502), msg: SIGN_IN_FAILED, userStored: false },
    { what: 'sign-in: time-out', login: hang(), msg: SIGN_IN_FAILED, userStored: false },
    { what: 'sign-in: null', login: json(null), msg: SIGN_IN_FAILED, userStored: false },
    { what: 'sign-in: userID 0', login: json({ ...ACCOUNT, userID: 0 }), msg: WRONG_CREDENTIALS, userStored: false },
    { what: 'sign-in: empty answer', login: textReply(''), msg: WRONG_CREDENTIALS, userStored: false },
    // a broken answer is a failed request, not a refusal
    { what: 'sign-in: a list', login: json([ACCOUNT]), msg: SIGN_IN_FAILED, userStored: false },
    { what: 'sign-in: HTML page, status 200', login: htmlPage(200), msg: SIGN_IN_FAILED, userStored: false },
    { what: 'sign-in: malformed JSON', login: textReply('{"userID": 34,'), msg: SIGN_IN_FAILED, userStored: false },
    { what: 'sign-in: userID as words', login: json({ userID: 'abc' }), msg: WRONG_CREDENTIALS, userStored: false },
    { what: 'device check: error status', login: ok, setting: errorStatus(500), msg: SIGN_IN_FAILED, userStored: true },
    { what: 'device check: time-out', login: ok, setting: hang(), msg: SIGN_IN_FAILED, userStored: true },
    { what: 'device check: not a number', login: ok, setting: textReply('ok'), msg: SIGN_IN_FAILED, userStored: true },
    { what: 'device check: an object', login: ok, setting: json({ value: 2 }), msg: SIGN_IN_FAILED, userStored: true },
    { what: 'device check: empty', login: ok, setting: textReply(''), msg: SIGN_IN_FAILED, userStored: true },
    {
      what: 'password check: fails',
      login: ok,
      setting: json(2),
      check: networkError(),
      msg: SIGN_IN_FAILED,
      userStored: true,
    },
    {
      what: 'password check: time-out',
      login: ok,
      setting: json(2),
      check: hang(),
      msg: SIGN_IN_FAILED,
      userStored: true,
    },
    {
      what: 'password check: null',
      login: ok,
      setting: json(2),
      check: json(null),
      msg: SIGN_IN_FAILED,
      userStored: true,
    },
    { what: 'password check: 1', login: ok, setting: json(2), check: json(1), msg: SIGN_IN_FAILED, userStored: true },
    {
      what: 'password check: "yes"',
      login: ok,
      setting: json(2),
      check: json('yes'),
      msg: SIGN_IN_FAILED,
      userStored: true,
    },
    {
      what: 'password check: empty',
      login: ok,
      setting: json(2),
      check: textReply(''),
      msg: SIGN_IN_FAILED,
      userStored: true,
    },
    {
      what: 'password check: HTML page',
      login: ok,
      setting: json(2),
      check: htmlPage(200),
      msg: SIGN_IN_FAILED,
      userStored: true,
    },
  ])(
    '$what: shows the failure, hides the loader, never opens a screen',
    async ({ login, setting, check, msg, userStored }) => {
      const sc = await signInScreen({}, (h) => {
        h.server.on(AppLogin, login)
        if (setting) h.server.on(AppLoginSetting, setting)
        if (check) h.server.on(CheckMatKhauConHan, check)
      })
      await typeAndSignIn(sc)
      await settle(sc.h, 20001)
      expect(sc.h.common.msgs).toEqual([msg])
      expect(sc.h.common.loaderVisible).toBe(false)
      expect(sc.opened()).toEqual([])
      expect(sc.h.server.to(TraoDoi_insert_token)).toHaveLength(0)
      expect(sc.h.db.get('_settingSaveLogin')).toBe('true')
      expect(sc.h.db.get('_userID')).toBe(userStored ? '34' : undefined)
      expect(sc.h.db.get('_userLogin')).toBe(userStored ? enc(sc.h, 'nguyenvana') : undefined)
    },
  )

  it.each([
    { what: 'no device id', imei: null, connected: true, msgs: [] },
    { what: 'no connection', imei: 'IMEI-1', connected: false, msgs: [NO_CONNECTION] },
  ])('$what: stops before any request', async ({ imei, connected, msgs }) => {
    const sc = await signInScreen()
    sc.h.common.imei = imei
    sc.h.common.connected = connected
    await typeAndSignIn(sc)
    expect(sc.h.server.requests).toEqual([])
    expect(sc.h.common.msgs).toEqual(msgs)
    expect(sc.h.common.loaderVisible).toBe(false)
    expect(sc.h.db.get('_settingSaveLogin')).toBe('true')
  })
})

describe('LoginController: the form', () => {
  it.each([
    ['abc', 'matkhau', 'short', 'ok'],
    ['abcd', '12345', 'ok', 'short'],
    ['', '', 'empty', 'empty'],
    ['   ', '      ', 'empty', 'ok'],
    ['  abcd  ', 'abcdef', 'ok', 'ok'],
  ] as const)('user name %j and password %j: hints %s / %s', async (userName, password, userHint, passHint) => {
    const sc = await signInScreen()
    sc.ctrl.setUserName(userName)
    sc.ctrl.setPassword(password)
    expect([sc.ctrl.userNameHint, sc.ctrl.passwordHint]).toEqual([userHint, passHint])
    const enabled = userHint === 'ok' && passHint === 'ok'
    expect(sc.ctrl.canLogin).toBe(enabled)
    await sc.ctrl.goLogin()
    await settle(sc.h)
    expect(sc.h.server.requests.length > 0).toBe(enabled)
  })

  it('starts with "Ghi nhớ" on and stores the switch as set at the attempt', async () => {
    const sc = await signInScreen({}, (h) => h.server.on(AppLogin, json({ userID: 0 })))
    expect(sc.ctrl.settingSaveLogin.checked).toBe(true)
    sc.ctrl.setSaveLogin(false)
    await typeAndSignIn(sc)
    expect(sc.h.db.get('_settingSaveLogin')).toBe('false')
  })

  it('gives a tapped field the focus 300 ms later', async () => {
    const sc = await signInScreen()
    sc.ctrl.requestFocus('password')
    await vi.advanceTimersByTimeAsync(299)
    expect(sc.ctrl.focus).toEqual({ field: null, seq: 0 })
    await vi.advanceTimersByTimeAsync(1)
    expect(sc.ctrl.focus).toEqual({ field: 'password', seq: 1 })
  })
})

describe('LoginController: remembered sign-in and the back action', () => {
  const REMEMBERED: StoreSeed = {
    _settingSaveLogin: 'true',
    _userLogin: 'ENC-USER',
    _passLogin: 'ENC-PASS',
    _userName: 'nguyenvana',
  }

  it('signs in by itself with the stored texts, showing the user name and an empty password', async () => {
    const sc = await signInScreen(REMEMBERED, (h) => {
      h.server.on(AppLogin, json(ACCOUNT))
      h.server.on(AppLoginSetting, json(2))
      h.server.on(CheckMatKhauConHan, json(true))
    })
    await settle(sc.h)
    expect(sc.ctrl.param).toEqual({ userName: 'nguyenvana', password: '' })
    expect(sc.h.server.fieldsOf(AppLogin)?.slice(0, 2)).toEqual([
      ['UserName', 'ENC-USER'],
      ['Password', 'ENC-PASS'],
    ])
    expect(sc.writes.map(([k]) => k)).not.toContain('_settingSaveLogin')
    expect(sc.opened()).toEqual([['app.dashboard', undefined]])
  })

  it.each<[string, StoreSeed]>([
    ['the switch was off', { ...REMEMBERED, _settingSaveLogin: 'false' }],
    ['nothing is stored', {}],
    ['the credentials are gone', { _settingSaveLogin: 'true', _userName: 'nguyenvana' }],
  ])('waits for the user when %s', async (_label, seed) => {
    const sc = await signInScreen(seed)
    expect(sc.h.server.requests).toEqual([])
    expect(sc.ctrl.param).toEqual({ userName: '', password: '' })
    expect(sc.ctrl.settingSaveLogin.checked).toBe(true)
  })

  it('installs one back action, kept when the screen is built again, asking before leaving the app', async () => {
    const sc = await signInScreen()
    const { h } = sc
    expect(h.platform.lifecycle.backListenerCount()).toBe(1)
    await h.nav.go('quenmatkhau')
    await h.nav.clearCache()
    await h.nav.go('login')
    await settle(h)
    expect(h.front()).not.toBe(sc.ctrl)
    expect(h.platform.lifecycle.backListenerCount()).toBe(1)
    h.common.confirmAnswers.push(true)
    h.platform.lifecycle.pressBack()
    await settle(h)
    expect(h.common.confirms).toEqual(['Bạn có muốn thoát ứng dụng không ?'])
    expect(h.platform.lifecycle.exits).toBe(1)
  })
})
