import type { Http } from '../../service/http'
import type { CommonService } from '../../service/CommonService'
import type { Session } from '../../service/Session'
import type { PendingDirectiveItem } from '../../domain/directives'
import type { Result } from '../../service/endpoint'
import { CongViecChuaXuLyByUser_DanhSachChiDao } from './endpoints'
import { LOAD_FAILED } from '../../shared/actions/alerts'

/** The pending-directive list's own service: one load, selected only by the stored user id. */
export class ThongKeChiDaoListService {
  constructor(private readonly deps: { http: Http; common: CommonService; session: Session }) {}

  /**
   * The signed-in user's pending directives, or null when there are none. A failed load hides the loader,
   * shows the load-failure alert and reports failure.
   */
  async getListThongKeChiDao(): Promise<Result<PendingDirectiveItem[] | null>> {
    const r = await this.deps.http.call(CongViecChuaXuLyByUser_DanhSachChiDao, {
      userID: this.deps.session.userID,
    })
    if (!r.ok) {
      this.deps.common.hideLoader()
      this.deps.common.showMsg(LOAD_FAILED)
    }
    return r
  }
}
