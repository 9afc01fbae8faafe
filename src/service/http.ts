import { encodeForm, pathSegment, type FormRecord } from './formEncode'
import {
  ShapeError,
  formOf,
  isFilePart,
  segmentsOf,
  type ApiEndpoint,
  type CallInput,
  type CallOptions,
  type Endpoint,
  type FieldValue,
  type Base,
  type HeaderKind,
  type Result,
} from './endpoint'

export type { Base, HeaderKind } from './endpoint'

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
  /** Multipart body: text parts and files, in order. */
  multipart?: readonly [string, FieldValue][]
  /** The caller's abort: the request ends as 'aborted'. */
  signal?: AbortSignal
  /** Upload progress of a multipart body, 0..1. */
  onProgress?: (fraction: number) => void
  headers: HeaderKind
  /** Milliseconds, or null for no limit. */
  timeoutMs: number | null
}

export type FailReason = 'status' | 'network' | 'timeout' | 'aborted'
export type Outcome = { ok: true; data: unknown } | { ok: false; reason: FailReason; status?: number; data?: unknown }

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>

/** A transport that reports upload progress (XMLHttpRequest in web views); without one, progress jumps 0 → 1. */
export type UploadLike = (input: string, init: RequestInit, onProgress: (fraction: number) => void) => Promise<Response>

export interface HttpConfig {
  api: ApiEndpoint
  /** The shared header set. */
  sharedHeaders: () => Record<string, string>
  keyApp: string
  fetch: FetchLike
  upload?: UploadLike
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

  /** Calls a declared endpoint: one result, a value or the failure that says why; never throws. */
  async call<E extends Endpoint>(
    ep: E,
    input: CallInput<E>,
    opts: CallOptions = {},
  ): Promise<Result<E extends Endpoint<string, string, infer T> ? T : never>> {
    type T = E extends Endpoint<string, string, infer V> ? V : never
    const values = input as Record<string, unknown>
    const fields = formOf(ep, values)
    const req: ApiRequest = {
      method: ep.method,
      base: ep.base,
      path: ep.path,
      segments: segmentsOf(ep, values),
      headers: ep.headers,
      timeoutMs: opts.timeoutMs !== undefined ? opts.timeoutMs : ep.timeoutMs,
      signal: opts.signal,
      onProgress: opts.onProgress,
    }
    if (ep.method === 'POST') {
      if (ep.body === 'json') req.json = Object.fromEntries(fields)
      else if (ep.body === 'multipart') req.multipart = fields
      else req.form = Object.fromEntries(fields) as FormRecord
    }
    const out = await this.send(req)
    if (!out.ok) {
      if (out.reason === 'status') return { ok: false, failure: { kind: 'status', status: out.status ?? 0, data: out.data } }
      return { ok: false, failure: { kind: out.reason } }
    }
    try {
      return { ok: true, value: ep.parse(out.data) as T }
    } catch (e) {
      if (!(e instanceof ShapeError)) console.error(`${ep.path}: lỗi khi đọc câu trả lời`, e)
      return { ok: false, failure: { kind: 'shape', data: out.data, why: e instanceof Error ? e.message : String(e) } }
    }
  }

  async send(req: ApiRequest): Promise<Outcome> {
    if (req.signal?.aborted) return { ok: false, reason: 'aborted' }
    const controller = new AbortController()
    const onAbort = () => controller.abort()
    req.signal?.addEventListener('abort', onAbort, { once: true })
    let timedOut = false
    const timer =
      req.timeoutMs === null
        ? null
        : setTimeout(() => {
            timedOut = true
            controller.abort()
          }, req.timeoutMs)
    const headers = this.headersOf(req.headers)
    const init: RequestInit = { method: req.method, headers, signal: controller.signal }
    if (req.method === 'POST') {
      if (req.json !== undefined) init.body = JSON.stringify(req.json)
      else if (req.multipart) {
        // the browser writes the multipart boundary into the Content-Type itself
        for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k]
        init.body = multipartBody(req.multipart)
      } else if (req.form) init.body = encodeForm(req.form)
    }
    try {
      const progress = req.onProgress
      let res: Response
      if (req.multipart && progress && this.cfg.upload) res = await this.cfg.upload(this.address(req), init, progress)
      else {
        if (req.multipart) progress?.(0)
        res = await this.cfg.fetch(this.address(req), init)
        if (req.multipart) progress?.(1)
      }
      // the limit covers the body too: the abort cuts a slow body read
      const body = await res.text()
      const data = readBody(res.headers.get('content-type'), body)
      if (res.status >= 200 && res.status <= 299) return { ok: true, data }
      return { ok: false, reason: 'status', status: res.status, data }
    } catch {
      if (timedOut) return { ok: false, reason: 'timeout' }
      return { ok: false, reason: req.signal?.aborted ? 'aborted' : 'network' }
    } finally {
      if (timer !== null) clearTimeout(timer)
      req.signal?.removeEventListener('abort', onAbort)
    }
  }
}

function multipartBody(parts: readonly [string, FieldValue][]): FormData {
  const fd = new FormData()
  for (const [name, v] of parts) {
    if (isFilePart(v)) {
      const blob =
        v.data instanceof Blob
          ? v.data
          : new Blob([v.data as Uint8Array<ArrayBuffer>], { type: v.type ?? 'application/octet-stream' })
      fd.append(name, blob, v.fileName)
    } else fd.append(name, v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return fd
}
