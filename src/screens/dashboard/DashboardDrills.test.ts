/*
 * Opens the dashboard for a given role, taps one total, count, row or tile and compares the
 * navigation call with the expected screen name and parameters. The table of cases fixes how the
 * parameters depend on the role: SO drills from a department row by that row's department, the
 * other roles from a person row by their own department plus the person. The remaining tests cover
 * taps that must do nothing, the one tile that opens at 0, and a navigation that is refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json } from '../../../test/harness'
import type { DashboardController } from './DashboardController'
import { CONGVIEC, HOSO_NHACVIEC, STAT, VANBAN_DEN, openDashboard } from './testFixture'

afterEach(() => {
  vi.restoreAllMocks()
})

type Tap = (c: DashboardController) => Promise<void>

/**
 * Navigation is stubbed to succeed, so no list screen is needed. The loader is judged by a rise in
 * the shows counter since just before the tap, because loading the dashboard may already have used
 * the loader.
 */
async function tapped(role: string, tap: Tap) {
  const { h, ctrl } = await openDashboard({ user: { ...SIGNED_IN, _phanQuyen: role } })
  const go = vi.spyOn(h.nav, 'go').mockResolvedValue()
  const shown = h.common.shows
  await tap(ctrl)
  return { go, loaderShown: h.common.shows > shown, h }
}

/**
 * The screen names are written out rather than imported from DashboardDrills, so a changed
 * constant there makes these cases fail.
 */
const TABLE = 'app.thongkechidao-lst'
const LIST = 'app.chidaolist_bydonvi'
const DOSSIERS = 'app.sohosochuaxuly'
const DOCS = 'app.ThongKeVanBanList'

describe('drill-downs', () => {
  // Ids written as strings ('12', '5', '34') come from the signed-in user's scope, numbers such as
  // 21 or 301 from the tapped row. toEqual tells '5' from 5, so an id taken from the wrong source
  // fails the case even where the digits agree.
  it.each<[string, string, Tap, string, Record<string, unknown>]>([
    [
      'SO',
      'source total',
      (c) => c.tapTotal('chiDaoNguon'),
      TABLE,
      { capDoThongKe: false, userID: 0, donViID: '12', boSoID: 0, loaiThongKe: 'P' },
    ],
    [
      'TP',
      'source "Không hạn"',
      (c) => c.tapCount('chiDaoNguon', 'KH'),
      TABLE,
      { capDoThongKe: false, userID: 0, donViID: '12', boSoID: 0, loaiThongKe: 'P' },
    ],
    [
      'SO',
      'source row',
      (c) => c.tapRow('chiDaoNguon', 0, 'CH'),
      TABLE,
      { capDoThongKe: false, userID: 0, donViID: '12', boSoID: 7, loaiThongKe: 'N_' },
    ],
    [
      'SO',
      'handling total',
      (c) => c.tapTotal('phongXuLy'),
      TABLE,
      { capDoThongKe: false, userID: 0, donViID: '5', loaiThongKe: 'P_', quyen: 'SO' },
    ],
    [
      'TP',
      'handling "Quá hạn"',
      (c) => c.tapCount('phongXuLy', 'QH'),
      TABLE,
      { capDoThongKe: false, userID: 0, donViID: '5', loaiThongKe: 'P_', quyen: 'PH', isPhongXuLy_CapDoPhong: true },
    ],
    [
      'SO',
      'department row, in time',
      (c) => c.tapRow('phongXuLy', 0, 'CH'),
      LIST,
      { loaiChiDao: '', userID: 0, donViID: 21, boSoID: 0, tinhTrang: 'CH', loaiThongKe: 'P' },
    ],
    [
      'PH',
      'person row, no deadline',
      (c) => c.tapRow('phongXuLy', 0, 'KH'),
      LIST,
      { loaiChiDao: '', userID: 0, donViID: '5', boSoID: 0, tinhTrang: 'KH', loaiThongKe: 'P', nguoiXuLyID: 301 },
    ],
    [
      'TP',
      'my total',
      (c) => c.tapTotal('cuaToi'),
      TABLE,
      { capDoThongKe: false, userID: '34', donViID: 0, loaiThongKe: 'T_' },
    ],
    [
      'SO',
      'my department row',
      (c) => c.tapRow('cuaToi', 0, 'QH'),
      LIST,
      { loaiChiDao: '', userID: '34', donViID: 23, boSoID: 0, tinhTrang: 'QH', loaiThongKe: 'T' },
    ],
    [
      'TP',
      'my person row, no deadline',
      (c) => c.tapRow('cuaToi', 0, 'KH'),
      LIST,
      { loaiChiDao: '', userID: '34', donViID: '5', boSoID: 0, tinhTrang: 'KH', loaiThongKe: 'T', nguoiXuLyID: 303 },
    ],
    ['TP', 'dossier total', (c) => c.tapTotal('hoSo'), DOSSIERS, { phongBanID: 0, method: 'HoSo_So' }],
    [
      'SO',
      'dossier field row',
      (c) => c.tapRow('hoSo', 0, 'QH'),
      DOSSIERS,
      { linhVucID: 41, phongBanID: 21, method: 'ThuTuc' },
    ],
    [
      'SO',
      'incoming total',
      (c) => c.tapTotal('vanBanDen'),
      DOCS,
      { phongBanID: 0, nguoiXuLyID: 0, method: 'VanBanDen', trangThai: 'CH' },
    ],
    [
      'TP',
      'incoming "Quá hạn"',
      (c) => c.tapCount('vanBanDen', 'QH'),
      DOCS,
      { phongBanID: '5', nguoiXuLyID: 0, method: 'VanBanDen', trangThai: 'QH' },
    ],
    [
      'SO',
      'incoming department row',
      (c) => c.tapRow('vanBanDen', 0, 'QH'),
      DOCS,
      { phongBanID: 24, nguoiXuLyID: 0, method: 'VanBanDen', trangThai: 'QH' },
    ],
    [
      'PH',
      'incoming person row',
      (c) => c.tapRow('vanBanDen', 0, 'CH'),
      DOCS,
      { phongBanID: '5', nguoiXuLyID: 304, method: 'VanBanDen', trangThai: 'CH' },
    ],
    [
      'SO',
      'outgoing number',
      (c) => c.tapTotal('vanBanDi'),
      DOCS,
      { phongBanID: '5', nguoiXuLyID: 0, method: 'VanBanDi', trangThai: 'CPH' },
    ],
    [
      'VT',
      'outgoing drafter row',
      (c) => c.tapRow('vanBanDi', 0, 'CPH'),
      DOCS,
      { phongBanID: '5', nguoiXuLyID: 305, method: 'VanBanDi', trangThai: 'CPH' },
    ],
    ['TP', 'tile "Hồ sơ"', (c) => c.goCongViecList_hoSoChuaXuLy(), DOSSIERS, { method: 'NhacViec' }],
    [
      'TP',
      'tile "Chỉ đạo"',
      (c) => c.goChiDaoList_congViecChuaXuLy(),
      'app.chidaolist',
      { chidao_userid: '34', chidao_donvithuchien: '5', chidao_trangthai: ' ', chidao_loaichidao: 'ALL' },
    ],
    ['TP', 'tile "Thư mời"', (c) => c.goButPheList_butPheChuaXuLy(), 'app.ThongKeButPheVanBan_List', {}],
  ])('%s: %s', async (role, _what, tap, state, params) => {
    const { go, loaderShown, h } = await tapped(role, tap)
    // Comparing the whole call list also proves that one tap navigates exactly once.
    expect(go.mock.calls).toEqual([[state, params]])
    expect(loaderShown).toBe(true)
    // The text on display ends in dots, while the log entry checked in the last test has the same
    // words without them.
    expect(h.common.loaderText).toBe('Đang xử lý ...')
  })

  it('opens the user\'s documents from the tile "Văn bản" at 0, without the loader', async () => {
    // The fixture's count for this tile is 0 and it still navigates, unlike the other three tiles,
    // which stay put at 0.
    const { go, loaderShown } = await tapped('TP', (c) => c.goVanBanList_vanBanChuaXuLy())
    expect(go.mock.calls).toEqual([[DOCS, {}]])
    expect(loaderShown).toBe(false)
  })

  // What stops a tap is the count behind the list it would open. The incoming total opens the
  // in-time list, so its 0 in time decides and the 5 overdue do not help.
  it.each<[string, Tap]>([
    ['a source row whose counts are all 0', (c) => c.tapRow('chiDaoNguon', 1, 'QH')],
    ['a button of 0 in a row', (c) => c.tapRow('cuaToi', 0, 'CH')],
    ['a row that is not there', (c) => c.tapRow('hoSo', 9, 'QH')],
    ['the tile "Hồ sơ" at 0', (c) => c.goCongViecList_hoSoChuaXuLy()],
    ['the tile "Chỉ đạo" at 0', (c) => c.goChiDaoList_congViecChuaXuLy()],
    ['the tile "Thư mời" at 0', (c) => c.goButPheList_butPheChuaXuLy()],
    ['the incoming total with 0 in time (5 overdue)', (c) => c.tapTotal('vanBanDen')],
    ['"Không hạn" of 0', (c) => c.tapCount('phongXuLy', 'KH')],
  ])('does nothing for %s', async (_what, tap) => {
    // One STAT reply serves all three directive blocks: 1 overdue, 1 in time, 0 without a
    // deadline. Its first row has only an overdue count, so CH on row 0 is a button of 0, and its
    // second row has nothing to open.
    const { h, ctrl } = await openDashboard({
      answers: {
        [CONGVIEC]: json({ intChiDao: 0, intButPhe: 0 }),
        [HOSO_NHACVIEC]: json([]),
        [VANBAN_DEN]: json({ intQuaHan: 5, intConHan: 0 }),
        [STAT]: json({
          quaHan: 1,
          conHan: 1,
          khongHan: 0,
          danhSachXuLy: [{ chuaXuLyQuaHan: 1 }, { chuaXuLyQuaHan: 0 }],
        }),
      },
    })
    const go = vi.spyOn(h.nav, 'go').mockResolvedValue()
    const shown = h.common.shows
    await tap(ctrl)
    expect(go).not.toHaveBeenCalled()
    // The counter also catches a loader that was shown and hidden again, which a check of its
    // visibility would miss.
    expect(h.common.shows).toBe(shown)
  })

  it('hides the loader again, with a console line, when the list cannot be opened', async () => {
    const { h, ctrl } = await openDashboard()
    vi.spyOn(h.nav, 'go').mockRejectedValue(new Error('Màn hình "app.thongkechidao-lst" chưa được xây dựng'))
    // Stubbed both to count the line and to keep it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The await would throw if the tap let the rejection through, so this line also checks that
    // the controller handles it.
    await ctrl.tapTotal('chiDaoNguon')
    // Earlier entries may come from the load, so only the last two are read; their order shows
    // that the loader went up for the tap and came down after it.
    expect(h.common.loaderLog.slice(-2)).toEqual([{ op: 'show', text: 'Đang xử lý' }, { op: 'hide' }])
    expect(warn).toHaveBeenCalledOnce()
  })
})
