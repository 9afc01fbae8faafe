/*
 * Creates a directive from the shared entry form, which starts empty. Only the unit list loads on
 * entry; performers follow once a unit is chosen, and saving sends the form's fields without an
 * id.
 */
import type { Screen, ScreenContext } from '../../app/screen'
import { ChiDaoForm } from './ChiDaoForm'
import { ThemMoiChiDao } from './endpoints'

/** A new directive of the register. */
export class ThemMoiChiDaoController implements Screen {
  readonly title = 'Thêm mới chỉ đạo'
  readonly saveText = 'Thêm mới'
  readonly form: ChiDaoForm

  constructor(private readonly s: ScreenContext<'app.themmoichidao'>) {
    this.form = new ChiDaoForm(s)
  }

  created(): void {
    void this.form.pickers.initListDonVi()
  }

  goSave(): Promise<void> {
    return this.form.goSave((f) => this.s.http.call(ThemMoiChiDao, f, { signal: this.s.signal }))
  }
}
