/*
 * Runs the edit screen of a room inside the test harness, with scripted server answers in place of
 * a backend. `open` seeds the directory, registers the answers, navigates to the screen and hands
 * back its controller. The tests then tap and remove users and check the member list, the delete
 * list, the picker marks and the fields of the save request. Navigation after opening is recorded,
 * not carried out, so the controller can still be inspected once a save has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json, makeHarness, networkError, type Harness, type Reply } from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { NEED_ONE_MEMBER } from '../../shared/members/MemberEditor'
import type { DirectoryEntry } from '../../shared/members/UserDirectory'
import { POSITIONS, UNITS, seedDirectory } from '../../shared/members/testFixture'
import { NO_NAME_TO_SAVE, type EditGroupController } from './EditGroupController'
import { TraoDoi_EditGroupName, TraoDoi_GetListUserByGroupId } from './endpoints'
import { TraoDoi_GetListDonVi } from '../../shared/conversation/endpoints'
import { GetListDanhMuc } from '../../service/endpoints'

// Some tests switch to the fake clock and `open` spies on the navigation; both would carry over
// into the next test if they were not undone here.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Member rows of room 71: one per device token, so a member may come twice. */
const rows = (ids: number[]) => ids.map((id, i) => ({ userID: id, fullName: `Cán bộ ${id}`, token: `t${i}` }))

/**
 * `opened` is filled by the navigation spy, so a test sees the targets a save asked for; an empty
 * array means the screen stayed.
 */
interface Setup {
  h: Harness
  c: EditGroupController
  opened: unknown[]
}

/**
 * The answers must be registered before the navigation, because creating and entering the screen
 * already send requests. The flush lets the member load finish. The default rows name 34 twice, so
 * a plain `open()` also passes through the duplicate check.
 */
async function open(members: Reply = json(rows([34, 112, 34, 5])), save: Reply = json(1)): Promise<Setup> {
  const h = await makeHarness({ user: SIGNED_IN })
  await seedDirectory(h)
  h.server.on(TraoDoi_GetListUserByGroupId, members)
  h.server.on(TraoDoi_EditGroupName, save)
  h.server.on(TraoDoi_GetListDonVi, json(UNITS))
  h.server.on(GetListDanhMuc, json(POSITIONS))
  await h.nav.go('app.EditGroupController', { groupId: 71, groupName: 'Tổ công tác', ID: 34 })
  await h.flush()
  const c = h.front<EditGroupController>()
  const opened: unknown[] = []
  // Installed once the screen is up, so the way in is not recorded. It resolves without
  // navigating, which lets `save` run to its end.
  vi.spyOn(h.nav, 'open').mockImplementation((o) => {
    opened.push(o)
    return Promise.resolve()
  })
  return { h, c, opened }
}

/**
 * `tap` takes a directory entry, not an id. Throwing on an unknown id makes a wrong fixture fail
 * here with the id in the message.
 */
const user = (c: EditGroupController, id: number): DirectoryEntry => {
  const u = c.directory.all.find((x) => x.UserID === id)
  if (!u) throw new Error(`no user ${id}`)
  return u
}
/**
 * Members keep their ids as text, hence the conversion. The search runs at the moment of the call,
 * so a user just tapped in can be found and one already removed throws.
 */
const member = (c: EditGroupController, id: number) => {
  const m = c.state.members.find((x) => x.userid === String(id))
  if (!m) throw new Error(`no member ${id}`)
  return m
}
const memberIds = (c: EditGroupController) => c.state.members.map((m) => m.userid)

describe('building the edit screen', () => {
  it('asks the room\'s members, keeps each once in answer order, and shows all but the user under "Tôi:"', async () => {
    const { h, c } = await open()
    expect(h.server.fieldsOf(TraoDoi_GetListUserByGroupId)).toEqual([
      ['groupId', '71'],
      ['groupCode', '2'],
      ['ID', '0'],
      ['userID', '34'],
      ['donviID', '12'],
    ])
    // The rows 34, 112, 34, 5 give three members, as the second 34 is already in the list and is
    // skipped. `loaded` is built from the ids added, each followed by a comma.
    expect([memberIds(c), c.state.loaded]).toEqual([['34', '112', '5'], '34,112,5,'])
    // Only the displayed rows leave out the user; 34 stays in `state.members` and so counts when
    // saving.
    expect(c.others.map((m) => m.name)).toEqual(['Cán bộ 112', 'Cán bộ 5'])
    expect(c.me).toEqual({ id: '34', name: 'Nguyễn Văn A' })
    expect(c.form.values.groupName).toBe('Tổ công tác')
    expect([h.app.shell.fontForChat, h.app.shell.tabsHidden]).toEqual([true, true])
    expect([c.directory.units.options.length, c.directory.positions.options.length]).toEqual([3, 3])
  })

  // The delete list takes only ids found in `loaded`. With the load failed that list is empty, so
  // removing the freshly picked 12 adds nothing to it.
  it('after a failed member load shows only "Tôi:", and a removal never reaches the delete list', async () => {
    const { c } = await open(networkError())
    expect([c.state.members, c.state.loaded]).toEqual([[], ''])
    c.tap(user(c, 12))
    c.remove(member(c, 12))
    expect(c.state.ListUserDelete).toBe('')
  })
})

/**
 * A step receives the controller later, because the table rows are written before any screen
 * exists.
 */
type Step = (c: EditGroupController) => void
const tap =
  (id: number): Step =>
  (c) =>
    c.tap(user(c, id))
const minus =
  (id: number): Step =>
  (c) =>
    c.remove(member(c, id))

describe('changing the members', () => {
  // Removing the loaded 5 puts it on the delete list; tapping it again appends it to the members
  // as a picked user, while the delete list keeps "5,". User 12 was never loaded, so adding and
  // removing him leaves that list empty. A second tap on 21 takes him out again, but a tap on the
  // loaded 112 returns early.
  it.each<[string, Step[], string[], string]>([
    ['a loaded member removed', [minus(112)], ['34', '5'], '112,'],
    ['a user added and removed again beside the loaded 112', [tap(12), minus(12)], ['34', '112', '5'], ''],
    ['a loaded member removed and added again', [minus(5), tap(5)], ['34', '112', '5'], '5,'],
    ['a user added, removed, and added by one more tap', [tap(21), minus(21), tap(21)], ['34', '112', '5', '21'], ''],
    ['a picked user tapped again', [tap(21), tap(21)], ['34', '112', '5'], ''],
    ['a loaded member tapped in the picker', [tap(112)], ['34', '112', '5'], ''],
  ])('%s', async (_what, steps, ids, deleted) => {
    const { c } = await open()
    for (const step of steps) step(c)
    expect([memberIds(c), c.state.ListUserDelete]).toEqual([ids, deleted])
  })

  it('the picker marks the users picked, and a minus clears the mark', async () => {
    const { c } = await open()
    c.tap(user(c, 21))
    c.tap(user(c, 112))
    // The loaded 112 is unmarked, because `tap` returns before it reaches `setSelected`; the marks
    // stand for users picked in this edit, not for membership.
    expect([c.directory.isSelected(user(c, 21)), c.directory.isSelected(user(c, 112))]).toEqual([true, false])
    c.remove(member(c, 21))
    expect(c.directory.isSelected(user(c, 21))).toBe(false)
  })
})

describe('saving', () => {
  it('sends name, every member with the user, the count and the delete list; the loader goes before the answer', async () => {
    vi.useFakeTimers()
    // The save answer is held back for 1000 ms of fake time, which leaves room to look at the
    // screen while the request is under way.
    const { h, c, opened } = await open(json(rows([34, 112, 5])), json(1, 200, 1000))
    c.form.set('groupName', 'Tổ mới')
    c.tap(user(c, 21))
    c.remove(member(c, 112))
    c.picker.open()
    // Not awaited yet: the promise settles only after the delayed answer, and that needs the clock
    // to be moved below.
    const saving = c.save()
    // Moving the clock by zero lets the pending promise steps run, so the request is out but not
    // answered. Members 34, 112, 5 plus 21 minus 112 give "34,5,21," and a count of 3.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.server.fieldsOf(TraoDoi_EditGroupName)).toEqual([
      ['groupId', '71'],
      ['groupName', 'Tổ mới'],
      ['listUserId', '34,5,21,'],
      ['counter', '3'],
      ['userID', '34'],
      ['donviID', '12'],
      ['listUserDelete', '112,'],
    ])
    // `save` releases the form's run before it awaits the answer, so the loader is gone while the
    // navigation still waits for success.
    expect([h.common.loaderVisible, opened]).toEqual([false, []])
    await vi.advanceTimersByTimeAsync(1000)
    await saving
    expect(c.picker.isOpen).toBe(false)
    // The room opens under the name typed in the form, not the one the screen was opened with, and
    // the `ID` parameter goes back as `iD`.
    expect(opened).toEqual([{ state: 'app.chatsroom', params: { groupId: 71, groupName: 'Tổ mới', iD: 34 } }])
  })

  // In the first case both rules fail, since removing 112 and 5 leaves one member. Only the name
  // alert appears because the name rule stands first in the form.
  it.each<[string, string, number[], string]>([
    ['an empty name comes before the member check', '', [112, 5], NO_NAME_TO_SAVE],
    ['only the user left', 'Tổ công tác', [112, 5], NEED_ONE_MEMBER],
  ])('%s', async (_what, name, removed, alert) => {
    const { h, c } = await open()
    c.form.set('groupName', name)
    removed.forEach((id) => c.remove(member(c, id)))
    await c.save()
    expect([h.common.msgs, h.server.to(TraoDoi_EditGroupName), h.common.loaderVisible]).toEqual([[alert], [], false])
  })

  // The rule compares with the empty string and does not trim, so two blanks pass.
  it('a name of blanks is accepted', async () => {
    const { h, c } = await open()
    c.form.set('groupName', '  ')
    await c.save()
    expect(h.server.to(TraoDoi_EditGroupName)).toHaveLength(1)
  })

  // The value given for each kind of answer is the expectation shown in the test title.
  // `undefined` in the call to `open` keeps the default members, so only the save answer varies.
  it.each(
    oddAnswerTable({
      html200: 'stays',
      errorRecord: 'stays',
      emptyRecord: 'stays',
      emptyList: 'stays',
      negative: 'stays',
      falseText: 'stays',
      emptyText: 'stays',
      nullAnswer: 'stays',
      timeout: 'stays',
    }),
  )('a save answered with $answer shows nothing and the screen $expected', async ({ reply }) => {
    vi.useFakeTimers()
    const { h, c, opened } = await open(undefined, reply)
    c.picker.open()
    const saving = c.save()
    // 20 seconds of fake time let the timeout row run out; the other rows have their answer
    // sooner.
    await vi.advanceTimersByTimeAsync(20000)
    await saving
    // The picker staying open shows that `save` returned at the check of the answer, ahead of
    // closing the picker and navigating.
    expect([h.common.seen(), opened, h.common.loaderVisible, c.picker.isOpen]).toEqual([[], [], false, true])
  })

  it('a save without connection shows nothing and stays', async () => {
    const { h, c, opened } = await open(undefined, networkError())
    await c.save()
    await h.flush()
    expect([h.common.seen(), opened, h.common.loaderVisible]).toEqual([[], [], false])
  })
})
