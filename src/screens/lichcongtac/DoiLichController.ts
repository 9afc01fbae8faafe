/*
 * Sends a new time, place and reason for one calendar entry, whose id comes from the navigation
 * parameters. The form model holds the values and checks RULES before it runs the callback of
 * btnHoanTat(), while the place picker gets its rows from created() and writes its choice into
 * those same values. A move the server accepts opens the approval list as a new history.
 */
import { FormModel, type Rule } from '../../app/FormModel'
import type { PickerModel } from '../../app/PickerModel'
import type { Screen, ScreenContext } from '../../app/screen'
import { parseCodeNameItem, sentDateTime, type CodeNameItem } from '../../domain/calendar'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import { count } from '../../service/answers'
import { PLACE_NONE, fillPicker, pickPlace, placePicker } from './CalendarEntryForm'
import { DoiLich, GetListDiaDiem } from './endpoints'

interface MoveValues {
  time: Date | null
  /**
   * Id and name belong together: '0' goes with PLACE_NONE, and both are sent even when no place
   * was chosen.
   */
  phongHopID: string
  tenPhongHop: string
  lyDo: string
}

/**
 * The time starts as the current moment, so its rule fails only after the field has been cleared.
 */
const RULES: readonly Rule<MoveValues>[] = [
  ['time', (v) => (v.time === null ? 'Chọn thời gian' : null)],
  ['lyDo', (v) => (v.lyDo === '' ? 'Nhập lý do' : null)],
]

/** Moves an entry to a new time and place, with a reason. */
export class DoiLichController implements Screen {
  readonly model: FormModel<MoveValues>
  readonly place: PickerModel<CodeNameItem>

  constructor(private readonly s: ScreenContext<'app.DoiLich'>) {
    this.model = new FormModel<MoveValues>(
      s,
      { time: new Date(), phongHopID: '0', tenPhongHop: PLACE_NONE, lyDo: '' },
      RULES,
    )
    this.place = placePicker(s, { focusOnOpen: true, rowsOnceListed: true })
  }

  get v(): Readonly<MoveValues> {
    return this.model.values
  }

  /** The places; a failed or empty answer leaves the picker without rows and says nothing. */
  created(): Promise<void> {
    const { userID, donViID } = this.s.session
    const asked = this.s.http.call(GetListDiaDiem, { UserID: userID, DonviID: donViID })
    return fillPicker(this.s, this.place, asked, parseCodeNameItem)
  }

  set<K extends keyof MoveValues & string>(field: K, value: MoveValues[K]): void {
    this.model.set(field, value)
  }

  pickPlace(): Promise<void> {
    // The live values object is passed, so a choice sets the place id and name in one go, without
    // going through set().
    return pickPlace(this.place, this.model.values)
  }

  async btnHoanTat(): Promise<void> {
    await this.model.submit(async (sub) => {
      const v = this.v
      // The id may arrive as text or number, 5 or '5', and both are sent as "5"; anything else
      // goes as empty text.
      const id = this.s.params.lichCongTacID
      const r = await this.s.http.call(
        DoiLich,
        {
          LichCongTacID: typeof id === 'string' || typeof id === 'number' ? id : '',
          NgayHop: sentDateTime(v.time),
          LyDo: v.lyDo,
          PhongHopID: v.phongHopID,
          TenPhongHopDoi: v.tenPhongHop,
        },
        { signal: this.s.signal },
      )
      // Nothing may be shown or opened once the user has left the screen during the request.
      if (!this.s.alive()) return
      if (!r.ok) {
        this.s.common.showMsg(LOAD_FAILED)
        return
      }
      // An answer counting 0 or less leaves the form open with its values and shows no message.
      if (count(r.value) <= 0) return
      sub.release()
      await this.s.nav.go('app.DanhSachDuyetLich', {}, { historyRoot: true })
    })
  }
}
