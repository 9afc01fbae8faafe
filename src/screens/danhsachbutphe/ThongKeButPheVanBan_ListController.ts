/*
 * Supplies the paged document list with its request for invitations and its choice of card
 * buttons. Opening the screen reloads the list and the load-more action asks for the next page;
 * the shared list screen gets both through loadPage, which passes the page number and the abort
 * signal to the endpoint.
 */
import type { Screen, ScreenContext } from '../../app/screen'
import type { Result } from '../../service/endpoint'
import type { DocumentListItem } from '../../domain/documents'
import { DocumentListScreen } from '../../shared/documents/DocumentListScreen'
import { ThongKeButPheChuaXuLy } from './endpoints'

/** The invitations (annotated documents) waiting for the user, page by page. */
export class ThongKeButPheVanBan_ListController extends DocumentListScreen<null> implements Screen {
  constructor(s: ScreenContext<'app.ThongKeButPheVanBan_List'>) {
    // The query is null because this list has no filter. The page size of 10 goes to the shared
    // list; the request itself sends none.
    super(s, { kind: 'annotated', buttons: { forward: true, finish: true, detail: true }, pageSize: 10, query: null })
  }

  async created(): Promise<void> {
    await this.list.reload()
  }

  protected loadPage(_q: null, page: number, signal: AbortSignal): Promise<Result<DocumentListItem[]>> {
    return this.listButPheVanBanCXL(page, signal)
  }

  listButPheVanBanCXL(page: number, signal?: AbortSignal): Promise<Result<DocumentListItem[]>> {
    const { userID: UserID, donViID: DonViID } = this.s.session
    return this.s.http.call(ThongKeButPheChuaXuLy, { UserID, DonViID, PageNum: page }, { signal })
  }

  async onLoadlistButPheVanBan(): Promise<void> {
    await this.list.more()
  }

  goButPheVanBanDetail(row: DocumentListItem): Promise<boolean> {
    return this.openDetail(row)
  }
}
