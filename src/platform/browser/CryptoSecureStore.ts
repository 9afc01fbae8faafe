import type { SecureKey, SecureStore } from '../storage'
import { base64ToBytes, bytesToBase64, bytesToUtf8, utf8ToBytes } from '../bytes'
import type { TextStorage } from './WebStorageKv'

/** Keeps the one AES key; in browsers IndexedDB, which stores a CryptoKey without exposing its bytes. */
export interface KeyHolder {
  load(): Promise<CryptoKey | null>
  save(key: CryptoKey): Promise<void>
}

const PREFIX = 'secure:'
const KEYS: SecureKey[] = ['_userLogin', '_passLogin']

/**
 * Credentials encrypted with AES-GCM under a non-extractable key. The ciphertext sits in localStorage as
 * "<iv>.<ciphertext>" (Base64); the key name is authenticated data, so a value copied to the other slot fails.
 */
export class CryptoSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null

  constructor(
    private readonly storage: TextStorage,
    private readonly holder: KeyHolder,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async get({ key }: { key: SecureKey }): Promise<{ value: string | null }> {
    const stored = this.storage.getItem(PREFIX + key)
    if (stored === null) return { value: null }
    const [iv, ct] = stored.split('.')
    if (!iv || !ct) return { value: null }
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: base64ToBytes(iv) as BufferSource, additionalData: utf8ToBytes(key) as BufferSource },
        await this.cryptoKey(),
        base64ToBytes(ct) as BufferSource,
      )
      return { value: bytesToUtf8(new Uint8Array(plain)) }
    } catch {
      // Tampered, or written under a key that is gone: as good as absent.
      return { value: null }
    }
  }

  async set({ key, value }: { key: SecureKey; value: string }): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const ct = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: utf8ToBytes(key) as BufferSource },
      await this.cryptoKey(),
      utf8ToBytes(value) as BufferSource,
    )
    this.storage.setItem(PREFIX + key, `${bytesToBase64(iv)}.${bytesToBase64(new Uint8Array(ct))}`)
  }

  async remove({ key }: { key: SecureKey }): Promise<void> {
    this.storage.removeItem(PREFIX + key)
  }

  async clear(): Promise<void> {
    for (const k of KEYS) this.storage.removeItem(PREFIX + k)
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreate().catch((e: unknown) => {
      this.key = null
      throw e
    })
    return this.key
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const existing = await this.holder.load()
    if (existing) return existing
    const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await this.holder.save(made)
    return made
  }
}
