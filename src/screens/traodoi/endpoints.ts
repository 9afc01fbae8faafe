import { asNumber, confirmed, idText, text } from '../../service/answers'
import { badShape, endpoint, recordList, recordOf } from '../../service/endpoint'
import { mustConfirm } from '../../service/endpoints'
import { memberList, parseChatUser, type ChatUser } from '../../service/chat/records'

/** A personal group of the chat tab. */
export interface PersonalGroup {
  [field: string]: unknown
  groupId: string | number
  groupName: string
  /** Number of members. */
  counter: number
  createdUserID: string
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

/** Up to 20 conversations, newest first, as the server sends them (the tab builds its rows). */
export const TraoDoiGetlistUser_TabChats = endpoint({
  method: 'POST',
  path: '/api/TraoDoiGetlistUser_TabChats',
  fields: ['donviID', 'userID', 'offset'],
  headers: 'form',
  parse: (d): Record<string, unknown>[] => recordList(d, 'the conversation list', { emptyIsNone: true }),
})

export const TraoDoi_GetListUserOnline = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_GetListUserOnline',
  fields: ['donviID', 'userID'],
  headers: 'form',
  parse: (d): ChatUser[] => recordList(d, 'the online list', { emptyIsNone: true }).map(parseChatUser),
})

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

/** An unconfirmed answer is refused. */
export const TraoDoi_EditGroupName = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_EditGroupName',
  fields: ['groupId', 'groupName', 'listUserId', 'counter', 'userID', 'donviID', 'listUserDelete'],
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
