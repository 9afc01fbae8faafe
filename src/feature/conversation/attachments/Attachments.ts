import { nextTick, reactive, shallowRef } from 'vue'
import type { ScreenContext } from '../../../app/screen'
import type { LocalMedia, PhotoOptions } from '../../../platform'
import { mimeTypefile } from '../../../service/mime'
import type { MessageKind } from '../../../service/chat/userIds'
import type { AttachmentHost, ChatMessage } from '../ChatMessage'
import { joinUpload } from '../../../service/pictureAddress'
import type { ConversationAttachments } from '../options'
import { SaveImage64_Chat, TraoDoi_Insert_GroupPrivate, TraoDoiInsertMessagePrivate } from '../endpoints'
import {
  dataPictureBytes,
  extensionAsWritten,
  isAllowedExtension,
  isDataPicture,
  lastSegment,
  onUploadServer,
  savedFileName,
  storedPathOfAnswer,
} from './names'
import { PictureViewer } from './PictureViewer'
import { ATTACHMENT_RULES, IOS_SAVED, type AttachmentRules, type AttachmentVariant } from './rules'
import { VoiceRecorder } from './VoiceRecorder'
import { ArrayTypeFileAllow, optionsCamera, optionsImage, optionsVideo } from './captureSettings'

/** What the attachments use of their screen's context. */
export type AttachmentsContext = Pick<
  ScreenContext,
  | 'http'
  | 'common'
  | 'messages'
  | 'session'
  | 'settings'
  | 'platform'
  | 'app'
  | 'alive'
  | 'signal'
  | 'onDispose'
  | 'later'
>

/** A user of the forwarding list. */
export interface ForwardTarget {
  UserID: number | string
  FullName: string
}

export const TEXTS = {
  offline: 'Mất kết nối đường truyền. Vui lòng thử lại!',
  sending: 'Đang gửi',
  working: 'Đang xử lý',
  refusedType: 'không hỗ trợ định dạng file .',
  saveFailed: 'Lưu thất bại',
  cannotOpen: 'Thiết bị không đọc được file này.',
  forwardFailed: 'Thất bại. Xin thử lại!',
  forwardNotice: 'Đã gửi 1 hình ảnh!',
  forwarded: (name: string) => `Đã chuyển đến ${name}!`,
} as const

export const VIDEO_SECONDS = optionsVideo.duration
const PICTURE_PREFIX = 'data:image/jpg;base64,'

export const UPLOAD_ACTIONS = {
  video: 'receiFileFromApp',
  voice: 'receiNewFileRecoredFromApp',
  file: 'receiTypeFileFromApp',
} as const

interface Upload {
  media: LocalMedia | string
  mimeType: string
  action: string
  kind: MessageKind
  chunked: boolean
  loader: boolean
}

/**
 * The attachments of one conversation screen: the popover's five entries, their uploads, the recorder, saving
 * and opening, and the image viewer with its forward. Every attachment is echoed at once through the host; an
 * upload or transcoding that fails marks that bubble not sent with a retry, and nothing is stored or pushed.
 */
export class Attachments implements ConversationAttachments {
  readonly rules: AttachmentRules
  readonly state = reactive({ popover: false })
  /** The tap that opened the popover, so that it shows beside its button. */
  readonly popoverEvent = shallowRef<Event | undefined>(undefined)
  readonly recorder: VoiceRecorder
  readonly viewer: PictureViewer
  /** Opens the forwarding list ("Chuyển tiếp hình ảnh"); the screen wires it. */
  openForwardList: (() => void) | null = null
  private readonly voiceNames = new Set<string>()

  constructor(
    private readonly s: AttachmentsContext,
    private readonly host: AttachmentHost,
    rules: AttachmentRules | AttachmentVariant,
  ) {
    this.rules = typeof rules === 'string' ? ATTACHMENT_RULES[rules] : rules
    this.recorder = new VoiceRecorder({
      port: s.platform.recorder,
      app: s.app,
      later: (fn, ms) => s.later(fn, ms),
      names: this.voiceNames,
      onClose: () => void this.closedRecord(),
    })
    this.viewer = new PictureViewer(s.app, () => s.settings.api.urlUploadFile)
    s.onDispose(() => {
      this.state.popover = false
      this.recorder.dispose()
      this.viewer.dispose()
    })
  }

  // ---- popover

  openPopover(event?: Event): void {
    this.popoverEvent.value = event
    this.state.popover = true
  }

  closePopover(): void {
    this.state.popover = false
    this.popoverEvent.value = undefined
  }

  // ---- pictures

  gallery(): Promise<void> {
    return this.picture(optionsImage)
  }

  camera(): Promise<void> {
    return this.picture(optionsCamera)
  }

  private async picture(options: Readonly<PhotoOptions>): Promise<void> {
    const { s } = this
    this.closePopover()
    this.host.pickerOpened()
    let base64: string
    try {
      const shot = await s.platform.camera.getPhoto(options)
      if (shot.kind !== 'base64' || shot.base64 === '') return
      base64 = shot.base64
    } catch {
      return
    }
    if (!s.alive()) return
    const pending = PICTURE_PREFIX + base64
    if (await s.common.checkDataConnect()) {
      if (s.alive()) void this.ContinuteImage(pending)
    } else s.common.showToast(TEXTS.offline, 'long', 'center')
    this.closePopover()
  }

  /** Echoes the picture, uploads its whole data address and sends the stored path. */
  async ContinuteImage(dataAddress: string): Promise<void> {
    await this.sendPicture(this.host.echo(1, dataAddress), dataAddress)
  }

  private async sendPicture(bubble: ChatMessage, dataAddress: string): Promise<void> {
    const { s } = this
    const r = await s.http.call(SaveImage64_Chat, { ImageUrl: dataAddress }, { signal: s.signal })
    if (!s.alive()) return
    if (!r.ok) {
      s.common.hideLoader()
      this.failed(bubble, () => this.sendPicture(bubble, dataAddress))
      return
    }
    await this.stored(bubble, r.value, 1)
  }

  // ---- video

  async captureVideo(): Promise<void> {
    const { s } = this
    this.host.pickerOpened()
    if (this.rules.closePopoverOnOpen) this.closePopover()
    let clip: LocalMedia
    try {
      const r = await s.platform.video.record({ maxSeconds: optionsVideo.duration })
      if (r.kind !== 'captured') return
      clip = r.media
    } catch {
      return
    }
    if (!s.alive()) return
    if (this.rules.testBeforeVideo && !(await s.common.checkDataConnect())) {
      s.common.showToast(TEXTS.offline, 'long', 'center')
      this.closePopover()
      return
    }
    if (!s.alive()) return
    void this.captureSuccess(clip)
    this.closePopover()
  }

  /** Echoes the clip, has it transcoded to 1280×720 MPEG-4 and uploads that. */
  async captureSuccess(clip: LocalMedia): Promise<void> {
    await this.transcodeAndSend(this.host.echo(2, clip.webPath), clip)
  }

  private async transcodeAndSend(bubble: ChatMessage, clip: LocalMedia): Promise<void> {
    const { s } = this
    let out: LocalMedia
    try {
      out = await s.platform.video.transcode(clip, {
        outputName: fileNameOf(clip),
        width: 1280,
        height: 720,
        maxSeconds: VIDEO_SECONDS,
      })
    } catch (e) {
      console.warn('Không chuyển được định dạng video', e)
      if (s.alive()) this.failed(bubble, () => this.transcodeAndSend(bubble, clip))
      return
    }
    if (!s.alive()) return
    await this.UploadFile(out, 'video/mp4', UPLOAD_ACTIONS.video, 2, bubble)
  }

  // ---- uploads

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
    return this.upload(bubble, { media, mimeType, action, kind, chunked: false, loader: this.rules.sendingLoader })
  }

  private async upload(bubble: ChatMessage, u: Upload): Promise<boolean> {
    const { s } = this
    if (u.loader) s.common.showLoader(TEXTS.sending)
    if (this.rules.closePopoverOnOpen) this.closePopover()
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
    // a loader of its own goes down on every road, also when the screen has gone
    if (!s.alive()) {
      if (u.loader) s.common.hideLoader()
      return false
    }
    if (stored === '') {
      s.common.hideLoader()
      this.failed(bubble, () => this.upload(bubble, u))
      return false
    }
    await this.stored(bubble, stored, u.kind)
    if (u.loader && !s.alive()) s.common.hideLoader()
    this.closePopover()
    return true
  }

  /**
   * The upload answered: the path is recorded on the bubble (a forward sends it), then stored and pushed. The
   * loader waits for the upload only: a discussion's store has no time limit, and its bubble tells how it went.
   */
  private async stored(bubble: ChatMessage, path: string, kind: MessageKind): Promise<void> {
    bubble.storedPath = path
    const storing = this.host.store(bubble, path, kind)
    this.s.common.hideLoader()
    await storing
  }

  private failed(bubble: ChatMessage, again: () => Promise<unknown>, told = false): void {
    this.host.failed(
      bubble,
      () => {
        bubble.state = 'sending'
        bubble.retry = undefined
        void again()
      },
      told,
    )
  }

  // ---- voice

  goRecords(): void {
    if (this.rules.closePopoverOnOpen) this.closePopover()
    this.recorder.show()
  }

  StartRecord(): void {
    this.recorder.start()
  }

  /** A tap on the running recorder's picture or counter; in a room only the counter ends the recording. */
  endRecords(from: 'picture' | 'counter' = 'picture'): void {
    if (from === 'picture' && !this.rules.pictureEndsRecording) return
    void this.recorder.end()
  }

  /** "Gửi": the recording (up to now) is echoed and uploaded. */
  async StopRecord(): Promise<void> {
    const { s } = this
    this.recorder.hide()
    this.closePopover()
    const media = await this.recorder.take()
    if (!media || !s.alive()) return
    await nextTick()
    if (!s.alive()) return
    const bubble = this.host.echo(5, media.webPath)
    await this.sendVoice(bubble, media)
  }

  private async sendVoice(bubble: ChatMessage, media: LocalMedia): Promise<void> {
    const { s } = this
    if (this.rules.testBeforeVoice && !(await s.common.checkDataConnect())) {
      if (!s.alive()) return
      s.common.showToast(TEXTS.offline, 'long', 'center')
      // the lost connection is what the user is told, not a failed send
      this.failed(bubble, () => this.sendVoice(bubble, media), true)
      return
    }
    if (!s.alive()) return
    await this.UploadFile(media, 'audio/mp3', UPLOAD_ACTIONS.voice, 5, bubble)
  }

  /** "Hủy": nothing is sent; the file stays where it was written. */
  async modalCancel(): Promise<void> {
    this.recorder.hide()
    this.closePopover()
    await this.recorder.discard()
  }

  /** The close button and the back button; before anything was recorded it only closes the modal. */
  async closedRecord(): Promise<void> {
    if (!this.recorder.state.open) return
    if (this.recorder.state.phase === 'ready') {
      this.recorder.hide()
      return
    }
    await this.modalCancel()
  }

  // ---- files

  async chooseFile(): Promise<void> {
    const { s } = this
    this.host.pickerOpened()
    if (this.rules.closePopoverOnOpen) this.closePopover()
    let file: LocalMedia
    try {
      const r = await s.platform.documents.pick()
      if (r.kind !== 'picked') return
      file = r.media
    } catch {
      return
    }
    if (!s.alive()) return
    if (await s.common.checkDataConnect()) {
      if (s.alive()) void this.chooseFileOk(file)
    } else s.common.showToast(TEXTS.offline, 'long', 'center')
    this.closePopover()
  }

  /** Echoes the chosen file (kind 6); an allowed extension is uploaded in chunks and sent as kind 4. */
  async chooseFileOk(file: LocalMedia): Promise<void> {
    const { s } = this
    const address = file.path
    const bubble = this.host.echo(6, address)
    const ext = extensionAsWritten(address)
    if (!isAllowedExtension(ext, ArrayTypeFileAllow)) {
      // never sent, and sending it again would be refused again: marked, with nothing to retry
      bubble.state = 'failed'
      s.common.showToast(TEXTS.refusedType + ext, 'long', 'center')
      s.common.hideLoader()
      return
    }
    const mimeType = mimeTypefile(ext.toLowerCase())
    await this.upload(bubble, {
      media: file,
      mimeType,
      action: UPLOAD_ACTIONS.file,
      kind: 4,
      chunked: true,
      loader: false,
    })
  }

  // ---- saving and opening

  private get ios(): boolean {
    return this.s.app.device.isIOS
  }

  /**
   * A file bubble's stored path (downloaded, then opened) or, with flag 1, the viewer's picture address
   * (downloaded and kept). Only the upload server's files are fetched; an own data address is written as it is.
   */
  async SaveImage(value: string, flag?: 1): Promise<void> {
    const { s } = this
    // stored paths come with a leading "/" or without one
    const address = flag === 1 ? value : joinUpload(s.settings.api.urlUploadFile, value)
    const ios = this.ios
    const folder = ios ? this.rules.iosFolder : this.rules.androidFolder
    const directory = ios ? 'appData' : 'externalRoot'
    let uri: string
    try {
      if (isDataPicture(address)) {
        const data = dataPictureBytes(address)
        if (!data) throw new Error('the picture is no Base64 data')
        uri = (await s.platform.files.writeFile({ directory, path: `${folder}${Date.now()}.jpg`, data })).uri
      } else {
        if (address === '' || !onUploadServer(address, s.settings.api.urlUploadFile)) return
        const name = savedFileName(address, Date.now())
        uri = (
          await s.platform.transfer.saveToDevice({
            url: address,
            name,
            androidFolder: this.rules.androidFolder,
            iosFolder: this.rules.iosFolder,
            encode: 'ios',
            iosHeaders: { Authorization: s.settings.downloadAuthorization },
            signal: s.signal,
          })
        ).uri
      }
    } catch (e) {
      console.warn('Không lưu được tệp', e)
      if (s.alive() && !ios) s.common.showToast(TEXTS.saveFailed, 'long', 'center')
      return
    }
    if (!s.alive()) return
    if (flag === 1) s.common.showToast(ios ? IOS_SAVED : this.rules.androidSaved, 'long', 'center')
    else await this.openfileA_I(uri)
  }

  /** Opens a local file in the system viewer for the type of its extension. */
  async openfileA_I(path: string): Promise<void> {
    const { s } = this
    try {
      await s.platform.opener.open({ uri: path, mimeType: mimeTypefile(extensionAsWritten(path).toLowerCase()) })
    } catch {
      if (s.alive()) s.common.showToast(TEXTS.cannotOpen, 'long', 'center')
    }
  }

  /** A tap on a file being sent (kind 6): its local file. */
  SaveImageCrr(path: string): Promise<void> {
    return this.openfileA_I(path)
  }

  // ---- the bubbles' taps

  /** A picture bubble: the viewer. */
  showPicture(bubble: ChatMessage): void {
    this.onclickPrivate(bubble)
  }

  /** A file bubble: a stored file (kind 4) is downloaded and opened, a file being sent (kind 6) opened where it is. */
  openFile(bubble: ChatMessage): void {
    if (bubble.imgFlag === 6) void this.SaveImageCrr(bubble.text)
    else if (bubble.imgFlag === 4) void this.SaveImage(bubble.text)
  }

  // ---- the image viewer and its forward

  onclickPrivate(picture: ChatMessage | string): void {
    this.viewer.show(picture)
  }

  clickShowListModal(): void {
    this.openForwardList?.()
  }

  /** The viewer's download button. */
  saveViewed(): Promise<void> {
    return this.SaveImage(this.viewer.picture.address, 1)
  }

  /**
   * The stored path of the viewed picture: recorded on its bubble when its upload answered, or its address less
   * urlUploadFile for a picture of the server; null for a picture that was never stored.
   */
  viewedStoredPath(): string | null {
    const { address, bubble } = this.viewer.picture
    if (bubble?.storedPath) return bubble.storedPath
    const base = this.s.settings.api.urlUploadFile
    if (base !== '' && address.startsWith(base) && address.length > base.length) return address.slice(base.length)
    return null
  }

  /** Forwards the viewed picture to the user as a private message; the viewer and the list stay open. */
  async shareImage(user: ForwardTarget): Promise<void> {
    const { s } = this
    const path = this.viewedStoredPath()
    if (path === null) {
      s.common.showToast(TEXTS.forwardFailed, 'long', 'center')
      return
    }
    s.common.showLoader(TEXTS.working)
    const userID = this.host.userID
    const donviID = s.session.donViID
    const limit = { timeoutMs: this.rules.forwardTimeoutMs, signal: s.signal }
    const target = String(user.UserID)
    const group = await s.http.call(TraoDoi_Insert_GroupPrivate, { toUserName: target, donviID, userID }, limit)
    if (!s.alive() || !group.ok) {
      s.common.hideLoader()
      return
    }
    const store = await s.http.call(
      TraoDoiInsertMessagePrivate,
      {
        senderID: userID,
        receiverID: target,
        message: path,
        groupId: group.value.groupId,
        imgFlag: 1,
        donviID,
        userID,
      },
      limit,
    )
    s.common.hideLoader()
    if (!s.alive()) return
    if (!store.ok) {
      s.common.showToast(TEXTS.forwardFailed, 'long', 'center')
      return
    }
    if (target.trim() !== String(userID).trim() && group.value.listUserName.trim() !== '')
      void s.messages.sendFirebaseShareImage(
        path,
        1,
        TEXTS.forwardNotice,
        this.host.senderLabel(),
        userID,
        group.value.listUserName,
      )
    s.common.showToast(TEXTS.forwarded(user.FullName), 'long', 'center')
  }
}

/** The name a capture or chosen file is uploaded under: its own, else the last part of its path. */
function fileNameOf(media: LocalMedia): string {
  return media.name.trim() !== '' ? media.name : lastSegment(media.path)
}
