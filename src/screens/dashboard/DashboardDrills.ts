/*
 * Turns a tapped count into the screen to open and its parameters, without navigating itself. Taps
 * on a card's totals go through summaryOpening; detail rows go through rowOpening, which finds the
 * row by position and hands it to the function for its block. The scope's role picks the shape of
 * many parameters, with SO on one side and every other role on the other. Nothing here looks at
 * the value of a count, so the caller must itself stop a tap on 0 or on a failed count.
 */
import type { Params } from '../../app/screen'
import type { DirectiveStatRow } from '../../domain/directives'
import type { DashboardScope } from './DashboardScope'
import type { DossierStatRow, IncomingDocRow, OutgoingDocRow } from './records'
import type { BlockKey, BlockRecords, CountColumn } from './DashboardTypes'

export type { BlockKey, CountColumn } from './DashboardTypes'

/** A screen to open behind a count. */
export interface Opening {
  state: string
  params: Params
}

export const STAT_TABLE = 'app.thongkechidao-lst'
export const DIRECTIVE_LIST = 'app.chidaolist_bydonvi'
export const DOSSIER_COUNTS = 'app.sohosochuaxuly'
export const DOCUMENT_LIST = 'app.ThongKeVanBanList'

/**
 * The default comes before the spread, so a caller's own capDoThongKe would win; no call here
 * passes one.
 */
const table = (params: Params): Opening => ({ state: STAT_TABLE, params: { capDoThongKe: false, ...params } })
const list = (params: Params): Opening => ({ state: DIRECTIVE_LIST, params: { loaiChiDao: '', ...params } })
/**
 * The ids pass through unconverted, so a row's number stays a number and a string from the user's
 * scope stays a string.
 */
const incoming = (phongBanID: unknown, nguoiXuLyID: unknown, trangThai: CountColumn): Opening => ({
  state: DOCUMENT_LIST,
  params: { phongBanID, nguoiXuLyID, method: 'VanBanDen', trangThai },
})
/**
 * Takes no column: whichever outgoing count is tapped, the list opens with trangThai CPH.
 */
const outgoing = (phongBanID: unknown, nguoiXuLyID: unknown): Opening => ({
  state: DOCUMENT_LIST,
  params: { phongBanID, nguoiXuLyID, method: 'VanBanDi', trangThai: 'CPH' },
})

/** What the total line, or a count row of the block's card, opens. */
export function summaryOpening(block: BlockKey, column: CountColumn | 'total', s: DashboardScope): Opening {
  const so = s.role === 'SO'
  // There is no default branch: under strict null checks, a new BlockKey without a case here fails
  // to compile.
  switch (block) {
    // The three directive blocks ignore the column, so "Không hạn" opens the same table as the
    // total.
    case 'chiDaoNguon':
      return table({ userID: 0, donViID: s.donViID, boSoID: 0, loaiThongKe: 'P' })
    case 'phongXuLy':
      return so
        ? table({ userID: 0, donViID: s.phongBanID, loaiThongKe: 'P_', quyen: 'SO' })
        : table({ userID: 0, donViID: s.phongBanID, loaiThongKe: 'P_', quyen: 'PH', isPhongXuLy_CapDoPhong: true })
    case 'cuaToi':
      return table({ userID: s.userID, donViID: 0, loaiThongKe: 'T_' })
    case 'hoSo':
      return { state: DOSSIER_COUNTS, params: { phongBanID: 0, method: 'HoSo_So' } }
    // KH ends up as CH too, since only QH is kept. A QH tap by a user of department '5' gives
    // phongBanID '5' and QH; the total for SO gives 0 and CH.
    case 'vanBanDen':
      // the total opens the within-deadline list
      return incoming(so ? 0 : s.phongBanID, 0, column === 'QH' ? 'QH' : 'CH')
    case 'vanBanDi':
      return outgoing(s.phongBanID, 0)
  }
}

export function directiveRowOpening(
  block: 'chiDaoNguon' | 'phongXuLy' | 'cuaToi',
  row: DirectiveStatRow,
  column: CountColumn,
  s: DashboardScope,
): Opening {
  const so = s.role === 'SO'
  switch (block) {
    case 'chiDaoNguon':
      // The column is dropped here, because this row opens the table and not the list that takes
      // tinhTrang.
      return table({ userID: 0, donViID: s.donViID, boSoID: row.boSoID, loaiThongKe: 'N_' })
    case 'phongXuLy':
      // A row stands for a department under SO and for a person otherwise. Department row 21 gives
      // SO donViID 21; person row 301 gives a user of department '5' donViID '5' and nguoiXuLyID
      // 301.
      return so
        ? list({ userID: 0, donViID: row.phongBanID, boSoID: 0, tinhTrang: column, loaiThongKe: 'P' })
        : list({
            userID: 0,
            donViID: s.phongBanID,
            boSoID: 0,
            tinhTrang: column,
            loaiThongKe: 'P',
            nguoiXuLyID: row.xuLyID,
          })
    case 'cuaToi':
      // The split is the same as for phongXuLy, but userID carries the user instead of 0 and
      // loaiThongKe is T.
      return so
        ? list({ userID: s.userID, donViID: row.phongBanID, boSoID: 0, tinhTrang: column, loaiThongKe: 'T' })
        : list({
            userID: s.userID,
            donViID: s.phongBanID,
            boSoID: 0,
            tinhTrang: column,
            loaiThongKe: 'T',
            nguoiXuLyID: row.xuLyID,
          })
  }
}

export function dossierRowOpening(row: DossierStatRow): Opening {
  return { state: DOSSIER_COUNTS, params: { linhVucID: row.linhVucID, phongBanID: row.phongBanID, method: 'ThuTuc' } }
}

export function incomingRowOpening(row: IncomingDocRow, column: CountColumn, s: DashboardScope): Opening {
  // The row of department 24 gives SO (24, 0); the row of person 304 gives a user of department
  // '5' ('5', 304).
  return s.role === 'SO' ? incoming(row.phongBanID, 0, column) : incoming(s.phongBanID, row.xuLyID, column)
}

export function outgoingRowOpening(row: OutgoingDocRow, s: DashboardScope): Opening {
  return outgoing(s.phongBanID, row.nguoiSoanID)
}

/** What a detail row's button opens, by the row's position in its record's list; null when there is no such row. */
export function rowOpening(
  block: BlockKey,
  index: number,
  column: CountColumn,
  r: BlockRecords,
  s: DashboardScope,
): Opening | null {
  switch (block) {
    case 'chiDaoNguon':
    case 'phongXuLy':
    case 'cuaToi': {
      const rec =
        block === 'chiDaoNguon'
          ? r.ThongKeChiDaoNguon
          : block === 'phongXuLy'
            ? r.ThongKeChiDaoPhongXuLy
            : r.ThongKeChiDaoCuaToi
      // A missing list or an index past its end gives undefined, and so null below instead of an
      // opening with missing ids. The index is a position, not an id, so r must hold the list the
      // tapped row was drawn from.
      const row = rec.List?.[index]
      return row ? directiveRowOpening(block, row, column, s) : null
    }
    case 'hoSo': {
      const row = r.ThongKeHoSo_So.List?.[index]
      return row ? dossierRowOpening(row) : null
    }
    case 'vanBanDen': {
      const row = r.ThongKeVanBanDen.List?.[index]
      return row ? incomingRowOpening(row, column, s) : null
    }
    case 'vanBanDi': {
      const row = r.ThongKeVanBanDi.List?.[index]
      return row ? outgoingRowOpening(row, s) : null
    }
  }
}
