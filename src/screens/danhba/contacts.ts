import { isEmail } from '../../shared/account/profile'
import type { DirectoryUser } from '../../service/directory'
import { avatarUrl } from '../../lib/pictureAddress'

/** A directory user with what its line shows worked out once, when the file is read. */
export interface Contact extends DirectoryUser {
  /** The picture's address, or "" for the default avatar. */
  picture: string
  /** Position and department, joined by " - " only when both are there. */
  role: string
  /** The dialling link, or null when `SDT` is no phone number (it is then shown as text only). */
  telHref: string | null
  /** The mail link, or null when `Email` is no e-mail address. */
  mailHref: string | null
}

// digits with the usual separators, an optional leading "+"
const PHONE = /^\+?[\d\s.()-]+$/

/** "tel:" with the digits (and a leading "+"), or null when the value does not read as one phone number. */
export function telHref(value: string): string | null {
  const v = value.trim()
  if (!PHONE.test(v)) return null
  const digits = v.replace(/\D/g, '')
  if (digits.length < 3 || digits.length > 15) return null
  return `tel:${v.startsWith('+') ? '+' : ''}${digits}`
}

/** "mailto:" with the address, its local part percent-encoded, or null when the value is no e-mail address. */
export function mailHref(value: string): string | null {
  const v = value.trim()
  if (!isEmail(v)) return null
  const at = v.lastIndexOf('@')
  // the domain is letters, digits, "-" and "." only: nothing in it needs escaping
  return `mailto:${encodeURIComponent(v.slice(0, at))}@${v.slice(at + 1)}`
}

export function toContact(u: DirectoryUser, urlUploadFile: string): Contact {
  return {
    ...u,
    picture: avatarUrl(urlUploadFile, u.Avatar),
    role: [u.TenChucVu, u.TenPhongBan].filter((t) => t !== '').join(' - '),
    telHref: telHref(u.SDT),
    mailHref: mailHref(u.Email),
  }
}
