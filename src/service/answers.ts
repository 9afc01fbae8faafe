import { text } from '../lib/text'

export { text }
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

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The answer as a list of records; anything else gives an empty list. */
export function asList(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isObject) : []
}

/** An empty body: null, nothing, or blank text. The server's way of saying "nothing". */
export function isEmptyBody(data: unknown): boolean {
  const n = normalize(data)
  return n === null || n === undefined || (typeof n === 'string' && n.trim() === '')
}

/** A markup page (an error page of a proxy, a captive portal or a crashed server) in place of an answer. */
export function isMarkup(data: unknown): boolean {
  if (typeof data !== 'string') return false
  const t = data.trimStart().slice(0, 200).toLowerCase()
  return t.startsWith('<!doctype') || t.startsWith('<html') || t.startsWith('<?xml') || /^<[a-z!?][^>]*>/.test(t)
}

/** A record that says it is an error ({"error": …}, {"Message": "An error has occurred."}, ...). */
export function carriesError(data: unknown): boolean {
  if (!isObject(data)) return false
  const keys = Object.keys(data).map((k) => k.toLowerCase())
  // a web framework's bare failure record is {"Message": "..."} and nothing else
  if (keys.length === 1 && keys[0] === 'message') return true
  return keys.some((k) => k === 'error' || k === 'errors' || k === 'exceptionmessage' || k === 'exceptiontype')
}

/** An answer that is no answer at all: markup, an error record or a negative number. */
export function isBroken(data: unknown): boolean {
  const n = normalize(data)
  return isMarkup(n) || carriesError(n) || (typeof n === 'number' && n < 0)
}

/** A body that began as JSON but did not parse: the transport hands it on as its text. */
export function isMalformedJson(data: unknown): boolean {
  if (typeof data !== 'string') return false
  const t = data.trimStart()
  return t.startsWith('{') || t.startsWith('[')
}

/**
 * An answer that says the operation failed: a broken one, false, the shared services' word "Fail", or JSON that
 * did not parse.
 */
export function saysFailure(data: unknown): boolean {
  const n = normalize(data)
  if (n === false || isBroken(n) || isMalformedJson(n)) return true
  return typeof n === 'string' && n.trim().toLowerCase() === 'fail'
}

/**
 * The confirmation rule of checks and writes whose answer is free: anything other than false, 0, null, nothing
 * or the empty text confirms, unless it says failure (markup, an error record, a negative number, "Fail", JSON
 * that did not parse).
 */
export function confirmed(data: unknown): boolean {
  const n = normalize(data)
  if (n === 0 || isEmptyBody(n)) return false
  return !saysFailure(n)
}

/** An id as text, so that 17 and "17" are one id; nothing gives "". */
export const idText = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
