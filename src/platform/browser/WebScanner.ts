/*
 * Gets a code either from the camera or from the keyboard. scan() tries the camera when the
 * browser has a detector, and goes on to the typed dialog when that attempt throws. Both ways
 * build on the same overlay, whose done promise means the user pressed cancel, and both take the
 * overlay away before they answer.
 */
import type { BarcodeScanner, ScanResult } from '../scanner'

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
type DetectorClass = new (opts?: { formats?: string[] }) => Detector

const STYLE =
  'position:fixed;inset:0;z-index:99999;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center'
const BOX = 'background:#fff;padding:16px;border-radius:8px;width:80%;max-width:360px;font-family:sans-serif'

/**
 * Reads a code with the browser's BarcodeDetector on the camera's video where the browser has both; anywhere
 * else (or when the camera is refused) the user types the code into a plain dialog.
 */
export class WebScanner implements BarcodeScanner {
  async scan(): Promise<ScanResult> {
    const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
    if (Detector && typeof navigator.mediaDevices?.getUserMedia === 'function') {
      // A failure becomes null and leads to typing; a cancel is an object, so it is returned as
      // the answer and no second dialog opens.
      const r = await this.fromCamera(new Detector()).catch(() => null)
      if (r) return r
    }
    return this.typed()
  }

  private async fromCamera(detector: Detector): Promise<ScanResult> {
    // A bare facingMode is a wish rather than a demand, so a laptop with just a front camera can
    // still give a stream.
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
    const { root, box, done } = this.dialog()
    const video = document.createElement('video')
    // Browsers let a muted video play without a tap, and playsInline keeps phones from opening it
    // full screen.
    video.muted = true
    video.playsInline = true
    video.style.width = '100%'
    video.srcObject = stream
    box.prepend(video)
    await video.play()
    let stop = false
    void done.then(() => (stop = true))
    const read = (async (): Promise<ScanResult> => {
      while (!stop) {
        // A failed detect counts as nothing found; the loop waits 200 ms and looks again, so at
        // most about five times a second.
        const [hit] = await detector.detect(video).catch(() => [])
        if (hit?.rawValue) return { kind: 'scanned', text: hit.rawValue }
        await new Promise((r) => setTimeout(r, 200))
      }
      return { kind: 'cancelled' }
    })()
    // Cancel answers through the race at once, without waiting for a detect or a pause still under
    // way; the stop flag then ends the loop at its next check.
    const r = await Promise.race([read, done.then((): ScanResult => ({ kind: 'cancelled' }))])
    stop = true
    for (const t of stream.getTracks()) t.stop()
    root.remove()
    return r
  }

  private typed(): Promise<ScanResult> {
    const { root, box, done } = this.dialog()
    const input = document.createElement('input')
    input.name = 'barcode'
    input.placeholder = 'Nhập mã vạch'
    input.style.cssText = 'width:100%;box-sizing:border-box;padding:8px;margin:8px 0'
    box.prepend(input)
    const ok = this.button('Đồng ý', 'scan-ok')
    box.querySelector('[data-role="buttons"]')?.append(ok)
    input.focus()
    return new Promise((resolve) => {
      const finish = (r: ScanResult) => {
        root.remove()
        resolve(r)
      }
      // An empty field is a cancel; other text is passed on untrimmed, so ' 12' stays ' 12'.
      ok.onclick = () => finish(input.value === '' ? { kind: 'cancelled' } : { kind: 'scanned', text: input.value })
      input.onkeydown = (e) => {
        if (e.key === 'Enter') ok.click()
      }
      void done.then(() => finish({ kind: 'cancelled' }))
    })
  }

  /** An overlay with a title and a cancel button; `done` settles on cancel. */
  private dialog(): { root: HTMLElement; box: HTMLElement; done: Promise<void> } {
    const root = document.createElement('div')
    root.style.cssText = STYLE
    root.dataset.test = 'barcode-dialog'
    const box = document.createElement('div')
    box.style.cssText = BOX
    const title = document.createElement('div')
    title.textContent = 'Quét mã vạch'
    title.style.fontWeight = 'bold'
    const buttons = document.createElement('div')
    // Becomes the data-role attribute by which typed() finds this row for its OK button.
    buttons.dataset.role = 'buttons'
    buttons.style.cssText = 'display:flex;justify-content:flex-end;gap:8px'
    const cancel = this.button('Hủy', 'scan-cancel')
    buttons.append(cancel)
    box.append(title, buttons)
    root.append(box)
    document.body.append(root)
    // Settles on the cancel click alone and never rejects, so after an OK it simply stays pending.
    const done = new Promise<void>((r) => (cancel.onclick = () => r()))
    return { root, box, done }
  }

  private button(label: string, test: string): HTMLButtonElement {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = label
    b.dataset.test = test
    b.style.cssText = 'padding:8px 12px'
    return b
  }
}
