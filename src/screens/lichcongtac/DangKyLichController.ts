/*
 * Collects a start, an end and a content text for one personal entry and posts them with the
 * user's id. created() fills the form, set() changes one field, and btnHoanTat() hands the form
 * model a callback that does the sending. The model runs RULES first, so the callback may take the
 * dates as present and in order.
 */
import { FormModel, type Rule } from '../../app/FormModel'
import type { Screen, ScreenContext } from '../../app/screen'
import { minuteOf, sentDateTime } from '../../domain/calendar'
import { count } from '../../service/answers'
import { DangKyLichCaNhan } from './endpoints'
import { LOAD_FAILED } from '../../shared/actions/alerts'

export const SAVED = 'Thêm lịch cá nhân thành công'

interface PersonalValues {
  /**
   * Null is a date not given. While the start is null the end rule passes, so an empty form
   * complains about the start alone.
   */
  start: Date | null
  end: Date | null
  noiDung: string
}

// compared to the minute, as both are sent
const RULES: readonly Rule<PersonalValues>[] = [
  ['start', (v) => (v.start === null ? 'Nhập ngày bắt đầu' : null)],
  [
    'end',
    (v) =>
      v.start !== null && (v.end === null || minuteOf(v.end) <= minuteOf(v.start))
        ? 'Ngày kết thúc phải lớn hơn ngày bắt đầu'
        : null,
  ],
]

/** An entry of the user's own calendar: start, end and content; saved, it returns to the home screen. */
export class DangKyLichController implements Screen {
  readonly model: FormModel<PersonalValues>

  constructor(private readonly s: ScreenContext<'app.DangKyLich'>) {
    this.model = new FormModel<PersonalValues>(s, { start: null, end: null, noiDung: '' }, RULES)
  }

  /** Starts now and ends in an hour. */
  created(): void {
    const now = new Date()
    // Both dates derive from one reading of the clock: opened at 10:05, the form ends at 11:05 and
    // already passes the end rule.
    this.model.load({ start: now, end: new Date(now.getTime() + 3600_000), noiDung: '' })
  }

  get v(): Readonly<PersonalValues> {
    return this.model.values
  }

  set<K extends keyof PersonalValues & string>(field: K, value: PersonalValues[K]): void {
    this.model.set(field, value)
  }

  async btnHoanTat(): Promise<void> {
    await this.model.submit(async (sub) => {
      const v = this.v
      const r = await this.s.http.call(
        DangKyLichCaNhan,
        {
          NgayBatDau: sentDateTime(v.start),
          NgayKetThuc: sentDateTime(v.end),
          NoiDung: v.noiDung,
          UserID: this.s.session.userID,
        },
        { signal: this.s.signal },
      )
      // The screen may have been left during the request; then neither a message nor a navigation
      // may follow.
      if (!this.s.alive()) return
      if (!r.ok) {
        this.s.common.showMsg(LOAD_FAILED)
        return
      }
      // An answer counting 0 or less keeps the user on the form, with no message.
      if (count(r.value) <= 0) return
      this.s.common.showMsg(SAVED)
      sub.release()
      await this.s.nav.go('app.dashboard', {}, { historyRoot: true })
    })
  }
}
