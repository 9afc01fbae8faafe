import type { ScreenContext } from '../../app/screen'
import { encodeCredential } from '../../service/credentials'
import { passwordFormError, type PasswordForm } from '../../service/passwordRules'
import { doiMatKhau, passwordChanged } from './api'

export const LOADING = 'Đang xử lý'
export const PASSWORD_WRONG = 'Nhập mật khẩu sai !'
export const PASSWORD_NET_FAIL = 'Đổi mật khẩu không thành công. Vui lòng kiểm tra đường truyền!'

/**
 * Checks the form, shows the loader and sends the change. True when the server took it: the loader is then
 * still up for the caller's success road. False on every other path, with the alert shown and the loader hidden.
 */
export async function submitPasswordChange(
  s: ScreenContext,
  form: PasswordForm,
  isLanDau: 'false' | null,
): Promise<boolean> {
  const error = passwordFormError(form)
  if (error) {
    s.common.showMsg(error)
    return false
  }
  s.common.showLoader(LOADING)
  const res = await doiMatKhau(s.http, s.settings.credentialPrefix, form, isLanDau)
  if (!s.alive()) {
    // left by the back button meanwhile: the loader must not stay over the screen in front now
    s.common.hideLoader()
    return false
  }
  if (res.sent && passwordChanged(res.answer)) return true
  s.common.hideLoader()
  s.common.showMsg(res.sent ? PASSWORD_WRONG : PASSWORD_NET_FAIL)
  return false
}

/** The remembered sign-in must carry the new password, or the next start would sign in with the old one. */
export function rememberNewPassword(s: ScreenContext, newpass: string): void {
  s.db.set('_passLogin', encodeCredential(s.settings.credentialPrefix, newpass))
}

/** Fire-and-forget: a background request whose failure the user never hears of. */
export function inBackground(p: Promise<unknown>): void {
  p.catch(() => undefined)
}
