import type { AppNavigator } from '../app/navigator'
import type { StateName } from '../app/states'
import { idle, nextFrame } from '../lib/frames'

/** The screens a sign-in road opens, the home screen's first drill-downs among them. */
const NEXT_SCREENS: readonly StateName[] = [
  'app',
  'app.dashboard',
  'xacnhansdt',
  'quenmatkhau',
  'thongtincanhanlandau',
  'doimatkhaulandau',
  'app.chidaolist_bydonvi',
  'app.sohosochuaxuly',
  'app.ThongKeHoSoList',
  'app.chitiethoso',
  'app.timkiem',
  'app.lichcongtac',
]

/**
 * Once the first screen is painted: Ionic, then, while the user types, the screens every sign-in road may open
 * next with their components and the popup's code (so sign-in ends without a wait and a lost connection is still
 * told), and the shell with the home screen themselves, out of sight, so that the sign-in's last answer only
 * shows them. Rejects when Ionic cannot be loaded.
 */
export async function afterFirstScreen(nav: AppNavigator): Promise<void> {
  await startIonic()
  void idle(1000).then(() => {
    // one screen's code at a time: the modules of each are run in a task of their own
    void NEXT_SCREENS.reduce((prev, n) => prev.then(() => nav.preload([n])), Promise.resolve())
    warmUpShell()
      .then(nextFrame)
      // two frames between the shell and the home screen: the shell's components (its menu) upgrade a few tasks
      // after it is drawn, and laid out with the home screen they made one long frame of both
      .then(() => nav.stage('app.dashboard', () => nextFrame().then(nextFrame)))
      .catch((e: unknown) => console.warn('Không nạp trước được giao diện trang chủ', e))
  })
}

/**
 * Ionic comes after the first screen: the sign-in page is built from plain elements, so the component loader
 * (about a third of the start-up script) and the icons load once that page has been painted.
 */
export async function startIonic(): Promise<void> {
  const [loader, icons] = await Promise.all([import('@ionic/core/loader'), import('./icons')])
  // registered before any ion-icon can render, so none asks the network for its picture
  icons.registerIcons()
  // the frame element already in the page starts loading its component code as it is defined: that is left to a
  // task of its own, or defining every component and upgrading it take one long task together
  const given = ionicWindow().Ionic.config
  await loader.defineCustomElements(window, { exclude: ['ion-app'] })
  await nextFrame()
  // the loader reads the settings again, and takes the object it left in their place for them
  ionicWindow().Ionic.config = given
  await loader.defineCustomElements(window)
}

const ionicWindow = () => window as unknown as { Ionic: { config: unknown } }

/**
 * One harmless member of each component bundle the shell and the home screen render (the menu and the
 * pull-to-refresh are stood for by their button and content, which start nothing of their own), and the popup's.
 */
const SHELL_TAGS = [
  'ion-header',
  'ion-toolbar',
  'ion-buttons',
  'ion-title',
  'ion-content',
  'ion-menu-button',
  'ion-button',
  'ion-list',
  'ion-item',
  'ion-label',
  'ion-avatar',
  'ion-badge',
  'ion-card',
  'ion-card-content',
  'ion-refresher-content',
  'ion-infinite-scroll-content',
  'ion-spinner',
  'ion-backdrop',
  // the popup: a connection failure must still be told when the network is already gone
  'ion-alert',
] as const

type Upgraded = HTMLElement & { componentOnReady?: () => Promise<unknown> }

/** How many components, then icons, are drawn in one task of the warm-up. */
const TAGS_PER_TASK = 4
const ICONS_PER_TASK = 16

function slices<T>(xs: readonly T[], n: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < xs.length; i += n) out.push(xs.slice(i, i + n))
  return out
}

/**
 * Renders those components and every icon once, laid out but out of sight and out of reach, while the user
 * types: their code, styles, icon pictures and first layout are then done, so the home screen after sign-in
 * shows without a wait. A few at a time, each batch in a task of its own, so that typing is never held up.
 */
export async function warmUpShell(): Promise<void> {
  const { iconNames } = await import('./icons')
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.inert = true
  box.style.cssText =
    'position:fixed;top:0;left:0;width:100%;height:100%;visibility:hidden;pointer-events:none;z-index:-1;overflow:hidden;contain:strict'
  document.body.appendChild(box)
  const icon = (name: string) => {
    const el = document.createElement('ion-icon')
    el.setAttribute('name', name)
    return el
  }
  const batches: (() => Upgraded[])[] = [
    ...slices(SHELL_TAGS, TAGS_PER_TASK).map((tags) => () => tags.map((tag) => document.createElement(tag))),
    ...slices(iconNames(), ICONS_PER_TASK).map((names) => () => names.map(icon)),
  ]
  try {
    // the library's entry holds the gesture code the menu and the pull-to-refresh fetch as they start
    await import('@ionic/core')
    for (const make of batches) {
      await nextFrame()
      const parts = make()
      box.append(...parts)
      await Promise.all(parts.map((el) => el.componentOnReady?.()))
    }
    // the last batch laid out, then gone
    await nextFrame()
  } finally {
    box.remove()
  }
}
