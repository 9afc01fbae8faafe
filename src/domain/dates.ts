import { format, isValid } from 'date-fns'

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

const shown = (v: unknown, pattern: string): string => {
  const d = readDateTime(v)
  return d ? format(d, pattern) : ''
}

/** "dd/MM/yyyy"; "" when there is no readable date. */
export const dateText = (v: unknown): string => shown(v, 'dd/MM/yyyy')
/** "HH:mm dd/MM/yyyy", as lists show a date-time. */
export const dateTimeText = (v: unknown): string => shown(v, 'HH:mm dd/MM/yyyy')
/** "HH:mm MM/dd/yyyy", as deadlines and annotation times are sent. */
export const sentDateTime = (d: Date | null): string => (d ? format(d, 'HH:mm MM/dd/yyyy') : '')
/** "yyyy-MM-dd", as list filters are sent. */
export const filterDate = (d: Date | null): string => (d ? format(d, 'yyyy-MM-dd') : '')
/** Year, month and day joined by "/", as the day-count request sends today. */
export const slashDate = (d: Date): string => format(d, 'yyyy/MM/dd')
