import type { Device, DeviceInfo } from '../device'
import type { TextStorage } from './WebStorageKv'

const ID_KEY = 'device:id'

/** "Chrome 126 (X11; Linux x86_64)" from a user-agent text; the first 40 characters when no browser is named. */
export function shortUserAgent(ua: string): string {
  const sys = /\(([^)]*)\)/.exec(ua)?.[1]
  const browser = /(Edg|OPR|Firefox|Chrome|Version)\/(\d+)/.exec(ua)
  if (!browser) return ua.slice(0, 40)
  const name =
    browser[1] === 'Version' ? 'Safari' : browser[1] === 'Edg' ? 'Edge' : browser[1] === 'OPR' ? 'Opera' : browser[1]
  return sys ? `${name} ${browser[2]} (${sys})` : `${name} ${browser[2]}`
}

/** Platform 'web'; the identifier is a random id made once and kept in localStorage. */
export class WebDevice implements Device {
  constructor(
    private readonly storage: TextStorage,
    private readonly userAgent: string = globalThis.navigator?.userAgent ?? '',
  ) {}

  async getInfo(): Promise<DeviceInfo> {
    return { platform: 'web', model: shortUserAgent(this.userAgent) }
  }

  async getId(): Promise<{ identifier: string }> {
    let id = this.storage.getItem(ID_KEY)
    if (!id) {
      const bytes = crypto.getRandomValues(new Uint8Array(16))
      id = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
      this.storage.setItem(ID_KEY, id)
    }
    return { identifier: id }
  }

  async getTelephonyId(): Promise<{ deviceId: string | null }> {
    return { deviceId: null }
  }
}
