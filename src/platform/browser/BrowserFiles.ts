import { FileError, type FileDirectory, type FileEncoding, type FileSystem, type FileTarget } from '../files'
import { fromBytes, toBytes } from '../bytes'
import { safePath } from '../paths'
import type { ByteStore } from './ByteStore'

const SCHEME = 'idb://'
const DIRECTORIES: readonly FileDirectory[] = ['externalRoot', 'appData', 'persistentRoot', 'appPrivate']

/** Files as byte arrays in a ByteStore, one namespace per directory; folders are implicit. */
export class BrowserFiles implements FileSystem {
  constructor(private readonly store: ByteStore) {}

  async writeFile(opts: FileTarget & { data: string; encoding: FileEncoding }): Promise<{ uri: string }> {
    let bytes: Uint8Array
    try {
      bytes = toBytes(opts.data, opts.encoding)
    } catch {
      throw new FileError('io', 'data is not Base64')
    }
    return this.writeBytes(opts, bytes)
  }

  async writeBytes(target: FileTarget, bytes: Uint8Array): Promise<{ uri: string }> {
    const key = keyOf(target)
    try {
      await this.store.put(key, bytes)
    } catch (e) {
      throw new FileError('io', `cannot write ${key}: ${String(e)}`)
    }
    return { uri: SCHEME + key }
  }

  async readFile(opts: FileTarget & { encoding: FileEncoding }): Promise<{ data: string }> {
    return { data: fromBytes(await this.readBytes(opts), opts.encoding) }
  }

  async readBytes(target: FileTarget): Promise<Uint8Array> {
    const key = keyOf(target)
    const bytes = await this.store.get(key)
    if (!bytes) throw new FileError('not-found', `no file ${key}`)
    return bytes
  }

  /** The bytes behind a URI from getUri/writeFile. */
  async readUri(uri: string): Promise<Uint8Array> {
    return this.readBytes(targetOf(uri))
  }

  async mkdir(opts: FileTarget): Promise<void> {
    keyOf(opts)
  }

  async exists(opts: FileTarget): Promise<{ exists: boolean }> {
    return { exists: (await this.store.get(keyOf(opts))) !== undefined }
  }

  async getUri(opts: FileTarget): Promise<{ uri: string }> {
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
  const slash = rest.indexOf('/')
  return { directory: rest.slice(0, slash) as FileDirectory, path: rest.slice(slash + 1) }
}
