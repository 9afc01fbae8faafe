import { TransferError } from '../../src/platform/files'
import type {
  FileDirectory,
  FileEncoding,
  FileOpener,
  FileSystem,
  FileTarget,
  FileTransfer,
  UploadOptions,
} from '../../src/platform'
import { FileError } from '../../src/platform'
import { safePath } from '../../src/platform/paths'
import { deviceDownload } from '../../src/platform/deviceDownload'
import { bytesOf, bytesToUtf8 } from '../../src/platform/bytes'

export interface FakeFiles extends FileSystem {
  /** Stored files by "directory:path", as bytes. */
  readonly stored: Map<string, Uint8Array>
  readonly folders: Set<string>
  /** When set, the next write rejects with it (then it clears). */
  failNextWrite: Error | null
  /** Reads a stored file back as text (undefined when absent). */
  text(directory: FileDirectory, path: string): string | undefined
}

const fileKey = (directory: FileDirectory, path: string) => `${directory}:${safePath(path)}`

export function fakeFiles(): FakeFiles {
  const stored = new Map<string, Uint8Array>()
  const readFile = async ({ directory, path, encoding }: FileTarget & { encoding?: FileEncoding }) => {
    const bytes = stored.get(fileKey(directory, path))
    if (!bytes) throw new FileError('not-found', `no file ${path}`)
    return { data: encoding === 'utf8' ? bytesToUtf8(bytes) : bytes.slice() }
  }
  const f: FakeFiles = {
    stored,
    folders: new Set(),
    failNextWrite: null,
    async writeFile(opts) {
      const key = fileKey(opts.directory, opts.path)
      if (f.failNextWrite) {
        const e = f.failNextWrite
        f.failNextWrite = null
        throw e
      }
      stored.set(key, bytesOf(opts).slice())
      return { uri: `fake://${opts.directory}/${safePath(opts.path)}` }
    },
    readFile: readFile as FileSystem['readFile'],
    async deleteFile({ directory, path }) {
      stored.delete(fileKey(directory, path))
    },
    async mkdir({ directory, path }) {
      f.folders.add(fileKey(directory, path))
    },
    async rmdir({ directory, path }) {
      const key = fileKey(directory, path)
      for (const k of [...stored.keys()]) if (k.startsWith(key + '/')) stored.delete(k)
      for (const k of [...f.folders]) if (k === key || k.startsWith(key + '/')) f.folders.delete(k)
    },
    async exists({ directory, path }) {
      return { exists: stored.has(fileKey(directory, path)) }
    },
    async getUri({ directory, path }) {
      return { uri: `fake://${directory}/${safePath(path)}` }
    },
    text(directory, path) {
      const bytes = stored.get(fileKey(directory, path))
      return bytes ? bytesToUtf8(bytes) : undefined
    },
  }
  return f
}

export interface FakeTransfer extends FileTransfer {
  readonly downloads: { url: string; headers?: Record<string, string>; directory: FileDirectory; path: string }[]
  /** Every upload asked, in order. */
  readonly uploads: Omit<UploadOptions, 'signal'>[]
  /**
   * What the next uploads answer, in order (an Error rejects); when the script is empty an upload answers
   * '"uploads/<fileName>"' with status 200, as the upload server does.
   */
  readonly uploadScript: ({ status: number; body: string } | Error)[]
  /** The bytes answered per URL; a URL without an answer rejects as a 404, one with an Error with it. */
  readonly answers: Map<string, Uint8Array | Error>
}

/** Kept copies go where the platform keeps them (a browser as Android), through `download`. */
export function fakeTransfer(files: FakeFiles, os: 'android' | 'ios'): FakeTransfer {
  const t: FakeTransfer = {
    downloads: [],
    uploads: [],
    uploadScript: [],
    answers: new Map(),
    async upload(o) {
      const { signal, ...rest } = o
      t.uploads.push(rest)
      signal?.throwIfAborted()
      const next = t.uploadScript.shift() ?? { status: 200, body: `"uploads/${o.fileName}"` }
      if (next instanceof Error) throw next
      return next
    },
    async download({ url, headers, directory, path, signal, onProgress }) {
      t.downloads.push({ url, headers, directory, path })
      signal?.throwIfAborted()
      const a = t.answers.get(url)
      // the file server's answer for a path it does not hold
      if (a === undefined) throw new TransferError('status', 404)
      if (a instanceof Error) throw a
      onProgress?.({ bytes: a.length, total: a.length })
      return files.writeFile({ directory, path, data: a })
    },
    async saveToDevice(o) {
      return t.download(deviceDownload(os, o))
    },
  }
  return t
}

export interface FakeOpener extends FileOpener {
  readonly opened: { uri: string; mimeType: string }[]
  fail: Error | null
}

export function fakeOpener(): FakeOpener {
  const opener: FakeOpener = {
    opened: [],
    fail: null,
    async open(o) {
      if (opener.fail) throw opener.fail
      opener.opened.push({ ...o })
    },
  }
  return opener
}
