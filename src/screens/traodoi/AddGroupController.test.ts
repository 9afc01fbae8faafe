/*
 * Exercises the create-group screen from entry to the answer of the create call, against a
 * scripted server and a seeded member directory. Each test opens the screen through open(), taps
 * directory users by id, and reads the chosen list, the recorded request and the toasts. The
 * signed-in user is 34 in unit 12, which is why 34 closes each id list sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json, makeHarness, networkError, type Harness, type Reply } from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { NEED_ONE_MEMBER } from '../../shared/members/MemberEditor'
import type { DirectoryEntry } from '../../shared/members/UserDirectory'
import { POSITIONS, UNITS, seedDirectory } from '../../shared/members/testFixture'
import { CREATE_FAILED, NO_GROUP_NAME, type AddGroupController } from './AddGroupController'
import type { TabChatsController } from './TabChatsController'
import { chatTab } from './chatTab'
import {
  TraoDoiGetlistUser_TabChats,
  TraoDoi_GetListGroup,
  TraoDoi_GetListUserOnline,
  TraoDoi_Insert_group,
} from './endpoints'
import { TraoDoi_GetListDonVi } from '../../shared/conversation/endpoints'
import { GetListDanhMuc } from '../../service/endpoints'

// The table at the end switches to fake timers; left in place they would stall the awaits of a
// later test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Scripts the replies before navigating, because entering the screens already sends requests. The
 * chat tab is opened first, and a successful create() navigates back to it.
 */
async function open(opts: { directory?: boolean; create?: Reply } = {}): Promise<[Harness, AddGroupController]> {
  const h = await makeHarness({ user: SIGNED_IN })
  if (opts.directory !== false) await seedDirectory(h)
  h.server.on(TraoDoi_Insert_group, opts.create ?? json(1))
  h.server.on(TraoDoi_GetListDonVi, json(UNITS))
  h.server.on(GetListDanhMuc, json(POSITIONS))
  h.server.on(TraoDoiGetlistUser_TabChats, json([]))
  h.server.on(TraoDoi_GetListGroup, json([]))
  h.server.on(TraoDoi_GetListUserOnline, json([]))
  await h.nav.go('app.tabchats')
  await h.nav.go('app.addGroup')
  await h.flush()
  return [h, h.front<AddGroupController>()]
}

/**
 * Looks the user up in the loaded directory and throws on an unknown id, so that a gap in the
 * fixture is not mistaken for a tap that chose nobody.
 */
const user = (c: AddGroupController, id: number): DirectoryEntry => {
  const u = c.directory.all.find((x) => x.UserID === id)
  if (!u) throw new Error(`no user ${id}`)
  return u
}
/**
 * Taps one by one, so the order of the ids is the order in which the members are chosen.
 */
const pick = (c: AddGroupController, ...ids: number[]) => ids.forEach((id) => c.tap(user(c, id)))
const chosenIds = (c: AddGroupController) => c.state.chosen.map((m) => m.id)

describe('entering the create screen', () => {
  it('hides the tab bar, reads the directory under the loader, and the filter lists', async () => {
    const [h, c] = await open()
    expect([h.app.shell.fontForChat, h.app.shell.tabsHidden]).toEqual([true, true])
    expect(c.directory.rows).toHaveLength(5)
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.loaderTexts.at(-1)).toBe('Đang xử lý')
    expect([c.directory.units.options.length, c.directory.positions.options.length]).toEqual([3, 3])
  })

  // The loader must close even when there is no directory to read.
  it('without a directory file shows that there is none, and hides the loader', async () => {
    const [h, c] = await open({ directory: false })
    expect([c.directory.state.hasDirectory, h.common.loaderVisible]).toEqual([false, false])
  })
})

describe('choosing the members', () => {
  it('a tap chooses a user and ticks him; a second tap takes him out again', async () => {
    const [, c] = await open()
    pick(c, 12, 21)
    expect(chosenIds(c)).toEqual(['12', '21'])
    expect(c.directory.isSelected(user(c, 21))).toBe(true)
    pick(c, 21)
    expect(chosenIds(c)).toEqual(['12'])
    expect(c.directory.isSelected(user(c, 21))).toBe(false)
  })

  it('a tap on the own row chooses nobody', async () => {
    const [, c] = await open()
    // 34 is the signed-in user; tap() returns before it adds him, since create() appends his id
    // itself.
    pick(c, 34)
    expect([chosenIds(c), c.directory.isSelected(user(c, 34))]).toEqual([[], false])
  })

  it('the minus of 112 leaves 12 and 21 untouched and clears his mark', async () => {
    const [, c] = await open()
    pick(c, 12, 21, 112)
    // The third chosen member is 112, whose digits contain 12. The removal has to compare whole
    // ids, or 12 would go with him.
    c.remove(c.state.chosen[2]!)
    expect(chosenIds(c)).toEqual(['12', '21'])
    expect([112, 12, 21].map((id) => c.directory.isSelected(user(c, id)))).toEqual([false, true, true])
  })
})

describe('creating the group', () => {
  // The member check comes before the name check, so with both missing only the member alert
  // shows. The counter includes the creator: no member gives 1 and is refused, one member gives 2
  // and goes on to the name.
  it.each<[string, string, number[], string[], string[]]>([
    ['a name but no member', 'Tổ công tác', [], [NEED_ONE_MEMBER], []],
    ['no member and no name', '', [], [NEED_ONE_MEMBER], []],
    ['a member and an empty name', '', [12], [], [NO_GROUP_NAME]],
  ])('with %s: nothing is sent', async (_what, name, ids, alerts, toasts) => {
    const [h, c] = await open()
    c.form.set('groupName', name)
    pick(c, ...ids)
    await c.create()
    expect([h.common.msgs, h.common.toasts.map((t) => t.text), h.server.to(TraoDoi_Insert_group)]).toEqual([
      alerts,
      toasts,
      [],
    ])
    expect(h.common.toasts.every((t) => t.duration === 'long' && t.position === 'center')).toBe(true)
  })

  it('sends the members in the order chosen, then the creator, with the count; the tab opens on its groups', async () => {
    const [h, c] = await open()
    // Only the empty string counts as no name; spaces pass the check and are sent untrimmed.
    c.form.set('groupName', '   ')
    pick(c, 12, 21)
    await c.create()
    await h.flush()
    // Two members and the creator make the counter 3, and the id list ends with a comma. The 12 in
    // donviID is the unit, not the member of the same number.
    expect(h.server.fieldsOf(TraoDoi_Insert_group)).toEqual([
      ['groupName', '   '],
      ['groupCode', '2'],
      ['groupType', 'App'],
      ['ID', '0'],
      ['listUserId', '12,21,34,'],
      ['counter', '3'],
      ['userID', '34'],
      ['donviID', '12'],
    ])
    expect(h.nav.currentName()).toBe('app.tabchats')
    expect(h.front<TabChatsController>().state.segment).toBe('groups')
    // create() sets checkFace to 1 before it navigates; once the tab has opened on its groups the
    // mark is back at 0.
    expect(chatTab(h.app).checkFace).toBe(0)
  })

  it('a failed create keeps the screen, tells so, and a new press sends the same list', async () => {
    const [h, c] = await open({ create: networkError() })
    c.form.set('groupName', 'Tổ công tác')
    pick(c, 12, 21)
    await c.create()
    expect(h.common.toasts).toEqual([{ text: CREATE_FAILED, duration: 'long', position: 'center' }])
    // The failure path returns before checkFace is set, so a later visit to the tab is not sent to
    // its groups by a group that was never made.
    expect([h.nav.currentName(), chatTab(h.app).checkFace, h.common.loaderVisible]).toEqual(['app.addGroup', 0, false])
    await c.create()
    const lists = h.server.to(TraoDoi_Insert_group).map((r) => r.fields.find(([k]) => k === 'listUserId')?.[1])
    // The list is built anew from the chosen members on each press, so the creator's id is not
    // appended a second time.
    expect(lists).toEqual(['12,21,34,', '12,21,34,'])
  })

  it.each(
    oddAnswerTable({
      html200: CREATE_FAILED,
      errorRecord: CREATE_FAILED,
      emptyRecord: CREATE_FAILED,
      emptyList: CREATE_FAILED,
      negative: CREATE_FAILED,
      falseText: CREATE_FAILED,
      emptyText: CREATE_FAILED,
      nullAnswer: CREATE_FAILED,
      timeout: CREATE_FAILED,
    }),
  )('an answer of $answer is no group: the toast, and the screen stays', async ({ reply, expected }) => {
    // The clock is faked before the harness is built, so that the timeout row runs out without
    // real waiting.
    vi.useFakeTimers()
    const [h, c] = await open({ create: reply })
    c.form.set('groupName', 'Tổ công tác')
    pick(c, 12)
    // Not awaited here: the hanging answer ends only when the clock is moved on below.
    const pressed = c.create()
    await vi.advanceTimersByTimeAsync(20000)
    await pressed
    expect(h.common.toasts.map((t) => t.text)).toEqual([expected])
    expect([h.nav.currentName(), chatTab(h.app).checkFace, h.common.loaderVisible]).toEqual(['app.addGroup', 0, false])
  })
})
