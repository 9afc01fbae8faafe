/*
 * Sends one input through both `dateText` and `dateTimeText`, which share `readDateTime`, so a
 * form accepted by one is checked for the other.
 */
import { describe, expect, it } from 'vitest'
import { format } from 'date-fns'
import { dateText, dateTimeText } from './dates'

describe('list dates', () => {
  it.each([
    ['2024-03-05T09:07:00', '05/03/2024', '09:07 05/03/2024'],
    ['2024-12-31T23:59:59', '31/12/2024', '23:59 31/12/2024'],
    ['5/3/2024 7:05', '05/03/2024', '07:05 05/03/2024'],
    ['0999-01-02T00:00:00', '02/01/0999', '00:00 02/01/0999'],
    [
      '/Date(1709600000000)/',
      format(new Date(1709600000000), 'dd/MM/yyyy'),
      format(new Date(1709600000000), 'HH:mm dd/MM/yyyy'),
    ],
  ])('%j reads as %j and %j', (v, day, time) => {
    expect(dateText(v)).toBe(day)
    expect(dateTimeText(v)).toBe(time)
  })

  // 31/02 would roll into March; the long millisecond count is beyond what a Date can hold, so it
  // becomes an invalid Date.
  it.each([[''], [null], ['31/02/2024'], ['/Date(99999999999999999)/'], [new Date(NaN)]])('%j shows nothing', (v) => {
    expect(dateText(v)).toBe('')
    expect(dateTimeText(v)).toBe('')
  })
})
