import { afterEach, describe, expect, it, vi } from 'vitest'
import { Http, readBody, type FetchLike } from './http'
import { normalize, isTrue, count } from './answers'

const api = { url: '/API', urlUploadFile: '/UP', urlCPLT: '/CP', urlFirebase: '/fcm/send' }

function recordingFetch(answer: () => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = []
  const fetch: FetchLike = (url, init) => {
    calls.push({ url, init })
    return answer()
  }
  return { calls, fetch }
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
    expect(out).toEqual({ ok: true, data: 'true' })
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
    await make(r.fetch).send({ method: 'POST', base: 'url', path: '/p', form: { a: 'b c' }, headers: kind, timeoutMs: null })
    expect(r.calls[0]?.init.headers).toEqual(headers)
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
    expect(await pending).toEqual({ ok: false, reason: 'timeout' })
  })
})

describe('reading answers', () => {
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
