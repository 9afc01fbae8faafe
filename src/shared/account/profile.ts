import type { Rule } from '../../app/FormModel'
import { asNumber, text } from '../../service/answers'

/** The edited profile: the signed-in user's row of the directory, as the profile screens hold it. */
export interface ThongTinCaNhan {
  UserID: string
  FullName: string
  Email: string
  SDT: string
  TenChucVu: string
  ChucVuID: string
  TenPhongBan: string
  /** Relative path of the avatar picture on the upload server. */
  Avatar: string
}

export const emptyThongTinCaNhan = (): ThongTinCaNhan => ({
  UserID: '',
  FullName: '',
  Email: '',
  SDT: '',
  TenChucVu: '',
  ChucVuID: '',
  TenPhongBan: '',
  Avatar: '',
})

export function parseRow(r: Record<string, unknown>): ThongTinCaNhan {
  return {
    UserID: text(r['UserID']),
    FullName: text(r['FullName']),
    Email: text(r['Email']),
    SDT: text(r['SDT']),
    TenChucVu: text(r['TenChucVu']),
    ChucVuID: text(r['ChucVuID']),
    TenPhongBan: text(r['TenPhongBan']),
    Avatar: text(r['Avatar']),
  }
}

/** Ids compared by value, so 12 and "12" match. */
const sameId = (a: string, b: string): boolean => a !== '' && (a === b || asNumber(a) === asNumber(b))

/** The row of the user; the last one wins when several match. */
export function findOwnRow(rows: readonly ThongTinCaNhan[], userID: string): ThongTinCaNhan | null {
  let found: ThongTinCaNhan | null = null
  for (const r of rows) if (sameId(r.UserID, userID)) found = r
  return found
}

// local part of letters, digits and the printable specials; a domain of labels joined by single dots
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/

export const isEmail = (s: string): boolean => EMAIL.test(s)

type Checked = Pick<ThongTinCaNhan, 'FullName' | 'Email' | 'SDT'>

/** The profile checks in the order they are made; the phone number has no format. */
export const PROFILE_RULES: readonly Rule<Checked>[] = [
  ['FullName', (r) => (r.FullName === '' ? 'Chưa nhập họ tên' : null)],
  ['Email', (r) => (r.Email === '' ? 'Chưa nhập email' : null)],
  ['Email', (r) => (r.Email !== '' && !isEmail(r.Email) ? 'Email nhập không đúng định dạng' : null)],
  ['SDT', (r) => (r.SDT === '' ? 'Chưa nhập số điện thoại' : null)],
]

/** The first failed profile check as its alert text, or null. */
export function profileFormError(rec: Checked): string | null {
  for (const [, check] of PROFILE_RULES) {
    const why = check(rec)
    if (why !== null) return why
  }
  return null
}
