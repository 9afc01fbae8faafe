import type { Camera, PhotoOptions, PhotoResult } from '../media'
import { plugins } from './plugins'

// The plug-in rejects a user's cancel; these are its codes (and older builds' messages) for it.
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0017', 'OS-PLUG-CAMR-0020'])

export function isCancel(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false
  const { code, message } = e as { code?: unknown; message?: unknown }
  return (
    (typeof code === 'string' && CANCEL_CODES.has(code)) || (typeof message === 'string' && /cancel/i.test(message))
  )
}

export class NativeCamera implements Camera {
  async getPhoto(opts: PhotoOptions): Promise<PhotoResult> {
    const { Camera, CameraResultType, CameraSource } = await plugins.camera()
    try {
      const photo = await Camera.getPhoto({
        quality: opts.quality,
        source: opts.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: opts.result === 'file' ? CameraResultType.Uri : CameraResultType.Base64,
        allowEditing: opts.allowEditing ?? false,
        saveToGallery: opts.saveToGallery ?? false,
        correctOrientation: true,
      })
      if (opts.result === 'file') {
        if (!photo.webPath) throw new Error('camera gave no picture')
        return { kind: 'file', webPath: photo.webPath }
      }
      if (!photo.base64String) throw new Error('camera gave no picture')
      return { kind: 'base64', base64: photo.base64String, format: photo.format }
    } catch (e) {
      if (isCancel(e)) return { kind: 'cancelled' }
      throw e
    }
  }
}
