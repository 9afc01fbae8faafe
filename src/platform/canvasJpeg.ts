/**
 * Loads a picture, scales it down (never up) to fit maxWidth x maxHeight keeping its proportions, draws it on a
 * detached canvas and encodes it as a JPEG data URI. Quality is 0..100; absent means the encoder's default.
 * Needs a DOM (browser or web view).
 */
export async function canvasJpeg(src: string, maxWidth: number, maxHeight: number, quality?: number): Promise<string> {
  const img = await loadImage(src)
  const w = img.naturalWidth
  const h = img.naturalHeight
  if (!w || !h) throw new Error('picture has no size')
  const scale = Math.min(1, maxWidth / w, maxHeight / h)
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(w * scale))
  canvas.height = Math.max(1, Math.round(h * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  return quality === undefined ? canvas.toDataURL('image/jpeg') : canvas.toDataURL('image/jpeg', quality / 100)
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture could not be loaded'))
    img.src = src
  })
}
