/*
 * Shows a short message as a fixed element at the end of the page and removes it by timer. Each
 * call makes its own element, so messages overlapping in time do not replace each other.
 */
import type { Toast, ToastDuration, ToastPosition } from '../messaging'

const SHOW_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 }
const PLACE: Record<ToastPosition, string> = { top: 'top:16px', center: 'top:50%', bottom: 'bottom:16px' }

/** A plain DOM toast with role="status"; the text is set as text, never as markup. */
export class DomToast implements Toast {
  /**
   * Going through globalThis yields undefined where there is no document, instead of a
   * ReferenceError.
   */
  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  async show({ text, duration, position }: { text: string; duration: ToastDuration; position: ToastPosition }) {
    // Without a page body the message goes to the console.
    if (!this.doc?.body) {
      console.info(text)
      return
    }
    const el = this.doc.createElement('div')
    el.setAttribute('role', 'status')
    el.className = `app-toast app-toast-${position}`
    el.style.cssText =
      `position:fixed;left:50%;${PLACE[position]};transform:translate(-50%,${position === 'center' ? '-50%' : '0'});` +
      'z-index:100000;max-width:80vw;padding:8px 16px;border-radius:16px;background:rgba(40,40,40,.9);color:#fff;' +
      'font:14px sans-serif;text-align:center;pointer-events:none'
    el.textContent = text
    this.doc.body.appendChild(el)
    // Not awaited: show resolves while the toast is still visible.
    setTimeout(() => el.remove(), SHOW_MS[duration])
  }
}
