import type { ScreenContext } from '../../app/screen'
import type { FormRecord } from '../../service/formEncode'
import type { BlockRecords, ToggleFlags } from './DashboardBlocks'
import { readScope, type DashboardScope } from './DashboardScope'
import * as api from './api'
import {
  emptyDirective,
  emptyDossier,
  emptyIncoming,
  emptyOutgoing,
  emptyPending,
  type PendingWorkCounts,
  type ReminderRow,
} from './records'

/** What the home screen shows; the controller holds it as reactive state. */
export interface DashboardState {
  scope: DashboardScope
  records: BlockRecords
  flagToggle: ToggleFlags
  listNhacViec: ReminderRow[]
  pending: PendingWorkCounts
}

export const emptyRecords = (): BlockRecords => ({
  ThongKeChiDaoNguon: emptyDirective(),
  ThongKeChiDaoPhongXuLy: emptyDirective(),
  ThongKeChiDaoCuaToi: emptyDirective(),
  ThongKeHoSo_So: emptyDossier(),
  ThongKeVanBanDen: emptyIncoming(),
  ThongKeVanBanDi: emptyOutgoing(),
})

export function initialState(s: ScreenContext): DashboardState {
  return {
    scope: readScope(s.db, s.settings.userNameLogin),
    records: emptyRecords(),
    flagToggle: { chiDaoPhongXuLy: false, chiDaoCuaToi: false, hoso: false, vanban: false, vanbandi: false },
    listNhacViec: [],
    pending: emptyPending(),
  }
}

const sum3 = (a: { quaHan: number; conHan: number; khongHan: number }) => ({
  QuaHan: a.quaHan,
  ConHan: a.conHan,
  KhongHan: a.khongHan,
  Tong: a.quaHan + a.conHan + a.khongHan,
})

/**
 * One load of every block. Answers fill whatever records are current when they arrive, so after a refresh
 * the answers of both loads land in the new records, the last one winning.
 */
export class DashboardLoad {
  constructor(
    private readonly s: ScreenContext,
    private readonly st: DashboardState,
  ) {}

  /** Replaces the records, the feed and the tile counts; reads who the load is for. */
  setScope(): DashboardScope {
    this.st.scope = readScope(this.s.db, this.s.settings.userNameLogin)
    this.st.records = emptyRecords()
    this.st.listNhacViec = []
    this.st.pending = emptyPending()
    return this.st.scope
  }

  /** Sends the first wave, joins it, hides the loader, then sends the second; settles when both have ended. */
  async run(): Promise<void> {
    const sc = this.setScope()
    const demo = sc.isDemo
    const dept = sc.role === 'DEPT'
    const org = this.s.settings.organisationUnitId
    const level = dept ? 'true' : 'false'
    const unless = (skip: boolean, load: () => Promise<void>) => (skip ? Promise.resolve() : load())
    await Promise.all([
      this.listNhacViec(sc),
      this.congViecChuaXuLy(sc),
      this.hosoChuaXuLy(sc),
      unless(demo, () => this.chiDaoNguon(sc)),
      this.phongXuLyRows(
        dept
          ? { DonViID: org, CapDoThongke: 'true', LoaiThongKe: 'P', PhongBanID: sc.phongBanID }
          : { DonViID: org, CapDoThongke: 'false', LoaiThongKe: 'P' },
      ),
      unless(demo, () =>
        this.cuaToiTotals({ DonViID: org, CapDoThongke: level, LoaiThongKe: 'T_', NguoiChiDaoID: sc.userID }),
      ),
      unless(demo, () =>
        this.cuaToiRows({ DonViID: org, CapDoThongke: level, LoaiThongKe: 'T', NguoiChiDaoID: sc.userID }),
      ),
      unless(demo, () => this.hoSoTotals(sc)),
      unless(demo, () => this.hoSoRows(sc)),
    ])
    if (!this.s.alive()) return
    this.s.common.hideLoader()
    await Promise.all([
      unless(!dept, () =>
        this.phongXuLyTotals({ DonViID: org, CapDoThongke: 'false', LoaiThongKe: 'P_', PhongBanID: sc.phongBanID }),
      ),
      unless(demo, () => this.vanBanDen(sc)),
      unless(demo, () => this.vanBanDiTotal(sc)),
      unless(demo, () => this.vanBanDiRows(sc)),
    ])
  }

  private get live(): boolean {
    return this.s.alive()
  }

  private async chiDaoNguon(sc: DashboardScope): Promise<void> {
    const a = await api.getThongKeChiDaoSo(this.s.http, {
      DonViID: this.s.settings.organisationUnitId,
      LoaiThongKe: 'N',
    })
    if (!a || !this.live) return
    const r = this.st.records
    Object.assign(r.ThongKeChiDaoNguon, sum3(a), { List: a.danhSachXuLy })
    // at organisation level the by-source and the by-department totals are the same numbers
    if (sc.role === 'SO') Object.assign(r.ThongKeChiDaoPhongXuLy, sum3(a))
  }

  private async phongXuLyRows(form: FormRecord): Promise<void> {
    const a = await api.getThongKeChiDaoSo(this.s.http, form)
    if (a && this.live) this.st.records.ThongKeChiDaoPhongXuLy.List = a.danhSachXuLy
  }

  private async phongXuLyTotals(form: FormRecord): Promise<void> {
    const a = await api.getThongKeChiDaoSo(this.s.http, form)
    if (a && this.live) Object.assign(this.st.records.ThongKeChiDaoPhongXuLy, sum3(a))
  }

  private async cuaToiTotals(form: FormRecord): Promise<void> {
    const a = await api.getThongKeChiDaoSo(this.s.http, form)
    if (a && this.live) Object.assign(this.st.records.ThongKeChiDaoCuaToi, sum3(a))
  }

  private async cuaToiRows(form: FormRecord): Promise<void> {
    const a = await api.getThongKeChiDaoSo(this.s.http, form)
    if (a && this.live) this.st.records.ThongKeChiDaoCuaToi.List = a.danhSachXuLy
  }

  private async hoSoTotals(sc: DashboardScope): Promise<void> {
    const a = await api.getThongKeHoSoTong(this.s.http, sc.userID, sc.donViID)
    if (a && this.live) Object.assign(this.st.records.ThongKeHoSo_So, a, { Tong: a.QuaHan + a.ConHan })
  }

  private async hoSoRows(sc: DashboardScope): Promise<void> {
    const rows = await api.getThongKeHoSoLinhVuc(this.s.http, sc.phongBanID)
    if (rows && this.live) this.st.records.ThongKeHoSo_So.List = rows
  }

  private async vanBanDen(sc: DashboardScope): Promise<void> {
    const segs =
      sc.role === 'SO' ? ([0, 0, sc.userID, sc.donViID] as const) : ([sc.phongBanID, 1, sc.userID, sc.donViID] as const)
    const a = await api.getThongKeVanBanDen(this.s.http, segs)
    if (a && this.live) Object.assign(this.st.records.ThongKeVanBanDen, a, { Tong: a.QuaHan + a.ConHan })
  }

  private async vanBanDiTotal(sc: DashboardScope): Promise<void> {
    const rows = await api.getThongKeVanBanDi(this.s.http, sc.phongBanID, 0, sc.userID, sc.donViID)
    const first = rows?.[0]
    if (first && this.live) this.st.records.ThongKeVanBanDi.ChoPhatHanh = first.choPhatHanh
  }

  private async vanBanDiRows(sc: DashboardScope): Promise<void> {
    const rows = await api.getThongKeVanBanDi(this.s.http, sc.phongBanID, 1, sc.userID, sc.donViID)
    if (rows && this.live) this.st.records.ThongKeVanBanDi.List = rows
  }

  private async listNhacViec(sc: DashboardScope): Promise<void> {
    const rows = await api.getListNhacViec(this.s.http, sc.userID, sc.donViID)
    if (rows && this.live) this.st.listNhacViec = rows
  }

  private async congViecChuaXuLy(sc: DashboardScope): Promise<void> {
    const a = await api.getCongViecChuaXuLy(this.s.http, sc.userID, sc.donViID)
    if (a && this.live) Object.assign(this.st.pending, a)
  }

  private async hosoChuaXuLy(sc: DashboardScope): Promise<void> {
    const n = await api.getDanhSachHoSoNhacViec(this.s.http, sc.userID, sc.donViID)
    if (n !== null && this.live) this.st.pending.intHoSo = n
  }
}
