/** A value of a form field as the screens hand it over. */
export type FormScalar = string | number | boolean | null | undefined
export type FormValue = FormScalar | FormScalar[] | FormRecord | FormRecord[]
export interface FormRecord {
  [name: string]: FormValue
}

const wellFormed = (s: string): string =>
  typeof s.toWellFormed === 'function' ? s.toWellFormed() : s.replace(/[\uD800-\uDFFF]/g, '\uFFFD')

/** Percent-encodes one name or value; a lone surrogate (a cut emoji) becomes U+FFFD instead of throwing. */
export function encodeComponent(s: string): string {
  return encodeURIComponent(wellFormed(s))
}

function scalarText(v: FormScalar): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'boolean') return v ? 'true' : 'false'
  return String(v)
}

const isRecord = (v: unknown): v is FormRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

function pairs(name: string, value: FormValue, out: [string, string][]): void {
  if (Array.isArray(value)) {
    value.forEach((item: FormScalar | FormRecord, i: number) => {
      if (isRecord(item)) {
        for (const [k, v] of Object.entries(item)) pairs(`${name}[${i}][${k}]`, v, out)
      } else {
        out.push([`${name}[]`, scalarText(item)])
      }
    })
    return
  }
  if (isRecord(value)) {
    for (const [k, v] of Object.entries(value)) pairs(`${name}[${k}]`, v, out)
    return
  }
  out.push([name, scalarText(value)])
}

/**
 * Form-urlencodes a record in field order: null/undefined go as "name=", an empty list
 * goes missing, lists of records in bracket form, spaces as "+".
 */
export function encodeForm(record: FormRecord): string {
  const out: [string, string][] = []
  for (const [name, value] of Object.entries(record)) pairs(name, value, out)
  return out.map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(v)}`).join('&').replace(/%20/g, '+')
}

/** Escapes one value put into a URL path, so it can never add a segment, a query or a dot segment. */
export function pathSegment(v: string | number): string {
  const t = encodeComponent(String(v))
  // "." and ".." would be resolved away by the server (or a proxy) before it reads the value
  return t === '.' || t === '..' ? t.replace(/\./g, '%2E') : t
}
