/*
 * Turns a chosen image into either a blob URL or bare base64 JPEG data, depending on the requested
 * result.
 */
import type { Camera, PhotoOptions, PhotoResult } from '../media'
import { canvasJpeg } from '../canvasJpeg'
import { chooseFile } from './fileInput'

/** Pictures through <input type=file accept=image/*>; closing the chooser is a cancel. */
export class InputCamera implements Camera {
  async getPhoto(opts: PhotoOptions): Promise<PhotoResult> {
    const file = await chooseFile({ accept: 'image/*', capture: opts.source === 'camera' })
    if (!file) return { kind: 'cancelled' }
    const url = URL.createObjectURL(file)
    // The URL stays unrevoked here, because the caller still has to read the picture through it.
    if (opts.result === 'file') return { kind: 'file', webPath: url }
    try {
      const dataUri = await canvasJpeg(url, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, opts.quality)
      // Drops the data URI header: 'data:image/jpeg;base64,AAAA' becomes 'AAAA'.
      return { kind: 'base64', base64: dataUri.slice(dataUri.indexOf(',') + 1), format: 'jpeg' }
    } finally {
      URL.revokeObjectURL(url)
    }
  }
}
