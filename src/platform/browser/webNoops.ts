import type { Keyboard, Orientation, Splash, StatusBar } from '../system'
import type { Permissions } from '../device'
import type { InAppBrowser } from '../system'
import { assertWebUrl } from '../webUrl'

/** Facilities a browser has no counterpart for: they succeed and do nothing. */
export const webKeyboard: Keyboard = {
  async setAccessoryBarVisible() {},
  async setScroll() {},
}

export const webStatusBar: StatusBar = { async setStyle() {} }

export const webSplash: Splash = { async hide() {} }

export const webOrientation: Orientation = {
  async lock() {},
  async unlock() {},
}

export const webPermissions: Permissions = {
  async check() {
    return { state: 'granted' }
  },
  async request() {
    return { state: 'granted' }
  },
}

export const webBrowser: InAppBrowser = {
  async open({ url }) {
    assertWebUrl(url)
    window.open(url, '_blank', 'noopener')
  },
  async openLink({ url }) {
    assertWebUrl(url)
    window.open(url, '_blank', 'noopener')
  },
}
