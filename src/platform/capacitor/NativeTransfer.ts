import type { ProgressStatus } from '@capacitor/file-transfer'
import { deviceDownload } from '../deviceDownload'
import {
  FileError,
  TransferError,
  type DeviceDownloadOptions,
  type DownloadOptions,
  type DownloadProgress,
  type FileTransfer,
  type UploadOptions,
} from '../files'
import { isSafeName } from '../paths'
import type { NativeFiles } from './NativeFiles'
import { fileNameOf } from './nativePaths'
import { plugins } from './plugins'

/** Where a file is copied to go out under another name: the app's cache, one folder per upload. */
const UPLOAD_FOLDER = 'uploads'

/** Uploads and downloads straight from and to files through the native HTTP stack (no cross-origin limits). */
export class NativeTransfer implements FileTransfer {
  private uploads = 0

  constructor(private readonly files: NativeFiles) {}

  async upload(opts: UploadOptions): Promise<{ status: number; body: string }> {
    opts.signal?.throwIfAborted()
    if (!isSafeName(opts.fileName))
      throw new FileError('unsafe-path', `unsafe file name: ${JSON.stringify(opts.fileName)}`)
    const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([
      plugins.fileTransfer(),
      plugins.filesystem(),
    ])
    // the plug-in names the file part after the file itself, so a file of another name goes out as a copy
    let path = opts.path
    let copy: string | null = null
    if (fileNameOf(opts.path) !== opts.fileName) {
      copy = `${UPLOAD_FOLDER}/${++this.uploads}`
      try {
        // left over by an earlier run, it is reused
        await Filesystem.mkdir({ path: copy, directory: Directory.Cache, recursive: true }).catch(() => undefined)
        path = (
          await Filesystem.copy({ from: opts.path, to: `${copy}/${opts.fileName}`, toDirectory: Directory.Cache })
        ).uri
      } catch (e) {
        await this.dropCopy(copy)
        throw new FileError('io', `cannot read ${opts.path}: ${String(e)}`)
      }
    }
    try {
      const r = await FileTransfer.uploadFile({
        url: opts.url,
        path,
        fileKey: opts.field,
        chunkedMode: opts.chunked ?? false,
        mimeType: opts.mimeType,
      })
      // the plug-in cannot stop a running upload; one no longer wanted is not answered
      opts.signal?.throwIfAborted()
      const status = Number(r.responseCode)
      if (!(status >= 200 && status < 400)) throw new TransferError('status', status)
      return { status, body: r.response ?? '' }
    } catch (e) {
      if (e instanceof TransferError || opts.signal?.aborted) throw e
      throw transferErrorOf(e)
    } finally {
      if (copy) await this.dropCopy(copy)
    }
  }

  private async dropCopy(folder: string): Promise<void> {
    const { Filesystem, Directory } = await plugins.filesystem()
    await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true }).catch(() => undefined)
  }

  async download(opts: DownloadOptions): Promise<{ uri: string }> {
    opts.signal?.throwIfAborted()
    this.files.where(opts)
    const { FileTransfer } = await plugins.fileTransfer()
    // the plug-in writes to a full path, in a folder that is already there
    const slash = opts.path.lastIndexOf('/')
    if (slash > 0) await this.files.mkdir({ directory: opts.directory, path: opts.path.slice(0, slash) })
    const { uri } = await this.files.getUri(opts)
    const told = opts.onProgress
    const listener = told
      ? await FileTransfer.addListener('progress', (p) => {
          if (p.type === 'download' && p.url === opts.url) told(progressOf(p))
        })
      : null
    try {
      await FileTransfer.downloadFile({ url: opts.url, path: uri, headers: opts.headers, progress: told !== undefined })
    } catch (e) {
      throw transferErrorOf(e)
    } finally {
      await listener?.remove()
    }
    // the plug-in cannot stop a running download: one that is no longer wanted is not kept
    if (opts.signal?.aborted) {
      await this.files.deleteFile(opts).catch(() => undefined)
      opts.signal.throwIfAborted()
    }
    return { uri }
  }

  async saveToDevice(opts: DeviceDownloadOptions): Promise<{ uri: string }> {
    return this.download(deviceDownload(this.files.os, opts))
  }
}

export function progressOf(p: ProgressStatus): DownloadProgress {
  return { bytes: p.bytes, total: p.lengthComputable ? p.contentLength : null }
}

/** The native error carries the status of an error answer (`httpStatus`, or `status` on older plug-ins). */
export function transferErrorOf(e: unknown): TransferError {
  const o = typeof e === 'object' && e !== null ? (e as Record<string, unknown>) : {}
  const data = typeof o.data === 'object' && o.data !== null ? (o.data as Record<string, unknown>) : {}
  const raw = o.httpStatus ?? data.httpStatus ?? o.status ?? data.status
  const status = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN
  return Number.isInteger(status) && status >= 400 ? new TransferError('status', status) : new TransferError('network')
}
