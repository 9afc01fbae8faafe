/*
 * Connects the profile form to the session and the server: entering loads the user's row by the
 * session's ids, and saving runs inside the form model's `submit`. There a pending picture is
 * uploaded first, because the record sent next carries its path.
 */
import type { Screen, ScreenContext } from '../../app/screen'
import { LuuLichSuDoiThongTinCaNhan } from '../../shared/account/endpoints'
import { ThongTinCaNhanForm } from '../../shared/account/ThongTinCaNhanForm'
import { ThongTinCaNhanService } from '../../shared/account/ThongTinCaNhanService'
import { SAVE_FAILED } from '../../shared/account/texts'

export const SAVED = 'Lưu thành công'

/** The signed-in user's own profile, inside the shell; the user stays here after a save. */
export class ThongTinCaNhanController implements Screen {
  readonly form: ThongTinCaNhanForm
  private readonly service: ThongTinCaNhanService

  constructor(private readonly s: ScreenContext<'app.thongtincanhan'>) {
    this.form = new ThongTinCaNhanForm(s)
    this.service = new ThongTinCaNhanService(s, { isLanDau: false })
  }

  async entered(): Promise<void> {
    await this.form.enter(this.s.session.userID, this.s.session.donViID)
  }

  goDoiMatKhau(): void {
    this.s.nav.go('app.doimatkhau').catch(() => undefined)
  }

  async goSave(): Promise<void> {
    await this.form.model.submit(async ({ release }) => {
      // A false result ends the save here, so no profile update goes out after a failed upload.
      if (!(await this.form.UploadFile())) return
      await this.uploadDataService(release)
    })
  }

  private async uploadDataService(release: () => void): Promise<void> {
    const saved = await this.service.saveThongTinCaNhan(this.form.rec)
    // When the user has left during the request, the follow-up steps are skipped, even if the
    // server did save.
    if (!this.s.alive()) return
    if (!saved) return this.s.common.showMsg(SAVE_FAILED)
    void this.s.http.call(LuuLichSuDoiThongTinCaNhan, { userId: this.s.session.userID })
    this.s.common.showMsg(SAVED)
    this.form.afterSave()
    release()
    this.form.refreshDirectory()
  }
}
