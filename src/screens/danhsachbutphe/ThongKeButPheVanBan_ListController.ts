import type { Screen, ScreenContext } from '../../app/screen'
import { PagedList } from '../../app/PagedList'
import type { DocumentListItem } from '../../domain/documents'
import { LOAD_FAILED } from '../../feature/actions/alerts'
import { openState, readAttachment } from '../../feature/actions/openers'
import { openDiscussion } from '../../feature/discussion/open'
import { ThongKeButPheChuaXuLy } from './endpoints'

/** The invitations (annotated documents) waiting for the user, page by page. */
export class ThongKeButPheVanBan_ListController implements Screen {
  readonly list: PagedList<null, DocumentListItem>
  readonly buttons = { forward: true, finish: true, detail: true }

  constructor(private readonly s: ScreenContext<'app.ThongKeButPheVanBan_List'>) {
    this.list = new PagedList(
      {
        pageSize: 10,
        load: (_q, page, signal) => this.listButPheVanBanCXL(page, signal),
        screen: s,
        failText: LOAD_FAILED,
      },
      null,
    )
    s.onDispose(() => this.list.dispose())
  }

  async created(): Promise<void> {
    await this.list.reload()
  }

  get noData(): boolean {
    const st = this.list.state
    return st.ended && st.rows.length === 0 && !st.failed && !st.loading
  }

  listButPheVanBanCXL(page: number, signal?: AbortSignal) {
    const { userID: UserID, donViID: DonViID } = this.s.session
    return this.s.http.call(ThongKeButPheChuaXuLy, { UserID, DonViID, PageNum: page }, { signal })
  }

  async onLoadlistButPheVanBan(): Promise<void> {
    await this.list.more()
  }

  goChating(row: DocumentListItem): Promise<void> {
    return openDiscussion(this.s, {
      name: row.soVanBan,
      kind: 'document',
      id: row.discussionID,
    })
  }

  goXuLyChiDao(row: DocumentListItem): Promise<boolean> {
    this.s.common.showLoader('Đang xử lý')
    return openState(this.s, 'app.ButPheVanBan', { ButPheVanBanID: row.vanBanID, QuaTrinhID: row.quaTrinhID })
  }

  goKetThucVanBan(row: DocumentListItem): Promise<boolean> {
    this.s.common.showLoader('Đang xử lý')
    return openState(this.s, 'app.KetThucVanBan', { QuaTrinhID: row.quaTrinhID })
  }

  goButPheVanBanDetail(row: DocumentListItem): Promise<boolean> {
    this.s.common.showLoader('Đang xử lý')
    return openState(this.s, 'app.ChiTietButPheVanBan', { ButPheVanBanID: row.vanBanID, QuaTrinhID: row.quaTrinhID })
  }

  readFile(fileID: string): Promise<void> {
    return readAttachment(this.s, fileID, 'QLVB')
  }
}
