/*
 * Exercises the private chat screen against a scripted server, push channel and app lifecycle.
 * open() enters the chat with a partner; the screen finds the pair's group, and the group id it
 * gets is needed for history, marking read and storing. Sending then stores the message, asks the
 * partner's unread total and pushes to the partner's tokens, while incoming pushes and a resume
 * feed the same conversation. Tests about timing use a fake clock and move it by hand to the
 * moment between two answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  hang,
  json,
  makeHarness,
  networkError,
  textReply,
  type Harness,
  type RecordedRequest,
  type Reply,
} from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { NO_CONNECTION, SEND_FAILED } from '../../shared/conversation/Conversation'
import {
  COUNT,
  FIND_PRIVATE,
  HISTORY,
  INFO,
  LABEL,
  READ,
  TOKENS,
  asked,
  item,
  offsets,
  pushes,
  scriptChat,
} from '../../shared/conversation/testChat'
import type { ChatingController } from './ChatingController'
import {
  TraoDoiInsertMessagePrivate,
  TraoDoi_GetListMessage,
  TraoDoi_Insert_GroupPrivate,
  TraoDoi_UpdateUnRMessage,
  TraoDoi_getToken,
} from '../../shared/conversation/endpoints'
import { TraoDoi_GetCountUnReadMsg } from '../../service/endpoints'

/**
 * The id is a number here while pushes carry it as text, so the match between partner and sender
 * has to hold across both forms.
 */
const PARTNER = {
  userID: 51,
  fullName: 'Trần Thị Bình',
  tenChucVu: 'Chuyên viên',
  tenPhongBan: 'Phòng Vận tải',
  avatar: '~/Uploads/avatar/51.png',
}

/** The unread-total path answers the partner's count (asked with unit 0) apart from the user's own. */
const counts =
  (partner: Reply, own: Reply = json(3)) =>
  (req: RecordedRequest): Reply =>
    req.fields[1]?.[1] === '0' ? partner : own

/**
 * Opens the chat with default answers: group 901, tokens p1 and p2 with an empty one between them,
 * 5 unread for the partner and 3 for the user. A test passes its own partner or replies through
 * opts.
 */
async function open(
  opts: { partner?: Record<string, unknown>; script?: (h: Harness) => void; fake?: boolean } = {},
): Promise<Harness> {
  // Has to come before the harness and the navigation, so that the timers of the opening requests
  // run on the fake clock.
  if (opts.fake) vi.useFakeTimers()
  const h = await makeHarness({ user: SIGNED_IN })
  scriptChat(h)
  h.server.on(TraoDoi_Insert_GroupPrivate, json({ groupId: 901, listUserName: 'p1,p2' }))
  h.server.on(TraoDoi_getToken, json([{ token: 'p1' }, { token: '' }, { token: 'p2' }]))
  h.server.on(TraoDoi_GetCountUnReadMsg, counts(json(5)))
  // Runs after the defaults, so a test's replies take their place, and before the navigation,
  // which already sends the first requests.
  opts.script?.(h)
  await h.nav.go('app.chatsPrivate', { item: opts.partner ?? PARTNER })
  await h.flush()
  return h
}

const chat = (h: Harness) => h.front<ChatingController>()

/**
 * The flush after the send lets the work that follows it settle, so tests can look at pushes and
 * later requests at once.
 */
async function send(h: Harness, t: string): Promise<void> {
  chat(h).conv.setDraft(t)
  await chat(h).conv.sendMessage()
  await h.flush()
}

/**
 * A push as the partner's device would cause it: nick holds the sender's id, and the values are
 * text, even the kind and the group code.
 */
const livePush = (over: Record<string, unknown> = {}) => ({
  nick: '51',
  msg: 'Chị đến chưa?',
  isType: '0',
  senderDetails: 'Trần Thị Bình Chuyên viên Phòng Vận tải',
  groupCode: '1',
  ...over,
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening a private chat', () => {
  it('finds the pair’s group, then asks its newest page and marks it read; the tokens on entry', async () => {
    const h = await open()
    // The history and the read mark need the group id, so they follow the group look-up; the
    // tokens depend only on the partner and are asked without waiting for the history.
    expect(asked(h)).toEqual([INFO, FIND_PRIVATE, TOKENS, HISTORY, READ, COUNT])
    expect(h.server.fieldsOf(TraoDoi_Insert_GroupPrivate)).toEqual([
      ['toUserName', '51'],
      ['donviID', '12'],
      ['userID', '34'],
    ])
    // The tokens are asked for user 51, the partner, since they are the devices the user's
    // messages will be pushed to.
    expect(h.server.fieldsOf(TraoDoi_getToken)).toEqual([
      ['donviID', '12'],
      ['userID', '51'],
    ])
    expect(h.server.fieldsOf(TraoDoi_GetListMessage)).toEqual([
      ['groupId', '901'],
      ['groupCode', '1'],
      ['donviID', '12'],
      ['userID', '34'],
      ['offset', '0'],
    ])
    expect(h.server.fieldsOf(TraoDoi_UpdateUnRMessage)?.[0]).toEqual(['groupId', '901'])
    expect(h.server.fieldsOf(TraoDoi_GetCountUnReadMsg)).toEqual([
      ['userID', '34'],
      ['donviID', '12'],
    ])
    // The badge takes the user's own total, asked with unit 12 and answered 3, not the partner's
    // 5.
    expect(h.platform.badge.history).toEqual([3])
    // The empty token between p1 and p2 is dropped, so it never becomes a push target.
    expect(chat(h).conv.state.listToken).toEqual(['p1', 'p2'])
    expect(h.common.loaderTexts).toEqual(['Vui lòng chờ'])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.app.shell).toEqual({ fontForChat: true, tabsHidden: true })
  })

  it("every bubble of the partner shows the partner's picture; a partner without one the default", async () => {
    // The server lists the newest first, while the bubbles run from oldest to newest: items 3 and
    // 2 come out as 2, then 3. That is why the first bubble below is the user's own.
    const history = json([item(3, { senderId: 51, avatar: '/x/ignored.png' }), item(2, { senderId: 34 })])
    const h = await open({ script: (h) => h.server.on(TraoDoi_GetListMessage, history) })
    const { conv } = chat(h)
    const [mine, theirs] = conv.bubbles.value
    // The picture comes from the partner handed to the screen, with the leading ~ replaced by the
    // upload folder; the avatar in the history row is not used.
    expect(conv.avatarOf(theirs!)).toBe('/Upload_DashBoard/Uploads/avatar/51.png')
    expect(conv.avatarOf(mine!)).toBe('/Upload_DashBoard/Uploads/avatar/34.png')
    const bare = await open({
      partner: { ...PARTNER, avatar: '' },
      script: (h) => h.server.on(TraoDoi_GetListMessage, history),
    })
    expect(chat(bare).conv.avatarOf(chat(bare).conv.bubbles.value[1]!)).toBe('img/default_avatar.png')
  })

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
  )('a history page answered with $answer: no bubble, the loader hidden', async ({ reply }) => {
    const h = await open({ fake: true, script: (h) => h.server.on(TraoDoi_GetListMessage, reply) })
    // Long enough for the row whose answer never comes to run into its timeout; the other rows
    // have settled by then.
    await vi.advanceTimersByTimeAsync(20000)
    await h.flush()
    expect(chat(h).conv.bubbles.value).toEqual([])
    // The offset stays at 0, so a page that could not be read is not counted as loaded and the
    // next pull asks for it again.
    expect(chat(h).conv.state.offset).toBe(0)
    expect(h.common.loaderVisible).toBe(false)
  })

  it('each page shows its own loader; an empty history asks offset 0 again on every pull', async () => {
    const h = await open()
    await chat(h).conv.pull()
    await chat(h).conv.pull()
    // One request from the opening and two from the pulls. The offset moves with the messages
    // received, and an empty page brings none.
    expect(offsets(h)).toEqual(['0', '0', '0'])
    expect(h.common.loaderTexts).toEqual(['Vui lòng chờ', 'Vui lòng chờ', 'Vui lòng chờ'])
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('sending to the partner', () => {
  // The push is compared as text, so the order of the keys counts too, and so do the types: the
  // badge is a string, while isType and groupCode are numbers.
  const pushOf = (badge: string) =>
    JSON.stringify({
      notification: {
        title: LABEL,
        body: 'Em đến rồi',
        click_action: 'FCM_PLUGIN_ACTIVITY',
        sound: 'default',
        badge,
      },
      data: { nick: '34', msg: 'Em đến rồi', isType: 0, senderDetails: LABEL, groupCode: 1 },
      registration_ids: ['p1', 'p2'],
      priority: 'high',
    })

  it('stores to the partner and asks their unread total beside it; the push waits for both', async () => {
    const h = await open({
      fake: true,
      // The store answers after 50 ms and the partner's count after 10 ms, so there is a stretch
      // in which only the count is known.
      script: (h) =>
        h.server
          .on(TraoDoiInsertMessagePrivate, json(1, 200, 50))
          .on(TraoDoi_GetCountUnReadMsg, counts(json(5, 200, 10))),
    })
    await vi.advanceTimersByTimeAsync(0)
    chat(h).conv.setDraft('Em đến rồi')
    // Not awaited, because the answers arrive only when the clock is moved on.
    void chat(h).conv.sendMessage()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.server.fieldsOf(TraoDoiInsertMessagePrivate)).toEqual([
      ['senderID', '34'],
      ['receiverID', '51'],
      ['message', 'Em đến rồi'],
      ['groupId', '901'],
      ['imgFlag', '0'],
      ['donviID', '12'],
      ['userID', '34'],
    ])
    // The partner's total is asked with unit 0, which is also how the scripted server tells it
    // from the user's own.
    expect(h.server.fieldsOf(TraoDoi_GetCountUnReadMsg)).toEqual([
      ['userID', '51'],
      ['donviID', '0'],
    ])
    await vi.advanceTimersByTimeAsync(10)
    // At 10 ms the count is in but the store is not: a push now would announce a message that may
    // still fail.
    expect(pushes(h)).toEqual([])
    await vi.advanceTimersByTimeAsync(40)
    // At 50 ms both are in, and the count of 5 becomes the badge.
    expect(pushes(h)).toEqual([pushOf('5')])
    expect(chat(h).conv.bubbles.value.at(-1)?.state).toBe('sent')
  })

  // In the first six rows the store fails, though some answer with status 200, so the body has to
  // be judged as well. In the last row the message is stored and only the count is missing: the
  // bubble is sent, no toast shows, and just the push is left out.
  it.each<[string, Reply, Reply, 'sent' | 'failed', string[]]>([
    ['the store fails', errorStatus(500), json(5), 'failed', [SEND_FAILED]],
    ['the store runs out of its 10 s', hang(), json(5), 'failed', [SEND_FAILED]],
    ['the store answers "Fail"', textReply('Fail'), json(5), 'failed', [SEND_FAILED]],
    ['the store answers false', json(false), json(5), 'failed', [SEND_FAILED]],
    ['the store answers -1', json(-1), json(5), 'failed', [SEND_FAILED]],
    ['the store answers JSON cut short', textReply('{"ok": tr'), json(5), 'failed', [SEND_FAILED]],
    ["the partner's unread total fails", json(1), networkError(), 'sent', []],
  ])('%s: no push', async (_what, store, count, state, toasts) => {
    const h = await open({
      fake: true,
      script: (h) => h.server.on(TraoDoiInsertMessagePrivate, store).on(TraoDoi_GetCountUnReadMsg, counts(count)),
    })
    await vi.advanceTimersByTimeAsync(0)
    chat(h).conv.setDraft('Em đến rồi')
    void chat(h).conv.sendMessage()
    // Together with the next step this makes the 10,000 ms after which the hanging store is given
    // up.
    await vi.advanceTimersByTimeAsync(9999)
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    const bubble = chat(h).conv.bubbles.value.at(-1)
    expect(bubble?.state).toBe(state)
    // Only a failed bubble carries a retry; on a sent one it could store the message twice.
    expect(typeof bubble?.retry).toBe(state === 'failed' ? 'function' : 'undefined')
    expect(pushes(h)).toEqual([])
    expect(h.common.toasts.map((t) => t.text)).toEqual(toasts)
  })

  it('a chat with oneself stores and pushes nothing', async () => {
    // The id is given as text here and equals the signed-in user's, which makes the partner
    // oneself.
    const h = await open({ partner: { ...PARTNER, userID: '34' } })
    await send(h, 'Ghi nhớ')
    expect(h.server.fieldsOf(TraoDoiInsertMessagePrivate)?.[1]).toEqual(['receiverID', '34'])
    // Looks only for a total of user 34 asked with unit 0, the partner's form of the request; the
    // user's own total with unit 12 may still be asked.
    expect(
      h.server.to(TraoDoi_GetCountUnReadMsg).filter((r) => r.fields[0]?.[1] === '34' && r.fields[1]?.[1] === '0'),
    ).toEqual([])
    expect(pushes(h)).toEqual([])
  })

  it('without the pair’s group a send finds it first; when that fails: the connection toast, the draft kept, nothing stored', async () => {
    // Three answers used in turn: the opening gets the 500, the first send the network error, and
    // the second send group 902.
    const h = await open({
      script: (h) =>
        h.server.once(
          TraoDoi_Insert_GroupPrivate,
          errorStatus(500),
          networkError(),
          json({ groupId: 902, listUserName: '' }),
        ),
    })
    await chat(h).conv.pull()
    h.platform.lifecycle.resume()
    await h.flush()
    // Neither the pull nor the resume may ask for history or mark read without a group id. They do
    // not look for the group again either, as the count of two after the send shows.
    expect(h.server.to(TraoDoi_GetListMessage)).toHaveLength(0)
    expect(h.server.to(TraoDoi_UpdateUnRMessage)).toHaveLength(0)
    await send(h, 'Alo')
    expect(h.server.to(TraoDoi_Insert_GroupPrivate)).toHaveLength(2)
    expect(h.common.toasts.map((t) => t.text)).toEqual([NO_CONNECTION])
    // The draft is cleared only once the group is known, so the user can press send again without
    // retyping.
    expect(chat(h).conv.state.draft).toBe('Alo')
    expect(chat(h).conv.bubbles.value).toEqual([])
    expect(h.server.to(TraoDoiInsertMessagePrivate)).toHaveLength(0)
    expect(pushes(h)).toEqual([])

    await send(h, 'Alo')
    expect(h.server.to(TraoDoi_Insert_GroupPrivate)).toHaveLength(3)
    expect(h.server.fieldsOf(TraoDoiInsertMessagePrivate)?.[3]).toEqual(['groupId', '902'])
    // The group found by the send serves the rest of the chat too: the history that was skipped at
    // the opening is now asked with 902.
    expect(h.server.fieldsOf(TraoDoi_GetListMessage)?.[0]).toEqual(['groupId', '902'])
    expect(pushes(h)).toHaveLength(1)
  })

  it('a second tap while a send still waits for the pair’s group sends the text once', async () => {
    // The look-up at the opening fails at once; the one started by the send takes 500 ms, which
    // leaves room for a second tap.
    const h = await open({
      fake: true,
      script: (h) =>
        h.server.once(
          TraoDoi_Insert_GroupPrivate,
          errorStatus(500),
          json({ groupId: 902, listUserName: '' }, 200, 500),
        ),
    })
    await vi.advanceTimersByTimeAsync(0)
    const { conv } = chat(h)
    conv.setDraft('Alo')
    void conv.sendMessage()
    await vi.advanceTimersByTimeAsync(100)
    // At 100 ms the first send is still waiting for the group and the draft still holds its text,
    // so without a guard this tap would send it again.
    void conv.sendMessage()
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    // One look-up from the opening and one from the first tap; the second tap starts none.
    expect(h.server.to(TraoDoi_Insert_GroupPrivate)).toHaveLength(2)
    expect(h.server.to(TraoDoiInsertMessagePrivate)).toHaveLength(1)
    expect(conv.bubbles.value.map((b) => b.text)).toEqual(['Alo'])
    expect(conv.state.draft).toBe('')
  })

  it('an attachment carries the capitalised notice of its kind', async () => {
    const h = await open()
    const { conv } = chat(h)
    const b = conv.echo(4, 'file:///storage/emulated/0/Download/to-trinh.pdf')
    // Calls the store step directly with a server path, so no upload is needed. The bubble keeps
    // the local path it was echoed with.
    expect(await conv.store(b, '/Uploads/Chat/to-trinh.pdf', 4)).toBe(true)
    await h.flush()
    expect(JSON.parse(pushes(h)[0] ?? '{}').notification.body).toBe('Đã gửi một file đính kèm!')
  })
})

describe('live messages, resume and tokens', () => {
  it('shows only what the partner sends, with their picture, and marks read after it', async () => {
    const h = await open()
    const { conv } = chat(h)
    // The opening has already marked the chat read, so later marks are counted from here.
    const reads = h.server.to(TraoDoi_UpdateUnRMessage).length
    h.platform.push.deliver(livePush({ nick: '77', msg: 'người thứ ba' }))
    await h.flush()
    expect(conv.bubbles.value).toEqual([])
    expect(h.server.to(TraoDoi_UpdateUnRMessage)).toHaveLength(reads)
    h.platform.push.deliver(livePush())
    // One path comes without a leading slash and the next with one; both must end up with a single
    // slash after the upload folder.
    h.platform.push.deliver(livePush({ isType: '1', msg: 'Uploads/Chat/p.jpg' }))
    h.platform.push.deliver(livePush({ isType: '5', msg: '/Uploads/Chat/v.mp3' }))
    await h.flush()
    expect(conv.bubbles.value.map((b) => b.text)).toEqual([
      'Chị đến chưa?',
      '/Upload_DashBoard/Uploads/Chat/p.jpg',
      '/Upload_DashBoard/Uploads/Chat/v.mp3',
    ])
    expect(conv.avatarOf(conv.bubbles.value[0]!)).toBe('/Upload_DashBoard/Uploads/avatar/51.png')
    // Three messages of the partner add three marks; the one from 77 adds none.
    expect(h.server.to(TraoDoi_UpdateUnRMessage)).toHaveLength(reads + 3)
  })

  it('a live message before the group is known shows at once; its marking waits for the group', async () => {
    const h = await open({
      fake: true,
      // The group arrives after 300 ms, so the push below is delivered while the chat has no group
      // id yet.
      script: (h) => h.server.on(TraoDoi_Insert_GroupPrivate, json({ groupId: 901 }, 200, 300)),
    })
    h.platform.push.deliver(livePush())
    await vi.advanceTimersByTimeAsync(0)
    expect(chat(h).conv.bubbles.value).toHaveLength(1)
    expect(h.server.to(TraoDoi_UpdateUnRMessage)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    // Two marks once the group is there: that of the opening and the one the live message was
    // waiting to make.
    expect(h.server.to(TraoDoi_UpdateUnRMessage).map((r) => r.fields[0])).toEqual([
      ['groupId', '901'],
      ['groupId', '901'],
    ])
  })

  it('a return to the foreground reloads and marks read, except right after a picker', async () => {
    const h = await open({ script: (h) => h.server.on(TraoDoi_GetListMessage, json([item(5)])) })
    // Opening a picker also sends the app to the background, so the resume that follows is no real
    // return. The mark covers a single resume; the second one below reloads.
    chat(h).conv.pickerOpened()
    h.platform.lifecycle.resume()
    await h.flush()
    expect(offsets(h)).toEqual(['0'])
    const reads = h.server.to(TraoDoi_UpdateUnRMessage).length
    h.platform.lifecycle.resume()
    await h.flush()
    expect(offsets(h)).toEqual(['0', '0'])
    expect(h.server.to(TraoDoi_UpdateUnRMessage)).toHaveLength(reads + 1)
    // The reload brings item 5 again, and it must not appear as a second bubble.
    expect(chat(h).conv.bubbles.value).toHaveLength(1)
  })

  it("a presence push reads the partner's tokens again", async () => {
    const h = await open()
    h.server.on(TraoDoi_getToken, json([{ token: 'p3' }]))
    h.platform.push.deliver({ connecting: '51' })
    // The old tokens are dropped as soon as the push arrives, before the new answer, so p1 and p2
    // are not used in the meantime.
    expect(chat(h).conv.state.listToken).toEqual([])
    await h.flush()
    expect(chat(h).conv.state.listToken).toEqual(['p3'])
  })

  it('only lower-case addresses are links here', async () => {
    const h = await open()
    // The capital H alone makes the difference: this text gives 0, and the lower-case address
    // below gives 1 even with a word before it.
    expect(chat(h).conv.getLinkMessage('Http://sogtvt.gov.vn')).toBe(0)
    expect(chat(h).conv.getLinkMessage('xem http://sogtvt.gov.vn')).toBe(1)
  })
})
