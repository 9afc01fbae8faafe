import type { Screen, ScreenContext } from '../../app/screen'
import { LuuLichSuDoiMatKhau } from '../../shared/account/endpoints'
import { PasswordForm, changePassword } from '../../shared/account/password'

export const PASSWORD_CHANGED_SIGN_IN_AGAIN = 'Đổi mật khẩu thành công! Vui lòng đăng nhập lại!'

/** In-app password change, reached from the profile; afterwards the user signs in again. */
export class DoiMatKhauController implements Screen {
  readonly password: PasswordForm

  constructor(private readonly s: ScreenContext<'app.doimatkhau'>) {
    this.password = new PasswordForm(s)
  }

  entered(): void {
    this.password.reset(this.s.session.userName)
  }

  async goSave(): Promise<void> {
    await this.password.model.submit(async ({ release }) => {
      if (!(await changePassword(this.s, this.password.values, 'false'))) return
      void this.s.http.call(LuuLichSuDoiMatKhau, { userId: this.s.session.userID })
      this.s.common.showMsg(PASSWORD_CHANGED_SIGN_IN_AGAIN)
      // the stored credentials still hold the old password: the next start must not sign in with them
      this.s.session.setSaveLogin(false)
      // the sign-in screen loads nothing, so the loader goes before it opens
      release()
      await this.s.nav.go('login').catch(() => undefined)
    })
  }
}
