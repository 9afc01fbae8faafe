import { reactive } from 'vue'
import { FormModel } from '../../app/FormModel'
import { withLoader } from '../../app/loader'
import { NEED_ONE_MEMBER } from '../../shared/members/MemberEditor'
import type { DirectoryEntry } from '../../shared/members/UserDirectory'
import { idText } from '../../service/answers'
import { toUserIdList } from '../../service/chat/userIds'
import { chatTab } from './chatTab'
import { TraoDoi_Insert_group } from './endpoints'
import { GroupScreen } from './GroupScreen'

/** A member chosen for the new group. */
export interface ChosenMember {
  id: string
  fullName: string
  tenChucVu: string
  tenPhongBan: string
}

export const NO_GROUP_NAME = 'Xin hãy nhập tên nhóm!'
export const CREATE_FAILED = 'Đã có lỗi xảy ra. Thử lại!'

/** "Thêm nhóm": a personal group with a name and members chosen from the directory. */
export class AddGroupController extends GroupScreen<'app.addGroup'> {
  readonly form = new FormModel(this.s, { groupName: '' })
  readonly state = reactive({ chosen: [] as ChosenMember[] })

  protected override async readDirectory(): Promise<void> {
    await withLoader(this.s, 'Đang xử lý', () => this.directory.listuser())
  }

  /** A tap on a directory user: chosen, or no more; never the signed-in user. */
  tap(user: DirectoryEntry): void {
    const id = idText(user.UserID)
    const chosen = this.state.chosen
    if (chosen.some((m) => m.id === id)) {
      this.state.chosen = chosen.filter((m) => m.id !== id)
      this.directory.setSelected(user, false)
      return
    }
    if (id === this.s.session.userID) return
    chosen.push({ id, fullName: user.FullName, tenChucVu: user.TenChucVu, tenPhongBan: user.TenPhongBan })
    this.directory.setSelected(user, true)
  }

  /** The minus icon of a chosen member. */
  remove(member: ChosenMember): void {
    this.state.chosen = this.state.chosen.filter((m) => m.id !== member.id)
    this.directory.unselectUser(member.id)
  }

  /** The check button: the members and the creator go as one id list; on success the tab opens on its groups. */
  async create(): Promise<void> {
    const { common, session, http } = this.s
    const counter = this.state.chosen.length + 1
    if (counter <= 1) return common.showMsg(NEED_ONE_MEMBER)
    const name = this.form.values.groupName
    if (name === '') return common.showToast(NO_GROUP_NAME, 'long', 'center')
    const ids = toUserIdList([...this.state.chosen.map((m) => m.id), session.userID])
    await this.form.submit(async (run) => {
      const r = await http.call(TraoDoi_Insert_group, {
        groupName: name,
        groupCode: 2,
        groupType: 'App',
        ID: 0,
        listUserId: ids,
        counter,
        userID: session.userID,
        donviID: session.donViID,
      })
      if (!r.ok) {
        common.showToast(CREATE_FAILED, 'long', 'center')
        return
      }
      if (!this.s.alive()) return
      chatTab(this.s.app).checkFace = 1
      run.release()
      await this.s.nav.go('app.tabchats')
    })
  }
}
