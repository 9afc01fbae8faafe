import { asList, count, text } from './answers'

/** A user of the directory file; every other field the server sent is kept as it came. */
export interface DirectoryUser {
  [field: string]: unknown
  UserID: number
  FullName: string
  Email: string
  SDT: string
  TenChucVu: string
  TenPhongBan: string
  PhongBanID: number
  ChucVuID: number
  /** Path on the upload server; "" when none. */
  Avatar: string
}

/** A unit (department) of the directory file. */
export interface DirectoryUnit {
  [field: string]: unknown
  DonViID: number
  TenDonVi: string
  /** Number of members. */
  intPhongBan: number
}

export type CategoryName = 'DM_CHUCVU' | 'DM_DonViThucHien' | 'DM_LanhDao' | 'NguoiThucHienByDonVi' | 'TDCD_TinhTrang'

/** One entry of a category list. */
export interface CategoryItem {
  value: number
  text: string
}

export function parseDirectoryUsers(data: unknown): DirectoryUser[] {
  return asList(data).map((r) => ({
    ...r,
    UserID: count(r.UserID),
    FullName: text(r.FullName),
    Email: text(r.Email),
    SDT: text(r.SDT),
    TenChucVu: text(r.TenChucVu),
    TenPhongBan: text(r.TenPhongBan),
    PhongBanID: count(r.PhongBanID),
    ChucVuID: count(r.ChucVuID),
    Avatar: text(r.Avatar),
  }))
}

export function parseDirectoryUnits(data: unknown): DirectoryUnit[] {
  return asList(data).map((r) => ({
    ...r,
    DonViID: count(r.DonViID),
    TenDonVi: text(r.TenDonVi),
    intPhongBan: count(r.intPhongBan),
  }))
}

export function parseCategoryItems(data: unknown): CategoryItem[] {
  return asList(data).map((r) => ({ value: count(r.value), text: text(r.text) }))
}
