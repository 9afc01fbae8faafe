/*
 * Answers the search screens from seeded or computed rows. A typical handler checks the period,
 * filters by text and date, cuts out one page and maps the hits to the reply's field names. Text
 * is compared without accents or case, and form dates are turned into millisecond bounds by shared
 * helpers. Documents, dossiers and the contract count come from state slices, while contracts and
 * reports are generated anew per request from their number and the state's clock. Contracts and
 * reports with an attachment also put a small PDF among the uploads, so that the address in the
 * row has a file behind it.
 */
import { accountsOf } from '../data/directory'
import { defineSlice, text, type Call, type Router } from '../core'
import { tinyPdf } from '../data/demoFiles'
import { dossiersSlice } from './dossiers'
import {
  BUSINESS_TYPES,
  CIRCULATION_PERMITS,
  CONSTRUCTION_PERMITS,
  CONTRACT_COUNT,
  DOCUMENT_TYPES,
  ISSUING_AGENCIES,
  REPORT_COUNT,
  contractPlate,
  contractUnit,
  dmy,
  seedDocuments,
} from '../data/search'
import {
  App_LoaiHinhKD_Lst,
  App_VTDB_HOPDONG_Lst,
  GetDanhSachCoQuanPhatHanh,
  GetDanhSachNguoiDungByPhongBan,
  ListLoaiVanBan,
  TimKiemHoSo,
  TimKiemVanBan,
  TraCuuCongTrinh,
  TraCuuGiayPhepLuuThong,
  VTDB_DVC_BC_Lst,
} from '../../src/screens/timkiem/endpoints'

/**
 * Read by the document search and by foundDocumentDetail, so an ID returned by the one can be
 * looked up by the other.
 */
const documentsSlice = defineSlice('searchDocuments', seedDocuments)
/** How many contracts the permit server holds (a benchmark sets its own). */
export const contractCountSlice = defineSlice('searchContractCount', () => CONTRACT_COUNT)

const DAY = 86_400_000
const DOCUMENT_PAGE = 10
/**
 * NFD splits a letter from its accents, which the first replace then removes. "đ" and "Đ" have no
 * such decomposition and are replaced by hand: "Đường" becomes "duong".
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
/**
 * Both sides are folded, so "van tai" finds "Vận tải". An empty needle matches everything, which
 * is how a blank search field leaves the rows unfiltered.
 */
const has = (hay: string, needle: string) => fold(hay).includes(fold(needle))

/** "dd/MM/yyyy" or "MM/dd/yyyy" to a time; "" is no bound; anything else a protocol slip. */
function dateOf(v: string, monthFirst: boolean): number | null | 'bad' {
  if (v === '') return null
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(v)
  if (!m) return 'bad'
  // The same text means different days by order: "03/04/2026" is 3 April day first and 4 March
  // month first.
  const [dd, mm] = monthFirst ? [m[2], m[1]] : [m[1], m[2]]
  // Midnight in the server's local time zone; months count from 0 in Date. The pattern checks only
  // the shape, and Date rolls numbers over, so "31/02/2026" becomes 3 March 2026.
  return new Date(Number(m[3]), Number(mm) - 1, Number(dd)).getTime()
}

/**
 * Returns either the two bounds or a ready 400 reply. Callers tell them apart with 'body' in p and
 * must return the reply before using p as a period.
 */
function period(c: Call, from: string, to: string, monthFirst = false) {
  const a = dateOf(c.form.text(from), monthFirst)
  const b = dateOf(c.form.text(to), monthFirst)
  if (a === 'bad' || b === 'bad')
    return text(`${from} and ${to} must be ${monthFirst ? 'MM/dd/yyyy' : 'dd/MM/yyyy'} or empty`, 400)
  // The upper day counts in full: DAY - 1 moves its midnight to 23:59:59.999, so a row dated that
  // afternoon is still inside. Null stays null and leaves that side open.
  return { from: a, to: b === null ? null : b + DAY - 1 }
}
/**
 * Both ends are inclusive, and a null end sets no limit.
 */
const inside = (t: number, p: { from: number | null; to: number | null }) =>
  (p.from === null || t >= p.from) && (p.to === null || t <= p.to)

/** The address a file of the upload server is read at, as the permit server gives it. */
function fileAddress(c: Call, name: string): string {
  return `${c.req.protocol}://${c.req.headers.host ?? '127.0.0.1'}${c.env.uploadBase}/vtdb/${name}`
}

function demoFile(c: Call, name: string): string {
  const rel = `vtdb/${name}`
  // Stored on first use and kept afterwards, so repeated searches neither rebuild the file nor
  // replace an upload already under that name. The key must equal the part of the address after
  // uploadBase.
  if (!c.state.uploads.has(rel)) c.state.uploads.set(rel, { body: tinyPdf([name]), type: 'application/pdf' })
  return fileAddress(c, name)
}

/** The search tab: documents, dossiers, permits, contracts and reports, and its five look-ups. */
export default function search(r: Router): void {
  r.serve(TimKiemVanBan, (c) => {
    const kind = c.form.text('loaivanban')
    if (kind !== 'I' && kind !== 'O') return text('loaivanban must be I or O', 400)
    const p = period(c, 'tuNgay', 'denNgay')
    if ('body' in p) return p
    const page = c.form.number('PageNum')
    // Written as a negated comparison so that NaN is refused as well; page < 1 would let it
    // through.
    if (!(page >= 1)) return text('PageNum must be 1 or more', 400)
    // Paging comes after filtering, so pages count hits and not stored rows: page 2 takes hits 10
    // to 19.
    const rows = c
      .slice(documentsSlice)
      .filter(
        (d) =>
          d.kind === kind &&
          has(d.soKyHieu, c.form.text('soKyHieu')) &&
          has(d.trichYeu, c.form.text('trichYeu')) &&
          inside(d.date, p),
      )
      .slice((page - 1) * DOCUMENT_PAGE, page * DOCUMENT_PAGE)
      .map((d) => d.row)
    // Both lists are present in either reply; the one for the other kind is empty.
    return kind === 'I' ? { loaiVanBan: 'I', vbden: rows, vbdi: [] } : { loaiVanBan: 'O', vbden: [], vbdi: rows }
  })

  r.serve(TimKiemHoSo, (c) => {
    // This search sends its dates month first, unlike the other searches here. Without the flag
    // "03/04/2026" would be read as 3 April.
    const p = period(c, 'tuNgay', 'denNgay', true)
    if ('body' in p) return p
    const key = c.form.text('keyWord')
    const size = c.form.number('PageSize')
    const page = c.form.number('PageNum')
    // The keyword may match the receipt number, the name or the procedure, but the period must
    // hold as well. The page size comes from the request: page 2 of size 20 takes hits 20 to 39.
    return c
      .slice(dossiersSlice)
      .filter(
        (d) =>
          (has(d.soBienNhan, key) || has(d.hoTen, key) || has(d.tenThuTuc, key)) && inside(Date.parse(d.ngayNhan), p),
      )
      .slice((page - 1) * size, page * size)
      .map((d) => ({
        hoSoID: d.hoSoID,
        soBienNhan: d.soBienNhan,
        hoTenNguoiNop: d.hoTenNguoiNop,
        hoTen: d.hoTen,
        tenThuTuc: d.tenThuTuc,
        diaChi: `${12 + (d.hoSoID % 80)} Lý Thường Kiệt, Quận 10`,
        ngayNhanXuLy: dmy(new Date(d.ngayNhan)),
        ngayHenTra: dmy(new Date(d.ngayHenTra)),
        nguoiXuLy: d.nguoiXuLy,
        tinhTrang: d.tenTinhTrang,
      }))
  })

  r.serve(TraCuuCongTrinh, (c) => {
    const so = c.form.text('SoGiayPhep')
    const ten = c.form.text('TenCongTrinh')
    const now = c.state.now().getTime()
    // i only spreads the dates and is taken out of the row before it is sent. With i = 2 the work
    // began 12 days ago and ends in 22 days, so a permit is current whatever the clock says.
    return CONSTRUCTION_PERMITS.filter((p) => has(p.soGiayPhep, so) && has(p.tenCongTrinh, ten)).map(({ i, ...p }) => ({
      ...p,
      thucHienTuNgay: dmy(new Date(now - (10 + i) * DAY)),
      thucHienDenNgay: dmy(new Date(now + (20 + i) * DAY)),
    }))
  })

  // a scanned code comes alone as SoGiayPhep and must match exactly
  r.serve(TraCuuGiayPhepLuuThong, (c) => {
    const so = c.form.text('SoGiayPhep')
    // The absence of the field marks a scan, not its being empty: a typed search with a blank
    // plate still sends BienSoXe and gets the loose match.
    const scanned = !c.form.has('BienSoXe')
    const plate = c.form.text('BienSoXe')
    const now = c.state.now().getTime()
    // A scan compares with ===, so accents, case and partial numbers count. As above, i is dropped
    // from the reply after setting IDs and dates: with i = 1 the permit was issued 6 days ago and
    // runs 61 days more.
    return CIRCULATION_PERMITS.filter((p) =>
      scanned ? p.soGiayPhep === so : has(p.soGiayPhep, so) && has(p.bienSoXe, plate),
    ).map(({ i, ...p }) => ({
      ...p,
      donViDeXuatID: 30 + i,
      tenDonViDX: 'Phòng Quản lý vận tải',
      ngayCap: dmy(new Date(now - (5 + i) * DAY)),
      mucDich: 'Lưu thông trong giờ cao điểm',
      loaiHoSoID: 1 + i,
      thoiHan: dmy(new Date(now + (60 + i) * DAY)),
    }))
  })

  r.serve(App_VTDB_HOPDONG_Lst, (c) => {
    const p = period(c, 'fDate', 'tDate')
    if ('body' in p) return p
    const now = c.state.now().getTime()
    // Contracts are numbered from 1 and number i is dated i days ago, so the list runs newest
    // first without sorting. All of them are built before the filter, which means the files of
    // contracts that do not match are registered too.
    const rows = Array.from({ length: c.slice(contractCountSlice) }, (_, k) => k + 1)
      .map((i) => {
        const at = now - i * DAY
        // Odd numbers have a file and multiples of three have no e-mail, so both gaps turn up:
        // contract 3 has HopDong_3.pdf but an empty email. Without a file, fileName and urlFile
        // are both ''.
        const fileName = i % 2 ? `HopDong_${i}.pdf` : ''
        return {
          at,
          row: {
            soVanBan: `HĐ-${String(i).padStart(3, '0')}/2026`,
            tenDonVi: contractUnit(i),
            truSo: `${i} Nguyễn Thị Minh Khai, Quận 1`,
            dienThoai: `0283812${String(i).padStart(4, '0')}`,
            email: i % 3 ? `vantai${i}@example.vn` : '',
            bienSoXe: contractPlate(i),
            ngayHopDong: dmy(new Date(at)),
            ngayBatDau: dmy(new Date(at + DAY)),
            ngayKetThuc: dmy(new Date(at + 3 * DAY)),
            gioKhoiHanh: '07:00',
            gioKetThuc: '17:30',
            diemDon: 'Bến xe Miền Đông',
            diemTraKhach: 'Thành phố Vũng Tàu',
            tenLoai: 'Xe khách',
            soLuongKhach: 20 + i,
            fileName,
            urlFile: fileName ? demoFile(c, fileName) : '',
          },
        }
      })
      .filter(
        ({ at, row }) =>
          has(row.soVanBan, c.form.text('SoHopDong')) &&
          has(row.bienSoXe, c.form.text('BienSoXe')) &&
          has(row.tenDonVi, c.form.text('MaDonVi')) &&
          inside(at, p),
      )
    const size = c.form.number('pageSize')
    const page = c.form.number('pageIndex')
    // pageIndex counts from 1: page 1 of size 10 takes rows 0 to 9. The time kept beside each row
    // served only the date filter and is dropped here.
    return rows.slice((page - 1) * size, page * size).map((x) => x.row)
  })

  r.serve(VTDB_DVC_BC_Lst, (c) => {
    const p = period(c, 'TuNgay', 'DenNgay')
    if ('body' in p) return p
    const now = c.state.now().getTime()
    const type = c.form.text('LoaiHinhKinhDoanhID')
    const rows = Array.from({ length: REPORT_COUNT }, (_, k) => k + 1)
      .map((i) => {
        const at = now - i * DAY
        // The other way round from the contracts: here the even numbers have a file.
        const fileName = i % 2 ? '' : `BaoCao_${i}.pdf`
        // The remainder cycles through the business types, so neighbouring reports differ in type
        // when there are several. The type ID is kept outside the row, for the filter only.
        const t = BUSINESS_TYPES[i % BUSINESS_TYPES.length]
        return {
          at,
          type: t?.loaiHinhKinhDoanhID ?? '',
          row: {
            tenNguoiChiDao: 'Lê Quang Vinh',
            tenNguoiThucHien: 'Phạm Thu Hà',
            sobc: `BC-${String(i).padStart(3, '0')}`,
            tenDonVi: contractUnit(i),
            ngayGui: dmy(new Date(at)),
            trichYeu: `Báo cáo tình hình hoạt động vận tải: ${t?.tenLoaiHinhKinhDoanh ?? ''}`,
            thuanLoi: 'Lượng khách ổn định',
            deXuat: 'Tăng cường kiểm tra đột xuất',
            fileName,
            urlFile: fileName ? demoFile(c, fileName) : '',
          },
        }
      })
      .filter(
        ({ at, type: t, row }) =>
          has(row.sobc, c.form.text('SoBaoCao')) && (type === '' || t === type) && inside(at, p),
      )
    const size = c.form.number('pageSize')
    const page = c.form.number('pageIndex')
    return rows.slice((page - 1) * size, page * size).map((x) => x.row)
  })

  // the found documents' details are served with the documents' own (routes/documents.ts)

  r.serve(ListLoaiVanBan, () => DOCUMENT_TYPES)
  r.serve(GetDanhSachNguoiDungByPhongBan, (c) => {
    // 0 asks for the users of all departments. A value that is not a number becomes NaN, equals no
    // department and gives an empty list.
    const dept = Number(c.params.phongBanID)
    return c.state.users
      .filter((u) => dept === 0 || u.PhongBanID === dept)
      .map((u) => ({ phongBanID: u.PhongBanID, nguoiDungID: u.UserID, hoTen: u.FullName }))
  })
  // IDs are made from the position, starting at 100, so they shift if the list of agencies is
  // reordered.
  r.serve(GetDanhSachCoQuanPhatHanh, () =>
    ISSUING_AGENCIES.map((tenDonVi, i) => ({ phongBanID: 100 + i, nguoiDungID: 0, tenDonVi })),
  )
  r.serve(App_LoaiHinhKD_Lst, () => BUSINESS_TYPES)
}

/** The detail of a found document: its steps, one done, one with an annotation in markup, one open; or null. */
export function foundDocumentDetail(c: Call, id: number, kind: string) {
  // Incoming and outgoing documents carry their IDs in different fields, so the kind decides which
  // one is compared. An ID of the other kind is not found.
  const d = c
    .slice(documentsSlice)
    .find((x) => x.kind === kind && (kind === 'I' ? x.row.vanBanDenID : x.row.vanBanDiID) === id)
  if (!d) return null
  // Names are taken by position while the IDs below are written out: index 0 goes with 1, 3 with 4
  // and 4 with 5. Changing the order of the accounts would pair names with the wrong IDs.
  const names = accountsOf(c.state).map((u) => u.FullName)
  // A time counted in days from the document's own date, cut to "yyyy-MM-ddTHH:mm:ss". The digits
  // are UTC, but the zone mark is cut off.
  const at = (days: number) => new Date(d.date + days * DAY).toISOString().slice(0, 19)
  // The steps cover awkward values a reader of the reply must handle: markup in either text field,
  // a null annotation, the literal text 'null', and listFile present on the first step only.
  return {
    vanban: {
      soVanBan: d.soKyHieu,
      ngayVanBan: at(0),
      trichYeu: d.trichYeu,
      tenDonViPhatHanh: String(d.row.tenNoiPhatHanh ?? d.row.donViSoan ?? ''),
      vanBanDenID: id,
      hanXuLy: at(15),
    },
    quatrinh: [
      {
        nguoiXuLy: names[0],
        nguoiXuLyID: 1,
        tenLoaiXuLy: 'Chủ trì',
        trangThai: 'C',
        lastUpdDate: at(1),
        butPhe: '<p>Giao phòng Quản lý vận tải</p>',
        noiDungXuLy: '',
        listFile: [{ fileID: '1001', fileName: 'ButPhe.pdf' }],
      },
      {
        nguoiXuLy: names[3],
        nguoiXuLyID: 4,
        tenLoaiXuLy: 'Xử lý chính',
        trangThai: 'C',
        lastUpdDate: at(2),
        butPhe: 'Đề nghị khẩn trương',
        noiDungXuLy: '<b>Đã tham mưu văn bản trả lời</b>',
      },
      {
        nguoiXuLy: names[4],
        nguoiXuLyID: 5,
        tenLoaiXuLy: 'Phối hợp',
        trangThai: 'X',
        lastUpdDate: at(3),
        butPhe: null,
        noiDungXuLy: 'null',
      },
    ],
  }
}
