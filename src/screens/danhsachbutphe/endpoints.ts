import { asNumber, isBroken, text } from '../../service/answers'
import { badShape, endpoint, recordList, recordOrNull } from '../../service/endpoint'
import { isEmptyBody } from '../../service/answers'
import {
  parseAnnotationDetail,
  parseAnnotationRow,
  parseCandidates,
  parseDocumentRows,
  type AnnotationDetail,
  type AnnotationListItem,
  type DocumentListItem,
  type RecipientCandidate,
} from '../../domain/documents'

/** An empty body is no rows; items that are no records are dropped. */
const ROWS = { emptyIsNone: true, dropOthers: true } as const

/** A save whose answer is a number: 0 or more is saved. */
const savedNumber = (d: unknown): boolean => {
  const n = asNumber(d)
  return Number.isFinite(n) && n >= 0
}

/** The invitations (annotated documents) waiting for the user; PageNum from 1. */
export const ThongKeButPheChuaXuLy = endpoint({
  method: 'POST',
  path: '/api/ThongKeButPheChuaXuLy',
  fields: ['UserID', 'DonViID', 'PageNum'],
  parse: (d): DocumentListItem[] => parseDocumentRows(recordList(d, 'a page of invitations', ROWS), 'own', true),
})

/** The step's handling opinion and deadline. */
export const YKXL_ChuyenVanBan = endpoint({
  method: 'GET',
  path: '/api/YKXL_ChuyenVanBan/',
  segments: ['quaTrinhID'],
  parse: (d): { ykxl: string; hanxuly: unknown } | null => {
    const r = recordOrNull(d, 'the opinion')
    return r ? { ykxl: text(r.ykxl), hanxuly: r.hanxuly } : null
  },
})

/** Persons of the own department. */
export const GetDanhSachNguoiDung = endpoint({
  method: 'GET',
  path: '/api/GetDanhSachNguoiDung/',
  segments: ['donViID', 'phongBanID'],
  parse: (d): RecipientCandidate[] => parseCandidates(recordList(d, 'the persons', ROWS), 'hoTen'),
})

/** The date the given number of days after a day. */
export const GetDate = endpoint({
  method: 'POST',
  path: '/api/GetDate/',
  fields: ['NgayBD', 'soNgay'],
  parse: (d): string => {
    if (isEmptyBody(d)) return ''
    if (typeof d !== 'string' || isBroken(d)) return badShape('the date is no text')
    return d
  },
})

/**
 * Forwards a step: the role lists go in bracket form and a role without recipients sends none. Value: saved (a number
 * of 0 or more).
 */
export const VanBanDenChuyen = endpoint({
  method: 'POST',
  path: '/api/VanBanDenChuyen/',
  fields: [
    'PhongBanID',
    'UserID',
    'QuaTrinhID',
    'VanBanID',
    'NoiDungButPhe',
    'YKienXuLy',
    'TinNhan',
    'HopThu',
    'VBCD',
    'Image',
    'HanXuLy',
    'DanhSachXuLyChinh?',
    'DanhSachPhoiHop?',
    'DanhSachTheoDoi?',
  ],
  parse: savedNumber,
})

/** The user's annotations of a day. */
export const DanhSachButPhe = endpoint({
  method: 'POST',
  path: '/api/DanhSachButPhe',
  fields: ['UserID', 'DonViID', 'thoiGian'],
  parse: (d): AnnotationListItem[] => recordList(d, 'the annotations', ROWS).map(parseAnnotationRow),
})

/**
 * One annotation. Value: the annotation, or null for an empty body; a record without its document id is refused, since
 * the edit saves under that id.
 */
export const NoiDungButPhe = endpoint({
  method: 'GET',
  path: '/api/NoiDungButPhe/',
  segments: ['vanBanID', 'userID', 'donViID'],
  parse: (d): AnnotationDetail | null => {
    const r = recordOrNull(d, 'the annotation')
    if (!r) return null
    const a = parseAnnotationDetail(r)
    return a.vanBanID === '' ? badShape('the annotation names no document') : a
  },
})

/** Replaces an annotation. */
export const SuaButPheVanBan = endpoint({
  method: 'POST',
  path: '/api/SuaButPheVanBan/',
  fields: ['VanBanID', 'NoiDungButPhe', 'NgayButPhe'],
  parse: savedNumber,
})
