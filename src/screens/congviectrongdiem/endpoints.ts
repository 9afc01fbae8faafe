import { asList, isBroken, normalize } from '../../service/answers'
import { badShape, endpoint } from '../../service/endpoint'
import { parseReminder, type Reminder } from '../../domain/reminders'

const isEmpty = (d: unknown) => {
  const n = normalize(d)
  return n === null || n === undefined || (typeof n === 'string' && n.trim() === '')
}

/** A reminder save's answer: only an id (a whole number above 0) says saved; anything else is refused. */
function savedId(d: unknown): number {
  const n = normalize(d)
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : badShape('the save answered no id')
}

/**
 * The signed-in user's reminders; NgayNhacNho is always empty. Value: the rows, empty for null or an empty body; an
 * answer that is no list is refused.
 */
export const GetListNhacNho = endpoint({
  method: 'POST',
  path: '/api/GetListNhacNho',
  fields: ['DonViID', 'UserName', 'NgayNhacNho'],
  headers: 'form',
  timeoutMs: 30000,
  parse: (d): Reminder[] => {
    if (isEmpty(d)) return []
    if (!Array.isArray(d)) return badShape('the reminders are no list')
    return asList(d).map(parseReminder)
  },
})

/**
 * Deletes a reminder; the list waits for it under the loader, hence the time limit. Value: the answer as a number
 * (NaN for anything else); deleted when above 0.
 */
export const ListNhacNho_Del = endpoint({
  method: 'GET',
  path: '/api/ListNhacNho_Del/',
  segments: ['id'],
  headers: 'form',
  parse: (d): number => {
    const n = normalize(d)
    return typeof n === 'number' ? n : Number.NaN
  },
})

const REMINDER_FIELDS = ['DonViID', 'UserName', 'TieuDe', 'NoiDung', 'LapLai', 'NgayNhacNho', 'NgayKetThuc'] as const

/**
 * Creates a reminder; NgayNhacNho and NgayKetThuc as "2019/3/5 9:7:5". Value: the new reminder's id; an answer that is
 * no id (0, nothing, false, "Fail", a record, ...) is refused.
 */
export const ListNhacNho_Ins = endpoint({
  method: 'POST',
  path: '/api/ListNhacNho_Ins',
  fields: REMINDER_FIELDS,
  headers: 'form',
  timeoutMs: 30000,
  parse: savedId,
})

/** Saves an edited reminder; value as the create. */
export const ListNhacNho_Upd = endpoint({
  method: 'POST',
  path: '/api/ListNhacNho_Upd',
  fields: ['ID', ...REMINDER_FIELDS],
  headers: 'form',
  timeoutMs: 30000,
  parse: savedId,
})

export interface KeyTaskDetail {
  thoiGian: unknown
  noiDung: string
  nguoiThucHienID: number
  tenNguoiThucHien: string
}

/** A key task for the older edit screen. Value: the record, or null for an empty body. */
export const CongViecTrongDiemDetail = endpoint({
  method: 'GET',
  path: '/api/CongViecTrongDiemDetail/',
  segments: ['congviecid', 'userID', 'donViID'],
  parse: (d): KeyTaskDetail | null => {
    if (isEmpty(d)) return null
    if (isBroken(d) || typeof d !== 'object' || Array.isArray(d)) return badShape('the key task is no record')
    const r = d as Record<string, unknown>
    const id = Number(normalize(r.nguoiThucHienID))
    return {
      thoiGian: r.thoiGian ?? null,
      noiDung: typeof r.noiDung === 'string' ? r.noiDung : '',
      nguoiThucHienID: Number.isFinite(id) ? id : 0,
      tenNguoiThucHien: typeof r.tenNguoiThucHien === 'string' ? r.tenNguoiThucHien : '',
    }
  },
})

/**
 * Saves a key task from the older edit screen; thoiGian as "HH:mm MM/dd/yyyy". Value: the answer as a number (NaN for
 * anything else); saved when above 0.
 */
export const CongViecTrongDiemUpd = endpoint({
  method: 'POST',
  path: '/api/CongViecTrongDiemUpd/',
  fields: ['ID', 'noiDung', 'thoiGian', 'nguoiThucHienID', 'UserID', 'DonViID'],
  parse: (d): number => {
    const n = normalize(d)
    return typeof n === 'number' ? n : Number.NaN
  },
})
