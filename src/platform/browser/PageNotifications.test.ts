/*
 * Checks nextShowing, which works out when a notice appears next, with a table of start time,
 * repeat, current time and expected result, plus one case that has no start time.
 */
import { describe, expect, it } from 'vitest'
import type { NoticeRepeat } from '../messaging'
import { nextShowing } from './PageNotifications'

/**
 * Strings with no offset parse as local time, the same clock that the month steps in nextShowing
 * use.
 */
const at = (s: string) => new Date(s).getTime()

describe('nextShowing', () => {
  it.each<[string, string, NoticeRepeat | undefined, string, string | null]>([
    ['future, once', '2025-03-10T08:00:00', undefined, '2025-03-01T00:00:00', '2025-03-10T08:00:00'],
    ['past, once', '2025-03-10T08:00:00', 'none', '2025-03-11T00:00:00', null],
    [
      'future start of a series waits for the start',
      '2025-03-10T08:00:00',
      'hour',
      '2025-03-01T00:00:00',
      '2025-03-10T08:00:00',
    ],
    [
      'past series keeps its phase (quarter)',
      '2025-03-10T08:05:00',
      'quarter',
      '2025-03-10T09:00:00',
      '2025-03-10T09:05:00',
    ],
    ['past series keeps its phase (day)', '2025-03-10T08:00:00', 'day', '2025-03-12T09:00:00', '2025-03-13T08:00:00'],
    ['week', '2025-03-10T08:00:00', 'week', '2025-03-11T00:00:00', '2025-03-17T08:00:00'],
    [
      'month from the 31st falls on the last day',
      '2025-01-31T08:00:00',
      'month',
      '2025-02-01T00:00:00',
      '2025-02-28T08:00:00',
    ],
    ['month returns to the 31st', '2025-01-31T08:00:00', 'month', '2025-03-01T00:00:00', '2025-03-31T08:00:00'],
  ])('%s', (_name, first, every, now, expected) => {
    // In the quarter row, 55 minutes have passed since 08:05; that rounds up to four steps of 15
    // minutes, giving 09:05.
    const got = nextShowing({ id: 1, title: 't', text: 'x', at: new Date(first), every }, at(now))
    expect(got).toBe(expected === null ? null : at(expected))
  })

  it('a notice without a time shows now', () => {
    expect(nextShowing({ id: 1, title: 't', text: 'x' }, 1000)).toBe(1000)
  })
})
