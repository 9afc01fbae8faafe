/*
 * Loads a directive's card, the units and the statuses side by side, gathers the user's choices in
 * one form and posts them as a handling. Choices reach the form through the chon and showModal
 * methods, and goSave() reads the form rather than the pickers. The status lives twice, in the
 * form for sending and in sel with its text, and chonTinhTrang() keeps the two equal. After each
 * request made here the controller checks that the screen is still alive before it touches state,
 * shows a message or navigates.
 */
import { reactive, shallowReactive } from 'vue'
import { FormModel, type Rule } from '../../app/FormModel'
import { PickerModel } from '../../app/PickerModel'
import type { Screen, ScreenContext } from '../../app/screen'
import type { DirectiveDocument } from '../../domain/directives'
import type { CategoryItem } from '../../service/directory'
import { NO_CONTENT, SAVED, SAVE_FAILED } from './ChiDaoForm'
import { DirectivePickers, LIST_FAILED } from './DirectivePickers'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import { readAttachment } from './directiveActions'
import { ThongKeChiDaoDetail } from '../../shared/directives/endpoints'
import { XuLyChiDao } from './endpoints'

/**
 * Stands beside id 0 until a status is selected, and remains when the list fails or has no default
 * row.
 */
export const NO_STATUS = 'Chọn tình trạng'
/** The status a new handling takes unless the user picks another. */
export const DEFAULT_STATUS = 3

/** The icon of a status row, by its text; none for any other. */
export const STATUS_ICONS: Readonly<Record<string, string>> = {
  'Bắt đầu': 'star-outline',
  'Chỉ đạo mới': 'documents-outline',
  'Chuyển trả': 'sync-outline',
  'Đã báo cáo': 'checkmark-outline',
  'Kết thúc': 'star',
  'Nhắc việc': 'notifications-outline',
}

export interface XuLyValues {
  noiDung: string
  /**
   * For the three ids, 0 means nothing chosen; it is sent as it is, since only the text has a
   * rule.
   */
  donViThucHienID: number
  nguoiThucHienID: number
  tinhTrangID: number
}

/**
 * Text made of blanks alone is refused too, matching the trim that goSave() applies before
 * sending.
 */
const RULES: readonly Rule<XuLyValues>[] = [['noiDung', (v) => (v.noiDung.trim() === '' ? NO_CONTENT : null)]]

/** Records one handling of a directive: a text, where it goes and the directive's new status. */
export class XuLyChiDaoController implements Screen {
  readonly form: FormModel<XuLyValues>
  readonly pickers: DirectivePickers
  readonly status: PickerModel<CategoryItem>
  readonly sel = reactive({ DM_TinhTrang: { tinhTrangID: 0, tenTinhTrang: NO_STATUS } })
  /**
   * Shallow, so the view reacts when vanBan is replaced as a whole, not when a field inside the
   * document changes.
   */
  readonly card = shallowReactive({ vanBan: null as DirectiveDocument | null })

  constructor(private readonly s: ScreenContext<'app.xulychidao'>) {
    this.form = new FormModel<XuLyValues>(
      s,
      { noiDung: '', donViThucHienID: 0, nguoiThucHienID: 0, tinhTrangID: 0 },
      RULES,
    )
    this.pickers = new DirectivePickers(s, { resetUnitOnLoad: true })
    this.status = new PickerModel<CategoryItem>(s, {
      title: 'Danh sách tình trạng',
      text: (i) => i.text,
      key: (i) => i.value,
      search: false,
      iconOf: (i) => STATUS_ICONS[i.text] ?? null,
    })
  }

  /**
   * None of the loads waits for another, so a failed card or status list does not hold up the rest
   * of the screen.
   */
  created(): void {
    void this.initChiDaoDetail()
    void this.pickers.initListDonVi()
    void this.initListTinhTrang()
  }

  /**
   * A parameter of another kind, such as a boolean or a missing one, becomes empty text; the
   * number 0 is kept.
   */
  private get chidaoid(): string | number {
    const id = this.s.params.chidaoid
    return typeof id === 'string' || typeof id === 'number' ? id : ''
  }

  async initChiDaoDetail(): Promise<void> {
    const r = await this.s.http.call(
      ThongKeChiDaoDetail,
      {
        VanBanDenID: this.chidaoid,
        VanBanID: this.chidaoid,
        DonViID: this.s.settings.organisationUnitId,
        LoaiVanBan: 'I',
        OrderBy: 'QuaTrinhID',
      },
      { signal: this.s.signal },
    )
    // Comes before the alive check, so the loader goes away even when the user has already left
    // the screen.
    this.s.common.hideLoader()
    if (!this.s.alive()) return
    // An answer can succeed and still carry no document; both cases give the same message and
    // leave the card null.
    if (!r.ok || !r.value.vanBan) return this.s.common.showMsg(LOAD_FAILED)
    this.card.vanBan = r.value.vanBan
  }

  /** The statuses; every row of value 3 (number or text) becomes the selection, the last one winning. */
  async initListTinhTrang(): Promise<void> {
    const items = await this.s.serviceDB.getListDanhMuc(
      'TDCD_TinhTrang',
      this.s.session.donViID,
      this.s.session.phanQuyen,
    )
    if (!this.s.alive()) return
    // A missing and an empty list are treated alike: the picker shows the failure text and the
    // status stays 0.
    if (!items || items.length === 0) return this.status.setStatus(LIST_FAILED)
    this.status.setItems(items)
    for (const it of items) if (Number(it.value) === DEFAULT_STATUS) this.chonTinhTrang(it)
  }

  /**
   * Any new way of selecting a status should go through here; setting only one of the two would
   * show one status and send another.
   */
  chonTinhTrang(item: CategoryItem): void {
    this.sel.DM_TinhTrang = { tinhTrangID: item.value, tenTinhTrang: item.text }
    this.form.set('tinhTrangID', item.value)
  }

  setNoiDung(v: string): void {
    this.form.set('noiDung', v)
  }

  async showModalTinhTrang(): Promise<void> {
    const c = await this.status.open()
    const item = c.kind === 'chosen' ? c.items[0] : undefined
    // A dismissed picker gives no item, which leaves the earlier selection in place.
    if (item && this.s.alive()) this.chonTinhTrang(item)
  }

  /**
   * Choosing a unit clears the performer, who was picked for the previous unit. With unit 13 and
   * performer 34 in the form, picking unit 20 leaves 20 and 0; a null result changes neither.
   */
  async showModalDonVi(): Promise<void> {
    const unit = await this.pickers.chonDonViThucHien()
    if (unit === null) return
    this.form.set('donViThucHienID', unit)
    this.form.set('nguoiThucHienID', 0)
  }

  async showModalNguoiThucHien(): Promise<void> {
    const performer = await this.pickers.chonNguoiXuLy()
    if (performer !== null) this.form.set('nguoiThucHienID', performer)
  }

  readFile(fileID: string): Promise<void> {
    return readAttachment(this.s, fileID, 'TDCD')
  }

  /**
   * The callback runs only once the rules pass. A failed call or a false value ends with a
   * message, before release() and back(), so the screen and the typed values stay for another try.
   */
  async goSave(): Promise<void> {
    await this.form.submit(async ({ release }) => {
      const v = this.form.values
      const session = this.s.session
      const loaichidao = this.s.params.loaichidao
      const r = await this.s.http.call(
        XuLyChiDao,
        {
          ChiDaoID: this.chidaoid,
          LoaiTin: typeof loaichidao === 'boolean' || loaichidao === undefined ? '' : loaichidao,
          NoiDung: v.noiDung.trim(),
          DonViChuyenID: session.phongBanID,
          DonViNhanID: v.donViThucHienID,
          NguoiChuyenID: session.userID,
          NguoiNhanID: v.nguoiThucHienID,
          TinhTrangID: v.tinhTrangID,
          UserID: session.userID,
          DonViID: session.donViID,
        },
        { signal: this.s.signal },
      )
      // Without this check a late answer would navigate back from whatever screen the user has
      // moved to.
      if (!this.s.alive()) return
      if (!r.ok || !r.value) return this.s.common.showMsg(SAVE_FAILED)
      this.s.common.showMsg(SAVED)
      release()
      this.s.nav.back()
    })
  }
}
