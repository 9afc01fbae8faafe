/*
 * Keeps one CryptoKey under a fixed id in an IndexedDB store. Each load or save opens its own
 * connection and closes it afterwards, even when the request fails.
 */
import type { KeyHolder } from './CryptoSecureStore'
import { idbRequest, openIdb } from './idb'

const STORE = 'keys'
const ID = 'credentials'

/** The credential key in IndexedDB; structured cloning keeps it non-extractable. */
export class IdbKeyHolder implements KeyHolder {
  constructor(private readonly dbName = 'app-secure') {}

  async load(): Promise<CryptoKey | null> {
    const db = await openIdb(this.dbName, STORE)
    try {
      const v: unknown = await idbRequest(db.transaction(STORE, 'readonly').objectStore(STORE).get(ID))
      // An absent entry reads as undefined, so it comes back as null too.
      return v instanceof CryptoKey ? v : null
    } finally {
      db.close()
    }
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await openIdb(this.dbName, STORE)
    try {
      await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, ID))
    } finally {
      db.close()
    }
  }
}
