import type { MediaResult } from '@capacitor/camera'
import { bytesToBase64 } from '../bytes'
import type { Camera, PhotoOptions, PhotoResult } from '../media'
import { plugins } from './plugins'

type CameraModule = Awaited<ReturnType<typeof plugins.camera>>

/** Whether the plug-in's rejection is a user's cancel (by its codes, or an older build's message). */
export function isCancel(e: unknown, codes: CameraModule['CameraErrorCode']): boolean {
  if (typeof e !== 'object' || e === null) return false
  const { code, message } = e as { code?: unknown; message?: unknown }
  const cancels: unknown[] = [
    codes.TakePhotoCancelled,
    codes.EditPhotoCancelled,
    codes.ChooseMediaCancelled,
    codes.RecordVideoCancelled,
  ]
  return cancels.includes(code) || (typeof message === 'string' && /cancel/i.test(message))
}

/** The format of a picture file by its extension; the camera writes JPEG unless told otherwise. */
export function formatOf(uri: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase() ?? ''
  return ext === '' || ext === 'jpg' ? 'jpeg' : ext
}

/** A picture from the camera (`takePhoto`) or the album (`chooseFromGallery`), as a file or as its Base64 text. */
export class NativeCamera implements Camera {
  async getPhoto(opts: PhotoOptions): Promise<PhotoResult> {
    const m = await plugins.camera()
    const editable = opts.allowEditing ? 'in-app' : 'no'
    let photo: MediaResult | undefined
    try {
      if (opts.source === 'camera') {
        photo = await m.Camera.takePhoto({
          quality: opts.quality,
          encodingType: m.EncodingType.JPEG,
          correctOrientation: true,
          saveToGallery: opts.saveToGallery ?? false,
          editable,
        })
      } else {
        const { results } = await m.Camera.chooseFromGallery({
          mediaType: m.MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: opts.quality,
          correctOrientation: true,
          editable,
        })
        photo = results[0]
      }
    } catch (e) {
      if (isCancel(e, m.CameraErrorCode)) return { kind: 'cancelled' }
      throw e
    }
    // a chooser closed without a choice
    if (!photo) return { kind: 'cancelled' }
    if (opts.result === 'file') {
      if (!photo.webPath) throw new Error('camera gave no picture')
      return { kind: 'file', webPath: photo.webPath }
    }
    if (!photo.uri) throw new Error('camera gave no picture')
    // the new calls hand out a file only: its Base64 comes through the file system
    const { Filesystem } = await plugins.filesystem()
    const { data } = await Filesystem.readFile({ path: photo.uri })
    const base64 = typeof data === 'string' ? data : bytesToBase64(new Uint8Array(await data.arrayBuffer()))
    if (!base64) throw new Error('camera gave no picture')
    return { kind: 'base64', base64, format: formatOf(photo.uri) }
  }
}
