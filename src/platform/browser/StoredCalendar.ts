/*
 * Keeps calendar events as one JSON array under a single storage key, with dates turned into
 * milliseconds since 1970. Creating and deleting each read the whole array, change it and write it
 * back. Nothing is held in memory, so instances over the same storage see each other's events.
 */
import type { Calendar, CalendarEvent } from '../system'
import type { TextStorage } from './WebStorageKv'

/** Where the events are kept in the page's storage. */
export const CALENDAR_KEY = 'calendar:events'

interface Stored {
  title: string
  location: string
  notes: string
  start: number
  end: number
}

/** Calendar events in the page's storage, so they survive a reload as a device calendar's would. */
export class StoredCalendar implements Calendar {
  constructor(private readonly storage: TextStorage) {}

  /** The events kept, oldest first. */
  list(): CalendarEvent[] {
    return this.read().map((e) => ({ ...e, start: new Date(e.start), end: new Date(e.end) }))
  }

  async createEvent(e: CalendarEvent): Promise<void> {
    this.write([...this.read(), stored(e)])
  }

  async deleteEvent(e: CalendarEvent): Promise<{ deleted: number }> {
    // Two Date objects for the same moment are not ===, but their millisecond numbers are, so the
    // stored forms are compared.
    const gone = stored(e)
    const all = this.read()
    const keep = all.filter(
      (x) =>
        !(
          x.title === gone.title &&
          x.location === gone.location &&
          x.notes === gone.notes &&
          x.start === gone.start &&
          x.end === gone.end
        ),
    )
    this.write(keep)
    // Equal events all go at once: with three kept and two of them matching, keep has one and
    // deleted is 2.
    return { deleted: all.length - keep.length }
  }

  private read(): Stored[] {
    try {
      // A key not yet written gives null, hence '[]'; valid JSON that is no array also counts as
      // empty.
      const v: unknown = JSON.parse(this.storage.getItem(CALENDAR_KEY) ?? '[]')
      return Array.isArray(v) ? (v as Stored[]) : []
    } catch {
      return []
    }
  }

  private write(events: Stored[]): void {
    this.storage.setItem(CALENDAR_KEY, JSON.stringify(events))
  }
}

const stored = (e: CalendarEvent): Stored => ({
  title: e.title,
  location: e.location,
  notes: e.notes,
  start: e.start.getTime(),
  end: e.end.getTime(),
})
