import type { LocalMedia } from '../../../platform'
import { mimeTypefile } from '../../../lib/mime'
import { extensionAsWritten, isAllowedExtension } from './names'
import { UPLOAD_ACTIONS, type MediaDeps, type MediaUpload } from './MediaUpload'
import { TEXTS } from './texts'
import { ArrayTypeFileAllow } from './captureSettings'

/** The file chooser: a file of an allowed type is uploaded in chunks. */
export class FileAttachments {
  constructor(
    private readonly d: MediaDeps,
    private readonly up: MediaUpload,
  ) {}

  async chooseFile(): Promise<void> {
    const { s } = this.d
    this.d.host.pickerOpened()
    if (this.d.rules.closePopoverOnOpen) this.d.closePopover()
    let file: LocalMedia
    try {
      const r = await s.platform.documents.pick()
      if (r.kind !== 'picked') return
      file = r.media
    } catch {
      return
    }
    if (!s.alive()) return
    if (await s.common.checkDataConnect()) {
      if (s.alive()) void this.chooseFileOk(file)
    } else s.common.showToast(TEXTS.offline, 'long', 'center')
    this.d.closePopover()
  }

  /** Echoes the chosen file (kind 6); an allowed extension is uploaded in chunks and sent as kind 4. */
  async chooseFileOk(file: LocalMedia): Promise<void> {
    const { s } = this.d
    const address = file.path
    const bubble = this.d.host.echo(6, address)
    const ext = extensionAsWritten(address)
    if (!isAllowedExtension(ext, ArrayTypeFileAllow)) {
      // never sent, and sending it again would be refused again: marked, with nothing to retry
      bubble.state = 'failed'
      s.common.showToast(TEXTS.refusedType + ext, 'long', 'center')
      s.common.hideLoader()
      return
    }
    const mimeType = mimeTypefile(ext.toLowerCase())
    await this.up.upload(bubble, {
      media: file,
      mimeType,
      action: UPLOAD_ACTIONS.file,
      kind: 4,
      chunked: true,
      loader: false,
    })
  }
}
