import type { Screen, ScreenContext } from '../../app/screen'
import type { ParamsOf } from '../../app/states'
import { PagedList } from '../../app/PagedList'
import type { CallInput } from '../../service/endpoint'
import { trangThaiOf, type DirectiveListItem } from '../../domain/directives'
import { PAGE_SIZE, ThongKeChiDaoList } from './endpoints'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import { openDiscussion, openUnderLoader, readAttachment } from './directiveActions'

/** The list request without its page fields. */
export type ListQuery = Omit<CallInput<typeof ThongKeChiDaoList>, 'PageNum' | 'PageSize'>

/** The list request without its page number, from how the list was opened. */
export function buildListQuery(p: Partial<ParamsOf<'app.chidaolist_bydonvi'>>, organisationUnitId: string): ListQuery {
  return {
    BoSoID: p.boSoID ?? null,
    TrangThai: trangThaiOf(p.tinhTrang),
    NguoiXuLyID: p.nguoiXuLyID ?? 0,
    PhongBanID: p.donViID ?? null,
    DonViID: organisationUnitId,
    NguoiChiDaoID: p.userID ?? null,
    LoaiThongKe: p.loaiThongKe ?? null,
  }
}

/** The directives behind one count, ten a page; a short page does not end the list, only an empty one. */
export class ThongKeChiDaoList_ByDonViController implements Screen {
  readonly list: PagedList<ListQuery, DirectiveListItem>

  constructor(private readonly s: ScreenContext<'app.chidaolist_bydonvi'>) {
    this.list = new PagedList(
      {
        pageSize: PAGE_SIZE,
        load: (q, page, signal) =>
          s.http.call(ThongKeChiDaoList, { ...q, PageNum: page, PageSize: PAGE_SIZE }, { signal }),
        screen: s,
        failText: LOAD_FAILED,
      },
      buildListQuery(s.params, s.settings.organisationUnitId),
    )
    s.onDispose(() => this.list.dispose())
  }

  created(): Promise<void> {
    this.s.app.shell.tabsHidden = false
    return this.reload()
  }

  /** A discussion opened from a card hides the tab bar; coming back shows it again. */
  entered(): void {
    this.s.app.shell.tabsHidden = false
  }

  /** Starts the list again from page 1. */
  async reload(): Promise<void> {
    await this.list.reload()
  }

  /** Infinite scrolling's handler: the page after the last one that arrived. */
  async onLoadListChiDao(): Promise<void> {
    await this.list.more()
  }

  goChating(row: DirectiveListItem): Promise<void> {
    return openDiscussion(this.s, row)
  }

  /** The incoming document's detail, without a handling step (so without its forward button). */
  async goChiDaoDetail(chiDaoID: number): Promise<void> {
    await openUnderLoader(this.s, 'app.ChiTietButPheVanBan', { ButPheVanBanID: chiDaoID, QuaTrinhID: null })
  }

  readFile(fileID: string): Promise<void> {
    return readAttachment(this.s, fileID, 'QLVB')
  }
}
