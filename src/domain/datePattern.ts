/**
 * Formatters for the app's fixed date patterns, read once instead of on every call: lists format a date per row.
 * The output is that of date-fns `format` for the same pattern, an invalid Date included (a RangeError).
 * Only the letters the app's patterns use are known: any other fails when the pattern is read, at module load.
 */

type Part = string | ((d: Date) => string)

const padded = (n: number, width: number) => String(n).padStart(width, '0')

// year 0 is 1 BC and shown as 1, as date-fns does
const year = (d: Date) => {
  const y = d.getFullYear()
  return y > 0 ? y : 1 - y
}

const FIELDS: Record<string, (d: Date) => number> = {
  yyyy: year,
  M: (d) => d.getMonth() + 1,
  MM: (d) => d.getMonth() + 1,
  d: (d) => d.getDate(),
  dd: (d) => d.getDate(),
  H: (d) => d.getHours(),
  HH: (d) => d.getHours(),
  m: (d) => d.getMinutes(),
  mm: (d) => d.getMinutes(),
  s: (d) => d.getSeconds(),
  ss: (d) => d.getSeconds(),
}

// a run of one letter, a quoted text ('' inside it is a quote; an unclosed one runs to the end), or one character
const TOKEN = /([A-Za-z])\1*|''|'(?:''|[^'])+(?:'|$)|[^]/g

function parts(pattern: string): Part[] {
  const out: Part[] = []
  for (const [token] of pattern.matchAll(TOKEN)) {
    let part: Part
    if (token === "''") part = "'"
    else if (token.startsWith("'")) part = token.replace(/^'|'$/g, '').replace(/''/g, "'")
    else if (/^[A-Za-z]/.test(token)) {
      const field = FIELDS[token]
      if (!field) throw new Error(`Unknown date pattern token ${token} in ${pattern}`)
      const width = token.length
      part = (d) => padded(field(d), width)
    } else part = token
    const last = out[out.length - 1]
    if (typeof part === 'string' && typeof last === 'string') out[out.length - 1] = last + part
    else out.push(part)
  }
  return out
}

const compiled = new Map<string, (d: Date) => string>()

/** The formatter of `pattern`, made on its first use and shared after. */
export function datePattern(pattern: string): (d: Date) => string {
  let f = compiled.get(pattern)
  if (f) return f
  const list = parts(pattern)
  f = (d: Date) => {
    if (Number.isNaN(d.getTime())) throw new RangeError('Invalid time value')
    let s = ''
    for (const p of list) s += typeof p === 'string' ? p : p(d)
    return s
  }
  compiled.set(pattern, f)
  return f
}
