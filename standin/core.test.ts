import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Http } from '../src/service/http'
import type { Standin } from './server'
import { enc, startForTest } from './testClient'

/**
 * Set in `beforeAll`, so they are still undefined while the describe blocks and the table of cases
 * are being built.
 */
let s: Standin
let http: Http
beforeAll(async () => {
  ;({ s, http } = await startForTest())
})
afterAll(() => s.close())

const FORM = 'application/x-www-form-urlencoded'

describe('protocol rejection', () => {
  // All five login fields in the order the server expects, with Imei empty but present; the cases
  // about headers reuse it so that the body gives no other ground for refusal.
  const login = 'UserName=a&Password=b&Imei=&Platform=web&Model=m'
  // A function, because it reads the server's env, which exists only once the server has started.
  // The rows of the table wrap their requests in functions for the same reason.
  const shared = () => ({ 'Content-Type': FORM, Token: s.env.headerToken, Authorization: s.env.headerAuthorization })

  it.each([
    [
      'a GET on a POST path',
      () => ({ method: 'GET', path: '/api/AppLogin' }),
      405,
      /wrong verb GET: this path takes POST/,
    ],
    [
      'a POST on a GET path',
      () => ({ method: 'POST', path: '/api/CheckMatKhauConHan/1', headers: { 'Content-Type': FORM }, body: 'x=1' }),
      405,
      /takes GET/,
    ],
    [
      'shared path without Token',
      () => ({
        method: 'POST',
        path: '/api/AppLogin',
        headers: { 'Content-Type': FORM, Authorization: s.env.headerAuthorization },
        body: login,
      }),
      400,
      /Token header missing/,
    ],
    [
      'shared path with a wrong Authorization',
      () => ({
        method: 'POST',
        path: '/api/AppLogin',
        headers: { ...shared(), Authorization: 'Basic x' },
        body: login,
      }),
      401,
      /Authorization header has the wrong value/,
    ],
    [
      'form-only path sent the shared set',
      () => ({ method: 'GET', path: '/api/CheckMatKhauConHan/1', headers: shared() }),
      400,
      /takes only Content-Type, but Token and Authorization was sent/,
    ],
    [
      'shared path sent the form type alone',
      () => ({ method: 'GET', path: '/api/GetListUser/1/1', headers: { 'Content-Type': FORM } }),
      400,
      /shared headers: Token header missing/,
    ],
    [
      'a missing field',
      () => ({
        method: 'POST',
        path: '/api/AppLogin',
        headers: shared(),
        body: 'UserName=a&Password=b&Imei=&Platform=web',
      }),
      400,
      /missing form field\(s\): Model/,
    ],
    [
      'fields out of order',
      () => ({
        method: 'POST',
        path: '/api/AppLogin',
        headers: shared(),
        body: 'Password=b&UserName=a&Imei=&Platform=web&Model=m',
      }),
      400,
      /out of order: got Password, UserName/,
    ],
    [
      'a JSON body where a form is due',
      () => ({
        method: 'POST',
        path: '/api/AppLoginSetting',
        headers: { ...shared(), 'Content-Type': 'application/json' },
        body: '{}',
      }),
      400,
      /Content-Type must be/,
    ],
    [
      'a query string',
      () => ({ method: 'GET', path: '/api/CheckMatKhauConHan/1?x=1', headers: { 'Content-Type': FORM } }),
      400,
      /no query string/,
    ],
    [
      'an empty path segment',
      () => ({ method: 'GET', path: '/api/GetListUser//1', headers: shared() }),
      404,
      /empty segment "\/\/"/,
    ],
  ])('refuses %s with the reason', async (_name, make, status, reason) => {
    // Built here, with the server up. The cast gives the differently shaped rows one type in which
    // headers and body may be absent.
    const req = make() as { method: string; path: string; headers?: Record<string, string>; body?: string }
    const before = s.rejections.length
    // Plain fetch sends the wrong verb, the missing header or the swapped fields just as the row
    // spells them.
    const res = await fetch(s.url + s.env.apiBase + req.path, {
      method: req.method,
      headers: req.headers,
      body: req.body,
    })
    const body = await res.text()
    // The order of the server's checks matters here: the GET on a POST path carries no headers at
    // all and must still get 405 for its verb, not 400 for a missing Token.
    expect(res.status).toBe(status)
    expect(body).toMatch(reason)
    // the reason helps the developer but never shows the secrets
    expect(body).not.toContain(s.env.headerAuthorization)
    expect(body).not.toContain(s.env.headerToken)
    // Exactly one new entry may appear for the request, and its reason must be the very text the
    // client received, so the log and the answer cannot drift apart.
    expect(s.rejections.slice(before)).toEqual([expect.objectContaining({ method: req.method, status, reason: body })])
  })

  // The counterpart of the table: without it, a server that refused everything would pass the
  // cases above. It covers both header kinds, with a form body and with path segments.
  it('lets through what the app sends with each header kind, optional fields left out', async () => {
    const before = s.rejections.length
    // Sent at the same time; the answers still come back in the order of the calls.
    const answers = await Promise.all([
      http.send({
        method: 'POST',
        base: 'url',
        path: '/api/AppLogin',
        form: { UserName: enc(s, 'hungnv'), Password: enc(s, 'Demo@123'), Imei: '', Platform: 'web', Model: null },
        headers: 'shared',
        timeoutMs: 5000,
      }),
      http.send({
        method: 'GET',
        base: 'url',
        path: '/api/CheckMatKhauConHan',
        segments: [1],
        headers: 'form',
        timeoutMs: 5000,
      }),
      http.send({
        method: 'GET',
        base: 'url',
        path: '/api/GetListUser',
        segments: [1, 1],
        headers: 'shared',
        timeoutMs: 5000,
      }),
      http.send({
        method: 'POST',
        base: 'url',
        path: '/api/DownloadFile',
        form: { fileID: '1001', UserID: 1, DonViID: 1 },
        headers: 'shared',
        timeoutMs: 5000,
      }),
    ])
    expect(answers.map((a) => a.ok)).toEqual([true, true, true, true])
    // No rejection may have been logged on the way either, even though every answer was ok.
    expect(s.rejections.length).toBe(before)
  })
})
