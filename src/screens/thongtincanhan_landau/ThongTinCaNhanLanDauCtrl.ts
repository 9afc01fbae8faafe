/*
 * Takes a first sign-in through profile and password checks, picture upload, profile save,
 * password change and history records to the verification screen. `goSave` guards, validates and
 * shows the loader; `uploadDataService` sends the requests and hides the loader at each of its
 * returns. The sign-in `data` object is updated in place and shared with the next screen.
 */
import type { Screen, ScreenContext } from '../../app/screen'
import { isObject, text } from '../../service/answers'
import {
  newPassTooShort,
  newPasswordForm,
  passwordFormError,
  resetPasswordForm,
  testnewpass,
} from '../../service/passwordRules'
import { LOADING, SAVE_FAILED, ThongTinCaNhanForm } from '../thongtincanhan/ThongTinCaNhanForm'
import { PASSWORD_NET_FAIL, inBackground, rememberNewPassword } from '../doimatkhau/submitPasswordChange'
import { ThongTinCaNhanLanDauService, firstPasswordAccepted } from './ThongTinCaNhanLanDauService'

export const OLD_PASSWORD_WRONG = 'Mật khẩu cũ không chính xác, vui lòng nhập lại'

/** First sign-in on this device: confirm the profile and change the password, then on to the verification code. */
export class ThongTinCaNhanLanDauCtrl implements Screen {
  readonly form: ThongTinCaNhanForm
  readonly password = newPasswordForm('')
  private readonly service: ThongTinCaNhanLanDauService

  constructor(private readonly s: ScreenContext) {
    this.form = new ThongTinCaNhanForm(s)
    this.service = new ThongTinCaNhanLanDauService(s)
  }

  /** The sign-in answer handed over as `data`, passed on to the verification screen. */
  private get data(): Record<string, unknown> | null {
    // The parameter is checked at run time: anything but an object counts as missing and leads to
    // login.
    const d = this.s.params['data']
    return isObject(d) ? d : null
  }

  async entered(): Promise<void> {
    const data = this.data
    if (!data) {
      await this.s.nav.go('login').catch(() => undefined)
      return
    }
    resetPasswordForm(this.password, this.s.db.get('_userName', ''))
    await this.form.enter(text(data['userID']), text(data['donViID']))
  }

  get tooShort(): boolean {
    return newPassTooShort(this.password)
  }

  /**
   * Calls the imported function of the same name, not itself.
   */
  testnewpass(): void {
    testnewpass(this.password)
  }

  async goSave(): Promise<void> {
    const data = this.data
    if (!data) {
      await this.s.nav.go('login').catch(() => undefined)
      return
    }
    // `??` reaches the password check only when the profile check gave null, so one alert shows at
    // a time.
    const error = this.form.validate() ?? passwordFormError(this.password)
    if (error) {
      this.s.common.showMsg(error)
      return
    }
    this.s.common.showLoader(LOADING)
    if (!(await this.form.UploadFile())) return
    await this.uploadDataService(data)
  }

  private async uploadDataService(data: Record<string, unknown>): Promise<void> {
    const common = this.s.common
    const saved = await this.service.saveThongTinCaNhan(this.form.rec)
    // The screen was left during the request: take the loader down and show nothing.
    if (!this.s.alive()) return common.hideLoader()
    if (!saved) {
      common.hideLoader()
      common.showMsg(SAVE_FAILED)
      return
    }
    const res = await this.service.SaveMatKhau(this.password)
    if (!this.s.alive()) return common.hideLoader()
    // Not sent means a connection problem; sent but answered with false or 0, for example, means a
    // wrong old password.
    if (!res.sent || !firstPasswordAccepted(res.answer)) {
      common.hideLoader()
      common.showMsg(res.sent ? OLD_PASSWORD_WRONG : PASSWORD_NET_FAIL)
      return
    }
    rememberNewPassword(this.s, this.password.newpass)
    const userID = text(data['userID'])
    inBackground(this.s.messages.LuuLichSuDoiThongTin(userID))
    // A failed history record is swallowed, because the password has already changed and the flow
    // must go on.
    await this.s.messages.LuuLichSuDoiMatKhau(userID).catch(() => undefined)
    if (!this.s.alive()) return common.hideLoader()
    this.form.afterSave()
    data['email'] = this.form.rec.Email
    data['sodt'] = this.form.rec.SDT
    // Navigation starts before the loader goes, and its end is awaited last.
    const opened = this.s.nav.go('xacnhansdt', { data, isLanDau: true })
    common.hideLoader()
    this.form.refreshDirectory()
    await opened.catch(() => undefined)
  }
}
