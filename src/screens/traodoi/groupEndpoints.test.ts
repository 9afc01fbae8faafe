/*
 * Checks the group and chat endpoints at the wire: what a call posts, what its answer is parsed
 * into, and which answers count as failures. The rows of OPS drive two of the tests, one comparing
 * the posted fields and one sending odd answers to the same calls. Every test builds its own
 * harness, whose server already has good answers, and replaces just those it wants to go wrong.
 * The remaining tests call an endpoint directly and compare parsed values, so a change of field
 * order shows up in OPS and a change of parsing shows up there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { json, makeHarness, networkError, textReply, type Harness } from '../../../test/harness'
import { FORM_ONLY } from '../../../test/harness/wire'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { TraoDoi_GetInfoUser } from '../../shared/conversation/endpoints'
import { TraoDoi_insert_ListUserInGroup } from '../../shared/discussion/endpoints'
import { TraoDoi_AddUserInGroup } from '../../shared/members/endpoints'
import type { Result } from '../../service/endpoint'
import {
  TraoDoi_DeleteGroup,
  TraoDoi_EditGroupName,
  TraoDoi_GetListGroup,
  TraoDoi_GetListUserByGroupId,
  TraoDoi_Insert_group,
  TraoDoi_Insert_group_DonVi,
  TraoDoi_RemoUserInGroup,
} from './endpoints'

// The odd-answer test switches to fake timers; without this reset the tests after it would wait on
// a clock that nobody moves.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The id is a number and tenPhongBan is left out on purpose for the parsing test, which expects
 * userID '4' and an empty tenPhongBan from this row.
 */
const MEMBER = { userID: 4, fullName: 'Phạm Thu Hà', tenChucVu: 'Chuyên viên', avatar: '~/u/4.jpg', token: 't4' }

/**
 * Builds a fresh server for one test, so recorded requests start at none. Tests override an answer
 * by registering the same endpoint again on the returned harness. The plain 1 under '/api' serves
 * the writes that have no answer of their own here, such as TraoDoi_DeleteGroup.
 */
async function harness(): Promise<Harness> {
  const h = await makeHarness()
  h.server.on('POST', '/api', json(1))
  // groupId and createdUserID are both numbers here, yet the parsed record keeps 7 and turns 2
  // into '2'.
  h.server.on(TraoDoi_GetListGroup, json([{ groupId: 7, groupName: 'Tổ', counter: 3, createdUserID: 2 }]))
  h.server.on(TraoDoi_GetListUserByGroupId, json([MEMBER]))
  h.server.on(TraoDoi_insert_ListUserInGroup, json([MEMBER]))
  // This groupId is text, unlike the 7 in the group list, so the parsing test can tell that
  // neither form is converted to the other.
  h.server.on(TraoDoi_Insert_group_DonVi, json({ groupId: '12', groupName: 'Phòng Vận tải' }))
  h.server.on(TraoDoi_GetInfoUser, json({ userID: 4, fullName: 'Phạm Thu Hà', avatar: null }))
  return h
}

/**
 * The fields are a list of pairs and not an object, so that their order is part of the comparison.
 * Result<unknown> lets calls with different value types share one table; the tests that use it
 * look at nothing but the outcome.
 */
type Op = [string, (h: Harness) => Promise<Result<unknown>>, string, [string, string][]]

// request, call, path, fields in order
const OPS: Op[] = [
  [
    'the personal groups',
    (h) => h.http.call(TraoDoi_GetListGroup, { userID: 34, donviID: 12 }),
    '/api/TraoDoi_GetListGroup',
    [
      ['userID', '34'],
      ['donviID', '12'],
    ],
  ],
  [
    "a group's members",
    (h) => h.http.call(TraoDoi_GetListUserByGroupId, { groupId: 7, groupCode: '2', ID: 0, userID: 34, donviID: 12 }),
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
    "the unit's room",
    (h) =>
      h.http.call(TraoDoi_Insert_group_DonVi, {
        groupName: 'Phòng Vận tải',
        ID: 11,
        counter: 25,
        userID: 34,
        donviID: 12,
      }),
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
    'a new personal group',
    (h) =>
      h.http.call(TraoDoi_Insert_group, {
        groupName: 'Tổ & nhóm',
        groupCode: '2',
        groupType: 'App',
        ID: 0,
        listUserId: '3,4,',
        counter: 2,
        userID: 34,
        donviID: 12,
      }),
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
    "a user's record",
    (h) => h.http.call(TraoDoi_GetInfoUser, { userID: 4, donviID: 0 }),
    '/api/TraoDoi_GetInfoUser',
    [
      ['userID', '4'],
      ['donviID', '0'],
    ],
  ],
  [
    'a renamed group',
    (h) =>
      h.http.call(TraoDoi_EditGroupName, {
        groupId: 7,
        groupName: 'Tổ mới',
        listUserId: '3,4,17,',
        counter: 3,
        userID: 34,
        donviID: 12,
        listUserDelete: '5,',
      }),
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
    "a discussion's members",
    (h) =>
      h.http.call(TraoDoi_AddUserInGroup, {
        groupId: 9,
        listUserId: '',
        counter: 0,
        groupCode: '3',
        userID: 34,
        donviID: 12,
        listUserDelete: '4,',
      }),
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
    'a deleted group',
    (h) => h.http.call(TraoDoi_DeleteGroup, { groupId: 7, userID: 34, donviID: 12 }),
    '/api/TraoDoi_DeleteGroup',
    [
      ['groupId', '7'],
      ['userID', '34'],
      ['donviID', '12'],
    ],
  ],
  [
    'a member leaving',
    (h) => h.http.call(TraoDoi_RemoUserInGroup, { groupId: 7, groupCode: '2', userID: 34, donviID: 12 }),
    '/api/TraoDoi_RemoUserInGroup',
    [
      ['groupId', '7'],
      ['groupCode', '2'],
      ['userID', '34'],
      ['donviID', '12'],
    ],
  ],
  [
    'users added to a discussion',
    (h) =>
      h.http.call(TraoDoi_insert_ListUserInGroup, {
        groupId: 9,
        groupCode: '6',
        listUserId: '3,4,',
        counter: 2,
        userID: 34,
        donviID: 12,
      }),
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

describe('chat and group requests', () => {
  // The label fills %s in the test name and is otherwise unused, hence the underscore.
  it.each(OPS)('%s posts its fields in order with only the form content type', async (_op, call, rel, fields) => {
    const h = await harness()
    await call(h)
    // Exactly one request: a retry or a second call made along the way would fail here before the
    // fields are compared.
    expect(h.server.requests).toHaveLength(1)
    // toMatchObject compares arrays by length and position, so a missing, extra or swapped field
    // fails. Values are compared as text: the ID 0 of a call has to arrive as '0' and not be
    // dropped as an empty value.
    expect(h.server.requests[0]).toMatchObject({ method: 'POST', base: 'url', rel, fields, headers: FORM_ONLY })
  })

  it('give parsed records: ids as text, the group id in its own type, no avatar as null', async () => {
    const h = await harness()
    // The caller's ids, spread into the three calls that need them; TraoDoi_GetInfoUser below
    // takes the id of the user looked up instead.
    const own = { userID: 34, donviID: 12 }
    expect(await h.http.call(TraoDoi_GetListGroup, own)).toMatchObject({
      value: [{ groupId: 7, counter: 3, createdUserID: '2' }],
    })
    expect(
      await h.http.call(TraoDoi_Insert_group_DonVi, { ...own, groupName: 'Phòng', ID: 11, counter: 1 }),
    ).toMatchObject({ value: { groupId: '12' } })
    // groupCode is passed as the number 2 here and as the text '2' in OPS; the call takes both.
    // The expected tenPhongBan is '' because the answer has no such field.
    expect(await h.http.call(TraoDoi_GetListUserByGroupId, { ...own, groupId: 7, groupCode: 2, ID: 0 })).toMatchObject({
      value: [{ userID: '4', token: 't4', tenPhongBan: '' }],
    })
    // A null avatar has to stay null and not become an empty text.
    expect(await h.http.call(TraoDoi_GetInfoUser, { userID: 4, donviID: 0 })).toMatchObject({
      value: { userID: '4', avatar: null },
    })
  })

  // whatever the odd answer, every request fails so that its caller's failure path runs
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
  )('on $answer the requests fail ($expected)', async ({ reply, expected }) => {
    // The clock is faked before the harness and the calls exist, so the time limits they set run
    // on it and the timeout row needs no real waiting.
    vi.useFakeTimers()
    const h = await harness()
    // The paths whose good answer is a list. They sit out the 'records' rows, where the empty list
    // would be a valid answer for them.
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
    // A skipped path keeps the good answer from harness() and so succeeds, which the count at the
    // end relies on.
    for (const [, , rel] of OPS) {
      if (skipped(rel)) continue
      h.server.on('POST', rel, reply)
    }
    // The calls are started together and not awaited yet: a hanging one can end only when the
    // clock moves, so awaiting here would block for good. Each outcome is reduced to 'failed' or a
    // text naming the call that succeeded.
    const settled = OPS.map(([op, call]) => call(h).then((r) => (r.ok ? `${op} succeeded` : 'failed')))
    // One advance serves all the calls because they began at the same moment; it has to outlast
    // their time limit.
    await vi.advanceTimersByTimeAsync(20001)
    const outcomes = await Promise.all(settled)
    // With the ten rows of OPS this gives 10 for 'all', 9 for 'all but the group list' and 7 for
    // 'records', where three list paths are skipped.
    const wanted = OPS.filter(([, , rel]) => !skipped(rel)).length
    // The count must match exactly, so it also catches a skipped call that failed although its
    // answer was good.
    expect(outcomes.filter((o) => o === 'failed')).toHaveLength(wanted)
  })

  // The counterpart of the 'all but the group list' rows above: the two answers that fail the
  // other calls are a success with no groups here.
  it.each([
    ['null', json(null)],
    ['an empty body', textReply('')],
  ])('a user without personal groups, answered %s, has an empty group list', async (_what, reply) => {
    const h = await harness()
    h.server.on(TraoDoi_GetListGroup, reply)
    // toEqual checks the whole result, so the value must be a real empty list and not null.
    expect(await h.http.call(TraoDoi_GetListGroup, { userID: 34, donviID: 12 })).toEqual({ ok: true, value: [] })
  })

  it('a lost connection fails with its reason', async () => {
    const h = await harness()
    h.server.on(TraoDoi_DeleteGroup, networkError())
    // The failure holds its kind and nothing more; toEqual would reject an added status or
    // message.
    expect(await h.http.call(TraoDoi_DeleteGroup, { groupId: 7, userID: 34, donviID: 12 })).toEqual({
      ok: false,
      failure: { kind: 'network' },
    })
  })
})
