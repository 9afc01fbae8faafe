/*
 * Turns a directory and a relative path into one checked string key and keeps each file's bytes
 * under it in the store. Reads, writes and deletes build that key the same way, and a URI is the
 * key behind a scheme, so it can be turned back into a target later. Store failures while writing
 * or deleting come out as "io" errors.
 */
import {
  FileError,
  type FileData,
  type FileDirectory,
  type FileEncoding,
  type FileSystem,
  type FileTarget,
} from '../files'
import { bytesOf, bytesToUtf8 } from '../bytes'
import { safePath } from '../paths'
import type { ByteStore } from './ByteStore'

const SCHEME = 'idb://'
const DIRECTORIES: readonly FileDirectory[] = ['externalRoot', 'appData', 'persistentRoot', 'appPrivate']

/** Files as byte arrays in a ByteStore, one namespace per directory; folders are implicit. */
export class BrowserFiles implements FileSystem {
  constructor(private readonly store: ByteStore) {}

  async writeFile(opts: FileTarget & FileData): Promise<{ uri: string }> {
    return this.writeBytes(opts, bytesOf(opts))
  }

  async writeBytes(target: FileTarget, bytes: Uint8Array): Promise<{ uri: string }> {
    // Built outside the try, so an unsafe path keeps its own error code and is not reported as
    // "io".
    const key = keyOf(target)
    try {
      await this.store.put(key, bytes)
    } catch (e) {
      throw new FileError('io', `cannot write ${key}: ${String(e)}`)
    }
    return { uri: SCHEME + key }
  }

  readFile(opts: FileTarget & { encoding: FileEncoding }): Promise<{ data: string }>
  readFile(opts: FileTarget): Promise<{ data: Uint8Array }>
  async readFile(opts: FileTarget & { encoding?: FileEncoding }): Promise<{ data: string | Uint8Array }> {
    const bytes = await this.readBytes(opts)
    return { data: opts.encoding === 'utf8' ? bytesToUtf8(bytes) : bytes }
  }

  async readBytes(target: FileTarget): Promise<Uint8Array> {
    const key = keyOf(target)
    const bytes = await this.store.get(key)
    // An empty file is still an array object and passes this test; only an absent key is
    // "not-found".
    if (!bytes) throw new FileError('not-found', `no file ${key}`)
    return bytes
  }

  /** The bytes behind a URI from getUri/writeFile. */
  async readUri(uri: string): Promise<Uint8Array> {
    // The target goes through keyOf again, so a URI's directory and path are checked like any
    // other.
    return this.readBytes(targetOf(uri))
  }

  async deleteFile(opts: FileTarget): Promise<void> {
    const key = keyOf(opts)
    try {
      await this.store.delete(key)
    } catch (e) {
      throw new FileError('io', `cannot delete ${key}: ${String(e)}`)
    }
  }

  async mkdir(opts: FileTarget): Promise<void> {
    // Nothing is stored for a folder; the call only rejects an unacceptable path.
    keyOf(opts)
  }

  async rmdir(opts: FileTarget): Promise<void> {
    const key = keyOf(opts)
    try {
      // The slash confines the deletion to the folder's contents: without it "attachments" would
      // also take "attachments-old.pdf".
      await this.store.deletePrefix(key + '/')
    } catch (e) {
      throw new FileError('io', `cannot delete ${key}: ${String(e)}`)
    }
  }

  async exists(opts: FileTarget): Promise<{ exists: boolean }> {
    return { exists: (await this.store.get(keyOf(opts))) !== undefined }
  }

  async getUri(opts: FileTarget): Promise<{ uri: string }> {
    // Names the place whether or not a file is there.
    return { uri: SCHEME + keyOf(opts) }
  }
}

function keyOf({ directory, path }: FileTarget): string {
  if (!DIRECTORIES.includes(directory)) throw new FileError('unsafe-path', `unknown directory ${String(directory)}`)
  return `${directory}/${safePath(path)}`
}

function targetOf(uri: string): FileTarget {
  if (!uri.startsWith(SCHEME)) throw new FileError('not-found', `not a file of this app: ${uri}`)
  const rest = uri.slice(SCHEME.length)
  // The first slash ends the directory: "appData/KOLMA/a.txt" splits at 7 into "appData" and
  // "KOLMA/a.txt".
  const slash = rest.indexOf('/')
  return { directory: rest.slice(0, slash) as FileDirectory, path: rest.slice(slash + 1) }
}
