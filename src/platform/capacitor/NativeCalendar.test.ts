/*
 * Checks NativeCalendar against a faked calendar plug-in. The `plugin` object is the shared state:
 * tests set the access answer and the stored events in it, the mock records creations and
 * deletions there, and beforeEach resets it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const plugin = {
  access: 'granted',
  events: [] as {
    id: string
    title: string
    location: string | null
    description: string | null
    startDate: number
    endDate: number
  }[],
  created: [] as unknown[],
  deleted: [] as string[][],
}

// Vitest hoists this call above the declarations, which works because `plugin` is read only when a
// mocked function runs. That also lets each test change the answers.
vi.mock('./plugins', () => ({
  plugins: {
    calendar: async () => ({
      CapacitorCalendar: {
        requestFullCalendarAccess: async () => ({ result: plugin.access }),
        createEvent: async (o: unknown) => {
          plugin.created.push(o)
          return { id: 'new' }
        },
        // Returns whatever overlaps the range, ends included, so near matches reach the code under
        // test and its own comparison has to reject them.
        listEventsInRange: async ({ from, to }: { from: number; to: number }) => ({
          result: plugin.events.filter((e) => e.endDate >= from && e.startDate <= to),
        }),
        deleteEventsById: async ({ ids }: { ids: string[] }) => {
          plugin.deleted.push(ids)
          return { result: { deleted: ids, failed: [] } }
        },
      },
    }),
  },
}))

/**
 * Imported after the mock and its state are set up, so the module picks up the faked plug-ins.
 */
const { NativeCalendar, CalendarAccessError } = await import('./NativeCalendar')

/**
 * Months count from 0, so this is 5 January in local time.
 */
const start = new Date(2027, 0, 5, 8, 30)
const end = new Date(2027, 0, 5, 17, 0)
const event = { title: 'Họp giao ban', location: 'Phòng họp 1', notes: 'Chuẩn bị báo cáo', start, end }
const same = { title: event.title, location: event.location, description: event.notes }

beforeEach(() => {
  plugin.access = 'granted'
  plugin.created = []
  plugin.deleted = []
  plugin.events = []
})

describe('the device calendar', () => {
  it('writes an event with the five fields, in milliseconds', async () => {
    await new NativeCalendar().createEvent(event)
    expect(plugin.created).toEqual([{ ...same, startDate: start.getTime(), endDate: end.getTime() }])
  })

  it('deletes only the events equal in all five fields', async () => {
    // Each of b, c and d differs from the event in one field: the title, a start one minute later,
    // and a missing location. All overlap the range, so only the comparison can leave them out.
    plugin.events = [
      { id: 'a', ...same, startDate: start.getTime(), endDate: end.getTime() },
      { id: 'b', ...same, title: 'Họp khác', startDate: start.getTime(), endDate: end.getTime() },
      { id: 'c', ...same, startDate: start.getTime() + 60_000, endDate: end.getTime() },
      { id: 'd', ...same, location: null, startDate: start.getTime(), endDate: end.getTime() },
    ]
    expect(await new NativeCalendar().deleteEvent(event)).toEqual({ deleted: 1 })
    expect(plugin.deleted).toEqual([['a']])
    expect(await new NativeCalendar().deleteEvent({ ...event, title: 'không có' })).toEqual({ deleted: 0 })
    // Still the one call from before: without a match the plug-in is not asked to delete anything.
    expect(plugin.deleted).toHaveLength(1)
  })

  it('refuses, writing nothing, when the user keeps the calendar closed', async () => {
    plugin.access = 'denied'
    await expect(new NativeCalendar().createEvent(event)).rejects.toBeInstanceOf(CalendarAccessError)
    expect(plugin.created).toEqual([])
  })
})
