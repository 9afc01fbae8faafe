/*
 * Registers the handlers of the work-calendar endpoints, which read and change entries in the
 * calendar slice of the store. Adds and edits go through entryOf, and dates through sentDate; both
 * return a string in place of a value when the input is malformed, and the handler sends that
 * string back with status 400. Handlers that change an existing entry answer 0 when the id matches
 * none and 1 once the change is made. Status steers what is listed: an added entry waits as "Chờ
 * duyệt" for approval, and the calendar list leaves out refused ones.
 */
import { bytes, text, type Call, type Router } from '../core'
import { tinyPdf } from '../data/demoFiles'
import { findUser } from '../data/directory'
import {
  CHAIRS,
  OWNER_TYPES,
  calendarSlice,
  chairLabel,
  weeklyFile,
  type CalendarSeed,
  type CodeName,
} from '../data/calendar'
import {
  DangKyLichCaNhan,
  DanhSachDuyetLich,
  DoiLich,
  DuyetLich,
  GetListDiaDiem,
  GetListLichLamViecCua,
  GetListNguoiChuTri,
  GetListThanhPhan,
  HoanLich,
  LichCongTac,
  SuaLichCongTac,
  ThemMoiLichCongTac,
  TimLichCongTac,
  XoaLich,
} from '../../src/screens/lichcongtac/endpoints'

const two = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`
/**
 * Built from local fields and without a zone suffix, since toISOString would shift the hour to
 * UTC. Seconds are written as 00.
 */
const isoLocal = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`

/** A sent date-time: "" is none, "HH:mm MM/dd/yyyy" a local time; anything else breaks the protocol. */
function sentDate(c: Call, field: string): Date | null | string {
  const t = c.form.text(field)
  if (t === '') return null
  // The month comes before the day here, unlike the output of dayOf: "14:30 03/05/2024" is 5
  // March. The digit counts are fixed, so "9:00 3/5/2024" does not match.
  const m = /^(\d{2}):(\d{2}) (\d{2})\/(\d{2})\/(\d{4})$/.exec(t)
  if (!m) return `${field} must be "HH:mm MM/dd/yyyy" or empty, got "${t}"`
  const [h, mi, mo, d, y] = m.slice(1).map(Number) as [number, number, number, number, number]
  const out = new Date(y, mo - 1, d, h, mi)
  // Date rolls overflow forward instead of failing: 02/30/2024 becomes 1 March, which the month
  // comparison catches. The minute needs its own test, because 10:75 would turn into 11:15 on the
  // same day.
  if (out.getMonth() !== mo - 1 || out.getDate() !== d || h > 23 || mi > 59) return `${field} is no real date: "${t}"`
  return out
}

/**
 * A trailing comma leaves an empty part that Number turns into 0, which the last filter drops: "3,
 * 4,x," gives [3, 4]. Duplicates are kept.
 */
const idsOf = (t: string) =>
  t
    .split(',')
    .map((p) => Number(p.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)

const names = (list: readonly CodeName[], ids: readonly number[]) =>
  ids.map((id) => list.find((x) => x.ma === id)?.ten ?? '').filter((n) => n !== '')

function entryRow(c: Call, e: CalendarSeed) {
  const d = c.slice(calendarSlice)
  const people = [...names(d.inside, e.inside), ...names(d.outside, e.outside)].join(', ')
  return {
    lichCongTacID: e.id,
    ngayHop: e.at ? dayOf(e.at) : '',
    gioHop: e.at ? `${two(e.at.getHours())}:${two(e.at.getMinutes())}` : '',
    strSangChieu: e.sangChieu,
    nguoiChuTri: findUser(c.state, e.chairID)?.FullName ?? '',
    noiDungCongViec: e.content,
    tenPhongHop: e.placeName,
    thanhPhanThamDu: people,
    danhSachDinhKem: e.files,
  }
}

const byId = (c: Call, raw: string | undefined) => c.slice(calendarSlice).entries.find((e) => String(e.id) === raw)

/** The entry fields of an add or an edit, or why they break the protocol. */
type EntryFields = Omit<CalendarSeed, 'id' | 'files' | 'reason' | 'ownerUserID' | 'createdBy' | 'status'>

/**
 * An empty date passes through as null, so an entry may have no time yet. The half-day mark
 * follows the hour: 11:59 gives "S", 12:00 gives "C", and no date gives an empty mark.
 */
function entryOf(c: Call): EntryFields | string {
  const when = sentDate(c, 'NgayHop')
  if (typeof when === 'string') return when
  // A NaN here is stored as 0, and since NaN > 0 is false the place name is dropped with it.
  const placeID = c.form.number('PhongBanID')
  return {
    at: when,
    sangChieu: when ? (when.getHours() < 12 ? 'S' : 'C') : '',
    content: c.form.text('Noidung'),
    inside: idsOf(c.form.text('ThanhPhan')),
    outside: idsOf(c.form.text('ThanhPhanThamDuNgoai')),
    placeID: Number.isFinite(placeID) ? placeID : 0,
    placeName: placeID > 0 ? c.form.text('PhongBan') : '',
    chairID: c.form.number('CanBoID_ChuTri') || 0,
    ownerType: c.form.number('LoaiLich') || 0,
    prep: c.form.text('ChuanBi'),
  }
}

/** The work calendar: entries, look-ups, writes, approvals and the weekly file. Writes change the store. */
export default function calendar(r: Router): void {
  r.serve(LichCongTac, (c) => {
    const userID = c.form.number('UserID')
    const scope = c.form.text('LoaiLich')
    if (scope !== 'User' && scope !== 'DV') return text(`LoaiLich must be "User" or "DV", got "${scope}"`, 400)
    if (c.form.text('PhongBanID') !== c.form.text('DonViID')) return text('PhongBanID must repeat DonViID', 400)
    // Undated and refused entries are left out, while pending ones stay. "DV" keeps all the rest;
    // "User" keeps those the user owns or created. The filters build a new array, so the sort does
    // not reorder the store.
    const list = c
      .slice(calendarSlice)
      .entries.filter((e) => e.at !== null && e.status !== 'Không duyệt')
      .filter((e) => (scope === 'DV' ? true : e.ownerUserID === userID || e.createdBy === userID))
      .sort((a, b) => (a.at?.getTime() ?? 0) - (b.at?.getTime() ?? 0))
    // An empty calendar is answered by one marker row with id 0, not by an empty array.
    if (list.length === 0) return [{ lichCongTacID: 0, ngayHop: 'KhongCoLich', danhSachDinhKem: null }]
    return list.map((e) => entryRow(c, e))
  })

  r.serve(GetListThanhPhan, (c) => {
    const d = c.slice(calendarSlice)
    return c.form.number('Type') === 1 ? d.outside : d.inside
  })
  r.serve(GetListDiaDiem, (c) => c.slice(calendarSlice).places)
  r.serve(GetListNguoiChuTri, (c) =>
    CHAIRS.map((id) => ({
      canBoID: id,
      nguoiChuTri: chairLabel(c.state, id),
      hoTen: findUser(c.state, id)?.FullName ?? '',
    })),
  )
  r.serve(GetListLichLamViecCua, () => OWNER_TYPES)

  r.serve(ThemMoiLichCongTac, (c) => {
    const e = entryOf(c)
    if (typeof e === 'string') return text(e, 400)
    const s = c.slice(calendarSlice)
    const userID = c.form.number('UserID')
    // The counter holds the last id given out, so it is raised before use. Personal entries draw
    // from the same counter.
    const id = ++s.nextId
    s.entries.push({ ...e, id, files: null, reason: '', ownerUserID: 0, createdBy: userID, status: 'Chờ duyệt' })
    return id
  })

  r.serve(SuaLichCongTac, (c) => {
    const e = entryOf(c)
    if (typeof e === 'string') return text(e, 400)
    const found = byId(c, c.form.text('LichCongTacID'))
    if (!found) return 0
    // Only the fields from entryOf are overwritten. Id, files, reason, owner, creator and status
    // stay, so editing an approved entry leaves it approved.
    Object.assign(found, e)
    return 1
  })

  r.serve(TimLichCongTac, (c) => {
    const e = byId(c, c.params.lichCongTacID)
    if (!e) return null
    // The two id lists differ in form: inside ids each end with a comma ("3,4,"), outside ids are
    // only separated by one ("3,4").
    return {
      lichCongTac: {
        lichCongTacID: e.id,
        ngayHop: e.at ? isoLocal(e.at) : null,
        loaiLichID: e.ownerType,
        canBoID_ChuTri: e.chairID,
        dmPhongHopID: e.placeID,
        noiDungCongViec: e.content,
        chuanBi: e.prep,
      },
      thanhPhanTrongID: e.inside.map((i) => `${i},`).join(''),
      thanhPhanNgoaiID: e.outside.join(','),
    }
  })

  r.serve(DanhSachDuyetLich, (c) =>
    c
      .slice(calendarSlice)
      .entries.filter((e) => e.status === 'Chờ duyệt')
      .map((e) => ({
        lichCongTacID: e.id,
        ngayHop: e.at ? isoLocal(e.at) : null,
        tenPhongHop: e.placeName,
        nguoiChuTri: findUser(c.state, e.chairID)?.FullName ?? '',
        phongBanDangKy: c.state.departments.find((d) => d.PhongBanID === findUser(c.state, e.createdBy)?.PhongBanID)
          ?.TenPhongBan,
        nguoiDangKy: findUser(c.state, e.createdBy)?.FullName ?? '',
        tenLoaiLich: OWNER_TYPES.find((o) => o.loaiLichID === e.ownerType)?.tenLoaiLich ?? '',
        noiDungCongViec: e.content,
        tinhTrang: e.status,
      })),
  )

  r.serve(DuyetLich, (c) => {
    const e = byId(c, c.params.lichCongTacID)
    const decision = c.params.decision
    // The decision is checked before the entry, so a bad decision answers 400 even for an unknown
    // id.
    if (decision !== '1' && decision !== '2') return text(`the decision must be 1 or 2, got "${decision}"`, 400)
    if (!e) return 0
    e.status = decision === '1' ? 'Đã duyệt' : 'Không duyệt'
    return 1
  })

  r.serve(XoaLich, (c) => {
    const s = c.slice(calendarSlice)
    const before = s.entries.length
    // The array is replaced, not edited in place; comparing lengths afterwards tells whether an
    // entry was removed.
    s.entries = s.entries.filter((e) => String(e.id) !== c.params.lichCongTacID)
    return s.entries.length < before ? 1 : 0
  })

  r.serve(HoanLich, (c) => {
    const e = byId(c, c.params.lichCongTacID)
    if (!e) return 0
    // A postponed entry leaves the approval list but stays in the calendar list, which hides only
    // "Không duyệt".
    e.status = 'Hoãn'
    return 1
  })

  r.serve(DoiLich, (c) => {
    const when = sentDate(c, 'NgayHop')
    if (typeof when === 'string') return text(when, 400)
    const e = byId(c, c.form.text('LichCongTacID'))
    if (!e) return 0
    const placeID = c.form.number('PhongHopID')
    Object.assign(e, {
      at: when,
      placeID: placeID > 0 ? placeID : 0,
      placeName: placeID > 0 ? c.form.text('TenPhongHopDoi') : '',
      reason: c.form.text('LyDo'),
    })
    return 1
  })

  r.serve(DangKyLichCaNhan, (c) => {
    const start = sentDate(c, 'NgayBatDau')
    if (typeof start === 'string') return text(start, 400)
    const end = sentDate(c, 'NgayKetThuc')
    if (typeof end === 'string') return text(end, 400)
    if (!start) return 0
    const userID = c.form.number('UserID')
    const s = c.slice(calendarSlice)
    // A personal entry makes the user its chair, owner and creator, and is stored as approved at
    // once, so it does not wait in the approval list.
    s.entries.push({
      id: ++s.nextId,
      at: start,
      sangChieu: start.getHours() < 12 ? 'S' : 'C',
      chairID: userID,
      content: c.form.text('NoiDung'),
      placeID: 0,
      placeName: '',
      inside: [],
      outside: [],
      prep: '',
      ownerType: 0,
      ownerUserID: userID,
      createdBy: userID,
      status: 'Đã duyệt',
      files: null,
      reason: '',
    })
    return 1
  })

  // this week's calendar file only
  r.route({
    method: 'GET',
    base: 'urlUploadFile',
    path: '/uploads/LCT/:name',
    headers: 'any',
    handler: (c) => {
      const file = weeklyFile(c.state.now())
      if (c.params.name !== file.name) return text(`no file ${c.params.name ?? ''}`, 404)
      return bytes(tinyPdf(['Lich cong tac tuan', `Tuan ${file.week} nam ${file.year}`]), 'application/pdf')
    },
  })
}
