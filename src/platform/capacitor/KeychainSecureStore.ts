/*
 * Passes credential reads and writes to the secure storage plug-in, which is fetched through
 * `plugins` on each call.
 */
import type { SecureKey, SecureStore } from '../storage'
import { plugins } from './plugins'

/**
 * The entries that clear() removes. A key added to SecureKey has to be added here too, or it
 * survives a clear.
 */
const KEYS: SecureKey[] = ['_userLogin', '_passLogin']

/** Credentials in the iOS keychain / Android keystore-backed storage. */
export class KeychainSecureStore implements SecureStore {
  async get({ key }: { key: SecureKey }): Promise<{ value: string | null }> {
    const { SecureStorage } = await plugins.secureStorage()
    return { value: await SecureStorage.getItem(key) }
  }

  async set({ key, value }: { key: SecureKey; value: string }): Promise<void> {
    const { SecureStorage } = await plugins.secureStorage()
    await SecureStorage.setItem(key, value)
  }

  async remove({ key }: { key: SecureKey }): Promise<void> {
    const { SecureStorage } = await plugins.secureStorage()
    await SecureStorage.removeItem(key)
  }

  async clear(): Promise<void> {
    const { SecureStorage } = await plugins.secureStorage()
    // Removes one after another, so a failure rejects and leaves the keys after it in place.
    for (const key of KEYS) await SecureStorage.removeItem(key)
  }
}
