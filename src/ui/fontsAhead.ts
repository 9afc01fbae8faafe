import { IdleShelf } from './idleShelf'

/*
 * The fonts the screens draw, drawn once out of sight while the page has time to spare: the first text in a font
 * (family, size, weight) has the browser look through the system's fonts, some milliseconds each on a slow phone,
 * which would otherwise fall in the frame that shows a list's first rows. Sizes and weights as the bars, rows,
 * cards and bubbles compute them (read off the running app), in the app's typography and in the chat's.
 */
/** Sizes in px by weight. */
type Sizes = Readonly<Record<number, readonly number[]>>
const APP: Sizes = {
  400: [8, 12, 13.3333, 14, 16, 20.8],
  500: [13, 14, 16, 20],
  700: [12, 13.3333, 14, 14.7, 16, 17.3333],
}
const CHAT: Sizes = {
  400: [8, 14, 16],
  500: [12, 14, 16, 20],
  700: [10, 10.5, 11.2, 12, 12.8, 14, 16],
}
// letters of the texts shown, so that no glyph needs a fallback font later either
const SAMPLE = 'Văn bản đến 0123456789 ăâđêôơư ẠẶẦỆỘỢỰ ĐÁÀẢÃ:/-()'

const shelf = new IdleShelf<readonly [string, number, number]>(([family, size, weight]) => {
  const span = document.createElement('span')
  span.style.cssText = `font-family:${family};font-size:${size}px;font-weight:${weight}`
  span.textContent = SAMPLE
  return span
})
const fonts = (family: string, sizes: Sizes) =>
  Object.entries(sizes).flatMap(([weight, px]) => px.map((size) => [family, size, Number(weight)] as const))
shelf.add([...fonts('var(--app-font)', APP), ...fonts('var(--chat-font)', CHAT)])

/** Lets the fonts be drawn from the next idle moment on. */
export function drawFontsAhead(): void {
  shelf.open()
}
