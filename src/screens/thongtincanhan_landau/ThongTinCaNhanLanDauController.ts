/*
 * Runs the first sign-in: loads the profile, then on save uploads the picture, saves the profile,
 * changes the password and opens the verification screen. `data`, the sign-in answer, supplies the
 * IDs and receives the new contact data before it is passed on. `uploadDataService` checks `alive`
 * after its awaited requests, so a screen already left does nothing more.
 */
import type { Screen, ScreenContext } from '../../app/screen'
import { text } from '../../service/answers'
import { LuuLichSuDoiMatKhau, LuuLichSuDoiThongTinCaNhan } from '../../shared/account/endpoints'
import { PasswordForm, rememberNewPassword } from '../../shared/account/password'
import { ThongTinCaNhanForm } from '../../shared/account/ThongTinCaNhanForm'
import { ThongTinCaNhanService } from '../../shared/account/ThongTinCaNhanService'
import { OLD_PASSWORD_WRONG, PASSWORD_NET_FAIL, SAVE_FAILED } from '../../shared/account/texts'

/** First sign-in on this device: confirm the profile and change the password, then on to the verification code. */
export class ThongTinCaNhanLanDauController implements Screen {
  readonly form: ThongTinCaNhanForm
  readonly password: PasswordForm
  private readonly service: ThongTinCaNhanService

  constructor(private readonly s: ScreenContext<'thongtincanhanlandau'>) {
    this.form = new ThongTinCaNhanForm(s)
    this.password = new PasswordForm(s)
    this.service = new ThongTinCaNhanService(s, { isLanDau: true })
  }

  /** The sign-in answer handed over as `data`, passed on to the verification screen. */
  private get data(): Record<string, unknown> | null {
    return this.s.params.data
  }

  async entered(): Promise<void> {
    const data = this.data
    if (!data) {
      await this.s.nav.go('login').catch(() => undefined)
      return
    }
    this.password.reset(this.s.session.userName)
    await this.form.enter(text(data['userID']), text(data['donViID']))
  }

  async goSave(): Promise<void> {
    const data = this.data
    if (!data) {
      await this.s.nav.go('login').catch(() => undefined)
      return
    }
    // `also` joins the password model to the submit, so nothing is sent unless both forms pass.
    await this.form.model.submit(
      async ({ release }) => {
        // The upload comes first because the profile save sends the picture's path; a false result
        // ends the save.
        if (!(await this.form.UploadFile())) return
        await this.uploadDataService(data, release)
      },
      { also: [this.password.model] },
    )
  }

  /**
   * Profile before password: a failed profile save then leaves the old password valid.
   */
  private async uploadDataService(data: Record<string, unknown>, release: () => void): Promise<void> {
    const common = this.s.common
    const saved = await this.service.saveThongTinCaNhan(this.form.rec)
    if (!this.s.alive()) return
    if (!saved) return common.showMsg(SAVE_FAILED)
    const res = await this.service.SaveMatKhau(this.password.values)
    if (!this.s.alive()) return
    // an error page is no answer: the password may not have changed, so it is not remembered
    if (!res.ok || res.value === 'no') return common.showMsg(res.ok ? OLD_PASSWORD_WRONG : PASSWORD_NET_FAIL)
    rememberNewPassword(this.s, this.password.values.newpass)
    const userID = text(data['userID'])
    // Not awaited, so the profile history record cannot hold up the flow.
    void this.s.http.call(LuuLichSuDoiThongTinCaNhan, { userId: userID })
    await this.s.http.call(LuuLichSuDoiMatKhau, { userId: userID })
    if (!this.s.alive()) return
    this.form.afterSave()
    // Must precede the navigation, or the code would go to the old addresses.
    data['email'] = this.form.rec.Email
    data['sodt'] = this.form.rec.SDT
    // Started here but awaited last, so release and refresh do not wait for the new screen.
    const opened = this.s.nav.go('xacnhansdt', { data, isLanDau: true })
    release()
    this.form.refreshDirectory()
    await opened.catch(() => undefined)
  }
}
