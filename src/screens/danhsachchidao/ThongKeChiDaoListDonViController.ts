import { computed, reactive } from 'vue'
import { shownDateText } from '../../domain/dates'
import type { Screen, ScreenContext } from '../../app/screen'
import type { ParamsOf } from '../../app/states'
import type { CallInput } from '../../service/endpoint'
import {
  rowHasCounts,
  type DirectiveStatRow,
  type DirectiveStatSummary,
  type StatisticsKind,
} from '../../domain/directives'
import { ThongKeChiDaoSo } from '../../shared/directives/endpoints'
import { LOAD_FAILED_SPACED } from '../../shared/actions/alerts'
import { openUnderLoader } from './directiveActions'

/** The three count columns, left to right. */
export type CountColumn = 'QH' | 'CH' | 'KH'

export const COLUMN_FIELD: Record<CountColumn, 'chuaXuLyQuaHan' | 'chuaXuLyConHan' | 'chuaXuLyKhongCoHan'> = {
  QH: 'chuaXuLyQuaHan',
  CH: 'chuaXuLyConHan',
  KH: 'chuaXuLyKhongCoHan',
}

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/** The table's request: the three fixed fields, then the one that the opening adds. */
export type StatQuery = CallInput<typeof ThongKeChiDaoSo> & { LoaiThongKe: StatisticsKind }

/** What the table asks for, from how it was opened. */
export function buildStatQuery(
  p: Partial<ParamsOf<'app.thongkechidao-lst'>>,
  organisationUnitId: string,
  storedPhongBanID: string,
): StatQuery {
  const DonViID = organisationUnitId
  if (present(p.boSoID)) {
    const kind: StatisticsKind = Number(p.boSoID) === 0 ? 'P' : 'N_'
    return { DonViID, CapDoThongke: p.capDoThongKe ?? null, LoaiThongKe: kind, BoSoID: p.boSoID ?? null }
  }
  // at organisation level the handling totals are the source totals, so this opening lists sources
  if (p.quyen === 'SO') return { DonViID, CapDoThongke: 'false', LoaiThongKe: 'N' }
  if (p.isPhongXuLy_CapDoPhong === true) {
    return { DonViID, CapDoThongke: 'false', LoaiThongKe: 'P_', PhongBanID: storedPhongBanID }
  }
  return { DonViID, CapDoThongke: 'false', LoaiThongKe: 'T_', NguoiChiDaoID: p.userID ?? null }
}

/** The directive statistics table: counts by source, department or person, with a totals row. */
export class ThongKeChiDaoListDonViController implements Screen {
  readonly state = reactive({
    /** Taken when the screen is built. */
    today: shownDateText(new Date()),
    summary: null as DirectiveStatSummary | null,
  })

  /** Rows with at least one count above 0, in answer order. */
  readonly rows = computed<DirectiveStatRow[]>(() => (this.state.summary?.danhSachXuLy ?? []).filter(rowHasCounts))

  constructor(private readonly s: ScreenContext<'app.thongkechidao-lst'>) {}

  async created(): Promise<void> {
    const q = buildStatQuery(this.s.params, this.s.settings.organisationUnitId, this.s.session.phongBanID)
    const r = await this.s.http.call(ThongKeChiDaoSo, q)
    this.s.common.hideLoader()
    if (!this.s.alive()) return
    if (!r.ok) {
      this.s.common.showMsg(LOAD_FAILED_SPACED)
      return
    }
    this.state.summary = r.value
  }

  /** A total, or blank while there is none. */
  total(field: 'quaHan' | 'conHan' | 'khongHan'): string {
    const s = this.state.summary
    return s ? String(s[field]) : ''
  }

  /** Opens the directive list behind one count; a count of 0 does nothing. */
  async goThongKeChiDao_LstUser(row: DirectiveStatRow, column: CountColumn): Promise<void> {
    if (row[COLUMN_FIELD[column]] <= 0) return
    const p = this.s.params
    let donViID = row.phongBanID !== 0 ? row.phongBanID : p.donViID
    const boSoID = row.boSoID !== 0 ? row.boSoID : p.boSoID
    let loaiThongKe = p.loaiThongKe
    if (p.quyen === 'SO') {
      // the rows are sources: the list shows the source across the organisation
      donViID = 0
      loaiThongKe = 'N_P'
    }
    await openUnderLoader(this.s, 'app.chidaolist_bydonvi', {
      userID: p.userID,
      donViID,
      boSoID,
      loaiChiDao: '',
      tinhTrang: column,
      loaiThongKe,
    })
  }
}
