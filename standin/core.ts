import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { State } from './data/state'
import type { StandinEnv } from './env'
import { Form } from './form'
import type { Base, Endpoint, HeaderKind } from '../src/service/endpoint'

export type Method = 'GET' | 'POST'
/** The servers routes sit on: the REST API, the upload/file server and the permit server (pushes go to the relay). */
type ServerBase = Exclude<Base, 'urlFirebase'>
/**
 * The header set a path takes: shared = form Content-Type + exact Token + exact Authorization;
 * form = form Content-Type and no Token/Authorization; none = no header of the app's own;
 * any = not checked (file reads by address).
 */
type RouteHeaders = Exclude<HeaderKind, 'push'> | 'any'

/** What a handler is given. */
export interface Call {
  /** Path segments, already unescaped: `/api/CheckMatKhauConHan/:userId` gives `params.userId`. */
  params: Record<string, string>
  /** The form body (empty for a GET); the text parts of a multipart body. */
  form: Form
  /** The file parts of a multipart body, in order. */
  files: UploadedFile[]
  state: State
  env: StandinEnv
  /** One console line, unless the stand-in runs quiet. */
  log(line: string): void
  /** This server's own instance of a data slice (see `defineSlice`). */
  slice<T>(def: Slice<T>): T
  req: FastifyRequest
}

const ANSWER = Symbol('answer')
type Special = { [ANSWER]: 'text'; body: string; status: number } | { [ANSWER]: 'bytes'; body: Buffer; type: string }

/** A plain-text answer (status 200 unless given). */
export function text(body: string, status = 200): Special {
  return { [ANSWER]: 'text', body, status }
}

/** A file answer, never sniffed. */
export function bytes(body: Buffer, type: string): Special {
  return { [ANSWER]: 'bytes', body, type }
}

/** Anything else a handler returns goes out as JSON (undefined as an empty body). */
export type Answer = Special | unknown

export interface RouteDef {
  method: Method
  base: ServerBase
  /** Begins with "/"; a list registers each spelling (see `bothSpellings`). */
  path: string | readonly string[]
  headers: RouteHeaders | readonly RouteHeaders[]
  /** Form fields in the order the app sends them; "Name?" marks one that may be left out. */
  fields?: readonly string[]
  /** The body is multipart (text parts checked as fields, file parts handed over). */
  multipart?: boolean
  handler(call: Call): Answer | Promise<Answer>
}

/** A file part of a multipart body. */
export interface UploadedFile {
  field: string
  fileName: string
  type: string
  data: Buffer
}

/** What `Router.serve` gives a handler: the call, with the declared path values by name. */
export type Handler = (call: Call) => Answer | Promise<Answer>

/** The route a declared endpoint is served under: its path with one ":name" per path value. */
export function routeOf(ep: Endpoint): { base: ServerBase; path: string } {
  const base = ep.base
  if (base === 'urlFirebase') throw new Error(`the push base is served by the push relay, not by a route: ${ep.path}`)
  if (ep.segments.length === 0) return { base, path: ep.path }
  const bare = ep.path.endsWith('/') ? ep.path.slice(0, -1) : ep.path
  return { base, path: bare + ep.segments.map((s) => `/:${s}`).join('') }
}

/** A route file under standin/routes/ default-exports one of these. */
export type RouteModule = (r: Router) => void

/** Both spellings of a path that the app sends with and without a closing "/". */
export function bothSpellings(path: string): string[] {
  const bare = path.replace(/\/+$/, '')
  return [bare, `${bare}/`]
}

/** Per-server data that a route file keeps beside the seeded state, created on first use. */
export interface Slice<T> {
  readonly name: string
  readonly init: (state: State) => T
}

export function defineSlice<T>(name: string, init: (state: State) => T): Slice<T> {
  return { name, init }
}

export function sliceOf<T>(state: State, def: Slice<T>): T {
  if (!state.slices.has(def.name)) state.slices.set(def.name, def.init(state))
  return state.slices.get(def.name) as T
}

/** A request the stand-in refused because it broke the protocol. */
export interface Rejection {
  method: string
  url: string
  status: number
  reason: string
}

const FORM_TYPE = 'application/x-www-form-urlencoded'

function headerValue(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name]
  return Array.isArray(v) ? v.join(',') : v
}

function isFormType(ct: string | undefined): boolean {
  return (ct ?? '').split(';')[0]?.trim().toLowerCase() === FORM_TYPE
}

/** Why the request's headers do not form the given set, with the status to answer; null when they do. Never echoes secret values. */
export function headerProblem(
  kind: RouteHeaders,
  req: FastifyRequest,
  env: StandinEnv,
): { status: number; reason: string } | null {
  if (kind === 'any') return null
  const ct = headerValue(req, 'content-type')
  const token = headerValue(req, 'token')
  const auth = headerValue(req, 'authorization')
  if (kind === 'shared') {
    if (!isFormType(ct)) return { status: 400, reason: `shared headers: Content-Type must be ${FORM_TYPE}` }
    if (token === undefined) return { status: 400, reason: 'shared headers: Token header missing' }
    if (token !== env.headerToken) return { status: 401, reason: 'shared headers: Token header has the wrong value' }
    if (auth === undefined) return { status: 400, reason: 'shared headers: Authorization header missing' }
    if (auth !== env.headerAuthorization)
      return { status: 401, reason: 'shared headers: Authorization header has the wrong value' }
    return null
  }
  const extra = [token !== undefined ? 'Token' : '', auth !== undefined ? 'Authorization' : ''].filter(Boolean)
  if (kind === 'form') {
    if (!isFormType(ct)) return { status: 400, reason: `form header: Content-Type must be ${FORM_TYPE}` }
    if (extra.length > 0)
      return {
        status: 400,
        reason: `form header: this path takes only Content-Type, but ${extra.join(' and ')} was sent`,
      }
    return null
  }
  if (ct !== undefined) extra.push('Content-Type')
  if (extra.length > 0)
    return {
      status: 400,
      reason: `no header: this path takes no header of the app's own, but ${extra.join(', ')} was sent`,
    }
  return null
}

function patternRegex(url: string): RegExp {
  const body = url
    .split('/')
    .map((seg) => (seg.startsWith(':') ? '[^/]+' : seg === '*' ? '.*' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/')
  return new RegExp(`^${body}$`)
}

export interface RouterOptions {
  app: FastifyInstance
  env: StandinEnv
  state: State
  latencyMs: number
  sleep: (ms: number) => Promise<void>
  log: (line: string) => void
}

/** Registers paths on the server with the protocol checks in front of each handler. */
export class Router {
  readonly state: State
  readonly env: StandinEnv
  readonly rejections: Rejection[] = []
  /** The declared endpoints served so far. */
  readonly served = new Set<Endpoint>()
  /** Declarations of one path that differ only in the header set some screens send, served by one route. */
  readonly twins = new Set<Endpoint>()
  private readonly patterns: { method: Method; url: string; re: RegExp }[] = []
  private readonly refused = new WeakSet<FastifyRequest>()

  constructor(private readonly o: RouterOptions) {
    this.state = o.state
    this.env = o.env
  }

  /** The mounted prefix of a base. */
  baseOf(base: ServerBase): string {
    return base === 'url' ? this.o.env.apiBase : base === 'urlUploadFile' ? this.o.env.uploadBase : this.o.env.cpltBase
  }

  log(line: string): void {
    this.o.log(line)
  }

  slice<T>(def: Slice<T>): T {
    return sliceOf(this.state, def)
  }

  /** The fixed delay of every server request (`--latency`). */
  async delay(): Promise<void> {
    if (this.o.latencyMs > 0) await this.o.sleep(this.o.latencyMs)
  }

  /** Serves a declared endpoint: verb, address, path values, header set and field order come from the declaration. */
  serve(ep: Endpoint, handler: Handler): void {
    if (this.served.has(ep)) throw new Error(`served twice: ${ep.method} ${ep.path}`)
    if (ep.headers === 'push') throw new Error(`push sends go to the push relay: ${ep.path}`)
    const { base, path } = routeOf(ep)
    this.served.add(ep)
    this.route({
      method: ep.method,
      base,
      path,
      headers: ep.headers,
      fields: ep.fields,
      multipart: ep.body === 'multipart',
      handler,
    })
  }

  /**
   * Serves declarations of one verb, address and field list that differ only in their header set (one screen
   * sends the shared headers, another the form type alone): one route accepting either.
   */
  serveTwins(eps: readonly Endpoint[], handler: Handler): void {
    const [first] = eps
    if (!first) throw new Error('no declaration to serve')
    for (const ep of eps) {
      if (this.served.has(ep)) throw new Error(`served twice: ${ep.method} ${ep.path}`)
      if (ep.method !== first.method || ep.base !== first.base || ep.path !== first.path)
        throw new Error(`not twins: ${first.path} and ${ep.path}`)
      if (ep.fields.join() !== first.fields.join() || ep.segments.join() !== first.segments.join())
        throw new Error(`twins of ${ep.path} must send the same fields`)
      if (ep.headers === 'push') throw new Error(`push sends go to the push relay: ${ep.path}`)
    }
    const kinds = [...new Set(eps.map((e) => e.headers))].filter((k): k is Exclude<typeof k, 'push'> => k !== 'push')
    const { base, path } = routeOf(first)
    for (const ep of eps) {
      this.served.add(ep)
      this.twins.add(ep)
    }
    this.route({
      method: first.method,
      base,
      path,
      headers: kinds,
      fields: first.fields,
      multipart: first.body === 'multipart',
      handler,
    })
  }

  /** A web page at an address of the stand-in's own (a report portal's page): no header or form is checked. */
  page(url: string, html: (query: Record<string, string>) => string): void {
    this.o.app.route({
      method: 'GET',
      url,
      handler: async (req, reply) => {
        await this.delay()
        return reply.type('text/html; charset=utf-8').send(html((req.query ?? {}) as Record<string, string>))
      },
    })
  }

  route(def: RouteDef): void {
    const paths = typeof def.path === 'string' ? [def.path] : def.path
    const kinds: readonly RouteHeaders[] = typeof def.headers === 'string' ? [def.headers] : def.headers
    for (const p of paths) {
      const url = this.baseOf(def.base) + p
      this.patterns.push({ method: def.method, url, re: patternRegex(url) })
      this.o.app.route({ method: def.method, url, handler: (req, reply) => this.run(def, kinds, req, reply) })
    }
  }

  private async run(
    def: RouteDef,
    kinds: readonly RouteHeaders[],
    req: FastifyRequest,
    reply: FastifyReply,
  ): Promise<void> {
    await this.delay()
    const params = (req.params ?? {}) as Record<string, string>
    if (Object.entries(params).some(([k, v]) => k !== '*' && v === '')) {
      const path = req.url.split('?')[0] ?? req.url
      return this.reject(
        req,
        reply,
        404,
        `no such path on the stand-in: ${req.method} ${path} (the address holds an empty segment "//")`,
      )
    }
    if (req.url.includes('?')) return this.reject(req, reply, 400, 'the protocol uses no query string')
    const problems = kinds.map((k) => headerProblem(k, req, this.o.env))
    if (!problems.includes(null)) {
      const first = problems[0] ?? { status: 400, reason: 'bad headers' }
      const reason =
        problems.length > 1
          ? `headers fit none of ${kinds.join(' | ')}: ${problems.map((p) => p?.reason).join('; ')}`
          : first.reason
      return this.reject(req, reply, first.status, reason)
    }
    let form = Form.empty()
    const files: UploadedFile[] = []
    if (def.method === 'POST' && def.multipart) {
      const parts = multipartParts(req)
      if (!parts) return this.reject(req, reply, 400, 'expected a multipart/form-data body')
      const pairs: [string, string][] = []
      for await (const part of parts) {
        if (part.type === 'file') {
          files.push({
            field: part.fieldname,
            fileName: part.filename,
            type: part.mimetype,
            data: await part.toBuffer(),
          })
          pairs.push([part.fieldname, part.filename])
        } else pairs.push([part.fieldname, String(part.value)])
      }
      form = new Form(pairs)
    } else if (def.method === 'POST') {
      if (req.body instanceof Form) form = req.body
      else if (def.fields && def.fields.length > 0)
        return this.reject(req, reply, 400, 'expected a form-urlencoded body')
    }
    if (def.fields) {
      const why = form.problem(def.fields)
      if (why) return this.reject(req, reply, 400, why)
    }
    const call: Call = {
      params,
      form,
      files,
      state: this.state,
      env: this.o.env,
      log: (line) => this.o.log(line),
      slice: (s) => sliceOf(this.state, s),
      req,
    }
    const answer = await def.handler(call)
    send(reply, answer)
  }

  /** Refuses a request that broke the protocol: plain-text reason, recorded and logged. */
  reject(req: FastifyRequest, reply: FastifyReply, status: number, reason: string): void {
    const url = req.url.split('?')[0] ?? req.url
    this.rejections.push({ method: req.method, url, status, reason })
    this.refused.add(req)
    this.o.log(`[standin] rejected ${req.method} ${url} (${status}): ${reason}`)
    void reply.code(status).type('text/plain; charset=utf-8').send(reason)
  }

  wasRejected(req: FastifyRequest): boolean {
    return this.refused.has(req)
  }

  /** The verbs other than the request's that a registered path takes at this address. */
  otherVerbs(method: string, url: string): Method[] {
    const path = url.split('?')[0] ?? url
    // a catch-all (file reads) says nothing about which verb an unknown path takes
    const found = this.patterns
      .filter((p) => p.method !== method && !p.url.includes('*') && p.re.test(path))
      .map((p) => p.method)
    return [...new Set(found)]
  }

  /** Whether the address lies under one of the three servers' prefixes. */
  isServerPath(url: string): boolean {
    return (['url', 'urlUploadFile', 'urlCPLT'] as const).some(
      (b) => url === this.baseOf(b) || url.startsWith(this.baseOf(b) + '/'),
    )
  }
}

type Part =
  | { type: 'file'; fieldname: string; filename: string; mimetype: string; toBuffer(): Promise<Buffer> }
  | { type: 'field'; fieldname: string; value: unknown }

/** The parts of a multipart request (null when it is none or the multipart plug-in is not mounted). */
function multipartParts(req: FastifyRequest): AsyncIterable<Part> | null {
  const r = req as FastifyRequest & { isMultipart?: () => boolean; parts?: () => AsyncIterable<Part> }
  if (typeof r.isMultipart !== 'function' || !r.isMultipart() || typeof r.parts !== 'function') return null
  return r.parts()
}

function send(reply: FastifyReply, answer: Answer): void {
  if (typeof answer === 'object' && answer !== null && ANSWER in answer) {
    const a = answer as Special
    if (a[ANSWER] === 'text') void reply.code(a.status).type('text/plain; charset=utf-8').send(a.body)
    // a file goes out as the type it was given: a browser must not guess markup from its bytes
    else void reply.type(a.type).header('X-Content-Type-Options', 'nosniff').send(a.body)
    return
  }
  if (answer === undefined) {
    void reply.type('text/plain; charset=utf-8').send('')
    return
  }
  void reply.type('application/json; charset=utf-8').send(JSON.stringify(answer))
}
