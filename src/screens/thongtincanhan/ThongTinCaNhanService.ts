import type { ScreenContext } from '../../app/screen'
import { capNhatThongTinUser, type ThongTinCaNhan } from './api'

/** The personal profile's save: the ids come from the store, `IsLanDau` is "false". */
export class ThongTinCaNhanService {
  constructor(private readonly s: ScreenContext) {}

  saveThongTinCaNhan(rec: ThongTinCaNhan): Promise<boolean> {
    const db = this.s.db
    return capNhatThongTinUser(
      this.s.http,
      rec,
      { UserID: db.get('_userID', ''), DonViID: db.get('_donViID', ''), PhongBanID: db.get('_phongBanID', '') },
      'false',
    )
  }
}
