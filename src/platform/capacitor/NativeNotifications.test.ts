/*
 * Checks how local notices become plug-in schedules and when exact alarms are asked for. The first
 * two groups call scheduleOf and planOf with fixed dates, and hold planOf against the browser's
 * nextShowing so that both agree on when a repeat shows. The last group runs NativeNotifications
 * over a mocked plug-in: the shared object p sets the platform and the alarm setting, and records
 * the calls in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NoticeRepeat } from '../messaging'
import { nextShowing } from '../browser/PageNotifications'
import { NativeNotifications, planOf, scheduleOf } from './NativeNotifications'

/** The plug-in's Android-only exact-alarm calls and its schedule, recorded; the platform the adapter sees. */
const p = vi.hoisted(() => ({ os: 'android', exact: 'denied', calls: [] as [string, unknown][] }))
// The rest of the real module is kept; getPlatform reads p.os at call time, so a test can switch
// platform after the import.
vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<object>()),
  Capacitor: { getPlatform: () => p.os },
}))
vi.mock('./plugins', () => ({
  plugins: {
    localNotifications: async () => ({
      LocalNotifications: {
        checkExactNotificationSetting: async () => (p.calls.push(['check', null]), { exact_alarm: p.exact }),
        changeExactNotificationSetting: async () => (p.calls.push(['change', null]), { exact_alarm: 'granted' }),
        schedule: async (o: unknown) => void p.calls.push(['schedule', o]),
      },
    }),
  },
}))

// Wednesday 12 March 2025, 08:30:15 local time.
const first = new Date(2025, 2, 12, 8, 30, 15)

describe('scheduleOf', () => {
  // The expected numbers are the parts of `first`: second 15, minute 30, hour 8, day 12, and
  // Wednesday as getDay() 3 plus 1 = 4. A quarter takes nothing from the start.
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
  // About seven days before nextWeek, so a notice due then still has its start ahead and planOf
  // must hold its repeat back.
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
    // Four days before `now`, so planOf goes straight to the daily match; the 15 seconds are
    // dropped because that match holds only hour and minute.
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

describe('exact alarms on the device', () => {
  const scheduled = () => p.calls.filter(([n]) => n === 'schedule').map(([, o]) => o)
  // With no `every` it counts as one-time, so its past date is handed on as it is and nothing
  // waits to be re-armed.
  const notice = { id: 7, title: 't', text: 'x', at: new Date(2020, 0, 1) }

  // p.exact is not reset here, so a test that depends on it must set it first.
  beforeEach(() => {
    p.calls = []
    p.os = 'android'
  })

  it.each([
    ['granted', true],
    ['denied', false],
  ])(
    'Android with exact alarms %s: the notice asks for an exact one %s, so the plug-in opens no page',
    async (exact, wanted) => {
      p.exact = exact
      const n = new NativeNotifications()
      expect(await n.checkExactAlarms()).toEqual({ state: exact })
      await n.schedule({ notices: [notice] })
      expect(scheduled()).toMatchObject([{ notifications: [{ id: 7, isExactNotification: wanted }] }])
    },
  )

  it('Android opens the page and answers the setting the user left', async () => {
    expect(await new NativeNotifications().changeExactAlarms()).toEqual({ state: 'granted' })
    expect(p.calls).toEqual([['change', null]])
  })

  it('iOS has no such setting: granted, and the Android calls are never made', async () => {
    p.os = 'ios'
    const n = new NativeNotifications()
    expect([await n.checkExactAlarms(), await n.changeExactAlarms()]).toEqual([
      { state: 'granted' },
      { state: 'granted' },
    ])
    // schedule asks checkExactAlarms itself, which answers on iOS before it reaches the plug-in;
    // that leaves 'schedule' as the only recorded call.
    await n.schedule({ notices: [notice] })
    expect(p.calls.map(([name]) => name)).toEqual(['schedule'])
  })
})
