import { count, text } from '../service/answers'
import { readServerDateTime } from './dates'

/** How often a reminder's notice repeats; the value travels as `LapLai`. */
export type RepeatInterval = 'none' | 'minute' | 'quarter' | 'hour' | 'day' | 'week' | 'month'

/** The choices of the reminder form, in their order. */
export const REPEAT_CHOICES: readonly { value: RepeatInterval; text: string }[] = [
  { value: 'none', text: 'Chỉ 1 lần' },
  { value: 'minute', text: 'Mỗi phút' },
  { value: 'quarter', text: 'Mỗi 15 phút' },
  { value: 'hour', text: 'Mỗi giờ' },
  { value: 'day', text: 'Mỗi ngày' },
  { value: 'week', text: 'Mỗi tuần' },
  { value: 'month', text: 'Mỗi tháng' },
]

/** A repeat value as delivered; one that is none of the choices is "once". */
export function repeatOf(v: unknown): RepeatInterval {
  return REPEAT_CHOICES.find((c) => c.value === v)?.value ?? 'none'
}

/** A key-task reminder of the signed-in user. Date-times are kept as delivered and read where needed. */
export interface Reminder {
  id: number
  tieuDe: string
  noiDung: string
  lapLai: string
  ngayTao: string | number | null
  ngayNhacNho: string | number | null
  ngayKetThuc: string | number | null
}

const raw = (v: unknown): string | number | null => (typeof v === 'string' || typeof v === 'number' ? v : null)

export function parseReminder(r: Record<string, unknown>): Reminder {
  return {
    id: count(r.id),
    tieuDe: text(r.tieuDe),
    noiDung: text(r.noiDung),
    lapLai: text(r.lapLai),
    ngayTao: raw(r.ngayTao),
    ngayNhacNho: raw(r.ngayNhacNho),
    ngayKetThuc: raw(r.ngayKetThuc),
  }
}

/** The five values a reminder's calendar event is known by; null when its times do not read as dates. */
export function calendarEventOf(r: {
  tieuDe: string
  noiDung: string
  ngayNhacNho: unknown
  ngayKetThuc: unknown
}): { title: string; location: string; notes: string; start: Date; end: Date } | null {
  const start = readServerDateTime(r.ngayNhacNho)
  const end = readServerDateTime(r.ngayKetThuc)
  if (!start || !end) return null
  start.setMilliseconds(0)
  end.setMilliseconds(0)
  return { title: r.tieuDe, location: '', notes: r.noiDung, start, end }
}
