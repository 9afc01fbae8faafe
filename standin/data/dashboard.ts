/** Demo data behind the home screen's counts: dossiers, incoming and outgoing documents, reminders. */

/** A field of procedures with its unsettled dossiers, kept by one department. */
export interface DossierFieldSeed {
  linhVucID: number
  tenLinhVuc: string
  phongBanID: number
  quaHan: number
  dungHan: number
}

export const DOSSIER_FIELDS: readonly DossierFieldSeed[] = [
  { linhVucID: 1, tenLinhVuc: 'Cấp giấy phép thi công công trình đường bộ', phongBanID: 14, quaHan: 3, dungHan: 7 },
  { linhVucID: 2, tenLinhVuc: 'Vận tải đường bộ', phongBanID: 13, quaHan: 2, dungHan: 9 },
  { linhVucID: 3, tenLinhVuc: 'Đăng ký, đăng kiểm phương tiện', phongBanID: 13, quaHan: 0, dungHan: 4 },
  { linhVucID: 4, tenLinhVuc: 'Đào tạo, sát hạch, cấp giấy phép lái xe', phongBanID: 13, quaHan: 1, dungHan: 12 },
  { linhVucID: 5, tenLinhVuc: 'Quản lý kết cấu hạ tầng giao thông', phongBanID: 14, quaHan: 0, dungHan: 0 },
  { linhVucID: 6, tenLinhVuc: 'Đường thủy nội địa', phongBanID: 14, quaHan: 1, dungHan: 2 },
]

/** The user's pending dossiers waiting at one current processing step. */
export interface DossierStepSeed {
  tenChucNangHienTai: string
  soLuongHoSo: number
  linhVucId: number
  chucNangHienTai: string
}

const step = (tenChucNangHienTai: string, soLuongHoSo: number, linhVucId: number, chucNangHienTai: string) => ({
  tenChucNangHienTai,
  soLuongHoSo,
  linhVucId,
  chucNangHienTai,
})

/** By user id; a user not listed has none. */
export const PENDING_DOSSIERS: Readonly<Record<number, readonly DossierStepSeed[]>> = {
  1: [step('Phê duyệt kết quả', 2, 1, 'PD')],
  2: [step('Phê duyệt kết quả', 1, 4, 'PD'), step('Ký văn bản trả kết quả', 1, 2, 'KY')],
  3: [step('Thẩm định hồ sơ', 1, 6, 'TD')],
  4: [step('Thẩm định hồ sơ', 3, 2, 'TD'), step('Trình lãnh đạo Sở', 1, 4, 'TR'), step('Bổ sung hồ sơ', 0, 3, 'BS')],
  5: [step('Thụ lý hồ sơ', 2, 2, 'TL')],
  6: [step('Thụ lý hồ sơ', 4, 1, 'TL'), step('Kiểm tra hiện trường', 1, 6, 'KT')],
}

/** Unhandled incoming documents per handler: [user id, overdue, within deadline]. */
export const INCOMING_BY_HANDLER: readonly (readonly [number, number, number])[] = [
  [1, 0, 1],
  [2, 1, 0],
  [3, 1, 2],
  [4, 2, 3],
  [5, 1, 2],
  [6, 0, 4],
  [7, 3, 1],
  [8, 1, 1],
  [9, 0, 2],
  [10, 2, 0],
]

/** Outgoing documents awaiting issue per drafter: [user id, count]. */
export const DRAFTS_BY_DRAFTER: readonly (readonly [number, number])[] = [
  [1, 1],
  [2, 2],
  [3, 1],
  [4, 2],
  [5, 1],
  [6, 3],
  [7, 2],
  [10, 1],
]

/** Invitations (annotated documents) awaiting each user. */
export const INVITATIONS: Readonly<Record<number, number>> = { 1: 2, 2: 1, 3: 1, 4: 3, 5: 0, 6: 1, 7: 2 }

export interface ReminderRowSeed {
  gioHop: string
  /** "S" morning, "C" afternoon. */
  strSangChieu: 'S' | 'C'
  noiDungCongViec: string
}

const at = (gioHop: string, strSangChieu: 'S' | 'C', noiDungCongViec: string): ReminderRowSeed => ({
  gioHop,
  strSangChieu,
  noiDungCongViec,
})

/** Today's feed by user id; anyone else gets `DEFAULT_FEED`. */
export const TODAY_FEED: Readonly<Record<number, readonly ReminderRowSeed[]>> = {
  1: [
    at('07:30', 'S', 'Họp giao ban lãnh đạo Sở'),
    at('09:30', 'S', 'Làm việc với UBND Quận 7 về tiến độ dự án cầu Kênh Tẻ 2'),
    at('14:00', 'C', 'Kiểm tra hiện trường nút giao An Phú'),
    at('16:30', 'C', 'Ký duyệt văn bản trình của Văn phòng Sở'),
  ],
  2: [
    at('08:00', 'S', 'Dự họp trực tuyến với Bộ Giao thông vận tải về an toàn giao thông dịp lễ'),
    at('15:00', 'C', 'Tiếp công dân theo lịch định kỳ'),
  ],
  3: [at('09:00', 'S', 'Rà soát dự toán kinh phí bảo trì đường bộ quý tới')],
  4: [
    at('08:30', 'S', 'Họp phòng Quản lý vận tải'),
    at('10:00', 'S', 'Làm việc với các hãng taxi về phương án giá cước'),
    at('14:30', 'C', 'Thẩm định hồ sơ cấp phù hiệu xe hợp đồng'),
  ],
  5: [at('13:30', 'C', 'Kiểm tra bến xe Miền Đông mới')],
}

export const DEFAULT_FEED: readonly ReminderRowSeed[] = [
  at('08:30', 'S', 'Họp giao ban phòng'),
  at('14:00', 'C', 'Xử lý văn bản đến trong ngày'),
]

/** Key-task reminders whose end has passed, by user name (lower case); only `id` matters to the app. */
export interface FinishedReminderSeed {
  id: number
  tieuDe: string
  noiDung: string
  lapLai: string
  /** Days before today. */
  startedDaysAgo: number
  endedDaysAgo: number
}

export const FINISHED_REMINDERS: Readonly<Record<string, readonly FinishedReminderSeed[]>> = {
  hungnv: [
    {
      id: 9001,
      tieuDe: 'Báo cáo tiến độ giải ngân',
      noiDung: 'Gửi UBND Thành phố báo cáo tiến độ giải ngân vốn đầu tư công',
      lapLai: 'day',
      startedDaysAgo: 10,
      endedDaysAgo: 2,
    },
    {
      id: 9002,
      tieuDe: 'Họp an toàn giao thông',
      noiDung: 'Chuẩn bị nội dung họp Ban An toàn giao thông Thành phố',
      lapLai: 'none',
      startedDaysAgo: 5,
      endedDaysAgo: 4,
    },
  ],
  vinhlq: [
    {
      id: 9011,
      tieuDe: 'Kiểm tra phù hiệu xe',
      noiDung: 'Tổng hợp kết quả kiểm tra phù hiệu xe tuyến cố định',
      lapLai: 'week',
      startedDaysAgo: 21,
      endedDaysAgo: 1,
    },
  ],
}
