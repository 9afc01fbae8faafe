// outline icons draw their strokes through ionicons' own classes, which a mask does not see
const STROKES =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>'

export type MaskStyle = Readonly<Record<'maskImage' | 'webkitMaskImage', string>>

// a list draws the same few icons on every row: each address is rewritten once for the page
const styles = new Map<string, MaskStyle>()

/** The mask of an ionicons SVG address, the same string for every element that draws it. */
export function maskStyle(address: string): MaskStyle {
  let style = styles.get(address)
  if (!style) {
    const svg = address.replace(/"/g, "'").replace(/(<svg[^>]*>)/, `$1${STROKES}`)
    const url = `url("${svg}")`
    style = { maskImage: url, webkitMaskImage: url }
    styles.set(address, style)
  }
  return style
}

/*
 * Icons drawn ahead and kept drawn, out of sight. An icon's picture is an SVG document of its own, which the
 * browser reads when an element first shows it (milliseconds each on a slow phone, in the frame that shows a list's
 * first rows) and lets go once no element shows it. The components of rows and cards name the icons they draw when
 * their module loads; the shelf draws them a few per idle moment once the session asks for it (`openIconShelf`),
 * and keeps them for the page's life.
 */
const wanted: string[] = []
const named = new Set<string>()
let shelf: HTMLElement | null = null
let open = false
let asked = false
// a few per moment: one moment must never hold an answer the page waits for
const PER_MOMENT = 3

/** The icons a row or card draws, for the shelf. */
export function drawAhead(...svgs: readonly string[]): void {
  for (const s of svgs) {
    if (named.has(s)) continue
    named.add(s)
    wanted.push(s)
  }
  ask()
}

/** Lets the shelf draw from the next idle moment on. */
export function openIconShelf(): void {
  open = true
  ask()
}

function ask(): void {
  if (!open || asked || wanted.length === 0) return
  if (typeof document === 'undefined' || typeof requestIdleCallback !== 'function') return
  asked = true
  requestIdleCallback(draw, { timeout: 2000 })
}

function draw(deadline: IdleDeadline): void {
  asked = false
  if (!shelf) {
    shelf = document.createElement('div')
    shelf.setAttribute('aria-hidden', 'true')
    shelf.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden'
    document.body.appendChild(shelf)
  }
  for (let n = 0; n < PER_MOMENT && wanted.length > 0; n++) {
    if (n > 0 && deadline.timeRemaining() < 10) break
    const span = document.createElement('span')
    Object.assign(span.style, maskStyle(wanted.shift()!), { display: 'inline-block', width: '16px', height: '16px' })
    shelf.appendChild(span)
    // read now, in this moment, rather than in the next frame's
    void shelf.offsetHeight
  }
  ask()
}
