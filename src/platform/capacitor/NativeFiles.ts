import type { Directory as DirectoryEnum } from '@capacitor/filesystem'
import { FileError, type FileDirectory, type FileEncoding, type FileSystem, type FileTarget } from '../files'
import { safePath } from '../paths'
import { plugins } from './plugins'

type Dir = `${DirectoryEnum}`

/**
 * Where each named directory lies on the device. The shared root on Android is the public Documents folder,
 * since the old external-storage root is closed to apps from Android 11 on.
 */
export function nativeDirectory(dir: FileDirectory, os: 'android' | 'ios'): Dir {
  switch (dir) {
    case 'externalRoot':
      return 'DOCUMENTS'
    case 'appData':
      return 'DATA'
    case 'persistentRoot':
      return 'DOCUMENTS'
    case 'appPrivate':
      return os === 'ios' ? 'LIBRARY_NO_CLOUD' : 'DATA'
  }
}

export class NativeFiles implements FileSystem {
  constructor(private readonly os: 'android' | 'ios') {}

  async writeFile(opts: FileTarget & { data: string; encoding: FileEncoding }): Promise<{ uri: string }> {
    const { Filesystem, Encoding } = await plugins.filesystem()
    const where = this.where(opts)
    try {
      const r = await Filesystem.writeFile({
        ...where,
        data: opts.data,
        encoding: opts.encoding === 'utf8' ? Encoding.UTF8 : undefined,
        recursive: true,
      })
      return { uri: r.uri }
    } catch (e) {
      throw new FileError('io', `cannot write ${opts.path}: ${String(e)}`)
    }
  }

  async readFile(opts: FileTarget & { encoding: FileEncoding }): Promise<{ data: string }> {
    const { Filesystem, Encoding } = await plugins.filesystem()
    const where = this.where(opts)
    if (!(await this.exists(opts)).exists) throw new FileError('not-found', `no file ${opts.path}`)
    try {
      const r = await Filesystem.readFile({ ...where, encoding: opts.encoding === 'utf8' ? Encoding.UTF8 : undefined })
      if (typeof r.data !== 'string') throw new Error('unexpected blob')
      return { data: r.data }
    } catch (e) {
      throw new FileError('io', `cannot read ${opts.path}: ${String(e)}`)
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
