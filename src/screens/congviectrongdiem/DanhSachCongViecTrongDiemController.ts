/*
 * Loads the signed-in user's reminders into reactive state, deletes them and hands them to the
 * form for editing. Opening the screen runs the load, which replaces the rows; a delete edits
 * those same rows without a new request and then starts the device clean-up in the background.
 * Both server calls run under the loader, and state is touched after them only while the screen is
 * still alive.
 */
import { reactive } from 'vue'
import { withLoader } from '../../app/loader'
import type { Screen, ScreenContext } from '../../app/screen'
import { fullDateTimeText, readServerDateTime } from '../../domain/dates'
import type { Reminder } from '../../domain/reminders'
import { GetListNhacNho, ListNhacNho_Del } from './endpoints'
import { disarmReminder } from './reminderDevice'

export const LOADING = 'Đang xử lý...'
export const CONFIRM_DELETE = 'Bạn có chắc chắn xóa không ?'
export const DELETE_FAILED = 'Có lỗi xảy ra, vui lòng thử lại sau !'

/** A server date-time as the list shows it ("dd/MM/yyyy HH:mm:ss"), or the text as delivered. */
export function shownTime(v: string | number | null): string {
  // Null gives an empty text; a text that cannot be read, such as "5/3/2019 2:30 PM", is returned
  // unchanged.
  const d = readServerDateTime(v)
  return d ? fullDateTimeText(d) : v === null ? '' : String(v)
}

/** The signed-in user's key-task reminders: list, delete (server first, then the device), add and edit. */
export class DanhSachCongViecTrongDiemController implements Screen {
  /**
   * empty is kept apart from items.length so that a failed load, which also has no rows, is not
   * shown as an empty list.
   */
  readonly state = reactive({ items: [] as Reminder[], empty: false })

  constructor(private readonly s: ScreenContext<'app.DanhSachCongViecTrongDiem'>) {}

  created(): Promise<void> {
    return this.initData()
  }

  async initData(): Promise<void> {
    const { donViID, userName } = this.s.session
    this.state.items = []
    const r = await withLoader(this.s, LOADING, () =>
      this.s.http.call(
        GetListNhacNho,
        { DonViID: donViID, UserName: userName, NgayNhacNho: '' },
        { signal: this.s.signal },
      ),
    )
    if (!this.s.alive() || !r.ok) return
    this.state.items = r.value
    this.state.empty = r.value.length === 0
  }

  async xoaCongViecTrongDiem(item: Reminder): Promise<void> {
    const common = this.s.common
    if (!(await common.confirmYesNo(CONFIRM_DELETE)) || !this.s.alive()) return
    // a delete that does not come in time failed: the card stays
    const r = await withLoader(this.s, LOADING, () =>
      this.s.http.call(ListNhacNho_Del, { id: item.id }, { signal: this.s.signal }),
    )
    if (!r.ok) {
      if (this.s.alive()) common.showMsg(DELETE_FAILED)
      return
    }
    if (!(r.value > 0)) return
    // The alive check guards the view alone. The clean-up runs even after the user has left, since
    // the server has already deleted the reminder and its notice would otherwise still fire.
    if (this.s.alive()) this.state.items = this.state.items.filter((x) => x.id !== item.id)
    void disarmReminder(this.s.platform, item)
  }

  goThemMoi(): void {
    this.s.nav.go('app.ThemMoiCongViecTrongDiem').catch(() => undefined)
  }

  goSua(item: Reminder): void {
    this.s.nav
      .go('app.ThemMoiCongViecTrongDiem', {
        id: item.id,
        tieude: item.tieuDe,
        noidung: item.noiDung,
        value: item.lapLai,
        ngaytao: item.ngayTao,
        ngaynhac: item.ngayNhacNho,
        ngayketthuc: item.ngayKetThuc,
      })
      .catch(() => undefined)
  }
}
