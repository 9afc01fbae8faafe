import type { ImageTools } from './media'
import { canvasJpeg } from './canvasJpeg'

/** Resizing and JPEG encoding on a detached canvas (browsers and web views alike). */
export class CanvasImages implements ImageTools {
  async toJpeg(opts: { src: string; maxWidth: number; maxHeight: number; quality?: number }) {
    return { dataUri: await canvasJpeg(opts.src, opts.maxWidth, opts.maxHeight, opts.quality) }
  }
}
