/*
 * Keeps string pairs in the Preferences plug-in. Writes and removals pass straight through, while
 * getAll rebuilds the whole content from the key list.
 */
import type { KeyValueStore } from '../storage'
import { plugins } from './plugins'

/** The plain store on the device's preferences (SharedPreferences / UserDefaults). */
export class PreferencesKv implements KeyValueStore {
  async getAll(): Promise<{ entries: Record<string, string> }> {
    const { Preferences } = await plugins.preferences()
    const { keys } = await Preferences.keys()
    const entries: Record<string, string> = {}
    // One read per key, in turn, so the result is not a snapshot: a key removed meanwhile reads as
    // null and is left out.
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value !== null) entries[key] = value
    }
    return { entries }
  }

  async set(opts: { key: string; value: string }): Promise<void> {
    const { Preferences } = await plugins.preferences()
    await Preferences.set(opts)
  }

  async remove(opts: { key: string }): Promise<void> {
    const { Preferences } = await plugins.preferences()
    await Preferences.remove(opts)
  }

  async clear(): Promise<void> {
    const { Preferences } = await plugins.preferences()
    await Preferences.clear()
  }
}
