import { reactive } from 'vue'
import type { ScreenContext } from '../../app/screen'
import { safeFileName } from '../../service/ServiceDB'
import { SAVE_FAILED } from '../actions/alerts'

/**
 * The drawing surface as the pad sees it. The view makes one over `signature_pad` at each opening; tests hand
 * in a fake, so that the pad's roads run in Node.
 */
export interface PadSurface {
  /** Nothing drawn since it was made or cleared. */
  isEmpty(): boolean
  /** White again, strokes forgotten. */
  clear(): void
  /** The last stroke removed and the rest drawn again; nothing without strokes. */
  undo(): void
  /** The picture as a JPEG data URL on white. */
  toJpeg(): string
  /** Fits the canvas to the window again and redraws the kept strokes. */
  resize(): void
  dispose(): void
}

export const NOT_DRAWN = 'Chưa bút phê'
export const COPY_DONE = 'Đã lưu vào thư mục KOLMA'
export const COPY_FAILED = 'Lưu thất bại'

/**
 * The annotation pad of one screen: opening locks the orientation, rotations redraw the drawing (one handler
 * for the screen's life), and leaving the screen closes the pad and releases the lock. `upload` and `copy` are
 * the steps the screen's Accept and SaveImage are made of.
 */
export class AnnotationPad {
  readonly state = reactive({ open: false, opening: 0 })
  private surface: PadSurface | null = null

  constructor(private readonly s: ScreenContext) {
    const off = s.platform.orientation.onChange(() => this.surface?.resize())
    s.onDispose(() => {
      off()
      if (this.state.open) this.close()
    })
  }

  /** The view's surface of this opening. */
  attach(surface: PadSurface): void {
    this.surface?.dispose()
    this.surface = surface
  }

  async open(): Promise<void> {
    const o = this.s.platform.orientation
    const now = await o.current().catch(() => 'portrait-primary' as const)
    if (!this.s.alive()) return
    void o.lock({ orientation: now === 'portrait-primary' ? 'portrait' : 'landscape' }).catch(() => undefined)
    this.state.opening++
    this.state.open = true
    // the overlay covers the screen; the tab bar lies outside it
    this.s.app.shell.tabsHidden = true
  }

  /** Back arrow, a finished Accept or SaveImage, or the screen left: the drawing is dropped. */
  close(): void {
    this.state.open = false
    this.s.app.shell.tabsHidden = false
    this.surface?.dispose()
    this.surface = null
    void this.s.platform.orientation.unlock().catch(() => undefined)
  }

  undo(): void {
    this.surface?.undo()
  }

  remove(): void {
    this.surface?.clear()
  }

  get empty(): boolean {
    return this.surface?.isEmpty() ?? true
  }

  /**
   * Exports and uploads the picture under the loader; the stored path, or null after the failure was told (the
   * loader hidden, the pad left open). An empty surface is refused unless `allowEmpty`.
   */
  async upload(allowEmpty: boolean): Promise<string | null> {
    const { s } = this
    if (!allowEmpty && this.empty) {
      s.common.showMsg(NOT_DRAWN)
      return null
    }
    const surface = this.surface
    if (!surface) return null
    s.common.showLoader('Đang xử lý')
    const url = surface.toJpeg()
    let path = ''
    try {
      path = await s.serviceDB.uploadFile(url.slice(url.indexOf(',') + 1), 'butphe')
    } catch {
      path = ''
    }
    if (!s.alive()) return null
    if (path === '') {
      s.common.hideLoader()
      s.common.showMsg(SAVE_FAILED)
      return null
    }
    return path
  }

  /**
   * Saves a copy of the stored picture on the device: "KOLMA/" of the shared storage (also in a browser), or the
   * app data directory on iOS with the download credential. Done, it says so (on iOS only when `toldOnIos`); a
   * failure hides the loader (Android says so). A name that is no safe file name is a failed copy.
   */
  async copy(path: string, toldOnIos: boolean): Promise<boolean> {
    const { s } = this
    const { platform } = await s.platform.device.getInfo().catch(() => ({ platform: 'android' as const }))
    const name = safeFileName(path.split('/').pop() ?? '')
    let ok = name !== null
    if (name !== null) {
      const ios = platform === 'ios'
      try {
        await s.platform.transfer.saveToDevice({
          url: `${s.settings.api.urlUploadFile}/${path}`,
          name,
          androidFolder: 'KOLMA/',
          iosFolder: '',
          encode: 'always',
          iosHeaders: { Authorization: s.settings.downloadAuthorization },
          signal: s.signal,
        })
      } catch {
        ok = false
      }
      if (!ok && !ios && s.alive()) s.common.showToast(COPY_FAILED, 'long', 'center')
    } else if (platform !== 'ios') s.common.showToast(COPY_FAILED, 'long', 'center')
    if (!ok) s.common.hideLoader()
    else if (platform !== 'ios' || toldOnIos) s.common.showToast(COPY_DONE, 'long', 'center')
    return ok
  }
}
