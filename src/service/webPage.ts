import type { InAppBrowser } from '../platform/system'

/** Whether a text is an http(s) address, the only kind a frame or the in-app browser opens. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const scheme = new URL(url).protocol
    return scheme === 'http:' || scheme === 'https:'
  } catch {
    return false
  }
}

/**
 * Opens a web address in the in-app browser. Any other address opens nothing but a console line; a
 * browser that fails is a console error. Never rejects.
 */
export async function ReloadPage(browser: InAppBrowser, url: string): Promise<void> {
  if (!isWebAddress(url)) {
    console.warn('Địa chỉ không mở được', url)
    return
  }
  try {
    await browser.open({ url })
  } catch (e) {
    console.error('Không mở được trình duyệt', e)
  }
}
