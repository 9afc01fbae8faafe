import type { FileOpener, FileSystem, FileTarget } from '../platform'
import type { FileSourceCode } from './attachments'
import type { CommonService } from './CommonService'
import {
  parseCategoryItems,
  parseDirectoryUnits,
  parseDirectoryUsers,
  type CategoryItem,
  type CategoryName,
  type DirectoryUnit,
  type DirectoryUser,
} from './directory'
import type { Failure } from './endpoint'
import { DownloadFile, GetListDanhMuc, GetListDonVi, GetListUser, SaveImage64, type DownloadedFile } from './endpoints'
import type { Http } from './http'
import type { LocalDBService } from './LocalDBService'
import { extensionOf, mimeTypefile } from '../lib/mime'
import { bodauTiengViet, filterByField, searchDanhBa, type DirectoryMatchable } from '../lib/vietnamese'

export type { DownloadedFile } from './endpoints'

export const DOWNLOAD_FAILED = 'Tải file không thành công !'
export const USER_FILE = 'ListUser.json'
export const UNIT_FILE = 'ListDonVi.json'
/** Opened attachments live in a folder of their own, so that no attachment can replace another kind of file. */
export const ATTACHMENTS_FOLDER = 'attachments'

/** Raised by `uploadFile` and `downloadFile` when the request fails, so the caller can show its own text. */
export class RequestFailedError extends Error {
  override readonly name = 'RequestFailedError'
  constructor(
    readonly path: string,
    readonly reason: Failure['kind'],
  ) {
    super(`${path}: ${reason}`)
  }
}

export interface ServiceDBDeps {
  http: Http
  db: LocalDBService
  files: FileSystem
  opener: FileOpener
  common: CommonService
}

/** Options of a transfer a screen may cancel. */
export interface TransferOptions {
  /** Aborts the download when the screen that asked for it is left. */
  signal?: AbortSignal
  /** The asking screen's loader and toasts, so that a late end hides no loader another screen holds. */
  common?: CommonService
}

/** The last path component of a server-given name, or null when nothing safe to save under remains. */
export function safeFileName(name: string): string | null {
  const last = name.split(/[/\\]/).pop() ?? ''
  if (last === '' || last === '.' || last === '..' || last.includes('\0')) return null
  return last
}

// The directory lists every official's phone and e-mail: it stays where no other app, the user's file browser
// or a cloud backup can read it.
const directoryFile = (file: string): FileTarget => ({ directory: 'appPrivate', path: file })

/** Directory cache, attachments, category lists and the accent-insensitive filters. */
export class ServiceDB {
  // grows at every purge, so that a refresh or download still running then writes nothing afterwards
  private generation = 0

  constructor(private readonly d: ServiceDBDeps) {}

  private ids(): { userId: string; donViId: string } {
    return { userId: this.d.db.get('_userID', ''), donViId: this.d.db.get('_donViID', '') }
  }

  /** Refreshes ListUser.json; true when the file was written. */
  insertUserList(): Promise<boolean> {
    return this.refresh(GetListUser, USER_FILE)
  }

  /** Refreshes ListDonVi.json; true when the file was written. */
  insertDonViList(): Promise<boolean> {
    return this.refresh(GetListDonVi, UNIT_FILE)
  }

  /** The cached users, or null when there is no usable file. */
  async getUserList(): Promise<DirectoryUser[] | null> {
    const data = await this.readCache(USER_FILE)
    return data === null ? null : parseDirectoryUsers(data)
  }

  /** The cached units, or null when there is no usable file. */
  async getDonViList(): Promise<DirectoryUnit[] | null> {
    const data = await this.readCache(UNIT_FILE)
    return data === null ? null : parseDirectoryUnits(data)
  }

  /** A non-empty list replaces the file whole; a failed or empty answer keeps the last good file. */
  private async refresh(ep: typeof GetListUser | typeof GetListDonVi, file: string): Promise<boolean> {
    const generation = this.generation
    const r = await this.d.http.call(ep, this.ids())
    if (!r.ok || r.value.length === 0 || generation !== this.generation) return false
    try {
      await this.d.files.writeFile({ ...directoryFile(file), data: JSON.stringify(r.value), encoding: 'utf8' })
      return true
    } catch (e) {
      console.warn(`Không ghi được ${file}`, e)
      return false
    }
  }

  private async readCache(file: string): Promise<unknown[] | null> {
    try {
      const target = directoryFile(file)
      if (!(await this.d.files.exists(target)).exists) return null
      const { data } = await this.d.files.readFile({ ...target, encoding: 'utf8' })
      const parsed: unknown = JSON.parse(data)
      return Array.isArray(parsed) ? parsed : null
    } catch {
      return null
    }
  }

  /**
   * Deletes what the signed-in user left on the device: both directory files and the opened attachments. The next
   * sign-in downloads the directory again. True when everything is gone; never rejects.
   */
  async deleteLocalFiles(): Promise<boolean> {
    this.generation++
    const files = this.d.files
    const steps = await Promise.allSettled([
      files.deleteFile(directoryFile(USER_FILE)),
      files.deleteFile(directoryFile(UNIT_FILE)),
      files.rmdir({ directory: 'persistentRoot', path: ATTACHMENTS_FOLDER }),
    ])
    const failed = steps.filter((x) => x.status === 'rejected')
    if (failed.length > 0) console.warn('Không xoá được dữ liệu trên thiết bị', failed)
    return failed.length === 0
  }

  /**
   * Uploads a picture (the Base64 text of a JPEG) and delivers the stored file's path relative to urlUploadFile.
   * Rejects when the request fails or the server answers anything but a stored file path; shows nothing itself.
   */
  async uploadFile(base64: string, _name?: string): Promise<string> {
    const r = await this.d.http.call(SaveImage64, { ImageUrl: base64 })
    if (!r.ok) throw new RequestFailedError(SaveImage64.path, r.failure.kind)
    return r.value
  }

  /**
   * Downloads an attachment: the file, or null when the server has none. On a failed request shows the failure
   * toast, hides the loader and rejects; a cancelled download rejects without a toast.
   */
  async downloadFile(
    fileID: string | number,
    code?: FileSourceCode | null,
    opts: TransferOptions = {},
  ): Promise<DownloadedFile | null> {
    const { userId, donViId } = this.ids()
    const r = await this.d.http.call(
      DownloadFile,
      { fileID, loaiFile: code ? code : undefined, UserID: userId, DonViID: donViId },
      { signal: opts.signal },
    )
    if (r.ok) return r.value
    const common = opts.common ?? this.d.common
    if (r.failure.kind === 'aborted') common.hideLoader()
    else this.downloadFailed(common)
    throw new RequestFailedError(DownloadFile.path, r.failure.kind)
  }

  /**
   * Downloads the attachment, saves it under its own name in the attachments folder and opens it. A cancel stops
   * it quietly at any step. Never rejects.
   */
  async readFileAlfrescoServer(
    fileID: string | number,
    code?: FileSourceCode | null,
    opts: TransferOptions = {},
  ): Promise<void> {
    const common = opts.common ?? this.d.common
    common.showLoader('Đang xử lý')
    const generation = this.generation
    let file: DownloadedFile | null
    try {
      file = await this.downloadFile(fileID, code, opts)
    } catch {
      return
    }
    if (!file) {
      this.downloadFailed(common)
      return
    }
    common.hideLoader()
    const name = safeFileName(file.fileName)
    const gone = () => opts.signal?.aborted === true || generation !== this.generation
    if (name === null || gone()) return
    try {
      const { uri } = await this.d.files.writeFile({
        directory: 'persistentRoot',
        path: `${ATTACHMENTS_FOLDER}/${name}`,
        data: file.bytes,
      })
      if (gone()) return
      await this.d.opener.open({ uri, mimeType: mimeTypefile(extensionOf(name)) })
    } catch (e) {
      console.warn('Không mở được tập tin', e)
    }
  }

  private downloadFailed(common: CommonService): void {
    common.showToast(DOWNLOAD_FAILED, 'long', 'center')
    common.hideLoader()
  }

  mimeTypefile(extension: string): string {
    return mimeTypefile(extension)
  }

  /** The category's entries, or null when the request failed or the answer is no list. */
  async getListDanhMuc(
    name: CategoryName,
    unitId: string | number,
    third?: string | number | null,
  ): Promise<CategoryItem[] | null> {
    const { userId, donViId } = this.ids()
    // the server expects the word null where there is no third value
    const thirdSegment = third === undefined || third === null || third === '' ? 'null' : third
    const r = await this.d.http.call(GetListDanhMuc, { name, unit: unitId, third: thirdSegment, userId, donViId })
    return r.ok ? parseCategoryItems(r.value) : null
  }

  bodauTiengViet(s: string): string {
    return bodauTiengViet(s)
  }

  /** Users by name, department list (",3,7,") and position list; absent or open lists do not narrow. */
  searchDanhBa<T extends DirectoryMatchable>(
    users: readonly T[] | null | undefined,
    keyword: string,
    unitList?: string | null,
    positionList?: string | null,
  ): T[] {
    return searchDanhBa(users, keyword, unitList, positionList)
  }

  searchListDanhMuc<T extends { text?: unknown }>(items: readonly T[] | null | undefined, keyword: string): T[] {
    return filterByField(items, keyword, 'text')
  }

  searchListNguoiChuTri<T extends { nguoiChuTri?: unknown }>(
    items: readonly T[] | null | undefined,
    keyword: string,
  ): T[] {
    return filterByField(items, keyword, 'nguoiChuTri')
  }

  searchListThanhPhanThamDu<T extends { ten?: unknown }>(items: readonly T[] | null | undefined, keyword: string): T[] {
    return filterByField(items, keyword, 'ten')
  }

  searchListLichLamViecCua<T extends { tenLoaiLich?: unknown }>(
    items: readonly T[] | null | undefined,
    keyword: string,
  ): T[] {
    return filterByField(items, keyword, 'tenLoaiLich')
  }
}
