import type { Remove } from '../platform'
import type { Lifecycle } from '../platform/system'
import type { ModalSlot, ModalSlots } from './modalSlots'
import type { Navigator, ScreenEnv } from './screen'

type BackEnv = Pick<ScreenEnv, 'app' | 'common' | 'platform'>

const EXIT_QUESTION = 'Bạn có muốn thoát ứng dụng không ?'
/** Screens with nothing sensible behind them: back means leaving the app. */
const EXIT_SCREENS: ReadonlySet<string> = new Set(['login', 'app.dashboard'])

// one back action per device lifecycle, however often the sign-in screen installs it
const installed = new WeakMap<Lifecycle, Remove>()

/**
 * Hides the modals held in the slots, in their order: `modelName_t1` and `modelName` whenever they hold one,
 * `modalName` only while it is shown. Whether any of them was on screen.
 */
function hideModals(f: ModalSlots, slots: readonly ModalSlot[]): boolean {
  let hid = false
  for (const slot of slots) {
    const modal = f[slot]
    if (!modal) continue
    const shown = modal.isShown()
    if (shown || slot !== 'modalName') modal.hide()
    hid ||= shown
  }
  return hid
}

/** One press of the hardware back button as the whole app handles it. */
export async function runBackAction(env: BackEnv, nav: Navigator): Promise<void> {
  // a press that closes a modal ends there: leaving too would throw away what was typed on the screen
  if (hideModals(env.app.modals, ['modelName_t1', 'modelName', 'modalName'])) return
  if (!EXIT_SCREENS.has(nav.currentName())) {
    nav.back()
    return
  }
  try {
    if (await env.common.confirmYesNo(EXIT_QUESTION)) await env.platform.lifecycle.exitApp()
  } catch (e) {
    console.error('Không thoát được ứng dụng', e)
  }
}

/** Puts the application-wide back action in force; a second call leaves the first one as the only one. */
export function installBackAction(env: BackEnv, nav: Navigator): Remove {
  const lifecycle = env.platform.lifecycle
  const existing = installed.get(lifecycle)
  if (existing) return existing
  const off = lifecycle.onBackButton(() => void runBackAction(env, nav))
  const remove: Remove = () => {
    off()
    installed.delete(lifecycle)
  }
  installed.set(lifecycle, remove)
  return remove
}

/**
 * The start-up listener: on every press it hides the second modal slot, then the first. Once the back action is
 * in force it leaves them to it, so that the back action sees the modal its press closes.
 */
export function installStartupBackListener(env: Pick<ScreenEnv, 'app' | 'platform'>): Remove {
  const lifecycle = env.platform.lifecycle
  return lifecycle.onBackButton(() => {
    if (!installed.has(lifecycle)) hideModals(env.app.modals, ['modelName_t1', 'modelName'])
  })
}
