import { asList, carriesError, isMarkup, isObject, normalize, saysFailure } from '../../service/answers'
import { badShape, endpoint } from '../../service/endpoint'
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
 * POST url + "/api/LichCongTac"; fields UserID, DonViID, PhongBanID (the unit id again), LoaiLich ("User" or "DV");
 * shared headers; 20000 ms. Value: the entries in the answer's order, or null for an absent body, an empty text
 * or an empty list; an answer that is no list counts as no entries.
 */
export const LichCongTac = endpoint({
  method: 'POST',
  path: '/api/LichCongTac',
  fields: ['UserID', 'DonViID', 'PhongBanID', 'LoaiLich'],
  headers: 'shared',
  timeoutMs: 20000,
  parse: (d): CalendarEntry[] | null => {
    const rows = asList(refuseBroken(d))
    return rows.length === 0 ? null : rows.map(parseCalendarEntry)
  },
})

/**
 * GET url + "/api/TimLichCongTac/" + lichCongTacID; shared headers; 20000 ms. Value: the entry's detail, or null
 * for an empty body; anything that is no record is refused.
 */
export const TimLichCongTac = endpoint({
  method: 'GET',
  path: '/api/TimLichCongTac/',
  segments: ['lichCongTacID'],
  headers: 'shared',
  timeoutMs: 20000,
  parse: (d): CalendarEntryDetail | null => {
    const n = refuseBroken(d)
    if (n === null || n === undefined || n === '') return null
    return isObject(n) ? parseEntryDetail(n) : badShape('the detail is no record')
  },
})

/** GET url + "/api/DanhSachDuyetLich"; no ids; shared headers; 20000 ms. Value: the entries awaiting approval. */
export const DanhSachDuyetLich = endpoint({
  method: 'GET',
  path: '/api/DanhSachDuyetLich',
  headers: 'shared',
  timeoutMs: 20000,
  parse: (d): CalendarApprovalItem[] => asList(refuseBroken(d)).map(parseApprovalItem),
})

/**
 * GET url + "/api/DuyetLich/" + lichCongTacID + "/" + userID + "/" + decision (1 approve, 2 reject); shared
 * headers; 20000 ms. Value: the answer, a number greater than 0 when done.
 */
export const DuyetLich = endpoint({
  method: 'GET',
  path: '/api/DuyetLich/',
  segments: ['lichCongTacID', 'userID', 'decision'],
  headers: 'shared',
  timeoutMs: 20000,
  parse: numberAnswer,
})

/**
 * GET url + "/api/XoaLich/" + lichCongTacID; shared headers; 20000 ms. The answer is not read, but one that says
 * failure is refused.
 */
export const XoaLich = endpoint({
  method: 'GET',
  path: '/api/XoaLich/',
  segments: ['lichCongTacID'],
  headers: 'shared',
  timeoutMs: 20000,
  parse: (d): unknown => (saysFailure(d) ? badShape('the deletion says failure') : d),
})

/** GET url + "/api/HoanLich/" + lichCongTacID; shared headers; 20000 ms. A number greater than 0 when done. */
export const HoanLich = endpoint({
  method: 'GET',
  path: '/api/HoanLich/',
  segments: ['lichCongTacID'],
  headers: 'shared',
  timeoutMs: 20000,
  parse: numberAnswer,
})

/**
 * POST url + "/api/DoiLich/"; fields LichCongTacID, NgayHop ("HH:mm MM/dd/yyyy"), LyDo, PhongHopID (0 for none),
 * TenPhongHopDoi; shared headers; 20000 ms. A number greater than 0 when moved.
 */
export const DoiLich = endpoint({
  method: 'POST',
  path: '/api/DoiLich/',
  fields: ['LichCongTacID', 'NgayHop', 'LyDo', 'PhongHopID', 'TenPhongHopDoi'],
  headers: 'shared',
  timeoutMs: 20000,
  parse: numberAnswer,
})

/**
 * POST url + "/api/DangKyLichCaNhan/"; fields NgayBatDau, NgayKetThuc (both "HH:mm MM/dd/yyyy"), NoiDung, UserID;
 * shared headers; 20000 ms. A number greater than 0 when saved.
 */
export const DangKyLichCaNhan = endpoint({
  method: 'POST',
  path: '/api/DangKyLichCaNhan/',
  fields: ['NgayBatDau', 'NgayKetThuc', 'NoiDung', 'UserID'],
  headers: 'shared',
  timeoutMs: 20000,
  parse: numberAnswer,
})
