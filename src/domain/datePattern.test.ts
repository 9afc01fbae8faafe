/*
 * Holds the compiled formatters to date-fns `format`: the same date goes through both and the two
 * texts must be equal. Quoting, unknown letters and an invalid date have their own cases, since
 * the first fails on output, the second when the pattern is read and the third when the formatter
 * is called. The last table ties the named formatters of `dates` to their patterns.
 */
import { describe, expect, it } from 'vitest'
import { format } from 'date-fns'
import { datePattern } from './datePattern'
import {
  dayMonthText,
  filterDateText,
  fullDateTimeText,
  pickerValue,
  reminderDateText,
  sentDeadlineText,
  shownDateText,
  shownDeadlineText,
  slashDate,
} from './dates'

/** Every pattern the app formats with. */
const PATTERNS = [
  'dd/MM',
  'dd/MM/yyyy',
  'MM/dd/yyyy',
  'yyyy-MM-dd',
  'yyyy/MM/dd',
  'yyyy/M/d H:m:s',
  'HH:mm MM/dd/yyyy',
  'HH:mm dd/MM/yyyy',
  'dd/MM/yyyy HH:mm:ss',
  "yyyy-MM-dd'T'HH:mm",
  "yyyy-MM-dd'T'HH:mm:ss",
]

/**
 * Takes the month from 1, so at(2019, 3, 5) is 5 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => {
  // 2000 is a leap year, so a 29 February is not moved to March before the real year is set.
  const date = new Date(2000, mo - 1, d, h, mi, s)
  date.setFullYear(y) // years below 100 too, which the constructor would move to 19xx
  return date
}

/**
 * The odd years test padding and the era: -44 becomes 1 - (-44) = 45 and reads "0045", while 10000
 * keeps its five digits.
 */
const DATES: [string, Date][] = [
  ['single digits everywhere', at(2019, 3, 5, 9, 7, 5)],
  ['double digits everywhere', at(2024, 12, 31, 23, 59, 59)],
  ['midnight', at(2024, 1, 1, 0, 0, 0)],
  ['noon on the 10th', at(2024, 10, 10, 12, 10, 10)],
  ['year 999', at(999, 1, 2, 3, 4, 5)],
  ['year 5', at(5, 6, 7, 8, 9, 10)],
  ['year 0 (1 BC)', at(0, 2, 3)],
  ['a year before 0', at(-44, 3, 15)],
  ['year 10000', at(10000, 1, 1)],
]

describe('fixed date patterns', () => {
  it.each(PATTERNS.flatMap((p) => DATES.map(([what, d]) => [p, what, d] as const)))(
    '%s on %s reads as date-fns does',
    (pattern, _what, d) => {
      expect(datePattern(pattern)(d)).toBe(format(d, pattern))
    },
  )

  it.each(PATTERNS)('%s refuses an invalid date as date-fns does', (pattern) => {
    const bad = new Date(NaN)
    expect(() => format(bad, pattern)).toThrow(RangeError)
    expect(() => datePattern(pattern)(bad)).toThrow(new RangeError('Invalid time value'))
  })

  // With hour 8 these give "o'clock 08", "'08'", "08 h" and "08:05, 4.3".
  it.each([["'o''clock' HH", 8], ["''HH''", 8], ["HH 'h", 8], ['HH:mm, d.M', 8]])(
    'quotes and plain characters in %s read as date-fns reads them',
    (pattern, h) => {
      const d = at(2024, 3, 4, h, 5)
      expect(datePattern(pattern)(d)).toBe(format(d, pattern))
    },
  )

  // A run of letters must match as a whole: "yy" fails although "yyyy" is known.
  it.each(['yy', 'EEEE', 'hh:mm a', 'dd/MMM'])('%s has a letter it does not know: refused when read', (pattern) => {
    expect(() => datePattern(pattern)).toThrow(/Unknown date pattern token/)
  })

  it.each([
    [dayMonthText, 'dd/MM'],
    [shownDateText, 'dd/MM/yyyy'],
    [filterDateText, 'yyyy-MM-dd'],
    [slashDate, 'yyyy/MM/dd'],
    [reminderDateText, 'yyyy/M/d H:m:s'],
    [sentDeadlineText, 'HH:mm MM/dd/yyyy'],
    [shownDeadlineText, 'HH:mm dd/MM/yyyy'],
    [fullDateTimeText, 'dd/MM/yyyy HH:mm:ss'],
    [pickerValue, "yyyy-MM-dd'T'HH:mm:ss"],
  ])('the named formatter %# writes %s', (text, pattern) => {
    // One-digit fields show missing or extra zeros, and day 5 against month 3 shows a swapped
    // order.
    const d = at(2019, 3, 5, 9, 7, 5)
    expect(text(d)).toBe(format(d, pattern))
  })
})
