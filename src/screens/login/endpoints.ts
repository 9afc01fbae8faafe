import { asNumber, isObject, normalize, text } from '../../service/answers'
import { badShape, endpoint } from '../../service/endpoint'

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

/** null: the server answered with a record, but not with an account id above 0 (wrong name or password). */
export type SignInValue = SignInResult | null

/**
 * UserName and Password go through encodeCredential. A record without `userID` > 0 (or the empty text) is a refusal;
 * anything else that is no record (an HTML page, a list, null) is a broken answer.
 */
export const AppLogin = endpoint({
  method: 'POST',
  path: '/api/AppLogin',
  fields: ['UserName', 'Password', 'Imei', 'Platform', 'Model'],
  parse: (d): SignInValue => {
    // the server's way of refusing is an empty answer or a record without an id
    if (typeof d === 'string' && d.trim() === '') return null
    if (!isObject(d)) return badShape('the sign-in answer is no record')
    if (!(asNumber(d['userID']) > 0)) return null
    return {
      raw: d,
      userID: text(d['userID']),
      donViID: text(d['donViID']),
      phongBanID: text(d['phongBanID']),
      hoTen: text(d['hoTen']),
      avatar: text(d['avatar']),
      phanQuyen: text(d['phanQuyen']),
    }
  },
})

/** What the device check says about this account on this device. */
export type DeviceCheck = 'firstTime' | 'otherDevice' | 'known'

/**
 * Token is the stored device token, "" when none. The answer is a number: 0 first sign-in here, 1 in use elsewhere, any
 * other number known.
 */
export const AppLoginSetting = endpoint({
  method: 'POST',
  path: '/api/AppLoginSetting',
  fields: ['UserID', 'Token'],
  parse: (d): DeviceCheck => {
    const n = asNumber(d)
    if (Number.isNaN(n)) return badShape('the device check is no number')
    if (n === 0) return 'firstTime'
    if (n === 1) return 'otherDevice'
    return 'known'
  },
})

/**
 * The value is the answer as it came: true (JSON or text) while the password is valid, false once it has expired.
 * Anything that is neither is refused, so that a guess never reads as valid.
 */
export const CheckMatKhauConHan = endpoint({
  method: 'GET',
  path: '/api/CheckMatKhauConHan/',
  segments: ['userId'],
  headers: 'form',
  parse: (d): unknown =>
    typeof normalize(d) === 'boolean' ? d : badShape('the validity check is neither true nor false'),
})
