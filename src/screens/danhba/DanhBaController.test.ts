/*
 * Exercises the contacts tab through the app harness: directory files are written to the fake
 * device, the tab is entered, and the controller's visible rows, unit modal and loader are
 * checked. Building, paging, search with unit choice, and refresh are covered in turn. Files must
 * be seeded before navigation, because the controller reads them on entry. Refresh tests also
 * script the server's replies and drive timers by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  json,
  makeHarness,
  networkError,
  type Harness,
  type Reply,
} from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import { runBackAction } from '../../app/backButton'
import { UNIT_FILE, USER_FILE } from '../../service/ServiceDB'
import type { DanhBaController } from './DanhBaController'
import { GetListDonVi, GetListUser } from '../../service/endpoints'

type Row = Record<string, unknown>

/**
 * The phone number ends in the padded UserID, so person(1, ...) gets 0903123401 and the link tests
 * can predict it. Fields in over win, as they are spread last.
 */
const person = (UserID: number, FullName: string, PhongBanID: number, over: Row = {}): Row => ({
  UserID,
  FullName,
  Email: `nv${UserID}@sogtvt.vn`,
  SDT: `09031234${String(UserID).padStart(2, '0')}`,
  TenChucVu: 'Chuyên viên',
  TenPhongBan: `Phòng ${PhongBanID}`,
  PhongBanID,
  ChucVuID: 5,
  Avatar: '',
  ...over,
})

const STAFF = [
  person(1, 'Nguyễn Văn Hùng', 10),
  person(2, 'Trần Thị Mai', 10),
  person(3, 'Nguyễn Văn Lâm', 13),
  person(4, 'Lê Quang Vinh', 13),
  person(5, 'Phạm Thu Hà', 13),
]
/**
 * These units fit STAFF: two people carry PhongBanID 10 and three carry 13. Nobody is in 15, which
 * gives the empty-unit case, and 0 stands for the whole directory.
 */
const UNITS = [
  { DonViID: 0, TenDonVi: 'Tất cả', intPhongBan: 5 },
  { DonViID: 10, TenDonVi: 'Ban Giám đốc', intPhongBan: 2 },
  { DonViID: 13, TenDonVi: 'Phòng Quản lý vận tải', intPhongBan: 3 },
  { DonViID: 15, TenDonVi: 'Thanh tra Sở', intPhongBan: 0 },
]
/**
 * Ids start at 100 to stay clear of the STAFF ids, and everybody is in unit 13, so choosing that
 * unit keeps the full count.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => person(100 + i, `Người số ${i + 1}`, 13))

/** A file's content: a list goes as JSON, a text as it is, undefined leaves the file out. */
type FileContent = unknown[] | string | undefined

async function seed(h: Harness, path: string, content: FileContent): Promise<void> {
  if (content === undefined) return
  const data = typeof content === 'string' ? content : JSON.stringify(content)
  await h.platform.files.writeFile({ directory: 'appPrivate', path, data, encoding: 'utf8' })
}

/**
 * Opens the tab on seeded files and hands back its controller once the pending work has settled.
 */
async function open(files: { users?: FileContent; units?: FileContent } = {}) {
  const h = await makeHarness({ user: SIGNED_IN })
  // The in check tells a key that was left out, which means the default list, from one given as
  // undefined, which means no file at all. A plain ?? would lose the missing-file case.
  await seed(h, USER_FILE, 'users' in files ? files.users : STAFF)
  await seed(h, UNIT_FILE, 'units' in files ? files.units : UNITS)
  await h.nav.go('app.danhba')
  await h.flush()
  return { h, c: h.front<DanhBaController>() }
}

/**
 * Reads only the rows on view, so with more than 20 matches this is the current page and not the
 * full result.
 */
const names = (c: DanhBaController) => c.list.state.rows.map((r) => r.FullName)
const unit = (id: number) => {
  const u = UNITS.find((x) => x.DonViID === id)
  if (!u) throw new Error(`no unit ${id}`)
  return u
}

/** Taps the unit icon and the unit in the modal. */
async function chooseUnit(h: Harness, c: DanhBaController, id: number): Promise<void> {
  // The promise settles only when the modal closes, so it is kept here and awaited after the
  // choice; awaiting it at once would hang.
  const choice = c.chonDonVi()
  const row = c.units.rows.find((r) => r.item.DonViID === id)
  if (!row) throw new Error(`unit ${id} is not in the modal`)
  c.units.choose(row.item)
  await choice
  await h.flush()
}

afterEach(() => {
  // The refresh tests fake setTimeout, and a fake clock left in place would stall timers in the
  // tests that follow.
  vi.useRealTimers()
})

describe('building the list', () => {
  it('reads both files together under the loader and shows every user with the units in the modal', async () => {
    const h = await makeHarness({ user: SIGNED_IN })
    await seed(h, USER_FILE, STAFF)
    await seed(h, UNIT_FILE, UNITS)
    let releaseUsers = () => {}
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself
    // instead of reading the file.
    const real = h.serviceDB.getUserList.bind(h.serviceDB)
    vi.spyOn(h.serviceDB, 'getUserList').mockImplementation(
      () => new Promise((resolve) => (releaseUsers = () => resolve(real()))),
    )
    const units = vi.spyOn(h.serviceDB, 'getDonViList')
    // Not awaited, because the user read stays held until releaseUsers is called and the checks
    // below need that in-between state.
    void h.nav.go('app.danhba')
    await h.flush()
    // the unit file is read while the user file is still being read
    expect(units).toHaveBeenCalledTimes(1)
    expect(h.common.loaderVisible).toBe(true)
    releaseUsers()
    await h.flush()
    const c = h.front<DanhBaController>()
    // A single entry shows that both reads share one loader rather than raising it once per file.
    expect(h.common.loaderTexts).toEqual(['Đang xử lý'])
    expect(h.common.loaderVisible).toBe(false)
    expect(names(c)).toEqual(STAFF.map((u) => u.FullName))
    expect(c.state.hasUsers).toBe(true)
    expect(c.units.rows.map((r) => [r.text, r.item.intPhongBan])).toEqual(UNITS.map((u) => [u.TenDonVi, u.intPhongBan]))
    // the tab needs no request of its own
    expect(h.server.requests).toEqual([])
    expect(h.common.seen()).toEqual([])
  })

  it('gives each line its picture, its position line and its links', async () => {
    const { h, c } = await open({
      users: [
        person(1, 'A', 10, { Avatar: '~/Uploads/Avatar/a.jpg' }),
        person(2, 'B', 10, { Avatar: 'Uploads/Avatar/b.svg', TenChucVu: '' }),
        person(3, 'C', 10, { Avatar: null, TenPhongBan: '' }),
        person(4, 'D', 10, { TenChucVu: '', TenPhongBan: '', SDT: 'gọi tổng đài', Email: 'không có' }),
        person(5, 'E', 10, { SDT: '', Email: null }),
      ],
    })
    const base = h.settings.api.urlUploadFile
    // Row B has no position and row C no department, so their roles carry no " - ". In row D
    // neither contact value can be linked, and in row E both are blank or null, so all four links
    // are null.
    expect(c.list.state.rows.map((r) => [r.picture, r.role, r.telHref, r.mailHref])).toEqual([
      [`${base}/Uploads/Avatar/a.jpg`, 'Chuyên viên - Phòng 10', 'tel:0903123401', 'mailto:nv1@sogtvt.vn'],
      [`${base}/Uploads/Avatar/b.svg`, 'Phòng 10', 'tel:0903123402', 'mailto:nv2@sogtvt.vn'],
      ['', 'Chuyên viên', 'tel:0903123403', 'mailto:nv3@sogtvt.vn'],
      ['', '', null, null],
      ['', 'Chuyên viên - Phòng 10', null, null],
    ])
    // a value that is no number or address is still shown, as text
    expect(c.list.state.rows[3]).toMatchObject({ SDT: 'gọi tổng đài', Email: 'không có' })
  })

  it.each([
    ['missing', undefined],
    ['unreadable', '[{"UserID": 1,'],
    ['no list', '{"UserID": 1}'],
  ])('a %s user file shows "Không tìm thấy dữ liệu", with no scroller and no popup', async (_what, users) => {
    // The unit file is still the good default here, which shows that a bad user file does not cost
    // the modal its units.
    const { h, c } = await open({ users })
    expect(names(c)).toEqual([])
    expect([c.state.hasUsers, c.list.canLoadMore]).toEqual([false, false])
    expect(c.units.rows).toHaveLength(UNITS.length)
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.seen()).toEqual([])
  })

  it('a missing unit file leaves the modal with "Không tìm thấy dữ liệu" and the users listed', async () => {
    const { h, c } = await open({ units: undefined })
    expect(names(c)).toHaveLength(STAFF.length)
    // Left pending on purpose: nothing is chosen, and the modal has to stay open for the checks.
    void c.chonDonVi()
    expect(c.units.state.open).toBe(true)
    expect(c.units.rows).toEqual([])
    expect(c.units.emptyText).toBe('Không tìm thấy dữ liệu')
    expect(h.common.seen()).toEqual([])
  })

  it('hides the loader when the tab is left before the files are read', async () => {
    const h = await makeHarness({ user: SIGNED_IN })
    let release = () => {}
    vi.spyOn(h.serviceDB, 'getUserList').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(null))),
    )
    void h.nav.go('app.danhba')
    await h.flush()
    expect(h.common.loaderVisible).toBe(true)
    await h.nav.go('login')
    // The read ends only after the tab has gone. By then build must still take the loader down,
    // although its alive check stops it from filling the list.
    release()
    await h.flush()
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('showing more', () => {
  // The first number is the page shown on entry and each later one follows a call to more(). With
  // 45 users that is 20, 40, 45; with exactly 40 the scroller must vanish at 40, without an extra
  // empty step.
  it.each([
    [45, [20, 40, 45]],
    [40, [20, 40]],
    [20, [20]],
    [7, [7]],
  ])('with %i users the rows grow by scrolling as %j, and then the scroller is gone', async (n, steps) => {
    const { c } = await open({ users: many(n) })
    for (const [i, shown] of steps.entries()) {
      if (i > 0) c.more()
      expect(c.list.state.rows).toHaveLength(shown)
      expect(c.list.canLoadMore).toBe(i < steps.length - 1)
    }
  })

  it('a search shows 20 of its matches again, however far the list was scrolled', async () => {
    const { c } = await open({ users: many(45) })
    c.more()
    c.more()
    // All 45 names match this text, so falling back from 45 rows to 20 can only come from the page
    // being reset.
    c.search('nguoi so')
    expect(c.list.state.rows).toHaveLength(20)
    expect(c.list.canLoadMore).toBe(true)
    c.search('nguoi so 1')
    // "1" and "10" to "19"
    expect(names(c)).toHaveLength(11)
    expect(c.list.canLoadMore).toBe(false)
  })
})

describe('search and unit', () => {
  it('finds names without regard to accents or case, and a search matching nobody shows the empty text', async () => {
    const { c } = await open()
    c.search('nguyen van')
    expect(names(c)).toEqual(['Nguyễn Văn Hùng', 'Nguyễn Văn Lâm'])
    c.search('NGUYỄN VĂN L')
    // The L after the shared "Nguyễn Văn" rules out Hùng, so accented capitals are matched against
    // the whole name.
    expect(names(c)).toEqual(['Nguyễn Văn Lâm'])
    c.search('xyz')
    expect(names(c)).toEqual([])
    expect([c.state.hasUsers, c.list.canLoadMore]).toEqual([false, false])
    c.search('')
    expect(names(c)).toHaveLength(STAFF.length)
    expect(c.state.hasUsers).toBe(true)
  })

  it('looks only among the chosen unit; another unit after a search shows that whole unit', async () => {
    const { h, c } = await open()
    await chooseUnit(h, c, 13)
    expect(names(c)).toEqual(['Nguyễn Văn Lâm', 'Lê Quang Vinh', 'Phạm Thu Hà'])
    c.search('nguyen van')
    expect(names(c)).toEqual(['Nguyễn Văn Lâm'])
    // Mai works in unit 10, so searching for her inside unit 13 must find nobody.
    c.search('mai')
    expect(names(c)).toEqual([])

    await chooseUnit(h, c, 10)
    // Both members appear although the field still says "mai": applyUnit filters the full
    // directory by unit and skips the search. Reapplying the text would have left Mai alone.
    expect(names(c)).toEqual(['Nguyễn Văn Hùng', 'Trần Thị Mai'])
    // the text stays in its field, not applied again until it changes
    expect(c.state.keyword).toBe('mai')
    // Lâm matches too but belongs to unit 13, so his absence shows that the search now runs within
    // unit 10.
    c.search('nguyen')
    expect(names(c)).toEqual(['Nguyễn Văn Hùng'])
  })

  it.each([
    ['unit 0 is everyone', 0, STAFF.map((u) => u.FullName), true],
    ['a unit with nobody in it shows the empty text', 15, [], false],
  ])('%s', async (_what, id, expected, hasUsers) => {
    const { h, c } = await open()
    // Narrowing to unit 13 and then to "vinh" first makes the next choice start from one row. Unit
    // 0 can then give all five people only if it is taken from the full directory.
    await chooseUnit(h, c, 13)
    c.search('vinh')
    await chooseUnit(h, c, id)
    expect(names(c)).toEqual(expected)
    expect(c.state.hasUsers).toBe(hasUsers)
  })

  it('a unit choice starts again at 20 rows and the top of the list', async () => {
    // The one person outside unit 13 makes the choice a real filter, from 46 users to 45.
    const { h, c } = await open({ users: [...many(45), person(1, 'Nguyễn Văn Hùng', 10)] })
    c.more()
    const top = c.state.scrollTop
    await chooseUnit(h, c, 13)
    expect(c.list.state.rows).toHaveLength(20)
    expect(c.list.canLoadMore).toBe(true)
    // scrollTop is a counter that asks the view to go to its top, not a position, so only its
    // growth matters.
    expect(c.state.scrollTop).toBeGreaterThan(top)
  })

  it('the unit modal is held in modelName: the back button hides it and nothing changes', async () => {
    const { h, c } = await open()
    const choice = c.chonDonVi()
    expect(h.app.modals.modelName?.isShown()).toBe(true)
    // Closing this way settles the pending choice without a chosen item, so applyUnit is not
    // reached and all five users stay.
    await runBackAction(h, h.nav)
    await choice
    expect(c.units.state.open).toBe(false)
    expect(h.app.modals.modelName).toBeNull()
    expect(names(c)).toHaveLength(STAFF.length)

    // A real choice must free the modelName slot as well, not just the back button.
    await chooseUnit(h, c, unit(10).DonViID)
    expect(c.units.state.open).toBe(false)
    expect(h.app.modals.modelName).toBeNull()
  })
})

describe('refresh', () => {
  const NEW_STAFF = [...STAFF, person(6, 'Võ Thanh Tâm', 14)]
  const NEW_UNITS = [...UNITS, { DonViID: 14, TenDonVi: 'Phòng Hạ tầng', intPhongBan: 1 }]

  it('downloads both files at once and, with the user file rewritten, builds the list again', async () => {
    // Only these two timers are faked, so the test decides when the delayed replies arrive while
    // promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { h, c } = await open()
    await chooseUnit(h, c, 13)
    h.server.on(GetListUser, json(NEW_STAFF, 200, 50))
    h.server.on(GetListDonVi, json(NEW_UNITS, 200, 50))
    const done = c.refresh()
    await h.flush()
    // Both requests are already out before either 50 ms reply has come, which proves that they run
    // side by side.
    expect(h.server.to(GetListUser).map((r) => r.segments)).toEqual([['34', '12']])
    expect(h.server.to(GetListDonVi).map((r) => r.segments)).toEqual([['34', '12']])
    expect(h.common.loaderVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(50)
    await done
    // Unit 13 was chosen before the refresh, yet everyone is listed: a successful rebuild drops
    // the unit filter.
    expect(names(c)).toEqual(NEW_STAFF.map((u) => u.FullName))
    expect(c.units.rows.map((r) => r.text)).toEqual(NEW_UNITS.map((u) => u.TenDonVi))
    expect(h.common.loaderVisible).toBe(false)
    expect(h.common.seen()).toEqual([])
  })

  // Answers that must not count as a new user file. An empty list is among them, so such a reply
  // cannot clear the contacts on view.
  const failures: [string, Reply][] = [
    ...oddAnswerTable({
      html200: 0,
      errorRecord: 0,
      emptyRecord: 0,
      emptyList: 0,
      negative: 0,
      falseText: 0,
      emptyText: 0,
      nullAnswer: 0,
      timeout: 0,
    }).map((r): [string, Reply] => [r.answer, r.reply]),
    ['a status 500', errorStatus(500)],
    ['a lost connection', networkError()],
  ]

  it.each(failures)(
    'a user download answered with %s leaves the list as it was, with no message; the unit file is read at the next entry',
    async (_answer, reply) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { h, c } = await open()
      await chooseUnit(h, c, 13)
      c.search('nguyen')
      h.server.on(GetListUser, reply)
      h.server.on(GetListDonVi, json(NEW_UNITS))
      const done = c.refresh()
      // Runs the clock far enough for the timeout case to end as well; without it, refresh would
      // stay pending there.
      await vi.advanceTimersByTimeAsync(20000)
      await done
      // Lâm alone is what unit 13 and "nguyen" gave before, so both filters outlived the failed
      // refresh.
      expect(names(c)).toEqual(['Nguyễn Văn Lâm'])
      // The modal keeps the old units even though their download succeeded, since refresh returns
      // before build when the user file was not written.
      expect(c.units.rows.map((r) => r.text)).toEqual(UNITS.map((u) => u.TenDonVi))
      expect(h.common.loaderVisible).toBe(false)
      expect(h.common.seen()).toEqual([])

      // The two files are saved independently, so the new units are on the device already and the
      // next entry picks them up.
      expect(JSON.parse(h.platform.files.text('appPrivate', UNIT_FILE) ?? 'null')).toEqual(NEW_UNITS)
      await h.nav.go('app.dashboard')
      await h.nav.go('app.danhba')
      await h.flush()
      const again = h.front<DanhBaController>()
      expect(again.units.rows.map((r) => r.text)).toEqual(NEW_UNITS.map((u) => u.TenDonVi))
    },
  )

  it('hides the loader when the tab is gone before the downloads end', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { h, c } = await open()
    h.server.on(GetListUser, json(NEW_STAFF, 200, 50))
    h.server.on(GetListDonVi, json(NEW_UNITS, 200, 50))
    const done = c.refresh()
    await h.nav.go('login')
    await vi.advanceTimersByTimeAsync(50)
    await done
    expect(h.common.loaderVisible).toBe(false)
    // One text comes from opening the tab and one from the refresh. A third would mean that build
    // had run again for a tab already left.
    expect(h.common.loaderTexts).toEqual(['Đang xử lý', 'Đang xử lý'])
  })
})
