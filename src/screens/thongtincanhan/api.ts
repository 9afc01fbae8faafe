import type { Http } from '../../service/http'
import { asList, asNumber, text } from '../../service/answers'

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

function parseRow(r: Record<string, unknown>): ThongTinCaNhan {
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

/**
 * The directory rows, to find the user's own.
 * GET url + "/api/GetListUser/" + userID + "/" + donViID; shared headers; 20000 ms.
 * Null when the request failed; an answer that is not a list gives no rows.
 */
export async function getListUser(http: Http, userID: string, donViID: string): Promise<ThongTinCaNhan[] | null> {
  const out = await http.send({
    method: 'GET',
    base: 'url',
    path: '/api/GetListUser',
    segments: [userID, donViID],
    headers: 'shared',
    timeoutMs: 20000,
  })
  return out.ok ? asList(out.data).map(parseRow) : null
}

/** Ids compared by value, so 12 and "12" match. */
const sameId = (a: string, b: string): boolean => a !== '' && (a === b || asNumber(a) === asNumber(b))

/** The row of the user; the last one wins when several match. */
export function findOwnRow(rows: readonly ThongTinCaNhan[], userID: string): ThongTinCaNhan | null {
  let found: ThongTinCaNhan | null = null
  for (const r of rows) if (sameId(r.UserID, userID)) found = r
  return found
}

export interface ProfileIds {
  UserID: string
  DonViID: string
  PhongBanID: string
}

/**
 * Saves the profile.
 * POST url + "/api/CapNhatThongTinUser"; fields FullName, Email, SDT, ChucVuID, Avatar, UserID, DonViID,
 * PhongBanID, IsLanDau ("true" on the first sign-in, else "false"); shared headers; 20000 ms.
 * True when the answer, read as a number, is greater than 0.
 */
export async function capNhatThongTinUser(
  http: Http,
  rec: ThongTinCaNhan,
  ids: ProfileIds,
  isLanDau: 'true' | 'false',
): Promise<boolean> {
  const out = await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/CapNhatThongTinUser',
    form: {
      FullName: rec.FullName,
      Email: rec.Email,
      SDT: rec.SDT,
      ChucVuID: rec.ChucVuID,
      Avatar: rec.Avatar,
      UserID: ids.UserID,
      DonViID: ids.DonViID,
      PhongBanID: ids.PhongBanID,
      IsLanDau: isLanDau,
    },
    headers: 'shared',
    timeoutMs: 20000,
  })
  return out.ok && asNumber(out.data) > 0
}
