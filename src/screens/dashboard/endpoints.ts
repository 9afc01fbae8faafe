import { asList, count, isMarkup, carriesError } from '../../service/answers'
import { badShape, endpoint, recordListOrNull, recordOrNull } from '../../service/endpoint'
import {
  parseIncomingRow,
  parseOutgoingRow,
  parseReminderRow,
  reminderIds,
  type IncomingDocRow,
  type OutgoingDocRow,
  type ReminderRow,
} from './records'

/*
 * A null or empty body is the server saying "nothing": the value is null and the block keeps its zeros. An
 * answer of the wrong shape (markup, an error record, a record where a list is due) is refused, so that the
 * block can say its count is unknown rather than 0. The directive counts are declared beside the statistics
 * table (../danhsachchidao/endpoints.ts), which asks the same operation.
 */

/** Items of a list that are no records are dropped. */
const ROWS = { dropOthers: true } as const

/**
 * Unsettled dossiers of the user's unit, overdue and in time. Value: the two counts, or null for an empty body;
 * anything that is no record is refused.
 */
export const ThongKeHoSo_TongTheoDonVi = endpoint({
  method: 'GET',
  path: '/api/ThongKeHoSo_TongTheoDonVi',
  segments: ['userID', 'donViID'],
  parse: (d): { QuaHan: number; ConHan: number } | null => {
    const r = recordOrNull(d, 'the dossier totals')
    return r && { QuaHan: count(r.chuaGiaiQuyetQuaHan), ConHan: count(r.chuaGiaiQuyetDungHan) }
  },
})

export interface IncomingStats {
  QuaHan: number
  ConHan: number
  List: IncomingDocRow[]
}

/**
 * Unhandled incoming documents; at organisation level the path goes 0/0/…, at department level department id/1/….
 * Value: the counts with the rows, or null for an empty body; anything that is no record is refused.
 */
export const ThongKeVanBanDen = endpoint({
  method: 'GET',
  path: '/api/ThongKeVanBanDen/',
  segments: ['phongBanID', 'level', 'userID', 'donViID'],
  parse: (d): IncomingStats | null => {
    const r = recordOrNull(d, 'the incoming-document counts')
    return (
      r && {
        QuaHan: count(r.intQuaHan),
        ConHan: count(r.intConHan),
        List: asList(r.lstDonVi).map(parseIncomingRow),
      }
    )
  },
})

/**
 * Outgoing documents awaiting issue: mode 0 the department's total (first element), mode 1 one row per drafter. Value:
 * the rows (empty for an empty list), or null for an empty body; anything that is no list is refused.
 */
export const ThongKeVanBanDi = endpoint({
  method: 'GET',
  path: '/api/ThongKeVanBanDi/',
  segments: ['phongBanID', 'mode', 'userID', 'donViID'],
  parse: (d): OutgoingDocRow[] | null =>
    recordListOrNull(d, 'the outgoing documents', ROWS)?.map(parseOutgoingRow) ?? null,
})

/** Today's reminder feed. Value: the rows, or null for an empty body; anything that is no list is refused. */
export const ListNhacViec = endpoint({
  method: 'GET',
  path: '/api/ListNhacViec/',
  segments: ['userID', 'donViID'],
  timeoutMs: 10000,
  parse: (d): ReminderRow[] | null => recordListOrNull(d, 'the reminder feed', ROWS)?.map(parseReminderRow) ?? null,
})

export interface PendingCounts {
  intChiDao: number
  intVanBan: number
  intButPhe: number
}

/**
 * The user's pending directives, documents and invitations; its `intHoSo` is not read (the dossier tile has its own
 * request). Value: the three counts, or null for an empty body; anything that is no record is refused.
 */
export const CongViecChuaXuLyByUserID = endpoint({
  method: 'GET',
  path: '/api/CongViecChuaXuLyByUserID/',
  segments: ['userID', 'donViID'],
  timeoutMs: 10000,
  parse: (d): PendingCounts | null => {
    const r = recordOrNull(d, 'the pending work')
    return r && { intChiDao: count(r.intChiDao), intVanBan: count(r.intVanBan), intButPhe: count(r.intButPhe) }
  },
})

/**
 * The user's pending dossiers, summed over their current processing steps. Value: the sum of `soLuongHoSo` (0 for an
 * empty list), or null for an empty body; anything that is no list is refused.
 */
export const DanhSachHoSoNhacViec = endpoint({
  method: 'POST',
  path: '/api/DanhSachHoSoNhacViec',
  fields: ['userID', 'donviID', 'UserIDLogin', 'DonViIDLogin'],
  timeoutMs: 10000,
  parse: (d): number | null =>
    recordListOrNull(d, 'the pending dossiers', ROWS)?.reduce((n, r) => n + count(r.soLuongHoSo), 0) ?? null,
})

/**
 * The ids of the user's finished reminders, whose local notifications are due to go; UserName as stored. Value: the ids
 * (none when the body is not a list); markup or an error record is refused.
 */
export const GetListNhacNho_DaKetThuc = endpoint({
  method: 'POST',
  path: '/api/GetListNhacNho_DaKetThuc',
  fields: ['DonViID', 'UserName'],
  headers: 'form',
  timeoutMs: 30000,
  parse: (d): number[] => {
    if (isMarkup(d) || carriesError(d)) return badShape('the finished reminders are an error')
    return reminderIds(asList(d))
  },
})
