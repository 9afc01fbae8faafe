/*
 * Creates and deletes events in the device calendar. Both operations first go through calendar(),
 * which asks for full access and hands back the plug-in only when it is granted, so nothing is
 * read or written after a refusal. Events carry no stored id; deletion finds them again by
 * comparing their fields.
 */
import type { Calendar, CalendarEvent } from '../system'
import { plugins } from './plugins'

/** Refused: the user did not let the app at the device calendar. */
export class CalendarAccessError extends Error {
  override readonly name = 'CalendarAccessError'
}

/**
 * Taken from the loader's own return type, so it follows the plug-in without a separate import.
 */
type Plugin = Awaited<ReturnType<typeof plugins.calendar>>['CapacitorCalendar']

async function calendar(): Promise<Plugin> {
  const { CapacitorCalendar } = await plugins.calendar()
  const { result } = await CapacitorCalendar.requestFullCalendarAccess()
  if (result !== 'granted') throw new CalendarAccessError(`calendar access ${result}`)
  return CapacitorCalendar
}

/**
 * A missing location or description compares as '', so an event saved with empty notes still
 * matches when the calendar returns null.
 */
const text = (v: string | null | undefined) => v ?? ''

/** The device calendar through its plug-in; an event is one of the app's when all five fields are equal. */
export class NativeCalendar implements Calendar {
  async createEvent(e: CalendarEvent): Promise<void> {
    const c = await calendar()
    await c.createEvent({
      title: e.title,
      location: e.location,
      description: e.notes,
      startDate: e.start.getTime(),
      endDate: e.end.getTime(),
    })
  }

  async deleteEvent(e: CalendarEvent): Promise<{ deleted: number }> {
    const c = await calendar()
    // The range only narrows the search; other events may lie within it, hence the exact
    // comparison below.
    const { result } = await c.listEventsInRange({ from: e.start.getTime(), to: e.end.getTime() })
    const ids = result
      .filter(
        (x) =>
          x.title === e.title &&
          text(x.location) === e.location &&
          text(x.description) === e.notes &&
          x.startDate === e.start.getTime() &&
          x.endDate === e.end.getTime(),
      )
      .map((x) => x.id)
    if (ids.length === 0) return { deleted: 0 }
    await c.deleteEventsById({ ids })
    // Counts the matches sent for deletion; identical duplicates are all removed and all counted.
    return { deleted: ids.length }
  }
}
