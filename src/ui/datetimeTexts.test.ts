import { describe, expect, it } from 'vitest'
import { appMonthText } from './datetimeTexts'

describe('the calendar in the app’s month names', () => {
  it.each([
    ['tháng 1 năm 2027', 'Tháng 1 năm 2027'],
    ['tháng 12 năm 2026', 'Tháng 12 năm 2026'],
    ['tháng 9', 'Tháng 9'],
    [' tháng 10 ', ' Tháng 10 '],
    // no month of ours, or not a month at all: as drawn
    ['tháng 13', 'tháng 13'],
    ['tháng 123', 'tháng 123'],
    ['Tháng 1 năm 2027', 'Tháng 1 năm 2027'],
    ['Thứ Hai, 4 tháng 1', 'Thứ Hai, 4 tháng 1'],
    ['12', '12'],
    ['', ''],
  ])('%j reads %j', (drawn, shown) => expect(appMonthText(drawn)).toBe(shown))
})
