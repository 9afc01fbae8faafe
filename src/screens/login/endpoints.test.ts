import { describe, expect, it } from 'vitest'
import { errorStatus, json, makeHarness, textReply, type Harness } from '../../../test/harness'
import { FORM_ONLY, givesUpAt, requestsOf } from '../../../test/harness/wire'
import { CheckMatKhauConHan } from './endpoints'

const check = (h: Harness) => h.http.call(CheckMatKhauConHan, { userId: '34' })

describe('the password validity check', () => {
  it('goes as a GET of the user id with only the form content type', async () => {
    expect(await requestsOf(check, json(true))).toMatchObject([
      { method: 'GET', base: 'url', rel: '/api/CheckMatKhauConHan/34', fields: [], headers: FORM_ONLY },
    ])
  })

  it('gives up at 20000 ms', async () => {
    expect(await givesUpAt(check, 20000)).toBe(true)
  })

  it('gives the answer as it came, a false one included, and fails on an error status', async () => {
    const h = await makeHarness()
    h.server.once(CheckMatKhauConHan, json(false), textReply('true'), errorStatus(500))
    expect(await check(h)).toEqual({ ok: true, value: false })
    expect(await check(h)).toEqual({ ok: true, value: 'true' })
    expect(await check(h)).toMatchObject({ ok: false, failure: { kind: 'status', status: 500 } })
  })
})
