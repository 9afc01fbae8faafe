/*
 * Pins how raw server fields become the values the document screens show. The widest path is
 * parseDocumentRow, which sends one record through the id fallbacks, the status split, the
 * attachment reader and plainText; the later tables call the text, annotation and date helpers
 * directly. Inputs are literals and no case shares state, so cases can be added or reordered
 * freely.
 */
import { describe, expect, it } from 'vitest'
import { checkImageOrText, mergedIssuer, parseDocumentRow, stepText } from './documents'
import { plainText } from './markup'
import { dateText, dateTimeText, readDateTime, sentDateTime } from './dates'

describe('document rows', () => {
  it('splits the status, reads attachments with no blank piece and strips the issuer', () => {
    const row = parseDocumentRow(
      {
        vanBanDenID: 9,
        quaTrinhID: 91,
        soVanBan: '12/UBND',
        ngayPhatHanh: '2024-03-05T00:00:00',
        tenNoiPhatHanhApp: '<p>UBND &amp; Ban ATGT</p>',
        trangThai: 'Chưa xử lý<br/> - A<br/> - B<br/> - C',
        danhSachDinhKem: '',
        dinhKem: '1|a.pdf\u263A\u263A2|b.pdf\u263A',
      },
      'own',
    )
    // Three fallbacks meet here: with no vanBanID both ids come from vanBanDenID, with no
    // ngayVanBan the date is ngayPhatHanh, and the empty danhSachDinhKem gives way to dinhKem.
    expect(row).toMatchObject({
      vanBanID: 9,
      discussionID: 9,
      tinhTrang: 'Chưa xử lý',
      listCB: 'A, B, C',
      noiPhatHanh: 'UBND & Ban ATGT',
      ngay: '2024-03-05T00:00:00',
      listFile: [
        { fileID: '1', fileName: 'a.pdf' },
        { fileID: '2', fileName: 'b.pdf' },
      ],
    })
  })

  // 0 and "" count as no id, so the search moves on to the next field. The last case shows the two
  // orders differ: vanBanID is tried first for the document (5), vanBanDiID first for an outgoing
  // discussion (8).
  it.each([
    [{ vanBanID: 0, vanBanDiID: '', vanBanDenID: 7 }, 'own', 7, 7],
    [{ vanBanID: 5, vanBanDenID: 0 }, 'VanBanDen', 5, 5],
    [{ vanBanID: 5, vanBanDenID: '' }, 'own', 5, 5],
    [{ vanBanDiID: 8 }, 'VanBanDi', 8, 8],
    [{ vanBanID: 5, vanBanDiID: 8 }, 'VanBanDi', 5, 8],
  ] as const)('ids of %j in %s', (r, mode, vanBanID, discussionID) => {
    const row = parseDocumentRow(r, mode)
    expect([row.vanBanID, row.discussionID]).toEqual([vanBanID, discussionID])
  })

  it('an outgoing row dates by its issue and strips the signer', () => {
    const row = parseDocumentRow(
      { soPhatHanh: '60/SGTVT', ngayPhatHanh: '2024-01-02', nguoiKy: '<b>Hùng</b> &amp; Mai' },
      'VanBanDi',
    )
    expect([row.ngay, row.nguoiKy]).toEqual(['2024-01-02', 'Hùng & Mai'])
  })

  // The dinhKem fallback is off for annotated rows, hence the empty file list.
  it('an annotated row takes its own id as delivered and reads danhSachDinhKem only', () => {
    const row = parseDocumentRow({ vanBanID: 3, vanBanDenID: 4, dinhKem: '1|a.pdf' }, 'own', true)
    expect([row.vanBanID, row.discussionID, row.listFile]).toEqual([3, 4, []])
  })
})

describe('rich texts', () => {
  // A tag runs from a "<" to the next ">", so "<<b>" goes as one tag and "< 3 >" is lost from "2 <
  // 3 > 1". Entities are decoded afterwards, which lets "&lt;b&gt;" survive as visible text. The
  // 50000 "<" guard against quadratic scanning.
  it.each([
    ['<p>Sở &amp; Ban</p>', 'Sở & Ban'],
    ['a &lt;b&gt; c', 'a <b> c'],
    ['&#7871;&#x1EBF;', 'ếế'],
    ['<<b>>x', '>x'],
    ['2 < 3 > 1', '2  1'],
    [null, ''],
    // what a script or style element holds is no text of the answer
    ['<b>Lưu: VT</b><script>alert(1)</script>', 'Lưu: VT'],
    ['<SCRIPT type="text/javascript">x()</SCRIPT>Sở', 'Sở'],
    ['<Script >x()</sCript >a<script>y()</script>b', 'ab'],
    ['<style>p { color: red }</style>Ban', 'Ban'],
    ['Lưu: VT<script>alert(1)', 'Lưu: VT'],
    ['<scripts>Sở</scripts>', 'Sở'],
    ['Sở<script>if (a>b) x()', 'Sở'],
    ['a < b <i>c</i> < d', 'a c < d'],
    ['<'.repeat(50000) + 'x', '<'.repeat(50000) + 'x'],
  ])('%j reads %j', (v, out) => expect(plainText(v)).toBe(out))

  // "null" is tested on the raw main issuer, and an empty other part still leaves the separator.
  it.each([
    ['<p>UBND</p>', 'Văn phòng', 'UBND - Văn phòng'],
    ['', '<i>Văn phòng</i>', 'Văn phòng'],
    ['null', 'Văn phòng', 'Văn phòng'],
    [undefined, 'Văn phòng', 'Văn phòng'],
    ['UBND', '', 'UBND - '],
  ])('issuer %j and %j', (main, other, out) => expect(mergedIssuer(main, other)).toBe(out))

  // Here "null" is tested after stripping, so "<p>null</p>" counts as missing.
  it.each([
    ['<p>Giao</p>', '', 'Giao'],
    [undefined, undefined, ''],
    ['null', 'null', ''],
    ['<p>null</p>', 'Xong', 'Xong'],
    ['Giao', '<b>Xong</b>', 'Giao - Xong'],
  ])('step text of %j and %j', (a, c, out) => expect(stepText(a, c)).toBe(out))
})

describe('annotation content', () => {
  // Blank input defaults to kind 1, while "1" without "@" gets its kind from the number itself.
  it.each([
    ['1@gặp a@b.vn', 1, 'gặp a@b.vn'],
    ['0@Uploads/x.jpg', 0, 'Uploads/x.jpg'],
    ['0@', 0, ''],
    ['1@', 1, ''],
    ['', 1, ''],
    ['   ', 1, ''],
    [null, 1, ''],
    ['1', 1, ''],
    ['2@khác', 2, 'khác'],
  ])('%j', (v, kind, content) => expect(checkImageOrText(v)).toEqual({ kind, content }))
})

describe('dates', () => {
  // An impossible day such as 30 February reads as empty instead of rolling into March.
  it.each([
    ['2024-03-05T08:30:00', '05/03/2024', '08:30 05/03/2024'],
    ['2024-12-31', '31/12/2024', '00:00 31/12/2024'],
    ['31/12/2024 10:00', '31/12/2024', '10:00 31/12/2024'],
    ['10:15 31/12/2024', '31/12/2024', '10:15 31/12/2024'],
    ['2024-02-30', '', ''],
    [null, '', ''],
    ['garbage', '', ''],
  ])('%j', (v, day, dayTime) => {
    expect([dateText(v), dateTimeText(v)]).toEqual([day, dayTime])
  })

  // The sent form puts the month first, so 5 March is 03/05 here but 05/03 on screen.
  it('sends a date-time as HH:mm MM/dd/yyyy in local time', () => {
    expect(sentDateTime(readDateTime('2024-03-05T17:05:00'))).toBe('17:05 03/05/2024')
    expect(sentDateTime(null)).toBe('')
  })
})
