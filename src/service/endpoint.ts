import { asList, carriesError, isBroken, isEmptyBody, isObject } from './answers'
import type { FormScalar, FormValue } from './formEncode'

/** Bases of the four outside endpoints; each ends without "/". */
export interface ApiEndpoint {
  url: string
  urlUploadFile: string
  urlCPLT: string
  urlFirebase: string
}

/** Which of the four header sets a request carries. */
export type HeaderKind = 'shared' | 'form' | 'none' | 'push'
/** Which of the four outside servers a request goes to. */
export type Base = keyof ApiEndpoint

/**
 * One endpoint of the department's servers, declared once beside its feature: the app calls it through
 * `Http.call`, the stand-in serves it through `Router.serve`, and both read the same declaration.
 */
export interface Endpoint<Seg extends string = string, Fld extends string = string, T = unknown> {
  readonly [ENDPOINT]: true
  readonly method: 'GET' | 'POST'
  readonly base: Base
  /** Begins with "/" (or is "" for the push base); a closing "/" is kept as declared. */
  readonly path: string
  /** Names of the path values, in order; each goes after a "/", escaped as one segment. */
  readonly segments: readonly Seg[]
  /** Form (or multipart) fields in the order they are sent; "Name?" marks one left out when not given. */
  readonly fields: readonly Fld[]
  /** 'form' for form-urlencoded, 'json' for a JSON body (pushes), 'multipart' for file uploads. */
  readonly body: 'form' | 'json' | 'multipart'
  readonly headers: HeaderKind
  /** Milliseconds, or null for no limit. */
  readonly timeoutMs: number | null
  /** Reads the answer (normalised or not, as the parser likes); throws `ShapeError` when it has the wrong shape. */
  readonly parse: (data: unknown) => T
}

export const ENDPOINT = Symbol.for('so-gtvt.endpoint')

export interface EndpointInit<Seg extends string, Fld extends string, T> {
  method: 'GET' | 'POST'
  base?: Base
  path: string
  segments?: readonly Seg[]
  fields?: readonly Fld[]
  body?: 'form' | 'json' | 'multipart'
  /** Default 'shared'. */
  headers?: HeaderKind
  /** Default 20000; null for no limit. */
  timeoutMs?: number | null
  parse: (data: unknown) => T
}

/**
 * Declares an endpoint; the literal names of segments and fields become the input type of `Http.call`. A
 * declaration states only what differs from the shared headers and the 20000 ms limit.
 */
export function endpoint<const Seg extends string = never, const Fld extends string = never, T = unknown>(
  init: EndpointInit<Seg, Fld, T>,
): Endpoint<Seg, Fld, T> {
  return Object.freeze({
    [ENDPOINT]: true as const,
    method: init.method,
    base: init.base ?? 'url',
    path: init.path,
    segments: init.segments ?? [],
    fields: init.fields ?? [],
    body: init.body ?? 'form',
    headers: init.headers ?? 'shared',
    timeoutMs: init.timeoutMs === undefined ? 20000 : init.timeoutMs,
    parse: init.parse,
  })
}

export function isEndpoint(v: unknown): v is Endpoint {
  return typeof v === 'object' && v !== null && (v as Record<symbol, unknown>)[ENDPOINT] === true
}

/** A file in a multipart body. */
export interface FilePart {
  readonly kind: 'file'
  readonly data: Blob | Uint8Array
  readonly fileName: string
  /** MIME type; default application/octet-stream. */
  readonly type?: string
}

export const filePart = (data: Blob | Uint8Array, fileName: string, type?: string): FilePart => ({
  kind: 'file',
  data,
  fileName,
  type,
})

export const isFilePart = (v: unknown): v is FilePart =>
  typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'file'

/** A path value. */
export type SegmentValue = string | number
export type FieldValue = FormValue | FilePart

type Required<F extends string> = F extends `${string}?` ? never : F
type Optional<F extends string> = F extends `${infer N}?` ? N : never

/** What a call of the endpoint gives: each path value and each field by name. */
export type CallInput<E> =
  E extends Endpoint<infer Seg, infer Fld, unknown>
    ? { [K in Seg]: SegmentValue } & { [K in Required<Fld>]: FieldValue } & { [K in Optional<Fld>]?: FieldValue }
    : never

export type ValueOf<E> = E extends Endpoint<string, string, infer T> ? T : never

/** Field name without its optional mark. */
export const fieldName = (f: string): string => (f.endsWith('?') ? f.slice(0, -1) : f)
export const isOptionalField = (f: string): boolean => f.endsWith('?')

/** Why a call did not give a value. */
export type Failure =
  | { readonly kind: 'network' }
  | { readonly kind: 'timeout' }
  /** The caller's abort signal fired. */
  | { readonly kind: 'aborted' }
  | { readonly kind: 'status'; readonly status: number; readonly data: unknown }
  /** The server answered 2xx, but not with what this endpoint answers (an HTML page, an error object, ...). */
  | { readonly kind: 'shape'; readonly data: unknown; readonly why: string }

export type Result<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure }

export const success = <T>(value: T): Result<T> => ({ ok: true, value })
export const failed = <T = never>(failure: Failure): Result<T> => ({ ok: false, failure })

/** Thrown by a parser for an answer of the wrong shape; `Http.call` turns it into a 'shape' failure. */
export class ShapeError extends Error {
  override readonly name = 'ShapeError'
}

/** Refuses an answer from inside a parser. */
export function badShape(why: string): never {
  throw new ShapeError(why)
}

/** Options of one call. */
export interface CallOptions {
  /** Aborts the request (a screen that is left cancels its transfers). */
  signal?: AbortSignal
  /** Upload progress, 0..1, for multipart bodies. */
  onProgress?: (fraction: number) => void
  /** This call's own time limit (null: none), where screens send one path with different limits. */
  timeoutMs?: number | null
}

/** The form record of a call, in declared order; an optional field not given is left out. */
export function formOf(ep: Endpoint, input: Record<string, unknown>): [string, FieldValue][] {
  const out: [string, FieldValue][] = []
  for (const f of ep.fields) {
    const name = fieldName(f)
    const has = Object.prototype.hasOwnProperty.call(input, name) && input[name] !== undefined
    if (!has && isOptionalField(f)) continue
    out.push([name, (has ? input[name] : '') as FieldValue])
  }
  return out
}

export function segmentsOf(ep: Endpoint, input: Record<string, unknown>): SegmentValue[] {
  return ep.segments.map((s) => {
    const v = input[s]
    return typeof v === 'number' || typeof v === 'string' ? v : String(v ?? '')
  })
}

export type { FormScalar }

/** How a list reader takes an answer that is not a plain list of records. */
export interface ListReading {
  /** An empty body (null, nothing, blank text) is the server's empty list. */
  emptyIsNone?: boolean
  /** Items that are no records are dropped; only an answer that is no list is refused ("is no list"). */
  dropOthers?: boolean
  /** An answer that is no list is no rows; only markup, an error record or a negative number is refused. */
  noListIsNone?: boolean
}

/**
 * The answer as a list of records, refused (as `what`) when it is anything else, unless the reading says how to
 * take it.
 */
export function recordList(d: unknown, what: string, o: ListReading = {}): Record<string, unknown>[] {
  if (o.emptyIsNone && isEmptyBody(d)) return []
  if (o.noListIsNone) return isBroken(d) ? badShape(`${what} is an error`) : asList(d)
  if (o.dropOthers) return Array.isArray(d) ? asList(d) : badShape(`${what} is no list`)
  if (!Array.isArray(d) || !d.every(isObject)) return badShape(`${what} is no list of records`)
  return d as Record<string, unknown>[]
}

/** As `recordList`, but an empty body is null, which some screens tell apart from an empty list. */
export function recordListOrNull(
  d: unknown,
  what: string,
  o: Omit<ListReading, 'emptyIsNone'> = {},
): Record<string, unknown>[] | null {
  return isEmptyBody(d) ? null : recordList(d, what, o)
}

/** The answer as one record; an error record or anything else is refused as `what`. */
export function recordOf(d: unknown, what: string): Record<string, unknown> {
  if (!isObject(d) || carriesError(d)) return badShape(`${what} is no record`)
  return d
}

/** As `recordOf`, but an empty body is null. */
export function recordOrNull(d: unknown, what: string): Record<string, unknown> | null {
  return isEmptyBody(d) ? null : recordOf(d, what)
}
