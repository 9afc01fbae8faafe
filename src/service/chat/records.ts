import { idText, text } from '../answers'
import { recordList } from '../endpoint'

/** One row of a group's member answer; a member with several devices has a row per token. */
export interface MemberRecord {
  [field: string]: unknown
  userID: string
  fullName: string
  tenChucVu: string
  tenPhongBan: string
  avatar: string
  /** One device's push token; "" when none. */
  token: string
}

/** A user as the chat shows them (own sender label, or the partner of a private chat). */
export interface ChatUser {
  [field: string]: unknown
  userID: string
  fullName: string
  tenChucVu: string
  tenPhongBan: string
  avatar: string | null
}

/** The push tokens of a member answer that are not the user's own devices', in row order. */
export const tokensOfOthers = (rows: readonly MemberRecord[], me: string): string[] =>
  rows.filter((r) => r.token !== '' && r.userID !== me).map((r) => r.token)

/** A user record of the chat; an empty avatar is none. */
export function parseChatUser(r: Record<string, unknown>): ChatUser {
  return {
    ...r,
    userID: idText(r.userID),
    fullName: text(r.fullName),
    tenChucVu: text(r.tenChucVu),
    tenPhongBan: text(r.tenPhongBan),
    avatar: typeof r.avatar === 'string' && r.avatar !== '' ? r.avatar : null,
  }
}

export function parseMemberRecord(d: Record<string, unknown>): MemberRecord {
  return {
    ...d,
    userID: idText(d.userID),
    fullName: text(d.fullName),
    tenChucVu: text(d.tenChucVu),
    tenPhongBan: text(d.tenPhongBan),
    avatar: text(d.avatar),
    token: text(d.token).trim(),
  }
}

/** A group's member answer: one row per member device. */
export const memberList = (d: unknown): MemberRecord[] => recordList(d, 'the member answer').map(parseMemberRecord)
