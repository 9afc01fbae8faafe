/*
 * Builds the in-memory state a server starts from. `createState` turns the account table into
 * users with hashed credentials, appends the directory's colleagues, then gathers copies of the
 * organisation tables, the attachments and empty stores into one object. Avatars are drawn while
 * the users are built and go into the same `uploads` map that the state then holds, so a user's
 * path and its image arise together. Chat is seeded last because it works on the assembled state.
 * Password dates count back from a single reading of the clock.
 */
import { seedChat } from './chat'
import {
  fileKey,
  type Department,
  type Position,
  type RoleLevel,
  type State,
  type StoredFile,
  type Unit,
  type Upload,
  type User,
} from './state'
import { COLLEAGUES, avatarFormOf, userNameOf as colleagueUserName } from './colleagues'
import { encodeCredential, hashCredential } from '../credentials'
import type { StandinEnv } from '../env'
import { initialsSvg, tinyPdf } from './demoFiles'

/** The device token held by the "known device" of the demo (set `_token` to it on that device). */
export const KNOWN_DEVICE_TOKEN = 'ThietBiDaDangKy'.padEnd(64, '0') + '1'
/** The token of a device nobody in the demo holds: an account bound to it is "in use on another device". */
export const OTHER_DEVICE_TOKEN = 'ThietBiKhac'.padEnd(65, '9')

/**
 * The unit id 1 holds only in this constant: `createState` puts the deployment's
 * `organisationUnitId` in its copy, so code that needs the real id must read the state.
 */
export const ORGANISATION: Unit = { DonViID: 1, TenDonVi: 'Sở Giao thông vận tải' }

/**
 * Accounts refer to these by `PhongBanID`, so an id changed here must change there too. `DonViID`
 * is replaced in each state's copy, as for the organisation.
 */
export const DEPARTMENTS: readonly Department[] = [
  { PhongBanID: 10, TenPhongBan: 'Ban Giám đốc', DonViID: 1 },
  { PhongBanID: 11, TenPhongBan: 'Văn phòng Sở', DonViID: 1 },
  { PhongBanID: 12, TenPhongBan: 'Phòng Kế hoạch - Tài chính', DonViID: 1 },
  { PhongBanID: 13, TenPhongBan: 'Phòng Quản lý vận tải', DonViID: 1 },
  { PhongBanID: 14, TenPhongBan: 'Phòng Quản lý kết cấu hạ tầng giao thông', DonViID: 1 },
  { PhongBanID: 15, TenPhongBan: 'Thanh tra Sở', DonViID: 1 },
]

/**
 * Accounts refer to these by `ChucVuID`.
 */
export const POSITIONS: readonly Position[] = [
  { ChucVuID: 1, TenChucVu: 'Giám đốc' },
  { ChucVuID: 2, TenChucVu: 'Phó Giám đốc' },
  { ChucVuID: 3, TenChucVu: 'Trưởng phòng' },
  { ChucVuID: 4, TenChucVu: 'Phó Trưởng phòng' },
  { ChucVuID: 5, TenChucVu: 'Chuyên viên' },
  { ChucVuID: 6, TenChucVu: 'Chánh Văn phòng' },
  { ChucVuID: 7, TenChucVu: 'Phó Chánh Thanh tra' },
]

/**
 * The case of signing in that an account demonstrates. `createState` turns it into data: "expired"
 * alone gets an old password; "knownDevice", "firstSignIn" and "otherDevice" switch the device
 * check on, and of these "firstSignIn" has no token yet. "demo" and "direct" get the same password
 * age and device fields.
 */
export type SignInRoad = 'demo' | 'direct' | 'knownDevice' | 'firstSignIn' | 'otherDevice' | 'expired'

/** A seeded account with its demo password in the clear (these are demo data, listed in README.md). */
export interface DemoAccount {
  /**
   * Also forms the end of the phone number, so it should stay unique among accounts and colleagues
   * and below 100: 3 gives "0903123403", while a third digit would lengthen the number.
   */
  UserID: number
  /** null: the demo account, whose user name is the deployment's VITE_DEMO_USER. */
  UserName: string | null
  /**
   * Stays in this table; the user built from it holds only the hash.
   */
  password: string
  FullName: string
  ChucVuID: number
  PhongBanID: number
  phanQuyen: RoleLevel
  road: SignInRoad
  /**
   * Background of the drawn initials; null leaves the account without an avatar or an upload.
   */
  avatarColour: string | null
}

/**
 * The order here is the order of the users in the state and of the list printed at start.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    UserID: 1,
    UserName: 'hungnv',
    password: 'Demo@123',
    FullName: 'Nguyễn Văn Hùng',
    ChucVuID: 1,
    PhongBanID: 10,
    phanQuyen: 'SO',
    road: 'direct',
    avatarColour: '#1f6fb2',
  },
  {
    UserID: 2,
    UserName: 'maitt',
    password: 'Demo@123',
    FullName: 'Trần Thị Mai',
    ChucVuID: 2,
    PhongBanID: 10,
    phanQuyen: 'SO',
    road: 'direct',
    avatarColour: null,
  },
  {
    UserID: 3,
    UserName: null,
    password: 'Demo@123',
    FullName: 'Đỗ Minh Khách',
    ChucVuID: 3,
    PhongBanID: 12,
    phanQuyen: 'TP',
    road: 'demo',
    avatarColour: '#2e8b57',
  },
  {
    UserID: 4,
    UserName: 'vinhlq',
    password: 'Demo@123',
    FullName: 'Lê Quang Vinh',
    ChucVuID: 3,
    PhongBanID: 13,
    phanQuyen: 'TP',
    road: 'direct',
    avatarColour: '#b8860b',
  },
  {
    UserID: 5,
    UserName: 'hapt',
    password: 'Demo@123',
    FullName: 'Phạm Thu Hà',
    ChucVuID: 4,
    PhongBanID: 13,
    phanQuyen: 'PH',
    road: 'direct',
    avatarColour: null,
  },
  {
    UserID: 6,
    UserName: 'tamvt',
    password: 'Demo@123',
    FullName: 'Võ Thanh Tâm',
    ChucVuID: 5,
    PhongBanID: 14,
    phanQuyen: 'PH',
    road: 'direct',
    avatarColour: null,
  },
  {
    UserID: 7,
    UserName: 'bichht',
    password: 'Modern@123',
    FullName: 'Hoàng Thị Bích',
    ChucVuID: 6,
    PhongBanID: 11,
    phanQuyen: 'TP',
    road: 'knownDevice',
    avatarColour: '#8b3a62',
  },
  {
    UserID: 8,
    UserName: 'lamnv',
    password: 'Demo@123',
    FullName: 'Ngô Văn Lâm',
    ChucVuID: 5,
    PhongBanID: 15,
    phanQuyen: 'PH',
    road: 'firstSignIn',
    avatarColour: null,
  },
  {
    UserID: 9,
    UserName: 'minhbd',
    password: 'Demo@123',
    FullName: 'Bùi Đức Minh',
    ChucVuID: 7,
    PhongBanID: 15,
    phanQuyen: 'TP',
    road: 'otherDevice',
    avatarColour: null,
  },
  {
    UserID: 10,
    UserName: 'trangdt',
    password: 'Demo@123',
    FullName: 'Đặng Thu Trang',
    ChucVuID: 5,
    PhongBanID: 12,
    phanQuyen: 'PH',
    road: 'expired',
    avatarColour: null,
  },
]

const DAY = 86_400_000

/**
 * Takes the first letters of the last two words, where a Vietnamese name has its middle and given
 * names: "Nguyễn Văn Hùng" gives "VH". A one-word name gives one letter.
 */
const initials = (name: string) =>
  name
    .split(' ')
    .slice(-2)
    .map((w) => w.charAt(0))
    .join('')
    .toUpperCase()

/** The user name an account signs in with. */
export const userNameOf = (a: DemoAccount, env: Pick<StandinEnv, 'demoUser'>) => a.UserName ?? env.demoUser

/**
 * Called once for each state, so a file added to or removed from one state's map does not show in
 * another's.
 */
function seedFiles(): Map<string, StoredFile> {
  // The search tab's seeded documents attach ids 1001 and 1002, so those two must remain here
  // under "QLVB".
  const list: StoredFile[] = [
    {
      fileID: '1001',
      loaiFile: 'QLVB',
      fileName: 'CongVan_125_SGTVT.pdf',
      body: tinyPdf([
        'So Giao thong van tai',
        'Cong van so 125/SGTVT-VP',
        'Ve viec trien khai ke hoach bao tri duong bo',
      ]),
    },
    {
      fileID: '1002',
      loaiFile: 'QLVB',
      fileName: 'BaoCao_TinhHinh_GiaoThong.txt',
      body: Buffer.from('Báo cáo tình hình trật tự an toàn giao thông tháng này.\n', 'utf8'),
    },
    {
      fileID: '2001',
      loaiFile: 'TDCD',
      fileName: 'KeHoach_TrienKhai_ChiDao.pdf',
      body: tinyPdf(['Ke hoach trien khai chi dao', 'Nam ke hoach: nam nay']),
    },
    {
      fileID: '3001',
      loaiFile: 'LCT',
      fileName: 'LichCongTac_Tuan.pdf',
      body: tinyPdf(['Lich cong tac tuan', 'Thu Hai: hop giao ban']),
    },
    {
      fileID: '4001',
      loaiFile: 'MOTCUA',
      fileName: 'HoSo_GiayPhep_ThiCong.pdf',
      body: tinyPdf(['Ho so cap giay phep thi cong', 'Ma ho so: MC-0001']),
    },
  ]
  // The kind is part of the key ("QLVB|1001"), so an id need only be unique within its kind; a
  // repeated pair would keep the later file.
  return new Map(list.map((f) => [fileKey(f.loaiFile, f.fileID), f]))
}

/** A fresh copy of the demo data; passwords are kept hashed, in the encoded form of the deployment's prefix. */
export function createState(
  env: Pick<StandinEnv, 'credentialPrefix' | 'demoUser' | 'organisationUnitId'>,
  now: () => Date = () => new Date(),
): State {
  const at = now().getTime()
  // Must exist before the users are mapped, since building each user may add an avatar to it.
  const uploads = new Map<string, Upload>()
  const users: User[] = DEMO_ACCOUNTS.map((a) => {
    // Resolved first because the avatar path and the e-mail address are both built from it.
    const UserName = userNameOf(a, env)
    let Avatar = ''
    if (a.avatarColour) {
      Avatar = `Uploads/Avatar/${UserName}.svg`
      uploads.set(Avatar, { body: initialsSvg(initials(a.FullName), a.avatarColour), type: 'image/svg+xml' })
    }
    // Passwords last 90 days in this state. At 120 days the "expired" account is 30 days over; the
    // others, at 10, have 80 left. The hash is taken over the encoded credential, not the clear
    // password, because the encoded form is what the app sends.
    return {
      UserID: a.UserID,
      UserName,
      FullName: a.FullName,
      Email: `${UserName}@sogtvt.demo.vn`,
      SDT: `09031234${String(a.UserID).padStart(2, '0')}`,
      ChucVuID: a.ChucVuID,
      PhongBanID: a.PhongBanID,
      DonViID: env.organisationUnitId,
      Avatar,
      phanQuyen: a.phanQuyen,
      passwordHash: hashCredential(encodeCredential(env.credentialPrefix, a.password)),
      passwordChangedAt: new Date(at - (a.road === 'expired' ? 120 : 10) * DAY),
      deviceCheck: a.road === 'knownDevice' || a.road === 'firstSignIn' || a.road === 'otherDevice',
      deviceToken: a.road === 'knownDevice' ? KNOWN_DEVICE_TOKEN : a.road === 'otherDevice' ? OTHER_DEVICE_TOKEN : null,
      account: true,
    }
  })
  // Appended after the demo accounts, with the same `uploads` map and clock reading.
  for (const c of COLLEAGUES) users.push(colleague(c, env.organisationUnitId, at, uploads))
  // The module's tables are spread into new objects, so a change made in one state reaches neither
  // the constants nor another state.
  const state: State = {
    now,
    passwordMaxAgeDays: 90,
    organisation: { ...ORGANISATION, DonViID: env.organisationUnitId },
    departments: DEPARTMENTS.map((d) => ({ ...d, DonViID: env.organisationUnitId })),
    positions: POSITIONS.map((p) => ({ ...p })),
    users,
    files: seedFiles(),
    uploads,
    codes: new Map(),
    pushTokens: new Map(),
    unread: new Map(),
    groups: [],
    messages: [],
    history: [],
    slices: new Map(),
  }
  // Fills the state in place, its result being unused, so it must follow the assembly of users and
  // groups above.
  seedChat(state)
  return state
}

/** A colleague of the directory: no password, so no sign-in; the avatar in one of the server's path forms. */
function colleague(c: (typeof COLLEAGUES)[number], DonViID: number, at: number, uploads: Map<string, Upload>): User {
  const UserName = colleagueUserName(c.FullName)
  const form = avatarFormOf(c.UserID)
  let Avatar = ''
  // The image is stored under the plain path in either form, while `Avatar` may begin with "~/". A
  // lookup in `uploads` must therefore drop that prefix first: "~/Uploads/Avatar/x.svg" is kept
  // under "Uploads/Avatar/x.svg".
  if (form !== 'none') {
    const path = `Uploads/Avatar/${UserName}.svg`
    uploads.set(path, { body: initialsSvg(initials(c.FullName), '#5f6b7a'), type: 'image/svg+xml' })
    Avatar = form === 'tilde' ? `~/${path}` : path
  }
  // The spread comes first so that the fields after it win over any of the same name. `account:
  // false` is what marks the user as unable to sign in.
  return {
    ...c,
    UserName,
    Email: `${UserName}@sogtvt.demo.vn`,
    SDT: `09031234${String(c.UserID).padStart(2, '0')}`,
    DonViID,
    Avatar,
    phanQuyen: 'PH',
    passwordHash: '',
    passwordChangedAt: new Date(at - 10 * DAY),
    deviceCheck: false,
    deviceToken: null,
    account: false,
  }
}
