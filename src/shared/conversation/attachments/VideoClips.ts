/*
 * Records a short clip, shows it in the chat at once and uploads a transcoded copy. One bubble
 * follows the clip from echo through transcoding to upload, so a failure or a retry lands on the
 * message already on screen. The awaited steps are followed by a check that the screen is still
 * alive, because the user can leave during any of them.
 */
import type { LocalMedia } from '../../../platform'
import type { ChatMessage } from '../ChatMessage'
import { UPLOAD_ACTIONS, fileNameOf, type MediaDeps, type MediaUpload } from './MediaUpload'
import { TEXTS } from './texts'
import { optionsVideo } from './captureSettings'

export const VIDEO_SECONDS = optionsVideo.duration

/** The video capture: a clip is echoed, transcoded on the device, then uploaded. */
export class VideoClips {
  constructor(
    private readonly d: MediaDeps,
    private readonly up: MediaUpload,
  ) {}

  async captureVideo(): Promise<void> {
    const { s, rules } = this.d
    this.d.host.pickerOpened()
    if (rules.closePopoverOnOpen) this.d.closePopover()
    let clip: LocalMedia
    try {
      const r = await s.platform.video.record({ maxSeconds: optionsVideo.duration })
      if (r.kind !== 'captured') return
      clip = r.media
    } catch {
      return
    }
    if (!s.alive()) return
    if (rules.testBeforeVideo && !(await s.common.checkDataConnect())) {
      s.common.showToast(TEXTS.offline, 'long', 'center')
      this.d.closePopover()
      return
    }
    if (!s.alive()) return
    // Not awaited, so the popover closes while the clip is still being transcoded.
    void this.captureSuccess(clip)
    this.d.closePopover()
  }

  /** Echoes the clip, has it transcoded to 1280×720 MPEG-4 and uploads that. */
  async captureSuccess(clip: LocalMedia): Promise<void> {
    await this.transcodeAndSend(this.d.host.echo(2, clip.webPath), clip)
  }

  private async transcodeAndSend(bubble: ChatMessage, clip: LocalMedia): Promise<void> {
    const { s } = this.d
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
      // The retry keeps the same bubble and the original clip, so transcoding starts over without
      // a second echo.
      if (s.alive()) this.up.failed(bubble, () => this.transcodeAndSend(bubble, clip))
      return
    }
    if (!s.alive()) return
    await this.up.UploadFile(out, 'video/mp4', UPLOAD_ACTIONS.video, 2, bubble)
  }
}
