import type { Directive } from 'vue'

function onKeyDown(e: KeyboardEvent): void {
  // a key pressed in a control inside the element is that control's
  if (e.target !== e.currentTarget) return
  if (e.key === 'Enter') {
    e.preventDefault()
    ;(e.currentTarget as HTMLElement).click()
  } else if (e.key === ' ') {
    // held down, Space would scroll the page
    e.preventDefault()
  }
}

function onKeyUp(e: KeyboardEvent): void {
  if (e.target !== e.currentTarget || e.key !== ' ') return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

/**
 * Enter and Space on an element drawn as a button (`role="button" tabindex="0"`) tap it, as on a <button>:
 * Enter when pressed, Space when released.
 */
export const vPressKeys: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', onKeyDown)
    el.addEventListener('keyup', onKeyUp)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKeyDown)
    el.removeEventListener('keyup', onKeyUp)
  },
}
