import { FormModel, type Rule } from '../../app/FormModel'
import type { Screen, ScreenContext } from '../../app/screen'
import { fullDateTimeText, readServerDateTime } from '../../domain/dates'
import { REPEAT_CHOICES, repeatOf } from '../../domain/reminders'
import { ThemMoiCongViecTrongDiemService } from './ThemMoiCongViecTrongDiemService'
import { armReminder, rearmReminder, type ReminderValues } from './reminderDevice'

export const NOT_SAVED = 'Không thể lưu !'
export const NO_TITLE = 'Chưa nhập tiêu đề !'
export const NO_CONTENT = 'Chưa nhập nội dung !'
export const END_BEFORE_START = 'Ngày kết thúc phải lớn hơn ngày bắt đầu !'

const MINUTE = 60_000

const RULES: readonly Rule<ReminderValues>[] = [
  ['title', (v) => (v.title.trim() === '' ? NO_TITLE : null)],
  ['content', (v) => (v.content.trim() === '' ? NO_CONTENT : null)],
  ['end', (v) => (v.end.getTime() <= v.start.getTime() ? END_BEFORE_START : null)],
]

const plusOneDay = (d: Date) => {
  const out = new Date(d)
  out.setDate(out.getDate() + 1)
  return out
}

/** The reminder form: saved on the server first, then its notice and calendar event on the device. */
export class ThemMoiCongViecTrongDiemController implements Screen {
  readonly title = 'Ghi chú công việc'
  readonly choices = REPEAT_CHOICES
  readonly form: FormModel<ReminderValues>
  private readonly service: ThemMoiCongViecTrongDiemService

  constructor(private readonly s: ScreenContext<'app.ThemMoiCongViecTrongDiem'>) {
    this.service = new ThemMoiCongViecTrongDiemService(s.http, s.session)
    const now = new Date()
    this.form = new FormModel<ReminderValues>(s, this.initial(now), RULES)
  }

  /** Create: start in a minute, end in a day; edit: the reminder's values as delivered. */
  private initial(now: Date): ReminderValues {
    const p = this.s.params
    return {
      title: p.tieude ?? '',
      content: p.noidung ?? '',
      repeat: repeatOf(p.value),
      start: (this.editing ? readServerDateTime(p.ngaynhac) : null) ?? new Date(now.getTime() + MINUTE),
      end: (this.editing ? readServerDateTime(p.ngayketthuc) : null) ?? plusOneDay(now),
    }
  }

  /** Each opening starts from the values of this moment. */
  created(): void {
    this.form.load(this.initial(new Date()))
  }

  get editing(): boolean {
    const id = this.s.params.id
    return id !== null && id !== '' && id !== false
  }

  text(d: Date): string {
    return fullDateTimeText(d)
  }

  setText(field: 'title' | 'content', value: string): void {
    this.form.set(field, value)
  }

  setRepeat(value: string): void {
    this.form.set('repeat', repeatOf(value))
  }

  /** A date-time picked (local, no zone); an empty pick changes nothing. */
  setTime(field: 'start' | 'end', value: string): void {
    const d = readServerDateTime(value)
    if (d) this.form.set(field, d)
  }

  goBack(): void {
    this.s.nav.back()
  }

  async goSave(): Promise<void> {
    await this.form.submit(async ({ release }) => {
      const v = { ...this.form.values, title: this.form.values.title.trim(), content: this.form.values.content.trim() }
      const p = this.s.params
      const id = p.id
      const r = this.editing
        ? await this.service.fnGhiChuUpd(id as string | number, v.title, v.content, v.repeat, v.start, v.end)
        : await this.service.fnGhiChuIns(v.title, v.content, v.repeat, v.start, v.end)
      if (!this.s.alive()) return
      // only an id is a saved reminder: else the user keeps the form and its values, and the device is left alone
      if (!r.ok) {
        release()
        return this.s.common.showMsg(NOT_SAVED)
      }
      this.deviceWork(r.value, v)
      release()
      await this.s.nav.go('app.DanhSachCongViecTrongDiem').catch(() => undefined)
    })
  }

  /** Runs behind the list's reload; never holds it up. */
  private deviceWork(newId: number, v: ReminderValues): void {
    const device = this.s.platform
    const p = this.s.params
    if (this.editing) {
      const id = Number(p.id)
      if (!Number.isSafeInteger(id)) return
      void rearmReminder(device, id, v, {
        tieude: p.tieude ?? '',
        noidung: p.noidung ?? '',
        ngaynhac: p.ngaynhac,
        ngayketthuc: p.ngayketthuc,
      })
      return
    }
    void armReminder(device, newId, v)
  }
}
