/* Shared by the conversation tests: paths, history items, the sender's identity and the pushes sent. */
import { json, type Harness, type RecordedRequest } from '../../../test/harness'
import { TraoDoi_GetListMessage } from './endpoints'

export const HISTORY = '/api/TraoDoi_GetListMessage'
export const JOIN = '/api/TraoDoi_InsertUserInGroup'
export const STORE_GROUP = '/api/TraoDoiInsertMessageGroup'
export const STORE_PRIVATE = '/api/TraoDoiInsertMessagePrivate'
export const READ = '/api/TraoDoi_UpdateUnRMessage'
export const COUNT = '/api/TraoDoi_GetCountUnReadMsg'
export const INFO = '/api/TraoDoi_GetInfoUser'
export const FIND_PRIVATE = '/api/TraoDoi_Insert_GroupPrivate'
export const TOKENS = '/api/TraoDoi_getToken'
export const MEMBERS = '/api/TraoDoi_GetListUserByGroupId'

/** The signed-in user (34 of unit 12) as the identity request answers. */
export const ME = {
  userID: 34,
  fullName: 'Nguyễn Văn A',
  tenChucVu: 'Trưởng phòng',
  tenPhongBan: 'Phòng Vận tải',
  avatar: '~/Uploads/avatar/34.png',
}
export const LABEL = 'Nguyễn Văn A Trưởng phòng Phòng Vận tải'

/** One history item; ids rise with age, so a page comes newest first. */
export function item(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    messageID: id,
    createDate: '14:02',
    senderId: 51,
    fullName: 'Trần Thị Bình',
    avatar: '',
    message: `tin ${id}`,
    messageType: 0,
    ngayThang: '2024-03-01T14:02:00',
    ...over,
  }
}

/** A page of `n` items from `newest` down. */
export const page = (newest: number, n = 10) => Array.from({ length: n }, (_, i) => item(newest - i))

/** Answers every chat path with a success; a test overrides what it looks at. */
export function scriptChat(h: Harness): void {
  h.server
    .on('POST', INFO, json(ME))
    .on('POST', HISTORY, json([]))
    .on('POST', STORE_GROUP, json(1))
    .on('POST', STORE_PRIVATE, json(1))
    .on('POST', READ, json(1))
    .on('POST', COUNT, json(3))
    .on('POST', '', json({ success: 1 }), { base: 'urlFirebase' })
}

/** The push bodies sent so far, as JSON texts (key order kept). */
export const pushes = (h: Harness): string[] =>
  h.server.requests.filter((r: RecordedRequest) => r.base === 'urlFirebase').map((r) => JSON.stringify(r.json))

/** Paths asked, in order, without the pushes. */
export const asked = (h: Harness): string[] => h.server.requests.filter((r) => r.base === 'url').map((r) => r.path)

/** The offsets the history was asked with, in order. */
export const offsets = (h: Harness): string[] =>
  h.server.to(TraoDoi_GetListMessage).map((r) => r.fields.find(([k]) => k === 'offset')?.[1] ?? '')
