import { Capacitor, registerPlugin } from '@capacitor/core'
import { assertWebUrl } from '../webUrl'

/*
 * The contract of the in-app browser plug-in (@capacitor/inappbrowser), registered by its native name so that the
 * web bundle carries none of its code; the native projects add the plug-in itself.
 */
interface InAppBrowserPlugin {
  openInExternalBrowser(opts: { url: string }): Promise<void>
  openInWebView(opts: { url: string; options: Record<string, unknown> }): Promise<void>
}

const Links = registerPlugin<InAppBrowserPlugin>('InAppBrowser')

const IOS_FORM_SHEET = 2

/** Android: the system browser; elsewhere the in-app browser as the search results want it. */
export async function openLink({ url }: { url: string }): Promise<void> {
  assertWebUrl(url)
  if (Capacitor.getPlatform() === 'android') return Links.openInExternalBrowser({ url })
  await Links.openInWebView({
    url,
    options: {
      showURL: false,
      showToolbar: true,
      clearCache: true,
      clearSessionCache: true,
      mediaPlaybackRequiresUserAction: false,
      closeButtonText: 'Go back to App',
      toolbarPosition: 0,
      showNavigationButtons: true,
      leftToRight: false,
      customWebViewUserAgent: null,
      android: { allowZoom: false, hardwareBack: true, pauseMedia: true },
      iOS: {
        allowOverScroll: true,
        enableViewportScale: false,
        allowInLineMediaPlayback: false,
        surpressIncrementalRendering: false,
        viewStyle: IOS_FORM_SHEET,
        animationEffect: 2,
        allowsBackForwardNavigationGestures: true,
      },
    },
  })
}
