/* Shared by the member tests: a small directory file and the answers of the filter's lists. */
import type { Harness } from '../../../test/harness'

/** Directory rows as the server writes them (the signed-in user of the harness is 34). */
export const USERS = [
  {
    UserID: 12,
    FullName: 'Nguyễn Văn Đức',
    TenChucVu: 'Trưởng phòng',
    TenPhongBan: 'Phòng Vận tải',
    PhongBanID: 3,
    ChucVuID: 1,
    SDT: '0901',
    Email: 'duc@sgtvt.vn',
    Avatar: '~/Uploads/Avatar/12.jpg',
  },
  {
    UserID: 112,
    FullName: 'Trần Thị Hoà',
    TenChucVu: 'Chuyên viên',
    TenPhongBan: 'Phòng Vận tải',
    PhongBanID: 3,
    ChucVuID: 2,
    SDT: '',
    Email: '',
    Avatar: 'Uploads/Avatar/112.png',
  },
  {
    UserID: 5,
    FullName: 'Lê Đình Hùng',
    TenChucVu: 'Chuyên viên',
    TenPhongBan: 'Văn phòng',
    PhongBanID: 7,
    ChucVuID: 2,
    SDT: '0905',
    Email: '',
    Avatar: '',
  },
  {
    UserID: 21,
    FullName: 'Phạm Thu Hà',
    TenChucVu: '',
    TenPhongBan: 'Thanh tra',
    PhongBanID: 9,
    ChucVuID: 3,
    SDT: '',
    Email: '',
    Avatar: null,
  },
  {
    UserID: 34,
    FullName: 'Nguyễn Văn A',
    TenChucVu: 'Trưởng phòng',
    TenPhongBan: 'Văn phòng',
    PhongBanID: 7,
    ChucVuID: 1,
    SDT: '',
    Email: '',
    Avatar: '',
  },
]

/** The departments of `/api/TraoDoi_GetListDonVi/`. */
export const UNITS = [
  { DonViID: 3, TenDonVi: 'Phòng Vận tải', intPhongBan: 2 },
  { DonViID: 7, TenDonVi: 'Văn phòng', intPhongBan: 2 },
  { DonViID: 9, TenDonVi: 'Thanh tra', intPhongBan: 1 },
]

/** The "DM_CHUCVU" category. */
export const POSITIONS = [
  { value: 1, text: 'Trưởng phòng' },
  { value: 2, text: 'Chuyên viên' },
  { value: 3, text: 'Thanh tra viên' },
]

export const UNITS_PATH = '/api/TraoDoi_GetListDonVi/'
export const POSITIONS_PATH = '/api/GetListDanhMuc/'

/** Writes the directory file the sign-in would have left (the users given, the small directory unless given). */
export async function seedDirectory(h: Harness, users: readonly object[] = USERS): Promise<void> {
  await h.platform.files.writeFile({
    directory: 'appPrivate',
    path: 'ListUser.json',
    data: JSON.stringify(users),
    encoding: 'utf8',
  })
}

/** `n` users named "Cán bộ 1" … in two departments, for paging. */
export const manyUsers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    UserID: 1000 + i,
    FullName: `Cán bộ ${i + 1}`,
    TenChucVu: '',
    TenPhongBan: '',
    PhongBanID: i % 2 ? 3 : 7,
    ChucVuID: 2,
    SDT: '',
    Email: '',
    Avatar: '',
  }))
