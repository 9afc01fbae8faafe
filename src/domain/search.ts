import { asList, count, text } from '../service/answers'
import { parseIdNameFileList, type FileRef } from '../service/attachments'
import { plainText } from './markup'
import { splitStatusText } from '../lib/texts'

/** "I" incoming, "O" outgoing. */
export type DocumentKind = 'I' | 'O'

/** One row of the document search, completed for its card. */
export interface DocumentSearchRow {
  vanbanid: number
  loaiVB: string
  soVanBan: string
  tenNoiPhatHanh: string
  trichYeu: string
  /** Incoming rows. */
  ngayVanBan: string
  hanXuLy: string
  quaTrinhID: number | null
  tinhTrang: string
  listCB: string
  /** Outgoing rows: recipients as plain text, one per line. */
  tenNoiNhan: string
  nguoiSoan: string
  ngaySoan: string
  nguoiKy: string
  danhSachDinhKem: FileRef[]
}

/**
 * Markup as plain text: a line break tag becomes a new line, every other tag goes as `plainText` drops it. The
 * text is shown as text, never as markup, so a recipient list from the server cannot inject anything.
 */
export function markupText(v: unknown): string {
  return plainText(
    text(v)
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/&nbsp;/g, ' '),
  ).trim()
}

const idOrNull = (v: unknown): number | null => {
  const n = count(v)
  return v === null || v === undefined || v === '' || n <= 0 ? null : n
}

function documentRow(r: Record<string, unknown>, loaiVB: string): DocumentSearchRow {
  const incoming = loaiVB === 'I'
  const base = {
    loaiVB,
    trichYeu: text(r.trichYeu),
    danhSachDinhKem: parseIdNameFileList(r.danhSachDinhKem),
    ngayVanBan: text(r.ngayVanBan),
    hanXuLy: text(r.hanXuLy),
    quaTrinhID: idOrNull(r.quaTrinhID),
    tenNoiNhan: markupText(r.tenNoiNhan),
    nguoiSoan: text(r.nguoiSoan),
    ngaySoan: text(r.ngaySoan),
    nguoiKy: text(r.nguoiKy),
  }
  if (incoming)
    return {
      ...base,
      vanbanid: count(r.vanBanDenID),
      soVanBan: text(r.soVanBan),
      tenNoiPhatHanh: text(r.tenNoiPhatHanh),
      ...splitStatusText(r.trangThai),
    }
  return {
    ...base,
    vanbanid: count(r.vanBanDiID),
    soVanBan: text(r.soPhatHanh).replace('<br/>', ' '),
    tenNoiPhatHanh: text(r.donViSoan),
    tinhTrang: '',
    listCB: '',
  }
}

/** The document search answer: "I" reads `vbden`, anything else `vbdi`. */
export function parseDocumentSearch(d: Record<string, unknown>): DocumentSearchRow[] {
  const kind = text(d.loaiVanBan)
  const rows = asList(kind === 'I' ? d.vbden : d.vbdi)
  return rows.map((r) => documentRow(r, kind === 'I' ? 'I' : kind))
}

/** A dossier row of the search. */
export interface DossierSearchRow {
  hoSoID: number
  soBienNhan: string
  nguoiNop: string
  tenThuTuc: string
  diaChi: string
  ngayNhan: string
  ngayHenTra: string
  nguoiXuLy: string
  tinhTrang: string
}

export function parseDossierSearchRow(r: Record<string, unknown>): DossierSearchRow {
  return {
    hoSoID: count(r.hoSoID),
    soBienNhan: text(r.soBienNhan),
    nguoiNop: text(r.hoTenNguoiNop) || text(r.hoTen),
    tenThuTuc: text(r.tenThuTuc),
    diaChi: text(r.diaChi),
    ngayNhan: text(r.ngayNhanXuLy) || text(r.ngayNhan),
    ngayHenTra: text(r.ngayHenTra),
    nguoiXuLy: text(r.nguoiXuLy),
    tinhTrang: text(r.tinhTrang),
  }
}

/** The permit server's rows are shown as they come: every field read as text. */
export type ServerRow = Readonly<Record<string, string>>

export function textRow(r: Record<string, unknown>): ServerRow {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(r)) out[k] = text(v)
  return out
}

/** A circulation permit's card, with whether its routes are shown. */
export interface CirculationPermitRow {
  donViDeXuatID: string
  tenDonViDX: string
  soGiayPhep: string
  ngayCap: string
  bienSoXe: string
  mucDich: string
  loaiHoSoID: string
  tenLoaiHoSo: string
  thoiHan: string
  tuyenDi: string
  tuyenVe: string
  xemLoTrinh: boolean
}

export function circulationPermitRow(r: Record<string, unknown>): CirculationPermitRow {
  return {
    donViDeXuatID: text(r.donViDeXuatID),
    tenDonViDX: text(r.tenDonViDX),
    soGiayPhep: text(r.soGiayPhep),
    ngayCap: text(r.ngayCap),
    bienSoXe: text(r.bienSoXe),
    mucDich: text(r.mucDich),
    loaiHoSoID: text(r.loaiHoSoID),
    tenLoaiHoSo: text(r.tenLoaiHoSo),
    thoiHan: text(r.thoiHan),
    tuyenDi: text(r.tuyenDi),
    tuyenVe: text(r.tuyenVe),
    xemLoTrinh: false,
  }
}

export interface DocumentTypeItem {
  loaiVanBanID: number
  tenLoaiVanBan: string
}

export const EMPTY_DOCUMENT_TYPE: DocumentTypeItem = { loaiVanBanID: 0, tenLoaiVanBan: '' }

export interface BusinessTypeItem {
  loaiHinhKinhDoanhID: string
  tenLoaiHinhKinhDoanh: string
}

/** An item of the department, person and issuer pickers. */
export interface PickerItem {
  phongBanID: number
  nguoiDungID: number
  text: string
}

export const pickerItems = (d: unknown, field: 'tenDonVi' | 'hoTen'): PickerItem[] =>
  asList(d).map((r) => ({ phongBanID: count(r.phongBanID), nguoiDungID: count(r.nguoiDungID), text: text(r[field]) }))

export const documentTypes = (d: unknown): DocumentTypeItem[] =>
  asList(d).map((r) => ({ loaiVanBanID: count(r.loaiVanBanID), tenLoaiVanBan: text(r.tenLoaiVanBan) }))

export const businessTypes = (d: unknown): BusinessTypeItem[] =>
  asList(d).map((r) => ({
    loaiHinhKinhDoanhID: text(r.loaiHinhKinhDoanhID),
    tenLoaiHinhKinhDoanh: text(r.tenLoaiHinhKinhDoanh),
  }))

/** Only http and https addresses open; anything else (a script address, a file path) opens nothing. */
export function isWebAddress(v: string): boolean {
  try {
    const u = new URL(v)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
