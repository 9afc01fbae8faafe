import type { Router } from '../core'
import { departmentName, findUser, positionName } from '../data/directory'
import {
  UNIT_ROOM,
  editMembers,
  groupById,
  knownIds,
  memberRows,
  nextGroupId,
  unreadTotal,
  forgetUnread,
} from '../data/chat'
import {
  TraoDoi_AddUserInGroup,
  TraoDoi_DeleteGroup,
  TraoDoi_EditGroupName,
  TraoDoi_GetInfoUser,
  TraoDoi_GetListGroup,
  TraoDoi_GetListUserByGroupId,
  TraoDoi_Insert_group,
  TraoDoi_Insert_group_DonVi,
  TraoDoi_RemoUserInGroup,
  TraoDoi_insert_ListUserInGroup,
} from '../../src/service/chat/endpoints'
import {
  TraoDoi_GetCountUnReadMsg,
  TraoDoi_Insert_group_HS_CV,
  TraoDoi_RemoveToken,
  TraoDoi_insert_token,
} from '../../src/service/endpoints'

/** Push-token registration, the unread total, groups and their members. */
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

  r.serve(TraoDoi_GetCountUnReadMsg, (c) => unreadTotal(c.state, Number(c.form.text('userID'))))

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

  // groups the user belongs to that are personal rooms (unit rooms and discussions are listed elsewhere)
  r.serve(TraoDoi_GetListGroup, (c) => {
    const me = Number(c.form.text('userID'))
    return c.state.groups
      .filter((g) => g.groupCode === 2 && g.groupType !== UNIT_ROOM && !g.deleted && g.members.includes(me))
      .map((g) => ({
        groupId: g.groupId,
        groupName: g.groupName,
        counter: g.members.length,
        createdUserID: g.createdUserID,
      }))
  })

  r.serve(TraoDoi_GetListUserByGroupId, (c) => {
    const g = groupById(c.state, c.form.text('groupId'))
    // the rows carry push tokens: an outsider of a live room reads none
    if (!g || (!g.deleted && g.groupCode === 2 && !g.members.includes(Number(c.form.text('userID'))))) return []
    return memberRows(c.state, g)
  })

  r.serve(TraoDoi_Insert_group_DonVi, (c) => {
    const me = findUser(c.state, c.form.text('userID'))
    const ID = c.form.text('ID').trim()
    if (!me || ID === '') return null
    let g = c.state.groups.find((x) => x.groupType === UNIT_ROOM && x.ID === ID && !x.deleted)
    if (!g) {
      g = {
        groupId: nextGroupId(c.state),
        groupName: c.form.text('groupName'),
        groupCode: 2,
        groupType: UNIT_ROOM,
        ID,
        createdUserID: me.UserID,
        members: [],
      }
      c.state.groups.push(g)
    }
    if (!g.members.includes(me.UserID)) g.members.push(me.UserID)
    return { groupId: g.groupId, groupName: g.groupName }
  })

  r.serve(TraoDoi_Insert_group, (c) => {
    const me = findUser(c.state, c.form.text('userID'))
    const groupName = c.form.text('groupName').trim()
    if (!me || groupName === '' || Number(c.form.text('groupCode')) !== 2) return 0
    const groupId = nextGroupId(c.state)
    const members = [...new Set([me.UserID, ...knownIds(c.state, c.form.text('listUserId'))])]
    c.state.groups.push({
      groupId,
      groupName,
      groupCode: 2,
      groupType: c.form.text('groupType'),
      ID: c.form.text('ID'),
      createdUserID: me.UserID,
      members,
    })
    return { groupId }
  })

  r.serve(TraoDoi_GetInfoUser, (c) => {
    const u = findUser(c.state, c.form.text('userID'))
    if (!u) return null
    return {
      userID: u.UserID,
      fullName: u.FullName,
      tenChucVu: positionName(c.state, u.ChucVuID),
      tenPhongBan: departmentName(c.state, u.PhongBanID),
      avatar: u.Avatar === '' ? null : u.Avatar,
    }
  })

  // only the creator renames a group or changes its members from the edit screen
  r.serve(TraoDoi_EditGroupName, (c) => {
    const g = groupById(c.state, c.form.text('groupId'))
    const name = c.form.text('groupName').trim()
    if (!g || g.deleted || g.createdUserID !== Number(c.form.text('userID')) || name === '') return 0
    g.groupName = name
    g.members = editMembers(c.state, g, c.form.text('listUserId'), c.form.text('listUserDelete'))
    forgetUnread(c.state, g)
    return 1
  })

  // a discussion's members are saved by any member
  r.serve(TraoDoi_AddUserInGroup, (c) => {
    const g = groupById(c.state, c.form.text('groupId'))
    if (!g || g.deleted || !g.members.includes(Number(c.form.text('userID')))) return 0
    g.members = editMembers(c.state, g, c.form.text('listUserId'), c.form.text('listUserDelete'))
    forgetUnread(c.state, g)
    return 1
  })

  r.serve(TraoDoi_DeleteGroup, (c) => {
    const g = groupById(c.state, c.form.text('groupId'))
    if (!g || g.deleted || g.createdUserID !== Number(c.form.text('userID'))) return 0
    g.deleted = true
    forgetUnread(c.state, g)
    return 1
  })

  r.serve(TraoDoi_RemoUserInGroup, (c) => {
    const g = groupById(c.state, c.form.text('groupId'))
    const me = Number(c.form.text('userID'))
    if (!g || g.deleted || !g.members.includes(me)) return 0
    g.members = g.members.filter((id) => id !== me)
    forgetUnread(c.state, g)
    return 1
  })

  r.serve(TraoDoi_insert_ListUserInGroup, (c) => {
    const g = groupById(c.state, c.form.text('groupId'))
    if (!g || g.deleted) return []
    g.members = [...new Set([...g.members, ...knownIds(c.state, c.form.text('listUserId'))])]
    return memberRows(c.state, g)
  })
}
