import { reactive } from 'vue'
import type { Params, Screen, ScreenContext } from '../../app/screen'
import type { FormScalar } from '../../service/formEncode'
import { trangThaiOf, type DirectiveListItem } from '../../domain/directives'
import { getThongKeChiDaoList, type ListQuery } from './api'
import { LOAD_FAILED, openDiscussion, openState, readAttachment } from './directiveActions'

const scalar = (v: unknown): FormScalar =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null

/** The list request without its page number, from how the list was opened. */
export function buildListQuery(p: Params, organisationUnitId: string): Omit<ListQuery, 'PageNum'> {
  return {
    BoSoID: scalar(p.boSoID),
    TrangThai: trangThaiOf(p.tinhTrang),
    NguoiXuLyID: scalar(p.nguoiXuLyID) ?? 0,
    PhongBanID: scalar(p.donViID),
    DonViID: organisationUnitId,
    NguoiChiDaoID: scalar(p.userID),
    LoaiThongKe: scalar(p.loaiThongKe),
  }
}

/** The directives behind one count, ten a page. */
export class ThongKeChiDaoList_ByDonViController implements Screen {
  readonly state = reactive({
    items: [] as DirectiveListItem[],
    /** The last value handed to `onLoadListChiDao`; page 1 is asked with 0. */
    page: 0,
    /** Infinite scrolling may fire. */
    scrollOn: false,
    loading: false,
  })

  /** Bumped by every reload, so that pages asked before it are dropped on arrival. */
  private generation = 0

  constructor(private readonly s: ScreenContext) {}

  created(): Promise<void> {
    this.s.app.f.tabsHidden = false
    return this.reload()
  }

  /** A discussion opened from a card hides the tab bar; coming back shows it again. */
  entered(): void {
    this.s.app.f.tabsHidden = false
  }

  /** Starts the list again from page 1. */
  reload(): Promise<void> {
    this.generation++
    this.state.items = []
    this.state.page = 0
    this.state.scrollOn = false
    return this.fetch(1)
  }

  /** Infinite scrolling's handler: `n` is the page counter plus 1; the page after it is asked. */
  async onLoadListChiDao(n: number): Promise<void> {
    if (!this.state.scrollOn || this.state.loading) return
    this.state.page = n
    await this.fetch(n + 1)
  }

  private async fetch(pageNum: number): Promise<void> {
    const gen = this.generation
    this.state.loading = true
    const r = await getThongKeChiDaoList(this.s.http, {
      ...buildListQuery(this.s.params, this.s.settings.organisationUnitId),
      PageNum: pageNum,
    })
    // a reload since: its own request settles the list and the loader
    if (gen !== this.generation) return
    this.s.common.hideLoader()
    if (!this.s.alive()) return
    this.state.loading = false
    if (!r.ok) {
      this.s.common.showMsg(LOAD_FAILED)
      this.state.scrollOn = false
      return
    }
    if (r.value.length === 0) {
      this.state.scrollOn = false
      return
    }
    this.state.items.push(...r.value)
    this.state.scrollOn = true
  }

  goChating(row: DirectiveListItem): Promise<void> {
    return openDiscussion(this.s, row)
  }

  /** The incoming document's detail, without a handling step (so without its forward button). */
  async goChiDaoDetail(chiDaoID: number): Promise<void> {
    this.s.common.showLoader('Đang xử lý')
    await openState(this.s, 'app.ChiTietButPheVanBan', { ButPheVanBanID: chiDaoID, QuaTrinhID: null })
  }

  readFile(fileID: string): Promise<void> {
    return readAttachment(this.s, fileID, 'QLVB')
  }
}
