import { count, isObject, text } from '../service/answers'
import { parseIdNameFileList, type FileRef } from '../service/attachments'

export type { FileRef }

/** Whose calendar the tab shows: the user's own, or the unit's. */
export type CalendarScope = 'User' | 'DV'

/** `Type` of the participant look-up: 0 inside the organisation, 1 from outside. */
export type ParticipantType = 0 | 1

/** The first record of an answer for a calendar without entries carries this as its day. */
export const NO_ENTRIES = 'KhongCoLich'

export interface CalendarEntry {
  lichCongTacID: string
  /** "dd/MM/yyyy", or the sentinel. */
  ngayHop: string
  gioHop: string
  strSangChieu: string
  nguoiChuTri: string
  noiDungCongViec: string
  tenPhongHop: string
  thanhPhanThamDu: string
  danhSachDinhKem: string | null
  listFile: FileRef[]
  /** Participants shown; lives on the record until the next fetch. */
  isxemThanhPhanThamDu: boolean
}

export function parseCalendarEntry(r: Record<string, unknown>): CalendarEntry {
  const files = typeof r.danhSachDinhKem === 'string' ? r.danhSachDinhKem : null
  return {
    lichCongTacID: text(r.lichCongTacID),
    ngayHop: text(r.ngayHop),
    gioHop: text(r.gioHop),
    strSangChieu: text(r.strSangChieu),
    nguoiChuTri: text(r.nguoiChuTri),
    noiDungCongViec: text(r.noiDungCongViec),
    tenPhongHop: text(r.tenPhongHop),
    thanhPhanThamDu: text(r.thanhPhanThamDu),
    danhSachDinhKem: files,
    listFile: parseIdNameFileList(files),
    isxemThanhPhanThamDu: false,
  }
}

/** An item of the participant and place look-ups. */
export interface CodeNameItem {
  ma: string
  ten: string
}

/** An item of the chair look-up: `nguoiChuTri` is the label shown, `hoTen` the name sent. */
export interface ChairItem {
  canBoID: string
  nguoiChuTri: string
  hoTen: string
}

/** An item of the owner-type look-up. */
export interface CalendarOwnerType {
  loaiLichID: string
  tenLoaiLich: string
}

export const parseCodeNameItem = (r: Record<string, unknown>): CodeNameItem => ({ ma: text(r.ma), ten: text(r.ten) })
export const parseChairItem = (r: Record<string, unknown>): ChairItem => ({
  canBoID: text(r.canBoID),
  nguoiChuTri: text(r.nguoiChuTri),
  hoTen: text(r.hoTen),
})
export const parseOwnerType = (r: Record<string, unknown>): CalendarOwnerType => ({
  loaiLichID: text(r.loaiLichID),
  tenLoaiLich: text(r.tenLoaiLich),
})

export interface CalendarEntryDetail {
  /** The entry's date-time, read from the text; null when it could not be read. */
  ngayHop: Date | null
  loaiLichID: string
  canBoID_ChuTri: string
  dmPhongHopID: string
  noiDungCongViec: string
  chuanBi: string
  thanhPhanTrongID: string
  thanhPhanNgoaiID: string
}

/** A set id: absent, empty and 0 mean none. */
const setId = (v: unknown): string => {
  const t = text(v).trim()
  return t === '' || count(t) === 0 ? '' : t
}

export function parseEntryDetail(d: Record<string, unknown>): CalendarEntryDetail {
  const e = isObject(d.lichCongTac) ? d.lichCongTac : {}
  return {
    ngayHop: readLocalDateTime(text(e.ngayHop)),
    loaiLichID: setId(e.loaiLichID),
    canBoID_ChuTri: setId(e.canBoID_ChuTri),
    dmPhongHopID: setId(e.dmPhongHopID),
    noiDungCongViec: text(e.noiDungCongViec),
    chuanBi: text(e.chuanBi),
    thanhPhanTrongID: text(d.thanhPhanTrongID),
    thanhPhanNgoaiID: text(d.thanhPhanNgoaiID),
  }
}

/** The ids of a stored id list, whole, without the empty pieces. */
export const idsOf = (list: string): string[] =>
  list
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')

/** "12,34,": each id followed by a comma, in the order given. */
export const participantIdList = (items: readonly CodeNameItem[]): string => items.map((i) => `${i.ma},`).join('')
/** "A, B, ": each name followed by a comma and a blank. */
export const participantNames = (items: readonly CodeNameItem[]): string => items.map((i) => `${i.ten}, `).join('')

export interface CalendarApprovalItem {
  lichCongTacID: string
  ngayHop: string
  tenPhongHop: string
  nguoiChuTri: string
  phongBanDangKy: string
  nguoiDangKy: string
  tenLoaiLich: string
  noiDungCongViec: string
  tinhTrang: string
  /** Weekday name of the entry's date; "" without a readable date. */
  thu: string
  /** "HH:mm", "" when the text carries no time. */
  gio: string
  /** "dd/MM/yyyy", "" when the text carries no date. */
  ngay: string
}

const WEEKDAY_NAMES = ['Chủ nhật', 'Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7'] as const

export function parseApprovalItem(r: Record<string, unknown>): CalendarApprovalItem {
  const ngayHop = text(r.ngayHop)
  // read from the text itself: a UTC reading would move an evening entry to the next day west of UTC
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(ngayHop)
  let thu = ''
  let ngay = ''
  let gio = ''
  if (m) {
    const [, y, mo, d, hh, mm] = m
    const day = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)))
    if (day.getUTCDate() === Number(d) && day.getUTCMonth() === Number(mo) - 1) {
      thu = WEEKDAY_NAMES[day.getUTCDay()] ?? ''
      ngay = `${d}/${mo}/${y}`
      gio = hh !== undefined ? `${hh}:${mm}` : ''
    }
  }
  return {
    lichCongTacID: text(r.lichCongTacID),
    ngayHop,
    tenPhongHop: text(r.tenPhongHop),
    nguoiChuTri: text(r.nguoiChuTri),
    phongBanDangKy: text(r.phongBanDangKy),
    nguoiDangKy: text(r.nguoiDangKy),
    tenLoaiLich: text(r.tenLoaiLich),
    noiDungCongViec: text(r.noiDungCongViec),
    tinhTrang: text(r.tinhTrang),
    thu,
    gio,
    ngay,
  }
}

/** `DayPart` colours of an entry's time text and left border. */
export function dayPartColours(strSangChieu: string): { time: string; border: string } | null {
  if (strSangChieu === 'S') return { time: '#5173bd', border: '#5173bd' }
  if (strSangChieu === 'C') return { time: '#fc913a', border: '#e67e22' }
  return null
}

const two = (n: number) => String(n).padStart(2, '0')

/** "HH:mm MM/dd/yyyy" in local time, as the server takes it; "" for no date. */
export function sentDateTime(d: Date | null): string {
  if (!d) return ''
  return `${two(d.getHours())}:${two(d.getMinutes())} ${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`
}

/** "HH:mm dd/MM/yyyy" in local time; "" for no date. */
export function shownDateTime(d: Date | null): string {
  if (!d) return ''
  return `${two(d.getHours())}:${two(d.getMinutes())} ${dayText(d)}`
}

/** "dd/MM/yyyy" of the local day. */
export const dayText = (d: Date): string => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`

/**
 * A local date-time read from the server's text: "yyyy-MM-dd[THH:mm[:ss]]" or "HH:mm MM/dd/yyyy".
 * Null for anything else; a zone suffix is ignored, since the server writes local times.
 */
export function readLocalDateTime(t: string): Date | null {
  let y: number,
    mo: number,
    d: number,
    h = 0,
    mi = 0
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(t.trim())
  const sent = /^(\d{2}):(\d{2}) (\d{2})\/(\d{2})\/(\d{4})$/.exec(t.trim())
  if (iso) {
    ;[y, mo, d] = [Number(iso[1]), Number(iso[2]), Number(iso[3])]
    if (iso[4] !== undefined) [h, mi] = [Number(iso[4]), Number(iso[5])]
  } else if (sent) {
    ;[h, mi, mo, d, y] = [Number(sent[1]), Number(sent[2]), Number(sent[3]), Number(sent[4]), Number(sent[5])]
  } else return null
  const out = new Date(y, mo - 1, d, h, mi)
  if (out.getMonth() !== mo - 1 || out.getDate() !== d || h > 23 || mi > 59) return null
  return out
}

/** Start and end compared to the minute, as they are sent. */
export const minuteOf = (d: Date): number => Math.floor(d.getTime() / 60000)

export interface DayCell {
  date: Date
  /** "CN", "T2" … "T7". */
  thu: string
  dd: string
  MM: string
  /** "dd/MM/yyyy", what entries are matched on. */
  key: string
  active: boolean
}

const CELL_LABELS = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'] as const

/** Today and the six days after it, today highlighted. */
export function dayStrip(now: Date): DayCell[] {
  return Array.from({ length: 7 }, (_, i) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i, now.getHours(), now.getMinutes())
    return {
      date,
      thu: CELL_LABELS[date.getDay()] ?? '',
      dd: two(date.getDate()),
      MM: two(date.getMonth() + 1),
      key: dayText(date),
      active: i === 0,
    }
  })
}

/**
 * The week number of the weekly calendar file. The time of day counts, so a Saturday after 00:00 already has
 * the number of the week that begins on the next day; the files on the server follow this numbering.
 */
export function weekNumber(now: Date): number {
  const jan1 = new Date(now.getFullYear(), 0, 1)
  const d = (now.getTime() - jan1.getTime()) / 86400000
  return Math.ceil((d + jan1.getDay() + 1) / 7)
}

export interface WeeklyCalendarPdf {
  week: number
  year: number
  fileName: string
}

export function weeklyCalendarPdf(now: Date): WeeklyCalendarPdf {
  const week = weekNumber(now)
  const year = now.getFullYear()
  return { week, year, fileName: `LichCongTacTuan_${year}_${week}.pdf` }
}
