import type { Camera, PhotoOptions, PhotoResult } from '../media'
import { canvasJpeg } from '../canvasJpeg'

// Some browsers send no 'cancel' event; when focus comes back and no file arrived by then, it was a cancel.
const FOCUS_GRACE_MS = 1000

/** Pictures through <input type=file accept=image/*>; closing the chooser is a cancel. */
export class InputCamera implements Camera {
  async getPhoto(opts: PhotoOptions): Promise<PhotoResult> {
    const file = await pickFile(opts.source === 'camera')
    if (!file) return { kind: 'cancelled' }
    const url = URL.createObjectURL(file)
    if (opts.result === 'file') return { kind: 'file', webPath: url }
    try {
      const dataUri = await canvasJpeg(url, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, opts.quality)
      return { kind: 'base64', base64: dataUri.slice(dataUri.indexOf(',') + 1), format: 'jpeg' }
    } finally {
      URL.revokeObjectURL(url)
    }
  }
}

function pickFile(fromCamera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (fromCamera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (file: File | null) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(file)
    }
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_GRACE_MS)
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
    // Added after click so the focus loss of opening the chooser does not count.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
  })
}
