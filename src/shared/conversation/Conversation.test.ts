/*
 * Runs a `Conversation` against a scripted server and checks the requests it sends, the bubbles
 * and state it keeps, and what reaches the user. `open` scripts the replies, builds a screen
 * context, starts the conversation and asks the newest page, so a test begins after the first
 * flush. From there a test drives it by calling methods or by emitting the app events a screen
 * listens to, flushes, and reads the recorded requests, toasts, pushes and badges. Replies have to
 * be scripted before the conversation exists, because it asks for the identity and the history as
 * soon as it starts. Tests about timing switch to fake timers before `open`, so that delayed
 * replies run on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppEventListener, AppEventName } from '../../app/events'
import type { ScreenContext } from '../../app/screen'
import {
  SIGNED_IN,
  errorStatus,
  hang,
  htmlPage,
  json,
  makeHarness,
  networkError,
  textReply,
  type Harness,
  type Reply,
} from '../../../test/harness'
import { Conversation, NO_CONNECTION, SEND_FAILED, type ConversationOptions } from './Conversation'
import { LABEL, item, offsets, page, pushes, scriptChat } from './testChat'
import {
  TraoDoiInsertMessageGroup,
  TraoDoi_GetInfoUser,
  TraoDoi_GetListMessage,
  TraoDoi_InsertUserInGroup,
  TraoDoi_UpdateUnRMessage,
} from './endpoints'
import { TraoDoi_GetCountUnReadMsg } from '../../service/endpoints'

/** A screen's context over the harness, as the navigator builds one, with a way to end it. */
function contextOf(h: Harness) {
  // The flag, the abort signal and the disposers are the three ways the conversation learns that
  // its screen has ended; `destroy` works all of them.
  let alive = true
  const ended = new AbortController()
  const disposers: (() => void)[] = []
  const ctx: ScreenContext<never> = {
    http: h.http,
    common: h.common,
    db: h.db,
    serviceDB: h.serviceDB,
    session: h.session,
    name: 'app.chidaotraodoi',
    params: {},
    app: h.app,
    nav: h.nav,
    settings: h.settings,
    platform: h.platform,
    // Read through a closure, so code that asks again after an `await` sees the present value and
    // not the one at creation.
    alive: () => alive,
    signal: ended.signal,
    onDispose: (fn) => void disposers.push(fn),
    // The function that `app.on` returns is kept as a disposer, which is how `destroy` takes the
    // listeners away.
    on: <K extends AppEventName>(name: K, fn: AppEventListener<K>) => void disposers.push(h.app.on(name, fn)),
    // Guarded twice: the callback checks `alive` when it fires, and leaving the screen clears the
    // timer.
    later: (fn, ms) => {
      const t = setTimeout(() => alive && fn(), ms)
      disposers.push(() => clearTimeout(t))
    },
  }
  // `alive` turns false before the abort, so whatever the abort wakes already finds the screen
  // gone. `splice(0)` empties the list while handing it over, so a second call runs no disposer
  // twice.
  const destroy = () => {
    alive = false
    ended.abort()
    for (const fn of disposers.splice(0)) fn()
  }
  return { ctx, destroy }
}

const TITLE = 'Khẩn trương sửa chữa mặt đường'

/** Configured as a directive discussion is. */
async function open(over: Partial<ConversationOptions> = {}, script?: (h: Harness) => void) {
  const h = await makeHarness({ user: SIGNED_IN })
  // The common replies go in first and the test's own after them, so that a test can put its
  // replies over the defaults. Both come before the conversation is made.
  scriptChat(h)
  script?.(h)
  const { ctx, destroy } = contextOf(h)
  const reloadTokens = vi.fn()
  const joined = vi.fn()
  // The defaults most tests rely on: the store has no time limit (`timeoutMs: null`), a sender who
  // is not a member joins the group, and a resume also marks the group read. A test changes single
  // options through `over`.
  const conv = new Conversation(ctx, {
    groupCode: 3,
    live: 'whispermsg_CV',
    resume: 'getMessage_chidao',
    tokens: 'refressToken_ChiDao',
    title: TITLE,
    groupId: 77,
    store: { path: 'group', timeoutMs: null, selfJoin: true },
    badge: true,
    resumeMarksRead: true,
    reloadTokens,
    joined,
    ...over,
  })
  // The listeners are in place before the first page is asked. That page is not awaited: with a
  // delayed or hanging reply on a fake clock `open` would never return, and the test could not
  // advance the timers.
  conv.start()
  void conv.getMessages(0)
  await h.flush()
  return { h, conv, destroy, reloadTokens, joined }
}

/**
 * Ids as the view gets them: hidden kinds filtered out and sorted ascending, whatever the order in
 * `state.messages`.
 */
const ids = (conv: Conversation) => conv.bubbles.value.map((b) => b._id)
/**
 * A live message of the open group from another member (51, while the user is 34). Its `groupId`
 * is the text "77" although the conversation was given the number 77; the two match because they
 * are compared as text.
 */
const live = (over: Record<string, unknown> = {}) => ({
  nick: '51',
  message: 'Chào anh',
  imgFlag: 0,
  senderDetails: 'Trần Thị Bình Chuyên viên Phòng Vận tải',
  groupId: '77',
  groupCode: 3,
  ...over,
})

// Done after each test, so a test that fails halfway does not leave fake timers to the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('history', () => {
  it('asks the newest page and shows it oldest first; kinds 3 and above 6 are not shown', async () => {
    // The loader is put up beforehand because no `pageLoader` is configured here: the page request
    // has to take down a loader it did not show itself.
    const { h, conv } = await open({}, (h) => {
      h.common.showLoader('Đang xử lý')
      h.server.once(
        TraoDoi_GetListMessage,
        json([
          item(12),
          item(11, { messageType: 3 }),
          item(10, { messageType: 1, message: '/Uploads/Chat/a.jpg', avatar: '~/Uploads/avatar/51.png' }),
          item(9, { messageType: 7 }),
          item(8, { messageType: 5, message: '/Uploads/Chat/v.mp3', senderId: 34 }),
        ]),
      )
    })
    expect(h.server.fieldsOf(TraoDoi_GetListMessage)).toEqual([
      ['groupId', '77'],
      ['groupCode', '3'],
      ['donviID', '12'],
      ['userID', '34'],
      ['offset', '0'],
    ])
    // Five items came, but 11 (kind 3) and 9 (kind 7) are filtered out when the bubbles are
    // computed.
    expect(ids(conv)).toEqual(['8', '10', '12'])
    const [voice, picture, textBubble] = conv.bubbles.value
    expect(picture).toMatchObject({
      text: '/Upload_DashBoard/Uploads/Chat/a.jpg',
      avatar: '/Upload_DashBoard/Uploads/avatar/51.png',
      dateC: '14:02',
      fullName: 'Trần Thị Bình',
      storedPath: '/Uploads/Chat/a.jpg',
    })
    // Only media kinds keep a stored path; a text has nothing to forward by path.
    expect(textBubble!.storedPath).toBeUndefined()
    expect(conv.isOwn(voice!)).toBe(true)
    expect(conv.isOwn(textBubble!)).toBe(false)
    expect(conv.avatarOf(textBubble!)).toBe('img/default_avatar.png')
    expect(conv.timeLine(textBubble!)).toBe('14:02 - 01/03')
    // The offset grows by ten for a page that is not empty, whatever its length: five items came
    // and it still reads 10.
    expect(conv.state.offset).toBe(10)
    expect(conv.state.scrollSeq).toBe(1)
    expect(h.common.loaderVisible).toBe(false)
  })

  it('each pull asks the next older page in front, keeping the reading position; an empty or failed page changes nothing', async () => {
    // The first reply goes to the page `open` asks, the other four to the pulls. The offset moves
    // 0, 10, 20, stays at 20 through the empty and the failed page, and reaches 30 with the last
    // one, so the same page is asked again until it comes.
    const { h, conv } = await open({}, (h) =>
      h.server.once(TraoDoi_GetListMessage, json(page(30)), json(page(20)), json([]), errorStatus(500), json(page(10))),
    )
    for (let i = 0; i < 4; i++) {
      await conv.pull()
      await h.flush()
    }
    expect(offsets(h)).toEqual(['0', '10', '20', '20', '20'])
    expect(ids(conv)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)))
    expect(conv.state.offset).toBe(30)
    // the first page scrolls to the newest; the older ones keep the position
    expect(conv.state.prependSeq).toBe(2)
    expect(conv.state.scrollSeq).toBe(1)
    expect(h.common.loaderVisible).toBe(false)
  })

  it('a return to the foreground reloads from the newest page and marks read, unless a picker was just open', async () => {
    // The same page answers every request, so the pull leaves twenty bubbles. Ten after the resume
    // prove that the list was emptied and not added to.
    const { h, conv } = await open({}, (h) => h.server.on(TraoDoi_GetListMessage, json(page(40))))
    await conv.pull()
    await h.flush()
    h.server.requests.length = 0
    h.app.emit('getMessage_chidao')
    await h.flush()
    expect(offsets(h)).toEqual(['0'])
    expect(h.server.to(TraoDoi_UpdateUnRMessage)).toHaveLength(1)
    expect(conv.bubbles.value).toHaveLength(10)
    await conv.pull()
    expect(offsets(h)).toEqual(['0', '10'])

    // An opened picker also causes a resume on return. The mark skips one reload and is cleared by
    // that same resume, so the next one reloads again: hence no new request after the first event
    // and an offset of 0 after the second.
    conv.pickerOpened()
    h.app.emit('getMessage_chidao')
    await h.flush()
    expect(offsets(h)).toEqual(['0', '10'])
    expect(conv.state.flag_camera).toBe(false)
    h.app.emit('getMessage_chidao')
    await h.flush()
    expect(offsets(h)).toEqual(['0', '10', '0'])
  })

  it('a page asked before a reload is dropped when it comes late', async () => {
    vi.useFakeTimers()
    const { h, conv } = await open({}, (h) => {
      // The pull's page is held back for 500 ms, while the reload's page comes without that delay.
      // The late one carries the generation from before the reload and is dropped; if it were
      // kept, older bubbles would stand in front and the offset would read 20.
      h.server.once(TraoDoi_GetListMessage, json(page(40)), json(page(30), 200, 500))
      h.server.on(TraoDoi_GetListMessage, json(page(40)))
    })
    // Not awaited, since it settles only when the clock is advanced below.
    void conv.pull()
    h.app.emit('getMessage_chidao')
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(ids(conv)).toEqual(
      page(40)
        .map((i) => String(i.messageID))
        .reverse(),
    )
    expect(conv.state.offset).toBe(10)
  })

  it('a live message that comes while a page is pending stays after the history', async () => {
    vi.useFakeTimers()
    // The live bubble is made while the page is still 300 ms away. It stays last because its key
    // is the creation time in ms, far above the history's ids 19 and 20.
    const { h, conv } = await open({}, (h) => h.server.once(TraoDoi_GetListMessage, json(page(20, 2), 200, 300)))
    h.app.emit('whispermsg_CV', live())
    await vi.advanceTimersByTimeAsync(300)
    await h.flush()
    expect(conv.bubbles.value.map((b) => b.text)).toEqual(['tin 19', 'tin 20', 'Chào anh'])
  })

  it('waits 20 s for its page, then takes the loader down', async () => {
    // Set before `open`, so that the time limit of the first page request already runs on the fake
    // clock.
    vi.useFakeTimers()
    const limited = await open({}, (h) => h.server.on(TraoDoi_GetListMessage, hang()))
    limited.h.common.showLoader('Đang xử lý')
    await vi.advanceTimersByTimeAsync(20000)
    await limited.h.flush()
    expect(limited.h.common.loaderVisible).toBe(false)
    // A request that ran out of time returns before the offset is raised, so the same page can be
    // asked again.
    expect(limited.conv.state.offset).toBe(0)
  })
})

describe('sending text', () => {
  it('sends the trimmed draft: echo at once, self-join and store together, the push once stored', async () => {
    vi.useFakeTimers()
    const { h, conv, joined } = await open({}, (h) => {
      // The join answers at 10 ms and the store at 100 ms, which lets the steps below look at the
      // moments between them.
      h.server.on(TraoDoi_InsertUserInGroup, json('51,134,34,', 200, 10))
      h.server.on(TraoDoiInsertMessageGroup, json(1, 200, 100))
    })
    await vi.advanceTimersByTimeAsync(0)
    // 34 is part of 134 but not one of the ids: the user is not a member yet
    conv.state.listUserId = '51,134,'
    conv.state.listToken = ['tA', 'tB']
    conv.setDraft('  Họp lúc 14h  ')
    void conv.sendMessage()
    // No time has passed on the clock, yet the draft is empty, the echo shows and both requests
    // are out: neither waits for the other's answer.
    await h.flush()
    expect(conv.state.draft).toBe('')
    expect(conv.bubbles.value.map((b) => [b.text, b.state])).toEqual([['Họp lúc 14h', 'sending']])
    expect(h.server.fieldsOf(TraoDoi_InsertUserInGroup)).toEqual([
      ['groupId', '77'],
      ['userID', '34'],
      ['donviID', '12'],
    ])
    // The member ids are those from before the join, because the store leaves without waiting for
    // it.
    expect(h.server.fieldsOf(TraoDoiInsertMessageGroup)).toEqual([
      ['senderID', '34'],
      ['listUserId', '51,134,'],
      ['message', 'Họp lúc 14h'],
      ['groupId', '77'],
      ['imgFlag', '0'],
      ['donviID', '12'],
      ['userID', '34'],
    ])
    // The join has answered and the new member list is taken over, but the store is still pending,
    // so nothing is pushed yet.
    await vi.advanceTimersByTimeAsync(10)
    expect(conv.state.listUserId).toBe('51,134,34,')
    expect(joined).toHaveBeenCalledWith('51,134,34,')
    expect(pushes(h)).toEqual([])
    // Changed between the send and the push: the push must use the tokens as they stand when the
    // store has answered, so it goes to three devices and not two.
    conv.state.listToken = ['tA', 'tB', 'tC']
    await vi.advanceTimersByTimeAsync(100)
    // Compared as text, so the order of the keys counts too. The avatar is the path as the server
    // gave it, not the joined address the bubbles show.
    expect(pushes(h)).toEqual([
      JSON.stringify({
        notification: { title: TITLE, body: 'Họp lúc 14h', click_action: 'FCM_PLUGIN_ACTIVITY', sound: 'default' },
        data: {
          nick: '34',
          msg: 'Họp lúc 14h',
          isType: 0,
          senderDetails: LABEL,
          groupCode: 3,
          avatar: '~/Uploads/avatar/34.png',
          groupId: 77,
        },
        registration_ids: ['tA', 'tB', 'tC'],
        priority: 'high',
      }),
    ])
    expect(conv.bubbles.value[0]?.state).toBe('sent')
  })

  // Columns: the case, the draft, whether there is a connection, the draft kept afterwards, and
  // the toast, where "" means that none is shown.
  it.each([
    ['a draft of blanks', '   ', true, '   ', ''],
    ['no connection', 'Họp', false, 'Họp', NO_CONNECTION],
  ])('%s: nothing is sent, no bubble, the draft stays', async (_what, draft, online, kept, toast) => {
    const { h, conv } = await open()
    h.common.connected = online
    conv.setDraft(draft)
    await conv.sendMessage()
    await h.flush()
    expect(h.server.to(TraoDoiInsertMessageGroup)).toHaveLength(0)
    expect(conv.bubbles.value).toHaveLength(0)
    expect(conv.state.draft).toBe(kept)
    expect(h.common.toasts.map((t) => [t.text, t.duration, t.position])).toEqual(
      toast ? [[toast, 'long', 'center']] : [],
    )
  })

  it('a member is not joined again; a join that fails or answers null leaves the member ids', async () => {
    const { h, conv, joined } = await open({}, (h) =>
      h.server.once(TraoDoi_InsertUserInGroup, json(null), errorStatus(500)),
    )
    // The list holds 34 as a whole id, so the first message must not use up one of the two join
    // replies scripted above.
    conv.state.listUserId = '51,34,'
    conv.setDraft('một')
    await conv.sendMessage()
    expect(h.server.to(TraoDoi_InsertUserInGroup)).toHaveLength(0)
    conv.state.listUserId = '51,'
    for (const t of ['hai', 'ba']) {
      conv.setDraft(t)
      await conv.sendMessage()
      await h.flush()
    }
    expect(h.server.to(TraoDoi_InsertUserInGroup)).toHaveLength(2)
    expect(conv.state.listUserId).toBe('51,')
    expect(joined).not.toHaveBeenCalled()
    // One push per message: a join that fails does not hold back the store or its push.
    expect(pushes(h)).toHaveLength(3)
  })

  it('the store waits without a time limit here', async () => {
    vi.useFakeTimers()
    const { h, conv } = await open({}, (h) => h.server.on(TraoDoiInsertMessageGroup, hang()))
    conv.setDraft('chờ')
    void conv.sendMessage()
    // Two minutes, well beyond the 20 s a history page waits: the bubble must still be pending and
    // not marked failed.
    await vi.advanceTimersByTimeAsync(120000)
    expect(conv.bubbles.value[0]?.state).toBe('sending')
    expect(h.common.toasts).toEqual([])
  })

  // The last two replies come with status 200, so a store counts as done by what it answers and
  // not by its status alone.
  it.each<[string, Reply]>([
    ['an error status', errorStatus(500)],
    ['no connection', networkError()],
    ['an HTML page', htmlPage(200)],
    ['an error record', json({ Message: 'An error has occurred.' })],
  ])('a store that fails (%s) marks the bubble with a retry and tells the user; no push', async (_what, reply) => {
    // Only the first store fails; the retry meets the default reply and succeeds.
    const { h, conv } = await open({}, (h) => h.server.once(TraoDoiInsertMessageGroup, reply))
    conv.state.listUserId = '34,'
    conv.setDraft('Báo cáo')
    await conv.sendMessage()
    await h.flush()
    const b = conv.bubbles.value[0]
    expect(b?.state).toBe('failed')
    expect(h.common.toasts.map((t) => [t.text, t.duration, t.position])).toEqual([[SEND_FAILED, 'long', 'center']])
    expect(pushes(h)).toEqual([])
    // The retry stores again for the same bubble, which turns from failed to sent. The single push
    // belongs to this second attempt.
    b?.retry?.()
    await h.flush()
    expect(h.server.to(TraoDoiInsertMessageGroup)).toHaveLength(2)
    expect(conv.bubbles.value[0]?.state).toBe('sent')
    expect(pushes(h)).toHaveLength(1)
  })

  it('without an identity the push carries no sender label and no avatar, and own bubbles the default picture', async () => {
    const { h, conv } = await open({}, (h) => h.server.on(TraoDoi_GetInfoUser, errorStatus(500)))
    conv.setDraft('Xin chào')
    await conv.sendMessage()
    await h.flush()
    const push = JSON.parse(pushes(h)[0] ?? '{}')
    // The exact list of keys shows that the label and the avatar are left out, not sent empty.
    expect(Object.keys(push.data)).toEqual(['nick', 'msg', 'isType', 'groupCode', 'groupId'])
    expect(conv.avatarOf(conv.bubbles.value[0]!)).toBe('img/default_avatar.png')
  })

  it('a store under way when the screen is left still stores and pushes', async () => {
    vi.useFakeTimers()
    const { h, conv, destroy } = await open({}, (h) => h.server.on(TraoDoiInsertMessageGroup, json(1, 200, 100)))
    conv.state.listUserId = '34,'
    conv.setDraft('Đi họp')
    void conv.sendMessage()
    // Lets the store request leave before the screen ends; it is then under way with 100 ms to go.
    await vi.advanceTimersByTimeAsync(0)
    // Aborts the screen's signal. The store must not hang on that signal, or a message already
    // sent off would reach the group without its notice.
    destroy()
    await vi.advanceTimersByTimeAsync(100)
    expect(pushes(h)).toHaveLength(1)
    expect(h.common.toasts).toEqual([])
  })
})

describe('attachments plugged in', () => {
  it("echoes a local media, stores its path with its kind and pushes the kind's notice", async () => {
    const { h, conv } = await open()
    conv.state.listUserId = '34,'
    const local = 'data:image/jpg;base64,/9j/4AAQ'
    const b = conv.echo(1, local)
    expect(b).toMatchObject({ text: local, imgFlag: 1, state: 'sending', fullName: LABEL })
    // The local data URL is shown as it is, without being joined to the upload address.
    expect(conv.mediaOf(b)).toBe(local)
    expect(await conv.store(b, '/Uploads/Chat/p.jpg', 1)).toBe(true)
    await h.flush()
    // Message, group and kind out of the seven fields that the text test lists in full.
    expect(h.server.fieldsOf(TraoDoiInsertMessageGroup)?.slice(2, 5)).toEqual([
      ['message', '/Uploads/Chat/p.jpg'],
      ['groupId', '77'],
      ['imgFlag', '1'],
    ])
    expect(JSON.parse(pushes(h)[0] ?? '{}').notification.body).toBe('đã gửi một hình ảnh')
    expect(b).toMatchObject({ state: 'sent', storedPath: '/Uploads/Chat/p.jpg' })
    const retry = vi.fn()
    // The third argument is left out, so the user has not been told yet and the toast is shown
    // here.
    conv.failed(b, retry)
    expect(b.state).toBe('failed')
    b.retry?.()
    expect(retry).toHaveBeenCalled()
    expect(h.common.toasts.map((t) => t.text)).toEqual([SEND_FAILED])
    conv.pickerOpened()
    expect(conv.state.flag_camera).toBe(true)
  })

  it('what is plugged in hears picture taps and each drawn bubble', async () => {
    const { h, conv } = await open()
    const plugged = { openPopover: vi.fn(), showPicture: vi.fn(), openFile: vi.fn(), bubbleDrawn: vi.fn() }
    conv.attachments = plugged
    const b = conv.echo(1, 'data:image/jpg;base64,/9j/4AAQ')
    conv.onPicture(b)
    expect(plugged.showPicture).toHaveBeenCalledWith(b)
    // The call comes from `nextTick`, after the view has had its turn to draw, so straight after
    // the echo it has not happened yet.
    expect(plugged.bubbleDrawn).not.toHaveBeenCalled()
    await h.flush()
    expect(plugged.bubbleDrawn).toHaveBeenCalledTimes(1)
  })

  it('a local file being sent is always on the own side', async () => {
    const { conv } = await open()
    // The sender is 51 and not the user, so only the kind (6) can put this bubble on the own side.
    const b = conv.customMsg({ senderId: 51, label: '', text: '/x/a.pdf', kind: 6, media: '/x/a.pdf' })
    expect(conv.isOwn(b)).toBe(true)
    expect(conv.poplastName(b.text)).toBe('a.pdf')
  })
})

describe('live messages and read marking', () => {
  it.each([
    ['of this group', live(), true],
    ['of another group of the same kind', live({ groupId: '78' }), false],
    ['without a sender', live({ nick: '' }), false],
    ['without a message', live({ message: '' }), false],
  ])('a message %s: shown %s', async (_what, m, shown) => {
    const { h, conv } = await open()
    conv.setDraft('đang gõ')
    // Forgets the requests of the opening, so that only a read marking caused by the message is
    // counted.
    h.server.requests.length = 0
    h.app.emit('whispermsg_CV', m)
    await h.flush()
    expect(conv.bubbles.value.map((b) => b.text)).toEqual(shown ? ['Chào anh'] : [])
    // A shown message is marked read at once because the user is looking at the conversation; an
    // ignored one causes no request.
    expect(h.server.to(TraoDoi_UpdateUnRMessage)).toHaveLength(shown ? 1 : 0)
    expect(conv.state.draft).toBe('đang gõ')
  })

  it('a live picture shows the stored file, and the sender its own picture', async () => {
    const { h, conv } = await open()
    h.app.emit('whispermsg_CV', live({ imgFlag: 1, message: '/Uploads/Chat/p.jpg', avatar: '~/Uploads/avatar/51.png' }))
    await h.flush()
    const b = conv.bubbles.value[0]!
    // The sender comes as the text "51" and is kept as a number, which `isOwn` needs for its
    // strict comparison.
    expect(b).toMatchObject({ text: '/Upload_DashBoard/Uploads/Chat/p.jpg', senderId: 51 })
    // a forward sends the path as it was stored, whatever the join made of it
    expect(b.storedPath).toBe('/Uploads/Chat/p.jpg')
    expect(conv.mediaOf(b)).toBe('/Upload_DashBoard/Uploads/Chat/p.jpg')
    expect(conv.avatarOf(b)).toBe('/Upload_DashBoard/Uploads/avatar/51.png')
    expect(b.fullName).toBe('Trần Thị Bình Chuyên viên Phòng Vận tải')
  })

  it('a picture, video, voice or avatar path that climbs out of the upload folder loads nothing', async () => {
    // The same climb is spelled in several ways below: plain dots after "~/" or "~",
    // percent-encoded dots and backslashes. One avatar names another host instead.
    const climb = '../hidden-api/api/XoaChiDao/501/12/34'
    const { h, conv } = await open({}, (h) =>
      h.server.once(
        TraoDoi_GetListMessage,
        json([
          item(13, { messageType: 1, message: climb, avatar: `~/${climb}` }),
          item(12, { messageType: 2, message: '%2e%2e/hidden-api/api/XoaLich/7' }),
          item(11, { messageType: 5, message: '..\\hidden-api\\x.mp3', avatar: '//evil.example/a.png' }),
        ]),
      ),
    )
    h.app.emit('whispermsg_CV', live({ imgFlag: 1, message: `~${climb}`, avatar: climb }))
    await h.flush()
    // The bubbles still appear, three from the history and one live; only their media and avatar
    // addresses are refused.
    expect(conv.bubbles.value).toHaveLength(4)
    for (const b of conv.bubbles.value) {
      expect(conv.mediaOf(b)).toBeNull()
      expect(conv.avatarOf(b)).toBe('img/default_avatar.png')
    }
  })

  // Columns: the case, the reply to the marking, the reply to the unread total, and the badge
  // numbers expected.
  it.each<[string, Reply, Reply, number[]]>([
    ['both answer', json(1), textReply('7'), [7]],
    ['the unread total fails', json(1), errorStatus(500), []],
    ['the marking fails', errorStatus(500), textReply('7'), []],
  ])('marking read, then the app badge: %s', async (_what, read, total, badges) => {
    const { h, conv } = await open({}, (h) =>
      h.server.on(TraoDoi_UpdateUnRMessage, read).on(TraoDoi_GetCountUnReadMsg, total),
    )
    await conv.fnUpdateMessage()
    await h.flush()
    expect(h.server.fieldsOf(TraoDoi_UpdateUnRMessage)).toEqual([
      ['groupId', '77'],
      ['donviID', '12'],
      ['userID', '34'],
    ])
    // The total is asked only after the marking succeeded. In the third case it would answer 7,
    // but it is not asked and the badge stays as it was.
    expect(h.server.to(TraoDoi_GetCountUnReadMsg).map((r) => r.fields)).toEqual(
      read.kind === 'body' && read.status === 200
        ? [
            [
              ['userID', '34'],
              ['donviID', '12'],
            ],
          ]
        : [],
    )
    expect(h.platform.badge.history).toEqual(badges)
  })

  it('the token-refresh event empties the tokens and has the screen read them again', async () => {
    const { h, conv, reloadTokens } = await open()
    conv.state.listToken = ['old']
    // No flush follows: the tokens are emptied and the screen is called while the event is being
    // emitted, so a push made in between cannot use the old tokens.
    h.app.emit('refressToken_ChiDao')
    expect(conv.state.listToken).toEqual([])
    expect(reloadTokens).toHaveBeenCalledTimes(1)
  })

  it('leaves no listener behind', async () => {
    // Built by hand and not through `open`, because the listeners have to be counted before the
    // conversation subscribes.
    const h0 = await makeHarness({ user: SIGNED_IN })
    const before = h0.app.listenerCount()
    const { ctx, destroy } = contextOf(h0)
    new Conversation(ctx, {
      groupCode: 3,
      live: 'whispermsg_CV',
      resume: 'getMessage_chidao',
      tokens: 'refressToken_ChiDao',
      title: '',
      groupId: 1,
      store: { path: 'group', timeoutMs: null, selfJoin: true },
      badge: true,
      resumeMarksRead: true,
      reloadTokens: () => {},
    }).start()
    // One listener each for the live message, the resume and the token refresh.
    expect(h0.app.listenerCount()).toBe(before + 3)
    destroy()
    expect(h0.app.listenerCount()).toBe(before)
  })
})

describe('links', () => {
  it('opens only the address in the text; other schemes and capitals stay plain here', async () => {
    const { h, conv } = await open()
    expect(conv.getLinkMessage('xem https://sogtvt.gov.vn/tb/5 nhé')).toBe(1)
    // The whole sentence is handed over, yet only the address inside it may reach the browser.
    conv.openLink('xem https://sogtvt.gov.vn/tb/5 nhé')
    await h.flush()
    expect(h.platform.browser.opened.map((o) => o.url)).toEqual(['https://sogtvt.gov.vn/tb/5'])
    expect(conv.getLinkMessage('Https://sogtvt.gov.vn')).toBe(0)
    expect(conv.getLinkMessage('javascript:alert(1)')).toBe(0)
    // A text without an http(s) address opens nothing, so the browser's count stays at the one
    // from above.
    conv.openLink('javascript:alert(1)')
    await h.flush()
    expect(h.platform.browser.opened).toHaveLength(1)
  })
})
