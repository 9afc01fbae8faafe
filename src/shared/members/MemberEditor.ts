import { reactive } from 'vue'
import type { AppContext } from '../../app/AppContext'
import { idText } from '../../service/answers'
import type { CommonService } from '../../service/CommonService'
import type { Http } from '../../service/http'
import type { Session } from '../../service/Session'
import { disConnectFireBase } from '../../service/chat/push'
import { addUserId, countUserIds, hasUserId, removeUserId, type GroupCode } from '../../service/chat/userIds'
import { TraoDoi_AddUserInGroup } from './endpoints'
import { DirectoryPicker } from './DirectoryPicker'
import { SlotModal } from './SlotModal'
import type { DirectoryEntry, UserDirectory } from './UserDirectory'

/** A member of the draft: a member row of the server, or a user picked from the directory. */
export interface DraftMember {
  [field: string]: unknown
  userID: string
  fullName: string
}

/** The member lists a discussion keeps; the editor edits them in place. */
export interface MemberDraft {
  listUserID_object: DraftMember[]
  /** The draft's member ids, a user-id list ("3,17,"). */
  listUserId: string
  /** The member ids as the server last gave them. */
  listUserId_Goc: string
}

export interface MemberEditorHost {
  readonly app: AppContext
  readonly common: CommonService
  readonly http: Http
  readonly session: Session
  alive(): boolean
}

export interface MemberEditorOptions {
  groupId: string | number
  groupCode: GroupCode
  /** The screen's directory, shared with its other pickers. */
  directory: UserDirectory
  /** The screen reads its members again (which refills the draft and both id lists). */
  reloadMembers(): unknown
  /** The screen reads its members' push tokens again. */
  reloadTokens(): unknown
  /** The screen's own lists, when it keeps them; else the editor keeps them. */
  draft?: MemberDraft
}

export const NEED_ONE_MEMBER = 'Phải có ít nhất 1 người dùng!'

// ids compare as numbers where both are numbers: 12 and "12" are one user
const sameId = (a: unknown, b: unknown): boolean => {
  const x = idText(a)
  const y = idText(b)
  return x === y || (x !== '' && y !== '' && Number(x) === Number(y))
}

/**
 * The member list "Danh sách người dùng" of a discussion with its draft: users are added from the picker or taken
 * out, and the save sends the new member set and tells the other devices to read their push tokens again.
 */
export class MemberEditor {
  readonly draft: MemberDraft
  /** Former members taken out with the minus button, as a user-id list; kept while the screen lives. */
  readonly own = reactive({ ListUserDelete: '' })
  readonly picker: DirectoryPicker
  readonly list: SlotModal

  constructor(
    private readonly host: MemberEditorHost,
    private readonly o: MemberEditorOptions,
  ) {
    this.draft = o.draft ?? reactive<MemberDraft>({ listUserID_object: [], listUserId: '', listUserId_Goc: '' })
    // the back button leaves the list as its back arrow does: unsaved changes go
    this.list = new SlotModal(
      host.app,
      'modelName',
      () => undefined,
      () => this.hidemodal(),
    )
    this.picker = new DirectoryPicker(host.app, o.directory, {
      title: 'Thêm thành viên',
      checkboxes: true,
      onRow: (u) => this.clickedEdit(u),
      slot: 'modelName',
    })
  }

  get ListUserDelete(): string {
    return this.own.ListUserDelete
  }

  /** The add-person icon of the member line. */
  AddUserMore(): void {
    this.list.show()
  }

  /** The row "Thêm người dùng". */
  showModalList(): void {
    this.picker.open()
  }

  /** A tap on a user of the picker: in the draft, or out of it; the row's mark flips either way. */
  clickedEdit(user: DirectoryEntry): void {
    const d = this.draft
    const dir = this.o.directory
    dir.setSelected(user, !dir.isSelected(user))
    if (d.listUserID_object.some((m) => sameId(m.userID, user.UserID))) {
      d.listUserID_object = d.listUserID_object.filter((m) => !sameId(m.userID, user.UserID))
      d.listUserId = removeUserId(d.listUserId, user.UserID)
      return
    }
    d.listUserID_object = [...d.listUserID_object, { userID: String(user.UserID), fullName: user.FullName }]
    d.listUserId = addUserId(d.listUserId, user.UserID)
  }

  /** The minus button of a draft member; a former member goes on the delete list. */
  Clicked_remove(member: DraftMember): void {
    const d = this.draft
    this.o.directory.unselectFirstShown(member.userID)
    d.listUserID_object = d.listUserID_object.filter((m) => !sameId(m.userID, member.userID))
    d.listUserId = removeUserId(d.listUserId, member.userID)
    if (hasUserId(d.listUserId_Goc, member.userID))
      this.own.ListUserDelete = addUserId(this.own.ListUserDelete, member.userID)
  }

  /**
   * Saves the draft. The loader goes as soon as the request is out; the list closes when the server answers, and
   * stays open with its draft when the request fails.
   */
  async btnOk(): Promise<void> {
    const { common, http, session } = this.host
    common.showLoader('Đang xử lý')
    const ids = this.draft.listUserId
    if (countUserIds(ids) === 0) {
      common.showMsg(NEED_ONE_MEMBER)
      common.hideLoader()
      return
    }
    const { userID, donViID } = session
    const saved = http.call(TraoDoi_AddUserInGroup, {
      groupId: this.o.groupId,
      listUserId: ids,
      counter: countUserIds(ids),
      groupCode: String(this.o.groupCode),
      userID,
      donviID: donViID,
      listUserDelete: this.own.ListUserDelete,
    })
    common.hideLoader()
    if (!(await saved).ok || !this.host.alive()) return
    this.draft.listUserID_object = []
    this.o.reloadMembers()
    this.o.reloadTokens()
    void disConnectFireBase(http, userID)
    this.list.hide()
  }

  /** The back arrow of the list: the members are read again, which replaces the draft. */
  hidemodal(): void {
    this.o.reloadMembers()
    this.picker.close()
    this.list.hide()
  }
}
