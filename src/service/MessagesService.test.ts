/*
 * Checks the account, token, unread-count and presence operations of MessagesService, along with
 * creating a group for a record, against a recording fake server. FORM_CASES is used twice, once
 * for the requests sent and once for the time limit. The operations differ in how they fail: the
 * account checks and the unread count reject, fnInsertGroupHS_CV gives null, and the token
 * operations resolve regardless. Tests that depend on time switch to fake timers before they build
 * the harness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  errorStatus,
  hang,
  htmlPage,
  json,
  makeHarness,
  networkError,
  sharedHeaders,
  textReply,
  type Harness,
  type Reply,
} from '../../test/harness'
import type { MessagesService } from './MessagesService'

// Without this, a faked clock or a silenced console would leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const FORM_ONLY = { 'Content-Type': 'application/x-www-form-urlencoded' }

/**
 * The verb is part of the tuple because this table mixes GET and POST. The GET cases carry the
 * user id in the address and so list no fields.
 */
type Case = [string, (m: MessagesService) => Promise<unknown>, string, string, [string, string][]]

// operation, call, verb, address below the base, fields in order
const FORM_CASES: Case[] = [
  ['LuuLichSuDoiMatKhau', (m) => m.LuuLichSuDoiMatKhau('34'), 'GET', '/api/LuuLichSuDoiMatKhau/34', []],
  ['LuuLichSuDoiThongTin', (m) => m.LuuLichSuDoiThongTin(34), 'GET', '/api/LuuLichSuDoiThongTinCaNhan/34', []],
  ['CheckMatKhauConHan', (m) => m.CheckMatKhauConHan('34'), 'GET', '/api/CheckMatKhauConHan/34', []],
  [
    'fnRemoveToken',
    (m) => m.fnRemoveToken('tok', '34', 5),
    'POST',
    '/api/TraoDoi_RemoveToken',
    [
      ['token', 'tok'],
      ['userID', '34'],
      ['donviID', '0'],
    ],
  ],
  [
    'fnGetCountUnReadMessage',
    (m) => m.fnGetCountUnReadMessage('34', '12'),
    'POST',
    '/api/TraoDoi_GetCountUnReadMsg',
    [
      ['userID', '34'],
      ['donviID', '12'],
    ],
  ],
  [
    'fnInsertGroupHS_CV',
    (m) => m.fnInsertGroupHS_CV('Chỉ đạo số 5 & 6', '3', 'App', 901, '34', '12'),
    'POST',
    '/api/TraoDoi_Insert_group_HS_CV',
    [
      ['groupName', 'Chỉ đạo số 5 & 6'],
      ['groupCode', '3'],
      ['groupType', 'App'],
      ['ID', '901'],
      ['userID', '34'],
      ['donviID', '12'],
    ],
  ],
]

/**
 * Good answers for the common path of each operation. The unread count has its own answer, since
 * the general POST answer is a group record, and the push service is reached through another base
 * address.
 */
async function harness(): Promise<Harness> {
  const h = await makeHarness()
  h.server.on('GET', '/api', json(true))
  h.server.on('POST', '/api', json({ groupId: 77 }))
  h.server.on('POST', '/api/TraoDoi_GetCountUnReadMsg', json(3))
  h.server.on('POST', '', json({ success: 1 }), { base: 'urlFirebase' })
  return h
}

describe('MessagesService requests', () => {
  // Exactly one request is allowed, so an operation that also sent a push would fail here. In the
  // fnRemoveToken row the caller passes unit 5 while the field sent is 0.
  it.each(FORM_CASES)(
    '%s sends its verb, path, fields in order and only the form content type',
    async (_op, call, method, rel, fields) => {
      const h = await harness()
      await call(h.messages)
      expect(h.server.requests).toHaveLength(1)
      expect(h.server.requests[0]).toMatchObject({ method, base: 'url', rel, fields, headers: FORM_ONLY })
    },
  )

  it('fnRegisterToken registers with the shared headers, then announces the user to /topics/all', async () => {
    const h = await harness()
    await h.messages.fnRegisterToken('tok-1', '34')
    // The order matters: the token is registered first, and the push that announces the user
    // follows.
    const [reg, push] = h.server.requests
    expect(reg).toMatchObject({
      method: 'POST',
      rel: '/api/TraoDoi_insert_token',
      fields: [
        ['token', 'tok-1'],
        ['donviID', '0'],
        ['userID', '34'],
      ],
      headers: sharedHeaders(h.settings),
    })
    // The push goes to another service, with JSON content and its own key in place of the shared
    // headers.
    expect(push).toMatchObject({
      method: 'POST',
      base: 'urlFirebase',
      headers: { 'Content-Type': 'application/json', Authorization: h.settings.keyApp },
    })
    // Compared as text, so the order of the keys is fixed as well.
    expect(JSON.stringify(push?.json)).toBe('{"data":{"connecting":"34"},"to":"/topics/all","priority":"high"}')
  })

  it('disConnectFireBase sends the disconnecting presence push', async () => {
    const h = await harness()
    await h.messages.disConnectFireBase('34')
    // Mapping the whole request list also shows that nothing besides this push was sent.
    expect(h.server.requests.map((r) => r.json)).toEqual([
      { data: { disconnecting: '34' }, to: '/topics/all', priority: 'high' },
    ])
  })

  // The error status carries a body that looks like a header value, so a log line that copied the
  // answer or the request could be noticed.
  it.each<[string, Reply]>([
    ['an error status', errorStatus(500, 'Token=MobileGT')],
    ['a transport failure', networkError()],
  ])(
    'fnRegisterToken after %s sends no presence push and logs one line without the request headers',
    async (_w, reply) => {
      const h = await harness()
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      h.server.on('POST', '/api/TraoDoi_insert_token', reply)
      await expect(h.messages.fnRegisterToken('tok', '34')).resolves.toBeUndefined()
      // A single request to the main base address means that no presence push followed: a user
      // whose token was not registered is not announced.
      expect(h.server.requests.map((r) => r.base)).toEqual(['url'])
      expect(warn).toHaveBeenCalledTimes(1)
      // The arguments of the warning are joined, so a secret is found in whichever of them it
      // might appear.
      const line = warn.mock.calls.flat().join(' ')
      expect(line).not.toContain(h.settings.headerAuthorization)
      expect(line).not.toContain(h.settings.keyApp)
    },
  )
})

describe('MessagesService answers', () => {
  it('the account checks deliver the whole response, a false body included, and reject on failure', async () => {
    const h = await harness()
    // The three answers are used up in order, one for each call below.
    h.server.once('GET', '/api/CheckMatKhauConHan', json(false), textReply('true'), errorStatus(500))
    // The body false is a real answer. Wrapped in data, it stays distinct from a failure, which
    // rejects.
    await expect(h.messages.CheckMatKhauConHan('34')).resolves.toEqual({ data: false })
    // A text body is handed on as text, not turned into a boolean.
    await expect(h.messages.CheckMatKhauConHan('34')).resolves.toEqual({ data: 'true' })
    await expect(h.messages.CheckMatKhauConHan('34')).rejects.toMatchObject({ reason: 'status', status: 500 })
  })

  it('fnGetCountUnReadMessage delivers the response, and rejects on an HTML error page', async () => {
    const h = await harness()
    // The first call gets the text 5, the second an HTML page with status 502, which must reject
    // by its status.
    h.server.once('POST', '/api/TraoDoi_GetCountUnReadMsg', textReply('5'), htmlPage(502))
    await expect(h.messages.fnGetCountUnReadMessage('34', '12')).resolves.toEqual({ data: '5' })
    await expect(h.messages.fnGetCountUnReadMessage('34', '12')).rejects.toMatchObject({ status: 502 })
  })

  // A group counts only when the answer is a single record with a usable groupId and no error
  // beside it. An id of 0 is no group, and a list is not unpacked even if it holds one. The id
  // keeps the type it was sent in, 77 or "78".
  it.each<[string, Reply, unknown]>([
    ['a group', json({ groupId: 77, groupName: 'x' }), { groupId: 77, groupName: 'x' }],
    ['a group id as text', json({ groupId: '78' }), { groupId: '78' }],
    ['no groupId', json({ Message: 'error' }), null],
    ['an error record beside a group id', json({ groupId: 5, error: 'locked' }), null],
    ['a group id of 0', json({ groupId: 0 }), null],
    ['a list of groups', json([{ groupId: 5 }]), null],
    ['a null answer', json(null), null],
    ['an HTML page', textReply('<html></html>'), null],
    ['an error status', errorStatus(500), null],
    ['a transport failure', networkError(), null],
  ])('fnInsertGroupHS_CV with %s gives %j', async (_w, reply, expected) => {
    const h = await harness()
    h.server.on('POST', '/api/TraoDoi_Insert_group_HS_CV', reply)
    // Failures arrive as null and not as a rejection, so the caller needs just one check.
    expect(await h.messages.fnInsertGroupHS_CV('n', '4', 'App', 1, '34', '12')).toEqual(expected)
  })

  it('fnRemoveToken ignores a failure', async () => {
    const h = await harness()
    h.server.on('POST', '/api/TraoDoi_RemoveToken', errorStatus(500))
    // The error status is swallowed: callers may await the removal without a catch.
    await expect(h.messages.fnRemoveToken('tok', '34', '12')).resolves.toBeUndefined()
  })
})

describe('MessagesService time limits', () => {
  it.each(FORM_CASES)('%s gives up at 20000 ms', async (_op, call) => {
    vi.useFakeTimers()
    // Built without the good answers of harness, since here the requests have to hang.
    const h = await makeHarness()
    h.server.on('GET', '/api', hang())
    h.server.on('POST', '/api', hang())
    let settled = false
    // Either outcome sets the flag, because on a timeout some of these operations reject while
    // others, such as fnRemoveToken, resolve.
    void call(h.messages).then(
      () => (settled = true),
      () => (settled = true),
    )
    // Stopping one millisecond short proves that the limit is not lower; the next single step
    // proves that it is not higher.
    await vi.advanceTimersByTimeAsync(19999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })

  // Unlike the operations above, the push has no time limit of its own, so a hanging one stays
  // pending.
  it('a presence push waits as long as the connection lasts', async () => {
    vi.useFakeTimers()
    const h = await makeHarness()
    h.server.on('POST', '', hang(), { base: 'urlFirebase' })
    let settled = false
    // Not awaited, since this promise is expected to stay open and would block the test.
    void h.messages.connectFireBase('34').then(() => (settled = true))
    // Ten minutes, thirty times the 20000 ms limit of the other operations.
    await vi.advanceTimersByTimeAsync(600000)
    expect(settled).toBe(false)
  })
})
