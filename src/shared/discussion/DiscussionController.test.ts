/*
 * Opens the discussion screen of each work item kind through a scripted server and checks what it
 * sends, stores and shows. Most tests go through `open`, which signs a user in, scripts the
 * default answers, navigates to a state and hands back the harness with the live controller. From
 * there a test drives the conversation, the editor or the platform events, then reads the recorded
 * requests and pushes next to the reactive state. Answers are matched by path and, when queued
 * with `once`, by order of calls, so an additional request in the code can shift which answer a
 * later one gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  hang,
  htmlPage,
  json,
  makeHarness,
  networkError,
  type Harness,
  type Reply,
} from '../../../test/harness'
import { ALERTS } from '../actions/alerts'
import {
  COUNT,
  HISTORY,
  INFO,
  JOIN,
  ME,
  READ,
  asked,
  offsets,
  page,
  pushes,
  scriptChat,
} from '../conversation/testChat'
import { POSITIONS, POSITIONS_PATH, UNITS, UNITS_PATH, USERS, seedDirectory } from '../members/testFixture'
import type { DiscussionController } from './DiscussionController'
import { DISCUSSION_KINDS, type DiscussionKind, type DiscussionState } from './kinds'
import { TraoDoi_insert_ListUserInGroup } from './endpoints'
import { TraoDoi_AddUserInGroup } from '../members/endpoints'
import {
  TraoDoi_GetInfoUser,
  TraoDoi_GetListMessage,
  TraoDoi_InsertUserInGroup,
  TraoDoi_UpdateUnRMessage,
  TraoDoiInsertMessageGroup,
  TraoDoiInsertMessagePrivate,
} from '../conversation/endpoints'

/**
 * One path serves the seeding call, the member reload and the token refresh. The tests tell them
 * apart by position and by `listUserId` and `counter`: the directive's seeding sends "7,12,15,12,"
 * and "4", a reload or refresh sends "" and "0".
 */
const MEMBERS = '/api/TraoDoi_insert_ListUserInGroup'
const SAVE = '/api/TraoDoi_AddUserInGroup'
const FORWARD_GROUP = '/api/TraoDoi_Insert_GroupPrivate'

/**
 * The header request of each kind with an answer that yields a known seed. For the directive the
 * leader 7 comes first, then the step receivers 12, 15 and 12 again; the repeat is kept on
 * purpose, because the seed is expected to carry duplicates and to count them.
 */
const HEADER: Record<DiscussionKind, { method: 'GET' | 'POST'; path: string; answer: unknown }> = {
  directive: {
    method: 'POST',
    path: '/api/ThongKeChiDaoDetail/',
    answer: {
      vanBan: { soDen: '125', nguoiChiDaoID: 7, trangThai: 'Đang xử lý' },
      quaTrinh: [{ nguoiNhanID: 12 }, { nguoiNhanID: 15 }, { nguoiNhanID: 12 }],
    },
  },
  dossier: {
    method: 'POST',
    path: '/api/GetThongTinHoSo_BaoCao/',
    answer: { soBienNhan: 'B-1', nguoiDungTenHoSo: 'Lê Thị Hồng', tenThuTuc: 'Cấp phép', tinhTrang: 'Đang thụ lý' },
  },
  document: {
    method: 'GET',
    path: '/api/ChiTietButPheVanBan/',
    // no recipient: the seed holds the step handlers alone
    answer: {
      vanban: { soVanBan: '12/SGTVT', nguoiNhanID: null },
      quatrinh: [{ nguoiXuLyID: 21 }, { nguoiXuLyID: 22 }],
    },
  },
}

const KINDS: DiscussionKind[] = ['directive', 'dossier', 'document']
/**
 * Both states of each kind, taken from the rules themselves, so a state renamed there is followed
 * here without an edit.
 */
const STATES = KINDS.flatMap((k) => [DISCUSSION_KINDS[k].states.list, DISCUSSION_KINDS[k].states.tabchat])

/** The whole item title, longer than the 250 characters a group name keeps. */
const NAME = 'Về việc khẩn trương sửa chữa mặt đường '.repeat(8).trim()

/**
 * One row of the member answer. A person with several phones comes as several rows with the same
 * `userID`, and an empty `token` stands for no phone. `over` is spread last, so it can add
 * `listUserName` or replace a default.
 */
const member = (userID: number, token = '', over: Record<string, unknown> = {}) => ({
  userID,
  fullName: `Người ${userID}`,
  tenChucVu: 'Chuyên viên',
  tenPhongBan: 'Phòng Vận tải',
  avatar: '',
  token,
  ...over,
})
/** The user (one phone), 7 (two phones) and 12 (none); the ids on the first row only. */
const ROWS = [member(34, 'my-phone', { listUserName: '34,7,12,' }), member(7, 't7a'), member(7, 't7b'), member(12)]

interface OpenOptions {
  /**
   * Left out, the list state of the kind is opened.
   */
  state?: DiscussionState
  /**
   * Runs after the default answers are registered and before the navigation, so it can replace
   * what the very first requests get.
   */
  script?: (h: Harness) => void
  /**
   * Needed by tests that wait for a timeout or a delayed answer; the test then has to move the
   * clock itself.
   */
  fake?: boolean
}

/**
 * Builds the harness, fills the directory, scripts the chat and the kind's own answers, then
 * navigates with group 77 and item 901. When it returns, the answers that come without delay have
 * been handled, so a test may read the state at once. The fake clock has to be installed before
 * the harness is made, otherwise timers started during the opening would run on the real one.
 */
async function open(kind: DiscussionKind, o: OpenOptions = {}): Promise<{ h: Harness; d: DiscussionController }> {
  if (o.fake) vi.useFakeTimers()
  const h = await makeHarness({ user: SIGNED_IN })
  await seedDirectory(h)
  scriptChat(h)
  const header = HEADER[kind]
  h.server
    .on(header.method, header.path, json(header.answer))
    .on('POST', MEMBERS, json(ROWS))
    .on('POST', SAVE, json(1))
    .on('POST', JOIN, json('34,7,12,'))
    .on('GET', UNITS_PATH, json(UNITS))
    .on('GET', POSITIONS_PATH, json(POSITIONS))
  // Has to stay below the defaults: a test's answer for the same path counts because it is
  // registered later.
  o.script?.(h)
  await h.nav.go(o.state ?? DISCUSSION_KINDS[kind].states.list, { groupId: 77, groupName: NAME, HS_CV_ID: 901 })
  // With a stopped clock even a zero delay timer waits; moving by 0 ms runs those already due
  // without nearing any timeout.
  if (o.fake) await vi.advanceTimersByTimeAsync(0)
  await h.flush()
  return { h, d: h.front<DiscussionController>() }
}

/**
 * The fields of the call number `i` to a path, counted from 0 in sending order; undefined when
 * there was no such call, which makes a comparison fail rather than throw.
 */
const fieldsOf = (h: Harness, path: string, i = 0) => h.server.to(path)[i]?.fields
const names = (d: DiscussionController) => d.members.state.listUserID_object.map((m) => m.fullName)

// Timers are global to the file's tests, so a fake clock left on would stall the next test that
// waits on the real one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening a discussion', () => {
  // The columns are the kind, the paths sent at once, the header's fields, the seed and its count.
  // The dossier asks its history after the units and positions because its rules move that call
  // from `created` to `entered`; the other two ask it before them. The document's header has no
  // fields, since its values travel in the path. The dossier names no officials, hence "" and "0",
  // yet its seeding call is still sent.
  it.each<[DiscussionKind, string[], [string, string][], string, string]>([
    [
      'directive',
      [HEADER.directive.path, INFO, HISTORY, UNITS_PATH, POSITIONS_PATH, READ],
      [
        ['VanBanDenID', '901'],
        ['VanBanID', '901'],
        ['DonViID', '1'],
        ['LoaiVanBan', 'I'],
        ['OrderBy', 'QuaTrinhID'],
      ],
      '7,12,15,12,',
      '4',
    ],
    [
      'dossier',
      [HEADER.dossier.path, INFO, UNITS_PATH, POSITIONS_PATH, HISTORY, READ],
      [
        ['HoSoID', '901'],
        ['donviID', '12'],
        ['donviLogInID', '12'],
      ],
      '',
      '0',
    ],
    ['document', [HEADER.document.path, INFO, HISTORY, UNITS_PATH, POSITIONS_PATH, READ], [], '21,22,', '2'],
  ])(
    '%s: its requests in order, the header of the item, then the seeding call',
    async (kind, atOnce, header, seed, n) => {
      const { h, d } = await open(kind)
      // sent while the screen is built; then, each once its answer came, the seeding call and the unread total
      expect(asked(h).slice(0, atOnce.length)).toEqual(atOnce)
      // Sorted because the two calls wait on different answers, so their mutual order is not part
      // of the rule. Being an exact list, it also catches a request sent twice.
      expect(asked(h).slice(atOnce.length).sort()).toEqual([COUNT, MEMBERS].sort())
      expect(fieldsOf(h, HEADER[kind].path)).toEqual(header)
      // The field order is compared too, as the list is one of pairs. A reordering in the
      // endpoint's `fields` therefore shows up here.
      expect(fieldsOf(h, MEMBERS)).toEqual([
        ['groupId', '77'],
        ['groupCode', String(DISCUSSION_KINDS[kind].groupCode)],
        ['listUserId', seed],
        ['counter', n],
        ['userID', '34'],
        ['donviID', '12'],
      ])
      expect(fieldsOf(h, HISTORY)).toEqual([
        ['groupId', '77'],
        ['groupCode', String(DISCUSSION_KINDS[kind].groupCode)],
        ['donviID', '12'],
        ['userID', '34'],
        ['offset', '0'],
      ])
      expect(d.state.header?.kind).toBe(kind)
      // Four rows give three names: user 7 has one row per phone but is listed once.
      expect(names(d)).toEqual(['Người 34', 'Người 7', 'Người 12'])
      expect([d.conv.state.listUserId, d.members.state.listUserId_Goc]).toEqual(['34,7,12,', '34,7,12,'])
      // Of the tokens "my-phone", "t7a", "t7b" and "", the user's own is dropped so that a message
      // does not come back to the sender, and the empty one of 12 is dropped as well. Both phones
      // of 7 stay.
      expect(d.conv.state.listToken).toEqual(['t7a', 't7b'])
      expect([h.common.loaderTexts, h.common.loaderVisible, h.app.shell.tabsHidden]).toEqual([
        ['Đang xử lý'],
        false,
        true,
      ])
    },
  )

  // Each value holds a character that would change the URL if left raw: "9?x" would start a query,
  // "3/4" would add a segment. Escaped they become 9%3Fx and 3%2F4, and the space in "1 2" becomes
  // %20, so the path keeps its four trailing segments.
  it('the document header asks the kind "I" with each path value escaped as one segment', async () => {
    const h = await makeHarness({ user: { ...SIGNED_IN, _userID: '3/4', _donViID: '1 2' } })
    scriptChat(h)
    h.server.on('GET', HEADER.document.path, json(HEADER.document.answer)).on(TraoDoi_insert_ListUserInGroup, json([]))
    await h.nav.go('app.vanbantraodoi_tabchat', { groupId: 77, groupName: NAME, HS_CV_ID: '9?x' })
    await h.flush()
    const r = h.server.last(HEADER.document.path, 'GET')
    expect(r?.url.endsWith('/api/ChiTietButPheVanBan/9%3Fx/3%2F4/1%202/I')).toBe(true)
  })

  it.each<[DiscussionKind, boolean]>([
    ['directive', false],
    ['dossier', true],
    ['document', true],
  ])('%s: the chat typography is %s while it is open, and the tab bar comes back after it', async (kind, font) => {
    const { h } = await open(kind)
    expect(h.app.shell.fontForChat).toBe(font)
    await h.nav.go('app.dashboard')
    await h.flush()
    // Leaving has to undo what `created` and `entered` set on the shared shell, or the next screen
    // would inherit it. The directive never turned the font on, so its false simply stays.
    expect([h.app.shell.fontForChat, h.app.shell.tabsHidden]).toEqual([false, false])
  })

  it('every history gives up after 20 s: its late page shows nothing', async () => {
    // The answer needs 30 s, ten more than the request waits. Its rows would become bubbles if the
    // late page were still accepted.
    const late = (h: Harness) => h.server.on(TraoDoi_GetListMessage, json(page(10), 200, 30000))
    const shown: Record<string, number> = {}
    for (const kind of KINDS) {
      const { d } = await open(kind, { fake: true, script: late })
      // The clock moves past the arrival of the answer, not just past the timeout; stopping at 20
      // s would leave the count at 0 even without a limit.
      await vi.advanceTimersByTimeAsync(30000)
      shown[kind] = d.conv.bubbles.value.length
      // Each round installs its own fake clock in `open`, so the previous one is taken off first.
      vi.useRealTimers()
    }
    expect(shown).toEqual({ directive: 0, dossier: 0, document: 0 })
  })
})

describe('a header that does not come', () => {
  const failures: [string, Reply][] = [
    ['no connection', networkError()],
    ['an error status', errorStatus(500)],
    ['an HTML page', htmlPage(200)],
    ['no answer in time', hang()],
  ]
  // Crosses the three kinds with the four failures, twelve cases in all. Connection, status,
  // markup and silence must end alike for a given kind.
  it.each(
    KINDS.flatMap((kind) => failures.map(([what, reply]) => [kind, what, reply] as [DiscussionKind, string, Reply])),
  )(
    '%s, %s: the alert where the kind shows one, no card, no seeding; the chat still works',
    async (kind, _w, reply) => {
      const { h, d } = await open(kind, {
        fake: true,
        // the history hangs too, so only the header can hide the loader
        script: (h) => h.server.on(HEADER[kind].method, HEADER[kind].path, reply).on(TraoDoi_GetListMessage, hang()),
      })
      // Only the hanging reply needs the wait, but applying it to all four lets one set of
      // expectations serve them.
      await vi.advanceTimersByTimeAsync(20000)
      // The directive fails without a message, whereas the dossier and the document show one
      // alert. Comparing the whole list also proves that the alert is not repeated.
      const alerts = kind === 'directive' ? [] : [ALERTS.loadFailedSpaced]
      expect(h.common.msgs).toEqual(alerts)
      expect(h.common.loaderVisible).toBe(false)
      // `loadHeader` returns before `seed` when it has no header, so the member path has not been
      // called up to here. That makes the names checked further down attributable to the join.
      expect([d.state.header, h.server.to(TraoDoi_insert_ListUserInGroup)]).toEqual([null, []])
      d.conv.setDraft('Vẫn gửi được')
      await d.conv.sendMessage()
      await vi.advanceTimersByTimeAsync(0)
      expect(h.server.to(TraoDoiInsertMessageGroup)).toHaveLength(1)
      // the self-join answered: the member line fills all the same
      expect(names(d)).toEqual(['Người 34', 'Người 7', 'Người 12'])
    },
  )

  // An answer that arrives but holds no record is no failure, so no kind shows an alert. The last
  // column is whether the loader is still up: with the history hanging, the directive keeps it,
  // while the dossier and the document take it down on their own.
  it.each<[DiscussionKind, unknown, boolean]>([
    ['directive', { vanBan: null, quaTrinh: [] }, true],
    ['dossier', null, false],
    ['document', { vanban: null, quatrinh: [] }, false],
  ])('%s answered without its record: no alert, no seeding', async (kind, answer, loader) => {
    const { h, d } = await open(kind, {
      script: (h) =>
        h.server.on(HEADER[kind].method, HEADER[kind].path, json(answer)).on(TraoDoi_GetListMessage, hang()),
    })
    expect([h.common.msgs, h.common.loaderVisible, d.state.header]).toEqual([[], loader, null])
    expect(h.server.to(TraoDoi_insert_ListUserInGroup)).toEqual([])
  })
})

describe('members and tokens', () => {
  it('a message before any member answer joins first and is stored with no ids; the join reloads the members', async () => {
    const { h, d } = await open('directive', {
      fake: true,
      // Without a header there is no seeding, so the conversation has no member list when the
      // first message is sent.
      script: (h) => h.server.on(HEADER.directive.method, HEADER.directive.path, hang()),
    })
    d.conv.setDraft('Chào cả nhóm')
    await d.conv.sendMessage()
    // The message is stored with the list known at that moment, which is empty; the ids arrive
    // with the join and are not waited for.
    expect(h.server.fieldsOf(TraoDoiInsertMessageGroup)?.find(([k]) => k === 'listUserId')).toEqual(['listUserId', ''])
    expect(h.server.fieldsOf(TraoDoi_InsertUserInGroup)).toEqual([
      ['groupId', '77'],
      ['userID', '34'],
      ['donviID', '12'],
    ])
    // Lets the join's answer reach `joined`, which starts the member reload.
    await vi.advanceTimersByTimeAsync(0)
    // the reload asks nobody to be added and collects no token
    expect(fieldsOf(h, MEMBERS)?.slice(2, 4)).toEqual([
      ['listUserId', ''],
      ['counter', '0'],
    ])
    expect(names(d)).toEqual(['Người 34', 'Người 7', 'Người 12'])
    expect(d.conv.state.listUserId).toBe('34,7,12,')
    // ROWS holds tokens, but this path fills names and ids alone; tokens come from the seeding or
    // from a refresh.
    expect(d.conv.state.listToken).toEqual([])
    // a member now: the next message joins nobody
    d.conv.setDraft('Lần hai')
    await d.conv.sendMessage()
    // Still one: the reload put the user's id 34 into the list, so the second message finds them a
    // member.
    expect(h.server.to(TraoDoi_InsertUserInGroup)).toHaveLength(1)
  })

  it('a presence push reads the tokens again with the empty seed and leaves the members as they are', async () => {
    const { h, d } = await open('dossier', {
      // Two queued answers, the first for the seeding and the second for the refresh. The second
      // one names user 12 alone, so a refresh that also wrote the members would shrink the list
      // visibly.
      script: (h) =>
        h.server.once(TraoDoi_insert_ListUserInGroup, json(ROWS), json([member(12, 't12', { listUserName: '12,' })])),
    })
    h.platform.push.deliver({ connecting: '12' })
    await h.flush()
    // Index 1 is the refresh. The dossier's seeding at index 0 sends the same empty seed, so
    // reading the default index would prove nothing.
    expect(fieldsOf(h, MEMBERS, 1)?.slice(2, 4)).toEqual([
      ['listUserId', ''],
      ['counter', '0'],
    ])
    expect(d.conv.state.listToken).toEqual(['t12'])
    expect([names(d), d.conv.state.listUserId]).toEqual([['Người 34', 'Người 7', 'Người 12'], '34,7,12,'])
  })

  it('the editor adds a directory user and saves; the other phones are told, tokens and members read again', async () => {
    const { h, d } = await open('document', {
      // Three answers for three calls: the seeding, then the token refresh and the member reload
      // after saving. The last two are equal, so the test does not depend on which of them goes
      // first.
      script: (h) =>
        h.server.once(
          TraoDoi_insert_ListUserInGroup,
          json(ROWS),
          json([...ROWS, member(5, 't5')]),
          json([...ROWS, member(5, 't5')]),
        ),
    })
    d.addMember()
    expect(h.app.modals.modelName).not.toBeNull()
    d.editor.showModalList()
    const le = d.directory.rows.find((u) => u.UserID === 5)
    expect(le?.FullName).toBe(USERS[2]?.FullName)
    d.editor.clickedEdit(le!)
    // Picking a user changes the conversation's list before anything is saved. The id is appended
    // with its trailing comma, the form the save request sends on, with 4 as the count.
    expect(d.conv.state.listUserId).toBe('34,7,12,5,')
    d.editor.picker.close()
    await d.editor.btnOk()
    await h.flush()
    expect(h.server.fieldsOf(TraoDoi_AddUserInGroup)).toEqual([
      ['groupId', '77'],
      ['listUserId', '34,7,12,5,'],
      ['counter', '4'],
      ['groupCode', '6'],
      ['userID', '34'],
      ['donviID', '12'],
      ['listUserDelete', ''],
    ])
    const presence = pushes(h).map((p) => JSON.parse(p) as { data: Record<string, unknown>; to?: string })
    // The expected list has one entry, so exactly one presence push leaves the phone. It carries
    // the saver's id and goes to the topic, not to single tokens.
    expect(presence).toEqual([expect.objectContaining({ data: { disconnecting: '34' }, to: '/topics/all' })])
    expect(h.server.to(TraoDoi_insert_ListUserInGroup)).toHaveLength(3)
    expect(d.conv.state.listToken).toEqual(['t7a', 't7b', 't5'])
    expect(names(d)).toEqual(['Người 34', 'Người 7', 'Người 12', 'Người 5'])
    expect([d.editor.list.shown, h.app.modals.modelName]).toEqual([false, null])
  })

  it('leaving with the editor and the forwarding list open leaves neither in the back button slots', async () => {
    const { h, d } = await open('directive')
    d.addMember()
    d.editor.showModalList()
    d.attachments.clickShowListModal()
    // Both slots must be taken before leaving; otherwise the nulls below would hold even if
    // nothing were cleaned up.
    expect([h.app.modals.modelName, h.app.modals.modelName_t1].every((m) => m !== null)).toBe(true)
    await h.nav.go('app.dashboard')
    await h.flush()
    expect([h.app.modals.modelName, h.app.modals.modelName_t1]).toEqual([null, null])
  })
})

describe('sending', () => {
  it.each(KINDS)(
    '%s: the push carries the whole title, its group code as a number and no avatar when none',
    async (kind) => {
      const { h, d } = await open(kind, {
        // The profile comes with a null avatar, and the expected `data` has no such key at all: a
        // null sent along would fail the comparison.
        script: (h) => h.server.on(TraoDoi_GetInfoUser, json({ ...ME, avatar: null })),
      })
      d.conv.setDraft('Đã nhận')
      await d.conv.sendMessage()
      await h.flush()
      // The parsed JSON keeps types, so `groupCode` and `groupId` must be numbers while `nick` is
      // text. The title is the full NAME, not the shortened group name.
      expect(pushes(h).map((p) => JSON.parse(p) as unknown)).toEqual([
        {
          notification: { title: NAME, body: 'Đã nhận', click_action: 'FCM_PLUGIN_ACTIVITY', sound: 'default' },
          data: {
            nick: '34',
            msg: 'Đã nhận',
            isType: 0,
            senderDetails: 'Nguyễn Văn A Trưởng phòng Phòng Vận tải',
            groupCode: DISCUSSION_KINDS[kind].groupCode,
            groupId: 77,
          },
          registration_ids: ['t7a', 't7b'],
          priority: 'high',
        },
      ])
    },
  )

  // Follows one picture from the history bubble through the viewer and the forwarding list to a
  // private message. The stored path must arrive unchanged, since the forward sends the existing
  // picture again and uploads nothing.
  it('a picture bubble opens the viewer, whose forward sends the stored picture to a directory user', async () => {
    const { h, d } = await open('dossier', {
      script: (h) =>
        h.server
          .on('POST', HISTORY, json([{ ...page(1)[0], messageType: 1, message: '/Uploads/Chat/a.jpg' }]))
          .on('POST', FORWARD_GROUP, json({ groupId: 9, listUserName: '34,5,' })),
    })
    const picture = d.conv.bubbles.value[0]!
    d.conv.onPicture(picture)
    expect(d.attachments.viewer.state.open).toBe(true)
    d.attachments.clickShowListModal()
    d.forward.tap(d.directory.rows.find((u) => u.UserID === 5)!)
    await h.flush()
    expect(h.server.fieldsOf(TraoDoiInsertMessagePrivate)?.find(([k]) => k === 'message')).toEqual([
      'message',
      '/Uploads/Chat/a.jpg',
    ])
  })
})

describe('the dossier history', () => {
  it('an empty page ends the pulls until a resume asks the newest page again', async () => {
    const { h, d } = await open('dossier', {
      // One answer per expected request: the newest page, the empty page, the newest again after
      // the resume, then an older one.
      script: (h) => h.server.once(TraoDoi_GetListMessage, json(page(20)), json([]), json(page(20)), json(page(10))),
    })
    await d.conv.pull()
    await d.conv.pull()
    await d.conv.pull()
    // Three pulls but one request beyond the opening: the first got the empty page at offset 10
    // and the other two stopped at the flag.
    expect(offsets(h)).toEqual(['0', '10'])
    h.platform.lifecycle.resume()
    await h.flush()
    await d.conv.pull()
    expect(offsets(h)).toEqual(['0', '10', '0', '10'])
    // The newest page and one older page make 20; the page read on resume is not added on top of
    // the earlier copy.
    expect(d.conv.bubbles.value).toHaveLength(20)
  })
})

describe('each state hears the events of its kind', () => {
  it.each(STATES)('%s', async (state) => {
    // Looks the kind up from the state, so the six cases need no table of their own.
    const kind = KINDS.find((k) => Object.values(DISCUSSION_KINDS[k].states).includes(state))!
    const code = DISCUSSION_KINDS[kind].groupCode
    const { h, d } = await open(kind, { state })
    const live = (groupId: string, groupCode = code) =>
      h.platform.push.deliver({ nick: '7', msg: `tin ${groupId}`, isType: '0', groupCode: String(groupCode), groupId })
    // One message for this discussion, one for another group, and one for the same group number
    // under another code. The third has the same text as the first, so accepting it would show
    // "tin 77" twice.
    live('77')
    live('78')
    // Picks a code that differs from the kind's own whichever that is: 4 when it is 3, otherwise
    // 3.
    live('77', code === 3 ? 4 : 3)
    await h.flush()
    expect(d.conv.bubbles.value.map((b) => b.text)).toEqual(['tin 77'])
    // Taken after the live messages, so whatever they marked as read is left out and the
    // difference belongs to the resume.
    const reads = h.server.to(TraoDoi_UpdateUnRMessage).length
    h.platform.push.deliver({ disconnecting: '7' })
    h.platform.lifecycle.resume()
    await h.flush()
    // The seeding and one refresh caused by the presence push; the resume adds no member request.
    expect(h.server.to(TraoDoi_insert_ListUserInGroup)).toHaveLength(2)
    expect(offsets(h).at(-1)).toBe('0')
    expect(h.server.to(TraoDoi_UpdateUnRMessage).length).toBe(reads + 1)
  })
})
