/*
 * Drives the transport through a replaced fetch, so a check can see both the request that would
 * leave and the result the caller gets. `send` takes a raw request and yields data or a reason;
 * `call` builds that request from an endpoint declaration and turns the outcome into a parsed
 * value or a failure. One fake fetch answers from a callback, the other ends only on abort, which
 * makes time limits and caller aborts observable. Tests about time run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Http, readBody, type FetchLike } from './http'
import { normalize, isTrue, count, isObject } from './answers'
import { badShape, endpoint, filePart } from './endpoint'

const api = { url: '/API', urlUploadFile: '/UP', urlCPLT: '/CP', urlFirebase: '/fcm/send' }

/**
 * The answer is made anew for each request, because a Response body can be read only once.
 */
function recordingFetch(answer: () => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = []
  const fetch: FetchLike = (url, init) => {
    calls.push({ url, init })
    return answer()
  }
  return { calls, fetch }
}

/** A server that never answers: each request ends only when its signal aborts it. */
function silentFetch() {
  const r = recordingFetch(() => new Promise<Response>(() => undefined))
  const fetch: FetchLike = (url, init) =>
    new Promise((_res, rej) => {
      // Called only for its record of the request; the promise it returns never settles and is
      // dropped.
      void r.fetch(url, init)
      // Rejecting on abort copies real fetch. Without it neither a time limit nor a caller's abort
      // could end the request, since send waits on this promise.
      init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))
    })
  return { calls: r.calls, fetch }
}

const make = (fetch: FetchLike) =>
  new Http({
    api,
    fetch,
    keyApp: 'key=K',
    sharedHeaders: () => ({ 'Content-Type': 'application/x-www-form-urlencoded', Token: 'T', Authorization: 'A b' }),
  })

afterEach(() => vi.useRealTimers())

describe('Http.send', () => {
  it('builds the address with escaped path values and sends no body on GET', async () => {
    const r = recordingFetch(async () => new Response('true'))
    const out = await make(r.fetch).send({
      method: 'GET',
      base: 'url',
      path: '/api/CheckMatKhauConHan/',
      segments: [12, 'a/b'],
      form: { ignored: 1 },
      headers: 'form',
      timeoutMs: 20000,
    })
    // The body stays the text 'true': it is not marked as JSON, and only a body wrapped in {} or
    // [] is parsed without that mark.
    expect(out).toEqual({ ok: true, data: 'true' })
    // The path's closing "/" is dropped before each value brings its own, so no "//" appears; the
    // slash inside 'a/b' becomes %2F and adds no segment.
    expect(r.calls[0]?.url).toBe('/API/api/CheckMatKhauConHan/12/a%2Fb')
    expect(r.calls[0]?.init.body).toBeUndefined()
    expect(r.calls[0]?.init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it.each([
    ['shared', { 'Content-Type': 'application/x-www-form-urlencoded', Token: 'T', Authorization: 'A b' }],
    ['form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['none', {}],
    ['push', { 'Content-Type': 'application/json', Authorization: 'key=K' }],
  ] as const)('header set %s', async (kind, headers) => {
    const r = recordingFetch(async () => new Response('{}', { headers: { 'content-type': 'application/json' } }))
    await make(r.fetch).send({
      method: 'POST',
      base: 'url',
      path: '/p',
      form: { a: 'b c' },
      headers: kind,
      timeoutMs: null,
    })
    expect(r.calls[0]?.init.headers).toEqual(headers)
    // The body follows the kind of payload and not the header set: even under 'push' a form is
    // still written as a form.
    expect(r.calls[0]?.init.body).toBe('a=b+c')
  })

  it('sends pushes as JSON to the push base', async () => {
    const r = recordingFetch(async () => new Response(''))
    await make(r.fetch).send({
      method: 'POST',
      base: 'urlFirebase',
      path: '',
      json: { data: { connecting: '5' }, to: '/topics/all', priority: 'high' },
      headers: 'push',
      timeoutMs: null,
    })
    expect(r.calls[0]?.url).toBe('/fcm/send')
    expect(r.calls[0]?.init.body).toBe('{"data":{"connecting":"5"},"to":"/topics/all","priority":"high"}')
  })

  it.each([
    ['error status', async () => new Response('<html>lỗi</html>', { status: 500 }), 'status'],
    ['transport failure', async () => Promise.reject(new TypeError('net')), 'network'],
  ] as const)('%s fails once, without throwing', async (_l, answer, reason) => {
    const r = recordingFetch(answer)
    const out = await make(r.fetch).send({ method: 'POST', base: 'url', path: '/p', headers: 'form', timeoutMs: 20000 })
    expect(out.ok).toBe(false)
    expect(out.ok === false && out.reason).toBe(reason)
  })

  it('fails at the time limit even when the answer would come later, and aborts the body read', async () => {
    // Must come before send, which sets its timer when called; a timer started on the real clock
    // would not move with the advances below.
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    const fetch: FetchLike = (_url, init) => {
      signal = init.signal ?? undefined
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))))
    }
    const pending = make(fetch).send({ method: 'POST', base: 'url', path: '/p', headers: 'form', timeoutMs: 20000 })
    await vi.advanceTimersByTimeAsync(19999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The fake fetch rejects with a plain Error, so the reason comes from the flag the timer sets
    // before it aborts; without that flag this would read as 'network'.
    expect(await pending).toEqual({ ok: false, reason: 'timeout' })
  })
})

describe('reading answers', () => {
  // A body marked as JSON that does not parse comes back unchanged, so an odd answer reaches the
  // endpoint's own check instead of throwing here.
  it.each([
    ['application/json', '1', 1],
    ['text/plain', '1', '1'],
    ['text/html', ' {"a":1} ', { a: 1 }],
    ['text/plain', '[1,2]', [1, 2]],
    ['text/plain', '', ''],
    ['application/json', '{broken', '{broken'],
    ['text/html', '<html>Error</html>', '<html>Error</html>'],
  ])('%s %j', (type, body, out) => expect(readBody(type, body)).toEqual(out))

  it('normalises before success tests', () => {
    expect(normalize('1')).toBe(1)
    expect(normalize(' false ')).toBe(false)
    expect(isTrue('false')).toBe(false)
    expect(isTrue('true')).toBe(true)
    expect(isTrue(1)).toBe(false)
    expect([count(undefined), count('7'), count('x'), count(null), count(3)]).toEqual([0, 7, 0, 0, 3])
  })
})

describe('Http.call', () => {
  const Lookup = endpoint({
    method: 'GET',
    path: '/api/Lookup/',
    segments: ['userId', 'unitId'],
    parse: (d) => (isObject(d) ? d : badShape('no record')),
  })
  // The declared order B, A, Opt, C differs from the order of the inputs below, so the order in
  // the body can come only from the declaration.
  const Save = endpoint({
    method: 'POST',
    path: '/api/Save',
    fields: ['B', 'A', 'Opt?', 'C'],
    headers: 'form',
    timeoutMs: null,
    parse: (d) => count(d),
  })

  it('sends path values escaped and fields in declared order, an optional one only when given', async () => {
    const r = recordingFetch(async () => new Response('3'))
    const http = make(r.fetch)
    await http.call(Lookup, { userId: '..', unitId: 'a/b' })
    expect(r.calls[0]?.url).toBe('/API/api/Lookup/%2E%2E/a%2Fb')
    expect(await http.call(Save, { A: 1, B: 'x y', C: null })).toEqual({ ok: true, value: 3 })
    // A null C is given, so it goes out as "C="; Opt is not given, so its name is left out
    // altogether.
    expect(r.calls[1]?.init.body).toBe('B=x+y&A=1&C=')
    await http.call(Save, { A: 1, B: 2, C: 3, Opt: 'o' })
    expect(r.calls[2]?.init.body).toBe('B=2&A=1&Opt=o&C=3')
  })

  it('by default the shared headers and a 20000 ms limit; a stated null never gives up', async () => {
    vi.useFakeTimers()
    const r = silentFetch()
    const http = make(r.fetch)
    const settled: string[] = []
    void http.call(Lookup, { userId: 1, unitId: 2 }).then((o) => settled.push(`lookup ${o.ok ? 'ok' : o.failure.kind}`))
    void http.call(Save, { A: 1, B: 2, C: 3 }).then(() => settled.push('save'))
    // Nothing has been awaited yet: call and send run synchronously up to the fetch, so both
    // requests are already recorded.
    expect(r.calls[0]?.init.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Token: 'T',
      Authorization: 'A b',
    })
    expect(r.calls[1]?.init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    await vi.advanceTimersByTimeAsync(19999)
    expect(settled).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual(['lookup timeout'])
    await vi.advanceTimersByTimeAsync(600000)
    // Save's null limit means no timer was set, so ten more minutes leave it waiting; only Lookup
    // settled, at 20000 ms.
    expect(settled).toEqual(['lookup timeout'])
  })

  it.each<[string, () => Promise<Response>, string]>([
    ['an HTML page with status 200', async () => new Response('<!DOCTYPE html><p>x</p>'), 'shape'],
    ['a list for a record', async () => Response.json([1]), 'shape'],
    ['an error status', async () => new Response('no', { status: 500 }), 'status'],
    ['a transport failure', () => Promise.reject(new TypeError('fetch failed')), 'network'],
  ])('%s settles as a %s failure', async (_what, answer, kind) => {
    const out = await make(recordingFetch(answer).fetch).call(Lookup, { userId: 1, unitId: 2 })
    expect(out.ok).toBe(false)
    if (!out.ok) expect(out.failure.kind).toBe(kind)
  })

  it("ends as 'aborted' when the caller's signal fires, before or during the request", async () => {
    const pending = silentFetch()
    const http = make(pending.fetch)
    const ctl = new AbortController()
    const run = http.call(Lookup, { userId: 1, unitId: 2 }, { signal: ctl.signal })
    // The request is already under way here, so this abort travels through send's listener to the
    // fetch signal.
    ctl.abort()
    expect(await run).toEqual({ ok: false, failure: { kind: 'aborted' } })
    expect(await http.call(Lookup, { userId: 1, unitId: 2 }, { signal: ctl.signal })).toEqual({
      ok: false,
      failure: { kind: 'aborted' },
    })
    // The second call found the signal aborted and returned before fetch, so only the first was
    // recorded.
    expect(pending.calls).toHaveLength(1)
  })

  it('sends files as multipart bytes with progress, without a form Content-Type', async () => {
    const Upload = endpoint({
      method: 'POST',
      base: 'urlUploadFile',
      path: '/Support/receiFileFromApp',
      fields: ['userID', 'file'],
      body: 'multipart',
      timeoutMs: null,
      parse: (d) => String(d),
    })
    const r = recordingFetch(async () => new Response('uploads/a.pdf'))
    const seen: number[] = []
    // No upload transport is configured, so send uses fetch and reports progress itself: 0 before
    // the request and 1 once the response arrives.
    const out = await make(r.fetch).call(
      Upload,
      { userID: 34, file: filePart(new Uint8Array([1, 2, 3]), 'a.pdf', 'application/pdf') },
      { onProgress: (f) => seen.push(f) },
    )
    expect(out).toEqual({ ok: true, value: 'uploads/a.pdf' })
    const body = r.calls[0]?.init.body as FormData
    expect(body.get('userID')).toBe('34')
    const file = body.get('file') as File
    expect([file.name, file.type, file.size]).toEqual(['a.pdf', 'application/pdf', 3])
    // Upload states no header set and so starts from the shared one, Content-Type included; send
    // has to delete that entry, whatever its letter case, or the multipart boundary would be lost.
    expect(Object.keys(r.calls[0]?.init.headers ?? {}).map((k) => k.toLowerCase())).not.toContain('content-type')
    expect(seen).toEqual([0, 1])
  })
})
