import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Http } from '../../src/service/http'
import type { Standin } from '../server'
import { post, startForTest } from '../testClient'

let s: Standin
let http: Http
beforeAll(async () => {
  ;({ s, http } = await startForTest())
})
afterAll(() => s.close())

it('finds the one discussion group of an item, creating it on first use with the name cut to 250', async () => {
  const ask = (groupCode: string, ID: string, userID: number) =>
    post(
      http,
      '/api/TraoDoi_Insert_group_HS_CV',
      { groupName: 'Chỉ đạo '.repeat(40), groupCode, groupType: 'App', ID, userID, donviID: 1 },
      'form',
    )
  const first = await ask('3', '501', 1)
  const again = await ask('3', '501', 4)
  const dossier = await ask('4', '501', 1)
  const id = (o: Awaited<ReturnType<typeof ask>>) => (o.ok ? (o.data as { groupId: number }).groupId : -1)
  expect(id(first)).toBeGreaterThan(0)
  expect(id(again)).toBe(id(first))
  expect(id(dossier)).not.toBe(id(first))
  expect(s.state.groups[0]?.groupName).toHaveLength(250)
})

it('keeps each device token with the user who signed in last on it, until it is removed', async () => {
  const register = (userID: number) => post(http, '/api/TraoDoi_insert_token', { token: 'web-abc', donviID: 0, userID })
  expect(await register(1)).toMatchObject({ ok: true, data: 1 })
  expect(await register(4)).toMatchObject({ ok: true, data: 1 })
  expect([...(s.state.pushTokens.get(1) ?? [])]).toEqual([])
  expect([...(s.state.pushTokens.get(4) ?? [])]).toEqual(['web-abc'])
  expect(
    await post(http, '/api/TraoDoi_RemoveToken', { token: 'web-abc', userID: 4, donviID: 0 }, 'form'),
  ).toMatchObject({ data: 1 })
  expect(s.state.pushTokens.get(4)?.size).toBe(0)
  expect(await post(http, '/api/TraoDoi_GetCountUnReadMsg', { userID: 3, donviID: 1 }, 'form')).toMatchObject({
    ok: true,
    data: 3,
  })
})
