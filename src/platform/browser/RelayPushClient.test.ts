/*
 * Exercises RelayPushClient without a network or a real clock. setup() gives the client in-memory
 * storage, a mocked fetch, a socket factory and a timer function that only records, then returns
 * them so that each test can play the relay. A test opens, sends on or drops a FakeSocket and runs
 * the recorded timers by hand. The cases cover obtaining the token, filtering messages,
 * reconnecting and removing a listener.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PushMessage } from '../messaging'
import { RelayPushClient, type SocketLike } from './RelayPushClient'
import { memoryStorage } from './testStorage'

class FakeSocket implements SocketLike {
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  closed = false
  constructor(readonly url: string) {}
  open() {
    this.onopen?.(new Event('open'))
  }
  /**
   * Plays a message arriving from the relay, not one sent by the client.
   */
  send(data: unknown) {
    this.onmessage?.({ data } as MessageEvent)
  }
  /**
   * Runs the client's close handler, which forgets the current socket and schedules a reopen.
   */
  drop() {
    this.onclose?.({} as CloseEvent)
  }
  close() {
    this.closed = true
  }
}

function setup(opts: { stored?: string; tokenAnswer?: () => Response } = {}) {
  const storage = memoryStorage(opts.stored ? { 'push:token': opts.stored } : {})
  const sockets: FakeSocket[] = []
  const timers: { fn: () => void; ms: number }[] = []
  // The answer is built anew for each request, since a Response body can be read only once.
  const fetchFn = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) =>
    (opts.tokenAnswer ?? (() => Response.json({ token: 'tok 1' })))(),
  )
  const client = new RelayPushClient({
    pushBase: '/relay',
    origin: 'https://app.example',
    storage,
    fetchFn,
    openSocket: (url) => {
      const s = new FakeSocket(url)
      sockets.push(s)
      return s
    },
    // Nothing runs until runTimers() is called, so a test can read each delay first.
    setTimer: (fn, ms) => timers.push({ fn, ms }),
  })
  const got: PushMessage[] = []
  // splice(0) empties the list before the callbacks run, so a timer added by one of them waits for
  // the next call.
  const runTimers = () => timers.splice(0).forEach((t) => t.fn())
  return { client, storage, sockets, timers, fetchFn, got, runTimers }
}

describe('RelayPushClient', () => {
  it('asks the relay for a token once, keeps it, and opens one socket for it', async () => {
    const t = setup()
    // Both calls start before a token is stored and share one pending request; the third call
    // finds the token in storage.
    const [a, b] = await Promise.all([t.client.getToken(), t.client.getToken()])
    await t.client.getToken()
    expect(a).toEqual({ token: 'tok 1' })
    expect(b).toEqual({ token: 'tok 1' })
    expect(t.fetchFn).toHaveBeenCalledTimes(1)
    expect(String(t.fetchFn.mock.calls[0]?.[0])).toBe('https://app.example/relay/push/token')
    expect(t.fetchFn.mock.calls[0]?.[1]).toMatchObject({ method: 'POST' })
    expect(t.storage.getItem('push:token')).toBe('tok 1')
    // The space in 'tok 1' has to arrive escaped as %20, and https turns into wss.
    expect(t.sockets.map((s) => s.url)).toEqual(['wss://app.example/relay/push/ws?token=tok%201'])
  })

  it.each([
    ['no token field', () => Response.json({})],
    ['an error status', () => new Response('nope', { status: 500 })],
  ])('rejects on %s and asks again next time', async (_name, answer) => {
    let first = true
    // The comma expression clears the flag and yields the bad answer, so only the first request
    // fails.
    const t = setup({ tokenAnswer: () => (first ? ((first = false), answer()) : Response.json({ token: 'later' })) })
    await expect(t.client.getToken()).rejects.toThrow()
    expect(t.sockets).toHaveLength(0)
    expect(await t.client.getToken()).toEqual({ token: 'later' })
  })

  it('delivers the data record of each well-formed message, not tapped, and skips the rest', async () => {
    const t = setup()
    t.client.onNotification((m) => t.got.push(m))
    await t.client.getToken()
    const sock = t.sockets[0] as FakeSocket
    sock.open()
    for (const raw of [
      JSON.stringify({ data: { nick: '7', msg: 'Chào', groupCode: 1 }, notification: { title: 'x' } }),
      'not json',
      JSON.stringify({ notification: { title: 'only' } }),
      JSON.stringify({ data: 'text' }),
      JSON.stringify([1, 2]),
      JSON.stringify({ data: { connecting: '9' } }),
    ]) {
      // Of the six messages, only the first and the last carry an object under data; the others
      // are dropped without throwing.
      sock.send(raw)
    }
    expect(t.got).toEqual([
      { data: { nick: '7', msg: 'Chào', groupCode: 1 }, wasTapped: false },
      { data: { connecting: '9' }, wasTapped: false },
    ])
  })

  it('reopens a dropped socket with doubling delays, reset once a socket opens', async () => {
    const t = setup()
    await t.client.getToken()
    const delays: number[] = []
    const dropNext = () => {
      ;(t.sockets.at(-1) as FakeSocket).drop()
      delays.push(...t.timers.map((x) => x.ms))
      t.runTimers()
    }
    dropNext()
    dropNext()
    dropNext()
    ;(t.sockets.at(-1) as FakeSocket).open()
    dropNext()
    // The wait doubles from 1000 to 4000; the open before the fourth drop resets it to 1000.
    expect(delays).toEqual([1000, 2000, 4000, 1000])
    // The first socket plus four reopened ones.
    expect(t.sockets).toHaveLength(5)
    // A drop while a reopen is already waiting does not stack a second one.
    t.client.onNotification(() => {})
    ;(t.sockets.at(-1) as FakeSocket).drop()
    // The drop left a reopen waiting, so connect() returns early and adds neither a timer nor a
    // socket.
    await t.client.getToken()
    expect(t.timers).toHaveLength(1)
    expect(t.sockets).toHaveLength(5)
  })

  it('caps the delay at 30 s', async () => {
    const t = setup()
    await t.client.getToken()
    const delays: number[] = []
    for (let i = 0; i < 8; i++) {
      ;(t.sockets.at(-1) as FakeSocket).drop()
      delays.push(...t.timers.map((x) => x.ms))
      t.runTimers()
    }
    // Doubling gives 1, 2, 4, 8 and 16 seconds; the next step, 32, is cut to 30, so drops six to
    // eight all wait 30.
    expect(delays.slice(-3)).toEqual([30000, 30000, 30000])
  })

  it('listens with a token kept from an earlier run without asking the relay', () => {
    const t = setup({ stored: 'old' })
    t.client.onNotification((m) => t.got.push(m))
    // No await is needed, because onNotification reads the stored token and connects
    // synchronously.
    expect(t.fetchFn).not.toHaveBeenCalled()
    expect(t.sockets.map((s) => s.url)).toEqual(['wss://app.example/relay/push/ws?token=old'])
    ;(t.sockets[0] as FakeSocket).send(JSON.stringify({ data: { notifi: '1' } }))
    expect(t.got).toHaveLength(1)
  })

  it('a removed listener hears nothing more', async () => {
    const t = setup()
    const remove = t.client.onNotification((m) => t.got.push(m))
    await t.client.getToken()
    remove()
    ;(t.sockets[0] as FakeSocket).send(JSON.stringify({ data: { a: 1 } }))
    // Removing the listener leaves the socket open: the message still reaches the client but has
    // nobody to go to.
    expect(t.got).toEqual([])
  })
})
