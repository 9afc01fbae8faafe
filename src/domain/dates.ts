import { isValid } from 'date-fns'
import { datePattern } from './datePattern'

const two = '(\\d{1,2})'
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/
const DAY_FIRST = new RegExp(`^${two}/${two}/(\\d{4})(?:\\s+${two}:(\\d{2})(?::(\\d{2}))?)?$`)
const TIME_FIRST = new RegExp(`^${two}:(\\d{2})\\s+${two}/${two}/(\\d{4})$`)
const DOTNET = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/

function local(y: number, m: number, d: number, h = 0, min = 0, s = 0): Date | null {
  const date = new Date(y, m - 1, d, h, min, s)
  // 31/02 rolls over into March: refuse it instead
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null
}

const n = (v: string | undefined) => (v === undefined ? 0 : Number(v))

/**
 * A server date-time in any of the forms its answers use: "yyyy-MM-ddTHH:mm:ss" (local time, or with a zone),
 * "dd/MM/yyyy[ HH:mm[:ss]]", "HH:mm dd/MM/yyyy", "/Date(ms)/", a Date. Null for anything else.
 */
export function readDateTime(v: unknown): Date | null {
  if (v instanceof Date) return isValid(v) ? v : null
  if (typeof v !== 'string') return null
  const t = v.trim()
  let m = ISO.exec(t)
  if (m) {
    if (m[7]) {
      const d = new Date(t.replace(' ', 'T'))
      return isValid(d) ? d : null
    }
    return local(n(m[1]), n(m[2]), n(m[3]), n(m[4]), n(m[5]), n(m[6]))
  }
  m = DAY_FIRST.exec(t)
  if (m) return local(n(m[3]), n(m[2]), n(m[1]), n(m[4]), n(m[5]), n(m[6]))
  m = TIME_FIRST.exec(t)
  if (m) return local(n(m[5]), n(m[4]), n(m[3]), n(m[1]), n(m[2]))
  m = DOTNET.exec(t)
  if (m) return new Date(Number(m[1]))
  return null
}

// lists draw these by the dozen in the frame after an answer: written out, not a pattern read per call
const pad2 = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}`

/** "dd/MM/yyyy"; "" when there is no readable date. */
export const dateText = (v: unknown): string => {
  const d = readDateTime(v)
  return d && isValid(d) ? day(d) : ''
}
/** "HH:mm dd/MM/yyyy", as lists show a date-time. */
export const dateTimeText = (v: unknown): string => {
  const d = readDateTime(v)
  return d && isValid(d) ? `${pad2(d.getHours())}:${pad2(d.getMinutes())} ${day(d)}` : ''
}
/** "HH:mm MM/dd/yyyy", as deadlines and annotation times are sent. */
export const sentDateTime = (d: Date | null): string => (d ? sentDeadlineText(d) : '')
/** "yyyy-MM-dd", as list filters are sent. */
export const filterDate = (d: Date | null): string => (d ? filterDateText(d) : '')
/** Year, month and day joined by "/", as the day-count request sends today. */
export const slashDate = datePattern('yyyy/MM/dd')

// The register's and reminders' dates: they come back as the wall-clock time that was typed.

// Date and time of an ISO text; a zone or offset after it is ignored on purpose.
const ISO_WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?/

/**
 * A server date-time as the wall-clock time it names on this device: an ISO text (its zone ignored, so the
 * time the user typed comes back unchanged) or a count of milliseconds. Anything else is no date: callers
 * never hand such a text to `new Date`, whose reading of it differs between engines.
 */
export function readServerDateTime(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : new Date(v)
  if (typeof v === 'number') return Number.isFinite(v) ? new Date(v) : null
  if (typeof v !== 'string') return null
  const t = v.trim()
  if (/^\d{10,}$/.test(t)) return new Date(Number(t))
  const m = ISO_WALL_CLOCK.exec(t)
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const out = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // 2019-02-31 rolls into March: no such date
  return out.getMonth() === Number(mo) - 1 && out.getDate() === Number(d) ? out : null
}

/** "2019/3/5 9:7:5": the reminders' form, no leading zeros. */
export const reminderDateText = datePattern('yyyy/M/d H:m:s')
/** "09:05 02/03/2019": deadlines and calendar entries as sent, month before day. */
export const sentDeadlineText = datePattern('HH:mm MM/dd/yyyy')
/** "09:05 03/02/2019": a deadline as shown. */
export const shownDeadlineText = datePattern('HH:mm dd/MM/yyyy')
/** "05/03/2019 14:30:05", 24-hour. */
export const fullDateTimeText = datePattern('dd/MM/yyyy HH:mm:ss')
/** "05/03/2019". */
export const shownDateText = datePattern('dd/MM/yyyy')
/** "2019-03-05": list filters. */
export const filterDateText = datePattern('yyyy-MM-dd')
/** The value an `ion-datetime` takes and gives: local, no zone. */
export const pickerValue = datePattern("yyyy-MM-dd'T'HH:mm:ss")
/** "12/03": a chat row's and a bubble's day. */
export const dayMonthText = datePattern('dd/MM')

/**
 * A deadline as the entry form holds it: a date picked or read, or the server's text that reads as none,
 * kept to be shown and sent back exactly as delivered.
 */
export type Deadline = { kind: 'date'; at: Date } | { kind: 'text'; text: string } | null

export function readDeadline(v: unknown): Deadline {
  if (v === null || v === undefined || v === '') return null
  const at = readServerDateTime(v)
  if (at) return { kind: 'date', at }
  return typeof v === 'string' || typeof v === 'number' ? { kind: 'text', text: String(v) } : null
}

export const deadlineSent = (d: Deadline): string =>
  d === null ? '' : d.kind === 'date' ? sentDeadlineText(d.at) : d.text

export const deadlineShown = (d: Deadline): string =>
  d === null ? '' : d.kind === 'date' ? shownDeadlineText(d.at) : d.text
