import type { Router } from '../core'
import { findUser } from '../data/directory'
import {
  TraoDoi_GetCountUnReadMsg,
  TraoDoi_Insert_group_HS_CV,
  TraoDoi_RemoveToken,
  TraoDoi_insert_token,
} from '../../src/service/endpoints'

/** Push-token registration, the unread total and the discussion group of a work item. */
export default function chat(r: Router): void {
  r.serve(TraoDoi_insert_token, (c) => {
    const u = findUser(c.state, c.form.text('userID'))
    const token = c.form.text('token').trim()
    if (!u || token === '') return 0
    // a device signs in as one user at a time: its token leaves any other account
    for (const set of c.state.pushTokens.values()) set.delete(token)
    const set = c.state.pushTokens.get(u.UserID) ?? new Set<string>()
    set.add(token)
    c.state.pushTokens.set(u.UserID, set)
    return 1
  })

  r.serve(TraoDoi_RemoveToken, (c) => {
    const set = c.state.pushTokens.get(Number(c.form.text('userID')))
    return set?.delete(c.form.text('token').trim()) ? 1 : 0
  })

  r.serve(TraoDoi_GetCountUnReadMsg, (c) => c.state.unread.get(Number(c.form.text('userID'))) ?? 0)

  r.serve(TraoDoi_Insert_group_HS_CV, (c) => {
    const groupCode = Number(c.form.text('groupCode'))
    const ID = c.form.text('ID').trim()
    const userID = Number(c.form.text('userID'))
    if (![3, 4, 6].includes(groupCode) || ID === '' || !findUser(c.state, userID)) return null
    let g = c.state.groups.find((x) => x.groupCode === groupCode && x.ID === ID)
    if (!g) {
      const groupId = c.state.groups.reduce((m, x) => Math.max(m, x.groupId), 0) + 1
      g = {
        groupId,
        groupName: c.form.text('groupName').slice(0, 250),
        groupCode,
        groupType: c.form.text('groupType'),
        ID,
        createdUserID: userID,
        members: [userID],
      }
      c.state.groups.push(g)
    }
    return { groupId: g.groupId, groupName: g.groupName, groupCode: g.groupCode, groupType: g.groupType, ID: g.ID }
  })
}
