/** A value of a screen parameter as screens hand them over: ids, flags and the server's own records. */
export type Scalar = string | number | boolean

/** One declared parameter: its default, and the parser that turns what an opener gave into its type. */
export interface ParamSpec<T> {
  /** `undefined` is the "none" default: no value at all. */
  readonly dflt: T
  /** Never throws: a value of the wrong kind gives the default. */
  readonly parse: (given: unknown) => T
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const scalarOf =
  <D>(dflt: D) =>
  (v: unknown): Scalar | D =>
    typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)) ? v : dflt

const textOf =
  <D>(dflt: D) =>
  (v: unknown): string | D =>
    typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : dflt

function scalar(): ParamSpec<Scalar | undefined>
function scalar(dflt: null): ParamSpec<Scalar | null>
function scalar(dflt?: null): ParamSpec<Scalar | null | undefined> {
  return { dflt, parse: scalarOf(dflt) }
}

function text(): ParamSpec<string | undefined>
function text<D extends string | null>(dflt: D): ParamSpec<string | D>
function text(dflt?: string | null): ParamSpec<string | null | undefined> {
  return { dflt, parse: textOf(dflt) }
}

/** The parameter kinds the screens take. */
export const P = {
  /** An id, a code or a flag the server gave: text, a finite number or true/false; no argument: default none. */
  scalar,
  /** A text; a number is taken as its digits. */
  text,
  /** true or false (also as the texts "true"/"false"). */
  bool(dflt: boolean): ParamSpec<boolean> {
    return {
      dflt,
      parse: (v) => (v === true || v === 'true' ? true : v === false || v === 'false' ? false : dflt),
    }
  },
  /** A record handed on whole (a server answer, a list row); anything else gives null. */
  record(): ParamSpec<Record<string, unknown> | null> {
    return { dflt: null, parse: (v) => (isRecord(v) ? v : null) }
  },
} as const

export type ParamSpecs = Readonly<Record<string, ParamSpec<unknown>>>

/** The parsed parameters of a record of parameter declarations. */
export type ParsedParams<S extends ParamSpecs> = {
  readonly [K in keyof S]: S[K] extends ParamSpec<infer T> ? T : never
}

/** What an opener may give: any declared parameter, in its parsed type. */
export type ParamInput<S extends ParamSpecs> = { readonly [K in keyof S]?: S[K] extends ParamSpec<infer T> ? T : never }

/** Only declared names pass, each through its parser; one not given (or undefined) takes its default. */
export function parseParams(specs: ParamSpecs, given: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, spec] of Object.entries(specs)) {
    const has = Object.prototype.hasOwnProperty.call(given, k) && given[k] !== undefined
    out[k] = has ? spec.parse(given[k]) : spec.dflt
  }
  return out
}

/**
 * Whether two parameter sets are the same opening: equal scalars, and records equal by content (a list row
 * handed on again is the same row even when it is another object).
 */
export function sameParams(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const ka = Object.keys(a)
  if (ka.length !== Object.keys(b).length) return false
  return ka.every((k) => Object.is(a[k], b[k]) || (isRecord(a[k]) && isRecord(b[k]) && sameJson(a[k], b[k])))
}

function sameJson(a: unknown, b: unknown): boolean {
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    return false
  }
}
