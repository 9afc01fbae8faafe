/*
 * Feeds whole search answers to parseDocumentSearch, which picks one of two lists by loaiVanBan
 * and maps incoming and outgoing records to one row shape. The last table checks markupText alone,
 * the conversion that keeps line breaks.
 */
import { describe, expect, it } from 'vitest'
import { markupText, parseDocumentSearch } from './search'

/**
 * Separates the entries of an attachment string; "|" separates id from name within an entry.
 */
const SMILE = '\u263A'

describe('document search rows', () => {
  // Both lists are filled in each case, so a wrong pick shows up as the wrong id. A missing kind
  // reads the outgoing list and leaves loaiVB empty.
  it.each([
    ['I', 'vbden', 'I'],
    ['O', 'vbdi', 'O'],
    [undefined, 'vbdi', ''],
  ])('kind %j reads %s only', (loaiVanBan, list, loaiVB) => {
    const rows = parseDocumentSearch({
      loaiVanBan,
      vbden: [{ vanBanDenID: 1, soVanBan: '1/UBND' }],
      vbdi: [{ vanBanDiID: 2, soPhatHanh: '2/SGTVT' }],
    })
    expect(rows.map((r) => [r.vanbanid, r.loaiVB])).toEqual([[list === 'vbden' ? 1 : 2, loaiVB]])
  })

  it('completes an incoming row: officials out of the status, the step id kept or none', () => {
    const [a, b] = parseDocumentSearch({
      loaiVanBan: 'I',
      vbden: [
        {
          vanBanDenID: 5,
          soVanBan: '5/UBND',
          tenNoiPhatHanh: 'UBND',
          trangThai: 'Chưa xử lý<br/> - Lê Hoàng<br/> - Võ Lan',
          quaTrinhID: 91,
        },
        { vanBanDenID: 6, trangThai: 'Đã xử lý', quaTrinhID: null },
      ],
    })
    expect(a).toMatchObject({
      vanbanid: 5,
      soVanBan: '5/UBND',
      tenNoiPhatHanh: 'UBND',
      tinhTrang: 'Chưa xử lý',
      listCB: 'Lê Hoàng, Võ Lan',
      quaTrinhID: 91,
    })
    expect(b).toMatchObject({ tinhTrang: 'Đã xử lý', listCB: '', quaTrinhID: null })
  })

  // Only the first "<br/>" of the number is replaced; the second stays as literal characters. In
  // the recipients a "<br/>" becomes a newline, whereas "</p>" vanishes without a break.
  it('completes an outgoing row: the first "<br/>" of the number a blank, the drafting unit, recipients as text', () => {
    const [r] = parseDocumentSearch({
      loaiVanBan: 'O',
      vbdi: [
        {
          vanBanDiID: 8,
          soPhatHanh: '12/SGTVT<br/>ngày 02/01<br/>',
          donViSoan: 'Văn phòng Sở',
          tenNoiNhan: '<p>UBND quận;</p>Công an;<br/><b>Lưu: VT</b><script>x()</script>',
        },
      ],
    })
    expect(r).toMatchObject({ vanbanid: 8, soVanBan: '12/SGTVT ngày 02/01<br/>', tenNoiPhatHanh: 'Văn phòng Sở' })
    expect(r?.tenNoiNhan).toBe('UBND quận;Công an;\nLưu: VT')
  })

  // A trailing separator must not yield a blank file, and absent attachments give an empty list,
  // not null.
  it.each([
    [
      `1|a.pdf${SMILE}2|b.docx`,
      [
        { fileID: '1', fileName: 'a.pdf' },
        { fileID: '2', fileName: 'b.docx' },
      ],
    ],
    [`1|a.pdf${SMILE}`, [{ fileID: '1', fileName: 'a.pdf' }]],
    ['', []],
    [null, []],
  ])('attachments of %j', (danhSachDinhKem, files) => {
    const [r] = parseDocumentSearch({ loaiVanBan: 'I', vbden: [{ vanBanDenID: 1, danhSachDinhKem }] })
    expect(r?.danhSachDinhKem).toEqual(files)
  })

  // "<br>" counts in any case, with or without the slash. An escaped "&lt;b&gt;" must come out as
  // readable "<b>", so decoding has to follow tag removal.
  it.each([
    [null, ''],
    ['<br>a<BR/>b', 'a\nb'],
    ['a &amp; b&nbsp;c', 'a & b c'],
    ['a<BR>&lt;b&gt;<style>p{}</style><script src="x.js"></script>', 'a\n<b>'],
  ])('markup %j as text %j', (v, out) => {
    expect(markupText(v)).toBe(out)
  })
})
