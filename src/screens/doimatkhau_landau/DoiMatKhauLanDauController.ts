import type { Screen, ScreenContext } from '../../app/screen'
import { text } from '../../service/answers'
import { LuuLichSuDoiMatKhau } from '../../shared/account/endpoints'
import { PasswordForm, changePassword, rememberNewPassword } from '../../shared/account/password'
import { fnRegisterToken } from '../../shared/signin/enterDashboard'

/** Change of an expired password found at sign-in; afterwards straight on to the dashboard. */
export class DoiMatKhauLanDauController implements Screen {
  readonly password: PasswordForm

  constructor(private readonly s: ScreenContext<'doimatkhaulandau'>) {
    this.password = new PasswordForm(s)
  }

  /** The sign-in answer handed over as `data`; null when the screen was reached without it. */
  private get data(): Record<string, unknown> | null {
    return this.s.params.data
  }

  async entered(): Promise<void> {
    if (!this.data) {
      await this.s.nav.go('login').catch(() => undefined)
      return
    }
    this.password.reset(this.s.session.userName)
  }

  /** The title bar's back arrow: to the sign-in screen. */
  goLogin(): void {
    if (!this.s.nav.back()) this.s.nav.go('login').catch(() => undefined)
  }

  async goSave(): Promise<void> {
    const data = this.data
    if (!data) {
      await this.s.nav.go('login').catch(() => undefined)
      return
    }
    await this.password.model.submit(async ({ release }) => {
      if (!(await changePassword(this.s, this.password.values, null))) return
      rememberNewPassword(this.s, this.password.values.newpass)
      const userID = text(data['userID'])
      await this.s.http.call(LuuLichSuDoiMatKhau, { userId: userID })
      if (!this.s.alive()) return
      this.s.platform.push
        .getToken()
        .then(({ token }) => fnRegisterToken(this.s.http, token, userID))
        .catch(() => undefined)
      await this.s.nav.clearCache()
      if (!this.s.alive()) return
      // the new password was the last check of this road
      this.s.session.markComplete()
      const opened = this.s.nav.go('app.dashboard')
      release()
      await opened.catch(() => undefined)
    })
  }
}
