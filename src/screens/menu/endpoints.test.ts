/*
 * Checks on the wire what the push token removal sends and how long it waits, using one shared
 * call.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { FORM_ONLY, givesUpAt, requestsOf } from '../../../test/harness/wire'
import { TraoDoi_RemoveToken } from './endpoints'

const remove = (h: Harness) => h.http.call(TraoDoi_RemoveToken, { token: 'tok', userID: '34', donviID: 0 })

describe('the push token removal', () => {
  // The unit is passed as the number 0 and must arrive as the text '0'.
  it('posts the token, the user and unit 0 with only the form content type', async () => {
    expect(await requestsOf(remove)).toMatchObject([
      {
        method: 'POST',
        base: 'url',
        rel: '/api/TraoDoi_RemoveToken',
        fields: [
          ['token', 'tok'],
          ['userID', '34'],
          ['donviID', '0'],
        ],
        headers: FORM_ONLY,
      },
    ])
  })

  // The endpoint declares no timeout itself, so this pins the inherited one.
  it('gives up at 20000 ms', async () => {
    expect(await givesUpAt(remove, 20000)).toBe(true)
  })
})
