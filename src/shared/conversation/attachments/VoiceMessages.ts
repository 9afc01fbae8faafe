import { nextTick } from 'vue'
import type { LocalMedia } from '../../../platform'
import type { ChatMessage } from '../ChatMessage'
import { UPLOAD_ACTIONS, type MediaDeps, type MediaUpload } from './MediaUpload'
import { TEXTS } from './texts'
import { VoiceRecorder } from './VoiceRecorder'

/** The recorder modal's taps: a recording is echoed when sent, then uploaded. */
export class VoiceMessages {
  readonly recorder: VoiceRecorder
  private readonly voiceNames = new Set<string>()

  constructor(
    private readonly d: MediaDeps,
    private readonly up: MediaUpload,
  ) {
    const { s } = d
    this.recorder = new VoiceRecorder({
      port: s.platform.recorder,
      app: s.app,
      later: (fn, ms) => s.later(fn, ms),
      names: this.voiceNames,
      onClose: () => void this.closedRecord(),
    })
  }

  goRecords(): void {
    if (this.d.rules.closePopoverOnOpen) this.d.closePopover()
    this.recorder.show()
  }

  StartRecord(): void {
    this.recorder.start()
  }

  /** A tap on the running recorder's picture or counter; in a room only the counter ends the recording. */
  endRecords(from: 'picture' | 'counter' = 'picture'): void {
    if (from === 'picture' && !this.d.rules.pictureEndsRecording) return
    void this.recorder.end()
  }

  /** "Gửi": the recording (up to now) is echoed and uploaded. */
  async StopRecord(): Promise<void> {
    const { s } = this.d
    this.recorder.hide()
    this.d.closePopover()
    const media = await this.recorder.take()
    if (!media || !s.alive()) return
    await nextTick()
    if (!s.alive()) return
    const bubble = this.d.host.echo(5, media.webPath)
    await this.sendVoice(bubble, media)
  }

  private async sendVoice(bubble: ChatMessage, media: LocalMedia): Promise<void> {
    const { s } = this.d
    if (this.d.rules.testBeforeVoice && !(await s.common.checkDataConnect())) {
      if (!s.alive()) return
      s.common.showToast(TEXTS.offline, 'long', 'center')
      // the lost connection is what the user is told, not a failed send
      this.up.failed(bubble, () => this.sendVoice(bubble, media), true)
      return
    }
    if (!s.alive()) return
    await this.up.UploadFile(media, 'audio/mp3', UPLOAD_ACTIONS.voice, 5, bubble)
  }

  /** "Hủy": nothing is sent; the file stays where it was written. */
  async modalCancel(): Promise<void> {
    this.recorder.hide()
    this.d.closePopover()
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
}
