import { FormModel, type Rule } from '../../app/FormModel'
import type { ScreenContext } from '../../app/screen'
import { deadlineSent, deadlineShown, readDeadline, readServerDateTime, type Deadline } from '../../domain/dates'
import type { Result } from '../../service/endpoint'
import { DirectivePickers, NO_PERFORMER } from './DirectivePickers'
import { LOAD_FAILED } from '../../shared/actions/alerts'

export const SAVED = 'Lưu thành công !'
export const SAVE_FAILED = 'Lưu không thành công .Vui lòng kiểm tra đường truyền!'
export const NO_CONTENT = 'Chưa nhập nội dung'
export const NO_UNIT_CHOSEN = 'Chưa chọn đơn vị thực hiện'

export interface ChiDaoValues {
  noiDung: string
  hanXuLy: Deadline
  donViThucHienID: number | null
  nguoiThucHienID: number | null
}

const RULES: readonly Rule<ChiDaoValues>[] = [
  ['noiDung', (v) => (v.noiDung.trim() === '' ? NO_CONTENT : null)],
  ['donViThucHienID', (v) => (!v.donViThucHienID ? NO_UNIT_CHOSEN : null)],
]

/** What both entry forms send after their own fields. */
export interface SavedFields {
  NoiDung: string
  HanXuLy: string
  DonViThucHienID: number | string
  NguoiThucHienID: number | string
  UserID: string
  DonViID: string
}

/**
 * The register's entry form, shared by create and edit: content, deadline, unit and performer, the save rule.
 * A deadline the server sent in a form that reads as no date is shown and, while untouched, sent back as is.
 */
export class ChiDaoForm {
  readonly model: FormModel<ChiDaoValues>
  readonly pickers: DirectivePickers

  constructor(private readonly s: ScreenContext) {
    this.model = new FormModel<ChiDaoValues>(
      s,
      { noiDung: '', hanXuLy: null, donViThucHienID: null, nguoiThucHienID: null },
      RULES,
    )
    this.pickers = new DirectivePickers(s, { resetUnitOnLoad: false })
  }

  get deadlineText(): string {
    return deadlineShown(this.model.values.hanXuLy)
  }

  setNoiDung(text: string): void {
    this.model.set('noiDung', text)
  }

  /** The picker's local value; an empty one clears the deadline. */
  setHanXuLy(value: string): void {
    const at = readServerDateTime(value)
    this.model.set('hanXuLy', at ? { kind: 'date', at } : null)
  }

  xoaNgay(): void {
    this.model.set('hanXuLy', null)
  }

  async showModalDonVi(): Promise<void> {
    const unit = await this.pickers.chonDonViThucHien()
    if (unit === null) return
    this.model.set('donViThucHienID', unit)
    this.model.set('nguoiThucHienID', 0)
  }

  async showModalNguoiThucHien(): Promise<void> {
    const performer = await this.pickers.chonNguoiXuLy()
    if (performer !== null) this.model.set('nguoiThucHienID', performer)
  }

  /** The edit form's record: the form takes it, the performers of its unit load behind. */
  fill(r: {
    noiDungCongViec: string
    hanXuLy: unknown
    donViThucHienID: number
    tenDonViThucHien: string
    nguoiThucHienID: number
    tenNguoiThucHien: string
  }): void {
    this.model.load({
      noiDung: r.noiDungCongViec,
      hanXuLy: readDeadline(r.hanXuLy),
      donViThucHienID: r.donViThucHienID,
      nguoiThucHienID: r.nguoiThucHienID,
    })
    this.pickers.setUnit(r.donViThucHienID, r.tenDonViThucHien)
    if (r.nguoiThucHienID > 0 && r.tenNguoiThucHien !== '') {
      this.pickers.setPerformer(r.nguoiThucHienID, r.tenNguoiThucHien)
    } else this.pickers.setPerformer(0, NO_PERFORMER)
    void this.pickers.getListNguoiThucHien(r.donViThucHienID)
  }

  fields(): SavedFields {
    const v = this.model.values
    return {
      NoiDung: v.noiDung.trim(),
      HanXuLy: deadlineSent(v.hanXuLy),
      DonViThucHienID: v.donViThucHienID ?? '',
      NguoiThucHienID: v.nguoiThucHienID ?? '',
      UserID: this.s.session.userID,
      DonViID: this.s.session.donViID,
    }
  }

  /** Checks, sends under the loader; a save leads back to a rebuilt register. */
  async goSave(send: (f: SavedFields) => Promise<Result<boolean>>): Promise<void> {
    await this.model.submit(async ({ release }) => {
      const r = await send(this.fields())
      if (!this.s.alive()) return
      if (!r.ok || !r.value) {
        release()
        return this.s.common.showMsg(SAVE_FAILED)
      }
      this.s.common.showMsg(SAVED)
      release()
      await this.s.nav.clearCache()
      await this.s.nav.go('app.danhsachchidao').catch(() => undefined)
    })
  }

  /** The edit form's load failed: the form keeps its start values. */
  loadFailed(): void {
    this.s.common.hideLoader()
    this.s.common.showMsg(LOAD_FAILED)
  }
}
