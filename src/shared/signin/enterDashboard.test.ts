/*
 * Checks `fnRegisterToken` by the requests it leaves on the test server: the token registration
 * first, then the presence push, which goes out only when the registration was confirmed. The
 * failure cases replace the registration's answer and watch the console as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { errorStatus, json, makeHarness, networkError, sharedHeaders, type Reply } from '../../../test/harness'
import { fnRegisterToken } from './enterDashboard'
import { TraoDoi_insert_token } from './endpoints'

// Gives `console.warn` back after the test that silences it.
afterEach(() => vi.restoreAllMocks())

async function harness() {
  const h = await makeHarness()
  // The 1 counts as a confirmation, without which no push would follow. The push goes to another
  // base address, hence its own route.
  h.server.on(TraoDoi_insert_token, json(1))
  h.server.on('POST', '', json({ success: 1 }), { base: 'urlFirebase' })
  return h
}

describe('fnRegisterToken', () => {
  it('registers with the shared headers, then announces the user to /topics/all', async () => {
    const h = await harness()
    await fnRegisterToken(h.http, 'tok-1', '34')
    // Requests are listed as they arrived, so this also fixes their order.
    const [reg, push] = h.server.requests
    expect(reg).toMatchObject({
      method: 'POST',
      rel: '/api/TraoDoi_insert_token',
      fields: [
        ['token', 'tok-1'],
        ['donviID', '0'],
        ['userID', '34'],
      ],
      headers: sharedHeaders(h.settings),
    })
    expect(push).toMatchObject({
      method: 'POST',
      base: 'urlFirebase',
      headers: { 'Content-Type': 'application/json', Authorization: h.settings.keyApp },
    })
    // Compared as text, which pins the order of the keys and the id being a string.
    expect(JSON.stringify(push?.json)).toBe('{"data":{"connecting":"34"},"to":"/topics/all","priority":"high"}')
  })

  it.each<[string, Reply]>([
    ['an error status', errorStatus(500, 'Token=MobileGT')],
    ['a transport failure', networkError()],
  ])('after %s sends no presence push and logs one line without the request headers', async (_w, reply) => {
    const h = await harness()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    h.server.on(TraoDoi_insert_token, reply)
    await expect(fnRegisterToken(h.http, 'tok', '34')).resolves.toBeUndefined()
    // The only request is the registration; a push would add "urlFirebase".
    expect(h.server.requests.map((r) => r.base)).toEqual(['url'])
    expect(warn).toHaveBeenCalledTimes(1)
    // Joins the arguments of the call, so a header value in any text among them is found.
    const line = warn.mock.calls.flat().join(' ')
    expect(line).not.toContain(h.settings.headerAuthorization)
    expect(line).not.toContain(h.settings.keyApp)
  })
})
