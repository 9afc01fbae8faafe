import { withLoader } from '../../app/loader'
import type { Screen, ScreenContext } from '../../app/screen'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import { count } from '../../service/answers'
import { CalendarEntryForm } from './CalendarEntryForm'
import { SuaLichCongTac, TimLichCongTac } from './endpoints'

export const EDIT_FAILED = 'Chưa sửa được lịch! Mời sửa lại'

/** Edits one entry: the look-ups first, then the stored entry over the form's defaults. */
export class SuaLichController implements Screen {
  readonly form: CalendarEntryForm

  constructor(private readonly s: ScreenContext<'app.SuaLich'>) {
    this.form = new CalendarEntryForm(s)
  }

  async created(): Promise<void> {
    await this.form.loadLookups()
    if (this.s.alive()) await this.initData()
  }

  async initData(): Promise<void> {
    const r = await withLoader(this.s, 'Đang xử lý', () =>
      this.s.http.call(TimLichCongTac, { lichCongTacID: this.id }, { signal: this.s.signal }),
    )
    if (!this.s.alive()) return
    if (!r.ok) {
      this.s.common.showMsg(LOAD_FAILED)
      return
    }
    if (r.value) this.form.prefill(r.value)
  }

  /** Saves; a saved entry gives way to the approval list, which back does not leave for this form. */
  async btnHoanTat(): Promise<void> {
    await this.form.model.submit(async (sub) => {
      const r = await this.s.http.call(SuaLichCongTac, { ...this.form.fields(), LichCongTacID: this.id })
      const saved = r.ok && count(r.value) > 0
      if (!this.s.alive()) return
      if (!saved) {
        this.s.common.showMsg(EDIT_FAILED)
        return
      }
      sub.release()
      await this.s.nav.go('app.DanhSachDuyetLich', {}, { historyRoot: true })
    })
  }

  private get id(): string | number {
    const v = this.s.params.lichCongTacID
    return typeof v === 'number' || typeof v === 'string' ? v : ''
  }
}
