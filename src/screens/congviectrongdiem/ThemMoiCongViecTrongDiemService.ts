/*
 * Sends a reminder to the server, either as a create or as an edit. Both calls build the same body
 * from the form's values and the session's unit and user; only the edit adds the ID of the
 * reminder it changes.
 */
import type { Http } from '../../service/http'
import type { Result } from '../../service/endpoint'
import type { Session } from '../../service/Session'
import { reminderDateText } from '../../domain/dates'
import type { RepeatInterval } from '../../domain/reminders'
import { ListNhacNho_Ins, ListNhacNho_Upd } from './endpoints'

/** The two save requests of the reminder form; each answers with the reminder's id or the failure. */
export class ThemMoiCongViecTrongDiemService {
  constructor(
    private readonly http: Http,
    private readonly session: Session,
  ) {}

  /**
   * The session is read at each call, so a save goes out under the user and unit held at that
   * moment. Both dates leave as text, in the form reminderDateText gives them.
   */
  private fields(tieuDe: string, noiDung: string, lapLai: RepeatInterval, start: Date, end: Date) {
    return {
      DonViID: this.session.donViID,
      UserName: this.session.userName,
      TieuDe: tieuDe,
      NoiDung: noiDung,
      LapLai: lapLai,
      NgayNhacNho: reminderDateText(start),
      NgayKetThuc: reminderDateText(end),
    }
  }

  fnGhiChuIns(
    tieuDe: string,
    noiDung: string,
    lapLai: RepeatInterval,
    start: Date,
    end: Date,
  ): Promise<Result<number>> {
    return this.http.call(ListNhacNho_Ins, this.fields(tieuDe, noiDung, lapLai, start, end))
  }

  fnGhiChuUpd(
    id: string | number,
    tieuDe: string,
    noiDung: string,
    lapLai: RepeatInterval,
    start: Date,
    end: Date,
  ): Promise<Result<number>> {
    return this.http.call(ListNhacNho_Upd, { ID: id, ...this.fields(tieuDe, noiDung, lapLai, start, end) })
  }
}
