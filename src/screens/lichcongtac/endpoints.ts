import { asList, carriesError, isMarkup, isObject, normalize, saysFailure } from '../../service/answers'
import { badShape, endpoint, type FieldValue } from '../../service/endpoint'
import {
  parseApprovalItem,
  parseCalendarEntry,
  parseEntryDetail,
  type CalendarApprovalItem,
  type CalendarEntry,
  type CalendarEntryDetail,
} from '../../domain/calendar'

/** Markup and error records are no answer of the calendar. */
const refuseBroken = (d: unknown): unknown =>
  isMarkup(normalize(d)) || carriesError(d) ? badShape('a broken answer') : d

/** An answer that is a number; anything else counts as 0 (the caller tests "> 0"). */
const numberAnswer = (d: unknown): unknown => refuseBroken(d)

/**
 * PhongBanID is the unit id again; LoaiLich "User" or "DV". Value: the entries in the answer's order, or null for an
 * absent body, an empty text or an empty list; an answer that is no list counts as no entries.
 */
export const LichCongTac = endpoint({
  method: 'POST',
  path: '/api/LichCongTac',
  fields: ['UserID', 'DonViID', 'PhongBanID', 'LoaiLich'],
  parse: (d): CalendarEntry[] | null => {
    const rows = asList(refuseBroken(d))
    return rows.length === 0 ? null : rows.map(parseCalendarEntry)
  },
})

/** The entry's detail, or null for an empty body; anything that is no record is refused. */
export const TimLichCongTac = endpoint({
  method: 'GET',
  path: '/api/TimLichCongTac/',
  segments: ['lichCongTacID'],
  parse: (d): CalendarEntryDetail | null => {
    const n = refuseBroken(d)
    if (n === null || n === undefined || n === '') return null
    return isObject(n) ? parseEntryDetail(n) : badShape('the detail is no record')
  },
})

/** The entries awaiting approval. */
export const DanhSachDuyetLich = endpoint({
  method: 'GET',
  path: '/api/DanhSachDuyetLich',
  parse: (d): CalendarApprovalItem[] => asList(refuseBroken(d)).map(parseApprovalItem),
})

/** decision 1 approves, 2 rejects. The answer is a number greater than 0 when done. */
export const DuyetLich = endpoint({
  method: 'GET',
  path: '/api/DuyetLich/',
  segments: ['lichCongTacID', 'userID', 'decision'],
  parse: numberAnswer,
})

/** The answer is not read, but one that says failure is refused. */
export const XoaLich = endpoint({
  method: 'GET',
  path: '/api/XoaLich/',
  segments: ['lichCongTacID'],
  parse: (d): unknown => (saysFailure(d) ? badShape('the deletion says failure') : d),
})

/** A number greater than 0 when done. */
export const HoanLich = endpoint({
  method: 'GET',
  path: '/api/HoanLich/',
  segments: ['lichCongTacID'],
  parse: numberAnswer,
})

/** NgayHop as "HH:mm MM/dd/yyyy", PhongHopID 0 for none. A number greater than 0 when moved. */
export const DoiLich = endpoint({
  method: 'POST',
  path: '/api/DoiLich/',
  fields: ['LichCongTacID', 'NgayHop', 'LyDo', 'PhongHopID', 'TenPhongHopDoi'],
  parse: numberAnswer,
})

/** NgayBatDau and NgayKetThuc as "HH:mm MM/dd/yyyy". A number greater than 0 when saved. */
export const DangKyLichCaNhan = endpoint({
  method: 'POST',
  path: '/api/DangKyLichCaNhan/',
  fields: ['NgayBatDau', 'NgayKetThuc', 'NoiDung', 'UserID'],
  parse: numberAnswer,
})

/** Type 0 inside, 1 outside. The value is the body: the participant list of that type. */
export const GetListThanhPhan = endpoint({
  method: 'POST',
  path: '/api/GetListThanhPhan',
  fields: ['UserID', 'DonviID', 'Type'],
  parse: refuseBroken,
})

/** The meeting places. */
export const GetListDiaDiem = endpoint({
  method: 'POST',
  path: '/api/GetListDiaDiem',
  fields: ['UserID', 'DonviID'],
  parse: refuseBroken,
})

/** The chairs. */
export const GetListNguoiChuTri = endpoint({
  method: 'GET',
  path: '/api/GetListNguoiChuTri/',
  segments: ['userID', 'donViID'],
  parse: refuseBroken,
})

/** The owner types. */
export const GetListLichLamViecCua = endpoint({
  method: 'GET',
  path: '/api/GetListLichLamViecCua/',
  parse: refuseBroken,
})

/** The 13 fields of a new or edited calendar entry, in the order sent. */
export const CALENDAR_ENTRY_FIELDS = [
  'Noidung',
  'ThanhPhan',
  'NgayHop',
  'PhongBanID',
  'PhongBan',
  'UserName',
  'NguoiChuTri',
  'CanBoID_ChuTri',
  'UserID',
  'DonviID',
  'LoaiLich',
  'ThanhPhanThamDuNgoai',
  'ChuanBi',
] as const

/** The 13 values of a new or edited calendar entry, by field name. */
export type CalendarEntryFields = Record<(typeof CALENDAR_ENTRY_FIELDS)[number], FieldValue>

/** The value is the body, a number (greater than 0 when added); markup and error records are refused. */
export const ThemMoiLichCongTac = endpoint({
  method: 'POST',
  path: '/api/ThemMoiLichCongTac',
  fields: CALENDAR_ENTRY_FIELDS,
  parse: refuseBroken,
})

/** As `ThemMoiLichCongTac`. */
export const SuaLichCongTac = endpoint({
  method: 'POST',
  path: '/api/SuaLichCongTac',
  fields: [...CALENDAR_ENTRY_FIELDS, 'LichCongTacID'],
  parse: refuseBroken,
})
