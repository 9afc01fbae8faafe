import { asList, count, isObject, text } from '../service/answers'
import { parseIdNameFileList, type FileRef } from '../service/attachments'
import { splitStatusText } from './directives'
import { plainText } from './markup'

export type { FileRef }

/** The `method` of the document list: own documents by handling tab, or a dashboard statistic. */
export type DocumentListMode = 'own' | 'VanBanDen' | 'VanBanDi'

/** What a row of either document list shows: a mode of the document list, or an annotated document. */
export type DocumentRowKind = DocumentListMode | 'annotated'

/** The handling tab of the own list, sent as `LoaiXuLy`. */
export type HandlingTab = 1 | 2 | 3 | 4
export const HANDLING_TABS: readonly { tab: HandlingTab; caption: string }[] = [
  { tab: 1, caption: 'Xử lý' },
  { tab: 2, caption: 'Phối hợp' },
  { tab: 3, caption: 'Theo dõi' },
  { tab: 4, caption: 'Đã xử lý' },
]

export function modeOf(method: unknown): DocumentListMode {
  return method === 'VanBanDen' || method === 'VanBanDi' ? method : 'own'
}

/** One row of the document lists, read and with its derived fields; rich texts are already plain text. */
export interface DocumentListItem {
  /** The document forward and detail open. */
  vanBanID: string | number
  /** The discussion's item id. */
  discussionID: string | number
  quaTrinhID: string | number | null
  soVanBan: string
  /** The outgoing number. */
  soPhatHanh: string
  /** The date of the number line. */
  ngay: string | null
  trichYeu: string
  /** The issuer line, tags stripped. */
  noiPhatHanh: string
  butPhe: string
  hanXuLy: string | null
  tinhTrang: string
  listCB: string
  listFile: FileRef[]
  tenLoaiVanBan: string
  tenNoiNhan: string
  hoTen: string
  ngaySoan: string | null
  nguoiKy: string
}

type Id = string | number

/** An id as delivered: a number or a text; absent, 0 and "" are none. */
function idOf(v: unknown): Id | null {
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0 ? v : null
  if (typeof v === 'string') return v.trim() === '' || v.trim() === '0' ? null : v
  return null
}

const firstId = (...vs: unknown[]): Id => {
  for (const v of vs) {
    const id = idOf(v)
    if (id !== null) return id
  }
  return ''
}

const orNull = (v: unknown): string | null => (text(v) === '' ? null : text(v))

/** "main - other" of the annotated-documents list; a main issuer that is empty or "null" leaves only the other. */
export function mergedIssuer(main: unknown, other: unknown): string {
  const raw = text(main)
  const stripped = plainText(other)
  if (raw === '' || raw === 'null') return stripped
  return `${plainText(main)} - ${stripped}`
}

/**
 * A row of the document list (`annotated` false) or of the annotated-documents list. A row missing fields shows
 * those lines empty; reading never fails.
 */
export function parseDocumentRow(
  r: Record<string, unknown>,
  mode: DocumentListMode,
  annotated = false,
): DocumentListItem {
  const outgoing = mode === 'VanBanDi'
  const attachments = annotated ? r.danhSachDinhKem : text(r.danhSachDinhKem) !== '' ? r.danhSachDinhKem : r.dinhKem
  return {
    vanBanID: annotated ? (idOf(r.vanBanID) ?? '') : firstId(r.vanBanID, r.vanBanDiID, r.vanBanDenID),
    // an empty id would put every document in one discussion
    discussionID: outgoing ? firstId(r.vanBanDiID, r.vanBanID) : firstId(r.vanBanDenID, r.vanBanID),
    quaTrinhID: idOf(r.quaTrinhID),
    soVanBan: text(r.soVanBan),
    soPhatHanh: text(r.soPhatHanh),
    ngay: outgoing ? orNull(r.ngayPhatHanh) : (orNull(r.ngayVanBan) ?? (annotated ? null : orNull(r.ngayPhatHanh))),
    trichYeu: text(r.trichYeu),
    noiPhatHanh: annotated ? mergedIssuer(r.tenNoiPhatHanh, r.tenNoiPhatHanhKhac) : plainText(r.tenNoiPhatHanhApp),
    butPhe: text(r.butPhe),
    hanXuLy: orNull(r.hanXuLy),
    ...splitStatusText(r.trangThai),
    listFile: parseIdNameFileList(attachments),
    tenLoaiVanBan: text(r.tenLoaiVanBan),
    tenNoiNhan: text(r.tenNoiNhan),
    hoTen: text(r.hoTen),
    ngaySoan: orNull(r.ngaySoan),
    nguoiKy: plainText(r.nguoiKy),
  }
}

/** A page of rows; anything that is no record is skipped. */
export const parseDocumentRows = (d: unknown, mode: DocumentListMode, annotated = false): DocumentListItem[] =>
  asList(d).map((r) => parseDocumentRow(r, mode, annotated))

/** The discussion's group name: the number, cut to the 250 units the server keeps. */
export const discussionNameOf = (row: DocumentListItem, mode: DocumentRowKind): string =>
  mode === 'VanBanDi' ? row.soPhatHanh : row.soVanBan

/** One processing step of a document. */
export interface ProcessStep {
  nguoiXuLy: string
  nguoiXuLyID: number
  tenLoaiXuLy: string
  trangThai: string
  lastUpdDate: string | null
  /** The step text: annotation and handling content, tags stripped. */
  noiDungXuLy: string
  listFile: FileRef[]
}

const missing = (s: string) => s === '' || s === 'null'

/** The annotation and the content of a step joined by " - ", each stripped of tags; either may be missing. */
export function stepText(butPhe: unknown, noiDungXuLy: unknown): string {
  const a = plainText(butPhe)
  const c = plainText(noiDungXuLy)
  if (missing(a)) return missing(c) ? '' : c
  return missing(c) ? a : `${a} - ${c}`
}

function fileRefs(v: unknown): FileRef[] {
  return asList(v)
    .map((f) => ({ fileID: text(f.fileID), fileName: text(f.fileName) }))
    .filter((f) => f.fileID !== '')
}

export function parseProcessStep(r: Record<string, unknown>): ProcessStep {
  return {
    nguoiXuLy: text(r.nguoiXuLy),
    nguoiXuLyID: count(r.nguoiXuLyID),
    tenLoaiXuLy: text(r.tenLoaiXuLy),
    trangThai: text(r.trangThai),
    lastUpdDate: orNull(r.lastUpdDate),
    noiDungXuLy: stepText(r.butPhe, r.noiDungXuLy),
    listFile: fileRefs(r.listFile),
  }
}

/** The document record of a detail. */
export interface DocumentRecord {
  soVanBan: string
  ngayVanBan: string | null
  trichYeu: string
  tenDonViPhatHanh: string
  vanBanDenID: Id | null
  hanXuLy: string | null
  ghiChu: string
  noiDungXuLy: string
  nguoiNhanID: number
}

export interface DocumentDetail {
  vanban: DocumentRecord | null
  quatrinh: ProcessStep[]
}

export function parseDocumentDetail(d: Record<string, unknown>): DocumentDetail {
  const v = d.vanban
  return {
    vanban: isObject(v)
      ? {
          soVanBan: text(v.soVanBan),
          ngayVanBan: orNull(v.ngayVanBan),
          trichYeu: text(v.trichYeu),
          tenDonViPhatHanh: plainText(v.tenDonViPhatHanh),
          vanBanDenID: idOf(v.vanBanDenID),
          hanXuLy: orNull(v.hanXuLy),
          ghiChu: text(v.ghiChu),
          noiDungXuLy: text(v.noiDungXuLy),
          nguoiNhanID: count(v.nguoiNhanID),
        }
      : null,
    quatrinh: asList(d.quatrinh).map(parseProcessStep),
  }
}

/** A stored annotation: a drawing (kind 0, the stored path) or a text (kind 1). */
export interface AnnotationContent {
  kind: number
  content: string
}

/**
 * Reads "kind@content". The content is everything after the first "@", so a text holding an e-mail address
 * keeps it whole; a text without "@" has no content.
 */
export function checkImageOrText(v: unknown): AnnotationContent {
  const t = text(v)
  if (t.trim() === '') return { kind: 1, content: '' }
  const at = t.indexOf('@')
  if (at < 0) return { kind: Number(t), content: '' }
  return { kind: Number(t.slice(0, at)), content: t.slice(at + 1) }
}

export const textAnnotation = (s: string): string => `1@${s}`
export const drawingAnnotation = (path: string): string => `0@${path}`

/** One row of the user's annotations. */
export interface AnnotationListItem {
  butPheID: Id
  vanBanID: Id
  soVanBan: string
  ngayVanBan: string | null
  ngayButPhe: string | null
  tenLoaiVanBan: string
  tenLoaiXuLy: string
  tenDonViPhatHanh: string
  tenNguoiButPhe: string
  noiDung: AnnotationContent
  trichYeu: string
  listFile: FileRef[]
}

export function parseAnnotationRow(r: Record<string, unknown>): AnnotationListItem {
  return {
    butPheID: firstId(r.butPheID),
    vanBanID: firstId(r.vanBanID),
    soVanBan: text(r.soVanBan),
    ngayVanBan: orNull(r.ngayVanBan),
    ngayButPhe: orNull(r.ngayButPhe),
    tenLoaiVanBan: text(r.tenLoaiVanBan),
    tenLoaiXuLy: text(r.tenLoaiXuLy),
    tenDonViPhatHanh: plainText(r.tenDonViPhatHanh),
    tenNguoiButPhe: text(r.tenNguoiButPhe),
    noiDung: checkImageOrText(r.noiDungButPhe),
    trichYeu: text(r.trichYeu),
    listFile: parseIdNameFileList(r.danhSachDinhKem),
  }
}

export interface AnnotationDetail {
  noiDung: AnnotationContent
  vanBanID: Id
  ngayButPhe: string | null
  tenPhongBanNhan: string
}

export function parseAnnotationDetail(d: Record<string, unknown>): AnnotationDetail {
  return {
    noiDung: checkImageOrText(d.noiDungButPhe),
    vanBanID: firstId(d.vanBanID),
    ngayButPhe: orNull(d.ngayButPhe),
    tenPhongBanNhan: plainText(d.tenPhongBanNhan),
  }
}

/** One entry of the forward screen's pickers: a person, or a department with the person who receives for it. */
export interface RecipientCandidate {
  phongBanID: number
  nguoiDungID: number
  text: string
}

/** A chosen recipient of one role, as the forward request sends it. */
export interface RecipientChoice {
  Key: number
  Value: number
}

export const parseCandidates = (d: unknown, nameField: 'hoTen' | 'tenDonVi'): RecipientCandidate[] =>
  asList(d).map((r) => ({
    phongBanID: count(r.phongBanID),
    nguoiDungID: count(r.nguoiDungID),
    text: text(r[nameField]),
  }))
