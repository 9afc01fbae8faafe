import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import { installBackAction } from '../../app/backButton'
import { isTrue, normalize } from '../../service/answers'
import { encodeCredential } from '../../service/credentials'
import { DEFAULT_AVATAR, joinUpload } from '../../lib/pictureAddress'
import type { Result } from '../../service/endpoint'
import { AppLogin, AppLoginSetting, CheckMatKhauConHan, type DeviceCheck, type SignInResult } from './endpoints'
import { enterDashboard, openScreen } from '../../shared/signin/enterDashboard'

export const LOADING = 'Đang xử lý'
export const NO_CONNECTION = 'Vui lòng kiểm tra đường truyền!'
export const SIGN_IN_FAILED = 'Đăng nhập không thành công. Vui lòng kiểm tra đường truyền!'
export const WRONG_CREDENTIALS = 'Mật khẩu hoặc tài khoản không đúng'
export const FIRST_TIME_HERE =
  'Đây là lần đầu tài khoản đăng nhập trên thiết bị này. Bạn vui lòng cập nhật lại thông tin cá nhân và thay đổi mật khẩu. Một mã xác thực sẽ được gởi đến email hoặc số điện thoại mà bạn vừa cập nhật.'
export const PASSWORD_EXPIRED = 'Mật khẩu của bạn đã hết hạn. Vui lòng đổi mật khẩu mới để tiếp tục'
export { DEFAULT_AVATAR }

export const USER_NAME_MIN = 4
export const PASSWORD_MIN = 6
/** Delay between a tap on a field's row and the field taking the focus. */
export const FOCUS_DELAY_MS = 300

/** What the hint line under a field says: nothing, "please enter" or "too short". */
export type FieldHint = 'ok' | 'empty' | 'short'
export type LoginField = 'userName' | 'password'

function hintOf(value: string, min: number): FieldHint {
  if (value.length === 0) return 'empty'
  return value.length < min ? 'short' : 'ok'
}

/** The sign-in screen: typed or remembered credentials, then one of the four roads out. */
export class LoginController implements Screen {
  readonly param = reactive({ userName: '', password: '' })
  readonly settingSaveLogin = reactive({ checked: true })
  /** `seq` grows each time a field is due to take the focus; the view focuses `field` then. */
  readonly focus = reactive<{ field: LoginField | null; seq: number }>({ field: null, seq: 0 })
  private busy = false

  constructor(private readonly s: ScreenContext<'login'>) {}

  created(): void {
    void this.onLoad()
  }

  get userNameHint(): FieldHint {
    return hintOf(this.param.userName, USER_NAME_MIN)
  }

  get passwordHint(): FieldHint {
    return hintOf(this.param.password, PASSWORD_MIN)
  }

  get canLogin(): boolean {
    return this.userNameHint === 'ok' && this.passwordHint === 'ok'
  }

  /** Blanks around the user name never reach the screen; the password is taken as typed. */
  setUserName(value: string): void {
    this.param.userName = value.trim()
  }

  setPassword(value: string): void {
    this.param.password = value
  }

  setSaveLogin(checked: boolean): void {
    this.settingSaveLogin.checked = checked
  }

  /** A tap on a field's row or hint line: the field takes the focus a moment later. */
  requestFocus(field: LoginField): void {
    this.s.later(() => {
      this.focus.field = field
      this.focus.seq++
    }, FOCUS_DELAY_MS)
  }

  goQuenMatKhau(): void {
    void openScreen(this.s, 'quenmatkhau')
  }

  /** The remembered sign-in, once per build; the back action is installed right after the test. */
  async onLoad(): Promise<void> {
    const session = this.s.session
    const remembered = session.saveLogin ? session.remembered : null
    installBackAction(this.s, this.s.nav)
    if (!remembered) return
    const userName = session.userName
    this.param.userName = userName
    this.param.password = ''
    await this.dangnhap(remembered.userLogin, remembered.passLogin, userName)
  }

  async goLogin(): Promise<void> {
    if (!this.canLogin || this.busy) return
    this.s.session.setSaveLogin(this.settingSaveLogin.checked)
    const prefix = this.s.settings.credentialPrefix
    const { userName, password } = this.param
    await this.dangnhap(encodeCredential(prefix, userName), encodeCredential(prefix, password), userName)
  }

  /** The sign-in sequence with encoded credentials; `plainUserName` decides the demo road. */
  async dangnhap(userLogin: string, passLogin: string, plainUserName: string): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      await this.signIn(userLogin, passLogin, plainUserName)
    } finally {
      this.busy = false
    }
  }

  private async signIn(userLogin: string, passLogin: string, plainUserName: string): Promise<void> {
    const { common } = this.s
    common.showLoader(LOADING)
    // without a device id there is no sign-in; getimei has told the user why
    if (!(await common.getimei()) || !this.s.alive()) return common.hideLoader()
    if (!(await common.checkDataConnect())) {
      common.hideLoader()
      if (this.s.alive()) common.showMsg(NO_CONNECTION)
      return
    }
    if (!this.s.alive()) return
    const device = common.identity
    const answer = await this.s.http.call(AppLogin, {
      UserName: userLogin,
      Password: passLogin,
      Imei: device.Imei,
      Platform: device.platform,
      Model: device.model,
    })
    if (!this.s.alive()) return
    if (!answer.ok || answer.value === null) {
      common.hideLoader()
      common.showMsg(answer.ok ? WRONG_CREDENTIALS : SIGN_IN_FAILED)
      return
    }
    const user = answer.value
    const demo = this.isDemoAccount(plainUserName)
    // the device check leaves before the keys are written: both in this task, so the keys still come first to
    // anything that reads them, and the check does not wait for the writes
    const check = demo ? null : this.userSetting(user.userID, this.s.session.token ?? '')
    this.saveDBLocal(user, userLogin, passLogin, plainUserName)
    if (!check) return enterDashboard(this.s, user.userID)
    await this.afterDeviceCheck(user, check)
  }

  private isDemoAccount(userName: string): boolean {
    return this.s.session.isDemo(this.s.settings.userNameLogin, userName)
  }

  /** Keeps the accepted user, before any further check, and refreshes the directory in the background. */
  saveDBLocal(user: SignInResult, userLogin: string, passLogin: string, plainUserName: string): void {
    this.s.session.signIn({ userLogin, passLogin, userName: plainUserName, ...user })
    const f = this.s.session.greeting
    f.imgAvatar = joinUpload(this.s.settings.api.urlUploadFile, user.avatar) || DEFAULT_AVATAR
    f.wellcomeName = user.hoTen
    const serviceDB = this.s.serviceDB
    setTimeout(() => {
      void serviceDB.insertUserList().catch(() => false)
      void serviceDB.insertDonViList().catch(() => false)
    }, 0)
  }

  /** The device check with the account id and the stored binding token. */
  userSetting(userID: string, token: string): Promise<Result<DeviceCheck>> {
    return this.s.http.call(AppLoginSetting, { UserID: userID, Token: token })
  }

  private async afterDeviceCheck(user: SignInResult, sent: Promise<Result<DeviceCheck>>): Promise<void> {
    const common = this.s.common
    const check = await sent
    if (!this.s.alive()) return
    if (!check.ok) {
      common.hideLoader()
      common.showMsg(SIGN_IN_FAILED)
      return
    }
    switch (check.value) {
      case 'firstTime':
        common.hideLoader()
        common.showMsg(FIRST_TIME_HERE)
        await openScreen(this.s, 'thongtincanhanlandau', { data: user.raw })
        return
      case 'otherDevice':
        common.hideLoader()
        await openScreen(this.s, 'xacnhansdt', { data: user.raw, isLanDau: false })
        return
      case 'known':
        await this.afterPasswordCheck(user)
    }
  }

  private async afterPasswordCheck(user: SignInResult): Promise<void> {
    const common = this.s.common
    const r = await this.s.http.call(CheckMatKhauConHan, { userId: user.userID })
    const valid = r.ok ? normalize(r.value) : null
    if (!this.s.alive()) return
    if (isTrue(valid)) return enterDashboard(this.s, user.userID)
    common.hideLoader()
    if (valid === false) {
      common.showMsg(PASSWORD_EXPIRED)
      await openScreen(this.s, 'doimatkhaulandau', { data: user.raw })
      return
    }
    // a failed check and an answer that is neither true nor false both stop here: never the home screen on a guess
    common.showMsg(SIGN_IN_FAILED)
  }
}
