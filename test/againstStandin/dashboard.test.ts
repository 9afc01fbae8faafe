import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { ScreenContext } from '../../src/app/screen'
import { Session } from '../../src/service/Session'
import type { Http } from '../../src/service/http'
import { LocalDB } from '../../src/service/LocalDB'
import { DashboardLoad, initialState, type DashboardState } from '../../src/screens/dashboard/DashboardLoad'
import { INCOMING_BY_HANDLER } from '../../standin/data/dashboard'
import type { Standin } from '../../standin/server'
import { startForTest } from '../../standin/testClient'
import { createFakePlatform } from '../fakes/platform'
import { RecordingCommon, demoSettings } from '../harness'

let s: Standin
let http: Http
beforeAll(async () => {
  ;({ s, http } = await startForTest())
})
afterAll(() => s.close())

/** Runs one dashboard load for a seeded user against the stand-in. */
async function load(userID: number): Promise<DashboardState> {
  const u = s.state.users.find((x) => x.UserID === userID)
  if (!u) throw new Error(`no user ${userID}`)
  // The identity is stored as text under the keys the session is expected to read, and has to be
  // there before LocalDB.load runs on this storage.
  const p = createFakePlatform({
    kv: {
      _userID: String(u.UserID),
      _donViID: String(u.DonViID),
      _phongBanID: String(u.PhongBanID),
      _userName: u.UserName,
      _phanQuyen: u.phanQuyen,
    },
  })
  const db = await LocalDB.load(p.kv, p.secure)
  const session = new Session(db)
  const ctx = {
    http,
    db,
    session,
    settings: demoSettings(),
    common: new RecordingCommon(),
    // The screen counts as open throughout, so the load has no reason to stop early.
    alive: () => true,
    later: (fn: () => void, ms: number) => setTimeout(fn, ms),
  }
  // The cast hides that only part of the context is supplied. If the load starts to use another
  // member, it will be undefined at run time with no type error, and must be added above.
  const c = ctx as unknown as ScreenContext
  // The load writes into this same reactive object, so it can be returned once run() has finished.
  const state = reactive(initialState(c)) as DashboardState
  await new DashboardLoad(c, state).run()
  return state
}

/**
 * Adds the second and third number of each row and skips the first element: rows with 2 and 3,
 * then 1 and 2, give 8. Taking the total from the seed keeps the expectation right when rows are
 * added.
 */
const allIncoming = INCOMING_BY_HANDLER.reduce((n, [, qh, ch]) => n + qh + ch, 0)

describe('the dashboard load against the stand-in', () => {
  it('answer an organisation-level user with organisation-wide rows', async () => {
    const st = await load(1)
    const r = st.records
    // Checked before the figures, so a refused request is reported as such and not as a wrong
    // total. The list is never reset here, so a refusal in an earlier test fails the later ones
    // too.
    expect(s.rejections).toEqual([])
    expect(r.ThongKeChiDaoPhongXuLy.Tong).toBe(r.ThongKeChiDaoNguon.Tong)
    expect(r.ThongKeChiDaoNguon.List?.length).toBeGreaterThan(0)
    expect(r.ThongKeVanBanDen.Tong).toBe(allIncoming)
    expect(r.ThongKeVanBanDen.List?.map((x) => x.xuLy)).toContain('Phòng Quản lý vận tải')
    // The total is the sum of the two parts: 7 + 47 = 54.
    expect(r.ThongKeHoSo_So).toMatchObject({ QuaHan: 7, ConHan: 47, Tong: 54 })
    expect(r.ThongKeVanBanDi.ChoPhatHanh).toBe(3)
    expect(st.pending.intHoSo).toBe(2)
    expect(st.listNhacViec[0]).toEqual({
      gioHop: '07:30',
      strSangChieu: 'S',
      noiDungCongViec: 'Họp giao ban lãnh đạo Sở',
    })
  })

  it.each([
    [4, 'TP'],
    [5, 'PH'],
  ])('answer a department-level user (%i, %s) with the people of the department', async (userID) => {
    const st = await load(userID)
    const r = st.records
    expect(s.rejections).toEqual([])
    // Phòng Quản lý vận tải: Lê Quang Vinh 2 + 3, Phạm Thu Hà 1 + 2
    expect(r.ThongKeVanBanDen).toMatchObject({ QuaHan: 3, ConHan: 5, Tong: 8 })
    // The order is checked along with the content, and the rows now name people where the
    // organisation-level user saw departments.
    expect(r.ThongKeVanBanDen.List?.map((x) => [x.xuLy, x.xuLyID])).toEqual([
      ['Lê Quang Vinh', 4],
      ['Phạm Thu Hà', 5],
    ])
    expect(r.ThongKeHoSo_So.List?.map((x) => x.linhVucID)).toEqual([2, 3, 4])
    expect(r.ThongKeVanBanDi.List?.map((x) => x.nguoiSoanID)).toEqual([4, 5])
    // Only shows that the total is a number of 0 or more; NaN or undefined would fail.
    expect(r.ThongKeChiDaoPhongXuLy.Tong).toBeGreaterThanOrEqual(0)
  })
})
