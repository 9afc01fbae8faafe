/*
 * Takes reminders through their whole life against one running server, using the app's own
 * endpoint definitions, then checks the two kinds of input that are refused. The steps of the
 * first test build on each other: the ids answered on creation are used for the later update and
 * deletes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Http } from '../../src/service/http'
import { GetListNhacNho_DaKetThuc } from '../../src/screens/dashboard/endpoints'
import {
  GetListNhacNho,
  ListNhacNho_Del,
  ListNhacNho_Ins,
  ListNhacNho_Upd,
} from '../../src/screens/congviectrongdiem/endpoints'
import type { Standin } from '../server'
import { startForTest } from '../testClient'

let s: Standin
let http: Http
beforeAll(async () => {
  ;({ s, http } = await startForTest())
})
afterAll(() => s.close())

/**
 * The name is written in mixed case here and in lower case by the list requests, so the tests also
 * require both spellings to reach the same store.
 */
const fields = (TieuDe: string, start: string, end: string) => ({
  DonViID: 1,
  UserName: 'TamVT',
  TieuDe,
  NoiDung: 'Nội dung',
  LapLai: 'quarter',
  NgayNhacNho: start,
  NgayKetThuc: end,
})

describe('the reminder store', () => {
  it('keeps a user reminder from create to delete; the finished ones are those whose end has passed', async () => {
    // A failed call is returned whole, so the comparison fails with the failure itself on display.
    const list = async () => {
      const r = await http.call(GetListNhacNho, { DonViID: 1, UserName: 'tamvt', NgayNhacNho: '' })
      return r.ok ? r.value.map((x) => [x.tieuDe, x.ngayNhacNho, x.lapLai]) : r
    }
    // One reminder ends in 2099 and the other in 2019, which keeps them on either side of the
    // clock. The unpadded 9:7:5 must come back as 09:07:05.
    const made = await http.call(ListNhacNho_Ins, fields('Sắp tới', '2099/3/5 9:7:5', '2099/3/6 9:7:5'))
    const old = await http.call(ListNhacNho_Ins, fields('Đã qua', '2019/3/5 14:30:5', '2019/3/6 9:7:5'))
    expect(made.ok && typeof made.value === 'number' && made.value > 0).toBe(true)
    expect(await list()).toEqual([
      ['Sắp tới', '2099-03-05T09:07:05', 'quarter'],
      ['Đã qua', '2019-03-05T14:30:05', 'quarter'],
    ])
    const finished = await http.call(GetListNhacNho_DaKetThuc, { DonViID: 1, UserName: 'tamvt' })
    // Finished reminders are answered as bare ids, and only the one from 2019 has ended.
    expect(finished).toEqual({ ok: true, value: [old.ok ? old.value : -1] })

    const id = made.ok ? String(made.value) : ''
    expect(await http.call(ListNhacNho_Upd, { ID: id, ...fields('Đổi', '2099/3/5 9:7:5', '2099/3/6 9:7:5') })).toEqual({
      ok: true,
      value: 1,
    })
    expect(await http.call(ListNhacNho_Del, { id })).toEqual({ ok: true, value: 1 })
    // Deleting the same id again is no error: it answers 0 because nothing was left to remove.
    expect(await http.call(ListNhacNho_Del, { id })).toEqual({ ok: true, value: 0 })
    expect(await list()).toEqual([['Đã qua', '2019-03-05T14:30:05', 'quarter']])
    expect(s.rejections).toEqual([])
  })

  it('refuses a time that is not "yyyy/M/d H:m:s" and a repeat outside the choices', async () => {
    // A success or another kind of failure becomes 0, so the check below passes only for real 400
    // answers.
    const status = (r: Awaited<ReturnType<typeof http.call>>) =>
      !r.ok && r.failure.kind === 'status' ? r.failure.status : 0
    const badTime = await http.call(ListNhacNho_Ins, fields('Sai', '05/03/2019 09:07', '2019/3/6 9:7:5'))
    const badRepeat = await http.call(ListNhacNho_Ins, {
      ...fields('Sai', '2019/3/5 9:7:5', '2019/3/6 9:7:5'),
      LapLai: 'yearly',
    })
    expect([status(badTime), status(badRepeat)]).toEqual([400, 400])
  })
})
