import { FileError, type DownloadOptions, type FileTransfer } from '../files'
import type { NativeFiles } from './NativeFiles'
import { plugins } from './plugins'

/** Downloads straight to a file through the native HTTP stack (no cross-origin limits). */
export class NativeTransfer implements FileTransfer {
  constructor(private readonly files: NativeFiles) {}

  async download(opts: DownloadOptions): Promise<{ uri: string }> {
    opts.signal?.throwIfAborted()
    const where = this.files.where(opts)
    const { Filesystem } = await plugins.filesystem()
    try {
      await Filesystem.downloadFile({ url: opts.url, headers: opts.headers, ...where, recursive: true })
    } catch (e) {
      throw new FileError('io', `download failed: ${String(e)}`)
    }
    // the plug-in cannot stop a running download: one that is no longer wanted is not kept
    if (opts.signal?.aborted) {
      await this.files.deleteFile(opts).catch(() => undefined)
      opts.signal.throwIfAborted()
    }
    return this.files.getUri(opts)
  }
}
