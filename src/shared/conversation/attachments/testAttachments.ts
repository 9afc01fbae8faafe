/* Shared by the attachments' tests: a recording host, a screen's context over the harness, the paths asked. */
import { reactive } from 'vue'
import { LoaderHolds } from '../../../app/loader'
import { SIGNED_IN, json, makeHarness, textReply, type Harness, type Reply } from '../../../../test/harness'
import type { MessageKind } from '../../../service/chat/userIds'
import type { AttachmentHost, ChatMessage } from '../ChatMessage'
import { Attachments, type AttachmentsContext } from './Attachments'
import type { AttachmentVariant } from './rules'

export const FORM_ONLY = { 'Content-Type': 'application/x-www-form-urlencoded' }
export const UPLOAD = '/Upload_DashBoard'
export const B64 = '/9j/4AAQSkZJRgABAQEASABIAAD/2Q=='
export const PICTURE = `data:image/jpg;base64,${B64}`
export const PICTURE_PATH = '/support/SaveImage64'
export const GROUP_PRIVATE = '/api/TraoDoi_Insert_GroupPrivate'
export const STORE_PRIVATE = '/api/TraoDoiInsertMessagePrivate'

/** A conversation as the attachments see it: every bubble, store and failure recorded. */
export class FakeHost implements AttachmentHost {
  readonly userID = '34'
  label = 'Nguyễn Văn A Trưởng phòng Phòng Kế hoạch'
  readonly bubbles: ChatMessage[] = []
  readonly stores: { bubble: ChatMessage; message: string; kind: MessageKind }[] = []
  readonly failures: ChatMessage[] = []
  /**
   * Answers for coming stores, taken from the front, one per store; once the list is empty a store
   * succeeds.
   */
  storeAnswers: boolean[] = []
  pickers = 0

  senderLabel(): string {
    return this.label
  }
  /**
   * The bubble is made reactive before it is recorded, and the caller gets that same proxy, so a
   * later change of its state reaches both the recorded list and a view drawing it. Ids count up
   * from "1" in order of creation.
   */
  echo(kind: MessageKind, local: string): ChatMessage {
    const b = reactive<ChatMessage>({
      _id: String(this.bubbles.length + 1),
      dateC: '9:5',
      senderId: 34,
      fullName: this.label,
      avatar: '',
      text: local,
      contactName: '',
      ngayg: new Date(0),
      imgFlag: kind,
      state: 'sending',
    })
    this.bubbles.push(b)
    return b
  }
  async store(bubble: ChatMessage, message: string, kind: MessageKind): Promise<boolean> {
    this.stores.push({ bubble, message, kind })
    // `??` replaces only a missing answer, so a queued false stays false: with [false], the first
    // store fails and the second succeeds.
    const ok = this.storeAnswers.shift() ?? true
    bubble.state = ok ? 'sent' : 'failed'
    return ok
  }
  /**
   * The retry is kept on the bubble, where a test can call it; nothing here runs it.
   */
  failed(bubble: ChatMessage, retry: () => void): void {
    bubble.state = 'failed'
    bubble.retry = retry
    this.failures.push(bubble)
  }
  pickerOpened(): void {
    this.pickers++
  }
}

export interface Setup {
  h: Harness
  host: FakeHost
  att: Attachments
  /** What the next picture uploads answer, before the stored path "uploads/chat/p1.jpg". */
  pictureAnswers: Reply[]
  /** Leaves the screen. */
  destroy(): void
}

export async function setup(
  variant: AttachmentVariant = 'discussion',
  platform: 'android' | 'ios' = 'android',
): Promise<Setup> {
  const h = await makeHarness({ user: SIGNED_IN, device: { platform }, dispatcher: false })
  const pictureAnswers: Reply[] = []
  // The queue is read at each request, so answers pushed after setup still count, and a spent
  // queue falls back to the stored path.
  h.server.on('POST', PICTURE_PATH, () => pictureAnswers.shift() ?? textReply('uploads/chat/p1.jpg'), {
    base: 'urlUploadFile',
  })
  h.server.on('POST', '', json({ success: 1 }), { base: 'urlFirebase' })
  let alive = true
  const ended = new AbortController()
  const disposers: (() => void)[] = []
  // the screen's own hold on the loader, released when it is destroyed
  const loader = new LoaderHolds(h.common).screen()
  const ctx: AttachmentsContext = {
    http: h.http,
    common: loader,
    session: h.session,
    settings: h.settings,
    platform: h.platform,
    app: h.app,
    alive: () => alive,
    signal: ended.signal,
    onDispose: (fn) => void disposers.push(fn),
    later: (fn, ms) => {
      // `alive` is read when the timer fires, not when it is set, and leaving the screen also
      // clears the timer.
      const t = setTimeout(() => alive && fn(), ms)
      disposers.push(() => clearTimeout(t))
    },
  }
  const host = new FakeHost()
  const att = new Attachments(ctx, host, variant)
  return {
    h,
    host,
    att,
    pictureAnswers,
    destroy() {
      // The screen counts as gone before the signal aborts, so abort listeners and disposers that
      // ask alive() already get false. The splice below empties the list, so a second call runs no
      // disposer twice.
      alive = false
      ended.abort()
      for (const fn of disposers.splice(0)) fn()
      loader.end()
    },
  }
}

export const toasts = (h: Harness) => h.common.toasts.map((t) => t.text)
/**
 * Told apart by base, since the push route's path is empty.
 */
export const pushes = (h: Harness) => h.server.requests.filter((r) => r.base === 'urlFirebase')
