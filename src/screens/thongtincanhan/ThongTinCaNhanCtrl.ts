/*
 * Connects the profile form to the store and the server: entering loads the row by the stored ids,
 * and saving validates, uploads a pending picture and then sends the record. The upload comes
 * first because it writes the new path into that record.
 */
import type { Screen, ScreenContext } from '../../app/screen'
import { LOADING, SAVE_FAILED, ThongTinCaNhanForm } from './ThongTinCaNhanForm'
import { ThongTinCaNhanService } from './ThongTinCaNhanService'

export const SAVED = 'Lưu thành công'

/** The signed-in user's own profile, inside the shell; the user stays here after a save. */
export class ThongTinCaNhanCtrl implements Screen {
  readonly form: ThongTinCaNhanForm
  private readonly service: ThongTinCaNhanService

  constructor(private readonly s: ScreenContext) {
    this.form = new ThongTinCaNhanForm(s)
    this.service = new ThongTinCaNhanService(s)
  }

  async entered(): Promise<void> {
    await this.form.enter(this.s.db.get('_userID', ''), this.s.db.get('_donViID', ''))
  }

  goDoiMatKhau(): void {
    this.s.nav.go('app.doimatkhau').catch(() => undefined)
  }

  async goSave(): Promise<void> {
    const error = this.form.validate()
    if (error) {
      this.s.common.showMsg(error)
      return
    }
    this.s.common.showLoader(LOADING)
    // `UploadFile` has already hidden the loader when it returns false, so a plain return leaves
    // none showing.
    if (!(await this.form.UploadFile())) return
    await this.uploadDataService()
  }

  private async uploadDataService(): Promise<void> {
    const saved = await this.service.saveThongTinCaNhan(this.form.rec)
    // The loader is hidden even when the screen is gone, or it would stay over the next one.
    if (!this.s.alive()) return this.s.common.hideLoader()
    if (!saved) {
      this.s.common.hideLoader()
      this.s.common.showMsg(SAVE_FAILED)
      return
    }
    this.s.messages.LuuLichSuDoiThongTin(this.s.db.get('_userID', '')).catch(() => undefined)
    this.s.common.showMsg(SAVED)
    this.form.afterSave()
    this.s.common.hideLoader()
    this.form.refreshDirectory()
  }
}
