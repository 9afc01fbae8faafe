/*
 * Exercises a `UserDirectory` against a test server and a seeded directory file. Each test builds
 * its own harness and directory, so texts, choices and marks don't carry over from one to the
 * next. The results are read from `rows`, which reflect the last search, the two filter texts and
 * the row limit together. Tests of the filters hand over the options first, since ticking and "Tất
 * cả" work on the options present.
 */
import { describe, expect, it } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  json,
  makeHarness,
  networkError,
  textReply,
  type Harness,
  type Reply,
} from '../../../test/harness'
import { UserDirectory } from './UserDirectory'
import { POSITIONS, UNITS, USERS, manyUsers, seedDirectory } from './testFixture'
import { GetListDanhMuc } from '../../service/endpoints'
import { TraoDoi_GetListDonVi } from '../conversation/endpoints'

/**
 * The file has to be written before `listuser` reads it; `null` skips the writing, which is how a
 * missing file is played. `alive` answers true throughout, so no answer is dropped as coming too
 * late for its screen.
 */
async function directory(users: readonly object[] | null = USERS): Promise<[Harness, UserDirectory]> {
  const h = await makeHarness({ user: SIGNED_IN })
  if (users) await seedDirectory(h, users)
  const d = new UserDirectory({ ...h, alive: () => true })
  await d.listuser()
  return [h, d]
}

/**
 * `rows` stops at the row limit of 20; the five users of the fixture fit, so for them this is the
 * whole result.
 */
const ids = (d: UserDirectory) => d.rows.map((u) => u.UserID)
const ALL = USERS.map((u) => u.UserID)
/**
 * The casts tell the compiler that both lists hold three entries, so that none counts as possibly
 * undefined.
 */
const [U3, U7, U9] = UNITS as [(typeof UNITS)[0], (typeof UNITS)[0], (typeof UNITS)[0]]
const [P1, P2, P3] = POSITIONS as [(typeof POSITIONS)[0], (typeof POSITIONS)[0], (typeof POSITIONS)[0]]

describe('reading the directory', () => {
  it('gives each picture its upload address without the "~", one "/" between, in the order of the file', async () => {
    const [h, d] = await directory()
    const base = h.settings.api.urlUploadFile
    expect(d.state.hasDirectory).toBe(true)
    // Covers the kinds of path in the fixture: one with "~/", one without a leading slash, an
    // empty one and a null one, the last two giving "".
    expect(d.rows.map((u) => [u.UserID, u.picture])).toEqual([
      [12, `${base}/Uploads/Avatar/12.jpg`],
      [112, `${base}/Uploads/Avatar/112.png`],
      [5, ''],
      [21, ''],
      [34, ''],
    ])
    // the path itself stays as the server wrote it
    expect(d.rows[0]?.Avatar).toBe('~/Uploads/Avatar/12.jpg')
  })

  it('without a directory file has no rows and says so', async () => {
    const [, d] = await directory(null)
    expect([d.state.hasDirectory, d.rows]).toEqual([false, []])
  })

  it('starts every read with no check mark', async () => {
    const [, d] = await directory()
    const first = d.rows[0]!
    d.setSelected(first, true)
    expect(d.isSelected(first)).toBe(true)
    await d.listuser()
    // Marks are held by entry object and a read builds new entries, so the new rows are asked, not
    // `first`.
    expect(d.rows.some((u) => d.isSelected(u))).toBe(false)
  })
})

describe('searching', () => {
  // Accents and case are both folded: "duc" and "ĐỨC" each find "Nguyễn Văn Đức". An empty text
  // finds everyone.
  it.each([
    ['duc', [12]],
    ['ĐỨC', [12]],
    ['hoa', [112]],
    ['nguyen van', [12, 34]],
    ['Đình', [5]],
    ['', ALL],
    ['xyz', []],
  ])('the text %j finds %j without regard to accents', async (text, found) => {
    const [, d] = await directory()
    d.searchAll(text)
    expect(ids(d)).toEqual(found)
    expect(d.state.searchText).toBe(text)
  })

  it('shows 20 rows, 20 more at each end of the list without a request, and 20 again after a search', async () => {
    const [h, d] = await directory(manyUsers(45))
    // Counted after the directory was read, so a request made by paging or searching would show as
    // a difference.
    const asked = h.server.requests.length
    expect(d.rows).toHaveLength(20)
    d.loadMore()
    expect(d.rows).toHaveLength(40)
    d.loadMore()
    // The limit now passes the end of the list: 20, 40, then the 45 there are, and `hasMore` turns
    // false.
    d.loadMore()
    expect([d.rows.length, d.hasMore]).toEqual([45, false])
    // The text matches all 45 users, so the 20 rows come from the reset limit and not from a
    // smaller result.
    d.searchAll('cán bộ')
    expect(d.rows).toHaveLength(20)
    expect(h.server.requests.length).toBe(asked)
  })
})

type Step = (d: UserDirectory) => void

describe('the filter texts', () => {
  // Columns: the steps, the filter text, the "Tất cả" mark and the users left. The text keeps the
  // order of choosing while the rows keep the order of the file: U7 then U3 gives ",7,3," but 12,
  // 112, 5, 34. Dropping the last choice leaves ",", which narrows nothing, just as "" does.
  it.each<[string, Step[], string, boolean, number[]]>([
    ['one department', [(d) => d.units.edit(U3)], ',3,', false, [12, 112]],
    [
      'two, in the order chosen',
      [(d) => d.editFilterDonVi(U7), (d) => d.units.edit(U3)],
      ',7,3,',
      false,
      [12, 112, 5, 34],
    ],
    ['one chosen and dropped again', [(d) => d.units.edit(U3), (d) => d.units.edit(U3)], ',', false, ALL],
    ['every one by hand', [U3, U7, U9].map((u) => (d: UserDirectory) => d.units.edit(u)), ',3,7,9,', true, ALL],
    [
      'every one, then one dropped',
      [U3, U7, U9, U7].map((u) => (d: UserDirectory) => d.units.edit(u)),
      ',3,9,',
      false,
      [12, 112, 21],
    ],
    ['"Tất cả"', [(d) => d.checkAllFilterDonVi()], ',3,7,9,', true, ALL],
    ['"Tất cả" cleared again', [(d) => d.units.checkAll(), (d) => d.units.checkAll()], ',', false, ALL],
    ['"Tất cả" after one choice', [(d) => d.units.edit(U9), (d) => d.units.checkAll()], ',3,7,9,', true, ALL],
  ])('departments, %s: %j', async (_what, steps, text, all, shown) => {
    const [, d] = await directory()
    // Must come before the steps: with no options, "Tất cả" would choose nothing and leave the
    // text at ",".
    d.setUnits(UNITS)
    for (const step of steps) step(d)
    expect([d.strFilterDonVi, d.units.all, ids(d)]).toEqual([text, all, shown])
    // Still "" and not ",", as no position was touched.
    expect(d.strFilterChucVu).toBe('')
  })

  // Positions narrow by `ChucVuID`: P2 leaves 112 and 5, while P3 then P1 gives ",3,1," and leaves
  // 12, 21 and 34.
  it.each<[string, Step[], string, boolean, number[]]>([
    ['one position', [(d) => d.positions.edit(P2)], ',2,', false, [112, 5]],
    ['two', [(d) => d.editFilterChucVu(P3), (d) => d.positions.edit(P1)], ',3,1,', false, [12, 21, 34]],
    ['one chosen and dropped again', [(d) => d.positions.edit(P1), (d) => d.positions.edit(P1)], ',', false, ALL],
    ['"Tất cả"', [(d) => d.checkAllFilterChucVu()], ',1,2,3,', true, ALL],
    ['"Tất cả" cleared again', [(d) => d.positions.checkAll(), (d) => d.positions.checkAll()], ',', false, ALL],
  ])('positions, %s: %j', async (_what, steps, text, all, shown) => {
    const [h, d] = await directory()
    h.server.on(GetListDanhMuc, json(POSITIONS))
    await d.GetListChucVu()
    for (const step of steps) step(d)
    expect([d.positions.text, d.positions.all, ids(d)]).toEqual([text, all, shown])
  })

  it('narrows the search text by both filters, and a new text keeps them', async () => {
    const [, d] = await directory()
    d.setUnits(UNITS)
    d.searchAll('van')
    expect(ids(d)).toEqual([12, 34])
    // `edit` searches again with the text already stored, so "van" still applies and only 34 of
    // the two is in department 7.
    d.units.edit(U7)
    expect(ids(d)).toEqual([34])
    d.searchAll('')
    expect(ids(d)).toEqual([5, 34])
    d.positions.options = POSITIONS
    d.positions.edit(P2)
    // Of 5 and 34, both in department 7, only 5 has position 2.
    expect(ids(d)).toEqual([5])
    expect(d.state.searchText).toBe('')
  })

  it('a department ticked is shown ticked; the tab switches', async () => {
    const [, d] = await directory()
    d.setUnits(UNITS)
    d.units.edit(U7)
    expect(d.units.options.map((u) => d.units.isChosen(u))).toEqual([false, true, false])
    d.selectFilter(2)
    expect(d.filter.tab).toBe(2)
  })
})

describe('the filter lists', () => {
  it('asks the departments by the path of user and unit, without headers or time limit', async () => {
    const [h, d] = await directory()
    h.server.on(TraoDoi_GetListDonVi, json(UNITS))
    await d.getListDonVi()
    const req = h.server.last(TraoDoi_GetListDonVi)
    // The user's id comes first, then the unit's.
    expect(req?.segments).toEqual(['34', '12'])
    expect(Object.keys(req?.headers ?? {})).toEqual([])
    expect(d.units.options.map((u) => u.TenDonVi)).toEqual(['Phòng Vận tải', 'Văn phòng', 'Thanh tra'])
  })

  it('asks the positions of the unit of the signed-in user', async () => {
    const [h, d] = await directory()
    h.server.on(GetListDanhMuc, json(POSITIONS))
    await d.GetListChucVu()
    // `GetListChucVu` itself passes just the category and the session's unit, the first two
    // segments; the others are added by `getListDanhMuc`.
    expect(h.server.last(GetListDanhMuc)?.segments).toEqual(['DM_CHUCVU', '12', 'null', '34', '12'])
    expect(d.positions.options).toEqual(POSITIONS)
  })

  it('takes the departments also from a text that holds them', async () => {
    const [h, d] = await directory()
    h.server.on(TraoDoi_GetListDonVi, textReply(JSON.stringify(UNITS)))
    await d.getListDonVi()
    expect(d.units.options).toHaveLength(3)
  })

  // The three replies reach the same result by different ways: an empty list arrives as a good
  // answer and is turned down for its length, the other two are failures.
  it.each<[string, Reply]>([
    ['an empty list', json([])],
    ['an error status', errorStatus(500)],
    ['no connection', networkError()],
  ])('keeps both lists it had on %s', async (_what, reply) => {
    const [h, d] = await directory()
    h.server.on(TraoDoi_GetListDonVi, json(UNITS))
    h.server.on(GetListDanhMuc, json(POSITIONS))
    await d.getListDonVi()
    await d.GetListChucVu()
    // A later answer for a route replaces the earlier one, so both lists are filled before the
    // reply under test arrives.
    h.server.on(TraoDoi_GetListDonVi, reply)
    h.server.on(GetListDanhMuc, reply)
    await d.getListDonVi()
    await d.GetListChucVu()
    expect([d.units.options.length, d.positions.options.length]).toEqual([3, 3])
  })
})
