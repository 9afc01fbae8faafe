import type { ScreenContext } from '../../../app/screen'
import type { LocalMedia } from '../../../platform'
import type { MessageKind } from '../../../service/chat/userIds'
import type { AttachmentHost, ChatMessage } from '../ChatMessage'
import { lastSegment, storedPathOfAnswer } from './names'
import type { AttachmentRules } from './rules'
import { TEXTS } from './texts'

/** What the attachments use of their screen's context. */
export type AttachmentsContext = Pick<
  ScreenContext,
  'http' | 'common' | 'session' | 'settings' | 'platform' | 'app' | 'alive' | 'signal' | 'onDispose' | 'later'
>

/** What the media parts of one screen's attachments share. */
export interface MediaDeps {
  readonly s: AttachmentsContext
  readonly host: AttachmentHost
  readonly rules: AttachmentRules
  closePopover(): void
}

export const UPLOAD_ACTIONS = {
  video: 'receiFileFromApp',
  voice: 'receiNewFileRecoredFromApp',
  file: 'receiTypeFileFromApp',
} as const

export interface Upload {
  media: LocalMedia | string
  mimeType: string
  action: string
  kind: MessageKind
  chunked: boolean
  loader: boolean
}

/**
 * The end every medium shares: a local file uploaded to the upload server, the stored path handed to the host,
 * and a bubble whose upload, transcoding or test failed marked not sent with its retry.
 */
export class MediaUpload {
  constructor(private readonly d: MediaDeps) {}

  /**
   * Uploads the local file (a path, or a capture whose own name the part carries) as the part "file" to
   * urlUploadFile + "/Support/" + action and sends the stored path as that kind for the bubble. False when
   * the upload failed (the bubble is then marked not sent, with a retry).
   */
  UploadFile(
    media: LocalMedia | string,
    mimeType: string,
    action: string,
    kind: MessageKind,
    bubble: ChatMessage,
  ): Promise<boolean> {
    return this.upload(bubble, { media, mimeType, action, kind, chunked: false, loader: this.d.rules.sendingLoader })
  }

  async upload(bubble: ChatMessage, u: Upload): Promise<boolean> {
    const { s, rules } = this.d
    if (u.loader) s.common.showLoader(TEXTS.sending)
    if (rules.closePopoverOnOpen) this.d.closePopover()
    const path = typeof u.media === 'string' ? u.media : u.media.path
    let stored = ''
    try {
      const r = await s.platform.transfer.upload({
        url: encodeURI(`${s.settings.api.urlUploadFile}/Support/${u.action}`),
        path,
        field: 'file',
        fileName: typeof u.media === 'string' ? lastSegment(u.media) : fileNameOf(u.media),
        mimeType: u.mimeType,
        ...(u.chunked ? { chunked: true } : {}),
        signal: s.signal,
      })
      if (r.status >= 200 && r.status < 300) stored = storedPathOfAnswer(r.body)
    } catch (e) {
      console.warn('Tải tệp lên không thành công', e)
    }
    if (!s.alive()) return false
    if (stored === '') {
      s.common.hideLoader()
      this.failed(bubble, () => this.upload(bubble, u))
      return false
    }
    await this.stored(bubble, stored, u.kind)
    this.d.closePopover()
    return true
  }

  /**
   * The upload answered: the path is recorded on the bubble (a forward sends it), then stored and pushed. The
   * loader waits for the upload only: a discussion's store has no time limit, and its bubble tells how it went.
   */
  async stored(bubble: ChatMessage, path: string, kind: MessageKind): Promise<void> {
    bubble.storedPath = path
    const storing = this.d.host.store(bubble, path, kind)
    this.d.s.common.hideLoader()
    await storing
  }

  failed(bubble: ChatMessage, again: () => Promise<unknown>, told = false): void {
    this.d.host.failed(
      bubble,
      () => {
        bubble.state = 'sending'
        bubble.retry = undefined
        void again()
      },
      told,
    )
  }
}

/** The name a capture or chosen file is uploaded under: its own, else the last part of its path. */
export function fileNameOf(media: LocalMedia): string {
  return media.name.trim() !== '' ? media.name : lastSegment(media.path)
}
