/*
 * Checks the scripted fake server by sending requests through the real `Http`, then compares what
 * the caller receives with what the server recorded. The first suite scripts answers, sends, and
 * reads results back through `requests`, `to`, `last`, `fieldsOf` and `unscripted`. Scripts must
 * be registered before the request goes out, because an unmatched one is answered 404 at once. The
 * last two suites build the whole harness and check its wiring: headers and address, the split
 * between the two stores, navigation and push delivery.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endpoint } from '../../src/service/endpoint'
import { Http } from '../../src/service/http'
import { errorStatus, hang, htmlPage, json, networkError, ScriptedServer, textReply } from './ScriptedServer'
import { makeHarness, SIGNED_IN } from './index'

/**
 * No base here is a prefix of another, so each address resolves to one base. Matching is
 * case-sensitive: `/API/api/Save` loses `/API` and leaves `/api/Save`.
 */
const api = { url: '/API', urlUploadFile: '/UP', urlCPLT: '/CP', urlFirebase: '/fcm/send' }

/**
 * Each test gets its own server, so recorded requests and queued replies can't leak between tests.
 */
function setup() {
  const server = new ScriptedServer(api)
  const http = new Http({ api, fetch: server.fetch, keyApp: 'key=K', sharedHeaders: () => ({ Token: 'T' }) })
  return { server, http }
}

// Runs even when an assertion fails midway, so the test that fakes the clock can't leave later
// tests waiting on timers that never fire.
afterEach(() => vi.useRealTimers())

describe('ScriptedServer', () => {
  it('records verb, base, path values, ordered fields and headers', async () => {
    const { server, http } = setup()
    server.on('POST', '/api/Save', json({ ok: 1 }))
    server.on('GET', '/api/GetListDanhMuc', json([]))
    const out = await http.send({
      method: 'POST',
      base: 'url',
      path: '/api/Save',
      form: { b: 'x y', a: 'Đ+1', list: [{ Key: 5 }] },
      headers: 'shared',
      timeoutMs: 20000,
    })
    await http.send({
      method: 'GET',
      base: 'url',
      path: '/api/GetListDanhMuc',
      segments: ['DM_CHUCVU', 12, 'null'],
      headers: 'none',
      timeoutMs: null,
    })
    expect(out).toEqual({ ok: true, data: { ok: 1 } })
    const [post, get] = server.requests
    expect(post).toMatchObject({
      method: 'POST',
      base: 'url',
      path: '/api/Save',
      segments: [],
      headers: { Token: 'T' },
    })
    // Order is part of the check: `b` stays before `a`. The "+" in `Đ+1` survives only if it was
    // sent percent-encoded, since the server reads a bare "+" as a space.
    expect(post?.fields).toEqual([
      ['b', 'x y'],
      ['a', 'Đ+1'],
      ['list[0][Key]', '5'],
    ])
    expect(get).toMatchObject({
      rel: '/api/GetListDanhMuc/DM_CHUCVU/12/null',
      path: '/api/GetListDanhMuc',
      segments: ['DM_CHUCVU', '12', 'null'],
    })
  })

  // The slash cases fail for different reasons: `/api/X/` continues `/api/X` with nothing after
  // the slash, while `/api/X` is too short to start with `/api/X/`.
  it.each<[string, string, string, 'GET' | 'POST']>([
    ['a stray trailing "/"', '/api/X', '/api/X/', 'POST'],
    ['a missing trailing "/"', '/api/X/', '/api/X', 'POST'],
    ['another verb', '/api/X', '/api/X', 'GET'],
  ])('answers 404 to %s and records it as unscripted', async (_what, scripted, sent, method) => {
    const { server, http } = setup()
    server.on('POST', scripted, json(1))
    const out = await http.send({ method, base: 'url', path: sent, headers: 'form', timeoutMs: null })
    expect(out).toMatchObject({ ok: false, reason: 'status', status: 404 })
    expect(server.unscripted().map((r) => r.rel)).toEqual([sent])
  })

  it('plays one-time replies before the standing one, and tells bases apart', async () => {
    const { server, http } = setup()
    server.on('POST', '/api/P', json('url'))
    // Both scripts match a request to `urlCPLT`, as the first is bound to no base. The bound one
    // wins by a single point: the path has 6 characters, so 13 against 12.
    server.on('POST', '/api/P', json('cplt'), { base: 'urlCPLT' })
    server.once('POST', '/api/P', errorStatus(500), (req) => textReply(`again ${req.fields.length}`))
    const send = (base: 'url' | 'urlCPLT') =>
      http.send({ method: 'POST', base, path: '/api/P', form: { a: 1 }, headers: 'form', timeoutMs: null })
    // The calls run one after another because each takes the next reply off the queue. The
    // function reply sees the recorded request, whose single field gives "again 1".
    const answers = [await send('url'), await send('url'), await send('url'), await send('urlCPLT')]
    expect(answers.map((o) => (o.ok ? o.data : o.status))).toEqual([500, 'again 1', 'url', 'cplt'])
  })

  it('turns transport failures, HTML pages and JSON pushes into what Http expects', async () => {
    const { server, http } = setup()
    server.on('POST', '/api/Net', networkError())
    server.on('POST', '/api/Html', htmlPage(502))
    // The push base is already the full address, so nothing remains after it and the scripted path
    // is empty.
    server.on('POST', '', json({ success: 1 }), { base: 'urlFirebase' })
    const net = await http.send({ method: 'POST', base: 'url', path: '/api/Net', headers: 'form', timeoutMs: null })
    const html = await http.send({ method: 'POST', base: 'url', path: '/api/Html', headers: 'form', timeoutMs: null })
    const push = await http.send({
      method: 'POST',
      base: 'urlFirebase',
      path: '',
      json: { to: '/topics/all' },
      headers: 'push',
      timeoutMs: null,
    })
    expect(net).toEqual({ ok: false, reason: 'network' })
    expect(html).toMatchObject({ ok: false, reason: 'status', status: 502 })
    expect(push.ok).toBe(true)
    // An empty path matches every recorded POST here, whatever its base, so this finds the push
    // only because it was sent last.
    expect(server.last('', 'POST')).toMatchObject({ base: 'urlFirebase', json: { to: '/topics/all' }, fields: [] })
  })

  it('scripts and finds the requests of a declaration: its verb, its path with path values, its own base', async () => {
    const { server, http } = setup()
    const Lookup = endpoint({ method: 'GET', path: '/api/Lookup/', segments: ['id'], parse: (d) => d })
    const Search = endpoint({ method: 'POST', base: 'urlCPLT', path: '/api/P', fields: ['q'], parse: (d) => d })
    server.on(Lookup, json('found'))
    server.on(Search, json('cplt'))
    // Joins the queue of the `urlCPLT` script above, so the post to `url` in between doesn't use
    // up the 500.
    server.once(Search, errorStatus(500))
    server.on('POST', '/api/P', json('url'))
    const post = (base: 'url' | 'urlCPLT') =>
      http.send({ method: 'POST', base, path: '/api/P', form: { q: base }, headers: 'form', timeoutMs: null })
    expect(await http.call(Lookup, { id: 'a/b' })).toEqual({ ok: true, value: 'found' })
    const answers = [await post('urlCPLT'), await post('url'), await post('urlCPLT')]
    expect(answers.map((o) => (o.ok ? o.data : o.status))).toEqual([500, 'url', 'cplt'])
    expect(server.to(Search).map((r) => r.fields)).toEqual([[['q', 'urlCPLT']], [['q', 'urlCPLT']]])
    // The rest of the address is split at "/" before decoding, so an encoded slash inside a value
    // stays in one segment. The trailing "/" of the declared path is dropped when values follow
    // it.
    expect(server.last(Lookup)).toMatchObject({ path: '/api/Lookup', segments: ['a/b'] })
    expect(server.fieldsOf(Lookup)).toEqual([])
    expect(
      await http.send({ method: 'POST', base: 'url', path: '/api/Lookup/', headers: 'form', timeoutMs: null }),
    ).toMatchObject({ status: 404 })
  })

  it('takes a declaration on the main base and its verb and path written out for one script', async () => {
    const { server, http } = setup()
    const Save = endpoint({ method: 'POST', path: '/api/Save', fields: ['a'], parse: (d) => d })
    server.on(Save, json('standing'))
    server.once('POST', '/api/Save', json('first'))
    const first = await http.call(Save, { a: 1 })
    const then = await http.call(Save, { a: 2 })
    expect([first, then].map((o) => (o.ok ? o.value : null))).toEqual(['first', 'standing'])
    // The written-out form ignores the base while the declaration also requires `url`; they agree
    // because both requests went there.
    expect(server.to('/api/Save', 'POST')).toEqual(server.to(Save))
  })

  it('holds a hanging answer until the time limit aborts it, and delays by the fake clock', async () => {
    // Must come before the requests, so that their delay and time limits are set on the fake
    // clock.
    vi.useFakeTimers()
    const { server, http } = setup()
    server.on('GET', '/api/Slow', hang())
    server.on('GET', '/api/Late', json(7, 200, 5000))
    let slow: unknown = 'pending'
    let late: unknown = 'pending'
    // Not awaited: the promise can settle only once the clock is advanced below.
    void http
      .send({ method: 'GET', base: 'url', path: '/api/Slow', headers: 'none', timeoutMs: 20000 })
      .then((o) => (slow = o))
    void http
      .send({ method: 'GET', base: 'url', path: '/api/Late', headers: 'none', timeoutMs: 20000 })
      .then((o) => (late = o))
    await vi.advanceTimersByTimeAsync(4999)
    expect([slow, late]).toEqual(['pending', 'pending'])
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toEqual({ ok: true, data: 7 })
    // 4999 + 1 + 15000 reaches the 20000 ms limit, which aborts the hanging request.
    await vi.advanceTimersByTimeAsync(15000)
    expect(slow).toEqual({ ok: false, reason: 'timeout' })
  })
})

describe('makeHarness', () => {
  it('wires the real services over the scripted server with the demo settings and a seeded store', async () => {
    const h = await makeHarness({ user: { ...SIGNED_IN, _userLogin: 'enc-user' } })
    h.server.on('GET', '/api/GetListDanhMuc', json([{ value: 3, text: 'Giám đốc' }]))
    const list = await h.serviceDB.getListDanhMuc('DM_CHUCVU', 12)
    expect(list).toEqual([{ value: 3, text: 'Giám đốc' }])
    // The trailing 34 and 12 equal the seeded `_userID` and `_donViID`.
    expect(h.server.requests[0]).toMatchObject({
      url: '/API_DashBoard/api/GetListDanhMuc/DM_CHUCVU/12/null/34/12',
      headers: { Token: h.settings.headerToken, Authorization: h.settings.headerAuthorization },
    })
    expect(h.db.get('_userLogin')).toBe('enc-user')
    // Login credentials are seeded into the secure store, so the value is readable through `db`
    // yet absent from the plain one.
    expect(h.platform.kv.data.has('_userLogin')).toBe(false)
  })
})

describe('makeHarness navigation', () => {
  it('opens screens through the real navigator and routes pushes by the screen in front', async () => {
    const h = await makeHarness()
    await h.nav.go('login')
    await h.flush()
    expect(h.frontScreen()?.name).toBe('login')
    expect(h.front()).toBeDefined()
    const heard: string[] = []
    h.app.on('refreshDashboard', () => heard.push('refreshDashboard'))
    h.platform.push.deliver({ groupCode: 1, nick: '35', msg: 'x' })
    // Checked with no await after the delivery, so the push has to reach the listener
    // synchronously.
    expect(heard).toEqual(['refreshDashboard'])
  })
})
