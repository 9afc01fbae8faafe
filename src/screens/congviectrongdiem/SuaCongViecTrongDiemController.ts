/*
 * Loads one key task into a form, lets the user change its time, content and leader, and saves it
 * back. Opening starts two independent loads: the leader list fills the picker while the task
 * fills the form. The setters and the picker write into the form, and goSave sends its values once
 * the rules pass. After each wait the code checks that the screen is still alive before it touches
 * form, picker or navigation.
 */
import { FormModel, type Rule } from '../../app/FormModel'
import { PickerModel } from '../../app/PickerModel'
import type { Screen, ScreenContext } from '../../app/screen'
import { readServerDateTime, sentDeadlineText, shownDeadlineText } from '../../domain/dates'
import type { CategoryItem } from '../../service/directory'
import { CongViecTrongDiemDetail, CongViecTrongDiemUpd } from './endpoints'

export const LOAD_FAILED = 'Tải dữ liệu không thành công. Vui lòng kiểm tra đường truyền!'
export const SAVED = 'Lưu thành công !'
export const SAVE_FAILED = 'Lưu không thành công .Vui lòng kiểm tra đường truyền!'
export const NO_TIME = 'Chưa nhập thời gian'
export const NO_CONTENT = 'Chưa nhập nội dung'
export const NO_LEADER = 'Chọn lãnh đạo'

export interface KeyTaskValues {
  thoiGian: Date | null
  noiDung: string
  nguoiThucHienID: number | string
  tenNguoiThucHien: string
}

/**
 * Order matters: when both values are missing, the time is the one reported. Content made of
 * spaces fails, because it is trimmed before the test as it is before sending.
 */
const RULES: readonly Rule<KeyTaskValues>[] = [
  ['thoiGian', (v) => (v.thoiGian === null ? NO_TIME : null)],
  ['noiDung', (v) => (v.noiDung.trim() === '' ? NO_CONTENT : null)],
]

/** The older edit screen of a key task: time, content and the responsible leader. */
export class SuaCongViecTrongDiemController implements Screen {
  readonly form: FormModel<KeyTaskValues>
  readonly leaders: PickerModel<CategoryItem>

  constructor(private readonly s: ScreenContext<'app.SuaCongViecTrongDiem'>) {
    this.form = new FormModel<KeyTaskValues>(
      s,
      { thoiGian: null, noiDung: '', nguoiThucHienID: '', tenNguoiThucHien: '' },
      RULES,
    )
    // firstRow is an extra row that stands for no leader. Choosing it gives a result without an
    // item, which chonLanhDao turns into 0.
    this.leaders = new PickerModel<CategoryItem>(s, {
      title: 'Danh sách lãnh đạo',
      text: (i) => i.text,
      key: (i) => i.value,
      firstRow: `------ ${NO_LEADER} ------`,
    })
  }

  get timeText(): string {
    const t = this.form.values.thoiGian
    return t ? shownDeadlineText(t) : ''
  }

  created(): Promise<void> {
    // Not awaited, so a slow or failed leader list does not hold up the task itself.
    void this.loadLeaders()
    return this.initCongViecTrongDiemDetail()
  }

  /**
   * A missing or oddly typed parameter becomes an empty text, so callers get a plain value for the
   * request.
   */
  private get id(): string | number {
    const id = this.s.params.congviecid
    return typeof id === 'string' || typeof id === 'number' ? id : ''
  }

  async initCongViecTrongDiemDetail(): Promise<void> {
    const { userID, donViID } = this.s.session
    const r = await this.s.http.call(
      CongViecTrongDiemDetail,
      { congviecid: this.id, userID, donViID },
      { signal: this.s.signal },
    )
    // Hidden before the alive check: the loader may have been put up by the screen the user came
    // from, and it would stay up if the user left during the call.
    this.s.common.hideLoader()
    if (!this.s.alive()) return
    // A successful call may still deliver null instead of a task; the form then keeps its blank
    // start values.
    if (!r.ok || r.value === null) return this.s.common.showMsg(LOAD_FAILED)
    this.form.load({
      thoiGian: readServerDateTime(r.value.thoiGian),
      noiDung: r.value.noiDung,
      nguoiThucHienID: r.value.nguoiThucHienID,
      tenNguoiThucHien: r.value.tenNguoiThucHien,
    })
  }

  private async loadLeaders(): Promise<void> {
    const items = await this.s.serviceDB.getListDanhMuc('DM_LanhDao', this.s.session.donViID, null)
    if (!this.s.alive()) return
    if (items && items.length > 0) this.leaders.setItems(items)
    else this.leaders.setStatus('Không tìm thấy dữ liệu')
  }

  setTime(value: string): void {
    // Text that cannot be read as a date becomes null, so the save stops at the missing-time rule.
    this.form.set('thoiGian', readServerDateTime(value))
  }

  xoaThoiGian(): void {
    this.form.set('thoiGian', null)
  }

  setNoiDung(value: string): void {
    this.form.set('noiDung', value)
  }

  async chonLanhDao(): Promise<void> {
    const c = await this.leaders.open()
    // Cancelling keeps the current leader. The no-leader row has no item, so the id becomes 0 and
    // the name NO_LEADER; id and name are set together so that they do not drift apart.
    if (c.kind === 'cancelled' || !this.s.alive()) return
    const item = c.kind === 'chosen' ? c.items[0] : undefined
    this.form.set('nguoiThucHienID', item?.value ?? 0)
    this.form.set('tenNguoiThucHien', item?.text ?? NO_LEADER)
  }

  async goSave(): Promise<void> {
    await this.form.submit(async ({ release }) => {
      const v = this.form.values
      // The time goes out month first, unlike the text on screen: 09:05 on 3 February 2019 is
      // shown as "09:05 03/02/2019" and sent as "09:05 02/03/2019".
      const r = await this.s.http.call(
        CongViecTrongDiemUpd,
        {
          ID: this.id,
          noiDung: v.noiDung.trim(),
          thoiGian: v.thoiGian ? sentDeadlineText(v.thoiGian) : '',
          nguoiThucHienID: v.nguoiThucHienID,
          UserID: this.s.session.userID,
          DonViID: this.s.session.donViID,
        },
        { signal: this.s.signal },
      )
      if (!this.s.alive()) return
      // An answer of 0 is a refusal even though the call succeeded, so the user stays on the form
      // with the values entered.
      if (!r.ok || !(r.value > 0)) return this.s.common.showMsg(SAVE_FAILED)
      this.s.common.showMsg(SAVED)
      release()
      await this.s.nav.clearCache()
      await this.s.nav.go('app.DanhSachCongViecTrongDiem').catch(() => undefined)
    })
  }
}
