/** Demo data of the search tab: documents, permits, transport contracts and reports, business types. */
import { accountsOf } from './directory'
import type { State } from './state'

/**
 * Milliseconds in a day; seeded dates count back from the clock in fixed steps of this length.
 */
const DAY = 86_400_000
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the text from local time parts, with no zone suffix and the seconds always 00: 5 March
 * 2026 at 09:07:42 gives "2026-03-05T09:07:00". Months count from 0 in Date, hence the + 1.
 */
export const isoAt = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`
/** As the permit server writes dates. */
export const dmy = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`

/**
 * Picked by index modulo the length, so adding or moving an entry changes which documents carry
 * which abstract.
 */
const ABSTRACTS = [
  'Về việc tăng cường kiểm tra tải trọng xe trên các tuyến quốc lộ',
  'Về việc tổ chức giao thông phục vụ lễ hội mùa xuân',
  'Về việc phân luồng giao thông khu vực cầu Sài Gòn',
  'Về việc báo cáo tình hình trật tự an toàn giao thông quý IV',
  'Về việc bảo trì hệ thống đèn tín hiệu giao thông',
]

const ISSUERS = ['UBND Thành phố', 'Bộ Giao thông vận tải', 'Cục Đường bộ Việt Nam', 'Công an Thành phố']

/**
 * One document in two forms: the `row` with its display fields, and plain copies of the number,
 * abstract and date. The copies matter for outgoing documents, whose row wraps the number in
 * markup. `kind` also tells the row's shape: "I" rows carry `vanBanDenID`, "O" rows `vanBanDiID`.
 */
export interface DocumentSeed {
  kind: 'I' | 'O'
  row: Record<string, unknown>
  /** What a number or abstract search matches. */
  soKyHieu: string
  trichYeu: string
  /**
   * Epoch milliseconds of the instant that the row's date fields show as text.
   */
  date: number
}

/** Incoming documents with officials in their status, some without a step; outgoing ones with markup. */
export function seedDocuments(state: State): DocumentSeed[] {
  // Taken from the state's clock rather than the system's, so a state with a fixed clock gives the
  // same dates on each call.
  const now = state.now().getTime()
  // Must not be empty: the indexes below are taken modulo its length, and modulo 0 would put
  // "undefined" into the texts.
  const names = accountsOf(state).map((u) => u.FullName)
  const out: DocumentSeed[] = []
  // Numbers 101 to 124, newest first: document 1 is a day old, document 24 is 24 days old.
  for (let i = 1; i <= 24; i++) {
    const date = now - i * DAY
    const so = `${100 + i}/UBND-ĐT`
    const trichYeu = ABSTRACTS[i % ABSTRACTS.length] ?? ''
    // Multiples of 3 are done, the rest pending: 8 against 16.
    const pending = i % 3 !== 0
    // Other cycles mix the cases. Multiples of 4 have a null `quaTrinhID`, and odd documents have
    // two attachments, joined by U+263A with "|" between id and name. Document 3 is therefore
    // done, has step 9003 and two attachments; document 4 is pending, without a step or
    // attachment. The deadline is 15 days after the date, so it has already passed for documents
    // 16 to 24.
    out.push({
      kind: 'I',
      soKyHieu: so,
      trichYeu,
      date,
      row: {
        vanBanDenID: 7000 + i,
        soVanBan: so,
        ngayVanBan: isoAt(new Date(date)),
        trichYeu,
        tenNoiPhatHanh: ISSUERS[i % ISSUERS.length],
        hanXuLy: isoAt(new Date(date + 15 * DAY)),
        quaTrinhID: i % 4 === 0 ? null : 9000 + i,
        trangThai: pending
          ? `Chưa xử lý<br/> - ${names[i % names.length]}<br/> - ${names[(i + 3) % names.length]}`
          : 'Đã xử lý',
        danhSachDinhKem: i % 2 ? `1001|CongVan_${i}.pdf\u263A1002|PhuLuc_${i}.docx` : '',
      },
    })
  }
  for (let i = 1; i <= 14; i++) {
    const date = now - i * DAY
    const so = `${200 + i}/SGTVT-VP`
    // Shifted by 2, so that the outgoing document of a day differs in abstract from the incoming
    // one: for i = 1 they take entries 3 and 1.
    const trichYeu = ABSTRACTS[(i + 2) % ABSTRACTS.length] ?? ''
    out.push({
      kind: 'O',
      soKyHieu: so,
      trichYeu,
      date,
      row: {
        vanBanDiID: 8000 + i,
        soPhatHanh: `${so}<br/>ngày ${dmy(new Date(date))}<br/>`,
        trichYeu,
        donViSoan: 'Văn phòng Sở',
        tenNoiNhan: '<p>UBND các quận, huyện;</p>Công an Thành phố;<br/><b>Lưu: VT</b><script>alert(1)</script>',
        nguoiSoan: names[i % names.length],
        ngaySoan: isoAt(new Date(date)),
        nguoiKy: names[0],
        danhSachDinhKem: `1001|DuThao_${i}.pdf`,
      },
    })
  }
  // Incoming documents come first, then outgoing, each newest first; the two runs are not merged
  // by date.
  return out
}

export const DOCUMENT_TYPES = [
  { loaiVanBanID: 1, tenLoaiVanBan: 'Công văn' },
  { loaiVanBanID: 2, tenLoaiVanBan: 'Quyết định' },
  { loaiVanBanID: 3, tenLoaiVanBan: 'Kế hoạch' },
  { loaiVanBanID: 4, tenLoaiVanBan: 'Thông báo' },
]

export const ISSUING_AGENCIES = ISSUERS

export const BUSINESS_TYPES = [
  { loaiHinhKinhDoanhID: 'TC', tenLoaiHinhKinhDoanh: 'Vận tải hành khách theo tuyến cố định' },
  { loaiHinhKinhDoanhID: 'HD', tenLoaiHinhKinhDoanh: 'Vận tải hành khách theo hợp đồng' },
  { loaiHinhKinhDoanhID: 'DL', tenLoaiHinhKinhDoanh: 'Vận tải khách du lịch' },
  { loaiHinhKinhDoanhID: 'HH', tenLoaiHinhKinhDoanh: 'Vận tải hàng hóa' },
]

/**
 * Each inner array is read by position, so its order must match the destructured names below. `i`
 * is the row's index from 0.
 */
export const CONSTRUCTION_PERMITS = [
  [
    'GP-101/2026',
    'Lắp đặt cáp quang ngầm dọc đường Nguyễn Văn Linh',
    'Công ty CP Viễn thông Sài Gòn',
    'Đường Nguyễn Văn Linh, Quận 7',
  ],
  [
    'GP-102/2026',
    'Cải tạo hệ thống thoát nước đường Lê Văn Việt',
    'Ban Quản lý dự án Hạ tầng',
    'Đường Lê Văn Việt, TP Thủ Đức',
  ],
  ['GP-103/2026', 'Xây dựng trạm biến áp ngầm', 'Tổng công ty Điện lực Thành phố', 'Ngã tư Hàng Xanh, Bình Thạnh'],
].map(([soGiayPhep = '', tenCongTrinh = '', tenDonViDN = '', viTriCongTrinh = ''], i) => ({
  soGiayPhep,
  tenCongTrinh,
  tenDonViDN,
  viTriCongTrinh,
  mucDich: 'Thi công công trình thiết yếu',
  i,
}))

/** Circulation permits; the barcode of each is its `soGiayPhep` (listed in standin/README.md). */
export const CIRCULATION_PERMITS = [
  [
    'LT-2026-0001',
    '51B-123.45',
    'Xe tải trên 2,5 tấn',
    'Quốc lộ 1A - Võ Văn Kiệt - Cảng Cát Lái',
    'Cảng Cát Lái - Mai Chí Thọ - Quốc lộ 1A',
  ],
  [
    'LT-2026-0002',
    '51C-678.90',
    'Xe khách trên 29 chỗ',
    'Bến xe Miền Đông - Xa lộ Hà Nội',
    'Xa lộ Hà Nội - Bến xe Miền Đông',
  ],
  [
    'LT-2026-0003',
    '50H-246.80',
    'Xe chở vật liệu xây dựng',
    'Nguyễn Văn Linh - Huỳnh Tấn Phát',
    'Huỳnh Tấn Phát - Nguyễn Văn Linh',
  ],
].map(([soGiayPhep = '', bienSoXe = '', tenLoaiHoSo = '', tuyenDi = '', tuyenVe = ''], i) => ({
  soGiayPhep,
  bienSoXe,
  tenLoaiHoSo,
  tuyenDi,
  tuyenVe,
  i,
}))

const UNITS = ['Công ty TNHH Vận tải Phương Trang', 'HTX Vận tải Quyết Thắng', 'Công ty CP Xe khách Sài Gòn']

/** 30 contracts and 28 reports, every other one with a file on the upload server. */
export const CONTRACT_COUNT = 30
export const REPORT_COUNT = 28
/**
 * Wraps round the list: contract 4 gets unit 4 % 3 = 1, the second one.
 */
export const contractUnit = (i: number) => UNITS[i % UNITS.length] ?? ''
/**
 * The index appears twice, so plates stay distinct: 7 gives "51B-107.07", 30 gives "51B-130.30".
 */
export const contractPlate = (i: number) => `51B-${String(100 + i).padStart(3, '0')}.${two(i)}`
