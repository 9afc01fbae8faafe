import { text } from './text'

/*
 * Texts of server fields that several record families show alike.
 */

const STATUS_SEPARATOR = '<br/> - '

/**
 * A status text: the status, then each official still holding the item after "<br/> - ".
 * The markup is only a separator here; nothing of it is ever rendered.
 */
export function splitStatusText(v: unknown): { tinhTrang: string; listCB: string } {
  const [first = '', ...rest] = text(v).split(STATUS_SEPARATOR)
  return { tinhTrang: first, listCB: rest.join(', ') }
}

/**
 * The first `limit` characters of a text and whether anything was cut. Characters are code points, so a cut never
 * splits one in two; only the head is looked at, so a text of megabytes costs what a short one does.
 */
export function clampText(t: string, limit: number): { head: string; cut: boolean } {
  if (t.length <= limit) return { head: t, cut: false }
  let i = 0
  for (let n = 0; n < limit && i < t.length; n++) {
    const c = t.charCodeAt(i)
    const pair = c >= 0xd800 && c <= 0xdbff && (t.charCodeAt(i + 1) & 0xfc00) === 0xdc00
    i += pair ? 2 : 1
  }
  return i >= t.length ? { head: t, cut: false } : { head: t.slice(0, i), cut: true }
}

// a blank or a line break
const isBreak = (c: number): boolean => c === 0x20 || c === 0x0a

/**
 * A long text in pieces of at most `size` code units, each ending after a blank or a line break where one falls in
 * its second half (so a word stays whole), else cut between two characters. Joined, they are the text.
 */
export function textBlocks(t: string, size: number): string[] {
  const out: string[] = []
  let from = 0
  while (t.length - from > size) {
    const end = from + size
    let to = end
    while (to > from + size / 2 && !isBreak(t.charCodeAt(to - 1))) to--
    if (to <= from + size / 2) to = (t.charCodeAt(end) & 0xfc00) === 0xdc00 ? end - 1 : end
    out.push(t.slice(from, to))
    from = to
  }
  out.push(t.slice(from))
  return out
}
