import { defineSlice } from '../core'
import { accountsOf, positionName } from './directory'
import type { State } from './state'

/** A look-up item of participants and places. */
export interface CodeName {
  ma: number
  ten: string
}

export interface OwnerType {
  loaiLichID: number
  tenLoaiLich: string
}

export type EntryStatus = 'Chờ duyệt' | 'Đã duyệt' | 'Không duyệt' | 'Hoãn'

export interface CalendarSeed {
  id: number
  /** Local date-time; null for an entry registered without one. */
  at: Date | null
  /** "S", "C", or another value. */
  sangChieu: string
  chairID: number
  content: string
  placeID: number
  /** The place label as sent (a moved entry's new place name). */
  placeName: string
  inside: number[]
  outside: number[]
  prep: string
  ownerType: number
  /** Whose own calendar it is in: a user id, or 0 for the unit's calendar only. */
  ownerUserID: number
  createdBy: number
  status: EntryStatus
  files: string | null
  reason: string
}

export const OWNER_TYPES: readonly OwnerType[] = [
  { loaiLichID: 1, tenLoaiLich: 'Lịch của Ban Giám đốc Sở' },
  { loaiLichID: 2, tenLoaiLich: 'Lịch của Văn phòng Sở' },
  { loaiLichID: 3, tenLoaiLich: 'Lịch của các phòng chuyên môn' },
]

export const PLACES: readonly CodeName[] = [
  { ma: 1, ten: 'Phòng họp số 1' },
  { ma: 11, ten: 'Hội trường tầng 3' },
  { ma: 12, ten: 'Phòng họp trực tuyến' },
  { ma: 34, ten: 'Phòng tiếp dân' },
]

export const INSIDE: readonly CodeName[] = [
  { ma: 1, ten: 'Ban Giám đốc Sở' },
  { ma: 11, ten: 'Văn phòng Sở' },
  { ma: 12, ten: 'Phòng Kế hoạch - Tài chính' },
  { ma: 34, ten: 'Phòng Quản lý vận tải' },
]

export const OUTSIDE: readonly CodeName[] = [
  { ma: 1, ten: 'Công an thành phố' },
  { ma: 11, ten: 'Sở Xây dựng' },
  { ma: 12, ten: 'Ủy ban nhân dân quận Hải Châu' },
  { ma: 34, ten: 'Báo Giao thông' },
]

/** The user whose own calendar holds nothing: the app's "no entries" record answers for it. */
export const EMPTY_CALENDAR_USER = 6

/** The demo attachment of calendar entries (a seeded file of the store "LCT"). */
export const ENTRY_FILE = '3001|LichCongTac_Tuan.pdf'

export const CHAIRS = [1, 2, 4, 7] as const

/** How the chair picker labels an official: unlike the full name sent with a save. */
export const chairLabel = (state: State, id: number): string => {
  const u = state.users.find((x) => x.UserID === id)
  return u ? `Đ/c ${u.FullName} - ${positionName(state, u.ChucVuID)}` : ''
}

const at = (now: Date, dayOffset: number, h: number, m: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, h, m)

const CONTENTS = [
  'Họp giao ban công tác tuần của Sở, đánh giá kết quả thực hiện nhiệm vụ và triển khai kế hoạch tuần tới',
  'Kiểm tra hiện trường dự án nâng cấp tuyến đường ven biển',
  'Làm việc với Ủy ban nhân dân quận về trật tự an toàn giao thông',
  'Tiếp công dân định kỳ',
]

/** Entries on each of the coming days: for every user's own calendar (but one) and for the unit's. */
export function seedCalendar(state: State): CalendarSeed[] {
  const now = state.now()
  const out: CalendarSeed[] = []
  let id = 500
  const add = (e: Omit<CalendarSeed, 'id' | 'reason'>) => out.push({ ...e, id: ++id, reason: '' })
  for (let day = 0; day < 7; day++) {
    add({
      at: at(now, day, 8, 0),
      sangChieu: 'S',
      chairID: 1,
      content: CONTENTS[day % CONTENTS.length] ?? '',
      placeID: 1,
      placeName: 'Phòng họp số 1',
      inside: [1, 11],
      outside: day % 2 === 0 ? [11] : [],
      prep: 'Văn phòng chuẩn bị tài liệu',
      ownerType: 1,
      ownerUserID: 0,
      createdBy: 2,
      status: 'Đã duyệt',
      files: day % 2 === 0 ? ENTRY_FILE : null,
    })
    add({
      at: at(now, day, 14, 30),
      sangChieu: 'C',
      chairID: 4,
      content: CONTENTS[(day + 1) % CONTENTS.length] ?? '',
      placeID: 11,
      placeName: 'Hội trường tầng 3',
      inside: [],
      outside: [],
      prep: '',
      ownerType: 3,
      ownerUserID: 0,
      createdBy: 4,
      status: 'Đã duyệt',
      files: null,
    })
    for (const u of accountsOf(state)) {
      if (u.UserID === EMPTY_CALENDAR_USER) continue
      add({
        at: at(now, day, 19, 0),
        // neither morning nor afternoon: drawn in the default colour
        sangChieu: day % 3 === 0 ? 'T' : day % 3 === 1 ? 'S' : 'C',
        chairID: u.UserID,
        content: `Công việc cá nhân ngày ${day + 1} của ${u.FullName}`,
        placeID: 0,
        placeName: '',
        inside: day % 2 === 1 ? [12, 34] : [],
        outside: [],
        prep: '',
        ownerType: 0,
        ownerUserID: u.UserID,
        createdBy: u.UserID,
        status: 'Đã duyệt',
        files: day === 0 ? ENTRY_FILE : null,
      })
    }
  }
  // awaiting approval: one on the coming Sunday evening, one registered without a date
  const toSunday = (7 - now.getDay()) % 7 || 7
  const pending = (e: Partial<CalendarSeed>) =>
    add({
      at: null,
      sangChieu: 'S',
      chairID: 2,
      content: '',
      placeID: 12,
      placeName: 'Phòng họp trực tuyến',
      inside: [12, 34],
      outside: [1],
      prep: 'Chuẩn bị đường truyền',
      ownerType: 2,
      ownerUserID: 0,
      createdBy: 5,
      status: 'Chờ duyệt',
      files: null,
      ...e,
    })
  pending({ at: at(now, toSunday, 21, 15), content: 'Họp trực tuyến với Bộ Giao thông vận tải', sangChieu: 'C' })
  pending({ at: at(now, 2, 9, 30), content: 'Hội nghị sơ kết công tác bảo trì đường bộ', chairID: 1, placeID: 34 })
  pending({ at: null, content: 'Đăng ký lịch làm việc với nhà thầu', placeID: 0, placeName: '' })
  return out
}

export interface CalendarData {
  entries: CalendarSeed[]
  nextId: number
  inside: CodeName[]
  outside: CodeName[]
  places: CodeName[]
}

export const calendarSlice = defineSlice<CalendarData>('calendar', (state) => ({
  entries: seedCalendar(state),
  nextId: 900,
  inside: [...INSIDE],
  outside: [...OUTSIDE],
  places: [...PLACES],
}))

/**
 * The weekly calendar file on the file server: "LichCongTacTuan_<year>_<week>.pdf". The server counts the days
 * since 1 January 00:00 with the time of day as a fraction, so a Saturday after 00:00 already carries the
 * number of the week that begins on the Sunday after it.
 */
export function weeklyFile(now: Date): { year: number; week: number; name: string } {
  const year = now.getFullYear()
  const newYear = new Date(year, 0, 1)
  const days = (now.getTime() - newYear.getTime()) / 86400000
  const week = Math.ceil((days + newYear.getDay() + 1) / 7)
  return { year, week, name: `LichCongTacTuan_${year}_${week}.pdf` }
}
