import { describe, expect, it } from 'vitest'
import type { NoticeRepeat } from '../messaging'
import { nextShowing } from '../browser/PageNotifications'
import { planOf, scheduleOf } from './NativeNotifications'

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

describe('planOf', () => {
  const notice = (every: NoticeRepeat, at: Date) => ({ id: 41, title: 't', text: 'x', at, every })
  const now = new Date(2025, 2, 5, 9, 0, 0)
  const nextWeek = new Date(2025, 2, 12, 8, 30, 15)

  it.each<NoticeRepeat>(['minute', 'quarter', 'hour', 'day', 'week', 'month'])(
    'a %s repeat due next week first rings once at its start, under its own id',
    (every) => {
      const n = notice(every, nextWeek)
      const plan = planOf(n, now)
      expect(plan).toEqual({ schedule: { at: nextWeek, allowWhileIdle: true }, rearm: true })
      expect(nextShowing(n, now.getTime())).toBe(nextWeek.getTime())
    },
  )

  it('a repeat whose start has passed is matched at once, on the times of its start', () => {
    const started = new Date(2025, 2, 1, 8, 30, 15)
    const plan = planOf(notice('day', started), now)
    expect(plan).toEqual({ schedule: { on: { hour: 8, minute: 30 }, allowWhileIdle: true }, rearm: false })
    const next = new Date(nextShowing(notice('day', started), now.getTime()) ?? 0)
    expect([next.getHours(), next.getMinutes()]).toEqual([8, 30])
  })

  it('a one-time notice is never re-armed', () => {
    expect(planOf(notice('none', nextWeek), now).rearm).toBe(false)
  })
})
