import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import { PagedList } from '../../app/PagedList'
import type { Result } from '../../service/endpoint'
import {
  discussionNameOf,
  modeOf,
  type DocumentListItem,
  type DocumentListMode,
  type HandlingTab,
} from '../../domain/documents'
import { LOAD_FAILED } from '../../feature/actions/alerts'
import { openState, readAttachment } from '../../feature/actions/openers'
import { openDiscussion } from '../../feature/discussion/open'
import { DanhSachVanBanCXL, PAGE_SIZE, ThongKeVanBanDen_Lst, ThongKeVanBanDi_Lst } from './endpoints'

/** Which buttons a row of this list offers. */
export interface RowButtons {
  forward: boolean
  finish: boolean
  detail: boolean
}

/**
 * The user's own documents by handling tab, or the incoming or outgoing documents behind a dashboard count.
 * Each tab selection starts a new list; a page of an earlier tab that arrives late is dropped.
 */
export class ThongKeVanBanListController implements Screen {
  readonly mode: DocumentListMode
  readonly list: PagedList<HandlingTab, DocumentListItem>
  readonly state = reactive({ tab: 1 as HandlingTab })
  readonly buttons: RowButtons

  constructor(private readonly s: ScreenContext<'app.ThongKeVanBanList'>) {
    this.mode = modeOf(s.params.method)
    this.buttons = {
      forward: this.mode === 'own',
      finish: this.mode === 'own',
      detail: this.mode !== 'VanBanDi',
    }
    this.list = new PagedList<HandlingTab, DocumentListItem>(
      {
        pageSize: PAGE_SIZE,
        load: (tab, page, signal) => this.listVanBanCXL(page, tab, signal),
        screen: s,
        failText: LOAD_FAILED,
      },
      1,
    )
    s.onDispose(() => this.list.dispose())
  }

  created(): Promise<void> {
    if (this.mode === 'own')
      void this.s.nav.preload(['app.ButPheVanBan', 'app.KetThucVanBan', 'app.ChiTietButPheVanBan'])
    return this.chonLoaiVanBan(1)
  }

  entered(): void {
    this.s.app.f.tabsHidden = false
  }

  /** The list has loaded and found nothing. */
  get noData(): boolean {
    const st = this.list.state
    return st.ended && st.rows.length === 0 && !st.failed && !st.loading
  }

  /** One page of the list, by mode. */
  listVanBanCXL(page: number, tab: HandlingTab, signal?: AbortSignal): Promise<Result<DocumentListItem[]>> {
    const { s } = this
    const { userID: UserID, donViID: DonViID } = s.session
    if (this.mode === 'own') {
      return s.http.call(DanhSachVanBanCXL, { UserID, DonViID, PageNum: page, LoaiXuLy: tab }, { signal })
    }
    const p = s.params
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

  goChating(row: DocumentListItem): Promise<void> {
    return openDiscussion(this.s, {
      name: discussionNameOf(row, this.mode),
      kind: 'document',
      id: row.discussionID,
    })
  }

  goXuLyChiDao(row: DocumentListItem): Promise<boolean> {
    this.s.common.showLoader('Đang xử lý')
    return openState(this.s, 'app.ButPheVanBan', {
      ButPheVanBanID: row.vanBanID,
      QuaTrinhID: row.quaTrinhID,
      isDaXuLy: this.state.tab === 4,
    })
  }

  goKetThucVanBan(row: DocumentListItem): Promise<boolean> {
    this.s.common.showLoader('Đang xử lý')
    return openState(this.s, 'app.KetThucVanBan', { QuaTrinhID: row.quaTrinhID })
  }

  goVanBanDetail(row: DocumentListItem): Promise<boolean> {
    this.s.common.showLoader('Đang xử lý')
    return openState(this.s, 'app.ChiTietButPheVanBan', { ButPheVanBanID: row.vanBanID, QuaTrinhID: row.quaTrinhID })
  }

  readFile(fileID: string): Promise<void> {
    return readAttachment(this.s, fileID, 'QLVB')
  }
}
