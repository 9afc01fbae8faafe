/*
 * Lets the user finish a handling step with a note. On entry the step's current content is loaded
 * into the form; saving validates the note, posts it, and on success clears the navigation cache
 * before opening the previous screen. A failed load leaves the form usable, and a failed save
 * keeps the note on screen.
 */
import type { Screen, ScreenContext } from '../../app/screen'
import type { StateName } from '../../app/states'
import { FormModel } from '../../app/FormModel'
import { openState } from '../../shared/actions/openers'
import { GetByQuaTrinhID, VANBANDEN_KetThuc } from './endpoints'

export const FINISH_FAILED = 'Lưu không thành công. Vui lòng thử lại sau!'

/** Closes the user's own step with a closing note, prefilled with the step's current content. */
export class KetThucVanBanController implements Screen {
  readonly form: FormModel<{ note: string }>

  constructor(private readonly s: ScreenContext<'app.KetThucVanBan'>) {
    this.form = new FormModel(s, { note: '' }, [['note', (v) => (v.note === '' ? 'Vui lòng nhập nội dung!' : null)]])
  }

  async entered(): Promise<void> {
    const { s } = this
    const r = await s.http.call(
      GetByQuaTrinhID,
      { quaTrinhID: String(s.params.QuaTrinhID ?? '') },
      { signal: s.signal },
    )
    s.common.hideLoader()
    if (!s.alive()) return
    if (r.ok) this.form.load({ note: r.value })
    else if (r.failure.kind !== 'aborted') console.warn('Không tải được nội dung xử lý', r.failure.kind)
  }

  /** Saved: the view cache goes and the screen the user came from opens again, without parameters. */
  save(): Promise<boolean> {
    const { s } = this
    return this.form.submit(async ({ release }) => {
      // Unlike the load, this call gets no signal, so leaving the screen doesn't abort a save
      // under way through it; the steps after it are skipped instead.
      const r = await s.http.call(VANBANDEN_KetThuc, {
        UserID: s.session.userID,
        quaTrinhID: s.params.QuaTrinhID,
        NoiDungKetThuc: this.form.values.note,
      })
      if (!s.alive()) return
      // An answer other than 1 parses to false and counts as a failure, even though the request
      // itself succeeded.
      if (!r.ok || !r.value) {
        release()
        s.common.showMsg(FINISH_FAILED)
        return
      }
      s.common.showMsg('Lưu thành công')
      const back = (s.nav.previousName() || 'app.ThongKeVanBanList') as StateName
      // Must precede openState: a list still in the cache would come back with its old rows
      // instead of asking page 1 again.
      await s.nav.clearCache()
      await openState(s, back, {})
    })
  }
}
