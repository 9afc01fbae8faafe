import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import { FormModel } from '../../app/FormModel'
import { PICKER_EMPTY } from '../../app/PickerModel'
import { readDateTime, sentDateTime, slashDate } from '../../domain/dates'
import type { RecipientCandidate } from '../../domain/documents'
import { HANDLING_ROLES } from '../../domain/roleLines'
import { AnnotationPad } from '../../shared/annotation/AnnotationPad'
import { LOAD_FAILED, SAVE_FAILED } from '../../shared/actions/alerts'
import { openState } from '../../shared/actions/openers'
import { ForwardRole } from './ForwardRole'
import { GetDanhSachPhongBan } from '../../shared/documents/endpoints'
import { GetDanhSachNguoiDung, GetDate, VanBanDenChuyen, YKXL_ChuyenVanBan } from './endpoints'

export interface ForwardValues {
  noiDungViet: string
  soNgay: string
  tinnhan: boolean
  hopthu: boolean
}

/**
 * Forwards the user's step of an incoming document: an annotation typed and/or drawn, recipients for three
 * roles, a deadline and two options, in one request. A deadline the user set is never replaced by a late answer.
 */
export class ButPheVanBanController implements Screen {
  readonly state = reactive({
    ykienxuly: '',
    noiDungVe: '',
    thoiGian: null as Date | null,
  })
  readonly form: FormModel<ForwardValues>
  readonly roles: ForwardRole[]
  readonly pad: AnnotationPad
  readonly isDaXuLy: boolean
  private candidates: RecipientCandidate[] = []
  private given: Date | null = null
  /** The user set or cleared the deadline: answers no longer replace it. */
  private deadlineTouched = false
  /** Bumped by every day-box request, pick and clear: only the latest day-box answer counts. */
  private dateSeq = 0

  constructor(private readonly s: ScreenContext<'app.ButPheVanBan'>) {
    this.isDaXuLy = s.params.isDaXuLy
    this.form = new FormModel<ForwardValues>(s, { noiDungViet: '', soNgay: '', tinnhan: false, hopthu: false }, [
      ['noiDungViet', (v) => (v.noiDungViet === '' && this.state.noiDungVe === '' ? 'Chưa nhập nội dung' : null)],
    ])
    this.roles = HANDLING_ROLES.map((r) => new ForwardRole(s, r, () => this.candidates))
    for (const r of this.roles) r.picker.setStatus(PICKER_EMPTY)
    this.pad = new AnnotationPad(s)
  }

  get title(): string {
    return this.isDaXuLy ? 'Chuyển bổ sung' : 'Chuyển văn bản'
  }

  created(): void {
    void this.loadOpinion()
    void this.loadCandidates()
  }

  entered(): void {
    const given = this.s.params.HanXL
    if (given === null || given === '') return
    this.given = readDateTime(given)
    if (!this.deadlineTouched) this.state.thoiGian = this.given
  }

  private async loadOpinion(): Promise<void> {
    const { s } = this
    const r = await s.http.call(
      YKXL_ChuyenVanBan,
      { quaTrinhID: String(s.params.QuaTrinhID ?? '') },
      { signal: s.signal },
    )
    if (!s.alive()) return
    if (!r.ok) return this.failed(r.failure.kind)
    if (!r.value) return
    this.state.ykienxuly = r.value.ykxl
    if (!this.deadlineTouched) this.state.thoiGian = readDateTime(r.value.hanxuly)
  }

  private async loadCandidates(): Promise<void> {
    const { s } = this
    const { donViID, phongBanID, userID } = s.session
    const persons = await s.http.call(GetDanhSachNguoiDung, { donViID, phongBanID }, { signal: s.signal })
    s.common.hideLoader()
    if (!s.alive()) return
    if (!persons.ok) return this.failed(persons.failure.kind)
    if (persons.value.length === 0) return
    this.candidates = persons.value
    this.showCandidates()
    const depts = await s.http.call(GetDanhSachPhongBan, { userID, donViID }, { signal: s.signal })
    if (!s.alive()) return
    if (!depts.ok) return this.failed(depts.failure.kind)
    if (depts.value.length === 0) return
    this.candidates = [...this.candidates, ...depts.value]
    this.showCandidates()
  }

  private showCandidates(): void {
    for (const r of this.roles) r.picker.setItems(this.candidates)
  }

  private failed(kind: string): void {
    this.s.common.hideLoader()
    if (kind !== 'aborted') this.s.common.showMsg(LOAD_FAILED)
  }

  /** A role's row: its picker; a confirmation rewrites that role's line of the annotation text. */
  async showModal(index: number): Promise<void> {
    const role = this.roles[index]
    if (!role) return
    const text = await role.show(() => this.form.values.noiDungViet)
    if (text !== null && this.s.alive()) this.form.set('noiDungViet', text)
  }

  /** The date-time picker chose a deadline. */
  setDeadline(d: Date | null): void {
    this.deadlineTouched = true
    this.dateSeq++
    this.state.thoiGian = d
  }

  xoaNgay(): void {
    this.setDeadline(null)
  }

  /** A key released in the day box: a number asks the date so many days after today, else the given one returns. */
  async autoAddDate(): Promise<void> {
    const { s } = this
    this.deadlineTouched = true
    const seq = ++this.dateSeq
    const t = this.form.values.soNgay.trim()
    if (!/^-?\d+$/.test(t)) {
      this.state.thoiGian = this.given
      return
    }
    const r = await s.http.call(GetDate, { NgayBD: slashDate(new Date()), soNgay: Number(t) }, { signal: s.signal })
    if (seq !== this.dateSeq || !s.alive()) return
    if (!r.ok) {
      if (r.failure.kind !== 'aborted') console.warn('Không tính được hạn xử lý', r.failure.kind)
      return
    }
    const d = readDateTime(r.value)
    if (d) this.state.thoiGian = d
  }

  goSave(): Promise<boolean> {
    const { s } = this
    return this.form.submit(async ({ release }) => {
      const v = this.form.values
      const list = (i: number) => {
        const chosen = this.roles[i]?.state.chosen ?? []
        return chosen.length > 0 ? chosen.map((c) => ({ Key: c.Key, Value: c.Value })) : undefined
      }
      const r = await s.http.call(VanBanDenChuyen, {
        PhongBanID: s.session.phongBanID,
        UserID: s.session.userID,
        QuaTrinhID: s.params.QuaTrinhID,
        VanBanID: s.params.ButPheVanBanID,
        NoiDungButPhe: v.noiDungViet,
        YKienXuLy: this.state.ykienxuly,
        TinNhan: !this.isDaXuLy && v.tinnhan ? 'true' : 'false',
        HopThu: !this.isDaXuLy && v.hopthu ? 'true' : 'false',
        VBCD: 'false',
        Image: this.state.noiDungVe,
        HanXuLy: sentDateTime(this.state.thoiGian),
        DanhSachXuLyChinh: list(0),
        DanhSachPhoiHop: list(1),
        DanhSachTheoDoi: list(2),
      })
      if (!s.alive()) return
      release()
      if (!r.ok || !r.value) {
        s.common.showMsg(SAVE_FAILED)
        return
      }
      s.common.showMsg('Lưu thành công')
      await s.nav.clearCache()
      await openState(s, 'app.ThongKeVanBanList', {})
    })
  }

  /** The pen button. */
  onclickButPhe(): Promise<void> {
    return this.pad.open()
  }

  /** Accept: even an untouched pad uploads (a white picture), which becomes the forward's drawing. */
  async Accept(): Promise<void> {
    const path = await this.pad.upload(true)
    if (path === null) return
    this.attach(path)
  }

  /** SaveImage: the drawing is kept on the device first; a failed copy leaves the pad open. */
  async SaveImage(): Promise<void> {
    const path = await this.pad.upload(false)
    if (path === null || !(await this.pad.copy(path, false))) return
    this.attach(path)
  }

  private attach(path: string): void {
    if (!this.s.alive()) return
    this.state.noiDungVe = path
    this.pad.close()
    this.s.common.hideLoader()
  }
}
