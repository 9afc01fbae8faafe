/*
 * Adapts keyboard, status bar, splash screen and orientation plug-ins to the app's own interfaces.
 * Each method first awaits its plug-in module, which is loaded once and then reused, and passes on
 * the call with option names and values translated. Only the orientation listener keeps state,
 * because its remover is synchronous while loading and registering are not.
 */
import type { Keyboard, Orientation, Splash, StatusBar } from '../system'
import { plugins } from './plugins'

export const nativeKeyboard: Keyboard = {
  async setAccessoryBarVisible({ visible }) {
    const { Keyboard } = await plugins.keyboard()
    await Keyboard.setAccessoryBarVisible({ isVisible: visible })
  },
  async setScroll({ disabled }) {
    const { Keyboard } = await plugins.keyboard()
    await Keyboard.setScroll({ isDisabled: disabled })
  },
}

export const nativeStatusBar: StatusBar = {
  async setStyle({ style }) {
    const { StatusBar, Style } = await plugins.statusBar()
    // Any style other than 'dark' or 'light' falls through to the plug-in's default.
    await StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : style === 'light' ? Style.Light : Style.Default })
  },
}

export const nativeSplash: Splash = {
  async hide() {
    const { SplashScreen } = await plugins.splashScreen()
    await SplashScreen.hide()
  },
}

export const nativeOrientation: Orientation = {
  async lock({ orientation }) {
    const { ScreenOrientation } = await plugins.screenOrientation()
    await ScreenOrientation.lock({ orientation })
  },
  async unlock() {
    const { ScreenOrientation } = await plugins.screenOrientation()
    await ScreenOrientation.unlock()
  },
  async current() {
    const { ScreenOrientation } = await plugins.screenOrientation()
    return (await ScreenOrientation.orientation()).type
  },
  onChange(listener) {
    let removed = false
    let handle: { remove(): Promise<void> } | null = null
    void plugins.screenOrientation().then(async ({ ScreenOrientation }) => {
      const h = await ScreenOrientation.addListener('screenOrientationChange', (o) => listener(o.type))
      // The remover may have run while the module loaded or the listener was being added; it found
      // no handle then, so the removal is made here.
      if (removed) await h.remove()
      else handle = h
    })
    // Setting the flag covers a handle still to come, and the optional call covers one already
    // stored.
    return () => {
      removed = true
      void handle?.remove()
    }
  },
}
