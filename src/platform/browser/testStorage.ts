/*
 * Builds a text storage on a Map that a test can seed through `initial` and inspect through `map`.
 */
import type { TextStorage } from './WebStorageKv'

/** A Map-backed stand-in for localStorage, for tests in Node. */
export function memoryStorage(initial: Record<string, string> = {}): TextStorage & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial))
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    // Indexes follow insertion order, and one past the end gives null.
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}
