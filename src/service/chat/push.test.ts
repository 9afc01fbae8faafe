/*
 * Exercises the push senders against the harness's server, which records each request so a test
 * can inspect its body and headers. The senders resolve to nothing and report trouble only through
 * the console, so the tests look at recorded requests, at whether a promise has settled, or at a
 * `console.warn` spy. Each test builds its own harness and registers the answer it needs before
 * sending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hang, json, makeHarness, networkError } from '../../../test/harness'
import { connectFireBase, disConnectFireBase, sendFirebaseShareImage } from './push'

afterEach(() => {
  // Fake timers and the console spy are global, so a later test would inherit them if they were
  // left in place.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function harness() {
  const h = await makeHarness()
  h.server.on('POST', '', json({ success: 1 }), { base: 'urlFirebase' })
  return h
}

describe('presence pushes', () => {
  it('disConnectFireBase sends the disconnecting presence push', async () => {
    const h = await harness()
    await disConnectFireBase(h.http, '34')
    expect(h.server.requests.map((r) => r.json)).toEqual([
      { data: { disconnecting: '34' }, to: '/topics/all', priority: 'high' },
    ])
  })

  // Fake timers go in before the call, so 600000 ms pass at once; that is thirty times the 20000
  // ms an endpoint gets by default. The promise is not awaited because it should never settle,
  // hence the flag.
  it('a presence push waits as long as the connection lasts', async () => {
    vi.useFakeTimers()
    const h = await makeHarness()
    h.server.on('POST', '', hang(), { base: 'urlFirebase' })
    let settled = false
    void connectFireBase(h.http, '34').then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(600000)
    expect(settled).toBe(false)
  })
})

describe('sendFirebaseShareImage', () => {
  it('pushes the forwarded picture to each token of the text, without badge, group or avatar', async () => {
    const h = await harness()
    await sendFirebaseShareImage(h.http, '/u/a.jpg', 1, 'Đã gửi 1 hình ảnh!', 'Lê Văn An Chuyên viên', '34', 'tA, tB,')
    const [push] = h.server.requests
    expect(push).toMatchObject({
      base: 'urlFirebase',
      headers: { 'Content-Type': 'application/json', Authorization: h.settings.keyApp },
    })
    // Compared as text, so key order counts and an additional key such as a badge fails;
    // `toMatchObject` above would let one through.
    expect(JSON.stringify(push?.json)).toBe(
      JSON.stringify({
        notification: {
          title: 'Lê Văn An Chuyên viên',
          body: 'Đã gửi 1 hình ảnh!',
          click_action: 'FCM_PLUGIN_ACTIVITY',
          sound: 'default',
        },
        data: { nick: '34', msg: '/u/a.jpg', isType: 1, senderDetails: 'Lê Văn An Chuyên viên', groupCode: 1 },
        registration_ids: ['tA', 'tB'],
        priority: 'high',
      }),
    )
  })

  // Splitting leaves only blank pieces, and null is first read as "", so the function returns
  // before any call.
  it.each([[''], [','], [null]])('sends nothing for the token text %j', async (tokens) => {
    const h = await harness()
    await sendFirebaseShareImage(h.http, '/u/a.jpg', 1, 'Đã gửi 1 hình ảnh!', 'An', '34', tokens)
    expect(h.server.requests).toHaveLength(0)
  })

  it('never rejects when the push service fails, and logs one line without the server key', async () => {
    const h = await harness()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Takes the place of the success answer `harness` registered for the same route.
    h.server.on('POST', '', networkError(), { base: 'urlFirebase' })
    await expect(sendFirebaseShareImage(h.http, '/u/a.jpg', 1, 'x', 'An', '34', 'tA')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls.flat().join(' ')).not.toContain(h.settings.keyApp)
  })
})
