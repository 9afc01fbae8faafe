import { elementScroll, measureElement, type Rect, type Virtualizer } from '@tanstack/vue-virtual'

/*
 * A kept screen hidden behind another is out of the layout: its scroll area and its rows measure 0. Taking those
 * sizes would empty the window of rows, and the screen, shown again, would draw them only a frame or more later,
 * after the browser reports the sizes once more; so what was measured while shown is kept.
 */

/**
 * A row's height as drawn; a hidden row keeps the height it had (or the first guess). A row just put in the
 * document takes the height it had or the guess: reading it then would force a layout per round of rows, while the
 * resize observer reports all of them at once, with layout already done, before the frame is painted.
 */
export function keptRowSize(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLElement, Element>,
): number {
  const size = entry ? measureElement(el, entry, v) : 0
  if (size > 0) return size
  const index = v.indexFromElement(el)
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index)
}

/**
 * Reports the scroll area's size; an area that measures nothing once it has been measured keeps its size. The
 * first size comes with the resize observer's first report, once the browser has laid the page out: reading it
 * as the list is set up would force a layout of the whole screen in the middle of building it.
 */
export function observeKeptRect(
  v: Virtualizer<HTMLElement, Element>,
  cb: (rect: Rect) => void,
): (() => void) | undefined {
  const el = v.scrollElement
  if (!el) return undefined
  let measured = false
  const report = () => {
    const r = el.getBoundingClientRect()
    const rect = { width: Math.round(r.width), height: Math.round(r.height) }
    if (rect.width === 0 && rect.height === 0 && measured) return
    measured = rect.width > 0 || rect.height > 0
    cb(rect)
  }
  const RO = v.targetWindow?.ResizeObserver
  if (!RO) {
    report()
    return undefined
  }
  const ro = new RO(report)
  ro.observe(el, { box: 'content-box' })
  return () => ro.unobserve(el)
}

const placed = new WeakSet<Element>()

/**
 * Scrolls the list's area; the scroll to 0 that sets up a new area is left out: a new area is at 0 already, and
 * scrolling it would force a layout of the whole screen in the middle of building it.
 */
export function keptScrollTo(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  v: Virtualizer<HTMLElement, Element>,
): void {
  const el = v.scrollElement
  if (el && !placed.has(el)) {
    placed.add(el)
    if (offset + (options.adjustments ?? 0) === 0 && options.behavior !== 'smooth') return
  }
  elementScroll(offset, options, v)
}
