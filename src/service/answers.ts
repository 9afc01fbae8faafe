/**
 * Normalises an answer before any success test: a JSON-looking text, "true"/"false"
 * and numeric text become what they say, so that a text "false" never passes as success.
 */
export function normalize(data: unknown): unknown {
  if (typeof data !== 'string') return data
  const t = data.trim()
  if (t === 'true') return true
  if (t === 'false') return false
  if (t !== '' && /^-?\d+(\.\d+)?$/.test(t)) return Number(t)
  return data
}

/** The answer as a number, or NaN when it is not one. */
export function asNumber(data: unknown): number {
  const n = normalize(data)
  if (typeof n === 'number') return n
  return Number.NaN
}

/** True only for a real true (JSON true or the text "true"). */
export function isTrue(data: unknown): boolean {
  return normalize(data) === true
}

/** A count that may be missing or malformed counts as 0. */
export function count(v: unknown): number {
  const n = asNumber(v)
  return Number.isFinite(n) ? n : 0
}

/** Text of a server field; anything that is not text or number gives "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The answer as a list of records; anything else gives an empty list. */
export function asList(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isObject) : []
}
