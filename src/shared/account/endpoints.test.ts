/*
 * Checks the request form and the timeout of the two account history calls. Both tests run over
 * one table of endpoint, call and expected path, so a further history endpoint needs only a row.
 */
import { describe, expect, it } from 'vitest'
import { json, type Harness } from '../../../test/harness'
import { FORM_ONLY, givesUpAt, requestsOf } from '../../../test/harness/wire'
import { LuuLichSuDoiMatKhau, LuuLichSuDoiThongTinCaNhan } from './endpoints'

// record, call, address below the base
const HISTORY: [string, (h: Harness) => Promise<unknown>, string][] = [
  ['the password change', (h) => h.http.call(LuuLichSuDoiMatKhau, { userId: '34' }), '/api/LuuLichSuDoiMatKhau/34'],
  [
    'the profile change',
    (h) => h.http.call(LuuLichSuDoiThongTinCaNhan, { userId: 34 }),
    '/api/LuuLichSuDoiThongTinCaNhan/34',
  ],
]

describe('account history records', () => {
  // One row passes the id as text, the other as a number; both must end as the path segment 34.
  it.each(HISTORY)('%s goes as a GET of the user id with only the form content type', async (_what, call, rel) => {
    expect(await requestsOf(call, json(true))).toMatchObject([
      { method: 'GET', base: 'url', rel, fields: [], headers: FORM_ONLY },
    ])
  })

  it.each(HISTORY)('%s gives up at 20000 ms', async (_what, call) => {
    expect(await givesUpAt(call, 20000)).toBe(true)
  })
})
