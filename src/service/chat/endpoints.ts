import { asNumber, carriesError, confirmed, idText, isObject, text } from '../answers'
import { badShape, endpoint, recordList } from '../endpoint'
import { mustConfirm } from '../endpoints'

/** A personal group of the chat tab. */
export interface PersonalGroup {
  [field: string]: unknown
  groupId: string | number
  groupName: string
  /** Number of members. */
  counter: number
  createdUserID: string
}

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

/** The unit's one room. */
export interface UnitRoom {
  [field: string]: unknown
  groupId: string | number
  groupName: string
}

/** A group id as the server sent it (its type kept); 0, "" and anything else are none. */
function groupIdOf(d: Record<string, unknown>): string | number {
  const id = d.groupId
  if ((typeof id !== 'string' && typeof id !== 'number') || !confirmed(id)) return badShape('the group has no id')
  return id
}

function recordOf(d: unknown, what: string): Record<string, unknown> {
  if (!isObject(d) || carriesError(d)) return badShape(`${what} is no record`)
  return d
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

const memberList = (d: unknown): MemberRecord[] => recordList(d, 'the member answer').map(parseMemberRecord)

/** The user's personal groups; anything that is no list of records is refused. */
export const TraoDoi_GetListGroup = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_GetListGroup',
  fields: ['userID', 'donviID'],
  headers: 'form',
  parse: (d): PersonalGroup[] =>
    recordList(d, 'the group list', { emptyIsNone: true }).map((g) => ({
      ...g,
      groupId: groupIdOf(g),
      groupName: text(g.groupName),
      counter: Math.max(0, Math.trunc(asNumber(g.counter)) || 0),
      createdUserID: idText(g.createdUserID),
    })),
})

/** The group's member rows. */
export const TraoDoi_GetListUserByGroupId = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_GetListUserByGroupId',
  fields: ['groupId', 'groupCode', 'ID', 'userID', 'donviID'],
  headers: 'form',
  parse: memberList,
})

/** ID is the unit. The unit's one room, found or created. */
export const TraoDoi_Insert_group_DonVi = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_Insert_group_DonVi',
  fields: ['groupName', 'ID', 'counter', 'userID', 'donviID'],
  headers: 'form',
  parse: (d): UnitRoom => {
    const r = recordOf(d, 'the room answer')
    return { ...r, groupId: groupIdOf(r), groupName: text(r.groupName) }
  },
})

/** Nobody reads the value; an unconfirmed answer is refused. */
export const TraoDoi_Insert_group = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_Insert_group',
  fields: ['groupName', 'groupCode', 'groupType', 'ID', 'listUserId', 'counter', 'userID', 'donviID'],
  headers: 'form',
  parse: mustConfirm,
})

/** The user's record. */
export const TraoDoi_GetInfoUser = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_GetInfoUser',
  fields: ['userID', 'donviID'],
  headers: 'form',
  parse: (d): ChatUser => {
    const r = recordOf(d, 'the user answer')
    if (idText(r.userID) === '') return badShape('the user answer names no user')
    return parseChatUser(r)
  },
})

/** An unconfirmed answer is refused. */
export const TraoDoi_EditGroupName = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_EditGroupName',
  fields: ['groupId', 'groupName', 'listUserId', 'counter', 'userID', 'donviID', 'listUserDelete'],
  headers: 'form',
  parse: mustConfirm,
})

/** An unconfirmed answer is refused. */
export const TraoDoi_AddUserInGroup = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_AddUserInGroup',
  fields: ['groupId', 'listUserId', 'counter', 'groupCode', 'userID', 'donviID', 'listUserDelete'],
  headers: 'form',
  parse: mustConfirm,
})

export const TraoDoi_DeleteGroup = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_DeleteGroup',
  fields: ['groupId', 'userID', 'donviID'],
  headers: 'form',
  parse: mustConfirm,
})

export const TraoDoi_RemoUserInGroup = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_RemoUserInGroup',
  fields: ['groupId', 'groupCode', 'userID', 'donviID'],
  headers: 'form',
  parse: mustConfirm,
})

/** Adds the listed users, then answers the group's member rows. */
export const TraoDoi_insert_ListUserInGroup = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_insert_ListUserInGroup',
  fields: ['groupId', 'groupCode', 'listUserId', 'counter', 'userID', 'donviID'],
  headers: 'form',
  parse: memberList,
})
