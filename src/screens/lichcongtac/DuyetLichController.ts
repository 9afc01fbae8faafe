import { reactive } from 'vue'
import { withLoader } from '../../app/loader'
import type { Screen, ScreenContext } from '../../app/screen'
import type { CalendarApprovalItem } from '../../domain/calendar'
import { count } from '../../service/answers'
import type { Result } from '../../service/endpoint'
import { DanhSachDuyetLich, DuyetLich, HoanLich, XoaLich } from './endpoints'
import { LOAD_FAILED } from '../../shared/actions/alerts'

export const DELETE_QUESTION = 'Bạn muốn xóa chứ ?'
const LOADING = 'Đang xử lý'

/** 1 approve, 2 reject. */
export type ApprovalDecision = 1 | 2

/** The entries awaiting approval, each with its six actions; who may act is the server's decision. */
export class DuyetLichController implements Screen {
  readonly state = reactive({ items: [] as CalendarApprovalItem[] })
  /** Read once: approvals name the user who was signed in when the list opened. */
  private readonly userID: string

  constructor(private readonly s: ScreenContext<'app.DanhSachDuyetLich'>) {
    this.userID = s.session.userID
  }

  created(): Promise<void> {
    // a card's "Sửa" and "Dời" then build their form, and send its look-ups, in the tap's own task
    void this.s.nav.preload(['app.SuaLich', 'app.DoiLich'])
    return this.GetDanhSachDuyetLich()
  }

  /** Loads the list; a failed load keeps the cards there were. */
  async GetDanhSachDuyetLich(): Promise<void> {
    const r = await withLoader(this.s, LOADING, () => this.s.http.call(DanhSachDuyetLich, {}, this.opts))
    if (!this.s.alive()) return
    if (r.ok) this.state.items = r.value
    else this.s.common.showMsg(LOAD_FAILED)
  }

  Duyet(id: string, decision: ApprovalDecision): Promise<void> {
    return this.act(() => this.s.http.call(DuyetLich, { lichCongTacID: id, userID: this.userID, decision }, this.opts))
  }

  Hoan(id: string): Promise<void> {
    return this.act(() => this.s.http.call(HoanLich, { lichCongTacID: id }, this.opts))
  }

  /** Asks first; a delete the server answered reloads the list whatever it said. */
  async Xoa(id: string): Promise<void> {
    if (!(await this.s.common.confirmYesNo(DELETE_QUESTION)) || !this.s.alive()) return
    const r = await withLoader(this.s, LOADING, () => this.s.http.call(XoaLich, { lichCongTacID: id }, this.opts))
    if (!this.s.alive()) return
    if (!r.ok) {
      this.s.common.showMsg(LOAD_FAILED)
      return
    }
    await this.GetDanhSachDuyetLich()
  }

  Sua(id: string): Promise<void> {
    return this.s.nav.go('app.SuaLich', { lichCongTacID: id })
  }

  Doi(id: string): Promise<void> {
    return this.s.nav.go('app.DoiLich', { lichCongTacID: id })
  }

  private get opts() {
    return { signal: this.s.signal }
  }

  /** An action whose answer above 0 reloads the list; any other answer shows nothing. */
  private async act(send: () => Promise<Result<unknown>>): Promise<void> {
    const r = await withLoader(this.s, LOADING, send)
    if (!this.s.alive()) return
    if (!r.ok) {
      this.s.common.showMsg(LOAD_FAILED)
      return
    }
    if (count(r.value) > 0) await this.GetDanhSachDuyetLich()
  }
}
