import type { ScreenContext } from '../../app/screen'
import type { InputOf } from '../../app/states'
import { PagedList } from '../../app/PagedList'
import type { Result } from '../../service/endpoint'
import { discussionNameOf, type DocumentListItem, type DocumentRowKind } from '../../domain/documents'
import { LOAD_FAILED } from '../actions/alerts'
import { openUnderLoader, readAttachment } from '../actions/openers'
import { openDiscussion } from '../discussion/open'

/** Which buttons a row of the list offers beside its discussion. */
export interface RowButtons {
  forward: boolean
  finish: boolean
  detail: boolean
}

export interface DocumentListOptions<Q> {
  /** What a row shows and which number names its discussion. */
  kind: DocumentRowKind
  buttons: RowButtons
  pageSize: number
  query: Q
}

/**
 * What both document lists share: their rows page by page, "nothing found", and what a row's buttons open (the
 * discussion, the forward, the finish and the detail of its step); the loader goes with the first page.
 */
export abstract class DocumentListScreen<Q> {
  readonly kind: DocumentRowKind
  readonly buttons: RowButtons
  readonly list: PagedList<Q, DocumentListItem>

  protected constructor(
    protected readonly s: ScreenContext<never>,
    opts: DocumentListOptions<Q>,
  ) {
    this.kind = opts.kind
    this.buttons = opts.buttons
    this.list = new PagedList<Q, DocumentListItem>(
      {
        pageSize: opts.pageSize,
        load: (q, page, signal) => this.loadPage(q, page, signal),
        screen: s,
        failText: LOAD_FAILED,
      },
      opts.query,
    )
    s.onDispose(() => this.list.dispose())
  }

  /** One page of the list. */
  protected abstract loadPage(query: Q, page: number, signal: AbortSignal): Promise<Result<DocumentListItem[]>>

  /** The list has loaded and found nothing. */
  get noData(): boolean {
    const st = this.list.state
    return st.ended && st.rows.length === 0 && !st.failed && !st.loading
  }

  goChating(row: DocumentListItem): Promise<void> {
    return openDiscussion(this.s, { name: discussionNameOf(row, this.kind), kind: 'document', id: row.discussionID })
  }

  goXuLyChiDao(row: DocumentListItem): Promise<boolean> {
    return openUnderLoader(this.s, 'app.ButPheVanBan', this.forwardOf(row))
  }

  /** What the forward screen is opened with. */
  protected forwardOf(row: DocumentListItem): InputOf<'app.ButPheVanBan'> {
    return { ButPheVanBanID: row.vanBanID, QuaTrinhID: row.quaTrinhID }
  }

  goKetThucVanBan(row: DocumentListItem): Promise<boolean> {
    return openUnderLoader(this.s, 'app.KetThucVanBan', { QuaTrinhID: row.quaTrinhID })
  }

  /** The detail of the row's document and step. */
  protected openDetail(row: DocumentListItem): Promise<boolean> {
    return openUnderLoader(this.s, 'app.ChiTietButPheVanBan', {
      ButPheVanBanID: row.vanBanID,
      QuaTrinhID: row.quaTrinhID,
    })
  }

  readFile(fileID: string): Promise<void> {
    return readAttachment(this.s, fileID, 'QLVB')
  }
}
