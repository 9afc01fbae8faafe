import type { ScreenContext } from '../../app/screen'
import type { CalendarEntry, CalendarScope } from '../../domain/calendar'
import { ResponseError } from '../../service/MessagesService'
import { LichCongTac as LichCongTacEP } from './endpoints'

export const LOAD_FAILED = 'Tải dữ liệu không thành công. Vui lòng kiểm tra đường truyền!'

/** The calendar read of the calendar tab. */
export class LichCongTacService {
  constructor(private readonly s: ScreenContext) {}

  /**
   * The entries of a scope in the answer's order, or null when there are none. A failed request hides the
   * loader, tells the user and rejects; an aborted one (a newer request took its place) only rejects.
   */
  async LichCongTac(scope: CalendarScope, signal?: AbortSignal): Promise<CalendarEntry[] | null> {
    const { userID, donViID } = this.s.session
    const r = await this.s.http.call(
      LichCongTacEP,
      { UserID: userID, DonViID: donViID, PhongBanID: donViID, LoaiLich: scope },
      { signal },
    )
    if (r.ok) return r.value
    if (r.failure.kind !== 'aborted' && this.s.alive()) {
      this.s.common.hideLoader()
      this.s.common.showMsg(LOAD_FAILED)
    }
    throw new ResponseError(LichCongTacEP.path, r.failure)
  }
}
