import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import type { Http } from '../src/service/http'
import type { Standin } from './server'
import { startForTest } from './testClient'
import { asDelivered } from './pushRelay'

let s: Standin
let http: Http
beforeAll(async () => {
  ;({ s, http } = await startForTest())
})
afterAll(() => s.close())

/** A browser-like device: a relay token and its open socket, collecting every message. */
async function device() {
  const { token } = (await (await fetch(`${s.url}/push/token`, { method: 'POST' })).json()) as { token: string }
  // Only the first "http" is replaced, which is the scheme, so an https address would become wss.
  const ws = new WebSocket(`${s.url.replace('http', 'ws')}/push/ws?token=${encodeURIComponent(token)}`)
  const got: unknown[] = []
  const waiters: (() => void)[] = []
  // Attached before the open event is awaited, so a message sent right after opening is not lost.
  ws.on('message', (m) => {
    got.push(JSON.parse(String(m)))
    // splice(0) empties the list before waking anyone; a waiter still short of its count can then
    // queue itself again without being called twice.
    waiters.splice(0).forEach((w) => w())
  })
  // A failed connection rejects here instead of leaving the test hanging.
  await new Promise<void>((res, rej) => {
    ws.once('open', () => res())
    ws.once('error', rej)
  })
  // Counts from the moment of connecting, not from the last call: next(2) after next(1) returns
  // the first message again plus the second. If too few arrive it waits until the test times out.
  const next = async (n: number) => {
    while (got.length < n) await new Promise<void>((res) => waiters.push(res))
    return got.slice(0, n)
  }
  return { token, ws, got, next }
}

const push = (json: unknown) =>
  http.send({ method: 'POST', base: 'urlFirebase', path: '', json, headers: 'push', timeoutMs: null })

describe('push relay', () => {
  it('delivers a chat push to the listed tokens only, and a presence push to every device', async () => {
    const a = await device()
    const b = await device()
    const chat = {
      notification: {
        title: 'Nguyễn Văn Hùng Giám đốc Ban Giám đốc',
        body: 'Chào anh',
        click_action: 'FCM_PLUGIN_ACTIVITY',
        sound: 'default',
      },
      data: { nick: '1', msg: 'Chào anh', isType: 0, groupCode: 1 },
      registration_ids: [a.token, 'web-never-issued'],
      priority: 'high',
    }
    // One live token and one never issued: the results keep the order of registration_ids, so the
    // message id comes first and the error second.
    const sent = await push(chat)
    expect(sent).toMatchObject({
      ok: true,
      data: { success: 1, failure: 1, results: [{ message_id: expect.any(String) }, { error: 'NotRegistered' }] },
    })
    // as a phone gets them: every data value as text
    expect(await a.next(1)).toEqual([
      { data: { nick: '1', msg: 'Chào anh', isType: '0', groupCode: '1' }, notification: chat.notification },
    ])

    expect(await push({ data: { connecting: '1' }, to: '/topics/all', priority: 'high' })).toMatchObject({ ok: true })
    // The first entry is the chat push already checked above, hence the loose match.
    expect(await a.next(2)).toEqual([expect.anything(), { data: { connecting: '1' } }])
    // b got only the topic push: the chat push was never its
    expect(await b.next(1)).toEqual([{ data: { connecting: '1' } }])
    a.ws.close()
    b.ws.close()
  })

  it.each([
    [
      'a wrong server key',
      { 'Content-Type': 'application/json', Authorization: 'key=wrong' },
      401,
      /not the server key/,
    ],
    [
      'a form body',
      { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: '' },
      400,
      /application\/json/,
    ],
  ])('refuses a send with %s and delivers nothing', async (_c, headers, status, reason) => {
    const d = await device()
    // The rows are built before beforeAll has started the server, so the real key cannot stand in
    // the table; an empty Authorization is filled in with it here.
    const h = { ...headers, Authorization: headers.Authorization || s.env.keyApp }
    const res = await fetch(s.url + s.env.pushPath, {
      method: 'POST',
      headers: h,
      body: JSON.stringify({ data: { x: 1 }, registration_ids: [d.token], priority: 'high' }),
    })
    expect(res.status).toBe(status)
    expect(await res.text()).toMatch(reason)
    // a later valid push is the first thing the device sees
    await push({ data: { y: 2 }, registration_ids: [d.token], priority: 'high' })
    // Had the refused push been delivered, its x would be at the front instead of y.
    expect(await d.next(1)).toEqual([{ data: { y: '2' } }])
    d.ws.close()
  })

  it.each([
    ['a field no push has', { data: { x: 1 }, to: '/topics/all', priority: 'high', ttl: 5 }, /ttl is no field/],
    ['no data', { to: '/topics/all', priority: 'high' }, /data missing/],
    ['no priority', { data: { x: 1 }, to: '/topics/all' }, /priority missing/],
    ['fields out of order', { to: '/topics/all', data: { x: 1 }, priority: 'high' }, /out of order: to, data/],
  ])('refuses a push with %s, as the app never sends one', async (_c, body, reason) => {
    // Earlier tests may already have logged rejections, so the growth by one is checked, not the
    // total.
    const before = s.rejections.length
    const res = await push(body)
    expect(res).toMatchObject({ ok: false, status: 400, data: expect.stringMatching(reason) })
    expect(s.rejections.length).toBe(before + 1)
  })

  it('closes a socket whose token is not of its own form', async () => {
    const ws = new WebSocket(`${s.url.replace('http', 'ws')}/push/ws?token=made-up`)
    // The handshake itself succeeds and the server closes afterwards, so the test waits for the
    // close code; 1008 means policy violation.
    const code = await new Promise<number>((res) => ws.once('close', (c) => res(c)))
    expect(code).toBe(1008)
  })

  it('takes back a token an earlier run issued, so a browser keeps receiving after a restart', async () => {
    // Has the form the relay adopts, "web-" and 48 hex digits, though this server never issued it.
    const earlier = `web-${'ab'.repeat(24)}`
    const ws = new WebSocket(`${s.url.replace('http', 'ws')}/push/ws?token=${earlier}`)
    await new Promise((res) => ws.once('open', res))
    const got = new Promise<unknown>((r) => ws.once('message', (m) => r(JSON.parse(String(m)))))
    expect((await push({ data: { z: 1 }, registration_ids: [earlier], priority: 'high' })).ok).toBe(true)
    expect(await got).toEqual({ data: { z: '1' } })
    ws.close()
  })
})

// Nested records become JSON text and null becomes the word 'null', while an array is not taken as
// a record and gives an empty one.
it.each([
  [
    'numbers and flags',
    { isType: 2, groupCode: 6, wasTapped: false },
    { isType: '2', groupCode: '6', wasTapped: 'false' },
  ],
  ['a record', { details: { a: 1 }, none: null }, { details: '{"a":1}', none: 'null' }],
  ['no record at all', ['x'], {}],
])('relays %s of the data as text, as a phone receives them', (_c, data, delivered) => {
  expect(asDelivered(data)).toEqual(delivered)
})
