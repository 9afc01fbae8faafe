import { tinyPdf } from './demoFiles'
import { defineSlice } from '../core'
import { fileKey, type State, type StoredFile } from './state'

/** Where a directive came from (`BoSoID`). */
export interface DirectiveSource {
  boSoID: number
  tenBoSo: string
}

export const SOURCES: readonly DirectiveSource[] = [
  { boSoID: 1, tenBoSo: 'Thành ủy' },
  { boSoID: 2, tenBoSo: 'UBND Thành phố' },
  { boSoID: 3, tenBoSo: 'Bộ Giao thông vận tải' },
  { boSoID: 4, tenBoSo: 'Giám đốc Sở' },
  { boSoID: 5, tenBoSo: 'HĐND Thành phố' },
]

export type Deadline = 'QH' | 'CH' | 'KH'

export interface DirectiveStepSeed {
  quaTrinhID: number
  noiDung: string
  nguoiNhanID: number
  /** Already in the server's own text form. */
  ngayHoanThanh: string
  tenLoaiXuLy: string
  trangThai: string
  files: StoredFile[]
}

/** One directive still being handled, tracked through its incoming document. */
export interface DirectiveSeed {
  vanBanDenID: number
  soVanBan: string
  ngayVanBan: Date
  soDen: string
  ngayDen: Date
  /** The directive's content. */
  noiDungCongViec: string
  /** The incoming document's own summary. */
  noiDung: string
  noiPhatHanh: string
  boSoID: number
  phongBanID: number
  /** The main handler: the person a department-level row counts it under. */
  nguoiXuLyID: number
  /** Officials still holding it, main handler first. */
  holders: number[]
  nguoiChiDaoID: number
  hanXuLy: Date | null
  status: 'Chưa xử lý' | 'Đang xử lý'
  butPhe: string
  vanBanLienKet: string
  tenChiTietCongViec: string
  tenNhomViecChung: string
  tenChiTietCongViecChung: string
  /** Attachments of the document store, shown by the lists. */
  dinhKem: StoredFile[]
  /** Attachments of the directive store, shown by the detail. */
  listTepDinhKem: StoredFile[]
  steps: DirectiveStepSeed[]
}

/** How many directives each handling department holds in each deadline state, and who handles them. */
const PLAN: readonly { phongBanID: number; handlers: readonly number[]; QH: number; CH: number; KH: number }[] = [
  // large enough to page: 26 overdue in one list
  { phongBanID: 13, handlers: [4, 5], QH: 26, CH: 4, KH: 2 },
  { phongBanID: 14, handlers: [6], QH: 5, CH: 4, KH: 2 },
  { phongBanID: 12, handlers: [3, 10], QH: 3, CH: 3, KH: 1 },
  { phongBanID: 11, handlers: [7], QH: 2, CH: 2, KH: 1 },
  { phongBanID: 15, handlers: [8, 9], QH: 2, CH: 2, KH: 1 },
]

const TASKS = [
  'Kiểm tra công tác bảo trì',
  'Rà soát hệ thống biển báo',
  'Khắc phục tình trạng ngập nước',
  'Tổ chức lại giao thông',
  'Xử lý điểm đen tai nạn giao thông',
  'Báo cáo tiến độ thi công',
  'Lắp đặt đèn tín hiệu giao thông',
  'Kiểm tra an toàn kết cấu',
]
const PLACES = [
  'cầu Sài Gòn',
  'đường Nguyễn Văn Linh',
  'nút giao An Phú',
  'đường Võ Văn Kiệt',
  'khu vực bến xe Miền Đông',
  'cầu Rạch Chiếc',
  'đường Phạm Văn Đồng',
  'vòng xoay Phú Lâm',
  'hầm Thủ Thiêm',
]
const ISSUERS = [1, 2]
const DAY = 86_400_000

/** File ids of the seeded attachments start here, clear of the shared seed's. */
const QLVB_BASE = 5000
const TDCD_BASE = 6000

function file(loaiFile: 'QLVB' | 'TDCD', fileID: number, fileName: string, lines: string[]): StoredFile {
  return { fileID: String(fileID), loaiFile, fileName, body: tinyPdf(lines) }
}

const midnight = (t: number) => {
  const d = new Date(t)
  d.setHours(0, 0, 0, 0)
  return d
}

const two = (n: number) => String(n).padStart(2, '0')
/** The server's date-time text: local time, no zone. */
export const isoLocal = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`
const shown = (d: Date) =>
  `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`

/** The demo directives, dated around `now` so their deadline states hold on any day. */
export function seedDirectives(now: Date): DirectiveSeed[] {
  const out: DirectiveSeed[] = []
  let n = 0
  for (const dept of PLAN) {
    for (const state of ['QH', 'CH', 'KH'] as const) {
      for (let k = 0; k < dept[state]; k++, n++) {
        const id = 301 + n
        const source = SOURCES[n % SOURCES.length] ?? SOURCES[0]!
        const handler = dept.handlers[k % dept.handlers.length] ?? dept.handlers[0]!
        const others = dept.handlers.filter((h) => h !== handler)
        // the head of the transport department issues some of its own
        const issuer = dept.phongBanID === 13 && n % 5 === 0 ? 4 : (ISSUERS[n % ISSUERS.length] ?? 1)
        const ngayVanBan = midnight(now.getTime() - (20 + (n % 15)) * DAY)
        const ngayDen = new Date(ngayVanBan.getTime() + DAY)
        const hanXuLy =
          state === 'KH' ? null : midnight(now.getTime() + (state === 'QH' ? -(1 + (k % 9)) : 3 + (k % 12)) * DAY)
        const task = TASKS[n % TASKS.length] ?? TASKS[0]!
        const place = PLACES[(n * 7) % PLACES.length] ?? PLACES[0]!
        const soVanBan = `${100 + n}/${source.boSoID === 3 ? 'BGTVT' : source.boSoID === 4 ? 'SGTVT' : 'UBND'}-ĐT`
        const noiDungCongViec =
          n % 6 === 0
            ? `${task} ${place}; phối hợp với các đơn vị liên quan khảo sát hiện trạng, đề xuất phương án xử lý, dự trù kinh phí và báo cáo kết quả thực hiện về Ban Giám đốc Sở trước thời hạn được giao để tổng hợp, báo cáo ${source.tenBoSo}.`
            : `${task} ${place}`
        const step1 = id * 10 + 1
        const dinhKem =
          n % 3 === 0
            ? [
                file('QLVB', QLVB_BASE + id, `CV_${100 + n}.pdf`, [
                  'Cong van so ' + (100 + n),
                  'Van ban den kem chi dao',
                ]),
              ]
            : []
        const listTepDinhKem = [file('TDCD', TDCD_BASE + id * 2, `ChiDao_${id}.pdf`, ['Noi dung chi dao so ' + id])]
        out.push({
          vanBanDenID: id,
          soVanBan,
          ngayVanBan,
          soDen: String(1400 + n),
          ngayDen,
          noiDungCongViec,
          noiDung: `V/v ${task.toLowerCase()} ${place}`,
          noiPhatHanh: source.tenBoSo,
          boSoID: source.boSoID,
          phongBanID: dept.phongBanID,
          nguoiXuLyID: handler,
          holders: [handler, ...(k % 2 === 0 ? others : [])],
          nguoiChiDaoID: issuer,
          hanXuLy,
          status: k % 4 === 3 ? 'Đang xử lý' : 'Chưa xử lý',
          butPhe: `Giao ${k % 2 === 0 ? 'chủ trì' : 'phối hợp'} xử lý, báo cáo kết quả đúng hạn.`,
          vanBanLienKet: n % 4 === 0 ? `Liên quan văn bản số ${90 + n}/UBND-ĐT` : '',
          tenChiTietCongViec: task,
          tenNhomViecChung: 'Quản lý kết cấu hạ tầng',
          tenChiTietCongViecChung: 'Duy tu, bảo dưỡng',
          dinhKem,
          listTepDinhKem,
          steps: [
            {
              quaTrinhID: step1,
              noiDung: `Chuyển ${task.toLowerCase()} đến phòng chủ trì`,
              nguoiNhanID: handler,
              ngayHoanThanh: shown(new Date(ngayDen.getTime() + 9 * 3_600_000)),
              tenLoaiXuLy: 'Xử lý chính',
              trangThai: 'Đã chuyển',
              files:
                n % 2 === 0 ? [file('TDCD', TDCD_BASE + id * 2 + 1, `BaoCao_${id}.pdf`, ['Bao cao buoc xu ly'])] : [],
            },
            {
              quaTrinhID: step1 + 1,
              noiDung: '',
              nguoiNhanID: handler,
              ngayHoanThanh: '',
              tenLoaiXuLy: 'Xử lý chính',
              trangThai: 'Chưa xử lý',
              files: [],
            },
          ],
        })
      }
    }
  }
  return out
}

/** Every attachment of the demo directives, to be served by the download path. */
export function directiveFiles(directives: readonly DirectiveSeed[]): StoredFile[] {
  return directives.flatMap((d) => [...d.dinhKem, ...d.listTepDinhKem, ...d.steps.flatMap((s) => s.files)])
}

/** Adds the directives' attachments to the server's file store (the shared seed's files stay). */
export function addDirectiveFiles(state: State, directives: readonly DirectiveSeed[]): void {
  for (const f of directiveFiles(directives)) {
    const key = fileKey(f.loaiFile, f.fileID)
    if (!state.files.has(key)) state.files.set(key, f)
  }
}

export function deadlineOf(d: DirectiveSeed, now: Date): Deadline {
  if (d.hanXuLy === null) return 'KH'
  return d.hanXuLy.getTime() < now.getTime() ? 'QH' : 'CH'
}

/** The directives waiting for this user's own handling, with the user's open step. */
export function pendingDirectivesOf(directives: readonly DirectiveSeed[], userID: number) {
  return directives.filter((d) => d.holders.includes(userID))
}

/** This server's directives (`c.slice(directivesSlice)`), so that other counts can agree with the lists. */
export const directivesSlice = defineSlice('directives', (state: State) => seedDirectives(state.now()))
