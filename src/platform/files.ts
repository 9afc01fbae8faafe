/**
 * Where a file lives.
 * - externalRoot: shared storage the user can browse (Android public Documents; iOS Documents).
 * - appData: the app's data directory.
 * - persistentRoot: the root of persistent storage, where opened attachments are written.
 * - appPrivate: storage no other app or the user sees (Android app files; iOS Library without cloud backup).
 * Browser: each is a separate namespace of one IndexedDB store (memory when IndexedDB is missing).
 */
export type FileDirectory = 'externalRoot' | 'appData' | 'persistentRoot' | 'appPrivate'

/** Text files are UTF-8; anything else is read and written as bytes. */
export type FileEncoding = 'utf8'

/** What a file is written from: its bytes, or a text written as UTF-8. */
export type FileData = { data: Uint8Array } | { data: string; encoding: FileEncoding }

export type FileErrorCode = 'not-found' | 'unsafe-path' | 'io'

/** Why a file operation failed. */
export class FileError extends Error {
  override readonly name = 'FileError'
  constructor(
    readonly code: FileErrorCode,
    message: string,
  ) {
    super(message)
  }
}

/**
 * A path is "/"-joined segments relative to its directory. Every segment must be a plain name:
 * "", ".", ".." and any "\\" are refused with FileError 'unsafe-path' (see paths.ts).
 */
export interface FileTarget {
  directory: FileDirectory
  path: string
}

export interface FileSystem {
  /**
   * Creates or replaces the file, parent folders included, from bytes or UTF-8 text. Answers a URI the opener
   * accepts. Browser: the bytes are kept in IndexedDB as they are.
   */
  writeFile(opts: FileTarget & FileData): Promise<{ uri: string }>
  /** The file as UTF-8 text. Rejects with FileError 'not-found' when there is no such file. */
  readFile(opts: FileTarget & { encoding: FileEncoding }): Promise<{ data: string }>
  /** The file's bytes. Rejects with FileError 'not-found' when there is no such file. */
  readFile(opts: FileTarget): Promise<{ data: Uint8Array }>
  /** Removes the file; a missing file is no error. */
  deleteFile(opts: FileTarget): Promise<void>
  /** Creates the folder and its parents; an existing folder is no error. Browser: folders are implicit. */
  mkdir(opts: FileTarget): Promise<void>
  /** Removes the folder with everything in it; a missing folder is no error. */
  rmdir(opts: FileTarget): Promise<void>
  exists(opts: FileTarget): Promise<{ exists: boolean }>
  /** Browser: a "idb://<directory>/<path>" reference that the browser opener understands. */
  getUri(opts: FileTarget): Promise<{ uri: string }>
}

/** How much of a download has come: its bytes so far, and its whole size when the server tells it. */
export interface DownloadProgress {
  bytes: number
  total: number | null
}

export interface DownloadOptions extends FileTarget {
  url: string
  headers?: Record<string, string>
  /** Told as the bytes come. */
  onProgress?: (p: DownloadProgress) => void
  /** Cancels the transfer (a screen that is left). */
  signal?: AbortSignal
}

/**
 * A copy the user keeps on the device, where each platform keeps them: on Android (and in a browser) a folder of
 * the shared storage root, on iOS a folder of the app data directory. The options carry what the callers vary.
 */
export interface DeviceDownloadOptions {
  url: string
  /** The file's name in its folder; a name that is no plain file name rejects with FileError 'unsafe-path'. */
  name: string
  /** The folder under Android's shared storage root, with its closing "/" (the browser uses it too). */
  androidFolder: string
  /** The folder under iOS's app data directory, with its closing "/"; "" for the directory itself. */
  iosFolder: string
  /** Where the address goes out URI-encoded: on every platform, on iOS only, or never (the default). */
  encode?: 'always' | 'ios' | 'never'
  /** The headers of the iOS request (the download credential); Android and a browser send none. */
  iosHeaders?: Record<string, string>
  onProgress?: (p: DownloadProgress) => void
  signal?: AbortSignal
}

/** Why a download gave no file: the server answered with an error status, or no answer came. */
export class TransferError extends Error {
  override readonly name = 'TransferError'
  constructor(
    readonly kind: 'status' | 'network',
    /** The HTTP status of an error answer. */
    readonly status?: number,
  ) {
    super(kind === 'status' ? `download failed with status ${status ?? ''}` : 'download got no answer')
  }
}

export interface UploadOptions {
  url: string
  /** The local file: `LocalMedia.path` of a capture, recording or chosen file. */
  path: string
  /** The name of the multipart file part. */
  field: string
  /** The file name the part carries. */
  fileName: string
  mimeType: string
  /** Sends the body in chunks (large chosen files). */
  chunked?: boolean
  signal?: AbortSignal
}

export interface FileTransfer {
  /**
   * Posts the local file as the one part of a multipart body and answers the server's text; rejects with a
   * `TransferError` on an error status or a transport failure. Browser: fetch with a FormData of the file's blob.
   * Devices: a `fileName` that is no plain name, or a file not copied under it, rejects with a `FileError`.
   */
  upload(opts: UploadOptions): Promise<{ status: number; body: string }>
  /**
   * Downloads `url` with the given headers into the file, as the bytes that came; rejects with a `TransferError`
   * on an error status or a transport failure, and as aborted on the caller's abort (then nothing is kept). Browser: fetch, which the signal aborts, bytes
   * stored through the browser file system. Devices: the native download runs to its end; an abort then drops the file.
   */
  download(opts: DownloadOptions): Promise<{ uri: string }>
  /** `download` into the device's place for kept copies (see `DeviceDownloadOptions`); rejects as `download` does. */
  saveToDevice(opts: DeviceDownloadOptions): Promise<{ uri: string }>
}

export interface FileOpener {
  /** Hands the file to the system viewer. Browser: opens a blob URL of the file's bytes in a new window. */
  open(opts: { uri: string; mimeType: string }): Promise<void>
}
