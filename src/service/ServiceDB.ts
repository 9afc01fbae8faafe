import type { AppContext } from '../app/AppContext'
import type { FileDirectory, FileOpener, FileSystem } from '../platform'
import { isObject, text } from './answers'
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
import type { FormRecord } from './formEncode'
import type { Http } from './http'
import type { LocalDBService } from './LocalDBService'
import { extensionOf, mimeTypefile } from './mime'
import { bodauTiengViet, filterByField, searchDanhBa, type DirectoryMatchable } from './vietnamese'

export const DOWNLOAD_FAILED = 'Tải file không thành công !'
export const USER_FILE = 'ListUser.json'
export const UNIT_FILE = 'ListDonVi.json'

/** The answer of a download. */
export interface DownloadedFile {
  /** Base64 text of the content. */
  bytes: string
  fileName: string
}

/** Raised by `uploadFile` and `downloadFile` when the request fails, so the caller can show its own text. */
export class RequestFailedError extends Error {
  override readonly name = 'RequestFailedError'
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`)
  }
}

export interface ServiceDBDeps {
  http: Http
  db: LocalDBService
  app: AppContext
  files: FileSystem
  opener: FileOpener
  common: CommonService
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** Base64 text without white space, or null when it is not Base64. */
function cleanBase64(v: unknown): string | null {
  if (typeof v !== 'string') return null
  const s = v.replace(/\s+/g, '')
  return s !== '' && s.length % 4 === 0 && BASE64.test(s) ? s : null
}

/** The last path component of a server-given name, or null when nothing safe to save under remains. */
export function safeFileName(name: string): string | null {
  const last = name.split(/[/\\]/).pop() ?? ''
  if (last === '' || last === '.' || last === '..' || last.includes('\0')) return null
  return last
}

/** Directory cache, attachments, category lists and the accent-insensitive filters. */
export class ServiceDB {
  constructor(private readonly d: ServiceDBDeps) {}

  private ids(): [string, string] {
    return [this.d.db.get('_userID', ''), this.d.db.get('_donViID', '')]
  }

  // The directory lists every official's phone and e-mail: it stays in storage no other app can read.
  private directoryFolder(): FileDirectory {
    return this.d.app.f.isIOS ? 'appData' : 'appPrivate'
  }

  /** Refreshes ListUser.json; true when the file was written. */
  insertUserList(): Promise<boolean> {
    return this.refresh('/api/GetListUser', USER_FILE)
  }

  /** Refreshes ListDonVi.json; true when the file was written. */
  insertDonViList(): Promise<boolean> {
    return this.refresh('/api/GetListDonVi', UNIT_FILE)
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

  /**
   * GET {url}{path}/{_userID}/{_donViID}, shared headers, 20000 ms; a non-empty list replaces the file whole.
   * A failed or empty answer keeps the last good file.
   */
  private async refresh(path: string, file: string): Promise<boolean> {
    const out = await this.d.http.send({
      method: 'GET',
      base: 'url',
      path,
      segments: this.ids(),
      headers: 'shared',
      timeoutMs: 20000,
    })
    if (!out.ok || !Array.isArray(out.data) || out.data.length === 0) return false
    try {
      await this.d.files.writeFile({
        directory: this.directoryFolder(),
        path: file,
        data: JSON.stringify(out.data),
        encoding: 'utf8',
      })
      return true
    } catch (e) {
      console.warn(`Không ghi được ${file}`, e)
      return false
    }
  }

  private async readCache(file: string): Promise<unknown[] | null> {
    try {
      const target = { directory: this.directoryFolder(), path: file }
      if (!(await this.d.files.exists(target)).exists) return null
      const { data } = await this.d.files.readFile({ ...target, encoding: 'utf8' })
      const parsed: unknown = JSON.parse(data)
      return Array.isArray(parsed) ? parsed : null
    } catch {
      return null
    }
  }

  /**
   * POST {urlUploadFile}/support/SaveImage64, fields: ImageUrl (the Base64 JPEG); shared headers; 20000 ms.
   * Delivers the stored path relative to urlUploadFile (null for an empty answer); rejects when the request fails.
   */
  async uploadFile(base64: string, _name?: string): Promise<string | null> {
    const out = await this.d.http.send({
      method: 'POST',
      base: 'urlUploadFile',
      path: '/support/SaveImage64',
      form: { ImageUrl: base64 },
      headers: 'shared',
      timeoutMs: 20000,
    })
    if (!out.ok) throw new RequestFailedError('/support/SaveImage64', out.reason)
    return uploadedPath(out.data)
  }

  /**
   * POST {url}/api/DownloadFile, fields: fileID, loaiFile (only with a code), UserID, DonViID; shared headers;
   * 20000 ms. Null when the answer holds no file; on a failed request shows the failure toast, hides the loader
   * and rejects.
   */
  async downloadFile(fileID: string | number, code?: FileSourceCode | null): Promise<DownloadedFile | null> {
    const [userID, donViID] = this.ids()
    const form: FormRecord = { fileID }
    if (code) form.loaiFile = code
    form.UserID = userID
    form.DonViID = donViID
    const out = await this.d.http.send({
      method: 'POST',
      base: 'url',
      path: '/api/DownloadFile',
      form,
      headers: 'shared',
      timeoutMs: 20000,
    })
    if (!out.ok) {
      this.downloadFailed()
      throw new RequestFailedError('/api/DownloadFile', out.reason)
    }
    if (!isObject(out.data)) return null
    return { bytes: text(out.data.bytes), fileName: text(out.data.fileName) }
  }

  /** Downloads the attachment, saves it under its own name in the persistent root and opens it. Never rejects. */
  async readFileAlfrescoServer(fileID: string | number, code?: FileSourceCode | null): Promise<void> {
    this.d.common.showLoader('Đang xử lý')
    let file: DownloadedFile | null
    try {
      file = await this.downloadFile(fileID, code)
    } catch {
      return
    }
    const bytes = cleanBase64(file?.bytes)
    if (!file || bytes === null) {
      this.downloadFailed()
      return
    }
    this.d.common.hideLoader()
    const name = safeFileName(file.fileName)
    if (name === null) return
    try {
      const { uri } = await this.d.files.writeFile({
        directory: 'persistentRoot',
        path: name,
        data: bytes,
        encoding: 'base64',
      })
      await this.d.opener.open({ uri, mimeType: mimeTypefile(extensionOf(name)) })
    } catch (e) {
      console.warn('Không mở được tập tin', e)
    }
  }

  private downloadFailed(): void {
    this.d.common.showToast(DOWNLOAD_FAILED, 'long', 'center')
    this.d.common.hideLoader()
  }

  mimeTypefile(extension: string): string {
    return mimeTypefile(extension)
  }

  /**
   * GET {url}/api/GetListDanhMuc/{name}/{unit}/{third or "null"}/{_userID}/{_donViID}; shared headers; 20000 ms.
   * Null when the request fails or the answer is no list.
   */
  async getListDanhMuc(
    name: CategoryName,
    unitId: string | number,
    third?: string | number | null,
  ): Promise<CategoryItem[] | null> {
    const [userID, donViID] = this.ids()
    const out = await this.d.http.send({
      method: 'GET',
      base: 'url',
      path: '/api/GetListDanhMuc',
      segments: [name, unitId, third === undefined || third === null || third === '' ? 'null' : third, userID, donViID],
      headers: 'shared',
      timeoutMs: 20000,
    })
    if (!out.ok || !Array.isArray(out.data)) return null
    return parseCategoryItems(out.data)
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

/** The upload answer as a path: a JSON string sent as text is unwrapped; anything but text gives null. */
function uploadedPath(data: unknown): string | null {
  if (typeof data === 'number') return String(data)
  if (typeof data !== 'string') return null
  const t = data.trim()
  if (t.length >= 2 && t.startsWith('"') && t.endsWith('"')) {
    try {
      const v: unknown = JSON.parse(t)
      if (typeof v === 'string') return v
    } catch {
      // not a JSON string: the text is the path
    }
  }
  return data
}
