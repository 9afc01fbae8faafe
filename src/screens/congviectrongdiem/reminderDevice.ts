import type { LocalNotifications, Toast } from '../../platform/messaging'
import type { Calendar, CalendarEvent } from '../../platform/system'
import { calendarEventOf, type RepeatInterval } from '../../domain/reminders'

/** The device facilities a reminder lives in. */
export interface ReminderDevice {
  notifications: LocalNotifications
  calendar: Calendar
  toast: Toast
}

/** Said on the way to the system page that lets reminders ring on time. */
export const EXACT_ALARMS_HINT = 'Hãy cho phép báo thức và lời nhắc để được nhắc việc đúng giờ.'

/** The devices whose user was already led to that page in this run. */
const led = new WeakSet<LocalNotifications>()

/** Where exact alarms are withheld, a notice rings late: the user is led, once a run, to the page that allows them. */
async function leadToExactAlarms(d: ReminderDevice): Promise<void> {
  if (led.has(d.notifications)) return
  try {
    if ((await d.notifications.checkExactAlarms()).state === 'granted') return
    led.add(d.notifications)
    d.toast.show({ text: EXACT_ALARMS_HINT, duration: 'long', position: 'center' }).catch(() => undefined)
    await d.notifications.changeExactAlarms()
  } catch (e) {
    console.error(e)
  }
}

export interface ReminderValues {
  title: string
  content: string
  repeat: RepeatInterval
  start: Date
  end: Date
}

/** How a reminder was when its form opened: the values its calendar event was written with. */
export interface ReminderOpened {
  tieude: string
  noidung: string
  ngaynhac: unknown
  ngayketthuc: unknown
}

const seconds = (d: Date) => {
  const out = new Date(d)
  out.setMilliseconds(0)
  return out
}

const eventOf = (v: ReminderValues): CalendarEvent => ({
  title: v.title,
  location: '',
  notes: v.content,
  start: seconds(v.start),
  end: seconds(v.end),
})

async function granted(d: ReminderDevice): Promise<boolean> {
  try {
    return (await d.notifications.requestPermission()).state === 'granted'
  } catch {
    return false
  }
}

const notice = (id: number, v: ReminderValues) => ({
  id,
  title: v.title,
  text: v.content,
  at: v.start,
  every: v.repeat,
})

async function createEvent(d: ReminderDevice, v: ReminderValues): Promise<void> {
  try {
    await d.calendar.createEvent(eventOf(v))
    console.log('Đã thêm sự kiện lịch', v.title)
  } catch (e) {
    console.error('Không thêm được sự kiện lịch', e)
  }
}

/** After a create: the notice (when allowed) and the calendar event (always). */
export async function armReminder(d: ReminderDevice, id: number, v: ReminderValues): Promise<void> {
  if (await granted(d)) {
    await leadToExactAlarms(d)
    await d.notifications.schedule({ notices: [notice(id, v)] }).catch((e) => console.error(e))
  }
  await createEvent(d, v)
}

/**
 * After an edit: the notice cancelled, then scheduled anew under the same id; the event of the opening
 * values deleted, and a new one written only when the deletion did not fail (finding none is no failure).
 */
export async function rearmReminder(
  d: ReminderDevice,
  id: number,
  v: ReminderValues,
  old: ReminderOpened,
): Promise<void> {
  if (await granted(d)) {
    await leadToExactAlarms(d)
    try {
      await d.notifications.cancel({ ids: [id] })
      await d.notifications.schedule({ notices: [notice(id, v)] })
    } catch (e) {
      console.error(e)
    }
  }
  const previous = calendarEventOf({
    tieuDe: old.tieude,
    noiDung: old.noidung,
    ngayNhacNho: old.ngaynhac,
    ngayKetThuc: old.ngayketthuc,
  })
  if (previous) {
    try {
      const { deleted } = await d.calendar.deleteEvent(previous)
      console.log('Đã xóa sự kiện lịch', deleted)
    } catch (e) {
      console.error('Không xóa được sự kiện lịch', e)
      return
    }
  }
  await createEvent(d, v)
}

/** After a deletion on the server: the notice cancelled and the calendar event removed. */
export async function disarmReminder(
  d: ReminderDevice,
  r: { id: number; tieuDe: string; noiDung: string; ngayNhacNho: unknown; ngayKetThuc: unknown },
): Promise<void> {
  d.notifications.cancel({ ids: [r.id] }).catch(() => undefined)
  const event = calendarEventOf(r)
  if (!event) return
  try {
    const { deleted } = await d.calendar.deleteEvent(event)
    console.log('Đã xóa sự kiện lịch', deleted)
  } catch (e) {
    console.error('Không xóa được sự kiện lịch', e)
  }
}
