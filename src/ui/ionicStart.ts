/**
 * Ionic comes after the first screen: the sign-in page is built from plain elements, so the component loader
 * (about a third of the start-up script) and the icons load once that page has been painted.
 */
export async function startIonic(): Promise<void> {
  const [loader, icons] = await Promise.all([import('@ionic/core/loader'), import('./icons')])
  // registered before any ion-icon can render, so none asks the network for its picture
  icons.registerIcons()
  await loader.defineCustomElements(window)
}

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
  'ion-tab-bar',
  'ion-tab-button',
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

/**
 * Renders those components and every icon once, laid out but out of sight and out of reach, while the user
 * types: their code, styles, icon pictures and first layout are then done, so the home screen after sign-in
 * shows without a wait.
 */
export async function warmUpShell(): Promise<void> {
  const { iconNames } = await import('./icons')
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.inert = true
  box.style.cssText =
    'position:fixed;top:0;left:0;width:100%;height:100%;visibility:hidden;pointer-events:none;z-index:-1;overflow:hidden;contain:strict'
  const parts: Upgraded[] = SHELL_TAGS.map((tag) => box.appendChild(document.createElement(tag)))
  for (const name of iconNames()) {
    const icon = document.createElement('ion-icon')
    icon.setAttribute('name', name)
    parts.push(box.appendChild(icon))
  }
  document.body.appendChild(box)
  try {
    await Promise.all([
      // the library's entry holds the gesture code the menu and the pull-to-refresh fetch as they start
      import('@ionic/core'),
      ...parts.map((el) => el.componentOnReady?.()),
    ])
    // one frame laid out, then gone
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  } finally {
    box.remove()
  }
}
