import { reactive, shallowRef } from 'vue'
import type { LocalMedia } from '../../../platform'
import type { MessageKind } from '../../../service/chat/userIds'
import type { AttachmentHost, ChatMessage } from '../ChatMessage'
import type { ConversationAttachments } from '../options'
import { Downloads } from './Downloads'
import { FileAttachments } from './FileAttachments'
import { MediaUpload, type AttachmentsContext, type MediaDeps } from './MediaUpload'
import type { PictureViewer } from './PictureViewer'
import { Pictures } from './Pictures'
import { ATTACHMENT_RULES, type AttachmentRules, type AttachmentVariant } from './rules'
import { VideoClips } from './VideoClips'
import { ViewedPicture, type ForwardTarget } from './ViewedPicture'
import { VoiceMessages } from './VoiceMessages'
import type { VoiceRecorder } from './VoiceRecorder'

export type { AttachmentsContext } from './MediaUpload'
export type { ForwardTarget } from './ViewedPicture'

/**
 * The attachments of one conversation screen: the popover's five entries, their uploads, the recorder, saving
 * and opening, and the image viewer with its forward. Every attachment is echoed at once through the host; an
 * upload or transcoding that fails marks that bubble not sent with a retry, and nothing is stored or pushed.
 * Each medium is a part of its own; this is the one entry the views and the screen call.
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

  private readonly uploads: MediaUpload
  private readonly pictures: Pictures
  private readonly video: VideoClips
  private readonly voice: VoiceMessages
  private readonly files: FileAttachments
  private readonly downloads: Downloads
  private readonly viewed: ViewedPicture

  constructor(s: AttachmentsContext, host: AttachmentHost, rules: AttachmentRules | AttachmentVariant) {
    this.rules = typeof rules === 'string' ? ATTACHMENT_RULES[rules] : rules
    const d: MediaDeps = { s, host, rules: this.rules, closePopover: () => this.closePopover() }
    this.uploads = new MediaUpload(d)
    this.pictures = new Pictures(d, this.uploads)
    this.video = new VideoClips(d, this.uploads)
    this.voice = new VoiceMessages(d, this.uploads)
    this.files = new FileAttachments(d, this.uploads)
    this.downloads = new Downloads(d)
    this.viewed = new ViewedPicture(d, this.downloads)
    this.recorder = this.voice.recorder
    this.viewer = this.viewed.viewer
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
    return this.pictures.gallery()
  }

  camera(): Promise<void> {
    return this.pictures.camera()
  }

  ContinuteImage(dataAddress: string): Promise<void> {
    return this.pictures.ContinuteImage(dataAddress)
  }

  // ---- video

  captureVideo(): Promise<void> {
    return this.video.captureVideo()
  }

  captureSuccess(clip: LocalMedia): Promise<void> {
    return this.video.captureSuccess(clip)
  }

  // ---- uploads

  UploadFile(
    media: LocalMedia | string,
    mimeType: string,
    action: string,
    kind: MessageKind,
    bubble: ChatMessage,
  ): Promise<boolean> {
    return this.uploads.UploadFile(media, mimeType, action, kind, bubble)
  }

  // ---- voice

  goRecords(): void {
    this.voice.goRecords()
  }

  StartRecord(): void {
    this.voice.StartRecord()
  }

  endRecords(from: 'picture' | 'counter' = 'picture'): void {
    this.voice.endRecords(from)
  }

  StopRecord(): Promise<void> {
    return this.voice.StopRecord()
  }

  modalCancel(): Promise<void> {
    return this.voice.modalCancel()
  }

  closedRecord(): Promise<void> {
    return this.voice.closedRecord()
  }

  // ---- files

  chooseFile(): Promise<void> {
    return this.files.chooseFile()
  }

  chooseFileOk(file: LocalMedia): Promise<void> {
    return this.files.chooseFileOk(file)
  }

  // ---- saving and opening

  SaveImage(value: string, flag?: 1): Promise<void> {
    return this.downloads.SaveImage(value, flag)
  }

  openfileA_I(path: string): Promise<void> {
    return this.downloads.openfileA_I(path)
  }

  SaveImageCrr(path: string): Promise<void> {
    return this.downloads.SaveImageCrr(path)
  }

  // ---- the bubbles' taps

  /** A picture bubble: the viewer. */
  showPicture(bubble: ChatMessage): void {
    this.onclickPrivate(bubble)
  }

  openFile(bubble: ChatMessage): void {
    this.downloads.openFile(bubble)
  }

  // ---- the image viewer and its forward

  onclickPrivate(picture: ChatMessage | string): void {
    this.viewer.show(picture)
  }

  clickShowListModal(): void {
    this.openForwardList?.()
  }

  saveViewed(): Promise<void> {
    return this.viewed.saveViewed()
  }

  viewedStoredPath(): string | null {
    return this.viewed.viewedStoredPath()
  }

  shareImage(user: ForwardTarget): Promise<void> {
    return this.viewed.shareImage(user)
  }
}
