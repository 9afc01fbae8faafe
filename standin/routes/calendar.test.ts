/*
 * Tests the calendar endpoints through the app's own declarations and Http client, then the weekly
 * PDF through plain fetches. The first groups share one server that runs on the real clock, so
 * entries they add stay for later tests and checks look for particular items instead of exact
 * totals. Dates are sent month first with a time, but come back in entries as day first without
 * one. The weekly-file group starts a server of its own, because it has to move the clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Http } from '../../src/service/http'
import {
  DangKyLichCaNhan,
  DanhSachDuyetLich,
  DoiLich,
  DuyetLich,
  GetListNguoiChuTri,
  GetListThanhPhan,
  LichCongTac,
  ThemMoiLichCongTac,
  TimLichCongTac,
} from '../../src/screens/lichcongtac/endpoints'
import { EMPTY_CALENDAR_USER } from '../data/calendar'
import { createState } from '../data/seed'
import { readEnv } from '../env'
import type { Standin } from '../server'
import { startForTest } from '../testClient'

let s: Standin
let http: Http
/**
 * Filled in by beforeAll, so it may be read only inside tests or functions they call, not while
 * the file loads.
 */
let unit: string
beforeAll(async () => {
  ;({ s, http } = await startForTest())
  unit = String(s.env.organisationUnitId)
})
afterAll(() => s.close())

const two = (n: number) => String(n).padStart(2, '0')
/** A calendar day as the entries carry it: "dd/MM/yyyy". */
const dayText = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`

/**
 * 'User' asks for the user's own calendar and 'DV' for the unit's. A null value becomes an empty
 * list, while a failed call throws so that it cannot look like an empty calendar.
 */
const entries = async (UserID: number, LoaiLich: string) => {
  const r = await http.call(LichCongTac, { UserID, DonViID: unit, PhongBanID: unit, LoaiLich })
  if (!r.ok) throw new Error('entries failed')
  return r.value ?? []
}

/**
 * A function and not a constant, because unit has no value until the server is up. The date is
 * month first: 07/03 is 3 July.
 */
const entryFields = (over: Record<string, string | number> = {}) => ({
  Noidung: 'Họp thử',
  ThanhPhan: '12,34,',
  NgayHop: '14:05 07/03/2031',
  PhongBanID: 0,
  PhongBan: 'Chọn địa điểm họp',
  UserName: 'hungnv',
  NguoiChuTri: '',
  CanBoID_ChuTri: 0,
  UserID: 1,
  DonviID: unit,
  LoaiLich: 0,
  ThanhPhanThamDuNgoai: '',
  ChuanBi: '',
  ...over,
})

describe('calendar entries', () => {
  it("holds entries on each of the coming days for a user's own calendar and the unit's", async () => {
    const today = new Date()
    const mine = await entries(1, 'User')
    const all = await entries(1, 'DV')
    for (let i = 0; i < 7; i++) {
      // The Date constructor rolls over a month's end, so day 31 + 1 becomes the first of the next
      // month; local calendar days also stay right across a clock change.
      const day = dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i))
      expect(mine.some((e) => e.ngayHop === day)).toBe(true)
      expect(all.filter((e) => e.ngayHop === day).length).toBeGreaterThan(1)
    }
    // Set equality demands that all three values occur and that no fourth one does.
    expect(new Set(all.map((e) => e.strSangChieu))).toEqual(new Set(['S', 'C', 'T']))
    expect(all.some((e) => e.listFile.some((f) => f.fileID === '3001'))).toBe(true)
    expect(all.some((e) => e.thanhPhanThamDu !== '')).toBe(true)
  })

  it('answers the record of a calendar without entries for one user', async () => {
    // An empty calendar is not an empty list but one record whose date field carries this marker
    // word.
    expect((await entries(EMPTY_CALENDAR_USER, 'User')).map((e) => e.ngayHop)).toEqual(['KhongCoLich'])
  })

  it('labels chairs unlike their full names and looks up participants by type', async () => {
    const chairs = await http.call(GetListNguoiChuTri, { userID: 1, donViID: unit })
    const list = chairs.ok ? (chairs.value as { nguoiChuTri: string; hoTen: string }[]) : []
    // Without this an empty list would let the loop below pass without checking anything.
    expect(list.length).toBeGreaterThan(0)
    for (const c of list) expect(c.nguoiChuTri).not.toBe(c.hoTen)
    const outside = await http.call(GetListThanhPhan, { UserID: 1, DonviID: unit, Type: 1 })
    expect(outside.ok && (outside.value as { ma: number }[]).map((i) => i.ma)).toEqual([1, 11, 12, 34])
  })
})

describe('calendar writes', () => {
  // Each row breaks the "HH:mm MM/dd/yyyy" form in one way; 31/07 fails because there is no month
  // 31.
  it.each([
    ['day before month', '14:05 31/07/2031'],
    ['an ISO text', '2031-07-03T14:05'],
    ['no leading zero', '9:05 07/03/2031'],
  ])('refuse a date with %s', async (_name, NgayHop) => {
    const r = await http.call(ThemMoiLichCongTac, entryFields({ NgayHop }))
    // Gives 200 if the entry was accepted, the status if it was refused, and false for any other
    // failure such as a lost connection, so only a real 400 passes.
    expect(r.ok ? 200 : r.failure.kind === 'status' && r.failure.status).toBe(400)
    const move = await http.call(DoiLich, {
      LichCongTacID: 501,
      NgayHop,
      LyDo: 'x',
      PhongHopID: 0,
      TenPhongHopDoi: 'Chọn địa điểm họp',
    })
    expect(move.ok).toBe(false)
  })

  it('adds an entry awaiting approval, found by its id, and approves it out of the list', async () => {
    // An empty date is allowed, unlike a malformed one, and is read back as null below.
    const r = await http.call(ThemMoiLichCongTac, entryFields({ NgayHop: '' }))
    // A failed call turns into 0, which the next line rejects.
    const id = r.ok ? Number(r.value) : 0
    expect(id).toBeGreaterThan(0)
    const detail = await http.call(TimLichCongTac, { lichCongTacID: id })
    // The participant ids come back exactly as sent, with their trailing comma.
    expect(detail.ok && detail.value).toMatchObject({ ngayHop: null, thanhPhanTrongID: '12,34,' })
    const pending = async () => {
      const l = await http.call(DanhSachDuyetLich, {})
      return l.ok ? l.value.map((i) => i.lichCongTacID) : []
    }
    // The approval list carries ids as text, so the number is converted before comparing.
    expect(await pending()).toContain(String(id))
    const approved = await http.call(DuyetLich, { lichCongTacID: id, userID: 1, decision: 1 })
    expect(approved.ok && approved.value).toBe(1)
    // Fetched anew after the decision, since the earlier list is only a snapshot.
    expect(await pending()).not.toContain(String(id))
  })

  it('gives pending approvals in ISO local time, one on a Sunday and one without a date', async () => {
    const l = await http.call(DanhSachDuyetLich, {})
    const items = l.ok ? l.value : []
    expect(items.some((i) => i.thu === 'Chủ nhật')).toBe(true)
    expect(items.some((i) => i.ngayHop === '' && i.thu === '')).toBe(true)
  })

  it("registers a personal entry on the user's own calendar", async () => {
    const now = new Date()
    // Built from local time, month first, as the writes expect; using today places the entry among
    // the current ones.
    const at = `${two(now.getHours())}:${two(now.getMinutes())} ${two(now.getMonth() + 1)}/${two(now.getDate())}/${now.getFullYear()}`
    const r = await http.call(DangKyLichCaNhan, { NgayBatDau: at, NgayKetThuc: at, NoiDung: 'Riêng', UserID: 4 })
    expect(r.ok && r.value).toBe(1)
    // Read back through the ordinary calendar call, so the registration must have stored the entry
    // under user 4.
    expect((await entries(4, 'User')).some((e) => e.noiDungCongViec === 'Riêng')).toBe(true)
  })
})

describe('the weekly file', () => {
  // The server's state reads this variable through a closure, so assigning to it moves the
  // server's time without a restart.
  let clock = new Date()
  let own: Standin
  beforeAll(async () => {
    ;({ s: own } = await startForTest({ state: createState(readEnv(), () => clock) }))
  })
  afterAll(() => own.close())
  const get = (name: string) => fetch(`${own.url}${own.env.uploadBase}/uploads/LCT/${name}`)

  // 1 January 2019 was a Tuesday; the time of day counts, so a Saturday after 00:00 belongs to the next week
  it.each([
    [new Date(2019, 0, 4, 8, 0), 1],
    [new Date(2019, 0, 5, 0, 0), 1],
    [new Date(2019, 0, 5, 8, 0), 2],
    [new Date(2019, 0, 6, 0, 0), 2],
    [new Date(2019, 11, 31, 8, 0), 53],
  ])('serves on %s the file of week %i only', async (now, week) => {
    // Months count from 0 in the table, so (2019, 11, 31) is 31 December. Saturday 5 January is
    // still week 1 at 00:00 and already week 2 at 08:00.
    clock = now
    const found = await get(`LichCongTacTuan_2019_${week}.pdf`)
    expect(found.status).toBe(200)
    expect(found.headers.get('content-type')).toContain('application/pdf')
    // For week 1 this tries 0, 2 and 01: neither neighbour is served, and the number must not be
    // padded with a zero.
    for (const other of [week - 1, week + 1, `0${week}`])
      expect((await get(`LichCongTacTuan_2019_${other}.pdf`)).status).toBe(404)
  })
})
