import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  dayStrip,
  idsOf,
  parseApprovalItem,
  parseCalendarEntry,
  parseEntryDetail,
  participantIdList,
  participantNames,
  readLocalDateTime,
  sentDateTime,
  shownDateTime,
  weekNumber,
  weeklyCalendarPdf,
} from './calendar'

const SMILE = '\u263A'

describe('calendar entries', () => {
  it.each([
    ['a leading and a trailing separator', `${SMILE}12|a.pdf${SMILE}`, [{ fileID: '12', fileName: 'a.pdf' }]],
    ['a piece without "|"', '77', [{ fileID: '77', fileName: '' }]],
    ['a second "|"', '5|b.doc|x', [{ fileID: '5', fileName: 'b.doc' }]],
    ['null', null, []],
  ])('parses attachments with %s', (_name, list, files) => {
    expect(parseCalendarEntry({ lichCongTacID: 1, ngayHop: '01/02/2027', danhSachDinhKem: list }).listFile).toEqual(
      files,
    )
  })

  it('reads odd fields as text and starts with the participants hidden', () => {
    const e = parseCalendarEntry({ lichCongTacID: 9, gioHop: { h: 8 }, thanhPhanThamDu: null })
    expect(e).toMatchObject({ lichCongTacID: '9', gioHop: '', thanhPhanThamDu: '', isxemThanhPhanThamDu: false })
  })
})

describe('participant id lists', () => {
  const a = { ma: '12', ten: 'Phòng A' }
  const b = { ma: '34', ten: 'Phòng B' }
  it('ends each id with a comma and each name with a comma and a blank', () => {
    expect(participantIdList([a, b])).toBe('12,34,')
    expect(participantNames([a, b])).toBe('Phòng A, Phòng B, ')
    expect(participantIdList([])).toBe('')
  })
  it.each([
    ['12,34,', ['12', '34']],
    ['12, 34', ['12', '34']],
    [',,1,', ['1']],
    ['', []],
  ])('splits %j into whole ids', (text, ids) => {
    expect(idsOf(text)).toEqual(ids)
  })
})

describe('the weekly file', () => {
  // 1 January 2019 was a Tuesday
  it.each([
    [new Date(2019, 0, 4, 8, 0), 1],
    [new Date(2019, 0, 5, 0, 0), 1],
    [new Date(2019, 0, 5, 8, 0), 2],
    [new Date(2019, 0, 6, 0, 0), 2],
    [new Date(2019, 11, 31, 8, 0), 53],
  ])('%s is in week %i', (now, week) => {
    expect(weekNumber(now)).toBe(week)
  })

  it('names the file by year and week without leading zeros', () => {
    expect(weeklyCalendarPdf(new Date(2019, 0, 4, 8)).fileName).toBe('LichCongTacTuan_2019_1.pdf')
  })
})

describe('dates', () => {
  it('sends month before day with leading zeros, and nothing for no date', () => {
    expect(sentDateTime(new Date(2027, 6, 3, 14, 5))).toBe('14:05 07/03/2027')
    expect(shownDateTime(new Date(2027, 6, 3, 9, 5))).toBe('09:05 03/07/2027')
    expect(sentDateTime(null)).toBe('')
  })

  it.each([
    ['2027-07-03T14:05:00', new Date(2027, 6, 3, 14, 5)],
    ['2027-07-03', new Date(2027, 6, 3, 0, 0)],
    ['14:05 07/03/2027', new Date(2027, 6, 3, 14, 5)],
    ['2027-02-30T10:00:00', null],
    ['03/07/2027', null],
    ['', null],
  ])('reads the detail date %j', (text, date) => {
    expect(readLocalDateTime(text)).toEqual(date)
  })

  it('builds seven days from today, today alone highlighted', () => {
    const strip = dayStrip(new Date(2027, 0, 30, 10)) // a Saturday
    expect(strip.map((c) => c.thu)).toEqual(['T7', 'CN', 'T2', 'T3', 'T4', 'T5', 'T6'])
    expect(strip.map((c) => c.key)).toEqual([
      '30/01/2027',
      '31/01/2027',
      '01/02/2027',
      '02/02/2027',
      '03/02/2027',
      '04/02/2027',
      '05/02/2027',
    ])
    expect(strip.map((c) => c.active)).toEqual([true, false, false, false, false, false, false])
    expect(strip[2]).toMatchObject({ dd: '01', MM: '02' })
  })

  describe('west of UTC', () => {
    const tz = process.env.TZ
    beforeAll(() => {
      process.env.TZ = 'America/Los_Angeles'
    })
    afterAll(() => {
      process.env.TZ = tz
    })

    it('keeps an evening approval on its own day and weekday', () => {
      const item = parseApprovalItem({ lichCongTacID: 3, ngayHop: '2027-01-31T21:15:00' })
      expect(item).toMatchObject({ thu: 'Chủ nhật', ngay: '31/01/2027', gio: '21:15' })
    })

    it('reads and writes the detail time as the local time it names', () => {
      const d = readLocalDateTime('2027-01-31T23:30:00')
      expect(d?.getDate()).toBe(31)
      expect(sentDateTime(d)).toBe('23:30 01/31/2027')
    })
  })
})

describe('approval items and the entry detail', () => {
  it('gives an item without a date no weekday', () => {
    expect(parseApprovalItem({ lichCongTacID: 4, ngayHop: null })).toMatchObject({ thu: '', ngay: '', gio: '' })
    expect(parseApprovalItem({ ngayHop: '2027-13-01T08:00:00' })).toMatchObject({ thu: '', ngay: '' })
  })

  it('reads ids of 0 or none as unset and an unreadable date as empty', () => {
    const d = parseEntryDetail({
      lichCongTac: { ngayHop: 'sáng mai', loaiLichID: 0, canBoID_ChuTri: null, dmPhongHopID: '34' },
      thanhPhanTrongID: '12,34,',
    })
    expect(d).toMatchObject({ ngayHop: null, loaiLichID: '', canBoID_ChuTri: '', dmPhongHopID: '34' })
    expect(d.thanhPhanTrongID).toBe('12,34,')
    expect(d.thanhPhanNgoaiID).toBe('')
  })
})
