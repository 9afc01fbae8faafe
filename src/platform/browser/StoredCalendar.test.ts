/*
 * Checks the calendar over a Map-backed storage: what one instance writes another reads, a delete
 * compares every field, and unreadable text counts as an empty calendar.
 */
import { describe, expect, it } from 'vitest'
import { StoredCalendar } from './StoredCalendar'
import { memoryStorage } from './testStorage'

const event = (title: string, notes = 'Họp') => ({
  title,
  location: '',
  notes,
  start: new Date(2019, 2, 5, 9, 8, 5),
  end: new Date(2019, 2, 6, 9, 7, 5),
})

describe('StoredCalendar', () => {
  it('keeps events across instances and deletes only those equal in all five values', async () => {
    const storage = memoryStorage()
    await new StoredCalendar(storage).createEvent(event('Giao ban'))
    // Differs from the first event in its notes alone, so the delete below must spare it, and it
    // is the one event left at the end.
    await new StoredCalendar(storage).createEvent(event('Giao ban', 'Khác'))
    const again = new StoredCalendar(storage)
    expect(await again.deleteEvent(event('Giao ban'))).toEqual({ deleted: 1 })
    expect(await again.deleteEvent(event('Không có'))).toEqual({ deleted: 0 })
    expect(new StoredCalendar(storage).list()).toEqual([event('Giao ban', 'Khác')])
  })

  it('reads broken storage as no events', () => {
    expect(new StoredCalendar(memoryStorage({ 'calendar:events': '{oops' })).list()).toEqual([])
  })
})
