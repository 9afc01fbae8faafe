import { asNumber, count, text } from '../../service/answers'
import type { DirectiveStatRow } from '../../domain/directives'
import type { DossierCountRow } from '../../domain/dossiers'

/** A field of procedures with its unsettled dossiers. */
export interface DossierStatRow {
  linhVucID: number
  tenLinhVuc: string
  phongBanID: number
  chuaGiaiQuyetQuaHan: number
  chuaGiaiQuyetDungHan: number
}

/** A department (organisation level) or person (department level) with its unhandled incoming documents. */
export interface IncomingDocRow {
  xuLy: string
  xuLyID: number
  phongBanID: number
  chuaXuLyQuaHan: number
  chuaXuLyConHan: number
}

/** A drafter with the outgoing documents awaiting issue. */
export interface OutgoingDocRow {
  xuLy: string
  nguoiSoanID: number
  choPhatHanh: number
}

/** One line of the reminder feed; all three shown as the server wrote them. */
export interface ReminderRow {
  gioHop: string
  /** "S" morning, "C" afternoon. */
  strSangChieu: string
  noiDungCongViec: string
}

export interface DirectiveCounts {
  Tong: number
  QuaHan: number
  ConHan: number
  KhongHan: number
  /** null until an answer brings rows. */
  List: DirectiveStatRow[] | null
}

export interface DossierCounts {
  Tong: number
  QuaHan: number
  ConHan: number
  List: DossierStatRow[] | null
}

export interface IncomingCounts {
  Tong: number
  QuaHan: number
  ConHan: number
  List: IncomingDocRow[] | null
}

export interface OutgoingCounts {
  ChoPhatHanh: number
  List: OutgoingDocRow[] | null
}

export interface PendingWorkCounts {
  intHoSo: number
  intChiDao: number
  intVanBan: number
  intButPhe: number
}

/** A count as the page shows it: its number, or why there is none yet ("loading") or none at all ("failed"). */
export type Shown = number | 'loading' | 'failed'

/**
 * Where the request behind a count stands: "skipped" when the role or the demo account does not ask it (its
 * counts are 0, as the server would say), "done" once it answered (an empty answer leaves 0).
 */
export type LoadState = 'skipped' | 'loading' | 'failed' | 'done'

export function shown(value: number, state: LoadState): Shown {
  return state === 'loading' || state === 'failed' ? state : value
}

/** A count reacts to a tap only when it is a number above 0. */
export const above0 = (v: Shown): boolean => typeof v === 'number' && v > 0

export const emptyDirective = (): DirectiveCounts => ({ Tong: 0, QuaHan: 0, ConHan: 0, KhongHan: 0, List: null })
export const emptyDossier = (): DossierCounts => ({ Tong: 0, QuaHan: 0, ConHan: 0, List: null })
export const emptyIncoming = (): IncomingCounts => ({ Tong: 0, QuaHan: 0, ConHan: 0, List: null })
export const emptyOutgoing = (): OutgoingCounts => ({ ChoPhatHanh: 0, List: null })
export const emptyPending = (): PendingWorkCounts => ({ intHoSo: 0, intChiDao: 0, intVanBan: 0, intButPhe: 0 })

/** The block's row: a missing count shows as 0. */
export function dossierBlockRow(r: DossierCountRow): DossierStatRow {
  return {
    linhVucID: r.linhVucID,
    tenLinhVuc: r.tenLinhVuc ?? '',
    phongBanID: r.phongBanID,
    chuaGiaiQuyetQuaHan: r.chuaGiaiQuyetQuaHan ?? 0,
    chuaGiaiQuyetDungHan: r.chuaGiaiQuyetDungHan ?? 0,
  }
}

export function parseIncomingRow(r: Record<string, unknown>): IncomingDocRow {
  return {
    xuLy: text(r.xuLy),
    xuLyID: count(r.xuLyID),
    phongBanID: count(r.phongBanID),
    chuaXuLyQuaHan: count(r.chuaXuLyQuaHan),
    chuaXuLyConHan: count(r.chuaXuLyConHan),
  }
}

export function parseOutgoingRow(r: Record<string, unknown>): OutgoingDocRow {
  return { xuLy: text(r.xuLy), nguoiSoanID: count(r.nguoiSoanID), choPhatHanh: count(r.choPhatHanh) }
}

export function parseReminderRow(r: Record<string, unknown>): ReminderRow {
  return { gioHop: text(r.gioHop), strSangChieu: text(r.strSangChieu), noiDungCongViec: text(r.noiDungCongViec) }
}

/** Ids of finished reminders; a record without a numeric id is skipped. */
export function reminderIds(rows: Record<string, unknown>[]): number[] {
  return rows.map((r) => asNumber(r.id)).filter((n) => Number.isInteger(n))
}
