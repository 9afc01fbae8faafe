import { asNumber, isObject, text } from '../../service/answers'
import { endpoint, recordList, recordOrNull } from '../../service/endpoint'
import { parseDocumentRows, type DocumentListItem } from '../../domain/documents'

/** Rows per page of the statistics lists. */
export const PAGE_SIZE = 10

/** A page: an empty body or a null is an empty page; markup, an error record or a non-list is refused. */
function page(d: unknown, mode: 'own' | 'VanBanDen' | 'VanBanDi'): DocumentListItem[] {
  return parseDocumentRows(recordList(d, 'a page of documents', { emptyIsNone: true, dropOthers: true }), mode)
}

/** The signed-in user's own documents of one handling tab; PageNum from 1. */
export const DanhSachVanBanCXL = endpoint({
  method: 'POST',
  path: '/api/DanhSachVanBanCXL',
  fields: ['UserID', 'DonViID', 'PageNum', 'LoaiXuLy'],
  parse: (d) => page(d, 'own'),
})

const STAT_FIELDS = ['phongBanID', 'nguoiXuLyID', 'trangThai', 'PageNum', 'PageSize', 'UserID', 'DonViID'] as const

/** Incoming documents behind a dashboard count. */
export const ThongKeVanBanDen_Lst = endpoint({
  method: 'POST',
  path: '/api/ThongKeVanBanDen_Lst',
  fields: STAT_FIELDS,
  parse: (d) => page(d, 'VanBanDen'),
})

/** Outgoing documents awaiting issue. */
export const ThongKeVanBanDi_Lst = endpoint({
  method: 'POST',
  path: '/api/ThongKeVanBanDi_Lst',
  fields: STAT_FIELDS,
  parse: (d) => page(d, 'VanBanDi'),
})

/**
 * A step's current handling content, the closing note's prefill; the screen waits for it under the loader, hence
 * the time limit. Value: the content ("" when absent).
 */
export const GetByQuaTrinhID = endpoint({
  method: 'GET',
  path: '/api/GetByQuaTrinhID/',
  segments: ['quaTrinhID'],
  headers: 'none',
  parse: (d): string => {
    const r = recordOrNull(d, 'the step')
    return r ? text(r.noiDungXuLy) : ''
  },
})

/** Finishes the user's step. Value: true only for the answer 1 (number or text). */
export const VANBANDEN_KetThuc = endpoint({
  method: 'POST',
  path: '/api/VANBANDEN_KetThuc',
  fields: ['UserID', 'quaTrinhID', 'NoiDungKetThuc'],
  parse: (d): boolean => asNumber(d) === 1,
})

/** What the plain detail shows of a document. */
export interface PlainDocument {
  so: string
  ngay: string | null
  hanXuLy: string | null
  noiPhatHanh: string
  ghiChu: string
  noiDungXuLy: string
  trichYeu: string
  files: { fileID: string; fileName: string }[]
}

function plainDocument(d: unknown): PlainDocument | null {
  const doc = recordOrNull(d, 'the document')
  if (!doc) return null
  const r = isObject(doc.vbden) ? doc.vbden : isObject(doc.vbdi) ? doc.vbdi : null
  if (!r) return null
  const files = Array.isArray(doc.fileVB) ? doc.fileVB.filter(isObject) : []
  return {
    so: text(r.soVanBan) || text(r.soPhatHanh),
    ngay: text(r.ngayVanBan) || text(r.ngayPhatHanh) || null,
    hanXuLy: text(r.hanXuLy) || null,
    noiPhatHanh: text(r.tenNoiPhatHanh) || text(r.tenDonViPhatHanh),
    ghiChu: text(r.ghiChu),
    noiDungXuLy: text(r.noiDungXuLy),
    trichYeu: text(r.trichYeu),
    files: files.map((f) => ({ fileID: text(f.fileID), fileName: text(f.tenFile) })).filter((f) => f.fileID !== ''),
  }
}

/** A document by id alone. */
export const ChiTietVanBanCXL = endpoint({
  method: 'GET',
  path: '/api/ChiTietVanBanCXL/',
  segments: ['vanbanid', 'userID', 'donViID'],
  parse: plainDocument,
})

/** A document by id and kind. */
export const ChiTietVanBan = endpoint({
  method: 'GET',
  path: '/api/ChiTietVanBan/',
  segments: ['vanbanid', 'loaivanban', 'userID', 'donViID'],
  parse: plainDocument,
})
