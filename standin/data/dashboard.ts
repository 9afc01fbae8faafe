/** Demo data behind the home screen's counts: dossiers, incoming and outgoing documents, reminders. */
import { PENDING_STEPS, fieldCounts } from './dossiers'

/** A field of procedures with its unsettled dossiers, kept by one department. */
export interface DossierFieldSeed {
  linhVucID: number
  tenLinhVuc: string
  phongBanID: number
  quaHan: number
  dungHan: number
}

const field = (linhVucID: number, tenLinhVuc: string, phongBanID: number): DossierFieldSeed => ({
  linhVucID,
  tenLinhVuc,
  phongBanID,
  ...fieldCounts(linhVucID),
})

// the counts are those of the dossier store, so that each equals its rows
export const DOSSIER_FIELDS: readonly DossierFieldSeed[] = [
  field(1, 'Cấp giấy phép thi công công trình đường bộ', 14),
  field(2, 'Vận tải đường bộ', 13),
  field(3, 'Đăng ký, đăng kiểm phương tiện', 13),
  field(4, 'Đào tạo, sát hạch, cấp giấy phép lái xe', 13),
  field(5, 'Quản lý kết cấu hạ tầng giao thông', 14),
  field(6, 'Đường thủy nội địa', 14),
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

/** By user id; a user not listed has none. The dossier store gives each function as many dossiers. */
export const PENDING_DOSSIERS: Readonly<Record<number, readonly DossierStepSeed[]>> = PENDING_STEPS.reduce<
  Record<number, DossierStepSeed[]>
>((m, [userID, linhVucId, code, name, n]) => {
  ;(m[userID] ??= []).push(step(name, n, linhVucId, code))
  return m
}, {})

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
