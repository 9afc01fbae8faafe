import type { Camera, ImageTools, PhotoOptions, PhotoResult } from '../../src/platform'
import { bytesToBase64 } from '../../src/platform/bytes'

/** A few JPEG bytes (SOI, APP0 marker, EOI): enough for "is this a JPEG" checks. */
export const FAKE_JPEG_BASE64 = bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]))

export interface FakeCamera extends Camera {
  /** What the next getPhoto answers (an Error rejects); stays until changed. */
  next: PhotoResult | Error
  readonly calls: PhotoOptions[]
}

export function fakeCamera(): FakeCamera {
  const camera: FakeCamera = {
    next: { kind: 'file', webPath: 'fake://camera/photo.jpg' },
    calls: [],
    async getPhoto(o) {
      camera.calls.push({ ...o })
      if (camera.next instanceof Error) throw camera.next
      return camera.next
    },
  }
  return camera
}

export interface FakeImages extends ImageTools {
  readonly calls: { src: string; maxWidth: number; maxHeight: number; quality?: number }[]
  next: { dataUri: string } | Error
}

export function fakeImages(): FakeImages {
  const images: FakeImages = {
    calls: [],
    next: { dataUri: `data:image/jpeg;base64,${FAKE_JPEG_BASE64}` },
    async toJpeg(o) {
      images.calls.push({ ...o })
      if (images.next instanceof Error) throw images.next
      return images.next
    },
  }
  return images
}
