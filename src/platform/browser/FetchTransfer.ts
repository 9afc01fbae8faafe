import { deviceDownload } from '../deviceDownload'
import {
  TransferError,
  type DeviceDownloadOptions,
  type DownloadOptions,
  type FileTransfer,
  type UploadOptions,
} from '../files'
import type { BrowserFiles } from './BrowserFiles'

/** Uploads and downloads with fetch, which the caller's signal aborts, and keeps the bytes in the browser file system. */
export class FetchTransfer implements FileTransfer {
  constructor(
    private readonly files: BrowserFiles,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  async download(opts: DownloadOptions): Promise<{ uri: string }> {
    opts.signal?.throwIfAborted()
    let res: Response
    try {
      res = await this.fetchFn(opts.url, { headers: opts.headers, signal: opts.signal })
    } catch (e) {
      if (opts.signal?.aborted) throw e
      throw new TransferError('network')
    }
    if (!res.ok) throw new TransferError('status', res.status)
    const bytes = opts.onProgress ? await readTelling(res, opts.onProgress) : new Uint8Array(await res.arrayBuffer())
    // an abort that came while the last bytes arrived still means the file is not wanted
    opts.signal?.throwIfAborted()
    return this.files.writeBytes({ directory: opts.directory, path: opts.path }, bytes)
  }

  /** A browser keeps its copies as Android does, in a folder of the shared storage. */
  async saveToDevice(opts: DeviceDownloadOptions): Promise<{ uri: string }> {
    return this.download(deviceDownload('android', opts))
  }

  async upload(opts: UploadOptions): Promise<{ status: number; body: string }> {
    opts.signal?.throwIfAborted()
    let blob: Blob
    try {
      // a capture or chosen file is held as a blob URL of this page
      blob = await (await this.fetchFn(opts.path, { signal: opts.signal })).blob()
    } catch (e) {
      if (opts.signal?.aborted) throw e
      throw new TransferError('network')
    }
    const form = new FormData()
    form.append(opts.field, new File([blob], opts.fileName, { type: opts.mimeType }))
    let res: Response
    try {
      res = await this.fetchFn(opts.url, { method: 'POST', body: form, signal: opts.signal })
    } catch (e) {
      if (opts.signal?.aborted) throw e
      throw new TransferError('network')
    }
    if (!res.ok) throw new TransferError('status', res.status)
    return { status: res.status, body: await res.text() }
  }
}

/** The body's bytes, telling each chunk as it comes. */
async function readTelling(res: Response, told: NonNullable<DownloadOptions['onProgress']>): Promise<Uint8Array> {
  const length = Number(res.headers.get('content-length') ?? NaN)
  const total = Number.isSafeInteger(length) && length >= 0 ? length : null
  const reader = res.body?.getReader()
  if (!reader) {
    const bytes = new Uint8Array(await res.arrayBuffer())
    told({ bytes: bytes.length, total })
    return bytes
  }
  const chunks: Uint8Array[] = []
  let bytes = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    bytes += value.length
    told({ bytes, total })
  }
  const out = new Uint8Array(bytes)
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.length
  }
  return out
}
