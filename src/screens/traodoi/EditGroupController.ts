import { reactive } from 'vue'
import { FormModel } from '../../app/FormModel'
import { NEED_ONE_MEMBER } from '../../shared/members/MemberEditor'
import type { DirectoryEntry } from '../../shared/members/UserDirectory'
import { idText } from '../../service/answers'
import { addUserId, countUserIds, hasUserId, toUserIdList } from '../../service/chat/userIds'
import { TraoDoi_EditGroupName, TraoDoi_GetListUserByGroupId } from './endpoints'
import { GroupScreen } from './GroupScreen'

/** A member of the edited room. */
export interface GroupMember {
  userid: string
  name: string
}

export const NO_NAME_TO_SAVE = 'Thêm tên cho nhóm!'

/** "Chỉnh sửa nhóm": the creator renames a room and changes its members. */
export class EditGroupController extends GroupScreen<'app.EditGroupController'> {
  readonly state = reactive({
    members: [] as GroupMember[],
    /** The member ids as loaded, a user-id list. */
    loaded: '',
    /** Loaded members taken out in this edit, a user-id list; sent as `listUserDelete`. */
    ListUserDelete: '',
    /** Ids of the users added through the picker in this edit and not removed since. */
    picked: [] as string[],
  })
  readonly form = new FormModel(this.s, { groupName: this.s.params.groupName ?? '' }, [
    ['groupName', (v) => (v.groupName === '' ? NO_NAME_TO_SAVE : null)],
    ['groupName', () => (this.state.members.length <= 1 ? NEED_ONE_MEMBER : null)],
  ])
  readonly me = { id: this.s.session.userID, name: this.s.session.hoTen }

  override created(): void {
    super.created()
    void this.loadMembers()
  }

  private get groupId(): string | number {
    const g = this.s.params.groupId
    return typeof g === 'string' || typeof g === 'number' ? g : ''
  }

  /** The rows under "Tôi:": every member but the signed-in user. */
  get others(): GroupMember[] {
    return this.state.members.filter((m) => m.userid !== this.me.id)
  }

  private async loadMembers(): Promise<void> {
    const { userID, donViID } = this.s.session
    const answer = await this.s.http.call(TraoDoi_GetListUserByGroupId, {
      groupId: this.groupId,
      groupCode: '2',
      ID: 0,
      userID,
      donviID: donViID,
    })
    if (!answer.ok || !this.s.alive()) return
    const added: string[] = []
    for (const r of answer.value) {
      const id = idText(r.userID)
      if (this.state.members.some((m) => m.userid === id)) continue
      this.state.members.push({ userid: id, name: r.fullName })
      added.push(id)
    }
    this.state.loaded = toUserIdList(added)
  }

  /** A tap on a directory user: a picked user goes again, a new one is picked; a loaded member stays as he is. */
  tap(user: DirectoryEntry): void {
    const id = idText(user.UserID)
    const st = this.state
    if (st.picked.includes(id)) {
      st.picked = st.picked.filter((x) => x !== id)
      st.members = st.members.filter((m) => m.userid !== id)
      this.directory.setSelected(user, false)
      return
    }
    if (st.members.some((m) => m.userid === id)) return
    st.picked.push(id)
    st.members.push({ userid: id, name: user.FullName })
    this.directory.setSelected(user, true)
  }

  /** The minus icon of a member; a loaded member goes on the delete list. */
  remove(member: GroupMember): void {
    const st = this.state
    st.members = st.members.filter((m) => m.userid !== member.userid)
    if (st.picked.includes(member.userid)) {
      st.picked = st.picked.filter((x) => x !== member.userid)
      this.directory.unselectUser(member.userid)
    }
    if (hasUserId(st.loaded, member.userid)) st.ListUserDelete = addUserId(st.ListUserDelete, member.userid)
  }

  /** The check button: name and members go out, the loader goes at once; on success the room opens renamed. */
  async save(): Promise<void> {
    const { session, http } = this.s
    await this.form.submit(async (run) => {
      const name = this.form.values.groupName
      const ids = toUserIdList(this.state.members.map((m) => m.userid))
      const saved = http.call(TraoDoi_EditGroupName, {
        groupId: this.groupId,
        groupName: name,
        listUserId: ids,
        counter: countUserIds(ids),
        userID: session.userID,
        donviID: session.donViID,
        listUserDelete: this.state.ListUserDelete,
      })
      run.release()
      if (!(await saved).ok || !this.s.alive()) return
      this.picker.close()
      await this.s.nav.open({
        state: 'app.chatsroom',
        params: { groupId: this.s.params.groupId, groupName: name, iD: this.s.params.ID },
      })
    })
  }
}
