import type { KeyValueStore } from '../storage'

/** The part of Storage the adapters use, so tests can hand in a Map-backed one. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>

/** Key/value pairs in localStorage under a prefix, so clear() leaves other data of the origin alone. */
export class WebStorageKv implements KeyValueStore {
  constructor(
    private readonly storage: TextStorage,
    private readonly prefix = 'kv:',
  ) {}

  async getAll(): Promise<{ entries: Record<string, string> }> {
    const entries: Record<string, string> = {}
    for (const k of this.ownKeys()) {
      const v = this.storage.getItem(k)
      if (v !== null) entries[k.slice(this.prefix.length)] = v
    }
    return { entries }
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.storage.setItem(this.prefix + key, value)
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.storage.removeItem(this.prefix + key)
  }

  async clear(): Promise<void> {
    for (const k of this.ownKeys()) this.storage.removeItem(k)
  }

  private ownKeys(): string[] {
    const keys: string[] = []
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i)
      if (k !== null && k.startsWith(this.prefix)) keys.push(k)
    }
    return keys
  }
}
