import { watch } from 'vue'
import type { NavView } from '../app/navigator'
import { afterNextFrame } from '../lib/frames'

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
  // written after the step's frame: the browser's history takes milliseconds a tap should not wait for
  let pending = false
  const later = () => {
    if (pending) return
    pending = true
    afterNextFrame(() => {
      pending = false
      apply()
    })
  }
  apply()
  const stop = watch(() => view.currentAddress, later)
  const onPop = () => setTimeout(apply, 0)
  win.addEventListener('popstate', onPop)
  return () => {
    stop()
    win.removeEventListener('popstate', onPop)
  }
}
