import { describe, expect, it, vi } from 'vitest'
import { AppContext, type AppEventName } from './AppContext'
import { PushDispatcher } from './PushDispatcher'
import { Session } from '../service/Session'
import { LocalDB } from '../service/LocalDB'
import type { DBKey } from '../service/LocalDBService'
import { createFakePlatform } from '../../test/fakes/platform'

/**
 * Only events named here are recorded. One that the dispatcher emits but this list lacks would go
 * unnoticed, and a test expecting no event would still pass.
 */
const EVENTS: AppEventName[] = [
  'whispermsg',
  'whispermsg_Room',
  'whispermsg_CV',
  'whispermsg_HS',
  'whispermsg_VB',
  'refressToken_Private',
  'refressToken_Room',
  'refressToken_ChiDao',
  'refressToken_HoSo',
  'refressToken_VanBan',
  'refress_Tabchat',
  'getMessage',
  'getMessage_Room',
  'getMessage_chidao',
  'getMessage_hoso',
  'getMessage_tabchats',
  'getMessage_vanban',
  'whisperAppchat',
  'refreshDashboard',
]

/**
 * By default an ordinary user is signed in and the sign-in is complete; `complete` false leaves
 * the session pending even though a user is stored.
 */
async function setup(
  screen: string,
  store: Partial<Record<DBKey, string>> = { _userID: '34', _userName: 'nguyenvana' },
  complete = true,
) {
  const platform = createFakePlatform({ kv: store as Record<string, string> })
  const db = await LocalDB.load(platform.kv, platform.secure)
  const session = new Session(db)
  if (complete) session.markComplete()
  const app = new AppContext()
  const heard: [AppEventName, unknown][] = []
  for (const e of EVENTS) app.on(e, (data) => heard.push([e, data]))
  // `currentName` reads `nav.current` at each call, so a test can switch screens midway. `go` has
  // to return a promise, because the dispatcher chains `.catch` onto its result.
  const nav = { current: screen, currentName: () => nav.current, go: vi.fn(async (_name: string) => undefined) }
  const dispatcher = new PushDispatcher({
    app,
    nav,
    session,
    notifications: platform.notifications,
    settings: { userNameLogin: 'khachdm' },
  })
  dispatcher.install(platform)
  return { platform, db, app, nav, heard, dispatcher, names: () => heard.map(([e]) => e) }
}

const chat = (groupCode?: number | string) => ({
  nick: '35',
  msg: 'Xin chào',
  isType: '0',
  senderDetails: 'Trần Thị B Chuyên viên Phòng KH',
  groupId: '900',
  avatar: '/uploads/b.png',
  ...(groupCode === undefined ? {} : { groupCode }),
})

describe('PushDispatcher chat pushes', () => {
  // A chat push is live only where both its code and the screen match a route: code 3 on a
  // directive screen gives whispermsg_CV, but on app.hosotraodoi it falls through to
  // refreshDashboard. On app.tabchats no route matches, so whisperAppchat goes out first and
  // refreshDashboard second. Codes arrive as numbers or as text and must match either way.
  it.each([
    [1, 'app.chatsPrivate', ['whispermsg']],
    ['2', 'app.chatsroom', ['whispermsg_Room']],
    [3, 'app.chidaotraodoi', ['whispermsg_CV']],
    [3, 'app.chidaotraodoi_tabchat', ['whispermsg_CV']],
    [4, 'app.hosotraodoi_tabchat', ['whispermsg_HS']],
    ['6', 'app.vanbantraodoi', ['whispermsg_VB']],
    [3, 'app.hosotraodoi', ['refreshDashboard']],
    [2, 'app.chatsPrivate', ['refreshDashboard']],
    [1, 'app.tabchats', ['whisperAppchat', 'refreshDashboard']],
    [undefined, 'app.tabchats', ['whisperAppchat', 'refreshDashboard']],
    [undefined, 'app.chatsPrivate', ['refreshDashboard']],
    [4, 'app.dashboard', ['refreshDashboard']],
  ] as const)('groupCode %j on %s broadcasts %j', async (code, screen, expected) => {
    const t = await setup(screen)
    t.platform.push.deliver(chat(code))
    expect(t.names()).toEqual(expected)
    expect(t.nav.go).not.toHaveBeenCalled()
  })

  it('hands the conversation a LiveMessage, with the group fields only outside the private chat', async () => {
    const t = await setup('app.chatsPrivate')
    t.platform.push.deliver(chat(1))
    t.nav.current = 'app.chatsroom'
    // An undefined avatar must leave the field out of the message instead of becoming a text. The
    // private message above drops its avatar, groupId and groupCode altogether, since code 1
    // carries no group fields.
    t.platform.push.deliver({ ...chat(2), avatar: undefined })
    expect(t.heard.map(([, data]) => data)).toEqual([
      { nick: '35', message: 'Xin chào', imgFlag: 0, senderDetails: 'Trần Thị B Chuyên viên Phòng KH' },
      {
        nick: '35',
        message: 'Xin chào',
        imgFlag: 0,
        senderDetails: 'Trần Thị B Chuyên viên Phòng KH',
        groupId: '900',
        groupCode: 2,
      },
    ])
  })
})

describe('PushDispatcher presence, notices and ignored pushes', () => {
  // The signed-in user is 34, so 35 and 36 are others. The last two screens have no presence event
  // of their own and get the fallback, refress_Tabchat.
  it.each([
    ['app.chatsPrivate', 'refressToken_Private'],
    ['app.chatsroom', 'refressToken_Room'],
    ['app.chidaotraodoi_tabchat', 'refressToken_ChiDao'],
    ['app.hosotraodoi', 'refressToken_HoSo'],
    ['app.vanbantraodoi_tabchat', 'refressToken_VanBan'],
    ['app.tabchats', 'refress_Tabchat'],
    ['app.dashboard', 'refress_Tabchat'],
  ])('another user’s presence on %s broadcasts %s', async (screen, event) => {
    const t = await setup(screen)
    t.platform.push.deliver({ connecting: '35' })
    t.platform.push.deliver({ disconnecting: 36 })
    expect(t.names()).toEqual([event, event])
  })

  it('ignores the presence of the user signed in now, also one who signed in after the app started', async () => {
    const t = await setup('app.chatsroom', {})
    // The user id is stored after install, so this passes only if the id is looked up per push.
    // Ids compare as text, which makes the number 34 equal to '34'; once 40 is signed in, 34
    // counts as someone else.
    t.db.set('_userID', '34')
    t.platform.push.deliver({ connecting: 34 })
    t.platform.push.deliver({ disconnecting: '34' })
    expect(t.names()).toEqual([])
    t.db.set('_userID', '40')
    t.platform.push.deliver({ connecting: '34' })
    expect(t.names()).toEqual(['refressToken_Room'])
  })

  // Both rows carry groupCode 1 on the private chat screen, where a plain chat push would
  // broadcast whispermsg. The early returns for a tap and for a moved token have to come before
  // the chat routing.
  it.each([
    ['a tapped push, whatever it carries', { notifi: '1', vitri: 'T', message: 'M', groupCode: 1 }, true],
    ['a moved token', { moveToken: 'x', groupCode: 1 }, false],
  ])('does nothing for %s', async (_w, data, tapped) => {
    const t = await setup('app.chatsPrivate')
    t.platform.push.deliver(data, tapped)
    expect([t.names(), t.platform.notifications.scheduled]).toEqual([[], []])
  })

  it('shows a server notice as a local notification and leaves the open conversation alone', async () => {
    const t = await setup('app.chatsPrivate')
    t.platform.push.deliver({ notifi: 'true', vitri: 'Lịch họp', message: 'Họp lúc 14:00', groupCode: 1 })
    t.platform.push.deliver({ notifi: 'true', vitri: 'Nhắc', message: 'Lần 2' })
    await Promise.resolve()
    expect(t.names()).toEqual([])
    const shown = t.platform.notifications.scheduled
    expect(shown.map((n) => [n.title, n.text])).toEqual([
      ['Lịch họp', 'Họp lúc 14:00'],
      ['Nhắc', 'Lần 2'],
    ])
    // The ids count up from a fixed base, here 2000000000 and 2000000001, so that the second
    // notice does not take the place of the first.
    expect(shown[0]?.id).not.toBe(shown[1]?.id)
  })

  it('treats empty and zero fields as absent', async () => {
    const t = await setup('app.chatsroom')
    // None of the three leading fields counts as present, so the push passes the notice, token and
    // presence checks and reaches the chat routing with code 2.
    t.platform.push.deliver({ notifi: '', moveToken: 0, connecting: '0', ...chat(2) })
    expect(t.names()).toEqual(['whispermsg_Room'])
  })
})

describe('PushDispatcher resume', () => {
  it.each([
    ['app.chatsPrivate', 'getMessage'],
    ['app.chatsroom', 'getMessage_Room'],
    ['app.chidaotraodoi', 'getMessage_chidao'],
    ['app.hosotraodoi_tabchat', 'getMessage_hoso'],
    ['app.tabchats', 'getMessage_tabchats'],
    ['app.vanbantraodoi_tabchat', 'getMessage_vanban'],
    ['app.dashboard', 'whisperAppchat'],
    ['login', 'whisperAppchat'],
  ])('on %s broadcasts %s', async (screen, event) => {
    const t = await setup(screen)
    t.platform.lifecycle.resume()
    expect(t.names()).toEqual([event])
  })
})

describe('PushDispatcher notification tap', () => {
  // Completion is asked first, then the demo account. The first row marks the session complete
  // with no user stored and still expects login, so completion alone must not open the shell.
  // 'KhachDM' has to match the configured 'khachdm' despite its capitals.
  it.each([
    ['nobody is signed in', {}, true, 'login'],
    // a user stored while a code or a password change is still due (a restart, or a tap meanwhile)
    ['the sign-in is pending', { _userID: '34', _userName: 'nguyenvana' }, false, 'login'],
    ['the demo account, in any case', { _userID: '2', _userName: 'KhachDM' }, true, 'app.dashboard'],
    ['any other user', { _userID: '34', _userName: 'nguyenvana' }, true, 'app.tabchats'],
  ])('opens the right screen when %s, after hiding the recorded modal', async (_w, store, complete, target) => {
    const t = await setup('app.dashboard', store, complete)
    const hide = vi.fn()
    // The tap handler looks at the modelName slot, not modalName, and hides what it finds there
    // before it navigates.
    t.app.modals.hold('modelName', { hide, isShown: () => true })
    t.platform.notifications.tap({ id: 1, title: 'Nhắc việc', text: 'x' })
    expect(hide).toHaveBeenCalledTimes(1)
    expect(t.nav.go.mock.calls).toEqual([[target]])
    expect(t.names()).toEqual([])
  })
})
