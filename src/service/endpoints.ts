import { base64ToBytes } from '../platform/bytes'
import { asNumber, carriesError, confirmed, isObject, saysFailure, text } from './answers'
import { badShape, endpoint, recordList } from './endpoint'

/**
 * A write whose answer is free: anything but an answer that says failure (markup, an error record, a negative
 * number, false, "Fail", JSON that did not parse).
 */
export const notBroken = (d: unknown): unknown => (saysFailure(d) ? badShape('the answer says failure') : d)

/**
 * A write that must be confirmed: not false, 0, null or "", nothing that says failure, and no empty record. A write
 * answers with a value or a record, never with a list.
 */
export const mustConfirm = (d: unknown): unknown =>
  confirmed(d) && !Array.isArray(d) && !(isObject(d) && Object.keys(d).length === 0)
    ? d
    : badShape('the write was not confirmed')

/**
 * The value is the answer as it came (a number, possibly as text): the user's unread total. Anything that is not a
 * whole number of at least 0 is refused.
 */
export const TraoDoi_GetCountUnReadMsg = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_GetCountUnReadMsg',
  fields: ['userID', 'donviID'],
  headers: 'form',
  parse: (d): unknown => {
    const n = asNumber(d)
    return Number.isInteger(n) && n >= 0 ? d : badShape('the unread total is no count')
  },
})

/** A directory list as the server sent it: every item a record. */
const directoryList = (d: unknown) => recordList(d, 'the directory answer')

/**
 * The value is the user list as the server sent it (written whole to the directory file); anything but a list of
 * records is refused.
 */
export const GetListUser = endpoint({
  method: 'GET',
  path: '/api/GetListUser/',
  segments: ['userId', 'donViId'],
  parse: directoryList,
})

/** The value is the unit list as the server sent it; anything but a list of records is refused. */
export const GetListDonVi = endpoint({
  method: 'GET',
  path: '/api/GetListDonVi/',
  segments: ['userId', 'donViId'],
  parse: directoryList,
})

/**
 * third is "null" when none. The value is the category's entries as the server sent them; anything but a list is
 * refused.
 */
export const GetListDanhMuc = endpoint({
  method: 'GET',
  path: '/api/GetListDanhMuc/',
  segments: ['name', 'unit', 'third', 'userId', 'donViId'],
  parse: (d): unknown[] => (Array.isArray(d) ? d : badShape('the category answer is no list')),
})

/** A downloaded attachment: its content and the name it is saved and opened under. */
export interface DownloadedFile {
  bytes: Uint8Array
  fileName: string
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The content of a Base64 text (white space ignored), or null when it is no Base64. */
export function decodeBase64(v: unknown): Uint8Array | null {
  if (typeof v !== 'string') return null
  const s = v.replace(/\s+/g, '')
  if (s === '' || s.length % 4 !== 0 || !BASE64.test(s)) return null
  try {
    return base64ToBytes(s)
  } catch {
    return null
  }
}

/**
 * loaiFile is left out without a store code. The value is the file (its Base64 `bytes` decoded), or null for the empty
 * answer (no such file). A record without Base64 bytes, an error record or anything else is refused.
 */
export const DownloadFile = endpoint({
  method: 'POST',
  path: '/api/DownloadFile',
  fields: ['fileID', 'loaiFile?', 'UserID', 'DonViID'],
  parse: (d): DownloadedFile | null => {
    if (d === null || d === undefined || (typeof d === 'string' && d.trim() === '')) return null
    if (!isObject(d) || carriesError(d)) return badShape('the download answer is no file record')
    const bytes = decodeBase64(d.bytes)
    if (bytes === null) return badShape('the file content is no Base64 text')
    return { bytes, fileName: text(d.fileName) }
  },
})

// a stored file's path below the upload server: plain segments (no blank, scheme, query or markup character),
// the last one a name with an extension
const SEGMENT = /^[^\s/\\:?#<>"'`]+$/u
const FILE_NAME = /^[^.\s/\\:?#<>"'`][^\s/\\:?#<>"'`]*\.[A-Za-z0-9]{1,10}$/u

/** True for a relative file path such as "uploads/avatar/2027/a.jpg". */
export function isStoredPath(p: string): boolean {
  // eslint-disable-next-line no-control-regex
  if (p === '' || /[\u0000-\u001f\u007f-\u009f]/.test(p)) return false
  const parts = p.split('/')
  const name = parts.pop() ?? ''
  return FILE_NAME.test(name) && parts.every((s) => s !== '.' && s !== '..' && SEGMENT.test(s))
}

/** The upload answer as text: a JSON string sent as text is unwrapped, surrounding blanks dropped. */
function uploadAnswer(d: unknown): string | null {
  if (typeof d !== 'string') return null
  const t = d.trim()
  if (t.length >= 2 && t.startsWith('"') && t.endsWith('"')) {
    try {
      const v: unknown = JSON.parse(t)
      return typeof v === 'string' ? v.trim() : null
    } catch {
      return t
    }
  }
  return t
}

/**
 * ImageUrl is the Base64 JPEG. The value is the stored file's path relative to urlUploadFile. Only a relative file path
 * is accepted (no scheme, no leading "/", no "..", no markup, no blanks or control characters, a file name with an
 * extension): an error page, false, an empty answer or anything else is refused.
 */
export const SaveImage64 = endpoint({
  method: 'POST',
  base: 'urlUploadFile',
  path: '/support/SaveImage64',
  fields: ['ImageUrl'],
  parse: (d) => storedPathAnswer(d),
})

/** An upload's answer read as the stored file's path; anything else is refused. */
export function storedPathAnswer(d: unknown): string {
  const p = uploadAnswer(d)
  return p !== null && isStoredPath(p) ? p : badShape('the upload answer is no stored file path')
}

/**
 * Every push goes here: notification and registration_ids for chat pushes, to ("/topics/all") for presence pushes.
 * Nobody reads the answer, but a broken one is refused (and logged by the sender).
 */
export const FcmSend = endpoint({
  method: 'POST',
  base: 'urlFirebase',
  path: '',
  fields: ['notification?', 'data', 'registration_ids?', 'to?', 'priority'],
  body: 'json',
  headers: 'push',
  timeoutMs: null,
  parse: notBroken,
})
