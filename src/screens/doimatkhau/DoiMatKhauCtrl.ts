import type { Screen, ScreenContext } from '../../app/screen'
import { newPassTooShort, newPasswordForm, resetPasswordForm, testnewpass } from '../../service/passwordRules'
import { inBackground, submitPasswordChange } from './submitPasswordChange'

export const PASSWORD_CHANGED_SIGN_IN_AGAIN = 'Đổi mật khẩu thành công! Vui lòng đăng nhập lại!'

/** In-app password change, reached from the profile; afterwards the user signs in again. */
export class DoiMatKhauCtrl implements Screen {
  readonly form = newPasswordForm('')

  constructor(private readonly s: ScreenContext) {}

  entered(): void {
    resetPasswordForm(this.form, this.s.db.get('_userName', ''))
  }

  get tooShort(): boolean {
    return newPassTooShort(this.form)
  }

  testnewpass(): void {
    testnewpass(this.form)
  }

  async goSave(): Promise<void> {
    if (!(await submitPasswordChange(this.s, this.form, 'false'))) return
    inBackground(this.s.messages.LuuLichSuDoiMatKhau(this.s.db.get('_userID', '')))
    this.s.common.showMsg(PASSWORD_CHANGED_SIGN_IN_AGAIN)
    // the stored credentials still hold the old password: the next start must not sign in with them
    this.s.db.set('_settingSaveLogin', 'false')
    const opened = this.s.nav.go('login')
    this.s.common.hideLoader()
    await opened.catch(() => undefined)
  }
}
