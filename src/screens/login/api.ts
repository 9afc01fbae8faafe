import { asNumber, isObject, text } from '../../service/answers'
import type { Http } from '../../service/http'

/** The sign-in answer's fields the app acts on; `raw` is the answer itself, handed on unchanged as `data`. */
export interface SignInResult {
  raw: Record<string, unknown>
  userID: string
  donViID: string
  phongBanID: string
  hoTen: string
  avatar: string
  phanQuyen: string
}

export type SignInAnswer =
  | { kind: 'failed' }
  /** The server answered, but not with an account id above 0. */
  | { kind: 'refused' }
  | { kind: 'accepted'; user: SignInResult }

export interface SignInForm {
  /** encodeCredential of the user name */
  UserName: string
  /** encodeCredential of the password */
  Password: string
  Imei: string
  Platform: string
  Model: string
}

/**
 * POST url + "/api/AppLogin"; fields UserName, Password, Imei, Platform, Model; shared headers; 20000 ms.
 * A failed request or a null answer is 'failed'; an answer without `userID` > 0 (empty text included) 'refused'.
 */
export async function appLogin(http: Http, form: SignInForm): Promise<SignInAnswer> {
  const out = await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/AppLogin',
    form: {
      UserName: form.UserName,
      Password: form.Password,
      Imei: form.Imei,
      Platform: form.Platform,
      Model: form.Model,
    },
    headers: 'shared',
    timeoutMs: 20000,
  })
  if (!out.ok || out.data === null) return { kind: 'failed' }
  const d = out.data
  if (!isObject(d) || !(asNumber(d['userID']) > 0)) return { kind: 'refused' }
  return {
    kind: 'accepted',
    user: {
      raw: d,
      userID: text(d['userID']),
      donViID: text(d['donViID']),
      phongBanID: text(d['phongBanID']),
      hoTen: text(d['hoTen']),
      avatar: text(d['avatar']),
      phanQuyen: text(d['phanQuyen']),
    },
  }
}

/** What the device check says about this account on this device. */
export type DeviceCheckResult = 'firstTime' | 'otherDevice' | 'known' | 'failed'

/**
 * POST url + "/api/AppLoginSetting"; fields UserID, Token (the stored device token, "" when none); shared headers;
 * 20000 ms. The answer is a number: 0 first sign-in here, 1 in use elsewhere, any other number known; an answer that
 * is no number counts as a failed request.
 */
export async function appLoginSetting(http: Http, userID: string, token: string): Promise<DeviceCheckResult> {
  const out = await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/AppLoginSetting',
    form: { UserID: userID, Token: token },
    headers: 'shared',
    timeoutMs: 20000,
  })
  if (!out.ok) return 'failed'
  const n = asNumber(out.data)
  if (Number.isNaN(n)) return 'failed'
  if (n === 0) return 'firstTime'
  if (n === 1) return 'otherDevice'
  return 'known'
}
