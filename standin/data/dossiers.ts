/**
 * The one dossier store: the dashboard's counts, the counts screens, the lists, the detail and the dossier
 * search all read it, so that every count equals its rows.
 */
import { accountsOf } from './directory'
import type { State } from './state'

/** A procedure of a field with how many of its dossiers are pending overdue and in time. */
export interface ProcedureSeed {
  thuTucHanhChinhID: number
  tenThuTuc: string
  linhVucID: number
  quaHan: number
  dungHan: number
}

const p = (thuTucHanhChinhID: number, linhVucID: number, tenThuTuc: string, quaHan: number, dungHan: number) => ({
  thuTucHanhChinhID,
  tenThuTuc,
  linhVucID,
  quaHan,
  dungHan,
})

export const PROCEDURES: readonly ProcedureSeed[] = [
  p(
    101,
    1,
    'Cấp giấy phép thi công công trình thiết yếu trong phạm vi bảo vệ kết cấu hạ tầng giao thông đường bộ đang khai thác',
    2,
    4,
  ),
  p(102, 1, 'Gia hạn giấy phép thi công công trình đường bộ', 1, 3),
  p(201, 2, 'Cấp phù hiệu xe ô tô kinh doanh vận tải hành khách theo hợp đồng', 2, 6),
  p(202, 2, 'Cấp giấy phép kinh doanh vận tải bằng xe ô tô', 0, 3),
  p(301, 3, 'Cấp giấy chứng nhận đăng ký, biển số xe máy chuyên dùng', 0, 4),
  p(401, 4, 'Cấp mới giấy phép lái xe', 1, 23),
  p(402, 4, 'Đổi giấy phép lái xe do ngành Giao thông vận tải cấp', 0, 2),
  p(601, 6, 'Cấp giấy phép hoạt động bến thủy nội địa', 1, 2),
]

/** A field's pending dossiers: the sums of its procedures. */
export const fieldCounts = (linhVucID: number) => {
  const mine = PROCEDURES.filter((x) => x.linhVucID === linhVucID)
  return { quaHan: mine.reduce((n, x) => n + x.quaHan, 0), dungHan: mine.reduce((n, x) => n + x.dungHan, 0) }
}

/** One step of a dossier's resolution; a delay of undefined is one the server does not know. */
export interface DossierStepSeed {
  buocXuLy: string
  ngayNhan: string
  tongThoiGianXuLyTreHan?: number
  chuyenVienXL: string
}

export interface DossierSeed {
  hoSoID: number
  soBienNhan: string
  hoTen: string
  hoTenNguoiNop: string
  nguoiDungTenHoSo: string
  tenThuTuc: string
  thuTucHanhChinhID: number
  linhVucID: number
  phongBanID: number
  ngayNhan: string
  ngayHenTra: string
  soNgayQuaHan: number
  soNgayConLai: number
  /** The handling official. */
  nguoiXuLyID: number
  nguoiXuLy: string
  tenTinhTrang: string
  tinhTrang: number
  quaHan: boolean
  /** The current function and the user it waits on, for the pending-work lists; "" when none. */
  chucNangHienTai: string
  nguoiChoID: number
  steps: DossierStepSeed[]
}

const APPLICANTS = [
  'Nguyễn Thị Lan',
  'Công ty TNHH Vận tải Sài Gòn Xanh',
  'Trần Văn Phúc',
  'Công ty CP Xây dựng Cầu đường Phương Nam',
  'Lê Thị Hồng',
  'Hợp tác xã Vận tải Số 15',
  'Phạm Quốc Bảo',
  'Công ty TNHH MTV Công trình Giao thông',
]

const STATUSES = ['Đang thụ lý', 'Chờ phê duyệt', 'Chờ bổ sung hồ sơ']

const DAY = 86_400_000
const two = (n: number) => String(n).padStart(2, '0')
const iso = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`

/** Which department keeps a field. */
const FIELD_DEPARTMENT: Readonly<Record<number, number>> = { 1: 14, 2: 13, 3: 13, 4: 13, 5: 14, 6: 14 }

/** The user's pending dossiers waiting at one current function: [user id, field, code, name, how many]. */
export const PENDING_STEPS: readonly (readonly [number, number, string, string, number])[] = [
  [1, 1, 'PD', 'Phê duyệt kết quả', 2],
  [2, 4, 'PD', 'Phê duyệt kết quả', 1],
  [2, 2, 'KY', 'Ký văn bản trả kết quả', 1],
  [3, 6, 'TD', 'Thẩm định hồ sơ', 1],
  [4, 2, 'TD', 'Thẩm định hồ sơ', 3],
  [4, 4, 'TR', 'Trình lãnh đạo Sở', 1],
  [4, 3, 'BS', 'Bổ sung hồ sơ', 0],
  [5, 2, 'TL', 'Thụ lý hồ sơ', 2],
  [6, 1, 'TL', 'Thụ lý hồ sơ', 4],
  [6, 6, 'KT', 'Kiểm tra hiện trường', 1],
]

/** Builds the dossiers, dated around `now` so that overdue ones stay overdue on any day. */
export function seedDossiers(state: State): DossierSeed[] {
  const now = state.now().getTime()
  const out: DossierSeed[] = []
  let seq = 0
  for (const proc of PROCEDURES) {
    const phongBanID = FIELD_DEPARTMENT[proc.linhVucID] ?? 13
    const staff = accountsOf(state).filter((u) => u.PhongBanID === phongBanID)
    for (let i = 0; i < proc.quaHan + proc.dungHan; i++) {
      seq++
      const quaHan = i < proc.quaHan
      const received = new Date(now - (quaHan ? 20 + i : 3 + (i % 7)) * DAY)
      const due = new Date(now + (quaHan ? -(1 + i) : 2 + (i % 9)) * DAY)
      const applicant = APPLICANTS[seq % APPLICANTS.length] ?? ''
      const handler = staff[seq % Math.max(1, staff.length)]
      const overdueDays = quaHan ? 1 + i : 0
      out.push({
        hoSoID: 5000 + seq,
        soBienNhan: `000.00.${two(proc.linhVucID)}.H29-${String(received.getFullYear()).slice(2)}${two(received.getMonth() + 1)}${two(received.getDate())}-${String(seq).padStart(4, '0')}`,
        hoTen: applicant,
        hoTenNguoiNop: applicant,
        nguoiDungTenHoSo: applicant,
        tenThuTuc: proc.tenThuTuc,
        thuTucHanhChinhID: proc.thuTucHanhChinhID,
        linhVucID: proc.linhVucID,
        phongBanID,
        ngayNhan: iso(received),
        ngayHenTra: iso(due),
        soNgayQuaHan: overdueDays,
        soNgayConLai: quaHan ? 0 : Math.round((due.getTime() - now) / DAY),
        nguoiXuLyID: handler?.UserID ?? 0,
        nguoiXuLy: handler?.FullName ?? '',
        tenTinhTrang: STATUSES[seq % STATUSES.length] ?? '',
        tinhTrang: 1 + (seq % STATUSES.length),
        quaHan,
        chucNangHienTai: '',
        nguoiChoID: 0,
        steps: stepsOf(seq, received, handler?.FullName ?? ''),
      })
    }
  }
  // each pending function takes dossiers of its field not yet waiting on anyone
  for (const [userID, linhVucID, code, , n] of PENDING_STEPS) {
    const free = out.filter((d) => d.linhVucID === linhVucID && d.nguoiChoID === 0).slice(0, n)
    for (const d of free) {
      d.chucNangHienTai = code
      d.nguoiChoID = userID
    }
  }
  return out
}

/** A received step, then steps late (negative delay), on time (0) and without a known delay. */
function stepsOf(seq: number, received: Date, official: string): DossierStepSeed[] {
  const at = (days: number) => iso(new Date(received.getTime() + days * DAY))
  const steps: DossierStepSeed[] = [
    { buocXuLy: 'Tiếp nhận hồ sơ', ngayNhan: at(0), tongThoiGianXuLyTreHan: 120, chuyenVienXL: 'Bộ phận Một cửa' },
    { buocXuLy: 'Thụ lý hồ sơ', ngayNhan: at(1), tongThoiGianXuLyTreHan: seq % 2 ? -95 : 0, chuyenVienXL: official },
  ]
  if (seq % 3 !== 0) steps.push({ buocXuLy: 'Trình lãnh đạo phòng', ngayNhan: at(2), chuyenVienXL: official })
  return steps
}

/** The pending functions of one user, counted over the store. */
export function pendingFunctionsOf(dossiers: readonly DossierSeed[], userID: number) {
  return PENDING_STEPS.filter(([u]) => u === userID).map(([, linhVucId, chucNangHienTai, tenChucNangHienTai]) => ({
    tenChucNangHienTai,
    soLuongHoSo: dossiers.filter(
      (d) => d.nguoiChoID === userID && d.linhVucID === linhVucId && d.chucNangHienTai === chucNangHienTai,
    ).length,
    linhVucId,
    chucNangHienTai,
  }))
}
