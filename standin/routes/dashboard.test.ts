import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Http } from '../../src/service/http'
import { GetListNhacNho_DaKetThuc } from '../../src/screens/dashboard/endpoints'
import type { Standin } from '../server'
import { post, startForTest } from '../testClient'

let s: Standin
let http: Http
beforeAll(async () => {
  ;({ s, http } = await startForTest())
})
afterAll(() => s.close())

describe('dashboard paths', () => {
  it('tell the finished reminders of a user, whatever the case of the user name', async () => {
    const finished = (UserName: string) => http.call(GetListNhacNho_DaKetThuc, { DonViID: 1, UserName })
    expect(await finished('HungNV')).toEqual({ ok: true, value: [9001, 9002] })
    expect(await finished('tamvt')).toEqual({ ok: true, value: [] })
    expect(s.rejections).toEqual([])
  })

  it.each([
    [
      'the finished reminders with the shared headers',
      '/api/GetListNhacNho_DaKetThuc',
      { DonViID: 1, UserName: 'hungnv' },
      'shared',
      400,
    ],
    ['the pending dossiers without their user', '/api/DanhSachHoSoNhacViec', { donviID: 1 }, 'shared', 400],
    [
      'the pending dossiers as the counts screen asks them',
      '/api/DanhSachHoSoNhacViec/',
      { userID: 4, donviID: 1 },
      'shared',
      200,
    ],
  ] as const)('take %s: %i', async (_what, path, form, headers, status) => {
    // Earlier cases may already have left rejections, so the difference is compared: a refused
    // request must add exactly one and an accepted request none.
    const before = s.rejections.length
    const out = await post(http, path, form, headers)
    expect(out.ok ? 200 : out.status).toBe(status)
    expect(s.rejections.length - before).toBe(status === 200 ? 0 : 1)
  })

  it('refuse a path value that is not a number', async () => {
    // An empty first segment must end in 404, whereas the "x" below reaches the handler's own
    // number check and gets 400 with its message.
    const out = await http.send({
      method: 'GET',
      base: 'url',
      path: '/api/ThongKeVanBanDen',
      segments: ['', 1, 4, 1],
      headers: 'shared',
      timeoutMs: 5000,
    })
    expect(out).toMatchObject({ ok: false, status: 404 })
    const bad = await http.send({
      method: 'GET',
      base: 'url',
      path: '/api/ThongKeVanBanDi/x/0/4/1',
      headers: 'shared',
      timeoutMs: 5000,
    })
    expect(bad).toMatchObject({ ok: false, status: 400, data: 'phongBanID must be a whole number, got "x"' })
  })
})
