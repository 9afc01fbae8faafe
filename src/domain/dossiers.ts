import { asNumber, count, text } from '../service/answers'

/** How the dossier counts and lists were opened: the screen parameter `method`. */
export type DossierListMode = 'HoSo_So' | 'ThuTuc' | 'NhacViec'

/** Any value but the two named modes (none included) is the user's own pending work. */
export function dossierModeOf(v: unknown): DossierListMode {
  return v === 'HoSo_So' || v === 'ThuTuc' ? v : 'NhacViec'
}

/** A count the server may leave out: absent stays null, so a total can tell "no row fed it" from 0. */
export function presentCount(v: unknown): number | null {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return null
  return count(v)
}

/** A field (counts by field) or procedure (counts by procedure) with its pending dossiers. */
export interface DossierStatRow {
  tenLinhVuc: string | null
  tenThuTuc: string | null
  linhVucID: number
  phongBanID: number
  thuTucHanhChinhID: number
  chuaGiaiQuyetQuaHan: number | null
  chuaGiaiQuyetDungHan: number | null
}

/** The user's pending dossiers at one current function. */
export interface DossierFunctionCount {
  tenChucNangHienTai: string | null
  soLuongHoSo: number | null
  linhVucId: number
  chucNangHienTai: string
}

/** One row of the counts screen: whichever fields the answer carried. */
export type DossierCountRow = DossierStatRow & DossierFunctionCount

const orNull = (v: unknown): string | null => (v === null || v === undefined ? null : text(v))

export function parseDossierCountRow(r: Record<string, unknown>): DossierCountRow {
  return {
    tenLinhVuc: orNull(r.tenLinhVuc),
    tenThuTuc: orNull(r.tenThuTuc),
    linhVucID: count(r.linhVucID),
    phongBanID: count(r.phongBanID),
    thuTucHanhChinhID: count(r.thuTucHanhChinhID),
    chuaGiaiQuyetQuaHan: presentCount(r.chuaGiaiQuyetQuaHan),
    chuaGiaiQuyetDungHan: presentCount(r.chuaGiaiQuyetDungHan),
    tenChucNangHienTai: orNull(r.tenChucNangHienTai),
    soLuongHoSo: presentCount(r.soLuongHoSo),
    linhVucId: count(r.linhVucId),
    chucNangHienTai: text(r.chucNangHienTai),
  }
}

/** The row's label: the first name it carries. */
export const countRowLabel = (r: DossierCountRow): string => r.tenChucNangHienTai ?? r.tenLinhVuc ?? r.tenThuTuc ?? ''

export interface DossierTotals {
  /** Each null when no row fed it. */
  tong: number | null
  quaHan: number | null
  dungHan: number | null
}

/** A row with an in-time count, or a non-zero overdue one, adds to the deadline totals; any other to the dossier total. */
export const isDeadlineRow = (r: DossierCountRow): boolean =>
  r.chuaGiaiQuyetDungHan !== null || (r.chuaGiaiQuyetQuaHan !== null && r.chuaGiaiQuyetQuaHan !== 0)

export function dossierTotals(rows: readonly DossierCountRow[]): DossierTotals {
  const t: DossierTotals = { tong: null, quaHan: null, dungHan: null }
  for (const r of rows) {
    if (isDeadlineRow(r)) {
      t.quaHan = (t.quaHan ?? 0) + (r.chuaGiaiQuyetQuaHan ?? 0)
      t.dungHan = (t.dungHan ?? 0) + (r.chuaGiaiQuyetDungHan ?? 0)
    } else t.tong = (t.tong ?? 0) + (r.soLuongHoSo ?? 0)
  }
  return t
}

/** One dossier row as the lists deliver it. */
export interface DossierListItem {
  hoSoID: number
  soBienNhan: string
  hoTen: string
  hoTenNguoiNop: string
  nguoiDungTenHoSo: string
  tenThuTuc: string
  ngayNhan: string
  ngayHenTra: string
  soNgayQuaHan: string
  soNgayConLai: string
  nguoiXuLy: string
  tenTinhTrang: string
}

export function parseDossierListItem(r: Record<string, unknown>): DossierListItem {
  return {
    hoSoID: count(r.hoSoID),
    soBienNhan: text(r.soBienNhan),
    hoTen: text(r.hoTen),
    hoTenNguoiNop: text(r.hoTenNguoiNop),
    nguoiDungTenHoSo: text(r.nguoiDungTenHoSo),
    tenThuTuc: text(r.tenThuTuc),
    ngayNhan: text(r.ngayNhan),
    ngayHenTra: text(r.ngayHenTra),
    soNgayQuaHan: text(r.soNgayQuaHan),
    soNgayConLai: text(r.soNgayConLai),
    nguoiXuLy: text(r.nguoiXuLy),
    tenTinhTrang: text(r.tenTinhTrang),
  }
}

/** The dossier's header. */
export interface DossierDetail {
  soBienNhan: string
  nguoiDungTenHoSo: string
  tenThuTuc: string
  ngayNhan: string
  ngayHenTra: string
  tenTinhTrang: string
  tinhTrang: string
}

export function parseDossierDetail(r: Record<string, unknown>): DossierDetail {
  return {
    soBienNhan: text(r.soBienNhan),
    nguoiDungTenHoSo: text(r.nguoiDungTenHoSo),
    tenThuTuc: text(r.tenThuTuc),
    ngayNhan: text(r.ngayNhan),
    ngayHenTra: text(r.ngayHenTra),
    tenTinhTrang: text(r.tenTinhTrang),
    tinhTrang: text(r.tinhTrang),
  }
}

/** One resolution step, in the server's order. */
export interface DossierStep {
  buocXuLy: string
  ngayNhan: string
  /** Minutes late (below 0) or ahead; null when the server gave none. */
  tongThoiGianXuLyTreHan: number | null
  chuyenVienXL: string
}

export function parseDossierStep(r: Record<string, unknown>): DossierStep {
  const d = r.tongThoiGianXuLyTreHan
  const n = d === null || d === undefined || d === '' ? Number.NaN : asNumber(d)
  return {
    buocXuLy: text(r.buocXuLy),
    ngayNhan: text(r.ngayNhan),
    tongThoiGianXuLyTreHan: Number.isFinite(n) ? n : null,
    chuyenVienXL: text(r.chuyenVienXL),
  }
}

/** The discussion's name: the procedure, then the applicant where the list names one. */
export function dossierDiscussionName(row: DossierListItem, withApplicant: boolean): string {
  return withApplicant ? `${row.tenThuTuc} - ${row.nguoiDungTenHoSo}` : row.tenThuTuc
}
