import type { DeadlineState } from '../../domain/directives'
import type { DirectiveCounts, DossierCounts, IncomingCounts, OutgoingCounts } from './records'

/** The statistics blocks; the two role variants of a block share its key. */
export type BlockKey = 'chiDaoNguon' | 'phongXuLy' | 'cuaToi' | 'hoSo' | 'vanBanDen' | 'vanBanDi'

/** A count's column: overdue, within deadline, no deadline, awaiting issue. */
export type CountColumn = Extract<DeadlineState, 'QH' | 'CH' | 'KH' | 'CPH'>

/** The six block records of one load. */
export interface BlockRecords {
  ThongKeChiDaoNguon: DirectiveCounts
  ThongKeChiDaoPhongXuLy: DirectiveCounts
  ThongKeChiDaoCuaToi: DirectiveCounts
  ThongKeHoSo_So: DossierCounts
  ThongKeVanBanDen: IncomingCounts
  ThongKeVanBanDi: OutgoingCounts
}

export type ToggleFlag = 'chiDaoPhongXuLy' | 'chiDaoCuaToi' | 'hoso' | 'vanban' | 'vanbandi'
export type ToggleFlags = Record<ToggleFlag, boolean>

/**
 * The requests that bring counts: the directive totals by source (also the handling totals of "SO"), the
 * handling totals of "TP"/"PH", the user's own directives, the dossiers, the incoming and outgoing documents,
 * the pending-work tiles and the pending-dossier tile.
 */
export type CountSource =
  'nguon' | 'phongXuLy' | 'cuaToi' | 'hoSo' | 'vanBanDen' | 'vanBanDi' | 'congViec' | 'hoSoNhacViec'
