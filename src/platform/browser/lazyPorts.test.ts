/*
 * Checks when deferred ports load their code: not for a listener, by themselves a while after the
 * start, and at once on a first method call. The load function is a counting mock, so the tests
 * can also tell that it ran once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PushClient, PushMessage } from '../messaging'
import type { Camera } from '../media'
import { deferredMethods, deferredPush } from './lazyPorts'

afterEach(() => vi.useRealTimers())

function fakePush() {
  const listeners = new Set<(m: PushMessage) => void>()
  const client: PushClient = {
    requestPermission: async () => ({ state: 'granted' }),
    getToken: async () => ({ token: 'T' }),
    onNotification: (l) => {
      listeners.add(l)
      return () => listeners.delete(l)
    },
  }
  return { client, deliver: (m: PushMessage) => listeners.forEach((l) => l(m)), listeners }
}

describe('ports whose code comes after the sign-in screen', () => {
  it('fetch nothing for a listener; the code comes a while after start, and listeners given before hear it', async () => {
    vi.useFakeTimers()
    const f = fakePush()
    const load = vi.fn(async () => f.client)
    const push = deferredPush(load)
    const heard: unknown[] = []
    push.onNotification((m) => heard.push(m.data))
    const gone = push.onNotification((m) => heard.push(['gone', m.data]))
    // Removed before the client exists, so it must not be passed on when the code arrives; heard
    // then holds one entry, from the first listener.
    gone()
    expect(load).not.toHaveBeenCalled()
    // No method has been called, so the passing of time alone has to bring about the load.
    await vi.advanceTimersByTimeAsync(3000)
    expect(load).toHaveBeenCalledTimes(1)
    f.deliver({ data: { msg: 'x' }, wasTapped: false })
    expect(heard).toEqual([{ msg: 'x' }])
  })

  it('fetch the code at once on a first real call, once', async () => {
    const f = fakePush()
    const load = vi.fn(async () => f.client)
    const push = deferredPush(load)
    expect(await push.getToken()).toEqual({ token: 'T' })
    // The second call has to reuse the client of the first, which the count of 1 below shows.
    expect(await push.getToken()).toEqual({ token: 'T' })
    expect(load).toHaveBeenCalledTimes(1)
    const camera = deferredMethods<Camera>(
      async () => ({ getPhoto: async () => ({ kind: 'cancelled' }) }),
      ['getPhoto'],
    )
    expect(await camera.getPhoto({ source: 'camera', quality: 50, result: 'base64' })).toEqual({ kind: 'cancelled' })
  })
})
