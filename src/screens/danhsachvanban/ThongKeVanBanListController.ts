import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import type { InputOf, ParamsOf } from '../../app/states'
import type { Result } from '../../service/endpoint'
import { modeOf, type DocumentListItem, type DocumentListMode, type HandlingTab } from '../../domain/documents'
import { DocumentListScreen } from '../../shared/documents/DocumentListScreen'
import { DanhSachVanBanCXL, PAGE_SIZE, ThongKeVanBanDen_Lst, ThongKeVanBanDi_Lst } from './endpoints'

/**
 * The user's own documents by handling tab, or the incoming or outgoing documents behind a dashboard count.
 * Each tab selection starts a new list; a page of an earlier tab that arrives late is dropped.
 */
export class ThongKeVanBanListController extends DocumentListScreen<HandlingTab> implements Screen {
  readonly mode: DocumentListMode
  readonly state = reactive({ tab: 1 as HandlingTab })
  private readonly params: ParamsOf<'app.ThongKeVanBanList'>

  constructor(s: ScreenContext<'app.ThongKeVanBanList'>) {
    const mode = modeOf(s.params.method)
    super(s, {
      kind: mode,
      buttons: { forward: mode === 'own', finish: mode === 'own', detail: mode !== 'VanBanDi' },
      pageSize: PAGE_SIZE,
      query: 1,
    })
    this.mode = mode
    this.params = s.params
  }

  created(): Promise<void> {
    if (this.mode === 'own')
      void this.s.nav.preload(['app.ButPheVanBan', 'app.KetThucVanBan', 'app.ChiTietButPheVanBan'], { idle: true })
    return this.chonLoaiVanBan(1)
  }

  entered(): void {
    this.s.app.shell.tabsHidden = false
  }

  protected loadPage(tab: HandlingTab, page: number, signal: AbortSignal): Promise<Result<DocumentListItem[]>> {
    return this.listVanBanCXL(page, tab, signal)
  }

  /** One page of the list, by mode. */
  listVanBanCXL(page: number, tab: HandlingTab, signal?: AbortSignal): Promise<Result<DocumentListItem[]>> {
    const { s } = this
    const { userID: UserID, donViID: DonViID } = s.session
    if (this.mode === 'own') {
      return s.http.call(DanhSachVanBanCXL, { UserID, DonViID, PageNum: page, LoaiXuLy: tab }, { signal })
    }
    const p = this.params
    const ep = this.mode === 'VanBanDen' ? ThongKeVanBanDen_Lst : ThongKeVanBanDi_Lst
    const input = {
      phongBanID: p.phongBanID,
      nguoiXuLyID: p.nguoiXuLyID,
      trangThai: p.trangThai,
      PageNum: page,
      PageSize: PAGE_SIZE,
      UserID,
      DonViID,
    }
    return s.http.call(ep, input, { signal })
  }

  /** Selects a handling tab and loads it from page 1. */
  async chonLoaiVanBan(tab: HandlingTab): Promise<void> {
    this.state.tab = tab
    await this.list.reload(tab)
  }

  /** Infinite scrolling's handler. */
  async onLoadlistVanBan(): Promise<void> {
    await this.list.more()
  }

  /** A document already handled is forwarded as a supplement. */
  protected override forwardOf(row: DocumentListItem): InputOf<'app.ButPheVanBan'> {
    return { ...super.forwardOf(row), isDaXuLy: this.state.tab === 4 }
  }

  goVanBanDetail(row: DocumentListItem): Promise<boolean> {
    return this.openDetail(row)
  }
}
