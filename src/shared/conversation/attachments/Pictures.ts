/*
 * Gets one picture from the album or the camera as Base64, shows it at once as a bubble, posts it
 * to the server and passes the returned path on to be stored. Control runs from picture through
 * ContinuteImage to sendPicture, and a retry enters at the last of these. The screen may close
 * during a wait, so alive() is asked again before the work goes on.
 */
import type { PhotoOptions } from '../../../platform'
import type { ChatMessage } from '../ChatMessage'
import { SaveImage64_Chat } from '../endpoints'
import type { MediaDeps, MediaUpload } from './MediaUpload'
import { TEXTS } from './texts'
import { optionsCamera, optionsImage } from './captureSettings'

/**
 * Put before the Base64 text whatever format the shot reports; the result serves as both bubble
 * text and upload field.
 */
const PICTURE_PREFIX = 'data:image/jpg;base64,'

/** The album and the camera: a picture is sent as its whole data address, uploaded before it is stored. */
export class Pictures {
  constructor(
    private readonly d: MediaDeps,
    private readonly up: MediaUpload,
  ) {}

  gallery(): Promise<void> {
    return this.picture(optionsImage)
  }

  camera(): Promise<void> {
    return this.picture(optionsCamera)
  }

  private async picture(options: Readonly<PhotoOptions>): Promise<void> {
    const { s } = this.d
    // Closed before the picker opens, so the popover stays closed even after a cancel.
    this.d.closePopover()
    this.d.host.pickerOpened()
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
      // Not awaited, so the popover need not wait for the upload.
      if (s.alive()) void this.ContinuteImage(pending)
    } else s.common.showToast(TEXTS.offline, 'long', 'center')
    this.d.closePopover()
  }

  /** Echoes the picture, uploads its whole data address and sends the stored path. */
  async ContinuteImage(dataAddress: string): Promise<void> {
    await this.sendPicture(this.d.host.echo(1, dataAddress), dataAddress)
  }

  /**
   * Kept apart from the echo so that a retry reuses the bubble. Each further failure leaves a new
   * retry with the same data address.
   */
  private async sendPicture(bubble: ChatMessage, dataAddress: string): Promise<void> {
    const { s } = this.d
    const r = await s.http.call(SaveImage64_Chat, { ImageUrl: dataAddress }, { signal: s.signal })
    if (!s.alive()) return
    if (!r.ok) {
      s.common.hideLoader()
      this.up.failed(bubble, () => this.sendPicture(bubble, dataAddress))
      return
    }
    await this.up.stored(bubble, r.value, 1)
  }
}
