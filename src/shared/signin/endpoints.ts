import { endpoint } from '../../service/endpoint'
import { mustConfirm } from '../../service/endpoints'

/**
 * donviID is always 0. The value is the answer; one that does not confirm the registration (false, 0, null, "", an
 * empty record, a list, or a broken answer) is refused.
 */
export const TraoDoi_insert_token = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_insert_token',
  fields: ['token', 'donviID', 'userID'],
  parse: mustConfirm,
})
