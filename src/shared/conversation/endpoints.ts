import { asNumber, carriesError, idText, isBroken, isEmptyBody, isObject, normalize, text } from '../../service/answers'
import { badShape, endpoint, recordList, recordOf } from '../../service/endpoint'
import { notBroken, storedPathAnswer } from '../../service/endpoints'
import { parseChatUser, type ChatUser } from '../../service/chat/records'

/** One message of a group's history, the newest first in each page. */
export interface HistoryItem {
  /** Rises with age; the bubbles are ordered by it. */
  messageID: string
  createDate: string
  senderId: string
  fullName: string
  /** Relative to urlUploadFile; "" when none. */
  avatar: string
  message: string
  messageType: number
  ngayThang: string
}

export function parseHistoryItem(d: Record<string, unknown>): HistoryItem {
  const kind = asNumber(d.messageType)
  return {
    messageID: idText(d.messageID),
    createDate: text(d.createDate),
    senderId: idText(d.senderId),
    fullName: text(d.fullName),
    avatar: text(d.avatar),
    message: text(d.message),
    messageType: Number.isFinite(kind) ? kind : -1,
    ngayThang: text(d.ngayThang),
  }
}

/** Up to 10 history items, the newest first; an empty answer is an empty page. */
export const TraoDoi_GetListMessage = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_GetListMessage',
  fields: ['groupId', 'groupCode', 'donviID', 'userID', 'offset'],
  headers: 'form',
  parse: (d): HistoryItem[] => recordList(d, 'the history', { emptyIsNone: true }).map(parseHistoryItem),
})

/** The group's member ids as a user-id list, or null; anything else ("Fail", an error text) is refused. */
export const TraoDoi_InsertUserInGroup = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_InsertUserInGroup',
  fields: ['groupId', 'userID', 'donviID'],
  headers: 'form',
  timeoutMs: null,
  parse: (d): string | null => {
    if (isEmptyBody(d)) return null
    if (isBroken(d) || (typeof d !== 'string' && typeof d !== 'number')) return badShape('no user-id list')
    const ids = String(d)
    return /^[\d,\s]*$/.test(ids) ? ids : badShape('no user-id list')
  },
})

/**
 * The room sends it with 20000 ms. Its arrival is success, unless it says failure (false, "Fail", -1, an error, JSON
 * that did not parse).
 */
export const TraoDoiInsertMessageGroup = endpoint({
  method: 'POST',
  path: '/api/TraoDoiInsertMessageGroup',
  fields: ['senderID', 'listUserId', 'message', 'groupId', 'imgFlag', 'donviID', 'userID'],
  headers: 'form',
  timeoutMs: null,
  parse: notBroken,
})

export const TraoDoi_UpdateUnRMessage = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_UpdateUnRMessage',
  fields: ['groupId', 'donviID', 'userID'],
  headers: 'form',
  parse: notBroken,
})

/** The private group of two users and the target's push tokens. */
export interface PrivateGroup {
  /** Its type as the server sent it. */
  groupId: string | number
  /** The target's push tokens, joined by commas. */
  listUserName: string
}

/**
 * toUserName is the other user's id; a forward from a discussion sends it with 10000 ms. The two users' group, found or
 * created.
 */
export const TraoDoi_Insert_GroupPrivate = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_Insert_GroupPrivate',
  fields: ['toUserName', 'donviID', 'userID'],
  headers: 'form',
  parse: (d): PrivateGroup => {
    const r = normalize(d)
    if (!isObject(r) || carriesError(r)) return badShape('the private group answer is no record')
    const id = r.groupId
    if ((typeof id !== 'string' && typeof id !== 'number') || idText(id) === '' || idText(id) === '0')
      return badShape('the private group has no id')
    return { groupId: id, listUserName: text(r.listUserName) }
  },
})

/**
 * A forward from the private chat or a room sends it with 20000 ms. Its arrival is success, unless it says failure, as
 * the group's store.
 */
export const TraoDoiInsertMessagePrivate = endpoint({
  method: 'POST',
  path: '/api/TraoDoiInsertMessagePrivate',
  fields: ['senderID', 'receiverID', 'message', 'groupId', 'imgFlag', 'donviID', 'userID'],
  headers: 'form',
  timeoutMs: 10000,
  parse: notBroken,
})

/** userID is the partner. The partner's non-empty push tokens. */
export const TraoDoi_getToken = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_getToken',
  fields: ['donviID', 'userID'],
  headers: 'form',
  parse: (d): string[] =>
    recordList(d, 'the token list', { emptyIsNone: true })
      .map((r) => text(r.token).trim())
      .filter((t) => t !== ''),
})

/** A unit of the chat's unit list (its room, the picker's department filter). */
export interface ChatUnit {
  [field: string]: unknown
  DonViID: string
  TenDonVi: string
  intPhongBan: number
}

/** The unit list, also when it comes as a text holding it as JSON. */
export const TraoDoi_GetListDonVi = endpoint({
  method: 'GET',
  path: '/api/TraoDoi_GetListDonVi/',
  segments: ['userID', 'donviID'],
  headers: 'none',
  timeoutMs: null,
  parse: (d): ChatUnit[] => {
    let v: unknown = d
    if (typeof d === 'string' && d.trim().startsWith('[')) {
      try {
        v = JSON.parse(d)
      } catch {
        return badShape('the unit list text is no JSON')
      }
    }
    return recordList(v, 'the unit list', { emptyIsNone: true }).map((u) => ({
      ...u,
      DonViID: idText(u.DonViID),
      TenDonVi: text(u.TenDonVi),
      intPhongBan: Math.max(0, Math.trunc(asNumber(u.intPhongBan)) || 0),
    }))
  },
})

/**
 * The chat's picture upload, ImageUrl the whole "data:image/jpg;base64," address: the stored file's path, anything else
 * refused. One route with the annotation's upload, which sends the shared headers.
 */
export const SaveImage64_Chat = endpoint({
  method: 'POST',
  base: 'urlUploadFile',
  path: '/support/SaveImage64',
  fields: ['ImageUrl'],
  headers: 'form',
  parse: (d) => storedPathAnswer(d),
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
