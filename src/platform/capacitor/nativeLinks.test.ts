/*
 * Runs the native browser adapter against a recorder instead of the plug-in and checks which
 * opening it chooses and with what options. The platform and the recorded calls live in one shared
 * object, which the mocks read at call time, so a test sets the platform first, then opens an
 * address, then reads the record. Enums and default options come from the real plug-in module, so
 * expected values are compared with the genuine ones.
 */
import { ToolbarPosition, iOSViewStyle } from '@capacitor/inappbrowser'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** The in-app browser plug-in, recording each opening; the platform the adapter sees. */
const b = vi.hoisted(() => ({ os: 'ios', calls: [] as [string, unknown][] }))
/**
 * Hoisted because the mock factories are moved above the ordinary declarations and could not reach
 * a plain constant.
 */
const recorder = vi.hoisted(() => ({
  openInWebView: async (o: unknown) => void b.calls.push(['openInWebView', o]),
  openInExternalBrowser: async (o: unknown) => void b.calls.push(['openInExternalBrowser', o]),
}))

vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<object>()),
  Capacitor: { getPlatform: () => b.os },
  // a contract registered by hand reaches the same recorder, so it is held to the same options
  registerPlugin: () => recorder,
}))
// The real module is spread first and only its InAppBrowser replaced, so the option builders still
// find the defaults and enums they read.
vi.mock('./plugins', () => ({
  plugins: { inAppBrowser: async () => ({ ...(await import('@capacitor/inappbrowser')), InAppBrowser: recorder }) },
}))

const { nativeBrowser } = await import('./nativeLinks')

type Opened = { url: string; options: { [k: string]: unknown; iOS: { viewStyle: number } } }
const opened = () => b.calls.map(([how, o]) => [how, o as Opened] as const)

// Each test starts on iOS with an empty record; the recorder looks up the array on each call, so
// replacing it is enough.
beforeEach(() => {
  b.calls = []
  b.os = 'ios'
})

describe('search links', () => {
  it('open on iOS in a form sheet without an address bar, with a fresh cache and "Go back to App"', async () => {
    await nativeBrowser.openLink({ url: 'https://permit.example.vn/f.pdf' })
    // The empty default lets a run without any opening fail at the assertion below instead of in
    // the destructuring.
    const [[how, o] = []] = opened()
    expect(how).toBe('openInWebView')
    expect(o?.url).toBe('https://permit.example.vn/f.pdf')
    expect(o?.options.iOS.viewStyle).toBe(iOSViewStyle.FORM_SHEET)
    expect(o?.options).toMatchObject({
      showURL: false,
      showToolbar: true,
      clearCache: true,
      clearSessionCache: true,
      closeButtonText: 'Go back to App',
    })
  })

  it('open on Android in the system browser', async () => {
    b.os = 'android'
    await nativeBrowser.openLink({ url: 'https://permit.example.vn/f.pdf' })
    // Exact equality also proves that no web view options travel with the external opening.
    expect(b.calls).toEqual([['openInExternalBrowser', { url: 'https://permit.example.vn/f.pdf' }]])
  })
})

describe('report pages', () => {
  it.each(['ios', 'android'])('open on %s in the web view: title, back at the left, close at the right', async (os) => {
    b.os = os
    await nativeBrowser.open({ url: 'https://portal.example.vn/r' })
    const [[how, o] = []] = opened()
    expect(how).toBe('openInWebView')
    expect(o?.options).toMatchObject({
      showURL: false,
      showToolbar: true,
      toolbarPosition: ToolbarPosition.TOP,
      showNavigationButtons: true,
      leftToRight: true,
      closeButtonText: 'Đóng',
      // the report servers' sign-in stays
      clearCache: false,
      clearSessionCache: false,
      android: { hardwareBack: true },
    })
    expect(o?.options.iOS.viewStyle).toBe(iOSViewStyle.FULL_SCREEN)
  })
})

// The address check comes before the plug-in is loaded, so both methods reject and the record
// stays empty.
it.each([['javascript:alert(1)'], ['file:///etc/passwd']])('%s opens nothing', async (url) => {
  await expect(nativeBrowser.open({ url })).rejects.toThrow()
  await expect(nativeBrowser.openLink({ url })).rejects.toThrow()
  expect(b.calls).toEqual([])
})
