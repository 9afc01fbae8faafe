import type { Http } from '../../service/http'
import { asNumber, isTrue, normalize } from '../../service/answers'
import { encodeCredential } from '../../service/credentials'
import type { PasswordForm } from '../../service/passwordRules'

/** The server's answer to a password change, or the fact that it never came (transport, status, time-out). */
export type PasswordAnswer = { sent: true; answer: unknown } | { sent: false }

/**
 * Changes the password on the server (also used by the first-sign-in and expired-password screens).
 * POST url + "/api/DoiMatKhau"; fields userName, oldPassword, newPassword (each encodeCredential of the form's
 * text), then IsLanDau when given ("true" first sign-in, "false" in-app; left out for an expired password);
 * shared headers; 20000 ms. The answer comes back normalised, for each screen's own success test.
 */
export async function doiMatKhau(
  http: Http,
  prefix: string,
  form: Pick<PasswordForm, 'userName' | 'pass' | 'newpass'>,
  isLanDau: 'true' | 'false' | null,
): Promise<PasswordAnswer> {
  const fields = {
    userName: encodeCredential(prefix, form.userName),
    oldPassword: encodeCredential(prefix, form.pass),
    newPassword: encodeCredential(prefix, form.newpass),
    ...(isLanDau === null ? {} : { IsLanDau: isLanDau }),
  }
  const out = await http.send({
    method: 'POST',
    base: 'url',
    path: '/api/DoiMatKhau',
    form: fields,
    headers: 'shared',
    timeoutMs: 20000,
  })
  return out.ok ? { sent: true, answer: normalize(out.data) } : { sent: false }
}

/** The in-app and expired-password screens accept only true: a JSON true or the number 1. */
export function passwordChanged(answer: unknown): boolean {
  return isTrue(answer) || asNumber(answer) === 1
}
