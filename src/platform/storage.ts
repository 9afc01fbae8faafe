/** Persistent text values by key; the app keeps an in-memory mirror and writes through. */
export interface KeyValueStore {
  /** Every stored pair, to fill the mirror at start. Browser: the app's keys in localStorage. */
  getAll(): Promise<{ entries: Record<string, string> }>
  /** Browser: localStorage. */
  set(opts: { key: string; value: string }): Promise<void>
  /** Browser: localStorage; an absent key is no error. */
  remove(opts: { key: string }): Promise<void>
  /** Removes every pair this store holds. Browser: only the app's own localStorage keys. */
  clear(): Promise<void>
}

/** The only keys that go to the secure credential store. */
export type SecureKey = '_userLogin' | '_passLogin'

/** Credentials kept in the device's keychain/keystore. */
export interface SecureStore {
  /** Browser: decrypted from localStorage with a non-extractable AES-GCM key kept in IndexedDB; null when absent or unreadable. */
  get(opts: { key: SecureKey }): Promise<{ value: string | null }>
  /** Browser: encrypted with a fresh IV, ciphertext in localStorage. */
  set(opts: { key: SecureKey; value: string }): Promise<void>
  /** Browser: drops the ciphertext. */
  remove(opts: { key: SecureKey }): Promise<void>
  /** Removes both credentials. */
  clear(): Promise<void>
}
