/*
 * Drives the code screen through a fake server and a fake clock, from the code request it sends on
 * opening to the move to the home screen. codeScreen does the setup: it registers the answers,
 * opens the screen and lets the first request finish, so answers must be given to it beforehand.
 * Tests then act on the controller and use settle to let requests and timers run. What they
 * compare is the messages shown, the stored _token, the resend lock and the screens opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  errorStatus,
  hang,
  htmlPage,
  json,
  makeHarness,
  networkError,
  SIGNED_IN,
  textReply,
  type Harness,
  type Reply,
} from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import {
  CODE_CHECK_FAILED,
  CODE_EMPTY,
  CODE_REFUSED,
  CODE_SEND_FAILED,
  CODE_SENT,
  CODE_WRONG,
  XacNhanSDTController,
} from './XacNhanSDTController'
import { InsertCodeKichHoat, InsertLoginSetting, KichHoatCode } from './endpoints'
import { TraoDoi_insert_token } from '../../shared/signin/endpoints'

/**
 * The sign-in answer passed to the screen; sodt and email become the SDT and Email fields of the
 * code request, while its UserID comes from the session.
 */
const DATA = { userID: 34, sodt: '0901234567', email: 'a@so.gov.vn', hoTen: 'Nguyễn Văn A' }
/**
 * Navigation to these really happens; to other screens it is only recorded, so the home screen
 * never has to be built here.
 */
const OWN_SCREENS = ['login', 'xacnhansdt']

interface Scene {
  h: Harness
  ctrl: XacNhanSDTController
  opened: () => string[]
  /**
   * True only if the home screen was opened and the cache had been cleared before that.
   */
  clearedBeforeDashboard: () => boolean
}

/**
 * The first flush lets waiting promises go on until they set their timers, the advance fires those
 * due within ms, and the second flush runs what the timers released. Leaving out either flush
 * could make a test look too early.
 */
async function settle(h: Harness, ms = 0): Promise<void> {
  await h.flush()
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

/**
 * Opens the screen and returns once its first code request has been answered, or is hanging. A
 * script of its own replaces the default one entirely, so it has to register InsertCodeKichHoat
 * too.
 */
async function codeScreen(
  params: Record<string, unknown> = { data: DATA },
  script: (h: Harness) => void = (h) => h.server.on(InsertCodeKichHoat, json(1)),
): Promise<Scene> {
  // A recognisable old token: afterwards the tests can tell a kept binding from a cleared or a new
  // one.
  const h = await makeHarness({ user: { ...SIGNED_IN, _token: 'OLD-TOKEN' } })
  h.server.on(TraoDoi_insert_token, json(1))
  h.server.on('POST', '', json({}), { base: 'urlFirebase' })
  script(h)
  // Bound before the spy takes the place of go; taken afterwards, it would be the mock and call
  // itself without end.
  const realGo = h.nav.go.bind(h.nav)
  const go = vi
    .spyOn(h.nav, 'go')
    .mockImplementation((name, p, o) => (OWN_SCREENS.includes(name) ? realGo(name, p, o) : Promise.resolve()))
  // No replacement is given, so the cache is still cleared and the spy merely records when.
  const clear = vi.spyOn(h.nav, 'clearCache')
  await h.nav.go('xacnhansdt', params)
  await settle(h)
  // Read after settling, when the screen is in front. Opening without data ends on the login
  // screen, and that test leaves ctrl alone.
  const ctrl = h.front<XacNhanSDTController>()
  return {
    h,
    ctrl,
    // Leaves out the opening of the screen itself, so an empty list means that the user stayed.
    opened: () => go.mock.calls.map(([n]) => n).filter((n) => n !== 'xacnhansdt'),
    clearedBeforeDashboard: () => {
      // Call order numbers are shared by all mocks, which makes the two spies comparable. If the
      // home screen was never opened, findIndex gives -1, the lookup gives undefined and the
      // result is false.
      const at = go.mock.invocationCallOrder[go.mock.calls.findIndex(([n]) => n === 'app.dashboard')]
      const cleared = clear.mock.invocationCallOrder[0]
      return at !== undefined && cleared !== undefined && cleared < at
    },
  }
}

// The clock has to be faked before the screen opens, since the request limit and the resend lock
// start there.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('XacNhanSDTController: sending a code', () => {
  it('asks for a code at once, forgets the old binding, and locks "Lấy lại mã" for 30000 ms', async () => {
    const { h, ctrl } = await codeScreen()
    const req = h.server.last(InsertCodeKichHoat)
    expect(req?.fields).toEqual([
      ['UserID', '34'],
      ['SDT', '0901234567'],
      ['Email', 'a@so.gov.vn'],
    ])
    expect(req?.headers).toMatchObject({ Token: h.settings.headerToken, Authorization: h.settings.headerAuthorization })
    expect(h.db.get('_token')).toBeUndefined()
    expect(h.common.msgs).toEqual([CODE_SENT])
    expect(h.common.loaderVisible).toBe(false)
    expect(ctrl.model.isDisabled).toBe(true)
    // The lock began when the answer came, with no time passed since: at 29999 ms it still holds
    // and 1 ms later it is gone.
    await vi.advanceTimersByTimeAsync(29999)
    expect(ctrl.model.isDisabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctrl.model.isDisabled).toBe(false)
    await ctrl.guiMaXacNhan()
    await settle(h)
    // The request sent on opening plus the one from the button.
    expect(h.server.to(InsertCodeKichHoat)).toHaveLength(2)
  })

  // The lock depends on whether the server answered at all, the token on whether a code went out.
  // A refusal therefore locks but keeps the token, and a failed request does neither.
  it.each<{ what: string; reply: Reply; msg: string; locked: boolean; tokenKept: boolean }>([
    { what: 'answer 0', reply: json(0), msg: CODE_REFUSED, locked: true, tokenKept: true },
    { what: 'a text', reply: textReply('Không tìm thấy'), msg: CODE_REFUSED, locked: true, tokenKept: true },
    { what: 'null', reply: json(null), msg: CODE_REFUSED, locked: true, tokenKept: true },
    { what: 'a number as text', reply: textReply('7'), msg: CODE_SENT, locked: true, tokenKept: false },
    { what: 'a failed connection', reply: networkError(), msg: CODE_SEND_FAILED, locked: false, tokenKept: true },
    { what: 'an HTML error page', reply: htmlPage(500), msg: CODE_SEND_FAILED, locked: false, tokenKept: true },
    { what: 'no answer in 30000 ms', reply: hang(), msg: CODE_SEND_FAILED, locked: false, tokenKept: true },
  ])('$what', async ({ reply, msg, locked, tokenKept }) => {
    const { h, ctrl } = await codeScreen({ data: DATA }, (s) => s.server.on(InsertCodeKichHoat, reply))
    // Opening the screen moved the clock by 0 ms, so the full limit is still ahead: nothing is
    // shown at 29999 ms and the failure comes with the next one.
    if (reply.kind === 'hang') {
      // the code request has the longer limit of 30000 ms
      await settle(h, 29999)
      expect(h.common.msgs).toEqual([])
      await settle(h, 1)
    }
    expect(h.common.msgs).toEqual([msg])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.db.get('_token')).toBe(tokenKept ? 'OLD-TOKEN' : undefined)
    expect(ctrl.model.isDisabled).toBe(locked)
  })

  // Without data the controller leaves before it shows the loader or calls the server.
  it('goes to the sign-in screen when opened without the sign-in answer, and sends nothing', async () => {
    const { h, opened } = await codeScreen({})
    expect(opened()).toEqual(['login'])
    expect(h.nav.currentName()).toBe('login')
    expect(h.server.to(InsertCodeKichHoat)).toHaveLength(0)
    expect(h.common.loaderVisible).toBe(false)
  })

  it.each([
    [{ data: DATA, isLanDau: true }, true],
    [{ data: DATA }, false],
  ])('takes the back arrow from isLanDau (%j)', async (params, shown) => {
    const { ctrl } = await codeScreen(params)
    expect(ctrl.model.isLanDau).toBe(shown)
  })
})

describe('XacNhanSDTController: checking the code', () => {
  it('sends nothing for an empty code', async () => {
    const { h, ctrl } = await codeScreen()
    // setCode trims, so three blanks become the empty code that goSave refuses.
    ctrl.setCode('   ')
    await ctrl.goSave()
    // The last message is checked because the list already holds CODE_SENT from opening the
    // screen.
    expect(h.common.msgs.at(-1)).toBe(CODE_EMPTY)
    expect(h.server.to(KichHoatCode)).toHaveLength(0)
  })

  it.each<[string, Reply]>([
    ['true', json(true)],
    ['the text "true"', textReply('true')],
    ['1', json(1)],
    ['any other text', textReply('OK')],
  ])('a confirmed code (%s) binds the device and opens the home screen', async (_label, answer) => {
    const sc = await codeScreen({ data: DATA }, (h) => {
      h.server.on(InsertCodeKichHoat, json(1))
      h.server.on(KichHoatCode, answer)
      h.server.on(InsertLoginSetting, json(1))
    })
    const { h, ctrl } = sc
    ctrl.setCode(' 123456 ')
    // Not awaited, because goSave can depend on timers that move only in settle below.
    void ctrl.goSave()
    await settle(h)
    expect(h.server.fieldsOf(KichHoatCode)).toEqual([
      ['UserID', '34'],
      ['Code', '123456'],
    ])
    // The token is random, so its form is checked first and the stored value is then compared with
    // the one sent to the server.
    const token = h.db.get('_token')
    expect(token).toMatch(/^[a-zA-Z0-9]{65}$/)
    expect(h.server.fieldsOf(InsertLoginSetting)).toEqual([
      ['UserID', '34'],
      ['Token', token],
      ['IsLanDau', 'false'],
    ])
    expect(h.server.last(InsertLoginSetting)?.headers).toMatchObject({ Token: h.settings.headerToken })
    expect(h.server.fieldsOf(TraoDoi_insert_token)).toEqual([
      ['token', 'fake-push-token'],
      ['donviID', '0'],
      ['userID', '34'],
    ])
    expect(sc.opened()).toEqual(['app.dashboard'])
    // Order matters: clearing the cache after the home screen opened would not count.
    expect(sc.clearedBeforeDashboard()).toBe(true)
    expect(h.common.loaderVisible).toBe(false)
  })

  it.each<[string, Reply]>([
    ['an error status', errorStatus(500)],
    ['no answer in 30000 ms', hang()],
  ])('opens the home screen with the new token kept when the binding fails (%s)', async (_label, binding) => {
    const sc = await codeScreen({ data: DATA }, (h) => {
      h.server.on(InsertCodeKichHoat, json(1))
      h.server.on(KichHoatCode, json(true))
      h.server.on(InsertLoginSetting, binding)
    })
    sc.ctrl.setCode('123456')
    void sc.ctrl.goSave()
    // The code check is answered in the first flush, so the registration's own 30000 ms fit into
    // this advance.
    await settle(sc.h, 30000)
    expect(sc.h.db.get('_token')).toMatch(/^[a-zA-Z0-9]{65}$/)
    expect(sc.opened()).toEqual(['app.dashboard'])
    // No second message: a failed registration is not shown to the user.
    expect(sc.h.common.msgs).toEqual([CODE_SENT])
    expect(sc.h.common.loaderVisible).toBe(false)
  })

  it.each<[string, Reply, string]>([
    ['false', json(false), CODE_WRONG],
    ['the text "false"', textReply('false'), CODE_WRONG],
    ['0', textReply('0'), CODE_WRONG],
    ['null', json(null), CODE_WRONG],
    ['an empty answer', textReply(''), CODE_WRONG],
    ['a failed connection', networkError(), CODE_CHECK_FAILED],
    ['an HTML error page', htmlPage(500), CODE_CHECK_FAILED],
    ['no answer in 30000 ms', hang(), CODE_CHECK_FAILED],
  ])('a code answered with %s stays on the screen', async (_label, answer, msg) => {
    const sc = await codeScreen({ data: DATA }, (h) => {
      h.server.on(InsertCodeKichHoat, json(1))
      h.server.on(KichHoatCode, answer)
    })
    sc.ctrl.setCode('123456')
    void sc.ctrl.goSave()
    await settle(sc.h, 30000)
    expect(sc.h.common.msgs).toEqual([CODE_SENT, msg])
    expect(sc.h.common.loaderVisible).toBe(false)
    // Empty rather than 'OLD-TOKEN', because the code sent on opening already cleared the old
    // binding; a rejected code must not create a new one.
    expect(sc.h.db.get('_token')).toBeUndefined()
    expect(sc.h.server.to(InsertLoginSetting)).toHaveLength(0)
    expect(sc.opened()).toEqual([])
  })
})

describe('XacNhanSDTController: odd answers', () => {
  // The visible outcome of one odd answer. locked is optional because only the code request rows
  // compare it.
  interface Seen {
    msg: string
    /** "Lấy lại mã" locked for 30000 ms */
    locked?: boolean
    /** what `_token` holds afterwards: the old binding, none (a code went out) or a new one */
    token: 'old' | 'none' | 'new'
    home: boolean
  }
  const refused: Seen = { msg: CODE_REFUSED, locked: true, token: 'old', home: false }
  const sendFailed: Seen = { msg: CODE_SEND_FAILED, locked: false, token: 'old', home: false }
  const wrong: Seen = { msg: CODE_WRONG, token: 'none', home: false }
  const checkFailed: Seen = { msg: CODE_CHECK_FAILED, token: 'none', home: false }
  // The empty msg means that nothing was shown after CODE_SENT.
  const confirmedCode: Seen = { msg: '', token: 'new', home: true }
  // The same odd answers are run at both steps, since they mean different things there: an empty
  // list refuses the code request but confirms the code check.
  const rows = [
    ...oddAnswerTable<Seen>({
      html200: sendFailed,
      errorRecord: sendFailed,
      emptyRecord: refused,
      emptyList: refused,
      negative: sendFailed,
      falseText: refused,
      emptyText: refused,
      nullAnswer: refused,
      timeout: sendFailed,
    }).map((r) => ({ ...r, step: 'the code request' as const })),
    ...oddAnswerTable<Seen>({
      html200: checkFailed,
      errorRecord: checkFailed,
      // a record or a list without an error is an answer other than false, 0, null or the empty text
      emptyRecord: confirmedCode,
      emptyList: confirmedCode,
      negative: checkFailed,
      falseText: wrong,
      emptyText: wrong,
      nullAnswer: wrong,
      timeout: checkFailed,
    }).map((r) => ({ ...r, step: 'the code check' as const })),
  ]

  it.each(rows)('$step answered with $answer', async ({ step, reply, expected }) => {
    const sc = await codeScreen({ data: DATA }, (h) => {
      // In the code check rows this request has to succeed first. In the code request rows the odd
      // answer for KichHoatCode below goes unused, as goSave is not called.
      h.server.on(InsertCodeKichHoat, step === 'the code request' ? reply : json(1))
      h.server.on(KichHoatCode, reply)
      h.server.on(InsertLoginSetting, json(1))
    })
    const { h, ctrl } = sc
    if (step === 'the code check') {
      ctrl.setCode('123456')
      void ctrl.goSave()
    }
    // only a request that hangs needs its 30000 ms; after that long the resend lock would be over too
    await settle(h, reply.kind === 'hang' ? 30000 : 0)
    const token = h.db.get('_token')
    // Boils the end state down to the shape of Seen. In the code check rows a last message of
    // CODE_SENT stems from opening the screen and becomes ''; in the code request rows it stays
    // and would fail the comparison.
    expect({
      msg: h.common.msgs.at(-1) === CODE_SENT && step === 'the code check' ? '' : h.common.msgs.at(-1),
      ...(step === 'the code request' ? { locked: ctrl.model.isDisabled } : {}),
      token: token === 'OLD-TOKEN' ? 'old' : token === undefined ? 'none' : 'new',
      home: sc.opened().includes('app.dashboard'),
    }).toEqual(expected)
    expect(h.common.loaderVisible).toBe(false)
    // The binding is registered once for a confirmed code and not at all otherwise.
    expect(h.server.to(InsertLoginSetting)).toHaveLength(expected.home ? 1 : 0)
  })
})
