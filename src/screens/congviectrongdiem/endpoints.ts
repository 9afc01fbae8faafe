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
 * The signed-in user's reminders. POST url + "/api/GetListNhacNho"; fields DonViID, UserName, NgayNhacNho
 * (always empty); form content type only; 30000 ms. Value: the rows, empty for null or an empty body; an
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
 * Deletes a reminder. GET url + "/api/ListNhacNho_Del/" + id; form content type only; 20000 ms, since the list
 * waits for it under the loader. Value: the answer as a number (NaN for anything else); deleted when above 0.
 */
export const ListNhacNho_Del = endpoint({
  method: 'GET',
  path: '/api/ListNhacNho_Del/',
  segments: ['id'],
  headers: 'form',
  timeoutMs: 20000,
  parse: (d): number => {
    const n = normalize(d)
    return typeof n === 'number' ? n : Number.NaN
  },
})

const REMINDER_FIELDS = ['DonViID', 'UserName', 'TieuDe', 'NoiDung', 'LapLai', 'NgayNhacNho', 'NgayKetThuc'] as const

/**
 * Creates a reminder. POST url + "/api/ListNhacNho_Ins"; fields DonViID, UserName, TieuDe, NoiDung, LapLai,
 * NgayNhacNho, NgayKetThuc (both "2019/3/5 9:7:5"); form content type only; 30000 ms. Value: the new reminder's
 * id; an answer that is no id (0, nothing, false, "Fail", a record, ...) is refused.
 */
export const ListNhacNho_Ins = endpoint({
  method: 'POST',
  path: '/api/ListNhacNho_Ins',
  fields: REMINDER_FIELDS,
  headers: 'form',
  timeoutMs: 30000,
  parse: savedId,
})

/** Saves an edited reminder. POST url + "/api/ListNhacNho_Upd"; ID, then the create's fields; value as the create. */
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

/**
 * A key task for the older edit screen. GET url + "/api/CongViecTrongDiemDetail/" + congviecid + "/" + userID +
 * "/" + donViID; shared headers; 20000 ms. Value: the record, or null for an empty body.
 */
export const CongViecTrongDiemDetail = endpoint({
  method: 'GET',
  path: '/api/CongViecTrongDiemDetail/',
  segments: ['congviecid', 'userID', 'donViID'],
  headers: 'shared',
  timeoutMs: 20000,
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
 * Saves a key task from the older edit screen. POST url + "/api/CongViecTrongDiemUpd/"; fields ID, noiDung,
 * thoiGian ("HH:mm MM/dd/yyyy"), nguoiThucHienID, UserID, DonViID; shared headers; 20000 ms. Value: the answer
 * as a number (NaN for anything else); saved when above 0.
 */
export const CongViecTrongDiemUpd = endpoint({
  method: 'POST',
  path: '/api/CongViecTrongDiemUpd/',
  fields: ['ID', 'noiDung', 'thoiGian', 'nguoiThucHienID', 'UserID', 'DonViID'],
  headers: 'shared',
  timeoutMs: 20000,
  parse: (d): number => {
    const n = normalize(d)
    return typeof n === 'number' ? n : Number.NaN
  },
})
