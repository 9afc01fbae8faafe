import type { ScreenContext } from '../../app/screen'
import type { PasswordForm } from '../../service/passwordRules'
import { capNhatThongTinUser, type ThongTinCaNhan } from '../thongtincanhan/api'
import { doiMatKhau, type PasswordAnswer } from '../doimatkhau/api'
import { normalize } from '../../service/answers'

/** Requests of the first sign-in: both go with `IsLanDau` "true". */
export class ThongTinCaNhanLanDauService {
  constructor(private readonly s: ScreenContext) {}

  saveThongTinCaNhan(rec: ThongTinCaNhan): Promise<boolean> {
    const db = this.s.db
    return capNhatThongTinUser(
      this.s.http,
      rec,
      { UserID: db.get('_userID', ''), DonViID: db.get('_donViID', ''), PhongBanID: db.get('_phongBanID', '') },
      'true',
    )
  }

  SaveMatKhau(form: PasswordForm): Promise<PasswordAnswer> {
    return doiMatKhau(this.s.http, this.s.settings.credentialPrefix, form, 'true')
  }
}

/** Here the server's answer counts unless it is false, 0, empty or null. */
export function firstPasswordAccepted(answer: unknown): boolean {
  const a = normalize(answer)
  return !(a === false || a === 0 || a === '' || a === null || a === undefined)
}
