/*
 * Drives the member list of a discussion through its seeding call, reloads, token refreshes and
 * self-joins, with a scripted fetch in place of the server. Most tests start from the same seeded
 * discussion and compare one snapshot of names, both id lists and tokens, so a change to a part
 * the call should leave alone shows up too. The last tests hold answers back by hand, to fix what
 * happens when they arrive out of order or after the screen is gone.
 */
import { describe, expect, it } from 'vitest'
import { parseMemberRecord, type MemberRecord } from '../../service/chat/records'
import { failed, success, type Failure, type Result } from '../../service/endpoint'
import { DiscussionMembers, type MemberFetch } from './members'
import { NO_SEED, type MemberSeed } from './seeds'

const ME = '34'

/**
 * Rows pass through the service's own parser, so ids given as 7, "7" or " 34 " are compared in the
 * form the members code really receives.
 */
const row = (userID: unknown, fullName: string, token = '', extra: Record<string, unknown> = {}): MemberRecord =>
  parseMemberRecord({ userID, fullName, token, ...extra })

/** A member answer as the server gives it: `listUserName` on its first row only. */
const answer = (ids: string, ...rows: MemberRecord[]): MemberRecord[] =>
  rows.map((r, i) => (i === 0 ? { ...r, listUserName: ids } : r))

/** A fetch answering from a queue (a failure fails), recording the seeds it was given. */
function scripted(...answers: (MemberRecord[] | Failure)[]): MemberFetch & { seeds: MemberSeed[] } {
  const seeds: MemberSeed[] = []
  const f = (seed: MemberSeed) => {
    seeds.push(seed)
    const next = answers.shift()
    // A request the test did not plan makes the awaited call reject, so it cannot go unnoticed.
    if (next === undefined) throw new Error('no answer scripted')
    return Promise.resolve(Array.isArray(next) ? success(next) : failed<MemberRecord[]>(next))
  }
  // The function carries the very array it pushes to, so a test sees seeds recorded after this
  // point as well.
  return Object.assign(f, { seeds })
}

function deferred<T>() {
  // The promise executor runs at once, so the function is assigned before it is returned; the
  // assertion only tells the type checker so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The token list is copied because the class pushes into the same array later.
 */
const view = (m: DiscussionMembers) => ({
  names: m.state.listUserID_object.map((r) => r.fullName),
  listUserId: m.state.listUserId,
  listUserId_Goc: m.state.listUserId_Goc,
  listToken: [...m.state.listToken],
})

/** Members 34 (me) and 7 with two tokens of 7, as a seeding call left them. */
async function seeded(
  ...later: (MemberRecord[] | Failure)[]
): Promise<{ m: DiscussionMembers; fetch: ReturnType<typeof scripted> }> {
  // The first answer is used up by the seeding below, which leaves the ids "34,7," and the single
  // token t7, since my-token belongs to the signed-in user. The later answers serve the calls a
  // test makes itself.
  const fetch = scripted(answer('34,7,', row(34, 'Tôi', 'my-token'), row(7, 'Bảy', 't7')), ...later)
  const m = new DiscussionMembers({ me: ME, fetch })
  await m.seed({ listUserId: '7,', counter: 1 })
  return { m, fetch }
}

/**
 * Leaves out user 34, renews the token of 7 and adds 12, so appending and replacing give different
 * results.
 */
const NEWER = answer('7,12,', row(7, 'Bảy', 't7-new'), row(12, 'Mười Hai', 't12'))

describe('discussion members', () => {
  it('a seeding answer: ids from the first row, one row per user, the tokens of every other row that has one', async () => {
    const fetch = scripted(
      answer(
        '34,7,12,',
        row(34, 'Tôi', 'my-phone'),
        row('7', 'Bảy', 't7-phone'),
        row(7, 'Bảy (máy tính bảng)', 't7-tablet'),
        row(12, 'Mười Hai', ''),
        row(' 34 ', 'Tôi', 'my-tablet'),
      ),
    )
    // The own id is a number here and text elsewhere; both must match the rows of user 34. Of the
    // five rows, the second of 7 and the last of 34 add no name, yet t7-tablet is still collected,
    // because tokens are gathered per row and not per user. The empty token of 12 is skipped.
    const m = new DiscussionMembers({ me: 34, fetch })
    await m.seed({ listUserId: '7,12,', counter: 2 })
    expect(fetch.seeds).toEqual([{ listUserId: '7,12,', counter: 2 }])
    expect(view(m)).toEqual({
      names: ['Tôi', 'Bảy', 'Mười Hai'],
      listUserId: '34,7,12,',
      listUserId_Goc: '34,7,12,',
      listToken: ['t7-phone', 't7-tablet'],
    })
  })

  // The same answer meets the same starting state three times, so the rows differ only by the
  // call. Seeding keeps the old t7 beside t7-new, as tokens are added and not matched by user.
  it.each([
    [
      'a seeding call appends new users, takes the ids and adds the tokens',
      (m: DiscussionMembers) => m.seed({ listUserId: '12,', counter: 1 }),
      {
        names: ['Tôi', 'Bảy', 'Mười Hai'],
        listUserId: '7,12,',
        listUserId_Goc: '7,12,',
        listToken: ['t7', 't7-new', 't12'],
      },
    ],
    [
      'a reload replaces the members and the ids, the tokens stay',
      (m: DiscussionMembers) => m.reload(),
      { names: ['Bảy', 'Mười Hai'], listUserId: '7,12,', listUserId_Goc: '7,12,', listToken: ['t7'] },
    ],
    [
      'a token refresh replaces the tokens, the members and ids stay',
      (m: DiscussionMembers) => m.refreshTokens(),
      { names: ['Tôi', 'Bảy'], listUserId: '34,7,', listUserId_Goc: '34,7,', listToken: ['t7-new', 't12'] },
    ],
  ])('%s', async (_name, act, after) => {
    const { m } = await seeded(NEWER)
    await act(m)
    expect(view(m)).toEqual(after)
  })

  it('reloads and token refreshes send the empty seed', async () => {
    const { m, fetch } = await seeded(NEWER, NEWER)
    await m.reload()
    await m.refreshTokens()
    expect(fetch.seeds.slice(1)).toEqual([NO_SEED, NO_SEED])
    // The line above compares with the constant itself and would pass whatever it held, so its
    // content is fixed here.
    expect(NO_SEED).toEqual({ listUserId: '', counter: 0 })
  })

  it.each<[string, MemberRecord[] | Failure]>([
    ['no rows', []],
    ['a failed request', { kind: 'network' }],
  ])('%s: each call changes only what it empties when it is sent', async (_name, reply) => {
    const before = { names: ['Tôi', 'Bảy'], listUserId: '34,7,', listUserId_Goc: '34,7,', listToken: ['t7'] }
    // Seeding empties nothing beforehand, a reload clears the names and a refresh clears the
    // tokens, each before asking. Without rows nothing fills them again, while the ids stay
    // "34,7," throughout.
    const cases: [(m: DiscussionMembers) => Promise<void>, object][] = [
      [(m) => m.seed({ listUserId: '12,', counter: 1 }), before],
      [(m) => m.reload(), { ...before, names: [] }],
      [(m) => m.refreshTokens(), { ...before, listToken: [] }],
    ]
    for (const [act, after] of cases) {
      // Each case gets a discussion of its own, so a list emptied by one does not carry over to
      // the next.
      const { m } = await seeded(Array.isArray(reply) ? [...reply] : reply)
      await act(m)
      expect(view(m)).toEqual(after)
    }
  })

  it('a self-join answer becomes the id list and reloads the members; null changes nothing and asks nothing', async () => {
    const { m, fetch } = await seeded(answer('34,7,12,', row(34, 'Tôi', 'x'), row(12, 'Mười Hai', 't12')))
    await m.joined(null)
    expect(fetch.seeds).toHaveLength(1)
    expect(view(m).listUserId).toBe('34,7,')

    // Not awaited yet: the joined ids must be in place as soon as the call returns, before the
    // reload has its answer.
    const reload = m.joined('34,7,12,')
    expect(m.state.listUserId).toBe('34,7,12,')
    await reload
    expect(fetch.seeds.at(-1)).toEqual(NO_SEED)
    // Names come from the rows and ids from the first row's list, so 7 stays among the ids without
    // a name. The token t12 is not taken, because a reload never collects tokens.
    expect(view(m)).toEqual({
      names: ['Tôi', 'Mười Hai'],
      listUserId: '34,7,12,',
      listUserId_Goc: '34,7,12,',
      listToken: ['t7'],
    })
  })

  it('a self-join whose reload fails keeps the joined ids, so the next store sends them', async () => {
    const { m } = await seeded({ kind: 'timeout' })
    await m.joined('34,7,')
    expect(view(m)).toMatchObject({ listUserId: '34,7,', listUserId_Goc: '34,7,' })
  })

  it('answers apply in the order they arrive: no user twice, the ids of the last answer', async () => {
    const seedAnswer = deferred<Result<MemberRecord[]>>()
    const reloadAnswer = deferred<Result<MemberRecord[]>>()
    // The first call to fetch gets the seeding promise and the second the reload's, whichever is
    // resolved first.
    const queue = [seedAnswer.promise, reloadAnswer.promise]
    const m = new DiscussionMembers({ me: ME, fetch: () => queue.shift() ?? Promise.reject(new Error('none')) })
    const seeding = m.seed({ listUserId: '7,', counter: 1 })
    const reloading = m.reload()
    reloadAnswer.resolve(success(answer('34,7,12,', row(34, 'Tôi'), row(7, 'Bảy'), row(12, 'Mười Hai'))))
    await reloading
    // The late seeding answer finds 34 and 7 already listed and adds no row, and 12 stays from the
    // reload. Its ids still replace "34,7,12,", and t7 is collected.
    seedAnswer.resolve(success(answer('34,7,', row(34, 'Tôi', 'mine'), row(7, 'Bảy', 't7'))))
    await seeding
    expect(view(m)).toEqual({
      names: ['Tôi', 'Bảy', 'Mười Hai'],
      listUserId: '34,7,',
      listUserId_Goc: '34,7,',
      listToken: ['t7'],
    })
  })

  it('an answer arriving after the screen is gone changes nothing', async () => {
    let alive = true
    const late = deferred<Result<MemberRecord[]>>()
    const m = new DiscussionMembers({ me: ME, fetch: () => late.promise, alive: () => alive })
    const seeding = m.seed({ listUserId: '7,', counter: 1 })
    // The flag is read only once the answer is there, so turning it off after sending is enough to
    // drop the rows.
    alive = false
    late.resolve(success(answer('34,7,', row(7, 'Bảy', 't7'))))
    await seeding
    expect(view(m)).toEqual({ names: [], listUserId: '', listUserId_Goc: '', listToken: [] })
  })
})
