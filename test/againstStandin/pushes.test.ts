import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Http } from '../../src/service/http'
import { MessagesService } from '../../src/service/MessagesService'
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
    const messages = new MessagesService(http)
    const before = s.rejections.length
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await messages.connectFireBase('1')
    await messages.disConnectFireBase('1')
    expect(warn).not.toHaveBeenCalled()
    expect(s.rejections.length).toBe(before)
    warn.mockRestore()
  })
})
