// Some browsers send no 'cancel' event; when focus comes back and no file arrived by then, it was a cancel.
export const FOCUS_GRACE_MS = 1000

/** The page's document and window, as far as the chooser uses them; tests hand in fakes. */
export interface ChooserEnv {
  doc: Pick<Document, 'createElement' | 'body'>
  win: Pick<Window, 'addEventListener' | 'removeEventListener'>
}

const pageEnv = (): ChooserEnv => ({ doc: document, win: window })

/**
 * One file through a hidden <input type=file>; null when the chooser was closed without one. `accept` filters
 * the types offered, `capture` asks a phone's browser for its camera.
 */
export function chooseFile(opts: { accept?: string; capture?: boolean } = {}, env = pageEnv()): Promise<File | null> {
  return new Promise((resolve) => {
    const input = env.doc.createElement('input')
    input.type = 'file'
    if (opts.accept) input.accept = opts.accept
    if (opts.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (file: File | null) => {
      if (done) return
      done = true
      env.win.removeEventListener('focus', onFocus)
      input.remove()
      resolve(file)
    }
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_GRACE_MS)
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    env.doc.body.appendChild(input)
    input.click()
    // added after the click, so that the focus lost by opening the chooser does not count
    setTimeout(() => {
      if (!done) env.win.addEventListener('focus', onFocus)
    }, 0)
  })
}
