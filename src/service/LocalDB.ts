import type { KeyValueStore, SecureKey, SecureStore } from '../platform'
import type { DBKey, DBValue, LocalDBService } from './LocalDBService'

const SECURE_KEYS: readonly SecureKey[] = ['_userLogin', '_passLogin']
const ALL_KEYS: readonly DBKey[] = [
  '_userID',
  '_donViID',
  '_phongBanID',
  '_userName',
  '_hoTen',
  '_avatar',
  '_phanQuyen',
  '_settingSaveLogin',
  '_userLogin',
  '_passLogin',
  '_token',
]

const isSecure = (key: DBKey): key is SecureKey => (SECURE_KEYS as readonly DBKey[]).includes(key)

function asText(value: DBValue): string | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  return String(value)
}

/**
 * The signed-in user's keys: reads answer at once from an in-memory mirror filled before the first screen;
 * writes go through to the platform store in call order. The two credentials live only in the secure store.
 */
export class LocalDB implements LocalDBService {
  private readonly mirror = new Map<DBKey, string>()
  private queue: Promise<void> = Promise.resolve()

  private constructor(
    private readonly kv: KeyValueStore,
    private readonly secure: SecureStore,
  ) {}

  /** Fills the mirror from both stores; a store that cannot be read contributes nothing. */
  static async load(kv: KeyValueStore, secure: SecureStore): Promise<LocalDB> {
    const db = new LocalDB(kv, secure)
    try {
      const { entries } = await kv.getAll()
      for (const key of ALL_KEYS) {
        const v = entries[key]
        if (!isSecure(key) && typeof v === 'string') db.mirror.set(key, v)
      }
    } catch (e) {
      console.warn('Không đọc được dữ liệu đã lưu', e)
    }
    for (const key of SECURE_KEYS) {
      try {
        const { value } = await secure.get({ key })
        if (typeof value === 'string') db.mirror.set(key, value)
      } catch {
        // an unreadable credential is as good as none: the user signs in by hand
      }
    }
    return db
  }

  get(key: DBKey): string | undefined
  get<D>(key: DBKey, dflt: D): string | D
  get<D>(key: DBKey, dflt?: D): string | D | undefined {
    return this.mirror.has(key) ? this.mirror.get(key) : dflt
  }

  set(key: DBKey, value?: DBValue): void {
    const v = asText(value)
    if (v === undefined) this.mirror.delete(key)
    else this.mirror.set(key, v)
    this.write(() => {
      if (isSecure(key)) return v === undefined ? this.secure.remove({ key }) : this.secure.set({ key, value: v })
      return v === undefined ? this.kv.remove({ key }) : this.kv.set({ key, value: v })
    })
  }

  clear(): void {
    this.mirror.clear()
    this.write(() => this.kv.clear())
    this.write(() => this.secure.clear())
  }

  /** Settles when every write issued so far has reached the platform stores (failed or not). */
  whenWritten(): Promise<void> {
    return this.queue
  }

  private write(op: () => Promise<void>): void {
    this.queue = this.queue.then(op).catch((e: unknown) => {
      console.warn('Không ghi được dữ liệu', e)
    })
  }
}
