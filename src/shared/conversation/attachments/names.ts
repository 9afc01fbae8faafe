import { isBroken } from '../../../service/answers'
import { decodeBase64 } from '../../../service/endpoints'
import { safeFileName } from '../../../service/ServiceDB'

/** The part after the last "/" (the whole text when there is none). */
export const lastSegment = (address: string): string => address.slice(address.lastIndexOf('/') + 1)

/** The text after the last "." as written; an address without "." is its own extension (and so refused). */
export const extensionAsWritten = (address: string): string => address.slice(address.lastIndexOf('.') + 1)

/** Whether the extension, in lower case, is one of the comma-separated allowed ones. */
export function isAllowedExtension(extension: string, allowList: string): boolean {
  const ext = extension.toLowerCase()
  return allowList
    .split(',')
    .map((x) => x.trim().toLowerCase())
    .some((x) => x !== '' && x === ext)
}

/**
 * A multipart upload answers the stored path in double quotes: the text less its first two of them. An answer
 * that cannot be a path below the upload server (an error page, an error record, an address of its own, a way up
 * with "..", control characters) is no stored path: "".
 */
export function storedPathOfAnswer(body: string): string {
  const path = body.replace('"', '').replace('"', '').trim()
  if (isBroken(body) || /[<>{}]/.test(path) || CONTROL.test(path) || /^[a-z][a-z0-9+.-]*:/i.test(path)) return ''
  if (path.split(/[\\/]/).some((seg) => seg === '..')) return ''
  return path
}

/**
 * "Voice" + hour + minutes + milliseconds (no leading zeros) + ".mp3". Those digits can repeat (9:5 and 70 ms,
 * 9:57 and 0 ms), and a repeated name would overwrite the earlier recording, so it gets a suffix.
 */
export function voiceFileName(now: Date, used: Set<string>): string {
  const base = `Voice${now.getHours()}${now.getMinutes()}${now.getMilliseconds()}`
  let name = `${base}.mp3`
  for (let n = 1; used.has(name); n++) name = `${base}_${n}.mp3`
  used.add(name)
  return name
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/
const PLAIN_EXTENSION = /\.[A-Za-z0-9]{1,10}$/

/**
 * The name a download is saved under: the address's last part when it is a plain file name, else one made of
 * the time (with the extension, when a plain one is left), so that no name can leave the folder.
 */
export function savedFileName(address: string, now: number): string {
  const name = safeFileName(lastSegment(address))
  if (name !== null && !CONTROL.test(name)) return name
  const ext = PLAIN_EXTENSION.exec(lastSegment(address))?.[0] ?? ''
  return `${now}${ext}`
}

const DATA_PICTURE = /^data:image\/[a-z0-9.+-]+;base64,/i

/** A picture the device holds as a data address (an own picture not reloaded since it was sent). */
export const isDataPicture = (address: string): boolean => DATA_PICTURE.test(address)

/** The bytes of a data address, or null when it holds no Base64 picture. */
export function dataPictureBytes(address: string): Uint8Array | null {
  if (!isDataPicture(address)) return null
  return decodeBase64(address.slice(address.indexOf(',') + 1))
}

const pageAddress = (): string => globalThis.location?.href ?? 'http://localhost/'

/** Whether the address is an http(s) address on the upload server's origin (a relative base is the app's own). */
export function onUploadServer(address: string, urlUploadFile: string): boolean {
  try {
    const here = pageAddress()
    const a = new URL(address, here)
    if (a.protocol !== 'http:' && a.protocol !== 'https:') return false
    return a.origin === new URL(urlUploadFile, here).origin
  } catch {
    return false
  }
}
