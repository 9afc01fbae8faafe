/*
 * Holds events in an array and removes them by comparing field values, not object identity.
 */
import type { Calendar, CalendarEvent } from '../system'

/** Calendar events for the life of the page; browsers have no device calendar. */
export class MemoryCalendar implements Calendar {
  readonly events: CalendarEvent[] = []

  async createEvent(e: CalendarEvent): Promise<void> {
    // Copies the dates so that later changes to the caller's Date objects do not reach the stored
    // event.
    this.events.push({ ...e, start: new Date(e.start), end: new Date(e.end) })
  }

  async deleteEvent(e: CalendarEvent): Promise<{ deleted: number }> {
    const keep = this.events.filter((x) => !same(x, e))
    const deleted = this.events.length - keep.length
    // Edits the array in place, so references to it stay current.
    this.events.splice(0, this.events.length, ...keep)
    return { deleted }
  }
}

function same(a: CalendarEvent, b: CalendarEvent): boolean {
  return (
    a.title === b.title &&
    a.location === b.location &&
    a.notes === b.notes &&
    a.start.getTime() === b.start.getTime() &&
    a.end.getTime() === b.end.getTime()
  )
}
