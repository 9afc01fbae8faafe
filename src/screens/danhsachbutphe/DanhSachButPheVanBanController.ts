/*
 * Lists the user's annotations, filtered by an optional day, and opens their drawings, files and
 * edit screen. Creation and both day changes go through initData, which reads the chosen day from
 * the state, so the day must be set before it is called. A counter lets the latest load win.
 */
import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import { filterDate } from '../../domain/dates'
import type { AnnotationListItem } from '../../domain/documents'
import { ImageViewer } from '../../shared/annotation/ImageViewer'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import { openUnderLoader, readAttachment } from '../../shared/actions/openers'
import { joinUpload } from '../../lib/pictureAddress'
import { DanhSachButPhe } from './endpoints'

/** The user's annotations of one chosen day (or whatever the server lists without a day), in one answer. */
export class DanhSachButPheVanBanController implements Screen {
  readonly state = reactive({
    ngay: null as Date | null,
    rows: [] as AnnotationListItem[],
    noData: false,
  })
  readonly viewer: ImageViewer
  /**
   * Raised by every load; an answer whose number no longer matches is ignored.
   */
  private load = 0

  constructor(private readonly s: ScreenContext<'app.DanhSachButPheVanBan'>) {
    this.viewer = new ImageViewer(s.app)
  }

  created(): Promise<void> {
    return this.initData()
  }

  async initData(): Promise<void> {
    const { s } = this
    const mine = ++this.load
    this.state.rows = []
    // Reset with the rows, so the empty notice does not show while an answer is awaited or after a
    // failure.
    this.state.noData = false
    const r = await s.http.call(
      DanhSachButPhe,
      { UserID: s.session.userID, DonViID: s.session.donViID, thoiGian: filterDate(this.state.ngay) },
      { signal: s.signal },
    )
    // If the day changes twice quickly, the first answer stops here, even when it arrives last,
    // and leaves the loader to the newer load.
    if (mine !== this.load || !s.alive()) return
    s.common.hideLoader()
    if (!r.ok) {
      if (r.failure.kind !== 'aborted') s.common.showMsg(LOAD_FAILED)
      return
    }
    this.state.rows = r.value
    this.state.noData = r.value.length === 0
  }

  changeNgay(d: Date): Promise<void> {
    this.state.ngay = d
    return this.initData()
  }

  xoaNgay(): Promise<void> {
    this.state.ngay = null
    return this.initData()
  }

  /** A drawn annotation, full screen; a path that leaves the upload folder opens nothing. */
  onclickPrivate(row: AnnotationListItem): void {
    const address = joinUpload(this.s.settings.api.urlUploadFile, row.noiDung.content)
    // An empty address is how joinUpload refuses a path.
    if (address !== '') this.viewer.show(address)
  }

  goButPheVanBanDetail(row: AnnotationListItem): Promise<boolean> {
    return openUnderLoader(this.s, 'app.SuaButPheVanBan', { ButPheVanBanID: row.vanBanID })
  }

  readFileVB(fileID: string): Promise<void> {
    return readAttachment(this.s, fileID, 'QLVB')
  }
}
