import type { Cancelled } from './types'

export type PhotoSource = 'camera' | 'photos'

export interface PhotoOptions {
  source: PhotoSource
  /** JPEG quality, 0 to 100. */
  quality: number
  /** 'file': a reference the web view can load; 'base64': the picture's Base64 text. */
  result: 'file' | 'base64'
  allowEditing?: boolean
  saveToGallery?: boolean
}

export type PhotoResult =
  { kind: 'file'; webPath: string } | { kind: 'base64'; base64: string; format: string } | Cancelled

export interface Camera {
  /** Rejects when the camera fails. Browser: an <input type=file accept=image/*>; closing it is a cancel. */
  getPhoto(opts: PhotoOptions): Promise<PhotoResult>
}

export interface ImageTools {
  /**
   * Loads the picture (URL, blob URL or data URI), scales it down to fit the box keeping its proportions,
   * draws it on an off-screen canvas and encodes it as a JPEG data URI. Rejects when the picture cannot be loaded.
   */
  toJpeg(opts: { src: string; maxWidth: number; maxHeight: number; quality?: number }): Promise<{ dataUri: string }>
}
