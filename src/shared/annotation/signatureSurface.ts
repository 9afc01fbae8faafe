import SignaturePad from 'signature_pad'
import type { PadSurface } from './AnnotationPad'

const WHITE = 'rgb(255, 255, 255)'

/** A drawing surface over `signature_pad` on a canvas the window's size, at the device pixel ratio. */
export function createSignatureSurface(canvas: HTMLCanvasElement): PadSurface {
  const pad = new SignaturePad(canvas, { backgroundColor: WHITE })
  const fit = () => {
    const ratio = Math.max(window.devicePixelRatio || 1, 1)
    canvas.width = Math.round(window.innerWidth * ratio)
    canvas.height = Math.round(window.innerHeight * ratio)
    canvas.style.width = `${window.innerWidth}px`
    canvas.style.height = `${window.innerHeight}px`
    canvas.getContext('2d')?.scale(ratio, ratio)
  }
  fit()
  pad.clear()
  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    undo: () => {
      const strokes = pad.toData()
      if (strokes.length === 0) return
      strokes.pop()
      pad.fromData(strokes)
    },
    toJpeg: () => pad.toDataURL('image/jpeg'),
    // redrawn from the strokes, so that undo and the emptiness test still hold after a turn
    resize: () => {
      const strokes = pad.toData()
      fit()
      pad.clear()
      pad.fromData(strokes)
    },
    dispose: () => pad.off(),
  }
}
