/*
 * Drives the chat tab through a real entry against a scripted server, then checks which requests
 * went out and what state, loader and navigation result. A shared opener installs default replies,
 * lets a test replace some, enters the tab and hands back the controller with a list of the
 * screens it later tries to open. Builders of history pages give offset-dependent replies, so
 * paging can be read from the offsets recorded by the server. Tests that emit events or wait for a
 * time limit run on fake timers, which are put back after each test along with the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  json,
  makeHarness,
  networkError,
  type Harness,
  type RecordedRequest,
  type Reply,
} from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { POSITIONS, POSITIONS_PATH, UNITS, UNITS_PATH, seedDirectory } from '../../shared/members/testFixture'
import type { TabChatsController } from './TabChatsController'
import { chatTab } from './chatTab'
import {
  TraoDoiGetlistUser_TabChats,
  TraoDoi_GetListGroup,
  TraoDoi_GetListUserOnline,
  TraoDoi_Insert_group_DonVi,
} from './endpoints'
import { TraoDoi_GetInfoUser, TraoDoi_GetListDonVi } from '../../shared/conversation/endpoints'

const HISTORY = '/api/TraoDoiGetlistUser_TabChats'
const ONLINE = '/api/TraoDoi_GetListUserOnline'
const GROUPS = '/api/TraoDoi_GetListGroup'

// Runs even when a test fails midway, so fake timers and silenced console or navigation spies do
// not leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A private conversation with user `n` (the partner sent last). */
const privateItem = (n: number) => ({
  groupCode: 1,
  groupId: 500 + n,
  senderId: n,
  receiverId: 34,
  name_Sender: `Cán bộ ${n}-Chuyên viên`,
  message: `Tin ${n}`,
  imgFlag: 0,
  unReadCount: 0,
})

/**
 * Form fields are recorded as text, hence the conversion. A request without an offset gives NaN,
 * which the history builder below turns into an empty page.
 */
const offsetOf = (r: RecordedRequest) => Number(r.fields.find(([k]) => k === 'offset')?.[1])

/** Pages of 20 while the offset is under `rows`, then an empty page. */
const historyOf =
  (rows: number) =>
  (r: RecordedRequest): Reply => {
    const from = offsetOf(r)
    // With 25 rows, offset 0 gives 20 items, offset 20 gives 5, and offset 40 gives min(20, -15),
    // raised to 0, so an empty page.
    const n = Math.max(0, Math.min(20, rows - from))
    // Users are numbered on from the offset, so the page at offset 20 starts with user 21 and
    // pages never repeat a partner.
    return json(Array.from({ length: n }, (_, i) => privateItem(from + i + 1)))
  }

/**
 * The first user has no picture and the others carry a "~" path, so both avatar cases are covered
 * by one list.
 */
const ONLINE_USERS = [1, 2, 3, 4].map((n) => ({
  userID: n,
  fullName: `Cán bộ ${n}`,
  tenChucVu: 'Chuyên viên',
  tenPhongBan: 'Văn phòng',
  avatar: n === 1 ? null : `~/Uploads/Avatar/${n}.jpg`,
}))
/**
 * The creator is a number here but is expected as the text '21' when the room opens; openGroup
 * passes it on unchanged, so the conversion belongs to reading the answer.
 */
const PERSONAL = [{ groupId: 71, groupName: 'Tổ công tác', counter: 3, createdUserID: 21 }]

interface Opened {
  state: string
  params?: Record<string, unknown>
}

/**
 * The script runs after the default replies and before navigation, so it can replace a reply or
 * set the tab's flags in time for the first entry. Replies changed after this returns affect later
 * requests only.
 */
async function open(
  script: (h: Harness) => void = () => undefined,
): Promise<{ h: Harness; c: TabChatsController; opened: Opened[] }> {
  const h = await makeHarness({ user: SIGNED_IN })
  await seedDirectory(h)
  h.server.on(TraoDoiGetlistUser_TabChats, historyOf(25))
  h.server.on(TraoDoi_GetListUserOnline, json(ONLINE_USERS))
  h.server.on(TraoDoi_GetListGroup, json(PERSONAL))
  h.server.on('GET', UNITS_PATH, json(UNITS))
  h.server.on('GET', POSITIONS_PATH, json(POSITIONS))
  h.server.on(TraoDoi_Insert_group_DonVi, json({ groupId: 900, groupName: 'Phòng Vận tải' }))
  h.server.on(TraoDoi_GetInfoUser, json({ userID: 5, fullName: 'Cán bộ 5', tenChucVu: 'Chuyên viên', avatar: null }))
  script(h)
  await h.nav.go('app.tabchats')
  // Lets the requests of the entry finish, so tests start with the first page, the users online,
  // the groups and the units already in place.
  await h.flush()
  const c = h.front<TabChatsController>()
  const opened: Opened[] = []
  // Replaced after the entry, so the tab itself is reached by real navigation. From here an
  // opening is recorded and resolves at once, and the tab stays in front with the code after the
  // opening running as on success.
  vi.spyOn(h.nav, 'open').mockImplementation((o) => {
    opened.push(o as Opened)
    return Promise.resolve()
  })
  return { h, c, opened }
}

/**
 * Unread-count requests are dropped, as they are not part of the order being compared.
 */
const chatPaths = (h: Harness) =>
  h.server.requests.map((r) => r.path).filter((p) => /TraoDoi|GetListDanhMuc/.test(p) && !p.includes('UnRead'))

describe('entering the tab', () => {
  it('asks the history, positions, online users and groups together, the unit rooms once the groups came', async () => {
    const { h, c } = await open()
    // The first four go out in the order entered() starts them, without waiting for each other.
    // The units come last because loadGroups() awaits the groups before asking for them.
    expect(chatPaths(h)).toEqual([HISTORY, POSITIONS_PATH, ONLINE, GROUPS, UNITS_PATH])
    expect(h.server.fieldsOf(TraoDoiGetlistUser_TabChats)).toEqual([
      ['donviID', '12'],
      ['userID', '34'],
      ['offset', '0'],
    ])
    expect(h.server.last(TraoDoiGetlistUser_TabChats)?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
    })
    expect(h.common.loaderLog[0]).toEqual({ op: 'show', text: 'Đang xử lý' })
    expect(h.common.loaderVisible).toBe(false)
    expect([h.app.shell.fontForChat, h.app.shell.tabsHidden, c.state.segment]).toEqual([true, false, 'list'])
    // The server holds 25 rows, but one page carries at most 20.
    expect(c.list.state.rows.map((r) => r.name)).toHaveLength(20)
    // the unit rooms are the departments of the new-conversation filter
    expect(c.directory.units.options.map((u) => u.TenDonVi)).toEqual(UNITS.map((u) => u.TenDonVi))
    expect(c.directory.positions.options).toEqual(POSITIONS)
  })

  // loadGroups() returns on the failed answer before its second request, so the units are neither
  // asked for nor changed.
  it('asks no unit room when the personal groups fail', async () => {
    const { h, c } = await open((h) => h.server.on(TraoDoi_GetListGroup, errorStatus(500)))
    expect(h.server.to(TraoDoi_GetListDonVi)).toEqual([])
    expect([c.state.groups, c.state.units]).toEqual([[], []])
  })

  it('an empty first page shows no rows and no scroller, and hides the loader', async () => {
    const { h, c } = await open((h) => h.server.on(TraoDoiGetlistUser_TabChats, json([])))
    expect([c.list.state.rows, c.list.canLoadMore, h.common.loaderVisible]).toEqual([[], false, false])
  })

  it('a failed first page hides the loader and writes a console line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { h, c } = await open((h) => h.server.on(TraoDoiGetlistUser_TabChats, networkError()))
    expect([c.list.state.rows, h.common.loaderVisible]).toEqual([[], false])
    expect(warn).toHaveBeenCalled()
  })

  it('after a group was created or opened shows the groups once, and hides the loader at once', async () => {
    const { h, c } = await open((h) => {
      // Set before the entry because created() reads the flag, resets it to 0 and switches the
      // segment; the reset makes the switch happen once.
      chatTab(h.app).checkFace = 1
      // The history never answers, so a hidden loader here can't be the result of a finished page;
      // it has to come from created().
      h.server.on(TraoDoiGetlistUser_TabChats, () => ({ kind: 'hang' }))
    })
    expect([c.state.segment, chatTab(h.app).checkFace, h.common.loaderVisible]).toEqual(['groups', 0, false])
  })

  it('sets the chat font back when another screen comes in front', async () => {
    const { h } = await open()
    vi.restoreAllMocks()
    await h.nav.go('app.addGroup')
    await h.flush()
    // The create screen is expected to have the chat font as well, so the reset has to be observed
    // on the dashboard further down.
    expect(h.app.shell.fontForChat).toBe(true)
    h.nav.back()
    await h.flush()
    await h.nav.go('app.dashboard')
    await h.flush()
    expect(h.app.shell.fontForChat).toBe(false)
  })
})

describe('paging the history', () => {
  it('asks 20 rows more at each end, offset by 20, until an empty page', async () => {
    // 40 is an exact multiple of the page size: the second page is full, and the end is learned
    // from the empty answer at offset 40.
    const { h, c } = await open((h) => h.server.on(TraoDoiGetlistUser_TabChats, historyOf(40)))
    await c.more()
    await c.more()
    expect(h.server.to(TraoDoiGetlistUser_TabChats).map(offsetOf)).toEqual([0, 20, 40])
    expect([c.list.state.rows.length, c.list.canLoadMore]).toEqual([40, false])
    // Once the list has ended, another scroll must send nothing, so the count stays at 3.
    await c.more()
    expect(h.server.to(TraoDoiGetlistUser_TabChats)).toHaveLength(3)
  })

  it.each(['whisperAppchat', 'getMessage_tabchats'] as const)(
    '%s empties the rows at once and asks the first page again; the next scroll asks offset 20',
    async (event) => {
      // reload() clears the rows at once but defers the request by a zero timer; fake time lets
      // the test look at the moment between the two.
      vi.useFakeTimers()
      const { h, c } = await open((h) => h.server.on(TraoDoiGetlistUser_TabChats, historyOf(100)))
      await c.more()
      expect(c.list.state.rows).toHaveLength(40)
      h.app.emit(event)
      expect(c.list.state.rows).toEqual([])
      // the first page goes out on the next turn of the screen, not in the event itself
      expect(h.server.to(TraoDoiGetlistUser_TabChats)).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(0)
      await h.flush()
      expect(c.list.state.rows).toHaveLength(20)
      await c.more()
      // The last offset is 20, not 40: emptying the list also starts the page count again,
      // otherwise the scroll would skip rows.
      expect(h.server.to(TraoDoiGetlistUser_TabChats).map(offsetOf)).toEqual([0, 20, 0, 20])
    },
  )

  // Each entry names how the list must end for that kind of answer: an empty list, empty text or
  // null counts as a finished history, while the rest count as failures.
  it.each(
    oddAnswerTable({
      html200: 'failed',
      errorRecord: 'failed',
      emptyRecord: 'failed',
      emptyList: 'ended',
      negative: 'failed',
      falseText: 'failed',
      emptyText: 'ended',
      nullAnswer: 'ended',
      timeout: 'failed',
    }),
  )('a first page of $answer shows no row and hides the loader', async ({ reply, expected }) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { h, c } = await open((h) => h.server.on(TraoDoiGetlistUser_TabChats, reply))
    // Gives the answer that never comes enough fake time to run into its time limit, without a
    // real wait.
    await vi.advanceTimersByTimeAsync(20000)
    await h.flush()
    expect([c.list.state.rows, c.list.canLoadMore, h.common.loaderVisible]).toEqual([[], false, false])
    // Rows, scroller and loader look the same in both outcomes, so the failed flag is what tells
    // them apart.
    expect(c.list.state.failed ? 'failed' : 'ended').toBe(expected)
  })

  it('a failed page keeps the rows', async () => {
    const { h, c } = await open()
    // Replaced after the entry, so the first page has its 20 rows and the failure hits the second
    // page.
    h.server.on(TraoDoiGetlistUser_TabChats, errorStatus(500))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await c.more()
    expect([c.list.state.rows.length, h.common.loaderVisible]).toEqual([20, false])
  })
})

describe('the users online', () => {
  it('counts the online users and the user; refress_Tabchat reads them again', async () => {
    const { h, c } = await open()
    // The four listed users plus the signed-in user, who is added by the controller; an empty list
    // therefore counts 1.
    expect(c.state.onlineCount).toBe(5)
    h.server.on(TraoDoi_GetListUserOnline, json([]))
    h.app.emit('refress_Tabchat')
    await h.flush()
    expect([c.state.online, c.state.onlineCount]).toEqual([[], 1])
    expect(h.server.to(TraoDoi_GetListUserOnline)).toHaveLength(2)
  })

  it('a failed request keeps the list and the count', async () => {
    const { h, c } = await open()
    h.server.on(TraoDoi_GetListUserOnline, networkError())
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await c.loadOnline()
    // A failure returns before either field is written, so the earlier 4 + 1 stands.
    expect(c.state.onlineCount).toBe(5)
  })

  it('shows the pictures with the "~" dropped and the own one first; a tap opens the private chat', async () => {
    const { h, c, opened } = await open()
    const base = h.settings.api.urlUploadFile
    expect(c.state.online.map((u) => c.picture(u.avatar))).toEqual([
      '',
      `${base}/Uploads/Avatar/2.jpg`,
      `${base}/Uploads/Avatar/3.jpg`,
      `${base}/Uploads/Avatar/4.jpg`,
    ])
    expect(c.own).toEqual({ name: 'Nguyễn Văn A', picture: '' })
    c.onlineModal.show()
    const user = c.state.online[1]!
    await c.openOnline(user)
    expect(c.onlineModal.shown).toBe(false)
    // Opening was only recorded, so no new screen has entered, and the loader raised for it is
    // still up.
    expect(h.common.loaderVisible).toBe(true)
    expect(opened).toEqual([{ state: 'app.chatsPrivate', params: { item: user } }])
  })
})

describe('opening a conversation', () => {
  // Copies the first loaded row, a private one, and overrides fields, leaving the list itself
  // untouched. It needs a history that is not empty.
  const row = (c: TabChatsController, over: Record<string, unknown>) => ({ ...c.list.state.rows[0]!, ...over })

  it("a private row opens the chat with the partner's record from the server", async () => {
    const { h, c, opened } = await open()
    await c.openRow(row(c, { senderId: '5' }))
    expect(h.server.fieldsOf(TraoDoi_GetInfoUser)).toEqual([
      ['userID', '5'],
      ['donviID', '12'],
    ])
    expect(opened).toEqual([{ state: 'app.chatsPrivate', params: { item: expect.objectContaining({ userID: '5' }) } }])
    // The single show is the one from entering the tab; opening a private row raises no loader of
    // its own.
    expect(h.common.shows).toBe(1)
  })

  it('a private row whose partner cannot be read opens nothing', async () => {
    const { h, c, opened } = await open((h) => h.server.on(TraoDoi_GetInfoUser, networkError()))
    await c.openRow(row(c, {}))
    expect(opened).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })

  // The row's id decides: 0 marks a personal group and passes its creator on, while any other
  // value, such as 7, leaves iD undefined.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a personal group', { id: 0, createUserId: '21' }, '21'],
    ['a unit room', { id: 7, createUserId: '' }, undefined],
  ])('%s row opens the room', async (_what, over, iD) => {
    const { h, c, opened } = await open()
    await c.openRow(row(c, { groupCode: 2, groupId: 71, name: 'Tổ công tác', ...over }))
    expect(opened).toEqual([{ state: 'app.chatsroom', params: { groupId: 71, groupName: 'Tổ công tác', iD } }])
    // Opening from the history leaves the flag alone, so the tab comes back on its list, unlike an
    // opening from the groups.
    expect(chatTab(h.app).checkFace).toBe(0)
  })

  it.each([
    [3, 'app.chidaotraodoi_tabchat'],
    [4, 'app.hosotraodoi_tabchat'],
    [6, 'app.vanbantraodoi_tabchat'],
  ])('a discussion row (code %i) opens %s with its item, asking nothing first', async (groupCode, state) => {
    const { h, c, opened } = await open()
    const name = 'Về việc tổ chức phân luồng giao thông dịp Tết'
    // Taken before the tap, so the comparison below shows that the tap itself raised no loader.
    const shows = h.common.shows
    await c.openRow(row(c, { groupCode, groupId: 88, name, id: 901 }))
    expect(opened).toEqual([{ state, params: { groupId: 88, groupName: name, HS_CV_ID: 901 } }])
    expect([h.server.to(TraoDoi_GetInfoUser), h.common.shows]).toEqual([[], shows])
  })

  it('a personal group of the groups opens its room and the tab comes back on its groups', async () => {
    const { h, c, opened } = await open()
    await c.openGroup(c.state.groups[0]!)
    expect(opened).toEqual([{ state: 'app.chatsroom', params: { groupId: 71, groupName: 'Tổ công tác', iD: '21' } }])
    // The flag is set before the room opens, so the next created() of the tab finds it and shows
    // the groups.
    expect([chatTab(h.app).checkFace, h.common.loaderVisible]).toEqual([1, true])
  })

  it('a unit finds or creates its room, and opens it with no creator; the tab comes back on its list', async () => {
    const { h, c, opened } = await open()
    await c.openUnit(c.state.units[0]!)
    expect(h.server.fieldsOf(TraoDoi_Insert_group_DonVi)).toEqual([
      ['groupName', 'Phòng Vận tải'],
      ['ID', '3'],
      ['counter', '2'],
      ['userID', '34'],
      ['donviID', '12'],
    ])
    // Id and name come from the server's answer, not from the unit card. iD is 0 here, whereas a
    // unit room opened from the history has it undefined.
    expect(opened).toEqual([{ state: 'app.chatsroom', params: { groupId: 900, groupName: 'Phòng Vận tải', iD: 0 } }])
    expect(chatTab(h.app).checkFace).toBe(0)
  })

  it('a unit whose room cannot be had hides the loader and stays', async () => {
    const { h, c, opened } = await open((h) => h.server.on(TraoDoi_Insert_group_DonVi, networkError()))
    await c.openUnit(c.state.units[0]!)
    // openUnit() raises the loader before its request, so the failure path has to lower it, as no
    // screen opens that could.
    expect([opened, h.common.loaderVisible]).toEqual([[], false])
  })
})

describe('the new conversation and the add button', () => {
  it('a directory user opens a private chat with the path of his picture less its "~"', async () => {
    const { h, c, opened } = await open()
    c.fab()
    expect([c.newChat.isOpen, h.app.modals.modelName !== null]).toEqual([true, true])
    // The second directory row is skipped; the two taken differ in having a picture path and
    // having none.
    const [duc, , hung] = c.directory.rows
    c.newChat.tap(duc!)
    await h.flush()
    expect(c.newChat.isOpen).toBe(false)
    expect(h.app.modals.modelName).toBeNull()
    // The first tap closed the picker, so it is opened again before the second one.
    c.newChat.open()
    c.newChat.tap(hung!)
    await h.flush()
    // The avatar stays a path without the upload server's address, and an empty path becomes null.
    expect(opened.map((o) => o.params?.item)).toEqual([
      {
        userID: '12',
        fullName: 'Nguyễn Văn Đức',
        tenChucVu: 'Trưởng phòng',
        tenPhongBan: 'Phòng Vận tải',
        avatar: '/Uploads/Avatar/12.jpg',
      },
      { userID: '5', fullName: 'Lê Đình Hùng', tenChucVu: 'Chuyên viên', tenPhongBan: 'Văn phòng', avatar: null },
    ])
    expect(h.common.loaderTexts.slice(-2)).toEqual(['Đang xử lý', 'Đang xử lý'])
  })

  it('on the groups the button opens the create screen', async () => {
    const { c, opened } = await open()
    c.showSegment('groups')
    c.fab()
    await Promise.resolve()
    expect(opened).toEqual([{ state: 'app.addGroup' }])
    expect(c.newChat.isOpen).toBe(false)
  })

  it('the unit cards fold and unfold', async () => {
    const { c } = await open()
    expect(c.state.unitsOpen).toBe(false)
    c.toggleUnits()
    // Three toggles from folded go open, folded, open, so the test covers both directions and ends
    // unfolded.
    c.toggleUnits()
    c.toggleUnits()
    expect(c.state.unitsOpen).toBe(true)
  })
})
