import { endpoint } from '../../service/endpoint'
import { mustConfirm } from '../../service/endpoints'

/** donviID is always 0. Nobody reads the value; an answer that does not confirm the removal is refused all the same. */
export const TraoDoi_RemoveToken = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_RemoveToken',
  fields: ['token', 'userID', 'donviID'],
  headers: 'form',
  parse: mustConfirm,
})
