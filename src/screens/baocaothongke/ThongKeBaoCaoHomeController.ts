import { shallowReactive } from 'vue'
import { withLoader } from '../../app/loader'
import type { Screen, ScreenContext } from '../../app/screen'
import { ReloadPage, isWebAddress } from '../../service/webPage'
import { safeImageSrc } from '../../lib/imageSource'
import { GetDanhSachChucNang } from './endpoints'
import { groupsOf, opensInFrame, type ReportFunction, type ReportFunctionGroup } from './reports'

/** Shown where a tile's picture address may not be shown. */
export const NO_PICTURE = 'img/icon_thongke/information.svg'

/** The report home: the server's tiles in their groups; a tile opens its page in a frame or the browser. */
export class ThongKeBaoCaoHomeController implements Screen {
  readonly state = shallowReactive({ groups: [] as { group: ReportFunctionGroup; tiles: ReportFunction[] }[] })

  constructor(private readonly s: ScreenContext<'app.thongkebaocaohome'>) {}

  async created(): Promise<void> {
    const { userID, donViID } = this.s.session
    const r = await withLoader(this.s, 'Đang xử lý', () =>
      this.s.http.call(GetDanhSachChucNang, { userID, donViID }, { signal: this.s.signal }),
    )
    if (!this.s.alive() || !r.ok || r.value === null) return
    this.state.groups = groupsOf(r.value)
  }

  picture(tile: ReportFunction): string {
    return safeImageSrc(tile.urlImage, NO_PICTURE)
  }

  /** A tile: its page in the frame screen (type 0) or the in-app browser; an address that is no web page opens nothing. */
  async open(tile: ReportFunction): Promise<void> {
    if (!opensInFrame(tile.type)) return ReloadPage(this.s.platform.browser, tile.urlIframe)
    if (!isWebAddress(tile.urlIframe)) {
      console.warn('Địa chỉ báo cáo không mở được', tile.urlIframe)
      return
    }
    await this.s.nav
      .go('app.iframe_Tong', { url: tile.urlIframe, tenChucNang: tile.tenChucNang })
      .catch(() => undefined)
  }
}
