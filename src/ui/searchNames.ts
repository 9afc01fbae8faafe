import type { Directive } from 'vue'

type Searchbar = HTMLElement & { placeholder?: string; componentOnReady?: () => Promise<unknown> }

export const CLEAR_SEARCH = 'Xóa từ khóa'

async function name(el: Searchbar, label: string | undefined): Promise<void> {
  await customElements.whenDefined('ion-searchbar')
  await el.componentOnReady?.()
  el.querySelector('input.searchbar-input')?.setAttribute('aria-label', label ?? el.placeholder ?? 'Tìm kiếm')
  el.querySelector('button.searchbar-clear-button')?.setAttribute('aria-label', CLEAR_SEARCH)
}

/**
 * On an ion-searchbar: its box is read out by the value given (else its placeholder) and its clear button as
 * "Xóa từ khóa", in place of Ionic's fixed English names. Ionic sets those once, when it first draws the bar,
 * and leaves them alone afterwards.
 */
export const vSearchNames: Directive<Searchbar, string | undefined> = {
  mounted(el, binding) {
    void name(el, binding.value)
  },
}
