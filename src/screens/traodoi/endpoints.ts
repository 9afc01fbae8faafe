import { idText, text } from '../../service/answers'
import { endpoint, recordList } from '../../service/endpoint'
import type { ChatUser } from '../../service/chat/endpoints'

const listOf = (d: unknown, what: string) => recordList(d, what, { emptyIsNone: true })

/**
 * POST url + "/api/TraoDoiGetlistUser_TabChats"; fields donviID, userID, offset; form type alone; 20000 ms. Up to
 * 20 conversations, newest first, as the server sends them (the tab builds its rows).
 */
export const TraoDoiGetlistUser_TabChats = endpoint({
  method: 'POST',
  path: '/api/TraoDoiGetlistUser_TabChats',
  fields: ['donviID', 'userID', 'offset'],
  headers: 'form',
  timeoutMs: 20000,
  parse: (d): Record<string, unknown>[] => listOf(d, 'the conversation list'),
})

/** POST url + "/api/TraoDoi_GetListUserOnline"; fields donviID, userID; form type alone; 20000 ms. */
export const TraoDoi_GetListUserOnline = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_GetListUserOnline',
  fields: ['donviID', 'userID'],
  headers: 'form',
  timeoutMs: 20000,
  parse: (d): ChatUser[] =>
    listOf(d, 'the online list').map((u) => ({
      ...u,
      userID: idText(u.userID),
      fullName: text(u.fullName),
      tenChucVu: text(u.tenChucVu),
      tenPhongBan: text(u.tenPhongBan),
      avatar: typeof u.avatar === 'string' && u.avatar !== '' ? u.avatar : null,
    })),
})
