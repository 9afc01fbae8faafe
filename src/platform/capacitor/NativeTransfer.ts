import { TransferError, type DownloadOptions, type FileTransfer, type UploadOptions } from '../files'
import { UnavailableError } from '../types'
import type { NativeFiles } from './NativeFiles'
import { plugins } from './plugins'

/** Downloads straight to a file through the native HTTP stack (no cross-origin limits). */
export class NativeTransfer implements FileTransfer {
  constructor(private readonly files: NativeFiles) {}

  async upload(_opts: UploadOptions): Promise<{ status: number; body: string }> {
    throw new UnavailableError('file upload')
  }

  async download(opts: DownloadOptions): Promise<{ uri: string }> {
    opts.signal?.throwIfAborted()
    const where = this.files.where(opts)
    const { Filesystem } = await plugins.filesystem()
    try {
      await Filesystem.downloadFile({ url: opts.url, headers: opts.headers, ...where, recursive: true })
    } catch (e) {
      throw transferErrorOf(e)
    }
    // the plug-in cannot stop a running download: one that is no longer wanted is not kept
    if (opts.signal?.aborted) {
      await this.files.deleteFile(opts).catch(() => undefined)
      opts.signal.throwIfAborted()
    }
    return this.files.getUri(opts)
  }
}

/** The native error carries the status of an error answer (`httpStatus`, or `status` on older plug-ins). */
export function transferErrorOf(e: unknown): TransferError {
  const o = typeof e === 'object' && e !== null ? (e as Record<string, unknown>) : {}
  const data = typeof o.data === 'object' && o.data !== null ? (o.data as Record<string, unknown>) : {}
  const raw = o.httpStatus ?? data.httpStatus ?? o.status ?? data.status
  const status = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN
  return Number.isInteger(status) && status >= 400 ? new TransferError('status', status) : new TransferError('network')
}
