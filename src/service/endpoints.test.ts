/*
 * Pins one endpoint from both ends: the request that leaves, the time limit, and the results for a
 * good and a failed answer. One small helper makes the same call in each check, so the arguments
 * are stated once.
 */
import { describe, expect, it } from 'vitest'
import { htmlPage, json, makeHarness, textReply, type Harness } from '../../test/harness'
import { FORM_ONLY, givesUpAt, requestsOf } from '../../test/harness/wire'
import { TraoDoi_GetCountUnReadMsg } from './endpoints'

const unread = (h: Harness) => h.http.call(TraoDoi_GetCountUnReadMsg, { userID: '34', donviID: '12' })

describe('the unread total', () => {
  it('posts the user and the unit with only the form content type', async () => {
    expect(await requestsOf(unread, json(3))).toMatchObject([
      {
        method: 'POST',
        base: 'url',
        rel: '/api/TraoDoi_GetCountUnReadMsg',
        fields: [
          ['userID', '34'],
          ['donviID', '12'],
        ],
        headers: FORM_ONLY,
      },
    ])
  })

  it('gives up at 20000 ms', async () => {
    expect(await givesUpAt(unread, 20000)).toBe(true)
  })

  it('gives the count as it came, and fails on an HTML error page', async () => {
    const h = await makeHarness()
    h.server.once(TraoDoi_GetCountUnReadMsg, textReply('5'), htmlPage(502))
    // Parsing only checks that the text reads as a whole number of at least 0 and then hands back
    // the original, so '5' stays a string.
    expect(await unread(h)).toEqual({ ok: true, value: '5' })
    expect(await unread(h)).toMatchObject({ ok: false, failure: { kind: 'status', status: 502 } })
  })
})
