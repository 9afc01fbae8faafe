/*
 * Checks the chat and group operations of MessagesService, and its push for a forwarded picture,
 * against a fake server that records requests. The OPS table drives two tests: one compares what
 * each operation sends, the other feeds the operations odd answers and expects them to reject.
 * Group operations report failure by rejecting, whereas the push only logs it. Each test sets up
 * its own harness, so recorded requests and replaced answers do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { json, makeHarness, networkError, textReply, type Harness } from '../../test/harness'
import { oddAnswerTable } from '../../test/oddAnswers'
import type { MessagesService } from './MessagesService'

// Fake timers and the console spy are global, so they are undone here even when a test fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const FORM_ONLY = { 'Content-Type': 'application/x-www-form-urlencoded' }
/**
 * The numeric userID is deliberate: the parsed record is expected to carry it as text.
 */
const MEMBER = { userID: 4, fullName: 'Phạm Thu Hà', tenChucVu: 'Chuyên viên', avatar: '~/u/4.jpg', token: 't4' }

/**
 * Gives each operation an answer it accepts. The plain 1 under /api serves the writes that only
 * need a confirmation; operations that deliver records get their own answers. Tests replace single
 * answers afterwards through h.server.on.
 */
async function harness(): Promise<Harness> {
  const h = await makeHarness()
  h.server.on('POST', '/api', json(1))
  h.server.on(
    'POST',
    '/api/TraoDoi_GetListGroup',
    json([{ groupId: 7, groupName: 'Tổ', counter: 3, createdUserID: 2 }]),
  )
  h.server.on('POST', '/api/TraoDoi_GetListUserByGroupId', json([MEMBER]))
  h.server.on('POST', '/api/TraoDoi_insert_ListUserInGroup', json([MEMBER]))
  // This group id is text while the one in the group list is a number, so that both types can be
  // seen to survive parsing.
  h.server.on('POST', '/api/TraoDoi_Insert_group_DonVi', json({ groupId: '12', groupName: 'Phòng Vận tải' }))
  h.server.on('POST', '/api/TraoDoi_GetInfoUser', json({ userID: 4, fullName: 'Phạm Thu Hà', avatar: null }))
  h.server.on('POST', '', json({ success: 1 }), { base: 'urlFirebase' })
  return h
}

/**
 * The call receives the service later, so the table can be built before any harness exists. The
 * path does double duty: it is compared with the request sent and tells the odd-answer test which
 * operations to leave alone.
 */
type Op = [string, (m: MessagesService) => Promise<unknown>, string, [string, string][]]

// operation, call, path, fields in order
const OPS: Op[] = [
  [
    'fnGetNhomCaNhan',
    (m) => m.fnGetNhomCaNhan(34, 12),
    '/api/TraoDoi_GetListGroup',
    [
      ['userID', '34'],
      ['donviID', '12'],
    ],
  ],
  [
    'fnGetListUserByGroupID',
    (m) => m.fnGetListUserByGroupID(7, '2', 0, 34, 12),
    '/api/TraoDoi_GetListUserByGroupId',
    [
      ['groupId', '7'],
      ['groupCode', '2'],
      ['ID', '0'],
      ['userID', '34'],
      ['donviID', '12'],
    ],
  ],
  [
    'fnInsertGroup_DonVi',
    (m) => m.fnInsertGroup_DonVi('Phòng Vận tải', 11, 25, 34, 12),
    '/api/TraoDoi_Insert_group_DonVi',
    [
      ['groupName', 'Phòng Vận tải'],
      ['ID', '11'],
      ['counter', '25'],
      ['userID', '34'],
      ['donviID', '12'],
    ],
  ],
  [
    'fnInsertGroup (unit before user in the call, after it on the wire)',
    (m) => m.fnInsertGroup('Tổ & nhóm', '2', 'App', 0, '3,4,', 2, 12, 34),
    '/api/TraoDoi_Insert_group',
    [
      ['groupName', 'Tổ & nhóm'],
      ['groupCode', '2'],
      ['groupType', 'App'],
      ['ID', '0'],
      ['listUserId', '3,4,'],
      ['counter', '2'],
      ['userID', '34'],
      ['donviID', '12'],
    ],
  ],
  [
    'fnGetInfoUser',
    (m) => m.fnGetInfoUser(4, 0),
    '/api/TraoDoi_GetInfoUser',
    [
      ['userID', '4'],
      ['donviID', '0'],
    ],
  ],
  [
    'fnEditGroupName (counter computed)',
    (m) => m.fnEditGroupName(7, 'Tổ mới', '3,4,17,', 34, 12, '5,'),
    '/api/TraoDoi_EditGroupName',
    [
      ['groupId', '7'],
      ['groupName', 'Tổ mới'],
      ['listUserId', '3,4,17,'],
      ['counter', '3'],
      ['userID', '34'],
      ['donviID', '12'],
      ['listUserDelete', '5,'],
    ],
  ],
  [
    'fnAddUserInGroup (empty list counts 0)',
    (m) => m.fnAddUserInGroup(9, '', '3', 34, 12, '4,'),
    '/api/TraoDoi_AddUserInGroup',
    [
      ['groupId', '9'],
      ['listUserId', ''],
      ['counter', '0'],
      ['groupCode', '3'],
      ['userID', '34'],
      ['donviID', '12'],
      ['listUserDelete', '4,'],
    ],
  ],
  [
    'fnDeleteGroup',
    (m) => m.fnDeleteGroup(7, 34, 12),
    '/api/TraoDoi_DeleteGroup',
    [
      ['groupId', '7'],
      ['userID', '34'],
      ['donviID', '12'],
    ],
  ],
  [
    'fnRemoUserInGroup',
    (m) => m.fnRemoUserInGroup(7, '2', 34, 12),
    '/api/TraoDoi_RemoUserInGroup',
    [
      ['groupId', '7'],
      ['groupCode', '2'],
      ['userID', '34'],
      ['donviID', '12'],
    ],
  ],
  [
    'fnInser_RefreshListUser',
    (m) => m.fnInser_RefreshListUser(9, '6', '3,4,', 2, 34, 12),
    '/api/TraoDoi_insert_ListUserInGroup',
    [
      ['groupId', '9'],
      ['groupCode', '6'],
      ['listUserId', '3,4,'],
      ['counter', '2'],
      ['userID', '34'],
      ['donviID', '12'],
    ],
  ],
]

describe('chat and group operations', () => {
  // Fields are compared as a list of pairs, so a changed order fails as well as a changed value.
  // Numbers passed in are expected as text, and the counter of fnEditGroupName is worked out from
  // its list: "3,4,17," gives 3, the trailing comma adding nothing.
  it.each(OPS)('%s posts its fields in order with only the form content type', async (_op, call, rel, fields) => {
    const h = await harness()
    await call(h.messages)
    expect(h.server.requests).toHaveLength(1)
    expect(h.server.requests[0]).toMatchObject({ method: 'POST', base: 'url', rel, fields, headers: FORM_ONLY })
  })

  it('delivers parsed records: ids as text, the group id in its own type, no avatar as null', async () => {
    const h = await harness()
    // createdUserID was served as the number 2 and comes out as text, while groupId keeps its
    // number.
    await expect(h.messages.fnGetNhomCaNhan(34, 12)).resolves.toMatchObject([
      { groupId: 7, counter: 3, createdUserID: '2' },
    ])
    await expect(h.messages.fnInsertGroup_DonVi('Phòng', 11, 1, 34, 12)).resolves.toMatchObject({ groupId: '12' })
    // The served member has no tenPhongBan; the missing text is delivered as an empty one.
    await expect(h.messages.fnGetListUserByGroupID(7, 2, 0, 34, 12)).resolves.toMatchObject([
      { userID: '4', token: 't4', tenPhongBan: '' },
    ])
    await expect(h.messages.fnGetInfoUser(4, 0)).resolves.toMatchObject({ userID: '4', avatar: null })
  })

  // whatever the odd answer, every operation rejects so that its caller's failure path runs
  it.each(
    oddAnswerTable({
      html200: 'all',
      errorRecord: 'all',
      emptyRecord: 'records',
      emptyList: 'records',
      negative: 'all',
      falseText: 'all',
      emptyText: 'all but the group list',
      nullAnswer: 'all but the group list',
      timeout: 'all',
    }),
  )('on $answer the operations reject ($expected)', async ({ reply, expected }) => {
    // The clock is faked before any request starts, so the limits of the requests run on it and
    // the timeout row needs no real waiting.
    vi.useFakeTimers()
    const h = await harness()
    // These paths answer with a list, for which an empty or odd record answer is judged
    // differently.
    const lists = [
      '/api/TraoDoi_GetListGroup',
      '/api/TraoDoi_GetListUserByGroupId',
      '/api/TraoDoi_insert_ListUserInGroup',
    ]
    // an empty list is a group with no members, and {} is no confirmation of a write; nothing at all is a user
    // without personal groups
    const skipped = (rel: string) =>
      (expected === 'records' && lists.includes(rel)) ||
      (expected === 'all but the group list' && rel === '/api/TraoDoi_GetListGroup')
    // Replaces the good answers from harness with the odd one, except on the skipped paths.
    for (const [, , rel] of OPS) {
      if (skipped(rel)) continue
      h.server.on('POST', rel, reply)
    }
    // The operations are started together, and each outcome is turned into a text at once. This
    // way a rejection is handled before the clock moves, and an error of another kind than
    // ResponseError shows up by name instead of passing as a proper rejection.
    const settled = OPS.map(([op, call]) =>
      call(h.messages).then(
        () => `${op} resolved`,
        (e: unknown) => (e instanceof Error && e.name === 'ResponseError' ? 'rejected' : `${op} threw ${String(e)}`),
      ),
    )
    // One millisecond past 20000, by when a request without an answer must have been given up.
    await vi.advanceTimersByTimeAsync(20001)
    const outcomes = await Promise.all(settled)
    // With ten operations, "all" wants 10 rejections, "all but the group list" 9 and "records" 7.
    // The count must match exactly, so a skipped operation that rejects on its normal answer fails
    // the test too.
    const wanted = OPS.filter(([, , rel]) => !skipped(rel)).length
    expect(outcomes.filter((o) => o === 'rejected')).toHaveLength(wanted)
  })

  // Both answers mean "no groups" for this one operation, so it resolves with an empty list where
  // the others reject.
  it.each([
    ['null', json(null)],
    ['an empty body', textReply('')],
  ])('a user without personal groups, answered %s, has an empty group list', async (_what, reply) => {
    const h = await harness()
    h.server.on('POST', '/api/TraoDoi_GetListGroup', reply)
    await expect(h.messages.fnGetNhomCaNhan(34, 12)).resolves.toEqual([])
  })

  it('a lost connection rejects with its reason', async () => {
    const h = await harness()
    h.server.on('POST', '/api/TraoDoi_DeleteGroup', networkError())
    // The reason lets a caller tell a lost connection from a refusal by the server.
    await expect(h.messages.fnDeleteGroup(7, 34, 12)).rejects.toMatchObject({ reason: 'network' })
  })
})

describe('sendFirebaseShareImage', () => {
  it('pushes the forwarded picture to each token of the text, without badge, group or avatar', async () => {
    const h = await harness()
    await h.messages.sendFirebaseShareImage(
      '/u/a.jpg',
      1,
      'Đã gửi 1 hình ảnh!',
      'Lê Văn An Chuyên viên',
      '34',
      'tA, tB,',
    )
    // The token text "tA, tB," ends in a comma and has a blank after the first one; the push below
    // must carry exactly tA and tB.
    const [push] = h.server.requests
    expect(push).toMatchObject({
      base: 'urlFirebase',
      headers: { 'Content-Type': 'application/json', Authorization: h.settings.keyApp },
    })
    // Comparing the serialized texts also fixes the order of the keys and fails on any additional
    // one, which a partial object match would let through.
    expect(JSON.stringify(push?.json)).toBe(
      JSON.stringify({
        notification: {
          title: 'Lê Văn An Chuyên viên',
          body: 'Đã gửi 1 hình ảnh!',
          click_action: 'FCM_PLUGIN_ACTIVITY',
          sound: 'default',
        },
        data: { nick: '34', msg: '/u/a.jpg', isType: 1, senderDetails: 'Lê Văn An Chuyên viên', groupCode: 1 },
        registration_ids: ['tA', 'tB'],
        priority: 'high',
      }),
    )
  })

  // An empty text, a lone comma and null each leave no token to send to, so not even an empty push
  // may go out.
  it.each([[''], [','], [null]])('sends nothing for the token text %j', async (tokens) => {
    const h = await harness()
    await h.messages.sendFirebaseShareImage('/u/a.jpg', 1, 'Đã gửi 1 hình ảnh!', 'An', '34', tokens)
    expect(h.server.requests).toHaveLength(0)
  })

  it('never rejects when the push service fails, and logs one line without the server key', async () => {
    const h = await harness()
    // Keeps the expected warning out of the test output and records it for the checks below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    h.server.on('POST', '', networkError(), { base: 'urlFirebase' })
    await expect(h.messages.sendFirebaseShareImage('/u/a.jpg', 1, 'x', 'An', '34', 'tA')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
    // The server key travels in the Authorization header of the push, so a log line that included
    // the request would expose it.
    expect(warn.mock.calls.flat().join(' ')).not.toContain(h.settings.keyApp)
  })
})
