/*
 * Pins the folding of Vietnamese letters and the two list filters built on it. The filter cases
 * share one table of labels and compare the indexes that survive, so both the choice of items and
 * their order are checked. The directory search then adds the comma-delimited unit and position
 * lists to the name match.
 */
import { describe, expect, it } from 'vitest'
import { bodauTiengViet, filterByField, searchDanhBa } from './vietnamese'

/**
 * Entries 5 and 6 have no text, so only the empty keyword keeps them.
 */
const LABELS = ['Phó Giám đốc', 'GIÁM ĐỐC', 'Đội trưởng', 'Văn thư (tạm)', 'v1.2', '', undefined, 'Kế toán']
const items = LABELS.map((text, i) => ({ i, text }))
const kept = (keyword: string) => filterByField(items, keyword, 'text').map((x) => x.i)

describe('bodauTiengViet', () => {
  it('strips all 67 marked letters and đ, upper case included, and leaves everything else', () => {
    const marked = 'àáạảãâầấậẩẫăằắặẳẵèéẹẻẽêềếệểễìíịỉĩòóọỏõôồốộổỗơờớợởỡùúụủũưừứựửữỳýỵỷỹđ'
    // Guards the literal itself: saved with separate combining marks, it would spread into more
    // than 67 characters.
    expect([...marked].length).toBe(67)
    expect(bodauTiengViet(marked)).toBe(
      'a'.repeat(17) + 'e'.repeat(11) + 'i'.repeat(5) + 'o'.repeat(17) + 'u'.repeat(11) + 'y'.repeat(5) + 'd',
    )
    expect(bodauTiengViet('ĐƯỜNG Sắt, số 5!')).toBe('duong sat, so 5!')
    // a letter written with a separate combining mark is left as it is
    expect(bodauTiengViet('a\u0301')).toBe('a\u0301')
  })
})

describe('accent-insensitive filters', () => {
  // Keywords are plain substrings: "." finds only "v1.2", where a regular expression would match
  // nearly every label.
  it.each([
    ['giam doc', [0, 1]],
    ['Đội', [2]],
    ['d', [0, 1, 2]],
    ['(', [3]],
    ['.', [4]],
    ['*', []],
    ['', [0, 1, 2, 3, 4, 5, 6, 7]],
    ['o', [0, 1, 2, 7]],
  ])('the keyword %j keeps items %j, in order', (keyword, expected) => {
    expect(kept(keyword)).toEqual(expected)
  })

  it('delivers the items themselves and an empty list for no list', () => {
    // toBe compares identity, so a filter that copied its items would fail here.
    expect(filterByField(items, 'ke toan', 'text')[0]).toBe(items[7])
    expect(filterByField(null, 'a', 'text')).toEqual([])
  })
})

describe('searchDanhBa', () => {
  const users = [
    { FullName: 'Nguyễn Văn A', PhongBanID: 3, ChucVuID: 7 },
    { FullName: 'Nguyễn Thị B', PhongBanID: 13, ChucVuID: 7 },
    { FullName: 'Lê Văn C', PhongBanID: 3, ChucVuID: 8 },
  ]
  // Both commas belong to the match: ",3," lets unit 3 pass but not 13.
  const names = (...args: [string, string?, string?]) => searchDanhBa(users, ...args).map((u) => u.FullName)

  it.each([
    ['no lists', 'nguyen', undefined, undefined, ['Nguyễn Văn A', 'Nguyễn Thị B']],
    ['the unit list ,3,', '', ',3,', undefined, ['Nguyễn Văn A', 'Lê Văn C']],
    ['the open unit list ","', 'van', ',', ',', ['Nguyễn Văn A', 'Lê Văn C']],
    ['the open unit list "-1,"', '', '-1,', '', ['Nguyễn Văn A', 'Nguyễn Thị B', 'Lê Văn C']],
    ['units ,3,13, and position ,8,', '', ',3,13,', ',8,', ['Lê Văn C']],
    ['a position list not matching', 'a', '', ',9,', []],
  ])('with %s', (_what, keyword, units, positions, expected) => {
    expect(names(keyword, units, positions)).toEqual(expected)
  })
})
