import type { ScreenContext } from '../../app/screen'
import type { CallInput, Result } from '../../service/endpoint'
import type { DirectiveStatSummary } from '../../domain/directives'
import { ThongKeChiDaoSo_Slash } from '../../shared/directives/endpoints'
import { ThongKeHoSo_LstLinhVuc } from '../../shared/dossiers/endpoints'
import type { BlockRecords, CountSource, ToggleFlags } from './DashboardTypes'
import { readScope, type DashboardScope } from './DashboardScope'
import {
  CongViecChuaXuLyByUserID,
  DanhSachHoSoNhacViec,
  ListNhacViec,
  ThongKeHoSo_TongTheoDonVi,
  ThongKeVanBanDen,
  ThongKeVanBanDi,
} from './endpoints'
import {
  dossierBlockRow,
  emptyDirective,
  emptyDossier,
  emptyIncoming,
  emptyOutgoing,
  emptyPending,
  type LoadState,
  type PendingWorkCounts,
  type ReminderRow,
} from './records'

export type { CountSource } from './DashboardTypes'

export type CountStates = Record<CountSource, LoadState>

/** What the home screen shows; the controller holds it as reactive state. */
export interface DashboardState {
  scope: DashboardScope
  records: BlockRecords
  counts: CountStates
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

/** Which counts a load asks for: the demo account only the handling rows and totals and the reminder card. */
export function countStates(sc: DashboardScope): CountStates {
  const asked = (yes: boolean): LoadState => (yes ? 'loading' : 'skipped')
  const full = !sc.isDemo
  return {
    nguon: asked(full),
    phongXuLy: asked(sc.role === 'DEPT'),
    cuaToi: asked(full),
    hoSo: asked(full),
    vanBanDen: asked(full),
    vanBanDi: asked(full),
    congViec: 'loading',
    hoSoNhacViec: 'loading',
  }
}

export function initialState(s: ScreenContext): DashboardState {
  const scope = readScope(s.session, s.settings.userNameLogin)
  return {
    scope,
    records: emptyRecords(),
    counts: countStates(scope),
    flagToggle: { chiDaoPhongXuLy: false, chiDaoCuaToi: false, hoso: false, vanban: false, vanbandi: false },
    listNhacViec: [],
    pending: emptyPending(),
  }
}

const sum3 = (a: DirectiveStatSummary) => ({
  QuaHan: a.quaHan,
  ConHan: a.conHan,
  KhongHan: a.khongHan,
  Tong: a.quaHan + a.conHan + a.khongHan,
})

type StatForm = CallInput<typeof ThongKeChiDaoSo_Slash>

const NOTHING = () => {}
/** How long an answer of the first wave waits for the others before it is shown anyway. */
export const HOLD_MS = 50

/**
 * Loads of every block, numbered. Answers fill whatever records are current when they arrive, so after a
 * refresh the answers of both loads land in the new records, the last one winning; but only the newest load
 * says that a count failed, hides the loader and goes on to its second wave.
 */
export class DashboardLoad {
  /** The number of the newest load. */
  generation = 0

  /** Settles once the newest load has sent its second wave, or ended without one. */
  secondWaveSent: Promise<void> = Promise.resolve()

  constructor(
    private readonly s: ScreenContext,
    private readonly st: DashboardState,
  ) {}

  /** Replaces the records, the feed and the tile counts with empty ones for whom the load is for. */
  private setScope(sc: DashboardScope): void {
    this.st.scope = sc
    this.st.records = emptyRecords()
    this.st.counts = countStates(sc)
    this.st.listNhacViec = []
    this.st.pending = emptyPending()
  }

  /** Sends the first wave, joins it, hides the loader, then sends the second; settles when both have ended. */
  async run(): Promise<void> {
    let sent = NOTHING
    this.secondWaveSent = new Promise<void>((done) => (sent = done))
    try {
      await this.waves(sent)
    } finally {
      sent()
    }
  }

  private async waves(sent: () => void): Promise<void> {
    const gen = ++this.generation
    const sc = readScope(this.s.session, this.s.settings.userNameLogin)
    const demo = sc.isDemo
    const dept = sc.role === 'DEPT'
    const org = this.s.settings.organisationUnitId
    const level = dept ? 'true' : 'false'
    const http = this.s.http
    const rec = () => this.st.records
    const stat = (form: StatForm) => http.call(ThongKeChiDaoSo_Slash, form)
    const ids = { userID: sc.userID, donViID: sc.donViID }
    const unless = (skip: boolean, load: () => Promise<void>) => (skip ? Promise.resolve() : load())
    // The first wave's answers are shown together: showing each as it came would lay the screen out between
    // answers, and the second wave would wait for that. An answer waits at most HOLD_MS for the rest.
    const held: (() => void)[] = []
    let timer = false
    const showHeld = () => {
      timer = false
      for (const show of held.splice(0)) show()
    }
    const hold = <T>(source: CountSource | null, req: Promise<Result<T>>, apply: (v: NonNullable<T>) => void) =>
      this.settle(gen, source, req, apply).then((show) => {
        held.push(show)
        if (!timer) {
          timer = true
          this.s.later(() => timer && showHeld(), HOLD_MS)
        }
        return NOTHING
      })
    const fill = <T>(source: CountSource | null, req: Promise<Result<T>>, apply: (v: NonNullable<T>) => void) =>
      this.settle(gen, source, req, apply).then((show) => show())
    const unlessHeld = (skip: boolean, load: () => Promise<() => void>) => (skip ? Promise.resolve(NOTHING) : load())

    const first = Promise.all([
      hold(null, http.call(ListNhacViec, ids), (rows) => (this.st.listNhacViec = rows)),
      hold('congViec', http.call(CongViecChuaXuLyByUserID, ids), (a) => Object.assign(this.st.pending, a)),
      hold(
        'hoSoNhacViec',
        http.call(DanhSachHoSoNhacViec, {
          userID: sc.userID,
          donviID: sc.donViID,
          UserIDLogin: sc.userID,
          DonViIDLogin: sc.donViID,
        }),
        (n) => (this.st.pending.intHoSo = n),
      ),
      unlessHeld(demo, () =>
        hold('nguon', stat({ DonViID: org, LoaiThongKe: 'N' }), (a) => {
          Object.assign(rec().ThongKeChiDaoNguon, sum3(a), { List: a.danhSachXuLy })
          // at organisation level the by-source and the by-department totals are the same numbers
          if (sc.role === 'SO') Object.assign(rec().ThongKeChiDaoPhongXuLy, sum3(a))
        }),
      ),
      hold(
        null,
        stat(
          dept
            ? { DonViID: org, CapDoThongke: 'true', LoaiThongKe: 'P', PhongBanID: sc.phongBanID }
            : { DonViID: org, CapDoThongke: 'false', LoaiThongKe: 'P' },
        ),
        (a) => (rec().ThongKeChiDaoPhongXuLy.List = a.danhSachXuLy),
      ),
      unlessHeld(demo, () =>
        hold('cuaToi', stat({ DonViID: org, CapDoThongke: level, LoaiThongKe: 'T_', NguoiChiDaoID: sc.userID }), (a) =>
          Object.assign(rec().ThongKeChiDaoCuaToi, sum3(a)),
        ),
      ),
      unlessHeld(demo, () =>
        hold(
          null,
          stat({ DonViID: org, CapDoThongke: level, LoaiThongKe: 'T', NguoiChiDaoID: sc.userID }),
          (a) => (rec().ThongKeChiDaoCuaToi.List = a.danhSachXuLy),
        ),
      ),
      unlessHeld(demo, () =>
        hold('hoSo', http.call(ThongKeHoSo_TongTheoDonVi, ids), (a) =>
          Object.assign(rec().ThongKeHoSo_So, a, { Tong: a.QuaHan + a.ConHan }),
        ),
      ),
      unlessHeld(demo, () =>
        hold(null, http.call(ThongKeHoSo_LstLinhVuc, { phongBanID: sc.phongBanID }), (rows) => {
          rec().ThongKeHoSo_So.List = rows && rows.map(dossierBlockRow)
        }),
      ),
    ])
    // the requests leave first; the records are emptied in this same task, before any answer can land
    this.setScope(sc)
    await first
    if (!this.s.alive()) return
    // a newer load has its own first wave to wait for, and sends its own second one
    const newest = gen === this.generation
    // the loader, the second wave and the first wave's answers all in this one task: one layout after it
    if (newest) this.s.common.hideLoader()
    const second = newest ? this.secondWave(sc, fill, unless, stat) : null
    showHeld()
    sent()
    await second
  }

  private secondWave(
    sc: DashboardScope,
    fill: <T>(source: CountSource | null, req: Promise<Result<T>>, apply: (v: NonNullable<T>) => void) => Promise<void>,
    unless: (skip: boolean, load: () => Promise<void>) => Promise<void>,
    stat: (form: StatForm) => Promise<Result<DirectiveStatSummary | null>>,
  ): Promise<unknown> {
    const http = this.s.http
    const rec = () => this.st.records
    const demo = sc.isDemo
    const dept = sc.role === 'DEPT'
    const org = this.s.settings.organisationUnitId
    const docs = { phongBanID: sc.phongBanID, userID: sc.userID, donViID: sc.donViID }
    return Promise.all([
      unless(!dept, () =>
        fill(
          'phongXuLy',
          stat({ DonViID: org, CapDoThongke: 'false', LoaiThongKe: 'P_', PhongBanID: sc.phongBanID }),
          (a) => Object.assign(rec().ThongKeChiDaoPhongXuLy, sum3(a)),
        ),
      ),
      unless(demo, () =>
        fill(
          'vanBanDen',
          http.call(ThongKeVanBanDen, sc.role === 'SO' ? { ...docs, phongBanID: 0, level: 0 } : { ...docs, level: 1 }),
          (a) => Object.assign(rec().ThongKeVanBanDen, a, { Tong: a.QuaHan + a.ConHan }),
        ),
      ),
      unless(demo, () =>
        fill('vanBanDi', http.call(ThongKeVanBanDi, { ...docs, mode: 0 }), (rows) => {
          const first = rows[0]
          if (first) rec().ThongKeVanBanDi.ChoPhatHanh = first.choPhatHanh
        }),
      ),
      unless(demo, () =>
        fill(null, http.call(ThongKeVanBanDi, { ...docs, mode: 1 }), (rows) => {
          rec().ThongKeVanBanDi.List = rows
        }),
      ),
    ])
  }

  /**
   * Waits for one answer and gives what showing it takes; an empty one (null) leaves the zeros. A failure marks
   * its counts only when it belongs to the newest load: an older load's failure says nothing about the request
   * now on its way.
   */
  private async settle<T>(
    gen: number,
    source: CountSource | null,
    req: Promise<Result<T>>,
    apply: (v: NonNullable<T>) => void,
  ): Promise<() => void> {
    const r = await req
    return () => {
      if (!this.s.alive()) return
      const counts = this.st.counts
      if (source && counts[source] === 'skipped') return
      if (!r.ok) {
        if (source && gen === this.generation) counts[source] = 'failed'
        return
      }
      if (r.value !== null && r.value !== undefined) apply(r.value)
      if (source) counts[source] = 'done'
    }
  }
}
