/*
 * Loads one existing directive into the shared entry form and saves it under the same id. Entering
 * starts the record and the unit list side by side, in no fixed order; the form keeps its unit
 * because its pickers do not reset on load.
 */
import type { Screen, ScreenContext } from '../../app/screen'
import { ChiDaoForm } from './ChiDaoForm'
import { ChiTietChiDao, SuaChiDao } from './endpoints'

/** An existing directive of the register, loaded under the loader the register showed. */
export class SuaChiDaoController implements Screen {
  readonly title = 'Sửa chỉ đạo'
  readonly saveText = 'Lưu'
  readonly form: ChiDaoForm

  constructor(private readonly s: ScreenContext<'app.suachidao'>) {
    this.form = new ChiDaoForm(s)
  }

  created(): void {
    void this.initChiDaoDetail()
    void this.form.pickers.initListDonVi()
  }

  async initChiDaoDetail(): Promise<void> {
    const { userID, donViID } = this.s.session
    const r = await this.s.http.call(
      ChiTietChiDao,
      { chiDaoID: this.chidaoid, userID, donViID },
      { signal: this.s.signal },
    )
    if (!this.s.alive()) return
    // A missing record is handled like a failed request; both paths hide the loader.
    if (!r.ok || r.value === null) return this.form.loadFailed()
    this.form.fill(r.value)
    this.s.common.hideLoader()
  }

  /**
   * Used for load and save alike; any other type of parameter becomes an empty id.
   */
  private get chidaoid(): string | number {
    const id = this.s.params.chidaoid
    return typeof id === 'number' || typeof id === 'string' ? id : ''
  }

  goSave(): Promise<void> {
    return this.form.goSave((f) =>
      this.s.http.call(SuaChiDao, { ChiDaoID: this.chidaoid, ...f }, { signal: this.s.signal }),
    )
  }
}
