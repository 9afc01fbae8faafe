import { mimeTypefile } from '../../../lib/mime'
import { joinUpload } from '../../../lib/pictureAddress'
import type { ChatMessage } from '../ChatMessage'
import { dataPictureBytes, extensionAsWritten, isDataPicture, onUploadServer, savedFileName } from './names'
import type { MediaDeps } from './MediaUpload'
import { IOS_SAVED } from './rules'
import { TEXTS } from './texts'

/** Saving a stored file or a viewed picture on the device, and opening local files in the system viewer. */
export class Downloads {
  constructor(private readonly d: MediaDeps) {}

  private get ios(): boolean {
    return this.d.s.app.device.isIOS
  }

  /**
   * A file bubble's stored path (downloaded, then opened) or, with flag 1, the viewer's picture address
   * (downloaded and kept). Only the upload server's files are fetched; an own data address is written as it is.
   */
  async SaveImage(value: string, flag?: 1): Promise<void> {
    const { s, rules } = this.d
    // stored paths come with a leading "/" or without one
    const address = flag === 1 ? value : joinUpload(s.settings.api.urlUploadFile, value)
    const ios = this.ios
    const folder = ios ? rules.iosFolder : rules.androidFolder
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
            androidFolder: rules.androidFolder,
            iosFolder: rules.iosFolder,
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
    if (flag === 1) s.common.showToast(ios ? IOS_SAVED : rules.androidSaved, 'long', 'center')
    else await this.openfileA_I(uri)
  }

  /** Opens a local file in the system viewer for the type of its extension. */
  async openfileA_I(path: string): Promise<void> {
    const { s } = this.d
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

  /** A file bubble: a stored file (kind 4) is downloaded and opened, a file being sent (kind 6) opened where it is. */
  openFile(bubble: ChatMessage): void {
    if (bubble.imgFlag === 6) void this.SaveImageCrr(bubble.text)
    else if (bubble.imgFlag === 4) void this.SaveImage(bubble.text)
  }
}
