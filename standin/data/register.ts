/*
 * Builds an in-memory register of 25 directives dated relative to a given moment and makes their
 * attachments available in the shared file map. seedRegister depends only on the date it receives
 * and touches no shared state. registerSlice calls it with the state's clock, then stores each
 * entry's files under a key made from loaiFile and fileID.
 */
import { defineSlice } from '../core'
import { tinyPdf } from './demoFiles'
import { fileKey, type State, type StoredFile } from './state'

/** A directive of the organisation's register. */
export interface RegisterEntry {
  chiDaoID: number
  vanBanLienKet: string
  noiDungCongViec: string
  createdDate: Date
  /** A date, none, or a text the server keeps as it was sent. */
  hanXuLy: Date | string | null
  donViThucHienID: number
  /**
   * 0 when nobody is assigned, as the seed does for every fifth entry.
   */
  nguoiThucHienID: number
  nguoiChiDaoID: number
  tinhTrang: string
  files: StoredFile[]
}

export interface RegisterStore {
  entries: RegisterEntry[]
  /**
   * Starts at 1000, above the seeded ids 901 to 925.
   */
  nextID: number
  /** Handlings recorded through the process path. */
  handlings: Record<string, string>[]
}

const TOPICS = [
  'Rà soát hiện trạng biển báo trên các tuyến quốc lộ qua địa bàn',
  'Kiểm tra công tác bảo trì cầu yếu, cầu tạm',
  'Tăng cường kiểm tra tải trọng xe tại các trạm cân',
  'Báo cáo tiến độ giải ngân vốn đầu tư công quý',
  'Xử lý phản ánh của người dân về ngập úng đường đô thị',
  'Chuẩn bị phương án phân luồng giao thông dịp lễ',
  'Tổng hợp kết quả thanh tra hoạt động đào tạo lái xe',
  'Đôn đốc nhà thầu hoàn trả mặt đường sau thi công',
]
const UNITS: readonly { id: number; performers: readonly number[] }[] = [
  { id: 11, performers: [7] },
  { id: 12, performers: [3, 10] },
  { id: 13, performers: [4, 5] },
  { id: 14, performers: [6] },
  { id: 15, performers: [8, 9] },
]
const STATES = ['Chỉ đạo mới', 'Bắt đầu', 'Đã báo cáo', 'Kết thúc']
const DAY = 86_400_000
export const REGISTER_FILE_BASE = 7000

/** 25 directives around `now`: with and without deadline, performer and attachments. */
export function seedRegister(now: Date): RegisterStore {
  const entries: RegisterEntry[] = []
  for (let i = 1; i <= 25; i++) {
    const unit = UNITS[i % UNITS.length] ?? UNITS[0]!
    // Entries lie three days apart, oldest first: i = 1 is created 75 days ago and i = 25 three
    // days ago, each at 08:00 local time.
    const created = new Date(now.getTime() - (26 - i) * 3 * DAY)
    created.setHours(8, 0, 0, 0)
    // Every third entry has no deadline; the others get ten days plus zero to three hours. So i =
    // 22 ran out two days ago, while i = 25 is due in seven days at 09:00.
    const deadline = i % 3 === 0 ? null : new Date(created.getTime() + 10 * DAY + (i % 4) * 3_600_000)
    const files =
      i % 4 === 0
        ? [1, 2].slice(0, 1 + (i % 2)).map((k) => {
            // Multiplying by ten keeps the ids of different entries apart: i = 4 with k = 1 gives
            // 7041.
            const fileID = String(REGISTER_FILE_BASE + i * 10 + k)
            return {
              fileID,
              loaiFile: 'TDCD' as const,
              fileName: `ChiDao_${i}_${k}.pdf`,
              body: tinyPdf([`Chỉ đạo ${i}`]),
            }
          })
        : []
    entries.push({
      chiDaoID: 900 + i,
      vanBanLienKet: `Văn bản số ${100 + i}/SGTVT-VP`,
      noiDungCongViec: i % 7 === 0 ? '' : `${TOPICS[i % TOPICS.length]} (lần ${i})`,
      createdDate: created,
      hanXuLy: deadline,
      donViThucHienID: unit.id,
      nguoiThucHienID: i % 5 === 0 ? 0 : (unit.performers[i % unit.performers.length] ?? 0),
      nguoiChiDaoID: 1 + (i % 2),
      tinhTrang: STATES[i % STATES.length] ?? 'Chỉ đạo mới',
      files,
    })
  }
  return { entries, nextID: 1000, handlings: [] }
}

export const registerSlice = defineSlice('register', (state: State) => {
  const store = seedRegister(state.now())
  for (const e of store.entries) {
    // Replaces any file already stored under the same key.
    for (const f of e.files) state.files.set(fileKey(f.loaiFile, f.fileID), f)
  }
  return store
})
