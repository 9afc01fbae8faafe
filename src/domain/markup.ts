import { text } from '../service/answers'

// a script or style element goes whole, its content too (also when the answer ends before it closes)
const TAG = /<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)|<[^>]+>/gi
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
}

function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return NAMED[name.toLowerCase()] ?? whole
  })
}

/**
 * Rich text of an answer as plain text: every tag removed, with what a script or style element holds, then the
 * entities decoded (so a decoded "<" can never start a tag). An absent value is the empty text. The result is
 * shown as text, never as markup.
 */
export function plainText(v: unknown): string {
  const s = text(v)
  // no tag closes past the last ">": scanning only up to it keeps a text full of "<" from taking quadratic time
  const end = s.lastIndexOf('>') + 1
  let unclosed = false
  const head = s.slice(0, end).replace(TAG, (m: string, element: string | undefined, at: number) => {
    if (element && at + m.length === end && !/<\/\w+\s*>$/.test(m)) unclosed = true
    return ''
  })
  return decodeEntities(unclosed ? head : head + s.slice(end))
}
