/*
 * Runs a `MemberEditor` with a `UserDirectory` on the test harness: taps change the draft, saves
 * go to a scripted server, and the modals share the app's back button slot. The setup fills the
 * draft by hand and replaces the two reload callbacks with a log. The tests therefore read the
 * outcome from four places: the draft, the requests the server received, the loader and message
 * logs, and the order of the reloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json, makeHarness, networkError, type Harness, type Reply } from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { MemberEditor, NEED_ONE_MEMBER, type DraftMember } from './MemberEditor'
import { UserDirectory, type DirectoryEntry } from './UserDirectory'
import { seedDirectory } from './testFixture'
import { TraoDoi_AddUserInGroup } from './endpoints'

// Two of the tests below switch to fake timers; restoring them here holds even when such a test
// fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

interface Setup {
  h: Harness
  e: MemberEditor
  d: UserDirectory
  /**
   * The reload callbacks that ran, in order: "members" or "tokens".
   */
  reloads: string[]
}

/** An editor of group 88 (a directive discussion) whose server members are the ids given. */
async function editor(members: number[], save: Reply = json(1)): Promise<Setup> {
  const h = await makeHarness({ user: SIGNED_IN })
  await seedDirectory(h)
  h.server.on(TraoDoi_AddUserInGroup, save)
  // Answers the push that a successful save sends to the other devices.
  h.server.on('POST', '', json({ success: 1 }), { base: 'urlFirebase' })
  const d = new UserDirectory({ ...h, alive: () => true })
  await d.listuser()
  const reloads: string[] = []
  const e = new MemberEditor(
    { ...h, alive: () => true },
    {
      groupId: 88,
      groupCode: 3,
      directory: d,
      // Only logs the call, so the draft isn't refilled after a reload as it would be on a screen.
      reloadMembers: () => reloads.push('members'),
      reloadTokens: () => reloads.push('tokens'),
    },
  )
  e.draft.listUserID_object = members.map((id) => ({ userID: String(id), fullName: `Cán bộ ${id}` }))
  e.draft.listUserId = members.map((id) => `${id},`).join('')
  // The starting ids are also the former members, so a minus on one of them puts it on the delete
  // list, while a user picked later never gets there.
  e.draft.listUserId_Goc = e.draft.listUserId
  return { h, e, d, reloads }
}

/**
 * Takes the entry from the loaded rows and throws when it isn't there, so a wrong id fails with a
 * clear message.
 */
const user = (d: UserDirectory, id: number): DirectoryEntry => {
  const u = d.rows.find((x) => x.UserID === id)
  if (!u) throw new Error(`no user ${id}`)
  return u
}
/**
 * The name can stay empty because the minus button goes by `userID` alone.
 */
const member = (id: number | string): DraftMember => ({ userID: String(id), fullName: '' })
const draftIds = (e: MemberEditor) => e.draft.listUserID_object.map((m) => m.userID)

describe('the member draft', () => {
  // Each row gives the starting members, the taps, then the id list, the draft's ids and the
  // delete list expected. Pairs such as 12 and 112 make sure that whole ids are compared: taking
  // "12," out of "112,12,5," must leave "112,5,".
  it.each<[string, number[], (s: Setup) => void, string, string[], string]>([
    ['minus on 12 beside 112', [112, 12, 5], (s) => s.e.Clicked_remove(member(12)), '112,5,', ['112', '5'], '12,'],
    ['minus on 5 beside 15', [15, 5], (s) => s.e.Clicked_remove(member(5)), '15,', ['15'], '5,'],
    [
      'minus on 12 picked beside the former 112',
      [112],
      (s) => {
        // The pick makes the list "112,12,". The minus takes 12 out again, and as the former list
        // "112," has no id 12, the delete list stays empty.
        s.e.clickedEdit(user(s.d, 12))
        s.e.Clicked_remove(member(12))
      },
      '112,',
      ['112'],
      '',
    ],
    ['a new user picked', [5], (s) => s.e.clickedEdit(user(s.d, 21)), '5,21,', ['5', '21'], ''],
    [
      'a user picked and picked again',
      [5],
      (s) => {
        s.e.clickedEdit(user(s.d, 21))
        s.e.clickedEdit(user(s.d, 21))
      },
      '5,',
      ['5'],
      '',
    ],
    [
      'a former member taken out with the picker',
      [112, 12],
      (s) => s.e.clickedEdit(user(s.d, 12)),
      '112,',
      ['112'],
      '',
    ],
    [
      'two minuses of former members',
      [12, 112, 5],
      (s) => {
        // The delete list keeps the order of the taps, not that of the members: 5 first, then 112.
        s.e.Clicked_remove(member(5))
        s.e.Clicked_remove(member(112))
      },
      '12,',
      ['12'],
      '5,112,',
    ],
  ])('%s', async (_what, members, act, listUserId, draft, deleted) => {
    const s = await editor(members)
    act(s)
    expect([s.e.draft.listUserId, draftIds(s.e), s.e.ListUserDelete]).toEqual([listUserId, draft, deleted])
  })

  it('marks follow the taps, not the draft; a minus clears the mark of the row', async () => {
    const { e, d } = await editor([12])
    // the members already in the draft show no mark at first
    expect(d.rows.some((u) => d.isSelected(u))).toBe(false)
    // 12 is already a member, so this tap takes it out of the draft and yet sets its mark; 21
    // joins the draft and is marked too.
    e.clickedEdit(user(d, 12))
    e.clickedEdit(user(d, 21))
    expect([d.isSelected(user(d, 12)), d.isSelected(user(d, 21))]).toEqual([true, true])
    e.Clicked_remove(member(21))
    expect(d.isSelected(user(d, 21))).toBe(false)
  })
})

describe('saving the draft', () => {
  it('sends the draft with its count, code and delete list; the loader goes before the answer comes', async () => {
    vi.useFakeTimers()
    // The answer comes only after 1000 ms, which leaves time to look at the state between request
    // and answer.
    const s = await editor([12, 112, 5], json(1, 200, 1000))
    s.e.AddUserMore()
    s.e.Clicked_remove(member(112))
    s.e.clickedEdit(user(s.d, 21))
    const saving = s.e.btnOk()
    // Lets the pending promises run without moving the clock, so the request is out but not yet
    // answered.
    await vi.advanceTimersByTimeAsync(0)
    // From "12,112,5," the minus leaves "12,5," and the pick adds 21, hence a count of 3; 112 was
    // a former member and so goes into `listUserDelete`.
    expect(s.h.server.fieldsOf(TraoDoi_AddUserInGroup)).toEqual([
      ['groupId', '88'],
      ['listUserId', '12,5,21,'],
      ['counter', '3'],
      ['groupCode', '3'],
      ['userID', '34'],
      ['donviID', '12'],
      ['listUserDelete', '112,'],
    ])
    expect(s.h.common.loaderLog).toEqual([{ op: 'show', text: 'Đang xử lý' }, { op: 'hide' }])
    expect([s.e.list.shown, s.reloads]).toEqual([true, []])
    await vi.advanceTimersByTimeAsync(1000)
    await saving
    expect(s.reloads).toEqual(['members', 'tokens'])
    expect(s.e.list.shown).toBe(false)
    expect(s.e.draft.listUserID_object).toEqual([])
    // `btnOk` doesn't wait for the push, so it needs one more turn to reach the server.
    await vi.advanceTimersByTimeAsync(0)
    const push = s.h.server.requests.find((r) => r.base === 'urlFirebase')
    expect(push?.json).toEqual({ data: { disconnecting: '34' }, to: '/topics/all', priority: 'high' })
  })

  // A lone comma holds no id, so it counts as 0 just like the empty text.
  it.each(['', ','])('refuses the list %j with the alert, and sends nothing', async (ids) => {
    const s = await editor([12])
    s.e.draft.listUserId = ids
    await s.e.btnOk()
    expect(s.h.common.msgs).toEqual([NEED_ONE_MEMBER])
    expect(s.h.common.loaderVisible).toBe(false)
    expect(s.h.server.to(TraoDoi_AddUserInGroup)).toEqual([])
  })

  it('saving after every member was taken out shows the alert', async () => {
    const s = await editor([12, 5])
    s.e.Clicked_remove(member(12))
    s.e.Clicked_remove(member(5))
    await s.e.btnOk()
    expect([s.h.common.msgs, s.h.server.to(TraoDoi_AddUserInGroup).length]).toEqual([[NEED_ONE_MEMBER], 0])
  })

  it.each([
    { answer: 'no connection', reply: networkError() },
    ...oddAnswerTable({
      html200: null,
      errorRecord: null,
      emptyRecord: null,
      emptyList: null,
      negative: null,
      falseText: null,
      emptyText: null,
      nullAnswer: null,
      timeout: null,
    }),
  ])('keeps the list open with its draft on $answer, and tells nobody', async ({ reply }) => {
    vi.useFakeTimers()
    const s = await editor([12], reply)
    s.e.AddUserMore()
    s.e.clickedEdit(user(s.d, 21))
    const saving = s.e.btnOk()
    // With fake timers a delayed reply never arrives by itself, so the clock is moved on before
    // the save is awaited.
    await vi.advanceTimersByTimeAsync(20000)
    await saving
    expect([s.e.list.shown, draftIds(s.e), s.reloads]).toEqual([true, ['12', '21'], []])
    expect(s.h.server.requests.filter((r) => r.base === 'urlFirebase')).toEqual([])
    expect(s.h.common.loaderVisible).toBe(false)
  })
})

describe('the member list and the picker', () => {
  it('the back arrow and the back button leave without saving and read the members again', async () => {
    const s = await editor([12])
    s.e.AddUserMore()
    expect(s.h.app.modals.modelName?.isShown()).toBe(true)
    s.e.hidemodal()
    // The first exit is the back arrow, the second goes through the slot as the back button does;
    // each one reads the members again, hence two entries.
    s.e.AddUserMore()
    s.h.app.modals.modelName?.hide()
    expect([s.e.list.shown, s.reloads, s.h.app.modals.modelName]).toEqual([false, ['members', 'members'], null])
  })

  it('the picker over the list gives the back button back to the list when it closes', async () => {
    const s = await editor([12])
    s.e.AddUserMore()
    s.e.showModalList()
    expect(s.e.picker.isOpen).toBe(true)
    // The picker took over the slot the list was using, so this closes the picker alone; the next
    // `hide` on the slot reaches the list and reloads the members.
    s.h.app.modals.modelName?.hide()
    expect([s.e.picker.isOpen, s.e.list.shown, s.reloads]).toEqual([false, true, []])
    s.h.app.modals.modelName?.hide()
    expect([s.e.list.shown, s.reloads]).toEqual([false, ['members']])
  })

  it('a tap on a row runs only while the picker is open', async () => {
    const s = await editor([12])
    // The picker is still closed here, so the tap must leave the draft as it is.
    s.e.picker.tap(user(s.d, 21))
    expect(draftIds(s.e)).toEqual(['12'])
    s.e.showModalList()
    s.e.picker.tap(user(s.d, 21))
    expect(draftIds(s.e)).toEqual(['12', '21'])
  })
})
