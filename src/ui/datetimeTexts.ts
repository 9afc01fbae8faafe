import type { Directive } from 'vue'
import { DATE_PICKER_TEXTS } from '../app/startup'

// how the browser names a month under "vi": "tháng 1", also before the year ("tháng 1 năm 2027")
const BROWSER_MONTH = /^(\s*)tháng (\d{1,2})(?!\d)/

/** A text of the calendar with its month named as the app names months: "tháng 1 năm 2027" reads "Tháng 1 năm 2027". */
export function appMonthText(text: string): string {
  return text.replace(BROWSER_MONTH, (whole, lead: string, n: string) => {
    const name = DATE_PICKER_TEXTS.monthNames[Number(n) - 1]
    return name === undefined ? whole : lead + name
  })
}

function rename(root: ShadowRoot): void {
  const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const was = n.nodeValue ?? ''
    const now = appMonthText(was)
    if (now !== was) n.nodeValue = now
  }
}

type Upgraded = HTMLElement & { componentOnReady?: () => Promise<unknown> }
const watched = new WeakMap<Element, MutationObserver>()

/**
 * `v-app-months` on an `ion-datetime`: its month header and month wheel use the app's month names. Ionic names
 * them through the browser's own formatter and takes no names of ours, so its drawn texts are renamed as it
 * draws them (a month change redraws the header).
 */
export const vAppMonths: Directive<HTMLElement> = {
  async mounted(el) {
    await customElements.whenDefined('ion-datetime')
    await (el as Upgraded).componentOnReady?.()
    const root = el.shadowRoot
    if (!root || !el.isConnected || watched.has(el)) return
    const observer = new MutationObserver(() => rename(root))
    observer.observe(root, { subtree: true, childList: true, characterData: true })
    watched.set(el, observer)
    rename(root)
  },
  unmounted(el) {
    watched.get(el)?.disconnect()
    watched.delete(el)
  },
}
