import type { Screen, ScreenContext } from '../../app/screen'
import { isObject, text } from '../../service/answers'
import { newPassTooShort, newPasswordForm, resetPasswordForm, testnewpass } from '../../service/passwordRules'
import { inBackground, rememberNewPassword, submitPasswordChange } from '../doimatkhau/submitPasswordChange'

/** Change of an expired password found at sign-in; afterwards straight on to the dashboard. */
export class DoiMatKhauLanDauCtrl implements Screen {
  readonly form = newPasswordForm('')

  constructor(private readonly s: ScreenContext) {}

  /** The sign-in answer handed over as `data`; null when the screen was reached without it. */
  private get data(): Record<string, unknown> | null {
    const d = this.s.params['data']
    return isObject(d) ? d : null
  }

  async entered(): Promise<void> {
    if (!this.data) {
      await this.s.nav.go('login').catch(() => undefined)
      return
    }
    resetPasswordForm(this.form, this.s.db.get('_userName', ''))
  }

  get tooShort(): boolean {
    return newPassTooShort(this.form)
  }

  testnewpass(): void {
    testnewpass(this.form)
  }

  /** The title bar's back arrow: to the sign-in screen. */
  goLogin(): void {
    if (!this.s.nav.back()) inBackground(this.s.nav.go('login'))
  }

  async goSave(): Promise<void> {
    const data = this.data
    if (!data) {
      await this.s.nav.go('login').catch(() => undefined)
      return
    }
    if (!(await submitPasswordChange(this.s, this.form, null))) return
    rememberNewPassword(this.s, this.form.newpass)
    const userID = text(data['userID'])
    await this.s.messages.LuuLichSuDoiMatKhau(userID).catch(() => undefined)
    if (!this.s.alive()) return this.s.common.hideLoader()
    this.s.platform.push
      .getToken()
      .then(({ token }) => this.s.messages.fnRegisterToken(token, userID))
      .catch(() => undefined)
    await this.s.nav.clearCache()
    if (!this.s.alive()) return this.s.common.hideLoader()
    // the new password was the last check of this road
    this.s.session.markComplete()
    const opened = this.s.nav.go('app.dashboard')
    this.s.common.hideLoader()
    await opened.catch(() => undefined)
  }
}
