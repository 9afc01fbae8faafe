import { reactive } from 'vue'
import { PagedList, type PageOutcome } from '../../app/PagedList'
import type { Screen, ScreenContext } from '../../app/screen'
import type { Opening } from '../../app/states'
import { TraoDoi_GetInfoUser, TraoDoi_GetListDonVi, type ChatUnit } from '../../shared/conversation/endpoints'
import { openUnderLoader } from '../../shared/actions/openers'
import { discussionOfCode } from '../../shared/discussion/kinds'
import { DirectoryPicker } from '../../shared/members/DirectoryPicker'
import { avatarUrl, dropTilde } from '../../lib/pictureAddress'
import { SlotModal } from '../../shared/members/SlotModal'
import { UserDirectory, type DirectoryEntry } from '../../shared/members/UserDirectory'
import { count } from '../../service/answers'
import type { ChatUser } from '../../service/chat/records'
import type { Result } from '../../service/endpoint'
import { buildConversationRow, type ConversationRow } from './conversationRow'
import {
  TraoDoiGetlistUser_TabChats,
  TraoDoi_GetListGroup,
  TraoDoi_GetListUserOnline,
  TraoDoi_Insert_group_DonVi,
  type PersonalGroup,
} from './endpoints'
import { chatTab } from './chatTab'

export const HISTORY_PAGE = 20
const LOADER = 'Đang xử lý'

export type Segment = 'list' | 'groups'

/**
 * "Lịch sử tin nhắn", the entry to the chat: the conversation history, the users online, the unit rooms and the
 * personal groups, a new private chat with anyone of the directory, and the button that creates a group.
 */
export class TabChatsController implements Screen {
  readonly chatLook = true
  readonly state = reactive({
    segment: 'list' as Segment,
    online: [] as ChatUser[],
    onlineCount: 1,
    groups: [] as PersonalGroup[],
    units: [] as ChatUnit[],
    unitsOpen: false,
  })
  readonly list: PagedList<null, ConversationRow>
  readonly directory: UserDirectory
  readonly newChat: DirectoryPicker
  readonly onlineModal: SlotModal
  readonly own: { name: string; picture: string }

  constructor(private readonly s: ScreenContext<'app.tabchats'>) {
    this.list = new PagedList(
      { pageSize: HISTORY_PAGE, load: (_q, page, signal) => this.page(page, signal), screen: s },
      null,
    )
    s.onDispose(() => this.list.dispose())
    this.directory = new UserDirectory(s)
    this.newChat = new DirectoryPicker(s.app, this.directory, {
      title: 'Thêm mới cuộc trò truyện',
      checkboxes: false,
      onRow: (u) => void this.chatWith(u),
      slot: 'modelName',
    })
    this.onlineModal = new SlotModal(s.app, 'modelName')
    this.own = {
      name: s.session.hoTen,
      picture: avatarUrl(s.settings.api.urlUploadFile, s.session.avatar),
    }
    s.on('whisperAppchat', () => this.reload())
    s.on('getMessage_tabchats', () => this.reload())
    s.on('refress_Tabchat', () => void this.loadOnline())
  }

  created(): void {
    const f = chatTab(this.s.app)
    this.s.app.shell.fontForChat = true
    this.s.common.showLoader(LOADER)
    this.s.app.shell.tabsHidden = false
    if (f.checkFace !== 0) {
      f.checkFace = 0
      this.state.segment = 'groups'
      this.s.common.hideLoader()
    }
  }

  /** Settles once the rows, the users online and the groups are in. */
  entered(): Promise<void> {
    const rows = this.firstPage()
    void this.directory.GetListChucVu()
    // the directory on the device is for the picker: read once the rows are in, its parse does not hold them back
    void rows.then(() => {
      if (this.s.alive()) void this.directory.listuser()
    })
    const shown = [rows, this.loadOnline(), this.loadGroups()]
    return Promise.all(shown).then(() => undefined)
  }

  left(): void {
    this.s.app.shell.fontForChat = false
  }

  private async page(page: number, signal: AbortSignal): Promise<Result<ConversationRow[]>> {
    const { userID, donViID } = this.s.session
    const offset = (page - 1) * HISTORY_PAGE
    const r = await this.s.http.call(TraoDoiGetlistUser_TabChats, { donviID: donViID, userID, offset }, { signal })
    if (!r.ok) return r
    const url = this.s.settings.api.urlUploadFile
    return { ok: true, value: r.value.map((item) => buildConversationRow(item, userID, url)) }
  }

  private async logged(outcome: Promise<PageOutcome>): Promise<void> {
    if ((await outcome).kind === 'failed') console.warn('Tải lịch sử tin nhắn không thành công')
  }

  firstPage(): Promise<void> {
    return this.logged(this.list.reload())
  }

  /** The infinite scroller neared the end. */
  more(): Promise<void> {
    return this.logged(this.list.more())
  }

  /** A message arrived or the app came back: the history empties at once and its first page comes next. */
  reload(): void {
    this.list.clear()
    this.s.later(() => void this.firstPage(), 0)
  }

  async loadOnline(): Promise<void> {
    const { userID, donViID } = this.s.session
    const r = await this.s.http.call(TraoDoi_GetListUserOnline, { donviID: donViID, userID })
    if (!this.s.alive()) return
    if (!r.ok) {
      console.warn('Tải danh sách trực tuyến không thành công', r.failure.kind)
      return
    }
    this.state.online = r.value
    this.state.onlineCount = r.value.length + 1
  }

  /** The personal groups, then (only once they came) the unit rooms, which are also the picker's departments. */
  async loadGroups(): Promise<void> {
    const { userID, donViID } = this.s.session
    const groups = await this.s.http.call(TraoDoi_GetListGroup, { userID, donviID: donViID })
    if (!groups.ok || !this.s.alive()) return
    this.state.groups = groups.value
    const r = await this.s.http.call(TraoDoi_GetListDonVi, { userID, donviID: donViID })
    if (!this.s.alive() || !r.ok || r.value.length === 0) return
    this.state.units = r.value
    this.directory.setUnits(r.value)
  }

  /** A picture's address on the upload server; "" for the default avatar. */
  picture(path: unknown): string {
    return avatarUrl(this.s.settings.api.urlUploadFile, path)
  }

  showSegment(segment: Segment): void {
    this.state.segment = segment
  }

  toggleUnits(): void {
    this.state.unitsOpen = !this.state.unitsOpen
  }

  /** The floating button: a new conversation on the list, a new group on the groups. */
  fab(): void {
    if (this.state.segment === 'list') this.newChat.open()
    else void this.go({ state: 'app.addGroup' })
  }

  /** A history row opens its conversation; a private row asks who the partner is first. */
  async openRow(row: ConversationRow): Promise<void> {
    if (row.groupCode === 1) {
      const partner = await this.s.http.call(TraoDoi_GetInfoUser, {
        userID: row.senderId,
        donviID: this.s.session.donViID,
      })
      if (partner.ok && this.s.alive()) await this.go({ state: 'app.chatsPrivate', params: { item: partner.value } })
      return
    }
    if (row.groupCode === 2) {
      const iD = count(row.id) === 0 ? row.createUserId : undefined
      await this.go({ state: 'app.chatsroom', params: { groupId: row.groupId, groupName: row.name, iD } })
      return
    }
    const topic = discussionOfCode(row.groupCode)
    if (topic)
      await this.go({
        state: topic.states.tabchat,
        params: { groupId: row.groupId, groupName: row.name, HS_CV_ID: row.id },
      })
  }

  async openOnline(user: ChatUser): Promise<void> {
    this.onlineModal.hide()
    await openUnderLoader(this.s, 'app.chatsPrivate', { item: user })
  }

  async openUnit(unit: ChatUnit): Promise<void> {
    this.s.common.showLoader(LOADER)
    const { userID, donViID } = this.s.session
    const r = await this.s.http.call(TraoDoi_Insert_group_DonVi, {
      groupName: unit.TenDonVi,
      ID: unit.DonViID,
      counter: unit.intPhongBan,
      userID,
      donviID: donViID,
    })
    if (!r.ok) return this.s.common.hideLoader()
    if (!this.s.alive()) return
    const room = r.value
    await this.go({ state: 'app.chatsroom', params: { groupId: room.groupId, groupName: room.groupName, iD: 0 } })
  }

  async openGroup(group: PersonalGroup): Promise<void> {
    // the tab, entered again, opens on its groups
    chatTab(this.s.app).checkFace = 1
    await openUnderLoader(this.s, 'app.chatsroom', {
      groupId: group.groupId,
      groupName: group.groupName,
      iD: group.createdUserID,
    })
  }

  /** A user of the new-conversation list. */
  async chatWith(user: DirectoryEntry): Promise<void> {
    this.newChat.close()
    const path = dropTilde(user.Avatar)
    const item = {
      userID: String(user.UserID),
      fullName: user.FullName,
      tenChucVu: user.TenChucVu,
      tenPhongBan: user.TenPhongBan,
      avatar: path === '' ? null : path,
    }
    await openUnderLoader(this.s, 'app.chatsPrivate', { item })
  }

  /** Opens a screen; one that does not open leaves no loader behind. */
  private async go(o: Opening): Promise<void> {
    try {
      await this.s.nav.open(o)
    } catch (e) {
      this.s.common.hideLoader()
      console.warn(`Không mở được màn hình ${o.state}`, e)
    }
  }
}
