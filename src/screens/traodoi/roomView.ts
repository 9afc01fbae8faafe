/** What the room knows of itself and of the user, from its member rows and the user's actions. */
export interface RoomFacts {
  /** The creator's user id ("" for a unit's room). */
  creatorId: string
  userID: string
  /** Deleted, or deleted or left on this screen. */
  flagGroup: boolean
  /** 1 when a member row carries the user's id. */
  existsUser: 0 | 1
  /** The first row's linked id: 0 for a personal group. */
  loaiGroup: number
}

/** Which parts of the room are shown. */
export interface RoomView {
  /** The creator's menu button (gear) in the navigation bar. */
  gear: boolean
  /** The member-list button in the navigation bar. */
  memberListButton: boolean
  sendBar: boolean
  /** "Sửa tên nhóm" and "Xóa nhóm" in the creator's menu ("Danh sách người dùng" is always there). */
  renameAndDelete: boolean
  /** The exit icon in the member list's header. */
  leave: boolean
  /** The user's own row, first in the member list. */
  ownRow: boolean
}

export function roomView(f: RoomFacts): RoomView {
  const creator = f.creatorId !== '' && f.creatorId === f.userID
  const personal = f.loaiGroup === 0
  return {
    gear: creator,
    memberListButton: !creator,
    sendBar: !f.flagGroup && f.existsUser === 1,
    renameAndDelete: !f.flagGroup,
    leave: !creator && f.existsUser === 1 && personal && !f.flagGroup,
    ownRow: personal,
  }
}
