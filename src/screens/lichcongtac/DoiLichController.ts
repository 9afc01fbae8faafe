import { FormModel, type Rule } from '../../app/FormModel'
import { PickerModel } from '../../app/PickerModel'
import type { Screen, ScreenContext } from '../../app/screen'
import { lookupList, parseCodeNameItem, sentDateTime, type CodeNameItem } from '../../domain/calendar'
import { LOAD_FAILED } from '../../feature/actions/alerts'
import { count } from '../../service/answers'
import { PLACE_NONE } from './CalendarEntryForm'
import { DoiLich, GetListDiaDiem } from './endpoints'

interface MoveValues {
  time: Date | null
  phongHopID: string
  tenPhongHop: string
  lyDo: string
}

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
    this.place = new PickerModel<CodeNameItem>(s, {
      title: 'Danh sách phòng họp',
      firstRow: '------ Chọn địa điểm phòng họp------',
      text: (i) => i.ten,
      key: (i) => i.ma,
      slot: 'modelName_t1',
      focusOnOpen: true,
      rowsOnceListed: true,
      emptyText: '',
    })
  }

  get v(): Readonly<MoveValues> {
    return this.model.values
  }

  /** The places; a failed or empty answer leaves the picker without rows and says nothing. */
  async created(): Promise<void> {
    const { userID, donViID } = this.s.session
    const r = await this.s.http.call(GetListDiaDiem, { UserID: userID, DonviID: donViID })
    if (!r.ok) return
    const items = lookupList(r.value, parseCodeNameItem)
    if (items.length > 0 && this.s.alive()) this.place.setItems(items)
  }

  set<K extends keyof MoveValues & string>(field: K, value: MoveValues[K]): void {
    this.model.set(field, value)
  }

  async pickPlace(): Promise<void> {
    const c = await this.place.open()
    if (c.kind === 'first') Object.assign(this.model.values, { phongHopID: '0', tenPhongHop: PLACE_NONE })
    else if (c.kind === 'chosen' && c.items[0])
      Object.assign(this.model.values, { phongHopID: c.items[0].ma, tenPhongHop: c.items[0].ten })
  }

  async btnHoanTat(): Promise<void> {
    await this.model.submit(async (sub) => {
      const v = this.v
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
      if (!this.s.alive()) return
      if (!r.ok) {
        this.s.common.showMsg(LOAD_FAILED)
        return
      }
      if (count(r.value) <= 0) return
      sub.release()
      await this.s.nav.go('app.DanhSachDuyetLich', {}, { historyRoot: true })
    })
  }
}
