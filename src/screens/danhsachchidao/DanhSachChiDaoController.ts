/*
 * Runs the directive register: it holds the filters, pages through the matching entries and starts
 * delete, edit, create and attachment reading. A filter change is written to `param` first and
 * then `initData` reloads page 1 with a copy of it; later pages keep using that copy. The pickers
 * return the chosen id or null, and the controller alone decides whether to reload. After a dialog
 * or a delete request it checks that the screen is still alive before going on.
 */
import { reactive } from 'vue'
import { PagedList } from '../../app/PagedList'
import type { Screen, ScreenContext } from '../../app/screen'
import { filterDateText, readServerDateTime } from '../../domain/dates'
import type { DirectiveEntry } from '../../domain/register'
import type { FileSourceCode } from '../../service/attachments'
import { DirectivePickers } from './DirectivePickers'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import { openUnderLoader, readAttachment } from './directiveActions'
import { ListChiDao_InsApp, REGISTER_PAGE_SIZE, XoaChiDao } from './endpoints'

/** The register answer names no file store; its attachments are the directive store's. */
export const REGISTER_FILE_SOURCE = 'TDCD' satisfies FileSourceCode
export const CONFIRM_DELETE = 'Bạn có chắc chắn xóa không ?'

export interface RegisterFilter {
  donViThucHienID: number
  nguoiThucHienID: number
  tuNgay: Date | null
  denNgay: Date | null
}

/** The organisation's directive register: filters, ten rows a page, delete and edit. */
export class DanhSachChiDaoController implements Screen {
  /**
   * Changing a field here sends nothing by itself; the list sees it at the next `initData`. An id
   * of 0 means no filter on that field, and a null date is sent as an empty string.
   */
  readonly param = reactive<RegisterFilter>({ donViThucHienID: 0, nguoiThucHienID: 0, tuNgay: null, denNgay: null })
  readonly pickers: DirectivePickers
  readonly list: PagedList<RegisterFilter, DirectiveEntry>

  constructor(private readonly s: ScreenContext<'app.danhsachchidao'>) {
    this.pickers = new DirectivePickers(s, { resetUnitOnLoad: true })
    this.list = new PagedList(
      {
        pageSize: REGISTER_PAGE_SIZE,
        // `q` is the filter copy of the last reload, not the live `param`, so all pages of one
        // list answer the same query. The signal lets the list cancel the request.
        load: (q, page, signal) =>
          s.http.call(
            ListChiDao_InsApp,
            {
              TuNgay: q.tuNgay ? filterDateText(q.tuNgay) : '',
              DenNgay: q.denNgay ? filterDateText(q.denNgay) : '',
              DonViThucHienID: q.donViThucHienID,
              NguoiThucHienID: q.nguoiThucHienID,
              UserID: s.session.userID,
              DonViID: s.session.donViID,
              PageNum: page,
              PageSize: REGISTER_PAGE_SIZE,
            },
            { signal },
          ),
        screen: s,
        failText: LOAD_FAILED,
      },
      { ...this.param },
    )
    s.onDispose(() => this.list.dispose())
  }

  /** "Không tìm thấy dữ liệu": the last reload came back empty. */
  get haveData(): boolean {
    // Stays true until the list has ended, so the empty text does not show while the first page is
    // loading.
    return !(this.list.state.ended && this.list.state.rows.length === 0)
  }

  /** Settles once the first page is in. */
  created(): Promise<void> {
    // Not awaited, so a slow or failed unit list does not hold back the first page.
    void this.pickers.initListDonVi()
    return this.initData()
  }

  /** Page 1 again with the filters as they are now. */
  async initData(): Promise<void> {
    await this.list.reload({ ...this.param })
  }

  async onLoadListChiDao(): Promise<void> {
    await this.list.more()
  }

  async showModalDonVi(): Promise<void> {
    const unit = await this.pickers.chonDonViThucHien()
    // Compared with null and not tested for falsiness, because 0 is the valid choice of the first
    // row.
    if (unit === null) return
    this.param.donViThucHienID = unit
    // A performer belongs to a unit, so the old one must be cleared before the reload or the query
    // would combine it with the new unit.
    this.param.nguoiThucHienID = 0
    await this.initData()
  }

  async showModalNguoiThucHien(): Promise<void> {
    const performer = await this.pickers.chonNguoiXuLy()
    if (performer === null) return
    this.param.nguoiThucHienID = performer
    await this.initData()
  }

  /** A date row picked (`which` 1 from, 2 to); the picker's value is local, without a zone. */
  changeNgay(which: 1 | 2, value: string): Promise<void> {
    // An empty value reads as null, which is how `xoaNgay` clears a date and reloads through this
    // same path.
    const d = readServerDateTime(value)
    if (which === 1) this.param.tuNgay = d
    else this.param.denNgay = d
    return this.initData()
  }

  xoaNgay(which: 1 | 2): Promise<void> {
    return this.changeNgay(which, '')
  }

  async xoaChiDao(chiDaoID: number): Promise<void> {
    // The screen may be left while the question is open, so a yes counts only if it is still
    // alive.
    if (!(await this.s.common.confirmYesNo(CONFIRM_DELETE)) || !this.s.alive()) return
    const { userID, donViID } = this.s.session
    const r = await this.s.http.call(XoaChiDao, { chiDaoID, userID, donViID }, { signal: this.s.signal })
    if (!this.s.alive()) return
    if (!r.ok) return this.s.common.showMsg(LOAD_FAILED)
    // Starts again at page 1 instead of removing the row locally, so later pages stay in step with
    // the server's shifted rows.
    await this.initData()
  }

  async chiDaoDetail(chiDaoID: number): Promise<void> {
    await openUnderLoader(this.s, 'app.suachidao', { chidaoid: chiDaoID })
  }

  goThemMoi(): void {
    // A rejected navigation is swallowed; the user simply stays on the register.
    this.s.nav.go('app.themmoichidao').catch(() => undefined)
  }

  readFile(fileID: string): Promise<void> {
    return readAttachment(this.s, fileID, REGISTER_FILE_SOURCE)
  }
}
