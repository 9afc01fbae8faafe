import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Http } from '../../src/service/http'
import { connectFireBase, disConnectFireBase } from '../../src/service/chat/push'
import type { Standin } from '../../standin/server'
import { startForTest } from '../../standin/testClient'

let s: Standin
let http: Http
beforeAll(async () => {
  ;({ s, http } = await startForTest())
})
afterAll(() => s.close())

describe('push relay', () => {
  it('lets through the presence pushes exactly as the app sends them', async () => {
    // Compared as a difference, so rejections recorded before this test do not count.
    const before = s.rejections.length
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await connectFireBase(http, '1')
    await disConnectFireBase(http, '1')
    expect(warn).not.toHaveBeenCalled()
    expect(s.rejections.length).toBe(before)
    warn.mockRestore()
  })
})
