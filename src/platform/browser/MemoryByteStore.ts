/*
 * Maps string keys to byte arrays held in memory, copying them on the way in and out.
 */
import type { ByteStore } from './ByteStore'

/** File contents for the life of the page (no IndexedDB, and tests). */
export class MemoryByteStore implements ByteStore {
  private readonly map = new Map<string, Uint8Array>()

  async get(key: string): Promise<Uint8Array | undefined> {
    const v = this.map.get(key)
    // Without the copy, a caller changing the result would change the stored bytes.
    return v && v.slice()
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    this.map.set(key, bytes.slice())
  }

  async delete(key: string): Promise<void> {
    this.map.delete(key)
  }

  async deletePrefix(prefix: string): Promise<void> {
    for (const k of [...this.map.keys()]) if (k.startsWith(prefix)) this.map.delete(k)
  }
}
