/** The shapes of the stand-in's data; the seed fills them, the routes and data modules read them. */

export type RoleLevel = 'SO' | 'TP' | 'PH'

export interface Unit {
  DonViID: number
  TenDonVi: string
}

/** A department (phòng ban) of the organisation; the directory lists it as a unit whose DonViID is this id. */
export interface Department {
  PhongBanID: number
  TenPhongBan: string
  DonViID: number
}

export interface Position {
  ChucVuID: number
  TenChucVu: string
}

export interface User {
  UserID: number
  UserName: string
  FullName: string
  Email: string
  SDT: string
  ChucVuID: number
  PhongBanID: number
  DonViID: number
  /** Relative path on the upload server, or "". */
  Avatar: string
  phanQuyen: RoleLevel
  /** The password as the server keeps it: a hash of the encoded credential the app sends (`credentialMatches`). */
  passwordHash: string
  passwordChangedAt: Date
  /** When false the account is not bound to a device and the device check always lets it through. */
  deviceCheck: boolean
  /** The device token the account is bound to; null before its first confirmed sign-in. */
  deviceToken: string | null
  /** A demo account; false for a colleague the directory lists, who cannot sign in. */
  account: boolean
}

export interface StoredFile {
  fileID: string
  loaiFile: 'QLVB' | 'TDCD' | 'LCT' | 'MOTCUA'
  fileName: string
  body: Buffer
}

export interface Upload {
  body: Buffer
  type: string
}

/** A chat group; the discussion of a work item is found by (groupCode, ID). */
export interface Group {
  groupId: number
  groupName: string
  groupCode: number
  groupType: string
  ID: string
  createdUserID: number
  members: number[]
  /** A deleted group stays findable, so a room left open learns that it is gone. */
  deleted?: boolean
  /** Users who left or were taken out: their chat tab still lists the group, as one they left. */
  left?: number[]
}

export interface HistoryEntry {
  kind: 'DoiMatKhau' | 'DoiThongTinCaNhan'
  UserID: number
  at: Date
}

/** Everything the stand-in holds in memory; a fresh copy per server. */
export interface State {
  now: () => Date
  /** Days a password stays valid. */
  passwordMaxAgeDays: number
  organisation: Unit
  departments: Department[]
  positions: Position[]
  users: User[]
  /** Downloadable attachments, keyed by `fileKey`. */
  files: Map<string, StoredFile>
  /** Files of the upload server by relative path. */
  uploads: Map<string, Upload>
  /** The last verification code sent to each user; `confirmed` once typed back, until the device is bound. */
  codes: Map<number, { code: string; expiresAt: number; confirmed: boolean }>
  /** Push tokens registered by each user's devices. */
  pushTokens: Map<number, Set<string>>
  /** Unread messages by user, then by group. */
  unread: Map<number, Map<number, number>>
  groups: Group[]
  /** Chat messages of every group, in the order stored; ids rise. */
  messages: StoredMessage[]
  history: HistoryEntry[]
  /** Data of route files that keep their own (see `defineSlice`). */
  slices: Map<string, unknown>
}

export const fileKey = (loaiFile: string, fileID: string) => `${loaiFile}|${fileID}`

/** One stored message; `imgFlag` is the message kind, `msg` the text or the stored file path. */
export interface StoredMessage {
  _id: number
  groupId: number
  userID: number
  msg: string
  imgFlag: number
  at: Date
}
