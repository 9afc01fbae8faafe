import type { Screen, ScreenContext } from '../../app/screen'
import { text } from '../../service/answers'
import { avatarUrl } from '../../lib/pictureAddress'
import { Conversation } from '../../shared/conversation/Conversation'
import { ScreenAttachments } from '../../shared/conversation/attachments/ScreenAttachments'
import { TraoDoi_Insert_GroupPrivate, TraoDoi_getToken } from '../../shared/conversation/endpoints'

/** The user's one-to-one chat with a partner; the pair's group is found or created when the screen opens. */
export class ChatingController implements Screen {
  readonly chatLook = true
  readonly conv: Conversation
  /** Pictures, videos, voice notes and files, and the forwarding list (names only, no filter). */
  readonly attachments: ScreenAttachments
  /** The partner's id, name (the title) and avatar address ("" when none). */
  readonly partner: { id: string; fullName: string; avatar: string }

  constructor(private readonly s: ScreenContext<'app.chatsPrivate'>) {
    const item = s.params.item ?? {}
    this.partner = {
      id: text(item.userID).trim(),
      fullName: text(item.fullName),
      avatar: avatarUrl(s.settings.api.urlUploadFile, text(item.avatar)),
    }
    this.conv = new Conversation(s, {
      groupCode: 1,
      live: 'whispermsg',
      resume: 'getMessage',
      tokens: 'refressToken_Private',
      title: this.partner.fullName,
      groupId: 0,
      pageLoader: 'Vui lòng chờ',
      store: { path: 'private', receiverID: this.partner.id, timeoutMs: 10000 },
      badge: true,
      resumeMarksRead: true,
      accepts: (m) => m.nick !== '' && m.nick === this.partner.id,
      otherAvatar: () => this.partner.avatar,
      beforeStore: () => this.ensureGroup(),
      reloadTokens: () => void this.getToken(),
    })
    this.attachments = new ScreenAttachments(s, this.conv, 'private', { filter: false })
  }

  created(): void {
    this.s.app.shell.fontForChat = true
    this.s.app.shell.tabsHidden = true
    this.conv.start()
    this.conv.groupKnown = this.checkgroupPrivate()
  }

  entered(): void {
    this.attachments.entered()
    void this.getToken()
    void this.conv.fnUpdateMessage()
  }

  left(): void {
    this.s.app.shell.fontForChat = false
    this.s.app.shell.tabsHidden = false
  }

  /** Finds or creates the pair's group; on its answer the newest page is asked. */
  private async checkgroupPrivate(): Promise<boolean> {
    const { userID, donViID } = this.conv
    const r = await this.s.http.call(
      TraoDoi_Insert_GroupPrivate,
      { toUserName: this.partner.id, donviID: donViID, userID },
      { signal: this.s.signal },
    )
    if (!this.s.alive()) return false
    if (!r.ok) {
      this.s.common.hideLoader()
      return false
    }
    this.conv.state.groupId = r.value.groupId
    this.conv.groupKnown = true
    void this.conv.getMessages(0)
    return true
  }

  /** A message goes only to a known group: while none is known (the find failed), the find is tried again. */
  private async ensureGroup(): Promise<boolean> {
    const known = this.conv.groupKnown
    if (await known) return true
    if (!this.s.alive()) return false
    // a send at the same moment may have started the retry already
    if (this.conv.groupKnown === known) this.conv.groupKnown = this.checkgroupPrivate()
    return this.conv.groupKnown
  }

  /** Adds the partner's push tokens to the token list. */
  private async getToken(): Promise<void> {
    const r = await this.s.http.call(
      TraoDoi_getToken,
      { donviID: this.conv.donViID, userID: this.partner.id },
      { signal: this.s.signal },
    )
    if (!this.s.alive() || !r.ok) return
    this.conv.state.listToken.push(...r.value)
  }
}
