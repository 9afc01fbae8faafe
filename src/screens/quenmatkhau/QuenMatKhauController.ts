import { reactive } from 'vue'
import { withLoader } from '../../app/loader'
import type { Screen, ScreenContext } from '../../app/screen'
import { QuenMatKhau } from './endpoints'

const LOADING = 'Đang xử lý'
export const RESET_OK_ANSWER = 'Thành công'
export const RESET_SYSTEM_ERROR_ANSWER = 'Lỗi hệ thống'
export const RESET_DONE =
  'Yêu cầu reset mật khẩu thành công! Bạn vui lòng kiểm tra email hoặc số điện thoại để xác thực việc thay đổi mật khẩu.'
export const RESET_FAILED = 'Đổi mật khẩu không thành công. Vui lòng gữi lại sau hoặc liên hệ với quản trị viên. '
export const NO_USER_NAME = 'Bạn chưa nhập tên đăng nhập'

/** What the result card under the field shows, or null while it is hidden. */
export interface ResultCard {
  kind: 'success' | 'error'
  text: string
}

/** Asks the server to start a password reset for a user name. */
export class QuenMatKhauController implements Screen {
  readonly data = reactive({ username: '' })
  readonly state = reactive({ checkSuccess: false, checkInput: false, isThanhCong: false, strThongBao: '' })

  constructor(private readonly s: ScreenContext<'quenmatkhau'>) {}

  /** Nothing to load: the screen waits for a user name. */
  created(): void {}

  get card(): ResultCard | null {
    const st = this.state
    if (st.checkInput) return { kind: 'error', text: NO_USER_NAME }
    if (!st.checkSuccess) return null
    return { kind: st.isThanhCong ? 'success' : 'error', text: st.strThongBao }
  }

  setUserName(value: string): void {
    this.data.username = value.trim()
  }

  async send(): Promise<void> {
    const st = this.state
    const userName = this.data.username
    if (userName === '') {
      st.checkInput = true
      return
    }
    const common = this.s.common
    st.checkInput = false
    const res = await withLoader(this.s, LOADING, () => this.s.http.call(QuenMatKhau, { userName }))
    if (!this.s.alive()) return
    // a failed request, an error page and an answer that holds no text end like the server's own system error
    if (!res.ok || res.value === RESET_SYSTEM_ERROR_ANSWER) {
      st.checkSuccess = false
      common.showMsg(RESET_FAILED)
      return
    }
    const answer = res.value
    st.checkSuccess = true
    st.isThanhCong = answer === RESET_OK_ANSWER
    st.strThongBao = st.isThanhCong ? RESET_DONE : answer
  }
}
