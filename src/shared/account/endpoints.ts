import { asNumber, confirmed, isBroken, isTrue } from '../../service/answers'
import { badShape, endpoint } from '../../service/endpoint'
import { mustConfirm } from '../../service/endpoints'

/**
 * IsLanDau is "true" on the first sign-in, else "false". The value is true when the answer, read as a number, is
 * greater than 0. A markup page, an error record or a negative number is refused.
 */
export const CapNhatThongTinUser = endpoint({
  method: 'POST',
  path: '/api/CapNhatThongTinUser',
  fields: ['FullName', 'Email', 'SDT', 'ChucVuID', 'Avatar', 'UserID', 'DonViID', 'PhongBanID', 'IsLanDau'],
  parse: (d): boolean => {
    if (isBroken(d)) return badShape('the profile save answered with no number')
    return asNumber(d) > 0
  },
})

/**
 * What the server said to a password change: 'true' a real true (JSON true or 1), 'yes' another answer that is
 * not a no, 'no' false, 0, null or the empty text.
 */
export type PasswordAnswer = 'true' | 'yes' | 'no'

/**
 * userName, oldPassword and newPassword go through encodeCredential; IsLanDau is "true" on the first sign-in, "false"
 * in-app and left out for an expired password. A markup page, an error record or a negative number is refused: it is no
 * answer to the change.
 */
export const DoiMatKhau = endpoint({
  method: 'POST',
  path: '/api/DoiMatKhau',
  fields: ['userName', 'oldPassword', 'newPassword', 'IsLanDau?'],
  parse: (d): PasswordAnswer => {
    if (isBroken(d)) return badShape('the password change answered with an error')
    if (isTrue(d) || asNumber(d) === 1) return 'true'
    return confirmed(d) ? 'yes' : 'no'
  },
})

/**
 * Records a password change in the account's history; the value is the answer as it came (nobody reads it). An answer
 * that does not confirm the record (false, 0, null, "", an empty record, a list, or a broken answer) is refused.
 */
export const LuuLichSuDoiMatKhau = endpoint({
  method: 'GET',
  path: '/api/LuuLichSuDoiMatKhau/',
  segments: ['userId'],
  headers: 'form',
  parse: mustConfirm,
})

/**
 * Records a profile change in the account's history; the value is the answer as it came (nobody reads it). An answer
 * that does not confirm the record (false, 0, null, "", an empty record, a list, or a broken answer) is refused.
 */
export const LuuLichSuDoiThongTinCaNhan = endpoint({
  method: 'GET',
  path: '/api/LuuLichSuDoiThongTinCaNhan/',
  segments: ['userId'],
  headers: 'form',
  parse: mustConfirm,
})
