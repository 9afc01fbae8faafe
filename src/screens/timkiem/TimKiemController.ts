import { reactive, shallowReactive } from 'vue'
import { withLoader } from '../../app/loader'
import { datePattern } from '../../domain/datePattern'
import { shownDateText } from '../../domain/dates'
import type { Screen, ScreenContext } from '../../app/screen'
import { PagedList } from '../../app/PagedList'
import type { Result } from '../../service/endpoint'
import {
  isWebAddress,
  type CirculationPermitRow,
  type DocumentKind,
  type DocumentSearchRow,
  type DossierSearchRow,
  type ServerRow,
} from '../../domain/search'
import type { FileRef } from '../../service/attachments'
import { ALERTS } from '../../shared/actions/alerts'
import { openUnderLoader, readAttachment } from '../../shared/actions/openers'
import {
  CHECKS,
  startingFilters,
  startingPanels,
  type DateFilter,
  type SearchFilters,
  type SearchTypeId,
} from './searchKinds'
import { TimKiemPickers } from './TimKiemPickers'
import {
  TimKiemService,
  type ContractQuery,
  type DocumentQuery,
  type DossierQuery,
  type ReportQuery,
} from './TimKiemService'

const monthFirst = datePattern('MM/dd/yyyy')
const day = (d: Date | null, text: (d: Date) => string) => (d ? text(d) : '')

/** The results of a kind that answers at once, without pages. */
class OneAnswer<Row> {
  readonly state = shallowReactive({ rows: [] as Row[], found: true })
  private generation = 0

  /** Empties the results and applies only the answer of the last search. */
  async run(load: () => Promise<Result<Row[]>>): Promise<Result<Row[]>> {
    const gen = ++this.generation
    this.state.rows = []
    const r = await load()
    if (gen === this.generation && r.ok) {
      this.state.rows = r.value
      this.state.found = r.value.length > 0
    }
    return r
  }
}

/**
 * The search tab: the kind column, a panel and results per kind, kept while the screen lives. A search freezes
 * every filter of its panel when started, so later pages ask what the first did; a new search (or a flip of the
 * document kind) drops the pages of the one before.
 */
export class TimKiemController implements Screen {
  readonly state = reactive({ kind: 1 as SearchTypeId, panels: startingPanels(), f: startingFilters(new Date()) })
  readonly pickers: TimKiemPickers
  private readonly service: TimKiemService
  readonly docs: PagedList<DocumentQuery | null, DocumentSearchRow>
  readonly hoso: PagedList<DossierQuery | null, DossierSearchRow>
  readonly hopDong: PagedList<ContractQuery | null, ServerRow>
  readonly baoCao: PagedList<ReportQuery | null, ServerRow>
  readonly congTrinh = new OneAnswer<ServerRow>()
  readonly luuThong = new OneAnswer<CirculationPermitRow>()

  constructor(private readonly s: ScreenContext<'app.timkiem'>) {
    const svc = (this.service = new TimKiemService(s))
    this.pickers = new TimKiemPickers(s)
    const none = <T>(): Promise<Result<T[]>> => Promise.resolve({ ok: true, value: [] })
    this.docs = new PagedList<DocumentQuery | null, DocumentSearchRow>(
      { pageSize: 10, load: (q, p, sig) => (q ? svc.TimKiemVanBan(q, p, sig) : none()), screen: s },
      null,
    )
    this.hoso = new PagedList<DossierQuery | null, DossierSearchRow>(
      { pageSize: 20, load: (q, p, sig) => (q ? svc.TimKiemHoSo(q, p, sig) : none()), screen: s },
      null,
    )
    this.hopDong = new PagedList<ContractQuery | null, ServerRow>(
      { pageSize: 10, load: (q, p, sig) => (q ? svc.TraCuuHopDong(q, p, sig) : none()), screen: s },
      null,
    )
    this.baoCao = new PagedList<ReportQuery | null, ServerRow>(
      { pageSize: 10, load: (q, p, sig) => (q ? svc.BaoCaoVanChuyen(q, p, sig) : none()), screen: s },
      null,
    )
    for (const l of [this.docs, this.hoso, this.hopDong, this.baoCao]) s.onDispose(() => l.dispose())
  }

  async entered(): Promise<void> {
    await this.pickers.loadAll()
  }

  choose(kind: SearchTypeId): void {
    this.state.kind = kind
  }

  togglePanel(kind: SearchTypeId): void {
    this.state.panels[kind] = !this.state.panels[kind]
  }

  /** "Văn bản đi" / "Văn bản đến": the document results go, and a search on its way with them. */
  setDocumentKind(kind: DocumentKind): void {
    this.state.f.loaiVanBan = kind
    this.docs.clear()
  }

  /** A box, a date or the check box of a panel. */
  set<K extends keyof SearchFilters>(key: K, value: SearchFilters[K]): void {
    this.state.f[key] = value
  }

  xoaNgay(which: DateFilter): void {
    this.state.f[which] = null
  }

  /** A paged kind's "Không tìm thấy dữ liệu": its last search answered no rows at all. */
  notFound<Q, R>(list: PagedList<Q, R>): boolean {
    return list.state.ended && list.state.rows.length === 0
  }

  searchVanBan(): Promise<void> {
    const f = this.state.f
    if (!f.loaiVanBan) return this.refuse(CHECKS.noKind)
    const p = this.pickers.state
    return this.first(this.docs, {
      soKyHieu: f.soKyHieu,
      trichYeu: f.trichYeu,
      loaivanban: f.loaiVanBan,
      tuNgay: day(f.vbTuNgay, shownDateText),
      denNgay: day(f.vbDenNgay, shownDateText),
      PhongBanID: p.department.id,
      ChuyenVienID: p.person.id,
      isChiDao: f.isChiDao,
      keyCoQuanPhatHanh: f.coQuanPhatHanh,
      LoaiVanBanID: p.documentType.loaiVanBanID,
    })
  }

  searchHoSo(): Promise<void> {
    const f = this.state.f
    if (f.keyWord === '') return this.refuse(CHECKS.noText)
    if (!f.hsTuNgay || !f.hsDenNgay) return this.refuse(CHECKS.noPeriod)
    // month first, unlike every other search
    return this.first(this.hoso, {
      keyWord: f.keyWord,
      tuNgay: day(f.hsTuNgay, monthFirst),
      denNgay: day(f.hsDenNgay, monthFirst),
    })
  }

  traCuuHopDong(): Promise<void> {
    const f = this.state.f
    if (f.soHopDong === '' && f.bienSoXe === '' && f.tenDonVi === '') return this.refuse(CHECKS.noText)
    return this.first(this.hopDong, {
      soHopDong: f.soHopDong,
      bienSoXe: f.bienSoXe,
      maDonVi: f.tenDonVi,
      tuNgay: day(f.hdTuNgay, shownDateText),
      denNgay: day(f.hdDenNgay, shownDateText),
    })
  }

  searchBaoCaoVanChuyen(): Promise<void> {
    const f = this.state.f
    return this.first(this.baoCao, {
      soBaoCao: f.soBaoCao,
      loaiHinh: this.pickers.state.businessType.id,
      tuNgay: day(f.bcTuNgay, shownDateText),
      denNgay: day(f.bcDenNgay, shownDateText),
    })
  }

  async searchCapPhepCongTrinh(): Promise<void> {
    const f = this.state.f
    if (f.soGiayPhep === '' && f.tenCongTrinh === '') return this.refuse(CHECKS.noText)
    const [so, ten] = [f.soGiayPhep, f.tenCongTrinh]
    await withLoader(this.s, 'Đang xử lý', () =>
      this.congTrinh.run(() => this.service.TraCuuCongTrinh(so, ten, this.s.signal)),
    )
  }

  /** A scanned code does not pass the check alone; when held it is what goes. */
  async searchCapPhepLuuThong(): Promise<void> {
    const f = this.state.f
    if (f.soGiayPhep === '' && f.bienSoXe === '') return this.refuse(CHECKS.noText)
    const [so, bien, code] = [f.soGiayPhep, f.bienSoXe, f.scanned]
    await withLoader(this.s, 'Đang xử lý', () =>
      this.luuThong.run(() => this.service.TraCuuGiayPhepLuuThong(so, bien, code, this.s.signal)),
    )
  }

  /** "Xem lộ trình" / "Ẩn lộ trình" of a circulation permit. */
  toggleLoTrinh(i: number): void {
    const rows = [...this.luuThong.state.rows]
    const r = rows[i]
    if (!r) return
    rows[i] = { ...r, xemLoTrinh: !r.xemLoTrinh }
    this.luuThong.state.rows = rows
  }

  /** Infinite scrolling of a paged kind: the next page of its own last search. */
  async more<Q, R>(list: PagedList<Q, R>): Promise<void> {
    await list.more()
  }

  async goScanner(): Promise<void> {
    try {
      const r = await this.s.platform.scanner.scan()
      if (this.s.alive()) this.state.f.scanned = r.kind === 'scanned' ? r.text : ''
    } catch {
      if (this.s.alive()) this.s.common.showMsg(ALERTS.scanFailed)
    }
  }

  async goVanBanDetail(row: DocumentSearchRow): Promise<void> {
    await openUnderLoader(this.s, 'app.timkiemdetail_vanban', {
      ButPheVanBanID: row.vanbanid,
      loaivb: row.loaiVB,
      QuaTrinhID: row.quaTrinhID,
    })
  }

  async goHoSoDetail(row: DossierSearchRow): Promise<void> {
    await openUnderLoader(this.s, 'app.chitiethoso', { hoSoID: row.hoSoID })
  }

  readFileVB(file: FileRef): Promise<void> {
    return readAttachment(this.s, file.fileID, 'QLVB')
  }

  /** A contract's or report's file: only a web address opens. */
  async openFile(row: ServerRow): Promise<void> {
    const url = row.urlFile ?? ''
    if (!isWebAddress(url)) return
    try {
      await this.s.platform.browser.openLink({ url })
    } catch (e) {
      console.warn('Không mở được tập tin', e)
    }
  }

  private refuse(text: string): Promise<void> {
    this.s.common.showMsg(text)
    return Promise.resolve()
  }

  private async first<Q, R>(list: PagedList<Q | null, R>, query: Q): Promise<void> {
    this.s.common.showLoader('Đang xử lý')
    await list.reload(query)
  }
}
