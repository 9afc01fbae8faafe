import { watch } from 'vue'
import type { NavView } from '../app/navigator'

type Win = Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'>

/**
 * Keeps the address bar on the front screen's address. The entry is replaced, not added: the browser's back
 * button is the app's back action (see the browser lifecycle), not a walk through old addresses; a step back
 * that leaves the same screen in front puts its address back.
 */
export function followFrontScreen(view: NavView, win: Win = window): () => void {
  const apply = () => {
    const address = view.currentAddress
    if (address === '' || win.location.hash === '#' + address) return
    win.history.replaceState(win.history.state, '', '#' + address)
  }
  const stop = watch(() => view.currentAddress, apply, { immediate: true })
  const onPop = () => setTimeout(apply, 0)
  win.addEventListener('popstate', onPop)
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
  }
}
