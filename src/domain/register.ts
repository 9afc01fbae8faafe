import { asList, count, isObject, text } from '../service/answers'
import type { FileRef } from '../service/attachments'

/** A directive of the register as the list shows it; the texts are the server's, shown unchanged. */
export interface DirectiveEntry {
  chiDaoID: number
  vanBanLienKet: string
  noiDungCongViec: string
  createdDate: string
  /** Null when the directive has no deadline. */
  hanXuLy: string | null
  tenNguoiChiDao: string
  tenDonViThucHien: string
  tenNguoiThucHien: string
  tenTinhTrang: string
  listFile: FileRef[]
}

const orNull = (v: unknown): string | null => (v === null || v === undefined ? null : text(v))

function filesOf(v: unknown): FileRef[] {
  return asList(v)
    .map((f) => ({ fileID: text(f.fileID), fileName: text(f.fileName) }))
    .filter((f) => f.fileID !== '')
}

export function parseDirectiveEntry(r: Record<string, unknown>): DirectiveEntry {
  return {
    chiDaoID: count(r.chiDaoID),
    vanBanLienKet: text(r.vanBanLienKet),
    noiDungCongViec: text(r.noiDungCongViec),
    createdDate: text(r.createdDate),
    hanXuLy: orNull(r.hanXuLy),
    tenNguoiChiDao: text(r.tenNguoiChiDao),
    tenDonViThucHien: text(r.tenDonViThucHien),
    tenNguoiThucHien: text(r.tenNguoiThucHien),
    tenTinhTrang: text(r.tenTinhTrang),
    listFile: filesOf(r.listFile),
  }
}

/** The directive as the edit form loads it; `hanXuLy` raw, for the form to read. */
export interface DirectiveEntryLoaded {
  noiDungCongViec: string
  hanXuLy: unknown
  donViThucHienID: number
  tenDonViThucHien: string
  nguoiThucHienID: number
  tenNguoiThucHien: string
}

export function parseDirectiveEntryLoaded(r: unknown): DirectiveEntryLoaded | null {
  if (!isObject(r)) return null
  return {
    noiDungCongViec: text(r.noiDungCongViec),
    hanXuLy: r.hanXuLy ?? null,
    donViThucHienID: count(r.donViThucHienID),
    tenDonViThucHien: text(r.tenDonViThucHien),
    nguoiThucHienID: count(r.nguoiThucHienID),
    tenNguoiThucHien: text(r.tenNguoiThucHien),
  }
}
