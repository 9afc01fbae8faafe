/** Keys of the persistent store. */
export type DBKey =
  | '_userID'
  | '_donViID'
  | '_phongBanID'
  | '_userName'
  | '_hoTen'
  | '_avatar'
  | '_phanQuyen'
  | '_settingSaveLogin'
  | '_userLogin'
  | '_passLogin'
  | '_token'

export type DBValue = string | number | boolean | null | undefined

/** Synchronous text key/value store (implementation: service/LocalDB.ts). */
export interface LocalDBService {
  get(key: DBKey): string | undefined
  get<D>(key: DBKey, dflt: D): string | D
  /** No value (undefined/null) leaves the key without value. */
  set(key: DBKey, value?: DBValue): void
  /** Removes every key, the secure credentials included. */
  clear(): void
}
