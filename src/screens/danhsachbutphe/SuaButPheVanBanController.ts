import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import { FormModel } from '../../app/FormModel'
import { readDateTime, sentDateTime } from '../../domain/dates'
import { drawingAnnotation, textAnnotation } from '../../domain/documents'
import { AnnotationPad } from '../../shared/annotation/AnnotationPad'
import { LOAD_FAILED, SAVE_FAILED } from '../../shared/actions/alerts'
import { openState } from '../../shared/actions/openers'
import { joinUpload } from '../../lib/pictureAddress'
import { NoiDungButPhe, SuaButPheVanBan } from './endpoints'

export const NO_TIME = 'Chưa nhập thời gian'

/** Changes an annotation's date-time and replaces its content by a text or a new drawing. */
export class SuaButPheVanBanController implements Screen {
  readonly state = reactive({
    /** The annotation arrived: until then there is no document id to save it under. */
    loaded: false,
    vanBanID: '' as string | number,
    kind: 1,
    noiDungCu: '',
    thoiGian: null as Date | null,
    tenPhongBanNhan: '',
    /** The current drawing, for display. */
    picture: '',
  })
  readonly form: FormModel<{ noiDungViet: string }>
  readonly pad: AnnotationPad

  constructor(private readonly s: ScreenContext<'app.SuaButPheVanBan'>) {
    this.form = new FormModel(s, { noiDungViet: '' }, [
      ['noiDungViet', () => (this.state.thoiGian === null ? NO_TIME : null)],
      ['noiDungViet', (v) => (v.noiDungViet === '' ? 'Chưa nhập nội dung' : null)],
    ])
    this.pad = new AnnotationPad(s)
  }

  async created(): Promise<void> {
    const { s } = this
    const r = await s.http.call(
      NoiDungButPhe,
      { vanBanID: String(s.params.ButPheVanBanID ?? ''), userID: s.session.userID, donViID: s.session.donViID },
      { signal: s.signal },
    )
    s.common.hideLoader()
    if (!s.alive()) return
    if (!r.ok || !r.value) {
      if (r.ok || r.failure.kind !== 'aborted') s.common.showMsg(LOAD_FAILED)
      return
    }
    const a = r.value
    const drawing = a.noiDung.kind === 0
    Object.assign(this.state, {
      loaded: true,
      vanBanID: a.vanBanID,
      kind: a.noiDung.kind,
      noiDungCu: drawing ? '' : a.noiDung.content,
      thoiGian: readDateTime(a.ngayButPhe),
      tenPhongBanNhan: a.tenPhongBanNhan,
      picture: drawing ? joinUpload(s.settings.api.urlUploadFile, a.noiDung.content) : '',
    })
    this.form.load({ noiDungViet: drawing ? '' : a.noiDung.content })
  }

  setThoiGian(d: Date): void {
    this.state.thoiGian = d
  }

  xoaNgay(): void {
    this.state.thoiGian = null
  }

  private save(content: string) {
    return this.s.http.call(SuaButPheVanBan, {
      VanBanID: this.state.vanBanID,
      NoiDungButPhe: content,
      NgayButPhe: sentDateTime(this.state.thoiGian),
    })
  }

  /** An annotation that never loaded is not saved: the user is told again that the load failed. */
  private refusedUnloaded(): boolean {
    if (this.state.loaded) return false
    this.s.common.showMsg(LOAD_FAILED)
    return true
  }

  /** Saves the text, without the loader. */
  async goSave(): Promise<void> {
    const { s } = this
    if (this.refusedUnloaded()) return
    const why = this.form.validate()
    if (why !== null) {
      s.common.showMsg(why)
      return
    }
    const r = await this.save(textAnnotation(this.form.values.noiDungViet))
    if (!s.alive()) return
    if (!r.ok || !r.value) {
      s.common.showMsg(SAVE_FAILED)
      return
    }
    s.common.showMsg('Lưu thành công')
    await this.toList()
  }

  /** The drawing button: only with a date-time. */
  async onclickPrivate(): Promise<void> {
    if (this.refusedUnloaded()) return
    if (this.state.thoiGian === null) {
      this.s.common.showMsg(NO_TIME)
      return
    }
    await this.pad.open()
  }

  /** Accept: the drawing becomes the annotation; the list opens again. */
  async Accept(): Promise<void> {
    if (!(await this.saveDrawing())) return
    this.s.common.showToast('Lưu thành công', 'long', 'center')
    await this.toList()
  }

  /** SaveImage: saved, then copied to the device; a failed copy keeps the saved annotation and the pad. */
  async SaveImage(): Promise<void> {
    const path = await this.saveDrawing(false)
    if (path === null || !(await this.pad.copy(path, true))) return
    this.pad.close()
    await this.toList()
  }

  /** Uploads and saves the drawing; the stored path, or null after the failure was told. */
  private async saveDrawing(close = true): Promise<string | null> {
    const { s } = this
    if (this.refusedUnloaded()) return null
    const path = await this.pad.upload(false)
    if (path === null) return null
    const r = await this.save(drawingAnnotation(path))
    if (!s.alive()) return null
    if (!r.ok || !r.value) {
      s.common.hideLoader()
      s.common.showMsg(SAVE_FAILED)
      return null
    }
    if (close) this.pad.close()
    return path
  }

  private async toList(): Promise<void> {
    await this.s.nav.clearCache()
    this.s.common.hideLoader()
    await openState(this.s, 'app.DanhSachButPheVanBan', {})
  }
}
