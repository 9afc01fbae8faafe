/** Where the browser file system keeps file contents, by "directory/path". */
export interface ByteStore {
  get(key: string): Promise<Uint8Array | undefined>
  put(key: string, bytes: Uint8Array): Promise<void>
  delete(key: string): Promise<void>
  /** Removes every key that begins with the prefix. */
  deletePrefix(prefix: string): Promise<void>
}
