import { Capacitor } from '@capacitor/core'
import type { WebViewOptions } from '@capacitor/inappbrowser'
import type { InAppBrowser } from '../system'
import { assertWebUrl } from '../webUrl'
import { plugins } from './plugins'

type BrowserModule = Awaited<ReturnType<typeof plugins.inAppBrowser>>

/** The close caption of a report page. */
export const REPORT_CLOSE = 'Đóng'

/**
 * A report page: the page's own title, back at the left (through the page's history, closing at its start) and
 * close at the right; its cookies kept, since the report servers sign their users in.
 */
export function reportOptions(m: BrowserModule): WebViewOptions {
  const d = m.DefaultWebViewOptions
  return {
    ...d,
    showURL: false,
    showToolbar: true,
    toolbarPosition: m.ToolbarPosition.TOP,
    showNavigationButtons: true,
    leftToRight: true,
    closeButtonText: REPORT_CLOSE,
    clearCache: false,
    clearSessionCache: false,
    android: { ...d.android, hardwareBack: true },
    iOS: { ...d.iOS, viewStyle: m.iOSViewStyle.FULL_SCREEN },
  }
}

/** A search result's file: no address bar, a fresh cache, the caption "Go back to App", a form sheet on iOS. */
export function linkOptions(m: BrowserModule): WebViewOptions {
  const d = m.DefaultWebViewOptions
  return {
    ...d,
    showURL: false,
    showToolbar: true,
    clearCache: true,
    clearSessionCache: true,
    mediaPlaybackRequiresUserAction: false,
    closeButtonText: 'Go back to App',
    toolbarPosition: m.ToolbarPosition.TOP,
    showNavigationButtons: true,
    leftToRight: false,
    customWebViewUserAgent: null,
    android: { ...d.android, allowZoom: false, hardwareBack: true, pauseMedia: true },
    iOS: {
      ...d.iOS,
      allowOverScroll: true,
      enableViewportScale: false,
      allowInLineMediaPlayback: false,
      surpressIncrementalRendering: false,
      viewStyle: m.iOSViewStyle.FORM_SHEET,
      animationEffect: m.iOSAnimation.COVER_VERTICAL,
      allowsBackForwardNavigationGestures: true,
    },
  }
}

/** Report pages and search links, both in the in-app browser plug-in. */
export const nativeBrowser: InAppBrowser = {
  async open({ url }) {
    assertWebUrl(url)
    const m = await plugins.inAppBrowser()
    await m.InAppBrowser.openInWebView({ url, options: reportOptions(m) })
  },
  async openLink({ url }) {
    assertWebUrl(url)
    const m = await plugins.inAppBrowser()
    if (Capacitor.getPlatform() === 'android') return m.InAppBrowser.openInExternalBrowser({ url })
    await m.InAppBrowser.openInWebView({ url, options: linkOptions(m) })
  },
}
