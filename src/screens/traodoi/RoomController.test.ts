/*
 * Checks a room's chat through the harness: opening, paging back, sending, receiving pushes, and
 * the actions of the creator and the members. `open` signs in user 34, scripts the chat and member
 * answers and goes to room 7; each test then calls the controller or delivers a push and reads the
 * requests, the state and the derived `view`. The member rows feed several results at once: the
 * member list, the ids sent with a message, the push tokens and whether the user may write. Tests
 * that depend on delays or time limits run on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  hang,
  json,
  makeHarness,
  networkError,
  type Harness,
  type Reply,
} from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { installBackAction, installStartupBackListener } from '../../app/backButton'
import { SEND_FAILED } from '../../shared/conversation/Conversation'
import {
  HISTORY,
  INFO,
  LABEL,
  MEMBERS,
  READ,
  asked,
  offsets,
  page,
  pushes,
  scriptChat,
} from '../../shared/conversation/testChat'
import type { ChatingController } from './ChatingController'
import { DELETE_QUESTION, LEAVE_QUESTION, type RoomController } from './RoomController'
import { TraoDoi_DeleteGroup, TraoDoi_GetListUserByGroupId, TraoDoi_RemoUserInGroup } from './endpoints'
import {
  TraoDoi_GetListMessage,
  TraoDoi_InsertUserInGroup,
  TraoDoi_UpdateUnRMessage,
  TraoDoiInsertMessageGroup,
} from '../../shared/conversation/endpoints'
import { TraoDoi_GetCountUnReadMsg } from '../../service/endpoints'

const ROOM = 'Tổ công tác cầu Rạch Miễu'

/**
 * The row of an ordinary member without a device token; `over` replaces single fields. A group
 * counts as deleted through `isDelete` on its rows, so that case needs no separate answer.
 */
const member = (userID: number, over: Record<string, unknown> = {}) => ({
  userID,
  fullName: `Người ${userID}`,
  tenChucVu: 'Chuyên viên',
  tenPhongBan: 'Phòng Vận tải',
  avatar: '',
  token: '',
  isDelete: false,
  id: 0,
  ...over,
})

/** A personal group of three members; 51 has two phones, the user one. */
const ROWS = [
  member(34, { token: 'my-phone', fullName: 'Nguyễn Văn A' }),
  member(51, { token: 't51a', avatar: '~/Uploads/avatar/51.png' }),
  member(51, { token: 't51b' }),
  member(62),
]

/**
 * `script` runs after the default answers, so a test can replace them before the first request
 * goes out.
 */
async function open(
  opts: { iD?: number | null; members?: Reply; script?: (h: Harness) => void; fake?: boolean } = {},
): Promise<Harness> {
  // The clock is replaced before the harness is built, so that timers started while opening are
  // already under the test's control.
  if (opts.fake) vi.useFakeTimers()
  const h = await makeHarness({ user: SIGNED_IN })
  scriptChat(h)
  h.server.on(TraoDoi_GetListUserByGroupId, opts.members ?? json(ROWS))
  h.server.on(TraoDoi_DeleteGroup, json(1)).on(TraoDoi_RemoUserInGroup, json(1))
  opts.script?.(h)
  // A loader left by an earlier step is imitated here, so a test can prove that opening the room
  // takes it down.
  h.common.showLoader('Đang xử lý')
  // Only `undefined` falls back to 34. A `null` must reach the screen as it is, because it opens
  // the unit's room; `??` would turn it into 34.
  await h.nav.go('app.chatsroom', { groupId: 7, groupName: ROOM, iD: opts.iD === undefined ? 34 : opts.iD })
  await h.flush()
  return h
}

/**
 * Reads whichever screen is in front at the time of the call, so it must not be used for the room
 * after a navigation away from it.
 */
const room = (h: Harness) => h.front<RoomController>()

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening a room', () => {
  it('asks the identity, the member rows and marks read once, then the newest page', async () => {
    const h = await open()
    expect(asked(h)).toEqual([INFO, MEMBERS, READ, HISTORY])
    expect(h.server.fieldsOf(TraoDoi_GetListUserByGroupId)).toEqual([
      ['groupId', '7'],
      ['groupCode', '2'],
      ['ID', '0'],
      ['userID', '34'],
      ['donviID', '12'],
    ])
    expect(h.server.fieldsOf(TraoDoi_GetListMessage)).toEqual([
      ['groupId', '7'],
      ['groupCode', '2'],
      ['donviID', '12'],
      ['userID', '34'],
      ['offset', '0'],
    ])
    // marking a room read refreshes no badge
    expect(h.server.to(TraoDoi_GetCountUnReadMsg)).toHaveLength(0)
    expect(h.common.loaderVisible).toBe(false)
    expect(h.app.shell.fontForChat).toBe(true)
    expect(h.app.shell.tabsHidden).toBe(true)
  })

  it('keeps each member once, with the ids in order and the tokens of every other device', async () => {
    const h = await open()
    const r = room(h)
    // Member 51 has two rows, one per phone, and becomes one entry. It keeps the picture of the
    // first row, although the second has none.
    expect(r.state.members.map((m) => [m.userID, m.avatar])).toEqual([
      ['34', ''],
      ['51', '/Upload_DashBoard/Uploads/avatar/51.png'],
      ['62', ''],
    ])
    expect(r.conv.state.listUserId).toBe('34,51,62,')
    // Of four rows two tokens remain: "my-phone" belongs to the user, who needs no push of his own
    // message, and 62 has an empty token. Both phones of 51 stay, so tokens are not reduced to one
    // per member.
    expect(r.conv.state.listToken).toEqual(['t51a', 't51b'])
    expect(r.state).toMatchObject({ existsUser: 1, flagGroup: false, loaiGroup: 0 })
    expect(r.view.value.sendBar).toBe(true)
  })

  // Zero is only a filler for the table's expectation, as the body reads just `reply`; the outcome
  // is the same for these answers.
  it.each(
    oddAnswerTable({
      html200: 0,
      errorRecord: 0,
      emptyRecord: 0,
      emptyList: 0,
      negative: 0,
      falseText: 0,
      emptyText: 0,
      nullAnswer: 0,
      timeout: 0,
    }),
  )('member rows answered with $answer: no send bar, no members, no tokens', async ({ reply }) => {
    const h = await open({ members: reply, fake: true })
    // Opening does not wait for the member rows, so the timeout row needs these 20 seconds before
    // its failure can show.
    await vi.advanceTimersByTimeAsync(20000)
    await h.flush()
    const r = room(h)
    expect(r.view.value.sendBar).toBe(false)
    expect(r.state.members).toEqual([])
    expect(r.conv.state.listToken).toEqual([])
  })

  it('a deleted group or a user who is no member reads the history without a send bar', async () => {
    // User 34 is both creator and member here, so the mark on the row alone takes away the send
    // bar and the menu's rename and delete.
    const deleted = await open({ members: json([member(34, { isDelete: true }), member(51)]) })
    expect(room(deleted).view.value).toMatchObject({ sendBar: false, renameAndDelete: false })
    // The rows lack 34, which gives `existsUser` 0. Being outside the group removes sending and
    // leaving, but the member list can still be opened.
    const outsider = await open({ iD: 51, members: json([member(51), member(62)]) })
    expect(room(outsider).view.value).toMatchObject({ sendBar: false, leave: false, memberListButton: true })
    expect(room(outsider).state.existsUser).toBe(0)
  })

  // The user's own row 34 is left out of the list here, whereas a personal group of another
  // creator shows it. Nobody can leave such a room, yet a member can write.
  it("a unit's room: the member list for everyone, no own row, no leave", async () => {
    const h = await open({ iD: null, members: json([member(51, { id: 12 }), member(34)]) })
    const r = room(h)
    expect(r.view.value).toMatchObject({ gear: false, memberListButton: true, leave: false, sendBar: true })
    expect(r.memberRows.value.map((m) => m.userID)).toEqual(['51'])
  })

  it('leaving the room ends the chat typography and shows the tab bar again', async () => {
    const h = await open()
    // Leaving the private chat switches the chat font off, so on the way back the room has to
    // switch it on again; setting it only once at creation would fail here.
    await h.nav.go('app.chatsPrivate', { item: { userID: 51, fullName: 'Người 51' } })
    h.nav.back()
    await h.flush()
    expect(h.front<RoomController>().title).toBe(ROOM)
    expect(h.app.shell.fontForChat).toBe(true)
    await h.nav.go('app.dashboard')
    await h.flush()
    expect(h.app.shell.fontForChat).toBe(false)
    expect(h.app.shell.tabsHidden).toBe(false)
  })
})

describe('history paging', () => {
  it('stops at the first empty page until a reload; the pull is released before the answer', async () => {
    const h = await open({
      fake: true,
      // The first request gets ten messages, the second an empty page after 500 ms, and later ones
      // ten messages again. A request sent after the empty page would therefore find messages, so
      // the stop must come from the screen itself.
      script: (h) =>
        h.server
          .once('POST', HISTORY, json(page(10)), json([], 200, 500))
          .on('POST', HISTORY, json(page(10), 200, 500)),
    })
    const r = room(h)
    let released = false
    void r.conv.pull().then(() => (released = true))
    await vi.advanceTimersByTimeAsync(0)
    // No time has passed, so the answer due at 500 ms is still out: the pull gesture ends at once
    // and does not wait for the page.
    expect(released).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    // The empty page has arrived by now, so this pull sends nothing and the offsets remain 0 and
    // 10.
    await r.conv.pull()
    await vi.advanceTimersByTimeAsync(500)
    expect(offsets(h)).toEqual(['0', '10'])
    // the return to the foreground reloads and pages again, marking nothing read
    const reads = h.server.to(TraoDoi_UpdateUnRMessage).length
    // The reload starts at offset 0 and lifts the stop, so the next pull asks for offset 10 once
    // more. The count of read marks taken before it must not grow.
    h.app.emit('getMessage_Room')
    await vi.advanceTimersByTimeAsync(500)
    await r.conv.pull()
    expect(offsets(h)).toEqual(['0', '10', '0', '10'])
    expect(h.server.to(TraoDoi_UpdateUnRMessage)).toHaveLength(reads)
  })
})

describe('sending in a room', () => {
  it('stores with the member ids, then pushes with the room name, the raw avatar and the group id', async () => {
    const h = await open()
    const r = room(h)
    r.conv.setDraft('Họp lúc 14h')
    await r.conv.sendMessage()
    await h.flush()
    // The group already exists, so sending goes straight to the store request without one to
    // insert users.
    expect(h.server.to(TraoDoi_InsertUserInGroup)).toHaveLength(0)
    expect(h.server.fieldsOf(TraoDoiInsertMessageGroup)).toEqual([
      ['senderID', '34'],
      ['listUserId', '34,51,62,'],
      ['message', 'Họp lúc 14h'],
      ['groupId', '7'],
      ['imgFlag', '0'],
      ['donviID', '12'],
      ['userID', '34'],
    ])
    // The bodies are compared as JSON text, so the order of the keys matters as well as their
    // values. The picture travels with its "~" and is turned into an address only for display, as
    // the last check shows.
    expect(pushes(h)).toEqual([
      JSON.stringify({
        notification: { title: ROOM, body: 'Họp lúc 14h', click_action: 'FCM_PLUGIN_ACTIVITY', sound: 'default' },
        data: {
          nick: '34',
          msg: 'Họp lúc 14h',
          isType: 0,
          senderDetails: LABEL,
          groupCode: 2,
          groupName: ROOM,
          avatar: '~/Uploads/avatar/34.png',
          groupId: 7,
        },
        registration_ids: ['t51a', 't51b'],
        priority: 'high',
      }),
    ])
    // own picture: the path joined directly, its "~" dropped
    expect(r.conv.avatarOf(r.conv.bubbles.value[0]!)).toBe('/Upload_DashBoard/Uploads/avatar/34.png')
  })

  // `hang()` never answers, so that row ends only through the time limit, while the other fails at
  // once. Both must reach the same result.
  it.each<[string, Reply]>([
    ['runs out of its 20 s', hang()],
    ['fails', networkError()],
  ])('a store that %s: the bubble is marked for a retry, the toast, no push', async (_what, reply) => {
    const h = await open({ fake: true, script: (h) => h.server.on(TraoDoiInsertMessageGroup, reply) })
    const r = room(h)
    r.conv.setDraft('Báo cáo tiến độ')
    // Not awaited, since the promise of the hanging request could not settle until the clock
    // moves; 19999 plus 1 ms reaches the 20 s limit exactly.
    void r.conv.sendMessage()
    await vi.advanceTimersByTimeAsync(19999)
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    // The message stays on screen as failed and no push goes out, so the others are not notified
    // of a message that was not stored.
    expect(r.conv.bubbles.value[0]?.state).toBe('failed')
    expect(h.common.toasts.map((t) => t.text)).toEqual([SEND_FAILED])
    expect(pushes(h)).toEqual([])
  })
})

describe('live messages', () => {
  // Push data carries its numbers as text, such as `groupId` "7", while the room was opened with
  // the number 7; matching a push to its room has to bridge that.
  const push = (over: Record<string, unknown> = {}) => ({
    nick: '51',
    msg: 'Đã xong',
    isType: '0',
    senderDetails: 'Người 51 Chuyên viên Phòng Vận tải',
    groupCode: '2',
    groupName: ROOM,
    groupId: '7',
    avatar: '~/Uploads/avatar/51.png',
    ...over,
  })

  it("shows the room's own messages, the sender's picture joined directly, and marks read", async () => {
    const h = await open()
    const r = room(h)
    // Opening the room has already marked it read once, so the check needs this starting count.
    const reads = h.server.to(TraoDoi_UpdateUnRMessage).length
    h.platform.push.deliver(push())
    h.platform.push.deliver(push({ groupId: '8', msg: 'phòng khác' }))
    await h.flush()
    expect(r.conv.bubbles.value.map((b) => b.text)).toEqual(['Đã xong'])
    expect(r.conv.avatarOf(r.conv.bubbles.value[0]!)).toBe('/Upload_DashBoard/Uploads/avatar/51.png')
    // Two pushes arrive but the count rises by one: the message for room 8 adds no bubble and
    // marks nothing read.
    expect(h.server.to(TraoDoi_UpdateUnRMessage)).toHaveLength(reads + 1)
  })

  // The address is opened exactly as written, with its capital letter; recognising it does not
  // change it.
  it('links also start with a capital here', async () => {
    const h = await open()
    const r = room(h)
    expect(r.conv.getLinkMessage('Xem Https://sogtvt.gov.vn/tb')).toBe(1)
    r.conv.openLink('Xem Https://sogtvt.gov.vn/tb')
    await h.flush()
    expect(h.platform.browser.opened.map((o) => o.url)).toEqual(['Https://sogtvt.gov.vn/tb'])
  })

  it('a presence push reads the tokens again and leaves the members as they are', async () => {
    const h = await open()
    const r = room(h)
    // Replaces the member answer after the room has loaded, so only the second read sees user 77
    // and the new token of 51.
    h.server.on(
      TraoDoi_GetListUserByGroupId,
      json([member(51, { token: 't51c' }), member(34, { token: 'mine' }), member(77, { token: 't77' })]),
    )
    h.platform.push.deliver({ connecting: '77' })
    // The old tokens are dropped as soon as the push arrives, before the new rows are in, so the
    // refreshed list holds no stale token such as "t51a".
    expect(r.conv.state.listToken).toEqual([])
    await h.flush()
    expect(r.conv.state.listToken).toEqual(['t51c', 't77'])
    // The new rows lack 62 and add 77, yet the members stay 34, 51, 62: this read refreshes tokens
    // only.
    expect(r.state.members.map((m) => m.userID)).toEqual(['34', '51', '62'])
  })
})

describe("the creator's menu and the member list", () => {
  it('deletes the group after the confirm: the room stays open, read-only, the menu offers only the list', async () => {
    const h = await open()
    const r = room(h)
    r.openMenu()
    // No answer is queued for the confirm, and the harness then takes it as a yes; a refusal has
    // to be pushed to `confirmAnswers` first.
    await r.DeleteGroup()
    expect(h.common.confirms).toEqual([DELETE_QUESTION])
    expect(h.server.fieldsOf(TraoDoi_DeleteGroup)).toEqual([
      ['groupId', '7'],
      ['userID', '34'],
      ['donviID', '12'],
    ])
    expect(r.state).toMatchObject({ flagGroup: true, existsUser: 0, menuOpen: false })
    // The gear remains because the user is still the creator, but the actions behind it are
    // reduced.
    expect(r.view.value).toMatchObject({ sendBar: false, renameAndDelete: false, gear: true })
    expect(h.front<RoomController>()).toBe(r)
  })

  // The request count tells the two cases apart: a "no" sends nothing, while the failed request
  // was sent once and still leaves the state alone.
  it.each<[string, boolean, Reply]>([
    ['a "no"', false, json(1)],
    ['a failed request', true, errorStatus(500)],
  ])('after %s to a delete nothing changes', async (_what, yes, reply) => {
    const h = await open({ script: (h) => h.server.on(TraoDoi_DeleteGroup, reply) })
    h.common.confirmAnswers.push(yes)
    await room(h).DeleteGroup()
    expect(room(h).state).toMatchObject({ flagGroup: false, existsUser: 1 })
    expect(h.server.to(TraoDoi_DeleteGroup)).toHaveLength(yes ? 1 : 0)
  })

  it('a member leaves after the confirm; the list closes and still shows the user', async () => {
    // With 51 as the creator the signed-in user 34 is an ordinary member, which is what makes
    // leaving available.
    const h = await open({ iD: 51 })
    const r = room(h)
    r.openMembers()
    expect(h.app.modals.modelName?.isShown()).toBe(true)
    expect(r.memberRows.value.map((m) => m.userID)).toEqual(['34', '51', '62'])
    expect(r.view.value.leave).toBe(true)
    await r.moveUserId()
    expect(h.common.confirms).toEqual([LEAVE_QUESTION])
    expect(h.server.fieldsOf(TraoDoi_RemoUserInGroup)).toEqual([
      ['groupId', '7'],
      ['groupCode', '2'],
      ['userID', '34'],
      ['donviID', '12'],
    ])
    expect(r.state).toMatchObject({ flagGroup: true, existsUser: 0, membersOpen: false })
    expect(r.view.value).toMatchObject({ sendBar: false, leave: false })
    // The loaded rows are not changed by leaving; `existsUser` and `flagGroup` are what end the
    // writing.
    expect(r.state.members).toHaveLength(3)
  })

  it('a failed leave changes nothing', async () => {
    const h = await open({ iD: 51, script: (h) => h.server.on(TraoDoi_RemoUserInGroup, errorStatus(500)) })
    await room(h).moveUserId()
    expect(room(h).view.value.sendBar).toBe(true)
  })

  it("another member's row opens the private chat with them; the user's own row opens nothing", async () => {
    const h = await open()
    const r = room(h)
    r.openMembers()
    // The first member is the user himself, so the call returns with the room in front and the
    // list still open. The second, 51, leads to the private chat.
    await r.goChatingPrivate(r.state.members[0]!)
    expect(h.nav.currentName()).toBe('app.chatsroom')
    expect(r.state.membersOpen).toBe(true)
    await r.goChatingPrivate(r.state.members[1]!)
    await h.flush()
    expect(h.nav.currentName()).toBe('app.chatsPrivate')
    const chat = h.front<ChatingController>()
    expect(chat.partner).toEqual({
      id: '51',
      fullName: 'Người 51',
      avatar: '/Upload_DashBoard/Uploads/avatar/51.png',
    })
  })

  it('"Sửa tên nhóm" opens the edit screen with the group and its creator', async () => {
    const h = await open()
    // The navigation is replaced, so the room stays in front and its closed menu can be checked
    // afterwards. The creator arrives as `iD` and is handed on as `ID`.
    const go = vi.spyOn(h.nav, 'go').mockResolvedValue()
    room(h).openMenu()
    await room(h).EditGroupController()
    expect(go).toHaveBeenCalledWith('app.EditGroupController', { groupId: 7, groupName: ROOM, ID: 34 })
    expect(room(h).state.menuOpen).toBe(false)
  })

  it('the hardware back button closes the member list first', async () => {
    const h = await open()
    // Both handlers are installed by the test itself before the key is pressed. One press is used
    // up by closing the list, so the room must still be in front.
    installStartupBackListener(h)
    installBackAction(h, h.nav)
    room(h).openMembers()
    h.platform.lifecycle.pressBack()
    await h.flush()
    expect(room(h).state.membersOpen).toBe(false)
    expect(h.nav.currentName()).toBe('app.chatsroom')
  })
})
