import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import { Conversation } from '../conversation/Conversation'
import type { Attachments } from '../conversation/attachments/Attachments'
import { ScreenAttachments } from '../conversation/attachments/ScreenAttachments'
import type { DirectoryPicker } from '../members/DirectoryPicker'
import { MemberEditor } from '../members/MemberEditor'
import { UserDirectory } from '../members/UserDirectory'
import { TraoDoi_insert_ListUserInGroup } from './endpoints'
import { loadDiscussionHeader, reportHeader, type DiscussionHeader } from './header'
import { DISCUSSION_KINDS, type DiscussionKind, type DiscussionKindRules, type DiscussionState } from './kinds'
import { DiscussionMembers } from './members'
import { seedOf } from './seeds'

const idOf = (v: unknown): string | number => (typeof v === 'string' || typeof v === 'number' ? v : '')

/**
 * The discussion of one work item (a directive, a dossier or a document): the item's header card, its members
 * and their push tokens, the conversation with its attachments, the member editor and the forwarding list. One
 * screen per opening; the list state and its chat-tab twin build the same screen.
 */
export class DiscussionController implements Screen {
  readonly rules: DiscussionKindRules
  readonly chatLook: boolean
  /** The name the discussion was opened with: the directive card's second line and the title of every push. */
  readonly groupName: string
  readonly HS_CV_ID: string | number
  readonly state = reactive({ header: null as DiscussionHeader | null })
  readonly conv: Conversation
  readonly members: DiscussionMembers
  readonly attachments: Attachments
  /** The one directory of the screen, shared by the editor's picker and the forwarding list. */
  readonly directory: UserDirectory
  readonly forward: DirectoryPicker
  readonly editor: MemberEditor

  constructor(
    private readonly s: ScreenContext<DiscussionState>,
    kind: DiscussionKind,
  ) {
    const rules = DISCUSSION_KINDS[kind]
    this.rules = rules
    this.chatLook = rules.fontForChat
    const p = s.params
    this.groupName = p.groupName ?? ''
    this.HS_CV_ID = idOf(p.HS_CV_ID)
    this.conv = new Conversation(s, {
      groupCode: rules.groupCode,
      live: rules.events.live,
      resume: rules.events.resume,
      tokens: rules.events.tokens,
      title: this.groupName,
      groupId: idOf(p.groupId),
      stopAtEmpty: rules.endFlag,
      store: { path: 'group', timeoutMs: null, selfJoin: true },
      badge: true,
      resumeMarksRead: true,
      reloadTokens: () => void this.members.refreshTokens(),
      joined: (ids) => void this.members.joined(ids),
    })
    const { userID, donViID } = s.session
    this.members = new DiscussionMembers({
      me: userID,
      alive: () => s.alive(),
      lists: this.conv.state,
      fetch: (seed) =>
        s.http.call(TraoDoi_insert_ListUserInGroup, {
          groupId: this.conv.state.groupId,
          groupCode: String(rules.groupCode),
          listUserId: seed.listUserId,
          counter: seed.counter,
          userID,
          donviID: donViID,
        }),
    })
    this.directory = new UserDirectory(s)
    // the view entry reads the directory and the filter lists itself, in the discussion's own order
    const screen = new ScreenAttachments(s, this.conv, 'discussion', { filter: true, directory: this.directory })
    this.attachments = screen.att
    this.forward = screen.forward
    this.editor = new MemberEditor(s, {
      groupId: this.conv.state.groupId,
      groupCode: rules.groupCode,
      directory: this.directory,
      reloadMembers: () => this.members.reload(),
      reloadTokens: () => this.members.refreshTokens(),
      draft: this.members.state,
    })
    // an open modal of a screen that is gone must not stay in the back button's slots
    s.onDispose(() => {
      this.editor.picker.close()
      this.editor.list.hide()
    })
  }

  created(): void {
    const { app, common } = this.s
    if (this.rules.fontForChat) app.shell.fontForChat = true
    common.showLoader('Đang xử lý')
    app.shell.tabsHidden = true
    void this.loadHeader()
    this.conv.start()
    if (!this.rules.historyOnEntry) void this.conv.getMessages(0)
  }

  entered(): void {
    this.s.app.shell.tabsHidden = true
    void this.directory.getListDonVi()
    void this.directory.GetListChucVu()
    if (this.rules.historyOnEntry) void this.conv.getMessages(0)
    void this.directory.listuser()
    void this.conv.fnUpdateMessage()
  }

  left(): void {
    const { shell } = this.s.app
    if (this.rules.fontForChat) shell.fontForChat = false
    shell.tabsHidden = false
  }

  /** The item's header; once it came, the seeding call adds the item's officials and collects the tokens. */
  private async loadHeader(): Promise<void> {
    const kind = this.rules.kind
    const outcome = await loadDiscussionHeader(this.s, kind, this.HS_CV_ID)
    const header = reportHeader(this.s, kind, outcome)
    if (!header || !this.s.alive()) return
    this.state.header = header
    await this.members.seed(seedOf(header))
  }

  /** The add-person icon of the member line. */
  addMember(): void {
    this.editor.AddUserMore()
  }
}
