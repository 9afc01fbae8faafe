import { defineSlice } from '../core'
import { FINISHED_REMINDERS } from './dashboard'
import type { State } from './state'

/** A key-task reminder of one user. */
export interface StoredReminder {
  id: number
  tieuDe: string
  noiDung: string
  lapLai: string
  ngayTao: Date
  ngayNhacNho: Date
  ngayKetThuc: Date
}

export interface ReminderStore {
  /** By user name, lower case. */
  byUser: Map<string, StoredReminder[]>
  nextID: number
}

const DAY = 86_400_000

/** The finished reminders of the dashboard's seed, and for the first leader two that are still running. */
export function seedReminders(now: Date): ReminderStore {
  const t = now.getTime()
  const byUser = new Map<string, StoredReminder[]>()
  for (const [user, seeds] of Object.entries(FINISHED_REMINDERS)) {
    byUser.set(
      user,
      seeds.map((f) => ({
        id: f.id,
        tieuDe: f.tieuDe,
        noiDung: f.noiDung,
        lapLai: f.lapLai,
        ngayTao: new Date(t - (f.startedDaysAgo + 1) * DAY),
        ngayNhacNho: new Date(t - f.startedDaysAgo * DAY),
        ngayKetThuc: new Date(t - f.endedDaysAgo * DAY),
      })),
    )
  }
  const at = (days: number, h: number, m: number, s = 0) => {
    const d = new Date(t + days * DAY)
    d.setHours(h, m, s, 0)
    return d
  }
  byUser.get('hungnv')?.push(
    {
      id: 9101,
      tieuDe: 'Giao ban tuần',
      noiDung: 'Chủ trì họp giao ban Ban Giám đốc với các phòng chuyên môn về kết quả công tác trong tuần',
      lapLai: 'week',
      ngayTao: new Date(t - DAY),
      ngayNhacNho: at(2, 14, 30, 5),
      ngayKetThuc: at(2, 16, 0),
    },
    {
      id: 9102,
      tieuDe: 'Duyệt kế hoạch bảo trì',
      noiDung: 'Duyệt kế hoạch bảo trì cầu đường quý tới',
      lapLai: 'none',
      ngayTao: new Date(t - DAY),
      ngayNhacNho: at(5, 9, 0),
      ngayKetThuc: at(6, 9, 0),
    },
  )
  return { byUser, nextID: 9200 }
}

export const remindersSlice = defineSlice('reminders', (state: State) => seedReminders(state.now()))

/** The reminders of a user name (any case); an unknown user has none yet. */
export function remindersOf(store: ReminderStore, userName: string): StoredReminder[] {
  const key = userName.toLowerCase()
  let list = store.byUser.get(key)
  if (!list) {
    list = []
    store.byUser.set(key, list)
  }
  return list
}
