import { endpoint } from '../../service/endpoint'
import { mustConfirm } from '../../service/endpoints'

/** An unconfirmed answer is refused. */
export const TraoDoi_AddUserInGroup = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_AddUserInGroup',
  fields: ['groupId', 'listUserId', 'counter', 'groupCode', 'userID', 'donviID', 'listUserDelete'],
  headers: 'form',
  parse: mustConfirm,
})
