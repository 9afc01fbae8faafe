/*
 * Supplies the browser's side of the system ports. Keyboard, status bar, splash and orientation
 * lock resolve without effect, and permission calls answer at once, while reading the orientation
 * and opening pages do real work through the browser's own APIs.
 */
import type { Keyboard, Orientation, OrientationType, Splash, StatusBar } from '../system'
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

const ORIENTATIONS: readonly OrientationType[] = [
  'portrait-primary',
  'portrait-secondary',
  'landscape-primary',
  'landscape-secondary',
]
const typeOf = (): OrientationType => {
  // The optional chain covers environments without a screen or its orientation, such as Node; they
  // report 'portrait-primary'.
  const t = globalThis.screen?.orientation?.type as OrientationType | undefined
  return t && ORIENTATIONS.includes(t) ? t : 'portrait-primary'
}

/** A browser does not lock; it tells the orientation and its changes where it knows them. */
export const webOrientation: Orientation = {
  async lock() {},
  async unlock() {},
  async current() {
    return typeOf()
  },
  onChange(listener) {
    const so = globalThis.screen?.orientation
    // Callers still get a remover they can call, though no change will ever be reported.
    if (!so) return () => {}
    const on = () => listener(typeOf())
    so.addEventListener('change', on)
    return () => so.removeEventListener('change', on)
  },
}

/**
 * Answers 'granted' without asking anybody; a browser shows its own prompt when a device is
 * actually requested, as getUserMedia does.
 */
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
    // Comes before window.open, so a URL that makes it throw opens nothing.
    assertWebUrl(url)
    // With 'noopener' the new page gets no handle on this one through window.opener.
    window.open(url, '_blank', 'noopener')
  },
  async openLink({ url }) {
    assertWebUrl(url)
    window.open(url, '_blank', 'noopener')
  },
}
