/*
 * Implements CommonService on top of an injected platform and Feedback. Platform failures are
 * turned into plain answers here (false, null, true for the network test, or nothing shown), so
 * screens need no error handling of their own. The loader and the device identity are the state
 * held between calls; both objects are changed in place and never replaced.
 */
import { reactive } from 'vue'
import type { DevicePlatform, PhotoSource, PictureResult, Platform } from '../platform'
import type { CommonService, DeviceIdentity, ToastDuration, ToastPosition } from './CommonService'
import type { Feedback } from './Feedback'

export const POPUP_TITLE = 'Thông báo'
export const NO_DEVICE_ID = 'Không lấy được mã thiết bị. Vui lòng kiểm tra quyền truy cập của ứng dụng!'
/**
 * Used twice by picture: the resizer's answer must start with it, and cutting it off leaves the
 * bare Base64.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,'

/** The one loading overlay, rendered by src/ui/LoaderOverlay.vue. */
export interface LoaderState {
  visible: boolean
  text: string
}

export type CommonPlatform = Pick<Platform, 'network' | 'toast' | 'device' | 'permissions' | 'camera' | 'images'>

export interface CommonDeps {
  platform: CommonPlatform
  feedback: Feedback
}

const PLATFORM_NAMES: Record<DevicePlatform, string> = { android: 'Android', ios: 'iOS', web: 'Web' }

/** Loader, popups, toasts, network test, device id and pictures for every screen. */
export class Common implements CommonService {
  /**
   * Reactive, so a view that reads it follows changes to its fields.
   */
  readonly loader: LoaderState = reactive({ visible: false, text: '' })
  readonly identity: DeviceIdentity = { Imei: '', model: '', platform: '' }

  constructor(private readonly d: CommonDeps) {}

  showLoader(text: string): void {
    this.loader.text = text + ' ...'
    this.loader.visible = true
  }

  hideLoader(): void {
    this.loader.visible = false
  }

  showMsg(text: string): void {
    try {
      this.d.feedback.alert(POPUP_TITLE, text)
    } catch (e) {
      console.warn('Không hiển thị được thông báo', e)
    }
  }

  async confirmYesNo(text: string): Promise<boolean> {
    try {
      return (await this.d.feedback.confirm(POPUP_TITLE, text)) === true
    } catch {
      // A popup that failed counts as no, so nothing is done without a clear yes.
      return false
    }
  }

  showToast(text: string, duration: ToastDuration, position: ToastPosition): void {
    try {
      // The catch on the promise handles a rejected show, the surrounding try one that throws at
      // once.
      void this.d.platform.toast.show({ text, duration, position }).catch(() => undefined)
    } catch {
      // a toast the platform cannot show is simply not shown
    }
  }

  logMsg(text: string): void {
    this.showToast(text, 'short', 'top')
  }

  async checkDataConnect(): Promise<boolean> {
    try {
      const s = await this.d.platform.network.getStatus()
      return s.connectionType !== 'none'
    } catch {
      // An unreadable status must not block the user, so it counts as connected.
      return true
    }
  }

  /**
   * The id sent at sign-in, read once per run. On Android the telephony id comes first; where it cannot be read
   * (no plug-in reads it, or the permission is refused) the installation id stands in, so sign-in still works.
   */
  async getimei(): Promise<boolean> {
    const f = this.identity
    // Imei is set last and only on success, so a failed attempt leaves it empty and the next call
    // tries again.
    if (f.Imei !== '') return true
    const { device, permissions } = this.d.platform
    let platform: DevicePlatform | null = null
    try {
      const info = await device.getInfo()
      platform = info.platform
      f.model = info.model
      f.platform = PLATFORM_NAMES[info.platform] ?? String(info.platform)
    } catch {
      // without device information the installation id is still worth a try
    }
    let id = ''
    // When getInfo failed, platform is still null and the permission is not asked for.
    if (platform === 'android') {
      try {
        const p = await permissions.request({ permission: 'phoneState' })
        if (p.state === 'granted') id = (await device.getTelephonyId()).deviceId ?? ''
      } catch {
        id = ''
      }
    }
    if (id === '') {
      try {
        id = (await device.getId()).identifier ?? ''
      } catch {
        id = ''
      }
    }
    if (id === '') {
      this.showMsg(NO_DEVICE_ID)
      return false
    }
    f.Imei = id
    return true
  }

  getCamera(): Promise<PictureResult | null> {
    return this.picture('camera')
  }

  selectPhoto(): Promise<PictureResult | null> {
    return this.picture('photos')
  }

  private async picture(source: PhotoSource): Promise<PictureResult | null> {
    try {
      const shot = await this.d.platform.camera.getPhoto({ source, quality: 100, result: 'file' })
      let src: string
      if (shot.kind === 'file') src = shot.webPath
      else if (shot.kind === 'base64') src = `data:image/${shot.format || 'jpeg'};base64,${shot.base64}`
      else return null
      // The picture is fitted into 1024x1024 whichever form the shot came in.
      const { dataUri } = await this.d.platform.images.toJpeg({ src, maxWidth: 1024, maxHeight: 1024 })
      if (!dataUri.startsWith(JPEG_PREFIX)) return null
      const imgData = dataUri.slice(JPEG_PREFIX.length)
      // A prefix with nothing behind it holds no picture.
      if (imgData === '') return null
      return { imgBase64: JPEG_PREFIX + imgData, imgData, isApp: true }
    } catch {
      // Callers cannot tell a failure from a cancelled shot: both give null without a popup.
      return null
    }
  }
}
