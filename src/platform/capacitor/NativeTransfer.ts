import { FileError, type FileTarget, type FileTransfer } from '../files'
import type { NativeFiles } from './NativeFiles'
import { plugins } from './plugins'

/** Downloads straight to a file through the native HTTP stack (no cross-origin limits). */
export class NativeTransfer implements FileTransfer {
  constructor(private readonly files: NativeFiles) {}

  async download(opts: FileTarget & { url: string; headers?: Record<string, string> }): Promise<{ uri: string }> {
    const where = this.files.where(opts)
    const { Filesystem } = await plugins.filesystem()
    try {
      await Filesystem.downloadFile({ url: opts.url, headers: opts.headers, ...where, recursive: true })
    } catch (e) {
      throw new FileError('io', `download failed: ${String(e)}`)
    }
    return this.files.getUri(opts)
  }
}
