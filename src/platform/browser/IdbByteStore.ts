import type { ByteStore } from './ByteStore'
import { idbRequest, openIdb } from './idb'

const STORE = 'files'

/** File contents in IndexedDB, so saved files survive a reload as on a device. */
export class IdbByteStore implements ByteStore {
  private db: Promise<IDBDatabase> | null = null

  constructor(private readonly dbName = 'app-files') {}

  async get(key: string): Promise<Uint8Array | undefined> {
    const db = await this.open()
    const v: unknown = await idbRequest(db.transaction(STORE, 'readonly').objectStore(STORE).get(key))
    return v instanceof Uint8Array ? v : undefined
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open()
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(bytes, key))
  }

  async delete(key: string): Promise<void> {
    const db = await this.open()
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(key))
  }

  async deletePrefix(prefix: string): Promise<void> {
    const db = await this.open()
    // every key that begins with the prefix sorts between it and the prefix followed by the highest code unit
    const range = IDBKeyRange.bound(prefix, prefix + '\uffff')
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(range))
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= openIdb(this.dbName, STORE).catch((e: unknown) => {
      this.db = null
      throw e
    })
    return this.db
  }
}
