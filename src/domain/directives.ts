import { count, isObject, text, asList } from '../service/answers'
import { splitStatusText } from '../lib/texts'
import { dateText } from '../domain/dates'
import { parseIdNameFileList, parseNameIdFileList, type FileRef } from '../service/attachments'

export type { FileRef }
export { dateText, splitStatusText }

/** `LoaiThongKe` of the directive statistics and list requests. */
export type StatisticsKind = 'N' | 'N_' | 'N_P' | 'P' | 'P_' | 'T' | 'T_'

/** Deadline state of a drill-down. */
export type DeadlineState = 'QH' | 'CH' | 'KH' | 'CPH' | 'T' | 'NDQH' | 'NDCH' | 'PBQH' | 'PBCH'

/** The directive list's `TrangThai`: 1 within deadline, 2 overdue, 3 anything else (none included). */
export function trangThaiOf(state: unknown): 1 | 2 | 3 {
  if (state === 'CH') return 1
  if (state === 'QH') return 2
  return 3
}

export interface DirectiveStatRow {
  boSoID: number
  tenBoSo: string
  phongBanID: number
  xuLy: string
  xuLyID: number
  chuaXuLyQuaHan: number
  chuaXuLyConHan: number
  chuaXuLyKhongCoHan: number
}

export interface DirectiveStatSummary {
  quaHan: number
  conHan: number
  khongHan: number
  danhSachXuLy: DirectiveStatRow[]
}

export function parseStatRow(r: Record<string, unknown>): DirectiveStatRow {
  return {
    boSoID: count(r.boSoID),
    tenBoSo: text(r.tenBoSo),
    phongBanID: count(r.phongBanID),
    xuLy: text(r.xuLy),
    xuLyID: count(r.xuLyID),
    chuaXuLyQuaHan: count(r.chuaXuLyQuaHan),
    chuaXuLyConHan: count(r.chuaXuLyConHan),
    chuaXuLyKhongCoHan: count(r.chuaXuLyKhongCoHan),
  }
}

/** The statistics answer; null when the server sent no object. Missing counts count as 0. */
export function parseStatSummary(data: unknown): DirectiveStatSummary | null {
  if (!isObject(data)) return null
  return {
    quaHan: count(data.quaHan),
    conHan: count(data.conHan),
    khongHan: count(data.khongHan),
    danhSachXuLy: asList(data.danhSachXuLy).map(parseStatRow),
  }
}

/** A row is worth showing only when one of its counts is above 0. */
export function rowHasCounts(r: DirectiveStatRow): boolean {
  return r.chuaXuLyQuaHan > 0 || r.chuaXuLyConHan > 0 || r.chuaXuLyKhongCoHan > 0
}

/** The status that shows the officials in parentheses after it. */
export const STATUS_PENDING = 'Chưa xử lý'

const orNull = (v: unknown): string | null => {
  const t = text(v)
  return t === '' ? null : t
}

/** One card of the directive list by unit and state. */
export interface DirectiveListItem {
  /** Id of the directive's incoming document. */
  chiDaoID: number
  noiDungCongViec: string
  soVanBan: string
  ngayVanBan: string | null
  tenDonViPhoiHop: string
  hanXuLy: string | null
  tinhTrang: string
  listCB: string
  listFile: FileRef[]
}

export function parseDirectiveListItem(r: Record<string, unknown>): DirectiveListItem {
  return {
    chiDaoID: count(r.vanBanDenID),
    noiDungCongViec: text(r.noiDung),
    soVanBan: text(r.soVanBan),
    ngayVanBan: orNull(r.ngayVanBan),
    tenDonViPhoiHop: text(r.noiPhatHanh),
    hanXuLy: orNull(r.hanXuLy),
    ...splitStatusText(r.trangThai),
    listFile: parseIdNameFileList(r.dinhKem),
  }
}

/** One card of the user's pending directives. */
export interface PendingDirectiveItem {
  chiDaoID: number
  vanBanID: number
  /** The signed-in user's handling step of the document; null when the row has none. */
  quaTrinhID: number | null
  vanBanLienKet: string
  soDen: string
  ngayDen: string | null
  noiDungCongViec: string
  noiPhatHanh: string
  butPhe: string
  hanXuLy: string | null
  tinhTrang: string
  listCB: string
  listFile: FileRef[]
}

export function parsePendingDirectiveItem(r: Record<string, unknown>): PendingDirectiveItem {
  const step = text(r.quaTrinhID)
  return {
    chiDaoID: count(r.vanBanDenID),
    vanBanID: count(r.vanBanDenID),
    quaTrinhID: step === '' ? null : count(step),
    vanBanLienKet: text(r.vanBanLienKet),
    soDen: text(r.soDen),
    ngayDen: orNull(r.ngayDen),
    noiDungCongViec: text(r.noiDung),
    noiPhatHanh: text(r.noiPhatHanh),
    butPhe: text(r.butPhe),
    hanXuLy: orNull(r.hanXuLy),
    ...splitStatusText(r.trangThai),
    listFile: parseIdNameFileList(r.dinhKem),
  }
}

/** What the discussion of a directive needs from any card. */
export type DiscussionSource = Pick<DirectiveListItem, 'chiDaoID' | 'noiDungCongViec'>

/** The group name the server keeps: the first 250 UTF-16 units. */
export function groupNameOf(content: string): string {
  return content.slice(0, 250)
}

/** The incoming document behind a directive (`vanBan` of the detail answer). */
export interface DirectiveDocument {
  soVanBan: string
  ngayVanBan: string | null
  soDen: string
  ngayDen: string | null
  hanXuLy: string | null
  noiDungCongViec: string
  noiDung: string
  noiPhatHanh: string
  /** Null when absent; "" when the server sent an empty status. */
  trangThai: string | null
  tenChiTietCongViec: string
  tenNhomViecChung: string
  tenChiTietCongViecChung: string
  /** 0 or less: none. */
  nguoiChiDaoID: number
  listTepDinhKem: FileRef[]
}

/** The directive record of a by-directive detail answer (`chiDao`). */
export interface DirectiveRecord {
  vanBanLienKet: string
  noiDungCongViec: string
  tenNhomViec: string
  tenNhomViecChung: string
  tenChiTietCongViec: string
  tenChiTietCongViecChung: string
  createdDate: string | null
  hanXuLy: string | null
  tenTinhTrang: string
  ketQuaXuLyCuoi: string
  listTepDinhKem: FileRef[]
}

export interface DirectiveStep {
  noiDung: string
  tenNguoiNhan: string
  /** 0 or less: none. */
  nguoiNhanID: number
  /** Shown exactly as the server writes it. */
  ngayHoanThanh: string
  tenLoaiXuLy: string
  trangThai: string
  tenTinhTrang: string
  listFile: FileRef[]
}

export interface DirectiveDetail {
  vanBan: DirectiveDocument | null
  chiDao: DirectiveRecord | null
  quaTrinh: DirectiveStep[]
}

function parseDocument(r: Record<string, unknown>): DirectiveDocument {
  return {
    soVanBan: text(r.soVanBan),
    ngayVanBan: orNull(r.ngayVanBan),
    soDen: text(r.soDen),
    ngayDen: orNull(r.ngayDen),
    hanXuLy: orNull(r.hanXuLy),
    noiDungCongViec: text(r.noiDungCongViec),
    noiDung: text(r.noiDung),
    noiPhatHanh: text(r.noiPhatHanh),
    trangThai: r.trangThai === null || r.trangThai === undefined ? null : text(r.trangThai),
    tenChiTietCongViec: text(r.tenChiTietCongViec),
    tenNhomViecChung: text(r.tenNhomViecChung),
    tenChiTietCongViecChung: text(r.tenChiTietCongViecChung),
    nguoiChiDaoID: count(r.nguoiChiDaoID),
    listTepDinhKem: parseNameIdFileList(r.listTepDinhKem),
  }
}

function parseRecord(r: Record<string, unknown>): DirectiveRecord {
  return {
    vanBanLienKet: text(r.vanBanLienKet),
    noiDungCongViec: text(r.noiDungCongViec),
    tenNhomViec: text(r.tenNhomViec),
    tenNhomViecChung: text(r.tenNhomViecChung),
    tenChiTietCongViec: text(r.tenChiTietCongViec),
    tenChiTietCongViecChung: text(r.tenChiTietCongViecChung),
    createdDate: orNull(r.createdDate),
    hanXuLy: orNull(r.hanXuLy),
    tenTinhTrang: text(r.tenTinhTrang),
    ketQuaXuLyCuoi: text(r.ketQuaXuLyCuoi),
    listTepDinhKem: parseNameIdFileList(r.listTepDinhKem),
  }
}

export function parseDirectiveStep(r: Record<string, unknown>): DirectiveStep {
  return {
    noiDung: text(r.noiDung),
    tenNguoiNhan: text(r.tenNguoiNhan),
    nguoiNhanID: count(r.nguoiNhanID),
    ngayHoanThanh: text(r.ngayHoanThanh),
    tenLoaiXuLy: text(r.tenLoaiXuLy),
    trangThai: text(r.trangThai),
    tenTinhTrang: text(r.tenTinhTrang),
    listFile: parseNameIdFileList(r.listFile),
  }
}

/** The detail answer; null when the server sent no object. */
export function parseDirectiveDetail(data: unknown): DirectiveDetail | null {
  if (!isObject(data)) return null
  return {
    vanBan: isObject(data.vanBan) ? parseDocument(data.vanBan) : null,
    chiDao: isObject(data.chiDao) ? parseRecord(data.chiDao) : null,
    quaTrinh: asList(data.quaTrinh).map(parseDirectiveStep),
  }
}
