import { asList, count, isObject, text } from '../service/answers'
import type { FileRef } from '../service/attachments'

/** The document record of a detail answer. */
export interface DocumentRecord {
  soVanBan: string
  ngayVanBan: string
  trichYeu: string
  tenDonViPhatHanh: string
  vanBanDenID: number
  hanXuLy: string
  ghiChu: string
  noiDungXuLy: string
  nguoiNhanID: number
}

/** One processing step; `noiDungXuLy` holds the step text (annotation and content, tags stripped). */
export interface ProcessStep {
  nguoiXuLy: string
  nguoiXuLyID: number
  tenLoaiXuLy: string
  trangThai: string
  lastUpdDate: string
  noiDungXuLy: string
  listFile: FileRef[]
}

export interface DocumentDetail {
  vanban: DocumentRecord
  quatrinh: ProcessStep[]
}

/** Every run that begins with "<", holds one or more characters other than ">" and ends with ">" goes. */
export const stripTags = (v: unknown): string => text(v).replace(/<[^>]+>/g, '')

const present = (v: unknown): string | null => {
  const t = stripTags(v)
  return t === '' || t === 'null' ? null : t
}

/** The annotation, the content, or both joined by " - "; neither gives the empty text. */
export function stepText(butPhe: unknown, noiDungXuLy: unknown): string {
  const a = present(butPhe)
  const c = present(noiDungXuLy)
  return a !== null && c !== null ? `${a} - ${c}` : (a ?? c ?? '')
}

function files(v: unknown): FileRef[] {
  return asList(v).map((f) => ({ fileID: text(f.fileID), fileName: text(f.fileName) }))
}

export function parseDocumentDetail(d: Record<string, unknown>): DocumentDetail {
  const v = isObject(d.vanban) ? d.vanban : {}
  return {
    vanban: {
      soVanBan: text(v.soVanBan),
      ngayVanBan: text(v.ngayVanBan),
      trichYeu: text(v.trichYeu),
      tenDonViPhatHanh: text(v.tenDonViPhatHanh),
      vanBanDenID: count(v.vanBanDenID),
      hanXuLy: text(v.hanXuLy),
      ghiChu: text(v.ghiChu),
      noiDungXuLy: text(v.noiDungXuLy),
      nguoiNhanID: count(v.nguoiNhanID),
    },
    quatrinh: asList(d.quatrinh).map((s) => ({
      nguoiXuLy: text(s.nguoiXuLy),
      nguoiXuLyID: count(s.nguoiXuLyID),
      tenLoaiXuLy: text(s.tenLoaiXuLy),
      trangThai: text(s.trangThai),
      lastUpdDate: text(s.lastUpdDate),
      noiDungXuLy: stepText(s.butPhe, s.noiDungXuLy),
      listFile: files(s.listFile),
    })),
  }
}
