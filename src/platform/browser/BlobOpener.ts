import type { FileOpener } from '../files'
import type { BrowserFiles } from './BrowserFiles'

// A blob URL shares the app's origin, so a downloaded file must never be shown as a live document.
const SCRIPTABLE = /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|application\/xml|text\/xml)\b/i

/** The type the blob is given: scriptable documents are shown as plain text. */
export function viewType(mimeType: string): string {
  return SCRIPTABLE.test(mimeType) ? 'text/plain' : mimeType || 'application/octet-stream'
}

/** Shows a stored file in a new window through a blob URL; the browser picks the viewer by type. */
export class BlobOpener implements FileOpener {
  constructor(private readonly files: BrowserFiles) {}

  async open({ uri, mimeType }: { uri: string; mimeType: string }): Promise<void> {
    const bytes = await this.files.readUri(uri)
    const blob = new Blob([bytes as BlobPart], { type: viewType(mimeType) })
    const url = URL.createObjectURL(blob)
    const win = window.open(url, '_blank')
    if (!win) {
      URL.revokeObjectURL(url)
      throw new Error('the browser blocked the new window')
    }
    // The new window has loaded the blob long before a minute is up.
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
  }
}
