import type { ApiEndpoint } from '../app/settings'
import { encodeForm, pathSegment, type FormRecord } from './formEncode'

/** Which of the four header sets a request carries. */
export type HeaderKind = 'shared' | 'form' | 'none' | 'push'
export type Base = keyof ApiEndpoint

export interface ApiRequest {
  method: 'GET' | 'POST'
  base: Base
  /** Begins with "/"; a trailing "/" is kept as given. */
  path: string
  /** Path values, each appended after a "/" and escaped as a path segment. */
  segments?: readonly (string | number)[]
  form?: FormRecord
  /** JSON body, for pushes only. */
  json?: unknown
  headers: HeaderKind
  /** Milliseconds, or null for no limit. */
  timeoutMs: number | null
}

export type FailReason = 'status' | 'network' | 'timeout'
export type Outcome = { ok: true; data: unknown } | { ok: false; reason: FailReason; status?: number; data?: unknown }

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>

export interface HttpConfig {
  api: ApiEndpoint
  /** The shared header set. */
  sharedHeaders: () => Record<string, string>
  keyApp: string
  fetch: FetchLike
}

const FORM_TYPE = 'application/x-www-form-urlencoded'

/** Reads a body as JSON when marked or shaped as JSON, else as its text. */
export function readBody(contentType: string | null, body: string): unknown {
  const t = body.trim()
  const shaped = (t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))
  if ((contentType ?? '').toLowerCase().includes('json') || shaped) {
    try {
      return t === '' ? '' : JSON.parse(t)
    } catch {
      return body
    }
  }
  return body
}

/** The one transport: every server operation goes through `send`, which settles exactly once and never throws. */
export class Http {
  constructor(private readonly cfg: HttpConfig) {}

  address(req: Pick<ApiRequest, 'base' | 'path' | 'segments'>): string {
    const values = req.segments ?? []
    if (values.length === 0) return this.cfg.api[req.base] + req.path
    // "/api/X/" followed by ids reads "/api/X/1/2": the closing "/" already separates the first value
    const path = req.path.endsWith('/') ? req.path.slice(0, -1) : req.path
    return this.cfg.api[req.base] + path + values.map((v) => '/' + pathSegment(v)).join('')
  }

  private headersOf(kind: HeaderKind): Record<string, string> {
    switch (kind) {
      case 'shared':
        return { ...this.cfg.sharedHeaders() }
      case 'form':
        return { 'Content-Type': FORM_TYPE }
      case 'none':
        return {}
      case 'push':
        return { 'Content-Type': 'application/json', Authorization: this.cfg.keyApp }
    }
  }

  async send(req: ApiRequest): Promise<Outcome> {
    const controller = new AbortController()
    let timedOut = false
    const timer =
      req.timeoutMs === null
        ? null
        : setTimeout(() => {
            timedOut = true
            controller.abort()
          }, req.timeoutMs)
    const init: RequestInit = { method: req.method, headers: this.headersOf(req.headers), signal: controller.signal }
    if (req.method === 'POST') {
      if (req.json !== undefined) init.body = JSON.stringify(req.json)
      else if (req.form) init.body = encodeForm(req.form)
    }
    try {
      const res = await this.cfg.fetch(this.address(req), init)
      // the limit covers the body too: the abort cuts a slow body read
      const body = await res.text()
      const data = readBody(res.headers.get('content-type'), body)
      if (res.status >= 200 && res.status <= 299) return { ok: true, data }
      return { ok: false, reason: 'status', status: res.status, data }
    } catch {
      return { ok: false, reason: timedOut ? 'timeout' : 'network' }
    } finally {
      if (timer !== null) clearTimeout(timer)
    }
  }
}
