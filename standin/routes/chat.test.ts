/*
 * Drives the chat endpoints over HTTP against a running test server, then checks both the replies
 * and the server's own state object. The first cases and "personal groups" share one server, while
 * "conversations" starts another. Within each server the cases run in order and leave their
 * changes behind, so several rely on seeded ids and on what earlier cases did or did not touch.
 * Where a count may already have moved, it is read just before the action and compared with the
 * value after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Http } from '../../src/service/http'
import type { Standin } from '../server'
import { post, startForTest } from '../testClient'
import type { CallInput, Endpoint } from '../../src/service/endpoint'
import {
  TraoDoi_GetListDonVi,
  TraoDoi_GetListMessage,
  TraoDoi_InsertUserInGroup,
  TraoDoi_Insert_GroupPrivate,
  TraoDoi_getToken,
} from '../../src/shared/conversation/endpoints'
import { TraoDoi_insert_ListUserInGroup } from '../../src/shared/discussion/endpoints'
import { TraoDoiGetlistUser_TabChats, TraoDoi_GetListUserOnline } from '../../src/screens/traodoi/endpoints'
import { DEMO_MEDIA, MESSAGE_MAX, unreadTotal } from '../data/chat'

let s: Standin
let http: Http
beforeAll(async () => {
  ;({ s, http } = await startForTest())
})
afterAll(() => s.close())

it('finds the one discussion group of an item, creating it on first use with the name cut to 250', async () => {
  // The name sent is 8 characters repeated 40 times, 320 in all, which is long enough to show the
  // cut to 250.
  const ask = (groupCode: string, ID: string, userID: number) =>
    post(
      http,
      '/api/TraoDoi_Insert_group_HS_CV',
      { groupName: 'Chỉ đạo '.repeat(40), groupCode, groupType: 'App', ID, userID, donviID: 1 },
      'form',
    )
  const first = await ask('3', '501', 1)
  const again = await ask('3', '501', 4)
  const dossier = await ask('4', '501', 1)
  // A failed request becomes -1, so the check for an id above 0 fails instead of two failures
  // comparing as equal.
  const id = (o: Awaited<ReturnType<typeof ask>>) => (o.ok ? (o.data as { groupId: number }).groupId : -1)
  expect(id(first)).toBeGreaterThan(0)
  expect(id(again)).toBe(id(first))
  // A discussion is keyed by group code and item id together, so item 501 under code 4 gets a
  // group apart from item 501 under code 3.
  expect(id(dossier)).not.toBe(id(first))
  expect(s.state.groups.find((g) => g.groupId === id(first))?.groupName).toHaveLength(250)
})

it('keeps each device token with the user who signed in last on it, until it is removed', async () => {
  const register = (userID: number) => post(http, '/api/TraoDoi_insert_token', { token: 'web-abc', donviID: 0, userID })
  expect(await register(1)).toMatchObject({ ok: true, data: 1 })
  expect(await register(4)).toMatchObject({ ok: true, data: 1 })
  // Registering removes the token from every user's set before adding it to the new one, so user 1
  // loses it without a removal call.
  expect([...(s.state.pushTokens.get(1) ?? [])]).toEqual([])
  expect([...(s.state.pushTokens.get(4) ?? [])]).toEqual(['web-abc'])
  expect(
    await post(http, '/api/TraoDoi_RemoveToken', { token: 'web-abc', userID: 4, donviID: 0 }, 'form'),
  ).toMatchObject({ data: 1 })
  // Removal empties the set but keeps it in the map, hence a size of 0 and not undefined.
  expect(s.state.pushTokens.get(4)?.size).toBe(0)
  // Three is the seeded total for user 3. It holds here because neither this case nor the one
  // before stores a message.
  expect(await post(http, '/api/TraoDoi_GetCountUnReadMsg', { userID: 3, donviID: 1 }, 'form')).toMatchObject({
    ok: true,
    data: 3,
  })
})

describe('personal groups', () => {
  const form = (path: string, fields: Record<string, string | number>) => post(http, path, fields, 'form')
  // A failed request gives undefined, which cannot be mistaken for the 0 or null that some
  // endpoints answer.
  const data = async (path: string, fields: Record<string, string | number>) => {
    const o = await form(path, fields)
    return o.ok ? o.data : undefined
  }
  const groupsOf = async (userID: number) =>
    (await data('/api/TraoDoi_GetListGroup', { userID, donviID: 1 })) as {
      groupId: number
      groupName: string
      counter: number
      createdUserID: number
    }[]
  // The members are copied before sorting so the stored order is left alone. The default sort
  // compares as text, which suits the one-digit ids used with it.
  const memberIds = (g: number) =>
    s.state.groups
      .find((x) => x.groupId === g)
      ?.members.slice()
      .sort()

  it('a created group lists for its members with its count and creator, and only the creator edits or deletes it', async () => {
    expect(
      await data('/api/TraoDoi_Insert_group', {
        groupName: 'Nhóm kiểm tra tải trọng',
        groupCode: 2,
        groupType: 'App',
        ID: 0,
        listUserId: '3,4,',
        counter: 2,
        userID: 2,
        donviID: 1,
      }),
    ).toMatchObject({ groupId: expect.any(Number) })
    // The group is looked up in the list of user 3, who did not create it, which shows that
    // listing goes by membership. Its counter is 3 although 2 was sent: the server counts the
    // members, here creator 2 with 3 and 4.
    const made = (await groupsOf(3)).find((g) => g.groupName === 'Nhóm kiểm tra tải trọng')
    expect(made).toMatchObject({ counter: 3, createdUserID: 2 })
    const groupId = made?.groupId ?? -1

    const edit = (userID: number, listUserId: string, listUserDelete: string) =>
      data('/api/TraoDoi_EditGroupName', {
        groupId,
        groupName: 'Nhóm tải trọng',
        listUserId,
        counter: 0,
        userID,
        donviID: 1,
        listUserDelete,
      })
    // User 3 is a member but not the creator, so the edit answers 0 and user 2 is not removed.
    expect(await edit(3, '', '2,')).toBe(0)
    // an id in both lists stays; the creator never leaves by an edit
    expect(await edit(2, '1,4,', '4,3,2,')).toBe(1)
    // The edit starts from 2, 3 and 4. User 1 is added, 3 is removed, 4 stays because it is in
    // both lists, and 2 stays as the creator.
    expect(memberIds(groupId)).toEqual([1, 2, 4])
    expect(await data('/api/TraoDoi_DeleteGroup', { groupId, userID: 4, donviID: 1 })).toBe(0)
    // User 3 was taken out by the edit above, and leaving a group one is not in answers 403.
    expect(await form('/api/TraoDoi_RemoUserInGroup', { groupId, groupCode: 2, userID: 3, donviID: 1 })).toMatchObject({
      ok: false,
      status: 403,
    })
    expect(await data('/api/TraoDoi_RemoUserInGroup', { groupId, groupCode: 2, userID: 4, donviID: 1 })).toBe(1)
    expect(await data('/api/TraoDoi_DeleteGroup', { groupId, userID: 2, donviID: 1 })).toBe(1)
    expect((await groupsOf(1)).map((g) => g.groupId)).not.toContain(groupId)
    const rows = (await data('/api/TraoDoi_GetListUserByGroupId', {
      groupId,
      groupCode: 2,
      ID: 0,
      userID: 1,
      donviID: 1,
    })) as Record<string, unknown>[]
    // The member list of a deleted room can still be read, since outsiders are turned away only
    // while the room is live. The rows then carry isDelete.
    expect(rows[0]).toMatchObject({ isDelete: true, id: 0 })
  })

  it("gives a room's member rows, with their tokens, to its members only", async () => {
    const rows = (userID: number) =>
      data('/api/TraoDoi_GetListUserByGroupId', { groupId: 1, groupCode: 2, ID: 0, userID, donviID: 1 })
    expect(await rows(4)).toEqual([])
    // Three members give three rows only while none of them holds more than one token. The later
    // case that gives user 1 two tokens has to run after this one.
    expect(await rows(2)).toHaveLength(3)
  })

  it('counts unread per group, and a group left no longer counts', async () => {
    const total = async (userID: number) => data('/api/TraoDoi_GetCountUnReadMsg', { userID, donviID: 0 })
    // This replaces the whole unread map of user 2, so the total is exactly 4 + 5 = 9 whatever was
    // seeded.
    s.state.unread.set(
      2,
      new Map([
        [1, 4],
        [2, 5],
      ]),
    )
    expect(await total(2)).toBe(9)
    expect(await data('/api/TraoDoi_RemoUserInGroup', { groupId: 2, groupCode: 2, userID: 4, donviID: 1 })).toBe(1)
    // User 4 leaving group 2 does not touch the count of user 2. When user 2 leaves it, the 5 of
    // that group goes and 4 remains.
    expect(await total(2)).toBe(9)
    expect(await data('/api/TraoDoi_RemoUserInGroup', { groupId: 2, groupCode: 2, userID: 2, donviID: 1 })).toBe(1)
    expect(await total(2)).toBe(4)
  })

  it('answers one member row per device token, and one with an empty token for a member without any', async () => {
    // Two tokens for user 1 make two rows, while users 2 and 3 get one row each with an empty
    // token. Group 1 is a room, so the call adds nobody and needs a caller who is a member.
    s.state.pushTokens.set(1, new Set(['web-a1', 'web-a2']))
    const rows = (await data('/api/TraoDoi_insert_ListUserInGroup', {
      groupId: 1,
      groupCode: 2,
      listUserId: '',
      counter: 0,
      userID: 1,
      donviID: 1,
    })) as { userID: number; token: string; fullName: string }[]
    expect(rows.map((r) => [r.userID, r.token])).toEqual([
      [1, 'web-a1'],
      [1, 'web-a2'],
      [2, ''],
      [3, ''],
    ])
    expect(rows[0]?.fullName).toBe('Nguyễn Văn Hùng')
  })

  it('finds the unit room once and lets each caller join it', async () => {
    const ask = (userID: number) =>
      data('/api/TraoDoi_Insert_group_DonVi', { groupName: 'Phòng Vận tải', ID: 11, counter: 5, userID, donviID: 1 })
    // The unit room is found by its unit id, 11, and each call adds its caller. The counter of 5
    // has no effect on the members, which end as 1 and 3.
    const a = (await ask(1)) as { groupId: number }
    const b = (await ask(3)) as { groupId: number }
    expect(b).toEqual({ groupId: a.groupId, groupName: 'Phòng Vận tải' })
    expect(memberIds(a.groupId)).toEqual([1, 3])
    // A unit room has group code 2 like a personal room, but its group type keeps it out of the
    // personal list.
    expect((await groupsOf(1)).map((g) => g.groupId)).not.toContain(a.groupId)
  })

  it('describes a user for the chat, without a blank avatar', async () => {
    const info = (await data('/api/TraoDoi_GetInfoUser', { userID: 2, donviID: 1 })) as Record<string, unknown>
    expect(info).toMatchObject({ userID: 2, fullName: 'Trần Thị Mai' })
    expect(info.avatar === null || (typeof info.avatar === 'string' && info.avatar !== '')).toBe(true)
    expect(await data('/api/TraoDoi_GetInfoUser', { userID: 999, donviID: 1 })).toBeNull()
  })
})

describe('conversations', () => {
  // a server of its own: these cases change the seeded chats
  let t: Standin
  let h: Http
  beforeAll(async () => {
    ;({ s: t, http: h } = await startForTest())
  })
  afterAll(() => t.close())

  const form = (path: string, fields: Record<string, string | number>) => post(h, path, fields, 'form')
  // Throws with the path and the failure, so a case that expects success can use the value
  // directly. Cases that expect a refusal call the client or post instead.
  const value = async <E extends Endpoint>(ep: E, input: CallInput<E>) => {
    const r = await h.call(ep, input)
    if (!r.ok) throw new Error(`${ep.path}: ${JSON.stringify(r.failure)}`)
    return r.value
  }
  // The offset may also be a string, so that a malformed one can be sent.
  const page = (groupId: number, groupCode: number, offset: number | string, userID = 1) =>
    h.call(TraoDoi_GetListMessage, { groupId, groupCode, donviID: 1, userID, offset })
  const texts = async (groupId: number, userID = 1) => {
    const r = await page(groupId, 2, 0, userID)
    return r.ok ? r.value.map((m) => m.message) : []
  }
  const unread = (userID: number, groupId: number) => t.state.unread.get(userID)?.get(groupId) ?? 0
  // The extra fields are spread last, so a case can override the sender or the kind and leave the
  // rest valid.
  const store = (groupId: number, userID: number, message: string, extra: Record<string, string | number> = {}) =>
    form('/api/TraoDoiInsertMessageGroup', {
      senderID: userID,
      listUserId: '',
      message,
      groupId,
      imgFlag: 0,
      donviID: 1,
      userID,
      ...extra,
    })

  // A page holds 10 messages. The room with exactly ten fills its first page, so only the empty
  // answer to the next pull shows that the history has ended.
  it.each([
    // [room, offset, items, first message id rank (1 = newest)]
    ['the thousand messages, newest page', 4, 0, 10, 1000],
    ['the thousand messages, an older page', 4, 20, 10, 980],
    ['the thousand messages, the oldest page', 4, 990, 10, 10],
    ['the thousand messages, past the end', 4, 1000, 0, 0],
    ['the ten messages', 5, 0, 10, 10],
    ['the ten messages, the next pull', 5, 10, 0, 0],
  ])('pages %s ten at a time, newest first', async (_c, groupId, offset, n, newest) => {
    const r = await page(groupId, 2, offset)
    const items = r.ok ? r.value : []
    expect(items).toHaveLength(n)
    const ids = items.map((m) => Number(m.messageID))
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // The last column is the number in the text of the first message on the page, and the newest
    // message is number 1000. Offset 20 skips 1000 to 981 and starts at 980; offset 990 starts at
    // 10. Only room 4 has its texts checked this way.
    if (groupId === 4 && n > 0) expect(items[0]?.message).toMatch(new RegExp(`^Báo cáo nhanh số ${newest}:`))
  })

  it('answers history items with what a bubble needs, and refuses an offset that is no whole number', async () => {
    const r = await page(8, 2, 0, 4)
    const items = r.ok ? r.value : []
    expect(items.map((m) => m.messageType)).toEqual([4, 0, 5, 2, 0, 1, 0])
    // History items send a missing avatar as an empty string, while the user information endpoint
    // sends null.
    expect(items[0]).toMatchObject({ senderId: '5', fullName: 'Phạm Thu Hà', avatar: '', message: DEMO_MEDIA.file })
    expect(items[0]?.createDate).toMatch(/^\d{2}:\d{2}$/)
    expect(items[0]?.ngayThang).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/)
    // The offset must consist of digits only. A word is refused with 400 and not read as 0.
    expect(await page(8, 2, 'mười')).toMatchObject({ ok: false, failure: { kind: 'status', status: 400 } })
  })

  it('stores a room message for its members only, unread for every other member until each marks it read', async () => {
    const before = { 1: unread(1, 1), 2: unread(2, 1), 3: unread(3, 1) }
    expect(await store(1, 2, 'Họp lùi sang 15 giờ.')).toMatchObject({ ok: true })
    expect((await texts(1))[0]).toBe('Họp lùi sang 15 giờ.')
    // Only the other two members gain one unread message; the sender's own count stays as it was.
    expect([unread(1, 1), unread(2, 1), unread(3, 1)]).toEqual([before[1] + 1, before[2], before[3] + 1])
    expect(await form('/api/TraoDoi_UpdateUnRMessage', { groupId: 1, donviID: 1, userID: 3 })).toMatchObject({
      ok: true,
    })
    // Marking as read is per user: user 3 drops to 0 while user 1 keeps the new message as unread.
    expect([unread(1, 1), unread(3, 1)]).toEqual([before[1] + 1, 0])
    expect(await post(h, '/api/TraoDoi_GetCountUnReadMsg', { userID: 3, donviID: 0 }, 'form')).toMatchObject({
      data: unreadTotal(t.state, 3),
    })
  })

  // Each row breaks one rule. User 1 does belong to private chat 10, so that store passes the
  // membership check and is refused with 400 because rooms and private chats have separate store
  // paths. A missing group answers 403, the same status as for an outsider.
  it.each([
    ['an outsider of a room', 1, 4, {}, 403],
    ['a member for someone else', 1, 2, { senderID: 1 }, 403],
    ['a member, as a kind never stored', 1, 2, { imgFlag: 6 }, 400],
    ['into a private chat', 10, 1, {}, 400],
    ['into a group that does not exist', 999, 1, {}, 403],
  ])('refuses a store by %s and keeps nothing', async (_c, groupId, userID, extra, status) => {
    const n = t.state.messages.length
    expect(await store(groupId, userID, 'Không được lưu', extra)).toMatchObject({ ok: false, status })
    expect(t.state.messages.length).toBe(n)
  })

  const storePrivate = (message: string) =>
    form('/api/TraoDoiInsertMessagePrivate', {
      senderID: 1,
      receiverID: 2,
      message,
      groupId: 10,
      imgFlag: 0,
      donviID: 1,
      userID: 1,
    })
  // The limit is tested on both store paths with a letter that takes more than one byte in UTF-8,
  // which shows that characters are counted and not bytes.
  it.each<[string, (message: string) => ReturnType<typeof form>]>([
    ['a room', (message) => store(1, 1, message)],
    ['a private chat', storePrivate],
  ])('takes into %s a message as long as the limit, and refuses a longer one, keeping nothing', async (_c, write) => {
    const n = t.state.messages.length
    expect(await write('ư'.repeat(MESSAGE_MAX))).toMatchObject({ ok: true })
    expect(t.state.messages.length).toBe(n + 1)
    expect(await write('ư'.repeat(MESSAGE_MAX + 1))).toMatchObject({ ok: false, status: 400 })
    expect(t.state.messages.length).toBe(n + 1)
  })

  it('refuses a store in a room once it is deleted', async () => {
    const made = await form('/api/TraoDoi_Insert_group', {
      groupName: 'Nhóm tạm',
      groupCode: 2,
      groupType: 'App',
      ID: 0,
      listUserId: '6,',
      counter: 1,
      userID: 1,
      donviID: 1,
    })
    const groupId = made.ok ? (made.data as { groupId: number }).groupId : -1
    expect(await store(groupId, 6, 'Có ai không?')).toMatchObject({ ok: true })
    expect(await form('/api/TraoDoi_DeleteGroup', { groupId, userID: 1, donviID: 1 })).toMatchObject({ data: 1 })
    // User 6 is still a member and could post a moment before. The deletion is checked ahead of
    // membership, so it alone causes the 403.
    expect(await store(groupId, 6, 'Còn ai không?')).toMatchObject({ ok: false, status: 403 })
  })

  it('joins whoever writes in a discussion, but nobody into a room by that path', async () => {
    const directive = t.state.groups.find((g) => g.groupCode === 3)
    if (!directive) throw new Error('no seeded directive discussion')
    expect(directive.members).not.toContain(6)
    // The expected list is built only after the awaited call has finished. By then the server has
    // added user 6 to this same members array, so the list includes 6.
    expect(await value(TraoDoi_InsertUserInGroup, { groupId: directive.groupId, userID: 6, donviID: 1 })).toBe(
      directive.members.map((id) => `${id},`).join(''),
    )
    expect(directive.members).toContain(6)
    expect(await value(TraoDoi_InsertUserInGroup, { groupId: 8, userID: 1, donviID: 1 })).toBeNull()
    expect(t.state.groups.find((g) => g.groupId === 8)?.members).not.toContain(1)

    // a store alone joins too, and counts for the other members
    const dossier = t.state.groups.find((g) => g.groupCode === 4)
    if (!dossier) throw new Error('no seeded dossier discussion')
    // A copy is needed because the store adds the writer to the original array. Without it the
    // writer would be counted among the others, whose unread counts must each rise by one.
    const others = [...dossier.members]
    const before = others.map((id) => unread(id, dossier.groupId))
    expect(await store(dossier.groupId, 2, 'Tôi theo dõi hồ sơ này.')).toMatchObject({ ok: true })
    expect(dossier.members).toContain(2)
    expect(others.map((id) => unread(id, dossier.groupId))).toEqual(before.map((n) => n + 1))
    expect(unread(2, dossier.groupId)).toBe(0)
  })

  it('seeds a discussion with its handlers and answers a row per token, the member ids on the first', async () => {
    const doc = t.state.groups.find((g) => g.groupCode === 6)
    if (!doc) throw new Error('no seeded document discussion')
    const rows = await value(TraoDoi_insert_ListUserInGroup, {
      groupId: doc.groupId,
      groupCode: 6,
      listUserId: '20,4,20,',
      counter: 3,
      userID: 4,
      donviID: 1,
    })
    // User 20 is sent twice but joins once; the two rows come from that user's two tokens. User 1
    // was not in the list sent and appears as an existing member.
    expect(rows.map((r) => [r.userID, r.token])).toEqual([
      ['1', ''],
      ['4', ''],
      ['20', 'demo-phone-20-a'],
      ['20', 'demo-phone-20-b'],
    ])
    expect(rows[0]).toMatchObject({ listUserName: '1,4,20,', id: Number(doc.ID) })
    // a room's members change by its own paths only
    const room = await value(TraoDoi_insert_ListUserInGroup, {
      groupId: 5,
      groupCode: 2,
      listUserId: '1,',
      counter: 1,
      userID: 4,
      donviID: 1,
    })
    // The same call on a room does not use the id list, so user 1 is not added.
    expect(room.map((r) => r.userID)).not.toContain('1')
    expect(room[0]).toMatchObject({ id: 13, isDelete: false })
  })

  it('finds or creates the one private chat of two users, whoever asks, with the target’s tokens', async () => {
    t.state.pushTokens.set(5, new Set(['web-h1', 'web-h2']))
    const ask = (userID: number, toUserName: number) =>
      h.call(TraoDoi_Insert_GroupPrivate, { toUserName, donviID: 1, userID })
    expect(await ask(1, 2)).toMatchObject({ ok: true, value: { groupId: 10, listUserName: '' } })
    expect(await ask(2, 1)).toMatchObject({ ok: true, value: { groupId: 10 } })
    const made = await ask(6, 5)
    const again = await ask(5, 6)
    // In this reply listUserName carries the push tokens of the user asked for, joined by commas.
    // It is empty in the first call because user 2 has none yet.
    expect(made).toMatchObject({ ok: true, value: { listUserName: 'web-h1,web-h2' } })
    expect(again.ok && made.ok && again.value.groupId === made.value.groupId).toBe(true)
    // a chat with oneself is a group of its own, found again as well
    const self = await ask(6, 6)
    const selfAgain = await ask(6, 6)
    expect(self.ok && made.ok && self.value.groupId !== made.value.groupId).toBe(true)
    expect(self.ok && selfAgain.ok && self.value.groupId === selfAgain.value.groupId).toBe(true)
    // An unknown user is answered with null, which the typed client reports as a reply of the
    // wrong shape and not as an error status.
    expect(await ask(1, 999)).toMatchObject({ ok: false, failure: { kind: 'shape' } })
  })

  it('stores a private message in the pair’s chat only, also when the chat was never found', async () => {
    const send = (groupId: number, senderID: number, receiverID: number, message: string) =>
      form('/api/TraoDoiInsertMessagePrivate', {
        senderID,
        receiverID,
        message,
        groupId,
        imgFlag: 0,
        donviID: 1,
        userID: senderID,
      })
    const before = unread(4, 11)
    expect(await send(11, 1, 4, 'Anh đã xem báo cáo.')).toMatchObject({ ok: true })
    expect(await send(0, 1, 4, 'Gửi khi chưa có nhóm.')).toMatchObject({ ok: true })
    // Both messages land in group 11, the chat of users 1 and 4: one names it, the other sends 0
    // and the server finds the pair's group. That gives user 4 two more unread and the sender
    // none.
    expect(unread(4, 11)).toBe(before + 2)
    expect(unread(1, 11)).toBe(0)
    const r = await page(11, 1, 0, 4)
    expect(r.ok ? r.value.slice(0, 2).map((m) => m.message) : []).toEqual([
      'Gửi khi chưa có nhóm.',
      'Anh đã xem báo cáo.',
    ])
    // someone else's pair, and reading someone else's chat
    expect(await send(10, 1, 4, 'Nhầm nhóm')).toMatchObject({ ok: false, status: 403 })
    expect(await page(11, 1, 0, 2)).toMatchObject({ ok: true, value: [] })
  })

  it('gives a user’s tokens, and the users holding one as online, never the caller', async () => {
    t.state.pushTokens.set(2, new Set(['web-m1']))
    expect(await value(TraoDoi_getToken, { donviID: 1, userID: 20 })).toEqual(['demo-phone-20-a', 'demo-phone-20-b'])
    expect(await value(TraoDoi_getToken, { donviID: 1, userID: 3 })).toEqual([])
    const online = async (userID: number) =>
      (await value(TraoDoi_GetListUserOnline, { donviID: 1, userID })).map((u) => u.userID)
    // User 2 counts as online only through the token set above. The match allows further users, so
    // other seeded tokens do not break it.
    expect(await online(1)).toEqual(expect.arrayContaining(['2', '11', '20', '28']))
    expect(await online(2)).not.toContain('2')
    expect(await online(1)).not.toContain('3')
  })

  it('answers the unit list as the JSON text of it, to a request without headers only', async () => {
    const units = await value(TraoDoi_GetListDonVi, { userID: 1, donviID: 1 })
    expect(units.map((u) => u.DonViID)).toEqual(['10', '11', '12', '13', '14', '15'])
    expect(units.find((u) => u.DonViID === '11')?.intPhongBan).toBe(
      t.state.users.filter((u) => u.PhongBanID === 11).length,
    )
    const raw = await fetch(`${t.url}${t.env.apiBase}/api/TraoDoi_GetListDonVi/1/1`)
    // The body is read without the typed client to see its raw form: parsing it once gives a
    // string, which itself holds the JSON of the list.
    expect(typeof (await raw.json())).toBe('string')
    const withHeader = await fetch(`${t.url}${t.env.apiBase}/api/TraoDoi_GetListDonVi/1/1`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(withHeader.status).toBe(400)
  })

  it('lists a user’s conversations newest first, twenty a page, rooms left included', async () => {
    const tab = (userID: number, offset: number) =>
      value(TraoDoiGetlistUser_TabChats, { donviID: 1, userID, offset }) as Promise<Record<string, unknown>[]>
    const rows = await tab(4, 0)
    expect(rows.length).toBeGreaterThan(5)
    expect(rows.map((r) => r.groupId)).toContain(9)
    const left = rows.find((r) => r.groupId === 9)
    // The pattern ties the id to the start of the list or a comma, so 14 is not taken for 4. User
    // 4 has left group 9, yet the row remains because the tab also includes groups a user has
    // left.
    expect(left?.listUserName).not.toMatch(/(^|,)4,/)
    const privateRow = rows.find((r) => r.groupId === 12)
    // Sender and receiver come from the last message: user 4 wrote it, so the receiver is the
    // other member, 5.
    expect(privateRow).toMatchObject({
      groupCode: 1,
      senderId: 4,
      receiverId: 5,
      name_Receiver: 'Phạm Thu Hà-Phó Trưởng phòng',
    })
    expect(privateRow?.name_Sender).toBe('Lê Quang Vinh-Trưởng phòng')
    expect(rows.find((r) => r.groupCode === 6)).toMatchObject({ id: expect.any(Number), unReadCount: 1 })
    expect(rows.find((r) => r.groupId === 5)).toMatchObject({ id: 13, createUserId: 4 })
    // newest first: the last message of each row is newer than the next row's
    const at = (r: Record<string, unknown>) => {
      const m = t.state.messages.filter((x) => x.groupId === r.groupId).at(-1)
      return m?._id ?? 0
    }
    expect(rows.map(at)).toEqual([...rows.map(at)].sort((a, b) => b - a))
    // twenty a page: make user 6 a member of enough chats to page
    for (let i = 0; i < 22; i++)
      await h.call(TraoDoi_Insert_GroupPrivate, { toUserName: 11 + i, donviID: 1, userID: 6 })
    for (let i = 0; i < 22; i++)
      await form('/api/TraoDoiInsertMessagePrivate', {
        senderID: 6,
        receiverID: 11 + i,
        message: `Chào ${i}`,
        groupId: 0,
        imgFlag: 0,
        donviID: 1,
        userID: 6,
      })
    const first = await tab(6, 0)
    const second = await tab(6, 20)
    expect(first).toHaveLength(20)
    // The loop numbers its messages from 0 to 21, so the last one sent heads the first page. The
    // final check makes sure that the last row of that page is not repeated on the next.
    expect(first[0]?.message).toBe('Chào 21')
    expect(second.length).toBeGreaterThan(0)
    expect(second.map((r) => r.groupId)).not.toContain(first[19]?.groupId)
  })

  it('lets the creator alone change a personal room’s members, and any member a discussion’s', async () => {
    const save = (groupId: number, groupCode: number, userID: number, listUserId: string, listUserDelete: string) =>
      form('/api/TraoDoi_AddUserInGroup', {
        groupId,
        listUserId,
        counter: 0,
        groupCode,
        userID,
        donviID: 1,
        listUserDelete,
      })
    // User 4 belongs to room 8 but did not create it, so nothing is saved. The creator, user 5,
    // then adds 40 and removes 36, while 29 stays because it is in both lists.
    expect(await save(8, 2, 4, '4,6,', '29,')).toMatchObject({ data: 0 })
    expect(await save(8, 2, 5, '29,40,', '29,36,')).toMatchObject({ data: 1 })
    // The numeric comparison matters here, since a sort as text would put 29 before 4.
    expect(t.state.groups.find((g) => g.groupId === 8)?.members.sort((a, b) => a - b)).toEqual([4, 5, 6, 29, 40])
    // The removed member is remembered as having left, which is what keeps the conversation in
    // that user's chat tab.
    expect(t.state.groups.find((g) => g.groupId === 8)?.left).toEqual([36])
    const directive = t.state.groups.find((g) => g.groupCode === 3)
    if (!directive) throw new Error('no seeded directive discussion')
    expect(await save(directive.groupId, 3, 5, '5,41,', '')).toMatchObject({ data: 1 })
    expect(directive.members).toContain(41)
  })
})
