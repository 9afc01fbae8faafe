import { reactive } from 'vue'
import { PickerModel } from '../../app/PickerModel'
import type { ScreenContext } from '../../app/screen'
import type { CategoryItem } from '../../service/directory'

export const NO_UNIT = 'Chọn đơn vị'
export const NO_PERFORMER = 'Chọn người thực hiện'
export const LIST_FAILED = 'Tải dữ liệu không thành công!'
export const CHOOSE_UNIT_FIRST = 'Vui lòng chọn đơn vị!'
export const NO_PERFORMERS = 'Không tìm thấy người xử lý !'

export interface PickersOptions {
  /** The register and the process screen start every unit load at "no unit"; the entry form keeps its unit. */
  resetUnitOnLoad: boolean
}

/**
 * The unit and performer pickers of the register screens, with the unit and performer they name. Choosing a
 * unit resets the performer and loads the unit's performers; a performer list of a unit no longer chosen is
 * dropped when it arrives.
 */
export class DirectivePickers {
  readonly unit: PickerModel<CategoryItem>
  readonly performer: PickerModel<CategoryItem>
  readonly sel = reactive({
    DM_DonVi: { donViID: 0, tenDonVi: NO_UNIT },
    DM_NguoiThucHien: { nguoiThucHienID: 0, tenNguoiThucHien: NO_PERFORMER },
  })
  private performerGeneration = 0

  constructor(
    private readonly s: ScreenContext,
    private readonly o: PickersOptions,
  ) {
    this.unit = new PickerModel<CategoryItem>(s, {
      title: 'Danh sách đơn vị',
      text: (i) => i.text,
      key: (i) => i.value,
      firstRow: `------ ${NO_UNIT} ------`,
    })
    this.performer = new PickerModel<CategoryItem>(s, {
      title: 'Danh sách người thực hiện',
      text: (i) => i.text,
      key: (i) => i.value,
      firstRow: `------ ${NO_PERFORMER} ------`,
      icon: 'person',
    })
    this.performer.setStatus(CHOOSE_UNIT_FIRST)
  }

  async initListDonVi(): Promise<void> {
    if (this.o.resetUnitOnLoad) this.sel.DM_DonVi = { donViID: 0, tenDonVi: NO_UNIT }
    const items = await this.s.serviceDB.getListDanhMuc('DM_DonViThucHien', this.s.session.donViID, null)
    if (!this.s.alive()) return
    if (items && items.length > 0) this.unit.setItems(items)
    else this.unit.setStatus(LIST_FAILED)
  }

  /** The performers of a unit (of 0 too); only the answer for the latest unit asked is kept. */
  async getListNguoiThucHien(unitId: number): Promise<void> {
    const gen = ++this.performerGeneration
    const status = this.performer.state.status
    this.performer.setItems([])
    this.performer.setStatus(status)
    const items = await this.s.serviceDB.getListDanhMuc('NguoiThucHienByDonVi', unitId, this.s.session.userID)
    if (gen !== this.performerGeneration || !this.s.alive()) return
    if (items === null) this.performer.setStatus(LIST_FAILED)
    else if (items.length === 0) this.performer.setStatus(NO_PERFORMERS)
    else this.performer.setItems(items)
  }

  /** A unit as loaded with a record (edit form), without reloading anything. */
  setUnit(donViID: number, tenDonVi: string): void {
    this.sel.DM_DonVi = { donViID, tenDonVi }
  }

  setPerformer(nguoiThucHienID: number, tenNguoiThucHien: string): void {
    this.sel.DM_NguoiThucHien = { nguoiThucHienID, tenNguoiThucHien }
  }

  /**
   * The unit picker. On a choice the performer goes back to none and its list to the new unit's; the unit id
   * chosen (0 for the first row), or null when the picker was closed without one.
   */
  async chonDonViThucHien(): Promise<number | null> {
    const c = await this.unit.open()
    if (c.kind === 'cancelled' || !this.s.alive()) return null
    const item = c.kind === 'chosen' ? c.items[0] : undefined
    const value = item?.value ?? 0
    this.setUnit(value, item?.text ?? NO_UNIT)
    this.setPerformer(0, NO_PERFORMER)
    this.performer.search('')
    void this.getListNguoiThucHien(value)
    return value
  }

  /** The performer picker: the performer id chosen (0 for the first row), or null when closed without one. */
  async chonNguoiXuLy(): Promise<number | null> {
    const c = await this.performer.open()
    if (c.kind === 'cancelled' || !this.s.alive()) return null
    const item = c.kind === 'chosen' ? c.items[0] : undefined
    this.setPerformer(item?.value ?? 0, item?.text ?? NO_PERFORMER)
    return item?.value ?? 0
  }
}
