/** The recorder's own screen while the camera records: what it shows and the two taps it offers. */
export interface RecordingView {
  show(stream: MediaStream, taps: { stop(): void; cancel(): void }): void
  close(): void
}

/**
 * Has no trailing semicolon; button() adds one before the background colour.
 */
const BUTTON =
  'min-width:96px;padding:10px 18px;border:0;border-radius:20px;font:15px sans-serif;color:#fff;cursor:pointer'

/** A plain full-screen layer over the app: the live picture, "Dừng" and "Hủy". */
export class DomRecordingView implements RecordingView {
  /**
   * The layer now on the page, or null before show() and after close(). Only the latest layer is
   * remembered, so close() must come before another show().
   */
  private layer: HTMLElement | null = null

  constructor(private readonly doc: Document = globalThis.document) {}

  show(stream: MediaStream, taps: { stop(): void; cancel(): void }): void {
    const layer = this.doc.createElement('div')
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', 'Quay video')
    layer.className = 'video-recorder'
    layer.style.cssText =
      'position:fixed;inset:0;z-index:99999;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:16px;background:#000'
    const video = this.doc.createElement('video')
    // Keeps the recorded sound from playing back through the speakers; browsers also let muted
    // video start by itself.
    video.muted = true
    video.autoplay = true
    video.playsInline = true
    video.srcObject = stream
    video.style.cssText = 'max-width:100%;max-height:75vh;background:#111'
    const bar = this.doc.createElement('div')
    bar.style.cssText = 'display:flex;gap:24px'
    // The taps are handed over as bare functions, so they must not rely on `this`. Neither one
    // removes the layer; that takes a call to close().
    bar.append(
      this.button('Dừng', 'video-stop', '#d32f2f', taps.stop),
      this.button('Hủy', 'video-cancel', 'rgba(255,255,255,.25)', taps.cancel),
    )
    layer.append(video, bar)
    this.doc.body.appendChild(layer)
    this.layer = layer
  }

  close(): void {
    const video = this.layer?.querySelector('video')
    // Detaches the stream from the element without stopping its tracks, which stay with whoever
    // passed the stream in.
    if (video) video.srcObject = null
    this.layer?.remove()
    this.layer = null
  }

  private button(text: string, test: string, background: string, tap: () => void): HTMLButtonElement {
    const b = this.doc.createElement('button')
    b.type = 'button'
    b.textContent = text
    b.dataset.test = test
    b.style.cssText = `${BUTTON};background:${background}`
    b.addEventListener('click', tap)
    return b
  }
}
