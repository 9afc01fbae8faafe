import { asNumber, normalize } from '../../service/answers'
import type { Http } from '../../service/http'

/** 'sent': the server sent a code; 'refused': it answered, but not with a number above 0. */
export type CodeRequestResult = 'sent' | 'refused' | 'failed'

/**
 * POST url + "/api/InsertCodeKichHoat"; fields UserID, SDT, Email; shared headers; 30000 ms.
 * Sent when the answer is a number greater than 0.
 */
export async function insertCodeKichHoat(
  http: Http,
  userID: string,
  sdt: string,
  email: string,
): Promise<CodeRequestResult> {
  const out = await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/InsertCodeKichHoat',
    form: { UserID: userID, SDT: sdt, Email: email },
    headers: 'shared',
    timeoutMs: 30000,
  })
  if (!out.ok) return 'failed'
  return asNumber(out.data) > 0 ? 'sent' : 'refused'
}

export type CodeCheckResult = 'confirmed' | 'rejected' | 'failed'

/** The server's "no": false, 0, null, nothing or blank text. Every other answer confirms the code. */
function isNo(data: unknown): boolean {
  const v = normalize(data)
  return v === false || v === 0 || v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
}

/** POST url + "/api/KichHoatCode"; fields UserID, Code; shared headers; 30000 ms. */
export async function kichHoatCode(http: Http, userID: string, code: string): Promise<CodeCheckResult> {
  const out = await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/KichHoatCode',
    form: { UserID: userID, Code: code },
    headers: 'shared',
    timeoutMs: 30000,
  })
  if (!out.ok) return 'failed'
  return isNo(out.data) ? 'rejected' : 'confirmed'
}

/**
 * POST url + "/api/InsertLoginSetting"; fields UserID, Token, IsLanDau ("false"); shared headers; 30000 ms.
 * Settles once the request has ended; its outcome is not examined.
 */
export async function insertLoginSetting(http: Http, userID: string, token: string): Promise<void> {
  await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/InsertLoginSetting',
    form: { UserID: userID, Token: token, IsLanDau: false },
    headers: 'shared',
    timeoutMs: 30000,
  })
}
