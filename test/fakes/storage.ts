/*
 * Keeps the key-value and secure stores in Maps that a test can seed, inspect and edit through
 * `data`. The methods use the same Map, so a direct edit shows in the next read.
 */
import type { KeyValueStore, SecureKey, SecureStore } from '../../src/platform'

export interface FakeKeyValueStore extends KeyValueStore {
  readonly data: Map<string, string>
  /** When set, every write rejects with it. */
  failWrites: Error | null
}

export function fakeKv(initial: Record<string, string>): FakeKeyValueStore {
  const data = new Map(Object.entries(initial))
  const kv: FakeKeyValueStore = {
    data,
    failWrites: null,
    async getAll() {
      return { entries: Object.fromEntries(data) }
    },
    async set({ key, value }) {
      // Checked before the Map is touched, so a rejected write leaves the earlier value in place.
      if (kv.failWrites) throw kv.failWrites
      data.set(key, value)
    },
    async remove({ key }) {
      if (kv.failWrites) throw kv.failWrites
      data.delete(key)
    },
    async clear() {
      if (kv.failWrites) throw kv.failWrites
      data.clear()
    },
  }
  return kv
}

export interface FakeSecureStore extends SecureStore {
  readonly data: Map<SecureKey, string>
}

export function fakeSecure(initial: Partial<Record<SecureKey, string>>): FakeSecureStore {
  const data = new Map(Object.entries(initial) as [SecureKey, string][])
  return {
    data,
    async get({ key }) {
      // A missing key answers null, while a stored empty string is returned as it is, since `??`
      // replaces only null and undefined.
      return { value: data.get(key) ?? null }
    },
    async set({ key, value }) {
      data.set(key, value)
    },
    async remove({ key }) {
      data.delete(key)
    },
    async clear() {
      data.clear()
    },
  }
}
