import { IdleShelf } from './idleShelf'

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
 * their module loads; the shelf draws them once the session asks for it (`openIconShelf`).
 */
const named = new Set<string>()
const shelf = new IdleShelf<string>((svg) => {
  const span = document.createElement('span')
  Object.assign(span.style, maskStyle(svg), { display: 'inline-block', width: '16px', height: '16px' })
  return span
})

/** The icons a row or card draws, for the shelf. */
export function drawAhead(...svgs: readonly string[]): void {
  const fresh = svgs.filter((s) => !named.has(s))
  for (const s of fresh) named.add(s)
  shelf.add(fresh)
}

/** Lets the shelf draw from the next idle moment on. */
export function openIconShelf(): void {
  shelf.open()
}
