/*
 * Runs the shared services against answers that confirm nothing and checks two promises.
 * Operations whose callers handle no failure must still resolve and leave no loader showing;
 * operations that report success must not report it for a broken answer. Each case gets a fresh
 * harness in which the REST, upload and push paths give one same reply, and the call is carried to
 * the time limit on a fake clock before its outcome is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  errorStatus,
  hang,
  htmlPage,
  json,
  makeHarness,
  networkError,
  SIGNED_IN,
  textReply,
  type Reply,
} from '../../test/harness'
import type { Harness } from '../../test/harness'
import { LuuLichSuDoiMatKhau, LuuLichSuDoiThongTinCaNhan } from '../shared/account/endpoints'
import { TraoDoi_Insert_group_HS_CV } from '../shared/discussion/endpoints'
import { fnRegisterToken } from '../shared/signin/enterDashboard'
import { CheckMatKhauConHan } from '../screens/login/endpoints'
import { TraoDoi_RemoveToken } from '../screens/menu/endpoints'
import { isTrue } from './answers'
import { disConnectFireBase } from './chat/push'
import { TraoDoi_GetCountUnReadMsg } from './endpoints'

const HS_CV = { groupName: 'n', groupCode: '3', groupType: 'App', ID: 1, userID: '34', donviID: '12' }

// operations whose callers have no failure path: they must settle normally on any answer
const NEVER_REJECT: [string, (h: Harness) => Promise<unknown>][] = [
  ['insertUserList', (h) => h.serviceDB.insertUserList()],
  ['insertDonViList', (h) => h.serviceDB.insertDonViList()],
  ['getListDanhMuc', (h) => h.serviceDB.getListDanhMuc('DM_CHUCVU', 12)],
  ['readFileAlfrescoServer', (h) => h.serviceDB.readFileAlfrescoServer('1', 'QLVB')],
  ['deleteLocalFiles', (h) => h.serviceDB.deleteLocalFiles()],
  ['fnRegisterToken', (h) => fnRegisterToken(h.http, 'tok', '34')],
  ['TraoDoi_RemoveToken', (h) => h.http.call(TraoDoi_RemoveToken, { token: 'tok', userID: '34', donviID: 0 })],
  ['TraoDoi_Insert_group_HS_CV', (h) => h.http.call(TraoDoi_Insert_group_HS_CV, HS_CV)],
  ['disConnectFireBase', (h) => disConnectFireBase(h.http, '34')],
]

/**
 * Kept in a constant because the push operation's list drops it by identity, so the table and the
 * filter must share one object.
 */
const HANG: Reply = hang()

// answers that are no answer: none of them may ever pass for a success
const BROKEN: [string, Reply][] = [
  ['null', json(null)],
  ['the empty text', textReply('')],
  ['"false" as text', textReply('false')],
  ['-1', json(-1)],
  ['an empty record', json({})],
  ['an empty list', json([])],
  ['a list of junk', json([null, 1, 'x', [2]])],
  ['an error record', json({ error: 'expired' })],
  ['a framework failure', json({ Message: 'An error has occurred.' })],
  ['an HTML page', htmlPage(200)],
  ['an HTML error page', htmlPage(500)],
  ['an error status', errorStatus(401, { Message: 'Authorization has been denied' })],
  ['a transport failure', networkError()],
  ['a time-out', HANG],
]

// odd answers that a lenient operation may take, beside the broken ones
const ODD: [string, Reply][] = [...BROKEN, ['a bare word', textReply('Fail')], ['a number', json(42)]]

/** Every REST and push path answers the same. */
function answerAll(h: Harness, reply: Reply): void {
  for (const m of ['GET', 'POST'] as const) {
    h.server.on(m, '/api', reply)
    h.server.on(m, '/support', reply, { base: 'urlUploadFile' })
    h.server.on(m, '', reply, { base: 'urlFirebase' })
  }
}

/** Runs the call against the answer, past every time limit, and tells how it settled. */
async function settle(h: Harness, call: (h: Harness) => Promise<unknown>) {
  // Both handlers are attached before time moves, so a rejection during the advance is turned into
  // a value and not reported as unhandled.
  const out = call(h).then(
    (value) => ({ settled: 'resolved' as const, value }),
    (e: unknown) => ({ settled: 'rejected' as const, value: e }),
  )
  // Reaches the default limit of 20000 ms exactly, so a hanging request under that limit has been
  // aborted before the result is awaited.
  await vi.advanceTimersByTimeAsync(20000)
  // Returning the promise from an async function waits for it, so a call with no time limit would
  // never finish against a hanging reply.
  return out
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('shared services on odd answers', () => {
  it.each(NEVER_REJECT)(
    '%s settles without throwing and leaves no loader, whatever the server answers',
    async (op, call) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // Set before the harness and the call exist, so that the time limits run on the fake clock.
      vi.useFakeTimers()
      // a push waits as long as its connection lasts: a hanging one is its normal state, not an odd answer
      const answers = op === 'disConnectFireBase' ? ODD.filter(([, r]) => r !== HANG) : ODD
      for (const [what, reply] of answers) {
        // A new harness per answer keeps requests and loader state left by one reply from counting
        // for the next.
        const h = await makeHarness({ user: SIGNED_IN })
        answerAll(h, reply)
        const out = await settle(h, call)
        // The answer's name goes into the message because one test loops over all of them.
        expect(out.settled, `${what}: ${String(out.value)}`).toBe('resolved')
        expect(h.common.loaderVisible, what).toBe(false)
      }
    },
  )

  // what each operation gives or does when the server really confirmed
  const SUCCESS: [string, (h: Harness) => Promise<boolean>][] = [
    ['insertUserList', async (h) => (await h.serviceDB.insertUserList()) === true],
    ['insertDonViList', async (h) => (await h.serviceDB.insertDonViList()) === true],
    ['getListDanhMuc', async (h) => ((await h.serviceDB.getListDanhMuc('DM_CHUCVU', 12))?.length ?? 0) > 0],
    ['uploadFile', async (h) => typeof (await h.serviceDB.uploadFile('AAAA', 'a.jpg')) === 'string'],
    ['downloadFile', async (h) => (await h.serviceDB.downloadFile('1', 'QLVB')) !== null],
    [
      'readFileAlfrescoServer',
      async (h) => {
        await h.serviceDB.readFileAlfrescoServer('1', 'QLVB')
        // The call's own result is not used: success is judged by its trace, a file opened or
        // stored.
        return h.platform.opener.opened.length > 0 || h.platform.files.stored.size > 0
      },
    ],
    [
      'fnRegisterToken',
      async (h) => {
        await fnRegisterToken(h.http, 'tok', '34')
        return h.server.requests.some((r) => r.base === 'urlFirebase')
      },
    ],
    ['TraoDoi_Insert_group_HS_CV', async (h) => (await h.http.call(TraoDoi_Insert_group_HS_CV, HS_CV)).ok],
    [
      'CheckMatKhauConHan',
      async (h) => {
        const r = await h.http.call(CheckMatKhauConHan, { userId: '34' })
        // ok says only that the answer's shape was accepted; the value itself must also read as
        // true.
        return r.ok && isTrue(r.value)
      },
    ],
    [
      'TraoDoi_GetCountUnReadMsg',
      async (h) => (await h.http.call(TraoDoi_GetCountUnReadMsg, { userID: '34', donviID: '12' })).ok,
    ],
    ['LuuLichSuDoiMatKhau', async (h) => (await h.http.call(LuuLichSuDoiMatKhau, { userId: '34' })).ok],
    ['LuuLichSuDoiThongTinCaNhan', async (h) => (await h.http.call(LuuLichSuDoiThongTinCaNhan, { userId: '34' })).ok],
  ]

  it.each(SUCCESS)('%s never takes a broken answer for a success', async (_op, succeeded) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.useFakeTimers()
    // The number 42, one of the extras in ODD, would be a real success for the unread total, so
    // only the broken answers fit this check.
    for (const [what, reply] of BROKEN) {
      const h = await makeHarness({ user: SIGNED_IN })
      answerAll(h, reply)
      const out = await settle(h, succeeded)
      // Resolving to false and rejecting both pass; only resolving to true counts as taking the
      // answer for a success.
      expect(out, what).not.toEqual({ settled: 'resolved', value: true })
    }
  })
})
