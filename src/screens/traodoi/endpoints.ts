import { endpoint } from '../../service/endpoint'
import { parseChatUser, type ChatUser } from '../../service/chat/endpoints'
import { listOf } from '../../feature/conversation/endpoints'

/** Up to 20 conversations, newest first, as the server sends them (the tab builds its rows). */
export const TraoDoiGetlistUser_TabChats = endpoint({
  method: 'POST',
  path: '/api/TraoDoiGetlistUser_TabChats',
  fields: ['donviID', 'userID', 'offset'],
  headers: 'form',
  parse: (d): Record<string, unknown>[] => listOf(d, 'the conversation list'),
})

export const TraoDoi_GetListUserOnline = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_GetListUserOnline',
  fields: ['donviID', 'userID'],
  headers: 'form',
  parse: (d): ChatUser[] => listOf(d, 'the online list').map(parseChatUser),
})
