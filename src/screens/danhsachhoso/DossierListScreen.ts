import { computed } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import { PagedList } from '../../app/PagedList'
import type { Result } from '../../service/endpoint'
import { dossierDiscussionName, type DossierListItem } from '../../domain/dossiers'
import { ALERTS } from '../../shared/actions/alerts'
import { openUnderLoader } from '../../shared/actions/openers'
import { openDiscussion } from '../../shared/discussion/open'
import { PAGE_SIZE } from './endpoints'

/** Which lines a row's card shows (see `HoSoCard`). */
export type DossierCardKind = 'ThuTuc' | 'NhacViec' | 'PhongBan'

export type DossierPageLoader = (page: number, signal: AbortSignal) => Promise<Result<DossierListItem[]>>

/**
 * What both dossier lists share: page 1 again on every entry (a page of the list left behind is dropped), 20
 * a page, the discussion and the detail of a row.
 */
export abstract class DossierListScreen implements Screen {
  readonly list: PagedList<null, DossierListItem>
  /** Every page asked has come and none had rows. */
  readonly empty = computed(() => this.list.state.ended && !this.list.state.failed && this.list.state.rows.length === 0)
  abstract readonly cardKind: DossierCardKind

  protected constructor(
    protected readonly s: ScreenContext<never>,
    load: DossierPageLoader,
    /** The procedure and function list name a discussion with the applicant; the other by the procedure alone. */
    private readonly nameWithApplicant: boolean,
    /** What the detail is opened with besides the dossier id. */
    private readonly detailMethod: string | null,
  ) {
    this.list = new PagedList(
      { pageSize: PAGE_SIZE, load: (_q, page, signal) => load(page, signal), screen: s, failText: ALERTS.loadFailed },
      null,
    )
    s.onDispose(() => this.list.dispose())
  }

  async entered(): Promise<void> {
    this.s.app.shell.tabsHidden = false
    await this.list.reload()
  }

  /** Infinite scrolling's handler: the page after the last one that came. */
  async onLoadlistHoSo(): Promise<void> {
    await this.list.more()
  }

  async goHoSoDetail(row: DossierListItem): Promise<void> {
    await openUnderLoader(this.s, 'app.chitiethoso', { hoSoID: row.hoSoID, method: this.detailMethod })
  }

  goChating(row: DossierListItem): Promise<void> {
    return openDiscussion(this.s, {
      name: dossierDiscussionName(row, this.nameWithApplicant),
      kind: 'dossier',
      id: row.hoSoID,
    })
  }
}
