/*
 * Feeds raw server rows and answers to the directive parsers and compares the typed results. Most
 * cases are about bad input: missing, null or malformed fields must end as 0, "", null or an empty
 * list, depending on the field, and must not throw. The status and attachment cases come before
 * the card cases, which rely on the same splitting to fill `tinhTrang`, `listCB` and `listFile`.
 */
import { describe, expect, it } from 'vitest'
import {
  dateText,
  groupNameOf,
  parseDirectiveDetail,
  parseDirectiveListItem,
  parsePendingDirectiveItem,
  parseStatSummary,
  rowHasCounts,
  splitStatusText,
  trangThaiOf,
} from './directives'

/**
 * Separates files in `dinhKem`, where "|" stands between id and name; in `listTepDinhKem` it
 * stands between the name and the id instead.
 */
const S = '\u263A'

// Only the exact codes CH and QH have their own number; CPH falls to 3 together with a missing
// state.
describe('deadline state as TrangThai', () => {
  it.each([
    ['CH', 1],
    ['QH', 2],
    ['KH', 3],
    ['CPH', 3],
    [null, 3],
    [undefined, 3],
    ['', 3],
  ])('%s gives %i', (state, n) => {
    expect(trangThaiOf(state)).toBe(n)
  })
})

// The text is split only where a name follows the break: a bare trailing break stays in the
// status. Names are joined with a comma, other markup is kept on both sides, and a number is
// turned into text.
describe('status text', () => {
  it.each([
    ['Chưa xử lý<br/> - Nguyễn Văn An<br/> - Trần Thị Bình', 'Chưa xử lý', 'Nguyễn Văn An, Trần Thị Bình'],
    ['Chưa xử lý<br/> - Lê Hoàng', 'Chưa xử lý', 'Lê Hoàng'],
    ['Đang xử lý', 'Đang xử lý', ''],
    ['Chưa xử lý<br/>', 'Chưa xử lý<br/>', ''],
    ['', '', ''],
    [null, '', ''],
    [42, '42', ''],
    ['<b>Đã</b> xử lý<br/> - <i>A</i>', '<b>Đã</b> xử lý', '<i>A</i>'],
  ])('%j', (raw, tinhTrang, listCB) => {
    expect(splitStatusText(raw)).toEqual({ tinhTrang, listCB })
  })
})

// Both list parsers must read the field alike. A trailing or doubled separator adds no empty file.
describe('attachments of a list row', () => {
  it.each([
    [`12|Report.pdf${S}`, [{ fileID: '12', fileName: 'Report.pdf' }]],
    [
      `12|Báo cáo.docx${S}${S}13|Kế hoạch.xlsx`,
      [
        { fileID: '12', fileName: 'Báo cáo.docx' },
        { fileID: '13', fileName: 'Kế hoạch.xlsx' },
      ],
    ],
    ['', []],
    [null, []],
  ])('dinhKem %j', (dinhKem, files) => {
    expect(parseDirectiveListItem({ dinhKem }).listFile).toEqual(files)
    expect(parsePendingDirectiveItem({ dinhKem }).listFile).toEqual(files)
  })
})

describe('statistics answer', () => {
  // The text '2' is read as the number 2, while null, 'x' and an absent count give 0. The entry
  // that is not an object is dropped, so three entries give two rows.
  it('reads totals and rows, missing or malformed counts as 0', () => {
    const s = parseStatSummary({
      quaHan: 3,
      conHan: '2',
      danhSachXuLy: [
        { phongBanID: 4, xuLy: 'Phòng Quản lý vận tải', chuaXuLyQuaHan: 3, chuaXuLyConHan: null },
        { boSoID: 2, tenBoSo: 'Thành ủy', chuaXuLyKhongCoHan: 'x' },
        'odd row',
      ],
    })
    expect(s).toEqual({
      quaHan: 3,
      conHan: 2,
      khongHan: 0,
      danhSachXuLy: [
        {
          boSoID: 0,
          tenBoSo: '',
          phongBanID: 4,
          xuLy: 'Phòng Quản lý vận tải',
          xuLyID: 0,
          chuaXuLyQuaHan: 3,
          chuaXuLyConHan: 0,
          chuaXuLyKhongCoHan: 0,
        },
        {
          boSoID: 2,
          tenBoSo: 'Thành ủy',
          phongBanID: 0,
          xuLy: '',
          xuLyID: 0,
          chuaXuLyQuaHan: 0,
          chuaXuLyConHan: 0,
          chuaXuLyKhongCoHan: 0,
        },
      ],
    })
    // The second row's only count was 'x', read as 0, so it has nothing to show.
    expect(s?.danhSachXuLy.map(rowHasCounts)).toEqual([true, false])
  })

  // An array is refused too, although `typeof` calls it an object.
  it.each([[null], [''], ['<html>500</html>'], [[1, 2]], [7]])('no object %j gives null', (data) => {
    expect(parseStatSummary(data)).toBeNull()
  })

  it('an object without rows has an empty list', () => {
    expect(parseStatSummary({ danhSachXuLy: 'nope' })?.danhSachXuLy).toEqual([])
  })
})

describe('list rows', () => {
  const row = {
    vanBanDenID: 301,
    noiDung: 'Kiểm tra an toàn cầu Rạch Chiếc',
    soVanBan: '125/SGTVT-QLCT',
    ngayVanBan: '2024-03-05T00:00:00',
    noiPhatHanh: 'UBND Thành phố',
    hanXuLy: null,
    trangThai: 'Chưa xử lý<br/> - Phạm Minh<br/> - Võ Lan',
    dinhKem: `88|CV125.pdf${S}`,
  }

  // Some names change on the way: `chiDaoID` is filled from `vanBanDenID` and `tenDonViPhoiHop`
  // from `noiPhatHanh`.
  it('builds a card of the list by unit', () => {
    expect(parseDirectiveListItem(row)).toEqual({
      chiDaoID: 301,
      noiDungCongViec: 'Kiểm tra an toàn cầu Rạch Chiếc',
      soVanBan: '125/SGTVT-QLCT',
      ngayVanBan: '2024-03-05T00:00:00',
      tenDonViPhoiHop: 'UBND Thành phố',
      hanXuLy: null,
      tinhTrang: 'Chưa xử lý',
      listCB: 'Phạm Minh, Võ Lan',
      listFile: [{ fileID: '88', fileName: 'CV125.pdf' }],
    })
  })

  // Both ids of the card come from `vanBanDenID`. The step must be null and not 0 when absent, so
  // that no step can be told from a number.
  it('builds a pending card; a missing step is null', () => {
    const p = parsePendingDirectiveItem({ ...row, soDen: '77', butPhe: 'Giao phòng xử lý', quaTrinhID: 9 })
    expect(p).toMatchObject({ chiDaoID: 301, vanBanID: 301, quaTrinhID: 9, soDen: '77', butPhe: 'Giao phòng xử lý' })
    expect(parsePendingDirectiveItem({}).quaTrinhID).toBeNull()
    expect(parsePendingDirectiveItem({}).listFile).toEqual([])
  })
})

describe('detail answer', () => {
  // These attachment lists put the name before the id, the reverse of a list row. The empty second
  // step still yields a full record, with "" for its date and no files.
  it('reads the document, steps and both attachment lists', () => {
    const d = parseDirectiveDetail({
      vanBan: { soVanBan: '15/QĐ', trangThai: null, nguoiChiDaoID: 5, listTepDinhKem: `a.pdf${S}1${S}_` },
      quaTrinh: [{ noiDung: 'Giao xử lý', ngayHoanThanh: '05/03/2024 08:00', listFile: null }, {}],
    })
    // A null status stays null here, where `text` would have made it "".
    expect(d?.vanBan).toMatchObject({ soVanBan: '15/QĐ', trangThai: null, nguoiChiDaoID: 5 })
    expect(d?.vanBan?.listTepDinhKem).toEqual([{ fileID: '1', fileName: 'a.pdf' }])
    expect(d?.quaTrinh.map((s) => s.ngayHoanThanh)).toEqual(['05/03/2024 08:00', ''])
    expect(d?.quaTrinh[1]?.listFile).toEqual([])
  })

  it.each([
    [{ quaTrinh: [] }, null],
    [{ vanBan: 'x' }, null],
  ])('without a document object %j', (data, vanBan) => {
    // `toBe(null)` would fail on undefined, so this also proves that the detail itself is returned
    // and only its document is null.
    expect(parseDirectiveDetail(data)?.vanBan).toBe(vanBan)
  })
})

// `dateText` is imported through `directives`, which passes on the one from `dates`; a time in the
// input does not reach the output.
describe('small helpers', () => {
  it.each([
    ['2024-03-05T08:30:00', '05/03/2024'],
    ['2024-12-31', '31/12/2024'],
    ['31/12/2024 10:00', '31/12/2024'],
    [null, ''],
    ['garbage', ''],
  ])('date %j', (v, out) => {
    expect(dateText(v)).toBe(out)
  })

  it('cuts a group name at 250 units and leaves a short one whole', () => {
    // `slice` and the length check both count UTF-16 units, so 300 letters are enough to pass the
    // limit.
    expect(groupNameOf('ă'.repeat(300))).toHaveLength(250)
    expect(groupNameOf('ngắn')).toBe('ngắn')
  })
})
