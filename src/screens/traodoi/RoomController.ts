import { computed, markRaw, reactive } from 'vue'
import type { ModalHandle } from '../../app/AppContext'
import type { Screen, ScreenContext } from '../../app/screen'
import { count, isTrue, text } from '../../service/answers'
import { tokensOfOthers, type MemberRecord } from '../../service/chat/records'
import { originOf, safeAvatar } from '../../shared/conversation/bubbles'
import { DEFAULT_AVATAR, avatarUrl } from '../../lib/pictureAddress'
import { Conversation } from '../../shared/conversation/Conversation'
import { ScreenAttachments } from '../../shared/conversation/attachments/ScreenAttachments'
import { TraoDoi_DeleteGroup, TraoDoi_GetListUserByGroupId, TraoDoi_RemoUserInGroup } from './endpoints'
import { roomView, type RoomView } from './roomView'

export const DELETE_QUESTION = 'Nhóm này sẽ được xóa vĩnh viên! Bạn chắc chắn chứ?'
export const LEAVE_QUESTION = 'Bạn có muốn ra khỏi nhóm?'

/** A room: a personal group of its creator, or the room of a unit. */
export class RoomController implements Screen {
  readonly chatLook = true
  readonly conv: Conversation
  /** Pictures, videos, voice notes and files, and the forwarding list (names only, no filter). */
  readonly attachments: ScreenAttachments
  readonly title: string
  readonly state = reactive({
    /** One row per member, in answer order, avatars as addresses. */
    members: [] as MemberRecord[],
    flagGroup: false,
    existsUser: 0 as 0 | 1,
    loaiGroup: 0,
    menuOpen: false,
    membersOpen: false,
  })
  readonly view = computed<RoomView>(() =>
    roomView({
      creatorId: this.creatorId,
      userID: this.conv.userID,
      flagGroup: this.state.flagGroup,
      existsUser: this.state.existsUser,
      loaiGroup: this.state.loaiGroup,
    }),
  )
  /** The member list's rows: the user's own first (personal groups only), then every other member. */
  readonly memberRows = computed(() => {
    const own = this.state.members.filter((m) => m.userID === this.conv.userID)
    const others = this.state.members.filter((m) => m.userID !== this.conv.userID)
    return this.view.value.ownRow ? [...own, ...others] : others
  })
  private readonly creatorId: string
  private readonly membersHandle: ModalHandle = markRaw({
    hide: () => this.closeMembers(),
    isShown: () => this.state.membersOpen,
  })

  constructor(private readonly s: ScreenContext<'app.chatsroom'>) {
    const p = s.params
    this.title = p.groupName ?? ''
    this.creatorId = p.iD === null ? '' : String(p.iD)
    this.conv = new Conversation(s, {
      groupCode: 2,
      live: 'whispermsg_Room',
      resume: 'getMessage_Room',
      tokens: 'refressToken_Room',
      title: this.title,
      groupId: typeof p.groupId === 'string' || typeof p.groupId === 'number' ? p.groupId : '',
      stopAtEmpty: true,
      releasePullAtOnce: true,
      store: { path: 'group', timeoutMs: 20000, selfJoin: false },
      badge: false,
      resumeMarksRead: false,
      linkCapitals: true,
      reloadTokens: () => void this.refreshTokens(),
    })
    this.attachments = new ScreenAttachments(s, this.conv, 'room', { filter: false })
  }

  created(): void {
    this.s.app.shell.fontForChat = true
    this.conv.start()
    void this.getListUserInGroup()
    void this.conv.fnUpdateMessage()
  }

  /** Settles once the newest messages are in. */
  entered(): Promise<void> {
    this.s.app.shell.tabsHidden = true
    this.attachments.entered()
    return this.conv.getMessages(0)
  }

  left(): void {
    this.s.app.shell.fontForChat = false
    this.s.app.shell.tabsHidden = false
  }

  private async rows(): Promise<MemberRecord[] | null> {
    const { userID, donViID } = this.conv
    const r = await this.s.http.call(TraoDoi_GetListUserByGroupId, {
      groupId: this.conv.state.groupId,
      groupCode: '2',
      ID: 0,
      userID,
      donviID: donViID,
    })
    return r.ok ? r.value : null
  }

  /** The member rows: each member once, the member ids, whether the user is one, the other members' tokens. */
  private async getListUserInGroup(): Promise<void> {
    const rows = await this.rows()
    if (!this.s.alive() || !rows || rows.length === 0) return
    const first = rows[0] as MemberRecord
    this.state.flagGroup = isTrue(first.isDelete)
    this.state.loaiGroup = count(first.id)
    const me = this.conv.userID
    const upload = this.s.settings.api.urlUploadFile
    const c = this.conv.state
    for (const row of rows) {
      if (!this.state.members.some((m) => m.userID === row.userID)) {
        this.state.members.push({ ...row, avatar: avatarUrl(upload, row.avatar) })
        c.listUserId += `${row.userID},`
      }
      if (row.userID === me) this.state.existsUser = 1
    }
    c.listToken.push(...tokensOfOthers(rows, me))
  }

  private async refreshTokens(): Promise<void> {
    const rows = await this.rows()
    if (!this.s.alive() || !rows) return
    this.conv.state.listToken.push(...tokensOfOthers(rows, this.conv.userID))
  }

  openMenu(): void {
    this.state.menuOpen = true
  }

  closeMenu(): void {
    this.state.menuOpen = false
  }

  /** The member list (`LstUser`), held in `modelName` so the hardware back button closes it. */
  openMembers(): void {
    this.state.menuOpen = false
    this.state.membersOpen = true
    this.s.app.modals.hold('modelName', this.membersHandle)
  }

  closeMembers(): void {
    this.state.membersOpen = false
  }

  /** A member row: another member's opens the private chat with them; the user's own opens nothing. */
  async goChatingPrivate(member: MemberRecord): Promise<void> {
    this.state.menuOpen = false
    if (member.userID === this.conv.userID) return
    this.closeMembers()
    const upload = this.s.settings.api.urlUploadFile
    const avatar = member.avatar.startsWith(upload) ? member.avatar.slice(upload.length) : member.avatar
    await this.s.nav.go('app.chatsPrivate', { item: { ...member, avatar } })
  }

  /** "Sửa tên nhóm": the edit screen, which comes back to a new room with the new name. */
  async EditGroupController(): Promise<void> {
    this.state.menuOpen = false
    const p = this.s.params
    await this.s.nav.go('app.EditGroupController', { groupId: p.groupId, groupName: p.groupName, ID: p.iD ?? undefined })
  }

  /** "Xóa nhóm": once the server deleted it, the room stays open, read-only. */
  async DeleteGroup(): Promise<void> {
    if (!(await this.s.common.confirmYesNo(DELETE_QUESTION)) || !this.s.alive()) return
    const { userID, donViID } = this.conv
    const r = await this.s.http.call(TraoDoi_DeleteGroup, {
      groupId: this.conv.state.groupId,
      userID,
      donviID: donViID,
    })
    if (!r.ok || !this.s.alive()) return
    this.state.flagGroup = true
    this.state.existsUser = 0
    this.state.menuOpen = false
  }

  /** The leave button: once the server answered, the room stays open, read-only; the list is not reloaded. */
  async moveUserId(): Promise<void> {
    if (!(await this.s.common.confirmYesNo(LEAVE_QUESTION)) || !this.s.alive()) return
    const { userID, donViID } = this.conv
    const r = await this.s.http.call(TraoDoi_RemoUserInGroup, {
      groupId: this.conv.state.groupId,
      groupCode: '2',
      userID,
      donviID: donViID,
    })
    if (!r.ok || !this.s.alive()) return
    this.state.flagGroup = true
    this.state.existsUser = 0
    this.closeMembers()
  }

  /** A member's picture, only from the upload server. */
  avatarOf(m: MemberRecord): string {
    return safeAvatar(m.avatar, originOf(this.s.settings.api.urlUploadFile)) || DEFAULT_AVATAR
  }

  /** The member's position and department, as the list shows them. */
  memberLine(m: MemberRecord): string {
    return `${text(m.tenChucVu)} - ${text(m.tenPhongBan)}`
  }
}
