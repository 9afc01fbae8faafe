import type { ScreenContext } from '../../app/screen'
import type { Result } from '../../service/endpoint'
import { CapNhatThongTinUser, type PasswordAnswer } from './endpoints'
import { sendPasswordChange, type PasswordValues } from './password'
import type { ThongTinCaNhan } from './profile'

export interface ThongTinCaNhanOptions {
  /** The first sign-in on this device: the profile save and the password change go with `IsLanDau` "true". */
  isLanDau: boolean
}

/** The profile screens' saves; the ids come from the store on both. */
export class ThongTinCaNhanService {
  constructor(
    private readonly s: ScreenContext,
    private readonly o: ThongTinCaNhanOptions,
  ) {}

  private get flag(): 'true' | 'false' {
    return this.o.isLanDau ? 'true' : 'false'
  }

  /** True when the server saved the profile; false for any other answer and a failed request. */
  async saveThongTinCaNhan(rec: ThongTinCaNhan): Promise<boolean> {
    const session = this.s.session
    const res = await this.s.http.call(CapNhatThongTinUser, {
      FullName: rec.FullName,
      Email: rec.Email,
      SDT: rec.SDT,
      ChucVuID: rec.ChucVuID,
      Avatar: rec.Avatar,
      UserID: session.userID,
      DonViID: session.donViID,
      PhongBanID: session.phongBanID,
      IsLanDau: this.flag,
    })
    return res.ok && res.value
  }

  SaveMatKhau(values: Readonly<PasswordValues>): Promise<Result<PasswordAnswer>> {
    return sendPasswordChange(this.s, values, this.flag)
  }
}
