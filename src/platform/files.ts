/**
 * Where a file lives.
 * - externalRoot: shared storage the user can browse (Android public Documents; iOS Documents).
 * - appData: the app's data directory.
 * - persistentRoot: the root of persistent storage, where opened attachments are written.
 * - appPrivate: storage no other app or the user sees (Android app files; iOS Library without cloud backup).
 * Browser: each is a separate namespace of one IndexedDB store (memory when IndexedDB is missing).
 */
export type FileDirectory = 'externalRoot' | 'appData' | 'persistentRoot' | 'appPrivate'

export type FileEncoding = 'utf8' | 'base64'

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
  /** Creates or replaces the file, parent folders included. Answers a URI the opener accepts. */
  writeFile(opts: FileTarget & { data: string; encoding: FileEncoding }): Promise<{ uri: string }>
  /** Rejects with FileError 'not-found' when there is no such file. */
  readFile(opts: FileTarget & { encoding: FileEncoding }): Promise<{ data: string }>
  /** Creates the folder and its parents; an existing folder is no error. Browser: folders are implicit. */
  mkdir(opts: FileTarget): Promise<void>
  exists(opts: FileTarget): Promise<{ exists: boolean }>
  /** Browser: a "idb://<directory>/<path>" reference that the browser opener understands. */
  getUri(opts: FileTarget): Promise<{ uri: string }>
}

export interface FileTransfer {
  /**
   * Downloads `url` with the given headers into the file; rejects on a transport failure or an error status.
   * Browser: fetch, bytes stored through the browser file system.
   */
  download(opts: FileTarget & { url: string; headers?: Record<string, string> }): Promise<{ uri: string }>
}

export interface FileOpener {
  /** Hands the file to the system viewer. Browser: opens a blob URL of the file's bytes in a new window. */
  open(opts: { uri: string; mimeType: string }): Promise<void>
}
