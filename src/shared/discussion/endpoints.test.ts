/*
 * Checks how the request for an item's discussion group is written on the wire and which answers
 * count as a group. One shared call, run against a harness, serves the field check, the time limit
 * and the answer table, so all of them test the same request.
 */
import { describe, expect, it } from 'vitest'
import {
  errorStatus,
  json,
  makeHarness,
  networkError,
  textReply,
  type Harness,
  type Reply,
} from '../../../test/harness'
import { FORM_ONLY, givesUpAt, requestsOf } from '../../../test/harness/wire'
import { TraoDoi_Insert_group_HS_CV } from './endpoints'

/**
 * The name holds blanks and an ampersand and the ID is a number, so the field check also shows
 * that both reach the server as the expected text.
 */
const insert = (h: Harness) =>
  h.http.call(TraoDoi_Insert_group_HS_CV, {
    groupName: 'Chỉ đạo số 5 & 6',
    groupCode: '3',
    groupType: 'App',
    ID: 901,
    userID: '34',
    donviID: '12',
  })

describe("an item's discussion group", () => {
  it('posts its fields in order with only the form content type', async () => {
    expect(await requestsOf(insert, json({ groupId: 77 }))).toMatchObject([
      {
        method: 'POST',
        base: 'url',
        rel: '/api/TraoDoi_Insert_group_HS_CV',
        fields: [
          ['groupName', 'Chỉ đạo số 5 & 6'],
          ['groupCode', '3'],
          ['groupType', 'App'],
          ['ID', '901'],
          ['userID', '34'],
          ['donviID', '12'],
        ],
        headers: FORM_ONLY,
      },
    ])
  })

  it('gives up at 20000 ms', async () => {
    expect(await givesUpAt(insert, 20000)).toBe(true)
  })

  // The id keeps the type it came with: "78" stays text. A record with group id 5 is still refused
  // once an error stands beside it.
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
  ])('answered %s gives the group %j', async (_w, reply, expected) => {
    const h = await makeHarness()
    h.server.on(TraoDoi_Insert_group_HS_CV, reply)
    const r = await insert(h)
    // A refused answer and a failed request both become null here, so the table does not tell them
    // apart.
    expect(r.ok ? r.value : null).toEqual(expected)
  })
})
