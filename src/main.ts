import { createApp } from 'vue'
import '@ionic/core/css/core.css'
import '@ionic/core/css/normalize.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import '@ionic/core/css/padding.css'
import '@ionic/core/css/flex-utils.css'
import '@ionic/core/css/display.css'
import './ui/theme.css'
import App from './App.vue'
import { AppContext } from './app/AppContext'
import { AppNavigator } from './app/navigator'
import { PushDispatcher } from './app/PushDispatcher'
import { installStartupBackListener } from './app/backButton'
import { parseSettings } from './app/settings'
import { sharedHeaders, startUp } from './app/startup'
import { STATES, loadScreen } from './screens/registry'
import { Common } from './service/Common'
import { Http } from './service/http'
import { LocalDB } from './service/LocalDB'
import { ServiceDB } from './service/ServiceDB'
import { Session } from './service/Session'
import type { Platform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { IonicFeedback } from './ui/IonicFeedback'
import { followFrontScreen } from './ui/addressBar'
import { afterNextFrame } from './lib/frames'

/** Device or desktop browser: the only place that picks the adapters. */
async function pickPlatform(): Promise<Platform> {
  // the native shell injects its bridge before the page runs
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  if (bridge?.isNativePlatform?.()) {
    const { createCapacitorPlatform } = await import('./platform/capacitor')
    return createCapacitorPlatform()
  }
  return createBrowserPlatform({ pushBase: '' })
}

/** Fetches screens' code ahead of their opening; a failure is left for the opening itself to report. */
function prefetchScreens(names: readonly string[]): Promise<unknown> {
  return Promise.all(names.map((n) => loadScreen(n).then((m) => m?.view()))).catch(() => null)
}

function configureIonic(ios: boolean): void {
  // read by the lazy loader before the first component upgrades
  Object.assign(window, {
    Ionic: {
      config: {
        mode: ios ? 'ios' : 'md',
        tabButtonLayout: 'icon-top',
        swipeBackEnabled: false,
        backButtonText: '',
        backButtonIcon: 'arrow-back-sharp',
        spinner: 'dots',
        loadingSpinner: 'dots',
        refreshingSpinner: 'dots',
        infiniteLoadingSpinner: 'dots',
        // the app's own hardware-back action runs instead
        hardwareBackButton: false,
        animated: true,
        // server text in popups stays text
        innerHTMLTemplatesEnabled: false,
      },
    },
  })
}

async function main(): Promise<void> {
  const settings = parseSettings(import.meta.env)
  // the sign-in screen's code comes down while the platform starts, its view beside its module
  void prefetchScreens(['login'])
  void import('./screens/login/Login.vue').catch(() => null)
  const platform = await pickPlatform()
  const info = await platform.device.getInfo()
  const isIOS = info.platform === 'ios' || (info.platform === 'web' && /iPhone|iPad/.test(navigator.userAgent))
  configureIonic(isIOS)

  const app = new AppContext({ isAndroid: info.platform === 'android', isIOS })
  const headers = sharedHeaders(settings)
  const http = new Http({
    api: settings.api,
    sharedHeaders: () => headers,
    keyApp: settings.keyApp,
    fetch: (input, init) => fetch(input, init),
  })
  const db = await LocalDB.load(platform.kv, platform.secure)
  const common = new Common({ platform, feedback: new IonicFeedback() })
  const serviceDB = new ServiceDB({ http, db, files: platform.files, opener: platform.opener, common })
  const session = new Session(db)
  const nav = new AppNavigator({
    states: STATES,
    loadScreen,
    env: { app, settings, platform, http, common, db, serviceDB, session },
  })
  const dispatcher = new PushDispatcher({ app, nav, session, notifications: platform.notifications, settings })
  await startUp({ platform, common, dispatcher })

  installStartupBackListener(nav.env)
  createApp(App, { nav, loader: common.loader }).mount('#app')
  // an address typed into the browser's bar opens its screen (or the sign-in when nobody is signed in)
  platform.lifecycle.onAddress((address) => void nav.openAddress(address || '/login'))
  followFrontScreen(nav.view)
  try {
    await nav.openAddress(location.hash.replace(/^#/, '') || '/login')
  } finally {
    // Ionic once the first screen is on view, whatever became of its opening
    // a page opened out of sight gets no frames: a second at most
    afterNextFrame(() => void startLibrary(nav), 1000)
  }
}

async function startLibrary(nav: AppNavigator): Promise<void> {
  try {
    // its own code, and what it starts, come after the first screen too
    const { afterFirstScreen } = await import('./ui/ionicStart')
    await afterFirstScreen(nav)
  } catch (e) {
    console.error('Không tải được thư viện giao diện', e)
  }
}

main().catch((e: unknown) => {
  console.error('Không khởi động được ứng dụng', e)
})
