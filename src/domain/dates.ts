import { format } from 'date-fns'

// Date and time of an ISO text; a zone or offset after it is ignored on purpose.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?/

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
  const m = ISO.exec(t)
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const out = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // 2019-02-31 rolls into March: no such date
  return out.getMonth() === Number(mo) - 1 && out.getDate() === Number(d) ? out : null
}

/** "2019/3/5 9:7:5": the reminders' form, no leading zeros. */
export const reminderDateText = (d: Date): string => format(d, 'yyyy/M/d H:m:s')
/** "09:05 02/03/2019": deadlines and calendar entries as sent, month before day. */
export const sentDeadlineText = (d: Date): string => format(d, 'HH:mm MM/dd/yyyy')
/** "09:05 03/02/2019": a deadline as shown. */
export const shownDeadlineText = (d: Date): string => format(d, 'HH:mm dd/MM/yyyy')
/** "05/03/2019 14:30:05", 24-hour. */
export const fullDateTimeText = (d: Date): string => format(d, 'dd/MM/yyyy HH:mm:ss')
/** "05/03/2019". */
export const shownDateText = (d: Date): string => format(d, 'dd/MM/yyyy')
/** "2019-03-05": list filters. */
export const filterDateText = (d: Date): string => format(d, 'yyyy-MM-dd')
/** The value an `ion-datetime` takes and gives: local, no zone. */
export const pickerValue = (d: Date): string => format(d, "yyyy-MM-dd'T'HH:mm:ss")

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
