import { text, type Call, type Router } from '../core'
import { directoryUnits, findUser } from '../data/directory'
import {
  MESSAGE_MAX,
  STORED_KINDS,
  UNIT_ROOM,
  chatUser,
  editMembers,
  findOrCreatePrivate,
  forgetUnread,
  groupById,
  historyItem,
  historyOf,
  isDiscussion,
  knownIds,
  linkedId,
  markRead,
  memberRows,
  namePosition,
  nextGroupId,
  privateGroupOf,
  setMembers,
  storeMessage,
  timeText,
  unreadTotal,
  userIdList,
} from '../data/chat'
import { isoLocal } from '../data/directives'
import type { Group, State, StoredMessage } from '../data/state'
import { TraoDoi_GetCountUnReadMsg } from '../../src/service/endpoints'
import {
  TraoDoiInsertMessageGroup,
  TraoDoiInsertMessagePrivate,
  TraoDoi_GetInfoUser,
  TraoDoi_GetListDonVi,
  TraoDoi_GetListMessage,
  TraoDoi_InsertUserInGroup,
  TraoDoi_Insert_GroupPrivate,
  TraoDoi_UpdateUnRMessage,
  TraoDoi_getToken,
} from '../../src/shared/conversation/endpoints'
import { TraoDoi_Insert_group_HS_CV, TraoDoi_insert_ListUserInGroup } from '../../src/shared/discussion/endpoints'
import { TraoDoi_AddUserInGroup } from '../../src/shared/members/endpoints'
import { TraoDoi_insert_token } from '../../src/shared/signin/endpoints'
import { TraoDoi_RemoveToken } from '../../src/screens/menu/endpoints'
import {
  TraoDoiGetlistUser_TabChats,
  TraoDoi_DeleteGroup,
  TraoDoi_EditGroupName,
  TraoDoi_GetListGroup,
  TraoDoi_GetListUserByGroupId,
  TraoDoi_GetListUserOnline,
  TraoDoi_Insert_group,
  TraoDoi_Insert_group_DonVi,
  TraoDoi_RemoUserInGroup,
} from '../../src/screens/traodoi/endpoints'

const HISTORY_PAGE = 10
const TAB_PAGE = 20

/** A form field that must be a whole number of at least 0, or the reason it is not. */
function count(c: Call, name: string): number | string {
  const raw = c.form.text(name).trim()
  return /^\d+$/.test(raw) ? Number(raw) : `${name} must be a whole number, got "${raw}"`
}

/** A private chat is read by its two users alone; rooms and discussions are open to read. */
const mayRead = (g: Group, userID: number) => g.groupCode !== 1 || g.members.includes(userID)

/** Who may post in the group: members of a private chat or a room; anyone in a discussion, who thereby joins. */
function postProblem(g: Group | undefined, userID: number): string | null {
  if (!g) return 'no such group'
  if (g.deleted) return 'the group was deleted'
  if (isDiscussion(g)) return null
  return g.members.includes(userID) ? null : 'only members post in this group'
}

const join = (g: Group, userID: number) => {
  if (!g.members.includes(userID)) g.members.push(userID)
  if (g.left) g.left = g.left.filter((id) => id !== userID)
}

/** An empty avatar is sent as null. */
const orNull = (s: string) => (s === '' ? null : s)

/** A kind the screens store, or the reason it is not. */
function kindOf(c: Call): number | string {
  const k = count(c, 'imgFlag')
  if (typeof k === 'string') return k
  return STORED_KINDS.includes(k) ? k : `imgFlag ${k} is no kind a message is stored as`
}

/** The message of a store, or the reason it is refused: a text past what the server's column holds. */
function messageOf(c: Call): { ok: string } | { refused: string } {
  const m = c.form.text('message')
  return m.length > MESSAGE_MAX ? { refused: `message longer than ${MESSAGE_MAX} characters` } : { ok: m }
}

/** One row of the chat tab: the group with its last message. */
function conversationRow(state: State, g: Group, m: StoredMessage, me: number) {
  const receiver = g.groupCode === 1 ? (g.members.find((id) => id !== m.userID) ?? m.userID) : 0
  const avatar = (id: number) => orNull(findUser(state, id)?.Avatar ?? '')
  return {
    groupCode: g.groupCode,
    groupId: g.groupId,
    id: linkedId(g),
    groupName: g.groupName,
    listUserName: userIdList(g.members),
    message: m.msg,
    dateCreated: timeText(m.at),
    ngayThang: isoLocal(m.at),
    imgFlag: m.imgFlag,
    unReadCount: state.unread.get(me)?.get(g.groupId) ?? 0,
    senderId: m.userID,
    receiverId: receiver,
    createUserId: g.createdUserID,
    name_Sender: namePosition(state, m.userID),
    name_Receiver: receiver === 0 ? '' : namePosition(state, receiver),
    avatar_Sen: avatar(m.userID),
    avatar_Rec: receiver === 0 ? null : avatar(receiver),
  }
}

/** The user's conversations, newest first: every live group with messages that the user is in or has left. */
function conversations(state: State, me: number) {
  const last = new Map<number, StoredMessage>()
  for (const m of state.messages) last.set(m.groupId, m)
  const rows: { g: Group; m: StoredMessage }[] = []
  for (const g of state.groups) {
    const m = last.get(g.groupId)
    if (m && !g.deleted && (g.members.includes(me) || g.left?.includes(me))) rows.push({ g, m })
  }
  return rows.sort((a, b) => b.m._id - a.m._id).map(({ g, m }) => conversationRow(state, g, m, me))
}

/** Push-token registration, the unread total, groups and their members, messages and the chat tab. */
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
    if (!isDiscussion({ groupCode }) || ID === '' || !findUser(c.state, userID)) return null
    let g = c.state.groups.find((x) => x.groupCode === groupCode && x.ID === ID)
    if (!g) {
      g = {
        groupId: nextGroupId(c.state),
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
    const me = Number(c.form.text('userID'))
    // the rows carry push tokens: an outsider of a live room or of a private chat reads none
    if (!g || !mayRead(g, me) || (!g.deleted && g.groupCode === 2 && !g.members.includes(me))) return []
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
    join(g, me.UserID)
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
    const row = chatUser(c.state, c.form.text('userID'))
    return row ? { ...row, avatar: orNull(row.avatar) } : null
  })

  // only the creator renames a group or changes its members from the edit screen
  r.serve(TraoDoi_EditGroupName, (c) => {
    const g = groupById(c.state, c.form.text('groupId'))
    const name = c.form.text('groupName').trim()
    if (!g || g.deleted || g.createdUserID !== Number(c.form.text('userID')) || name === '') return 0
    g.groupName = name
    setMembers(c.state, g, editMembers(c.state, g, c.form.text('listUserId'), c.form.text('listUserDelete')))
    return 1
  })

  // a discussion's members are saved by any member; a personal room's by its creator alone
  r.serve(TraoDoi_AddUserInGroup, (c) => {
    const g = groupById(c.state, c.form.text('groupId'))
    const me = Number(c.form.text('userID'))
    if (!g || g.deleted || !g.members.includes(me)) return 0
    if (!isDiscussion(g) && g.createdUserID !== me) return 0
    setMembers(c.state, g, editMembers(c.state, g, c.form.text('listUserId'), c.form.text('listUserDelete')))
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
    if (!g || g.deleted || !g.members.includes(me)) return text('only a member leaves a group', 403)
    setMembers(
      c.state,
      g,
      g.members.filter((id) => id !== me),
    )
    return 1
  })

  // the seeding of a discussion: its handlers join; a room's members are changed by its own paths only
  r.serve(TraoDoi_insert_ListUserInGroup, (c) => {
    const g = groupById(c.state, c.form.text('groupId'))
    const me = Number(c.form.text('userID'))
    if (!g || g.deleted) return []
    if (isDiscussion(g)) for (const id of knownIds(c.state, c.form.text('listUserId'))) join(g, id)
    else if (!g.members.includes(me)) return []
    return memberRows(c.state, g)
  })

  r.serve(TraoDoi_GetListMessage, (c) => {
    const g = groupById(c.state, c.form.text('groupId'))
    const offset = count(c, 'offset')
    if (typeof offset === 'string') return text(offset, 400)
    if (!g || !mayRead(g, Number(c.form.text('userID')))) return []
    return historyOf(c.state, g.groupId)
      .slice(offset, offset + HISTORY_PAGE)
      .map((m) => historyItem(c.state, m))
  })

  // the writer of a discussion joins it; answers its members as a user-id list, null for any other group
  r.serve(TraoDoi_InsertUserInGroup, (c) => {
    const g = groupById(c.state, c.form.text('groupId'))
    const u = findUser(c.state, c.form.text('userID'))
    if (!g || !u || g.deleted || !isDiscussion(g)) return null
    join(g, u.UserID)
    return userIdList(g.members)
  })

  r.serve(TraoDoiInsertMessageGroup, (c) => {
    const g = groupById(c.state, c.form.text('groupId'))
    const u = findUser(c.state, c.form.text('userID'))
    if (!u) return text('unknown user', 404)
    if (c.form.text('senderID').trim() !== String(u.UserID)) return text('senderID must be the user', 403)
    const kind = kindOf(c)
    if (typeof kind === 'string') return text(kind, 400)
    const message = messageOf(c)
    if ('refused' in message) return text(message.refused, 400)
    const why = postProblem(g, u.UserID)
    if (why || !g) return text(why ?? 'no such group', 403)
    if (g.groupCode === 1) return text('a private message goes to the private store', 400)
    if (isDiscussion(g)) join(g, u.UserID)
    storeMessage(c.state, g, u.UserID, message.ok, kind)
    return 1
  })

  r.serve(TraoDoi_UpdateUnRMessage, (c) => {
    const g = groupById(c.state, c.form.text('groupId'))
    if (!g) return 0
    markRead(c.state, Number(c.form.text('userID')), g.groupId)
    return 1
  })

  r.serve(TraoDoi_Insert_GroupPrivate, (c) => {
    const me = findUser(c.state, c.form.text('userID'))
    const to = findUser(c.state, c.form.text('toUserName'))
    if (!me || !to) return null
    const g = findOrCreatePrivate(c.state, me.UserID, to.UserID)
    return { groupId: g.groupId, listUserName: [...(c.state.pushTokens.get(to.UserID) ?? [])].join(',') }
  })

  r.serve(TraoDoiInsertMessagePrivate, (c) => {
    const me = findUser(c.state, c.form.text('userID'))
    const to = findUser(c.state, c.form.text('receiverID'))
    if (!me || !to) return text('unknown sender or receiver', 404)
    if (c.form.text('senderID').trim() !== String(me.UserID)) return text('senderID must be the user', 403)
    const kind = kindOf(c)
    if (typeof kind === 'string') return text(kind, 400)
    const message = messageOf(c)
    if ('refused' in message) return text(message.refused, 400)
    const groupId = c.form.text('groupId').trim()
    // a chat whose group was never found sends 0: the message still goes to the pair's group
    const g =
      groupId === '' || groupId === '0'
        ? findOrCreatePrivate(c.state, me.UserID, to.UserID)
        : groupById(c.state, groupId)
    if (!g || g !== privateGroupOf(c.state, me.UserID, to.UserID))
      return text('the group is not the private chat of sender and receiver', 403)
    storeMessage(c.state, g, me.UserID, message.ok, kind)
    return 1
  })

  r.serve(TraoDoi_getToken, (c) =>
    [...(c.state.pushTokens.get(Number(c.form.text('userID'))) ?? [])].map((token) => ({ token })),
  )

  // the unit list as the JSON text of it, as this path's server answers
  r.serve(TraoDoi_GetListDonVi, (c) =>
    JSON.stringify(findUser(c.state, c.params.userID ?? '') ? directoryUnits(c.state) : []),
  )

  r.serve(TraoDoiGetlistUser_TabChats, (c) => {
    const offset = count(c, 'offset')
    if (typeof offset === 'string') return text(offset, 400)
    return conversations(c.state, Number(c.form.text('userID'))).slice(offset, offset + TAB_PAGE)
  })

  r.serve(TraoDoi_GetListUserOnline, (c) => {
    const me = Number(c.form.text('userID'))
    return c.state.users
      .filter((u) => u.UserID !== me && (c.state.pushTokens.get(u.UserID)?.size ?? 0) > 0)
      .flatMap((u) => {
        const row = chatUser(c.state, u.UserID)
        return row ? [{ ...row, avatar: orNull(row.avatar) }] : []
      })
  })
}
