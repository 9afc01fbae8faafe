/*
 * Tests the fakes themselves, so that other tests can rely on how they behave. Each case builds
 * its own platform and drives it from both sides: through the port methods the app calls, and
 * through the extra controls that play the device or the user.
 */
import { describe, expect, it } from 'vitest'
import { UnavailableError, type NetworkStatus, type PushMessage } from '../../src/platform'
import { createFakePlatform } from './platform'

describe('createFakePlatform', () => {
  it('fires network, push, back and resume listeners until removed', () => {
    const p = createFakePlatform()
    const seen: (NetworkStatus | PushMessage | string)[] = []
    const off = p.network.onChange((s) => seen.push(s))
    p.push.onNotification((m) => seen.push(m))
    p.lifecycle.onBackButton(() => seen.push('back'))
    p.lifecycle.onResume(() => seen.push('resume'))
    p.network.setType('none')
    // Only the network listener is removed, so the later change to 'wifi' must be missing from
    // `seen` while the other events still arrive.
    off()
    p.network.setType('wifi')
    p.push.deliver({ notifi: '1' }, true)
    p.lifecycle.pressBack()
    p.lifecycle.resume()
    expect(seen).toEqual([
      { connected: false, connectionType: 'none' },
      { data: { notifi: '1' }, wasTapped: true },
      'back',
      'resume',
    ])
  })

  it('keeps one scheduled notice per id and records cancels', async () => {
    const { notifications: n } = createFakePlatform()
    await n.schedule({
      notices: [
        { id: 5, title: 'a', text: '1' },
        { id: 6, title: 'b', text: '2' },
      ],
    })
    await n.schedule({ notices: [{ id: 5, title: 'a2', text: '1' }] })
    // Id 99 was never scheduled: cancelling it removes nothing, yet it is still recorded.
    await n.cancel({ ids: [6, 99] })
    expect(n.scheduled.map((s) => [s.id, s.title])).toEqual([[5, 'a2']])
    expect(n.cancelled).toEqual([6, 99])
  })

  it('stores downloads as files and refuses unsafe paths like a device', async () => {
    const p = createFakePlatform()
    // No answer is set for this URL yet, so the download rejects and writes no file.
    await expect(p.transfer.download({ url: 'http://files/b', directory: 'appData', path: 'b' })).rejects.toThrow()
    await expect(
      p.files.writeFile({ directory: 'appData', path: '../x', data: '', encoding: 'utf8' }),
    ).rejects.toMatchObject({
      code: 'unsafe-path',
    })
    // The answer must be set before the download, which looks it up by the exact URL and writes
    // its bytes through `p.files`.
    p.transfer.answers.set('http://files/a', new TextEncoder().encode('abc'))
    await p.transfer.download({ url: 'http://files/a', directory: 'appData', path: 'KOLMA/a.txt' })
    expect(p.files.text('appData', 'KOLMA/a.txt')).toBe('abc')
  })

  it('can stand for a device without a calendar', async () => {
    const p = createFakePlatform()
    // Read on each call, so it can be switched after the platform is built.
    p.calendar.available = false
    await expect(
      p.calendar.createEvent({ title: 't', location: '', notes: '', start: new Date(0), end: new Date(1) }),
    ).rejects.toBeInstanceOf(UnavailableError)
  })
})
