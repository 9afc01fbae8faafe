/** Where the browser file system keeps file contents, by "directory/path". */
export interface ByteStore {
  get(key: string): Promise<Uint8Array | undefined>
  put(key: string, bytes: Uint8Array): Promise<void>
}
