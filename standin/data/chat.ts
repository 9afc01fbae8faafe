import { findUser, positionName, departmentName } from './directory'
import { defineSlice } from '../core'
import type { Group, State } from './seed'

/** A personal room (groupType "App") or a unit's room (groupType "DonVi"). */
export const UNIT_ROOM = 'DonVi'

/** Two personal rooms of the demo users and the room of the first department. */
export function seedGroups(): Group[] {
  return [
    room(1, 'Tổ công tác giao thông đô thị', 1, [1, 2, 3]),
    room(2, 'Ban điều hành bến xe', 2, [2, 4]),
    { ...room(3, 'Văn phòng Sở', 1, [1, 2]), groupType: UNIT_ROOM, ID: '10' },
  ]
}

function room(groupId: number, groupName: string, createdUserID: number, members: number[]): Group {
  return { groupId, groupName, groupCode: 2, groupType: 'App', ID: '', createdUserID, members }
}

/** What the demo users have not read yet, by user and group: the last messages of each group below. */
export function seedUnread(): Map<number, Map<number, number>> {
  return new Map([
    [1, new Map([[1, 2]])],
    [3, new Map([[1, 3]])],
    [4, new Map([[2, 1]])],
  ])
}

/** The user's unread total over every group. */
export function unreadTotal(state: State, userID: number): number {
  let n = 0
  for (const c of state.unread.get(userID)?.values() ?? []) n += c
  return n
}

/** The group's unread messages no longer count for users who left it (all of them when it was deleted). */
export function forgetUnread(state: State, g: Group): void {
  for (const [userID, byGroup] of state.unread) {
    if (g.deleted || !g.members.includes(userID)) byGroup.delete(g.groupId)
  }
}

/** One stored message; `imgFlag` is the message kind, `msg` the text or the stored file path. */
export interface StoredMessage {
  _id: number
  groupId: number
  userID: number
  msg: string
  imgFlag: number
  at: Date
}

const SEED_MESSAGES: [groupId: number, userID: number, msg: string][] = [
  [1, 1, 'Chào các anh chị, chiều nay họp tổ lúc 14 giờ.'],
  [1, 2, 'Dạ, em sẽ chuẩn bị báo cáo tình hình ùn tắc.'],
  [1, 3, 'Tôi gửi số liệu lưu lượng xe tuần này sau nhé.'],
  [1, 2, 'Phòng họp tầng 3 đã đặt xong.'],
  [1, 3, 'Nhớ mang theo bản đồ tuyến buýt mới.'],
  [2, 2, 'Bến xe phía Nam cần bổ sung biển chỉ dẫn.'],
  [2, 4, 'Em đã liên hệ đơn vị thi công, tuần sau lắp.'],
]

/** The messages of every group, in the order they were stored. */
export const chatMessages = defineSlice('chat-messages', (state: State): StoredMessage[] => {
  const t = state.now().getTime()
  return SEED_MESSAGES.map(([groupId, userID, msg], i) => ({
    _id: i + 1,
    groupId,
    userID,
    msg,
    imgFlag: 0,
    at: new Date(t - (SEED_MESSAGES.length - i) * 600_000),
  }))
})

export const nextGroupId = (state: State) => state.groups.reduce((m, g) => Math.max(m, g.groupId), 0) + 1

/** Ids of a comma list as numbers of known users; whatever else is in it is dropped. */
export function knownIds(state: State, list: string): number[] {
  const ids = list
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '')
    .map((x) => findUser(state, x)?.UserID)
  return [...new Set(ids.filter((x): x is number => x !== undefined))]
}

/**
 * The members after an edit: the listed ids join, the removed ones leave, an id in both stays, and the creator
 * always stays.
 */
export function editMembers(state: State, g: Group, listUserId: string, listUserDelete: string): number[] {
  const add = knownIds(state, listUserId)
  const drop = new Set(knownIds(state, listUserDelete).filter((id) => !add.includes(id) && id !== g.createdUserID))
  return [...new Set([...g.members, ...add])].filter((id) => !drop.has(id))
}

/** The group's member rows: one per push token of each member, or one with an empty token when none. */
export function memberRows(state: State, g: Group) {
  const rows = g.members.flatMap((id) => {
    const u = findUser(state, id)
    if (!u) return []
    const base = {
      userID: u.UserID,
      fullName: u.FullName,
      tenChucVu: positionName(state, u.ChucVuID),
      tenPhongBan: departmentName(state, u.PhongBanID),
      avatar: u.Avatar,
    }
    const tokens = [...(state.pushTokens.get(u.UserID) ?? [])]
    return (tokens.length > 0 ? tokens : ['']).map((token) => ({ ...base, token }))
  })
  const first = rows[0]
  if (first) {
    Object.assign(first, {
      isDelete: g.deleted === true,
      id: g.groupCode === 2 ? 0 : g.ID,
      listUserName: g.members.map((id) => `${id},`).join(''),
    })
  }
  return rows
}

export const groupById = (state: State, groupId: string) =>
  state.groups.find((g) => String(g.groupId) === groupId.trim())
