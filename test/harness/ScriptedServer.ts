import { isEndpoint, type ApiEndpoint, type Endpoint } from '../../src/service/endpoint'
import type { Base, FetchLike } from '../../src/service/http'

/** What a scripted path answers. */
export type Reply =
  /** A body with a status; a string goes as text, anything else as JSON. */
  | { kind: 'body'; status: number; body: unknown; contentType?: string; delayMs?: number }
  /** The connection fails. */
  | { kind: 'network'; delayMs?: number }
  /** Never settles until the request is aborted (the caller's time limit). */
  | { kind: 'hang' }

export type Method = 'GET' | 'POST'

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string
  url: string
  /** Which endpoint base the address starts with, or null when none. */
  base: Base | null
  /** The address without its base. */
  rel: string
  /** The scripted path that answered, or `rel` when nothing was scripted for it. */
  path: string
  /** What followed the scripted path, split at "/" and decoded. */
  segments: string[]
  /** Form fields in order, decoded; for multipart bodies the text parts (a file part gives its file name). */
  fields: [string, string][]
  /** Parsed JSON body, when one was sent. */
  json?: unknown
  headers: Record<string, string>
  /** Whether a script answered (false: the 404 for an unscripted path). */
  scripted: boolean
}

type Responder = Reply | ((req: RecordedRequest) => Reply)

interface Route {
  method: Method
  path: string
  base?: Base
  once: Responder[]
  always?: Responder
}

export interface RouteOptions {
  /** Match only requests to this base (paths on `url` and `urlCPLT` may coincide). */
  base?: Base
}

/** A JSON answer (status 200 unless given). */
export const json = (body: unknown, status = 200, delayMs?: number): Reply => ({
  kind: 'body',
  status,
  body,
  contentType: 'application/json; charset=utf-8',
  delayMs,
})
/** A text answer (status 200 unless given). */
export const textReply = (body: string, status = 200, delayMs?: number): Reply => ({
  kind: 'body',
  status,
  body,
  contentType: 'text/plain; charset=utf-8',
  delayMs,
})
/** An error status with an optional body. */
export const errorStatus = (status: number, body: unknown = ''): Reply => ({
  kind: 'body',
  status,
  body,
  contentType: typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json',
})
/** An HTML error page, as a misconfigured proxy sends one. */
export const htmlPage = (status = 500): Reply => ({
  kind: 'body',
  status,
  body: '<!DOCTYPE html><html><head><title>Error</title></head><body><h1>Server Error</h1></body></html>',
  contentType: 'text/html',
})
export const networkError = (delayMs?: number): Reply => ({ kind: 'network', delayMs })
/** Never answers; the request ends only when its time limit aborts it. */
export const hang = (): Reply => ({ kind: 'hang' })

const decode = (s: string): string => {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

function formFields(body: string): [string, string][] {
  if (body === '') return []
  return body.split('&').map((pair) => {
    const i = pair.indexOf('=')
    const name = i < 0 ? pair : pair.slice(0, i)
    const value = i < 0 ? '' : pair.slice(i + 1)
    return [decode(name.replace(/\+/g, ' ')), decode(value.replace(/\+/g, ' '))]
  })
}

function headerRecord(h: RequestInit['headers']): Record<string, string> {
  if (!h) return {}
  if (h instanceof Headers) return Object.fromEntries(h.entries())
  if (Array.isArray(h)) return Object.fromEntries(h.map(([k, v]) => [k, v] as [string, string]))
  return { ...(h as Record<string, string>) }
}

function abortError(): Error {
  const e = new Error('The operation was aborted')
  e.name = 'AbortError'
  return e
}

/** What a script is for: an endpoint declaration, or a verb and a path below any base, then what follows. */
type Scripted<R extends unknown[]> = [ep: Endpoint, ...rest: R] | [method: Method, path: string, ...rest: R]

/**
 * The verb, path and base a script is for, and the arguments after them. A declaration binds its base, but for
 * `url`: it is then the same script as its verb and path written out, so the two forms mix in one test. Its path
 * values follow its path after one "/", as `Http` sends them.
 */
function scripted<R extends unknown[]>(args: Scripted<R>): [{ method: Method; path: string; base?: Base }, R] {
  if (isEndpoint(args[0])) {
    const ep = args[0]
    const path = ep.segments.length > 0 && ep.path.endsWith('/') ? ep.path.slice(0, -1) : ep.path
    return [{ method: ep.method, path, base: ep.base === 'url' ? undefined : ep.base }, args.slice(1) as R]
  }
  return [{ method: args[0] as Method, path: args[1] as string }, args.slice(2) as R]
}

/**
 * A fake `fetch` for `Http`: scripted answers per verb and base-relative path, every request recorded.
 * A script for "/api/X" also answers "/api/X/1/2" (its path values then show as `segments`), but not "/api/X/":
 * a stray or missing trailing "/" is a protocol slip and gets the 404 of an unscripted path.
 *
 *   server.on(ListNhacViec, json([]))              // by declaration
 *   server.on('GET', '/api/ListNhacViec', json([])) // the same script, where a test checks the path itself
 */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = []
  private readonly routes: Route[] = []

  constructor(private readonly api: ApiEndpoint) {}

  /** The `fetch` to hand to `Http`. */
  readonly fetch: FetchLike = (url, init) => this.handle(url, init)

  /** Answers every matching request with `reply` (after any one-time replies queued by `once`). */
  on(ep: Endpoint, reply: Responder, opts?: RouteOptions): this
  on(method: Method, path: string, reply: Responder, opts?: RouteOptions): this
  on(...args: Scripted<[Responder, RouteOptions?]>): this {
    const [t, [reply, opts]] = scripted(args)
    this.route(t.method, t.path, { base: opts?.base ?? t.base }).always = reply
    return this
  }

  /** Queues one-time replies, used in order before the standing one. */
  once(ep: Endpoint, ...replies: Responder[]): this
  once(method: Method, path: string, ...replies: Responder[]): this
  once(...args: Scripted<Responder[]>): this {
    const [t, replies] = scripted(args)
    this.route(t.method, t.path, { base: t.base }).once.push(...replies)
    return this
  }

  /** Requests that a script for this declaration, or this path (and verb, when given), would answer. */
  to(ep: Endpoint): RecordedRequest[]
  to(path: string, method?: Method): RecordedRequest[]
  to(target: Endpoint | string, method?: Method): RecordedRequest[] {
    if (typeof target === 'string')
      return this.requests.filter((r) => (!method || r.method === method) && matchRest(target, r.rel) !== null)
    return this.requests.filter(
      (r) => r.method === target.method && r.base === target.base && matchRest(target.path, r.rel) !== null,
    )
  }

  /** The last request to this declaration or path, or undefined. */
  last(ep: Endpoint): RecordedRequest | undefined
  last(path: string, method?: Method): RecordedRequest | undefined
  last(target: Endpoint | string, method?: Method): RecordedRequest | undefined {
    return (typeof target === 'string' ? this.to(target, method) : this.to(target)).at(-1)
  }

  /** Fields of the last request to this declaration or path, as [name, value] pairs in order. */
  fieldsOf(ep: Endpoint): [string, string][] | undefined
  fieldsOf(path: string, method?: Method): [string, string][] | undefined
  fieldsOf(target: Endpoint | string, method?: Method): [string, string][] | undefined {
    return (typeof target === 'string' ? this.last(target, method) : this.last(target))?.fields
  }

  /** Requests that no script answered (they got 404). */
  unscripted(): RecordedRequest[] {
    return this.requests.filter((r) => !r.scripted)
  }

  reset(): void {
    this.requests.length = 0
    this.routes.length = 0
  }

  private route(method: Method, path: string, opts: RouteOptions): Route {
    let r = this.routes.find((x) => x.method === method && x.path === path && x.base === opts.base)
    if (!r) {
      r = { method, path, base: opts.base, once: [] }
      this.routes.push(r)
    }
    return r
  }

  private splitBase(url: string): { base: Base | null; rel: string } {
    let best: { base: Base; rel: string } | null = null
    for (const [name, prefix] of Object.entries(this.api) as [Base, string][]) {
      if (prefix === '') continue
      const hit = url === prefix || url.startsWith(prefix + '/')
      if (hit && (!best || prefix.length > this.api[best.base].length))
        best = { base: name, rel: url.slice(prefix.length) }
    }
    return best ?? { base: null, rel: url }
  }

  private handle(url: string, init: RequestInit): Promise<Response> {
    const method = (init.method ?? 'GET').toUpperCase()
    const { base, rel } = this.splitBase(url)
    const req: RecordedRequest = {
      method,
      url,
      base,
      rel,
      path: rel,
      segments: [],
      fields: [],
      headers: headerRecord(init.headers),
      scripted: false,
    }
    readBodyInto(req, init.body)

    // the longest scripted path wins; at equal length one bound to this base beats one for any base
    let match: { route: Route; rest: string[]; score: number } | null = null
    for (const route of this.routes) {
      if (route.method !== method || (route.base && route.base !== base)) continue
      if (!route.always && route.once.length === 0) continue
      const rest = matchRest(route.path, rel)
      const score = route.path.length * 2 + (route.base ? 1 : 0)
      if (rest !== null && (!match || score > match.score)) match = { route, rest, score }
    }
    this.requests.push(req)
    if (!match)
      return Promise.resolve(new Response('Not Found', { status: 404, headers: { 'content-type': 'text/plain' } }))

    req.scripted = true
    req.path = match.route.path
    req.segments = match.rest
    const responder = match.route.once.shift() ?? match.route.always
    const reply = typeof responder === 'function' ? responder(req) : responder
    return this.answer(reply ?? errorStatus(404), init.signal ?? null)
  }

  private answer(reply: Reply, signal: AbortSignal | null): Promise<Response> {
    return new Promise<Response>((resolve, reject) => {
      if (signal?.aborted) return reject(abortError())
      let timer: ReturnType<typeof setTimeout> | null = null
      const onAbort = () => {
        if (timer !== null) clearTimeout(timer)
        reject(abortError())
      }
      signal?.addEventListener('abort', onAbort, { once: true })
      if (reply.kind === 'hang') return
      const settle = () => {
        signal?.removeEventListener('abort', onAbort)
        if (reply.kind === 'network') return reject(new TypeError('fetch failed'))
        const isText = typeof reply.body === 'string'
        const body = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body)
        const contentType = reply.contentType ?? (isText ? 'text/plain' : 'application/json')
        resolve(new Response(body, { status: reply.status, headers: { 'content-type': contentType } }))
      }
      if (reply.delayMs !== undefined && reply.delayMs > 0) timer = setTimeout(settle, reply.delayMs)
      else settle()
    })
  }
}

/** The path values after `path` when `rel` is that path or continues it with "/"; else null. */
function matchRest(path: string, rel: string): string[] | null {
  if (rel === path) return []
  const prefix = path.endsWith('/') ? path : path + '/'
  if (!rel.startsWith(prefix) || rel.length === prefix.length) return null
  return rel.slice(prefix.length).split('/').map(decode)
}

function readBodyInto(req: RecordedRequest, body: RequestInit['body']): void {
  if (body === undefined || body === null) return
  if (typeof body === 'string') {
    const type = Object.entries(req.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    if (type.includes('json')) {
      try {
        req.json = JSON.parse(body)
      } catch {
        req.json = body
      }
      return
    }
    req.fields = formFields(body)
    return
  }
  if (body instanceof FormData) {
    for (const [k, v] of body.entries()) req.fields.push([k, typeof v === 'string' ? v : v.name])
  }
}
