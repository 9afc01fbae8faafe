import { carriesError, confirmed, isObject } from '../../service/answers'
import { badShape, endpoint } from '../../service/endpoint'
import { memberList } from '../../service/chat/records'

/** The discussion group of a directive, dossier or document; the server's other fields are kept. */
export interface TopicGroup {
  [field: string]: unknown
  groupId: string | number
}

/** Adds the listed users, then answers the group's member rows. */
export const TraoDoi_insert_ListUserInGroup = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_insert_ListUserInGroup',
  fields: ['groupId', 'groupCode', 'listUserId', 'counter', 'userID', 'donviID'],
  headers: 'form',
  parse: memberList,
})

/**
 * The value is the item's one discussion group. A record without a group id (0 and "" are none), an error record or
 * anything that is no record is refused.
 */
export const TraoDoi_Insert_group_HS_CV = endpoint({
  method: 'POST',
  path: '/api/TraoDoi_Insert_group_HS_CV',
  fields: ['groupName', 'groupCode', 'groupType', 'ID', 'userID', 'donviID'],
  headers: 'form',
  parse: (d): TopicGroup => {
    if (!isObject(d) || carriesError(d)) return badShape('the group answer is no group record')
    const id = d.groupId
    if ((typeof id !== 'string' && typeof id !== 'number') || !confirmed(id)) return badShape('the group has no id')
    return { ...d, groupId: id }
  },
})
