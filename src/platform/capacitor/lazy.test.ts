/*
 * Drives both helpers with promises the tests settle themselves. A remover may run before or after
 * the plug-in hands over its handle, and a loader keeps a successful load but forgets a failed
 * one.
 */
import { describe, expect, it, vi } from 'vitest'
import { listen, once } from './lazy'

describe('listen', () => {
  it('removes the plug-in listener also when removed before the plug-in answered', async () => {
    const remove = vi.fn(async () => {})
    let answer: (h: { remove: () => Promise<void> }) => void = () => {}
    const stop = listen(() => new Promise((r) => (answer = r)))
    // The handle is still pending here, so the first call only marks the listener removed and the
    // second returns early; the removal happens when the handle arrives.
    stop()
    stop()
    answer({ remove })
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1))
  })

  it('removes an arrived listener once', async () => {
    const remove = vi.fn(async () => {})
    const stop = listen(async () => ({ remove }))
    // One microtask turn lets the resolved handle be stored, so the first stop removes it
    // directly.
    await Promise.resolve()
    stop()
    stop()
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1))
  })
})

describe('once', () => {
  it('loads once, and again after a failed load', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('mod')
    const get = once(load)
    await expect(get()).rejects.toThrow('offline')
    expect(await get()).toBe('mod')
    expect(await get()).toBe('mod')
    // Three gets make two loads: the rejection emptied the cache, and the third get reused the
    // second one's promise.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
