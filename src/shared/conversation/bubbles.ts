import { dayMonthText, readDateTime } from '../../domain/dates'
import type { ChatMessage } from './ChatMessage'

/** The kinds a bubble is drawn for; 3 is never used and any other kind is not shown. */
const SHOWN_KINDS: ReadonlySet<number> = new Set([0, 1, 2, 4, 5, 6])
/** Kinds whose content is a media address (picture, video, voice). */
const MEDIA_KINDS: ReadonlySet<number> = new Set([1, 2, 5])


export const isShownKind = (kind: number): boolean => SHOWN_KINDS.has(kind)
export const isMediaKind = (kind: number): boolean => MEDIA_KINDS.has(kind)

/** Order key of a bubble: the history's message id or a creation time; unreadable keys sort first. */
export function orderKey(b: Pick<ChatMessage, '_id'>): number {
  const n = Number(b._id)
  return Number.isFinite(n) ? n : 0
}

/** Hours and minutes of a bubble made on the device, both without leading zeros (9:5). */
export const bubbleTime = (d: Date): string => `${d.getHours()}:${d.getMinutes()}`

/** The bubble's day as "dd/MM"; a server text that reads as no date is shown as it came. */
export function bubbleDay(v: string | Date): string {
  const d = readDateTime(v)
  if (d) return dayMonthText(d)
  return typeof v === 'string' ? v : ''
}

/** Time, then day: a text bubble puts " - " between them, the others a blank. */
export function timeLine(b: Pick<ChatMessage, 'dateC' | 'ngayg' | 'imgFlag'>): string {
  return `${b.dateC}${b.imgFlag === 0 ? ' - ' : ' '}${bubbleDay(b.ngayg)}`
}

/** The label of a file bubble: the part after the last "/", without its first double quote. */
export function poplastName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace('"', '')
}

const LOWER = /https?:\/\/\S+/
// rooms also take a capital first letter
const CAPITAL = /[hH]ttps?:\/\/\S+/
const TRAILING = /[.,;:!?'"]+$/

const tally = (t: string, c: string): number => t.split(c).length - 1

/**
 * The web address a text bubble opens, or null: the first "http(s)://" run up to a blank, with closing
 * punctuation and quotes dropped, and only when it reads as an http(s) address with a host. Words around it are no part of
 * it, so a tap never hands the browser anything but the address.
 */
export function linkOf(text: string, capitals = false): string | null {
  const m = (capitals ? CAPITAL : LOWER).exec(text)
  if (!m) return null
  let address = m[0].replace(TRAILING, '')
  // a closing bracket belongs to the address only when it opened one
  while (address.endsWith(')') && tally(address, ')') > tally(address, '('))
    address = address.slice(0, -1).replace(TRAILING, '')
  try {
    const u = new URL(address)
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.hostname === '') return null
  } catch {
    return null
  }
  return address
}

// a deployment may name the upload server by a path on the app's own host
const pageAddress = (): string => (typeof location === 'undefined' ? 'http://localhost/' : location.href)

/** The origin of an address (a path counts as one on the page's host), or null when it has none. */
export function originOf(url: string): string | null {
  if (url === '') return null
  try {
    const o = new URL(url, pageAddress()).origin
    return o === 'null' ? null : o
  } catch {
    return null
  }
}

/** An address the device made for its own file: a data or blob address, or a converted file URL. */
function isLocalMedia(text: string): boolean {
  if (text.startsWith('data:') || text.startsWith('blob:')) return true
  try {
    const u = new URL(text)
    return u.hostname === 'localhost' && u.pathname.startsWith('/_capacitor_file_/')
  } catch {
    return false
  }
}

/**
 * What a picture, video or voice bubble may load: an address on the upload server, or the device's own media in
 * an own echo; null for anything else, which is then shown as a plain label.
 */
export function mediaSource(b: Pick<ChatMessage, 'text' | 'state'>, uploadOrigin: string | null): string | null {
  if (uploadOrigin !== null && originOf(b.text) === uploadOrigin) return b.text
  if (b.state !== undefined && isLocalMedia(b.text)) return b.text
  return null
}

/** An avatar shown only from the upload server; anything else gives "" (the default picture). */
export function safeAvatar(url: string, uploadOrigin: string | null): string {
  return url !== '' && uploadOrigin !== null && originOf(url) === uploadOrigin ? url : ''
}
