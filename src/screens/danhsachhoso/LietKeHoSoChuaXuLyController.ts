import { reactive } from 'vue'
import { shownDateText } from '../../domain/dates'
import type { Screen, ScreenContext } from '../../app/screen'
import type { Result } from '../../service/endpoint'
import {
  dossierModeOf,
  dossierTotals,
  type DossierCountRow,
  type DossierListMode,
  type DossierTotals,
} from '../../domain/dossiers'
import { ALERTS } from '../../shared/actions/alerts'
import { openState, openUnderLoader } from '../../shared/actions/openers'
import { ThongKeHoSo_LstLinhVuc } from '../../shared/dossiers/endpoints'
import { DanhSachHoSoNhacViec_Counts, ThongKeHoSo_LstThuTuc } from './endpoints'

/** Which buttons a row shows: one dossier count, the overdue and in-time pair, or none. */
export type CountButtons = 'single' | 'pair' | 'none'

/** Pending dossiers by field, by procedure or by the user's current function, with a total row; kept per opening. */
export class LietKeHoSoChuaXuLyController implements Screen {
  readonly mode: DossierListMode
  readonly state = reactive({
    /** The day the counts were asked, "dd/MM/yyyy". */
    date: '',
    rows: [] as DossierCountRow[],
    totals: { tong: null, quaHan: null, dungHan: null } as DossierTotals,
  })

  constructor(private readonly s: ScreenContext<'app.sohosochuaxuly'>) {
    this.mode = dossierModeOf(s.params.method)
  }

  async created(): Promise<void> {
    this.state.date = shownDateText(new Date())
    const r = await this.request()
    this.s.common.hideLoader()
    if (!this.s.alive()) return
    // an answer that is no list shows no rows and a bare total, without an alert
    if (!r.ok) {
      if (r.failure.kind !== 'shape' && r.failure.kind !== 'aborted') this.s.common.showMsg(ALERTS.loadFailedSpaced)
      return
    }
    this.state.rows = r.value ?? []
    this.state.totals = dossierTotals(this.state.rows)
    // a row's tap opens the dossier list: its code and components are readied once these rows are drawn
    void this.s.nav.warm(['app.ThongKeHoSoList'])
  }

  private request(): Promise<Result<DossierCountRow[] | null>> {
    const { http, params, session, signal } = this.s
    if (this.mode === 'HoSo_So')
      return http.call(ThongKeHoSo_LstLinhVuc, { phongBanID: id(params.phongBanID) }, { signal })
    if (this.mode === 'ThuTuc')
      return http.call(
        ThongKeHoSo_LstThuTuc,
        { linhVucID: id(params.linhVucID), phongBanID: id(params.phongBanID) },
        { signal },
      )
    return http.call(DanhSachHoSoNhacViec_Counts, { userID: session.userID, donviID: session.donViID }, { signal })
  }

  buttonsOf(row: DossierCountRow): CountButtons {
    if (row.soLuongHoSo !== null) return 'single'
    return this.mode === 'NhacViec' ? 'none' : 'pair'
  }

  /** A function row's count: its dossiers. */
  async getListHoso(row: DossierCountRow): Promise<void> {
    if (!((row.soLuongHoSo ?? 0) > 0)) return
    await openUnderLoader(this.s, 'app.ThongKeHoSoList', { object_hoso: { ...row }, method: 'NhacViec' })
  }

  /** A field row's count: the counts by procedure of that field. */
  async getListThuTuc(row: DossierCountRow, count: number | null): Promise<void> {
    if (!((count ?? 0) > 0)) return
    await openUnderLoader(this.s, 'app.sohosochuaxuly', {
      linhVucID: row.linhVucID,
      phongBanID: row.phongBanID,
      method: 'ThuTuc',
    })
  }

  /** A procedure row's count: its dossiers overdue or in time, without the loader. */
  async getListHoSo_ThuTuc(row: DossierCountRow, type: 'QH' | 'CH'): Promise<void> {
    const n = type === 'QH' ? row.chuaGiaiQuyetQuaHan : row.chuaGiaiQuyetDungHan
    if (!((n ?? 0) > 0)) return
    await openState(this.s, 'app.ThongKeHoSoList', {
      linhVucID: row.linhVucID,
      thuTucHanhChinhID: row.thuTucHanhChinhID,
      type,
      method: 'ThuTuc',
    })
  }

  /** A tap on one of a pair: by field it drills to procedures, by procedure to the list. */
  tapPair(row: DossierCountRow, type: 'QH' | 'CH'): Promise<void> {
    if (this.mode === 'ThuTuc') return this.getListHoSo_ThuTuc(row, type)
    return this.getListThuTuc(row, type === 'QH' ? row.chuaGiaiQuyetQuaHan : row.chuaGiaiQuyetDungHan)
  }
}

/** A path value as given; none goes as 0, the server's "every one". */
function id(v: unknown): string | number {
  return typeof v === 'string' || typeof v === 'number' ? v : 0
}
