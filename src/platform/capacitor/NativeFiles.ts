/*
 * Implements the app's file system on Capacitor's Filesystem plug-in, translating paths,
 * directories, data and errors. Each operation turns its target into a checked path and a device
 * directory through where(), then calls the plug-in. Reading, deleting and creating first ask
 * exists(), so a missing or already present target is settled before the real call. Plug-in
 * failures in those calls and in writing come out as FileError 'io', which leaves 'unsafe-path'
 * and 'not-found' as distinct kinds.
 */
import type { Directory as DirectoryEnum } from '@capacitor/filesystem'
import { base64ToBytes, bytesToBase64 } from '../bytes'
import {
  FileError,
  type FileData,
  type FileDirectory,
  type FileEncoding,
  type FileSystem,
  type FileTarget,
} from '../files'
import { safePath } from '../paths'
import { plugins } from './plugins'

/**
 * The enum's values as plain strings, so that the names can be written as literals and the enum is
 * needed as a type only, with no import of the plug-in at run time.
 */
type Dir = `${DirectoryEnum}`

/**
 * Where each named directory lies on the device. The shared root on Android is the public Documents folder,
 * since the old external-storage root is closed to apps from Android 11 on. Opened attachments stay in the app's
 * own folders (on Android its external files folder, which the file opener may hand out and nothing else reads).
 */
export function nativeDirectory(dir: FileDirectory, os: 'android' | 'ios'): Dir {
  switch (dir) {
    case 'externalRoot':
      return 'DOCUMENTS'
    case 'appData':
      return 'DATA'
    case 'persistentRoot':
      // On iOS this is the same folder as externalRoot, so equal paths under the two names mean
      // the same file. On Android, appData and appPrivate share DATA in the same way.
      return os === 'ios' ? 'DOCUMENTS' : 'EXTERNAL'
    case 'appPrivate':
      return os === 'ios' ? 'LIBRARY_NO_CLOUD' : 'DATA'
  }
}

export class NativeFiles implements FileSystem {
  constructor(readonly os: 'android' | 'ios') {}

  async writeFile(opts: FileTarget & FileData): Promise<{ uri: string }> {
    const { Filesystem, Encoding } = await plugins.filesystem()
    // Resolved outside the try, so that an unsafe path keeps its own code instead of being wrapped
    // as 'io'.
    const where = this.where(opts)
    try {
      // the plug-in's bridge carries bytes only as Base64 text
      const r = await Filesystem.writeFile({
        ...where,
        ...(typeof opts.data === 'string'
          ? { data: opts.data, encoding: Encoding.UTF8 }
          : { data: bytesToBase64(opts.data) }),
        recursive: true,
      })
      return { uri: r.uri }
    } catch (e) {
      throw new FileError('io', `cannot write ${opts.path}: ${String(e)}`)
    }
  }

  /**
   * The overloads tie the result to the encoding: with one the caller gets a string, without one
   * the bytes.
   */
  readFile(opts: FileTarget & { encoding: FileEncoding }): Promise<{ data: string }>
  readFile(opts: FileTarget): Promise<{ data: Uint8Array }>
  async readFile(opts: FileTarget & { encoding?: FileEncoding }): Promise<{ data: string | Uint8Array }> {
    const { Filesystem, Encoding } = await plugins.filesystem()
    const where = this.where(opts)
    if (!(await this.exists(opts)).exists) throw new FileError('not-found', `no file ${opts.path}`)
    const text = opts.encoding === 'utf8'
    try {
      const r = await Filesystem.readFile({ ...where, encoding: text ? Encoding.UTF8 : undefined })
      // The plug-in's type also allows a Blob, which holds the raw content and needs no Base64
      // decoding.
      if (typeof r.data !== 'string')
        return { data: text ? await r.data.text() : new Uint8Array(await r.data.arrayBuffer()) }
      return { data: text ? r.data : base64ToBytes(r.data) }
    } catch (e) {
      throw new FileError('io', `cannot read ${opts.path}: ${String(e)}`)
    }
  }

  async deleteFile(opts: FileTarget): Promise<void> {
    const { Filesystem } = await plugins.filesystem()
    const where = this.where(opts)
    // A missing file counts as deleted, so the call can be repeated.
    if (!(await this.exists(opts)).exists) return
    try {
      await Filesystem.deleteFile(where)
    } catch (e) {
      throw new FileError('io', `cannot delete ${opts.path}: ${String(e)}`)
    }
  }

  async rmdir(opts: FileTarget): Promise<void> {
    const { Filesystem } = await plugins.filesystem()
    const where = this.where(opts)
    if (!(await this.exists(opts)).exists) return
    try {
      await Filesystem.rmdir({ ...where, recursive: true })
    } catch (e) {
      throw new FileError('io', `cannot delete ${opts.path}: ${String(e)}`)
    }
  }

  async mkdir(opts: FileTarget): Promise<void> {
    const { Filesystem } = await plugins.filesystem()
    const where = this.where(opts)
    if ((await this.exists(opts)).exists) return
    try {
      await Filesystem.mkdir({ ...where, recursive: true })
    } catch (e) {
      throw new FileError('io', `cannot create ${opts.path}: ${String(e)}`)
    }
  }

  async exists(opts: FileTarget): Promise<{ exists: boolean }> {
    const { Filesystem } = await plugins.filesystem()
    try {
      await Filesystem.stat(this.where(opts))
      return { exists: true }
    } catch (e) {
      // An unsafe path is thrown by where() inside this try and must not read as "does not exist",
      // or deleteFile would quietly succeed on it. Any other rejection of stat counts as absent.
      if (e instanceof FileError) throw e
      return { exists: false }
    }
  }

  async getUri(opts: FileTarget): Promise<{ uri: string }> {
    const { Filesystem } = await plugins.filesystem()
    return Filesystem.getUri(this.where(opts))
  }

  /** The checked path and the device directory; throws FileError 'unsafe-path' before any plug-in call. */
  where(opts: FileTarget): { path: string; directory: DirectoryEnum } {
    return { path: safePath(opts.path), directory: nativeDirectory(opts.directory, this.os) as DirectoryEnum }
  }
}
