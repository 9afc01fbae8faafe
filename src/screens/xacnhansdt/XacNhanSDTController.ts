import { reactive } from 'vue'
import { withLoader } from '../../app/loader'
import type { Screen, ScreenContext } from '../../app/screen'
import { text } from '../../service/answers'
import { makeDeviceBindingToken } from '../../service/credentials'
import { enterDashboard, openScreen } from '../../shared/signin/enterDashboard'
import { InsertCodeKichHoat, InsertLoginSetting, KichHoatCode } from './endpoints'

const LOADING = 'Đang xử lý'
export const CODE_SENT = 'Mã xác thực đã được gửi đến email và số điện thoại. Vui lòng nhập mã xác thực. !'
export const CODE_REFUSED = 'Email hoặc số điện thoại không đúng, vui lòng nhập lại sau !'
export const CODE_SEND_FAILED = 'Không thể gửi mã xác nhận. Vui lòng kiểm tra đường truyền!'
export const CODE_EMPTY = 'Chưa nhập mã'
export const CODE_WRONG = 'Mã xác thực không đúng hoặc hết hạn. Vui lòng lấy lại mã xác thực !'
export const CODE_CHECK_FAILED = 'Nhập mã không thành công. Vui lòng kiểm tra đường truyền!'
/** How long "Lấy lại mã" stays locked after the server answered a code request. */
export const RESEND_LOCK_MS = 30000

/** Binds the signed-in account to this device with a code sent by e-mail and SMS. */
export class XacNhanSDTController implements Screen {
  readonly model = reactive({ maKichHoat: '', isDisabled: false, isLanDau: false })

  constructor(private readonly s: ScreenContext<'xacnhansdt'>) {}

  /** The sign-in answer; null when the screen was opened without it. */
  private get data(): Record<string, unknown> | null {
    return this.s.params.data
  }

  created(): void {
    this.model.isLanDau = this.s.params.isLanDau
    void this.guiMaXacNhan()
  }

  private userID(): string {
    return this.s.session.userID
  }

  /** The code field hands its value over without surrounding blanks. */
  setCode(value: string): void {
    this.model.maKichHoat = value.trim()
  }

  /** The back arrow, shown only on the way from the first-sign-in screen. */
  goBack(): void {
    this.s.nav.back()
  }

  async guiMaXacNhan(): Promise<void> {
    const data = this.data
    if (!data) {
      await openScreen(this.s, 'login')
      return
    }
    const common = this.s.common
    const res = await withLoader(this.s, LOADING, () =>
      this.s.http.call(InsertCodeKichHoat, {
        UserID: this.userID(),
        SDT: text(data['sodt']),
        Email: text(data['email']),
      }),
    )
    if (!this.s.alive()) return
    // an error page is a failed request: the resend stays open
    if (!res.ok) {
      common.showMsg(CODE_SEND_FAILED)
      return
    }
    if (res.value) {
      // the old binding is void once a new code is out: the next device check sends an empty token
      this.s.session.setToken()
      common.showMsg(CODE_SENT)
    } else {
      common.showMsg(CODE_REFUSED)
    }
    this.model.isDisabled = true
    this.s.later(() => {
      this.model.isDisabled = false
    }, RESEND_LOCK_MS)
  }

  async goSave(): Promise<void> {
    const common = this.s.common
    const code = this.model.maKichHoat
    if (code === '') {
      common.showMsg(CODE_EMPTY)
      return
    }
    common.showLoader(LOADING)
    const userID = this.userID()
    const res = await this.s.http.call(KichHoatCode, { UserID: userID, Code: code })
    if (!this.s.alive()) return
    if (!res.ok || !res.value) {
      common.hideLoader()
      common.showMsg(res.ok ? CODE_WRONG : CODE_CHECK_FAILED)
      return
    }
    const token = this.generate_token()
    this.s.session.setToken(token)
    // the binding's registration may fail: the token stays on the device and the user goes on all the same
    await this.updateUserSetting(userID, token)
    if (!this.s.alive()) return
    await enterDashboard(this.s, userID)
  }

  /** A new device binding token. */
  generate_token(): string {
    return makeDeviceBindingToken()
  }

  /** Registers the binding on the server; settles whatever the outcome. */
  async updateUserSetting(userID: string, token: string): Promise<void> {
    await this.s.http.call(InsertLoginSetting, { UserID: userID, Token: token, IsLanDau: false })
  }
}
