import { describe, expect, it } from 'vitest'
import type { NoticeRepeat } from '../messaging'
import { scheduleOf } from './NativeNotifications'

// Wednesday 12 March 2025, 08:30:15 local time.
const first = new Date(2025, 2, 12, 8, 30, 15)

describe('scheduleOf', () => {
  it.each<[NoticeRepeat, object]>([
    ['none', { at: first }],
    ['minute', { on: { second: 15 } }],
    ['quarter', { every: 'minute', count: 15 }],
    ['hour', { on: { minute: 30 } }],
    ['day', { on: { hour: 8, minute: 30 } }],
    ['week', { on: { weekday: 4, hour: 8, minute: 30 } }],
    ['month', { on: { day: 12, hour: 8, minute: 30 } }],
  ])('%s', (every, expected) => {
    expect(scheduleOf({ id: 3, title: 't', text: 'x', at: first, every })).toEqual({
      ...expected,
      allowWhileIdle: true,
    })
  })
})
