import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import type { PendingDirectiveItem } from '../../domain/directives'
import { ThongKeChiDaoListService } from './ThongKeChiDaoListService'
import { openDiscussion, openUnderLoader, readAttachment } from './directiveActions'

/** The directives waiting for the signed-in user's own handling; one request, no paging. */
export class ThongKeChiDaoListController implements Screen {
  readonly state = reactive({ items: [] as PendingDirectiveItem[] })
  private readonly service: ThongKeChiDaoListService

  constructor(private readonly s: ScreenContext<'app.chidaolist'>) {
    this.service = new ThongKeChiDaoListService(s)
  }

  /** A discussion opened from a card hides the tab bar; coming back shows it again. */
  entered(): void {
    this.s.app.shell.tabsHidden = false
  }

  async created(): Promise<void> {
    this.s.app.shell.tabsHidden = false
    this.state.items = []
    const r = await this.service.getListThongKeChiDao()
    this.s.common.hideLoader()
    if (!this.s.alive() || !r.ok) return
    this.state.items = r.value ?? []
  }

  goChating(row: PendingDirectiveItem): Promise<void> {
    return openDiscussion(this.s, row)
  }

  /** Forwards the incoming document with an annotation; the deadline prefills the forward screen. */
  async goXuLyChiDao(vanBanID: number, quaTrinhID: number | null, hanXuLy: string | null): Promise<void> {
    await openUnderLoader(this.s, 'app.ButPheVanBan', {
      ButPheVanBanID: vanBanID,
      QuaTrinhID: quaTrinhID,
      isDaXuLy: false,
      HanXL: hanXuLy,
    })
  }

  /** The document's detail with the user's step, so that it offers its forward button. */
  async goChiDaoDetail(vanBanID: number, quaTrinhID: number | null): Promise<void> {
    await openUnderLoader(this.s, 'app.ChiTietButPheVanBan', { ButPheVanBanID: vanBanID, QuaTrinhID: quaTrinhID })
  }

  readFile(fileID: string): Promise<void> {
    return readAttachment(this.s, fileID, 'QLVB')
  }
}
