import type { FileTarget, FileTransfer } from '../files'
import type { BrowserFiles } from './BrowserFiles'

/** Downloads with fetch and keeps the bytes in the browser file system. */
export class FetchTransfer implements FileTransfer {
  constructor(
    private readonly files: BrowserFiles,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  async download(opts: FileTarget & { url: string; headers?: Record<string, string> }): Promise<{ uri: string }> {
    const res = await this.fetchFn(opts.url, { headers: opts.headers })
    if (!res.ok) throw new Error(`download failed with status ${res.status}`)
    const bytes = new Uint8Array(await res.arrayBuffer())
    return this.files.writeBytes({ directory: opts.directory, path: opts.path }, bytes)
  }
}
