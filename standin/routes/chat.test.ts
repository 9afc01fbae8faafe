import { afterAll, beforeAll, describe, expect, it } from 'vitest'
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
  expect(s.state.groups.find((g) => g.groupId === id(first))?.groupName).toHaveLength(250)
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

describe('personal groups', () => {
  const form = (path: string, fields: Record<string, string | number>) => post(http, path, fields, 'form')
  const data = async (path: string, fields: Record<string, string | number>) => {
    const o = await form(path, fields)
    return o.ok ? o.data : undefined
  }
  const groupsOf = async (userID: number) =>
    (await data('/api/TraoDoi_GetListGroup', { userID, donviID: 1 })) as {
      groupId: number
      groupName: string
      counter: number
      createdUserID: number
    }[]
  const memberIds = (g: number) =>
    s.state.groups
      .find((x) => x.groupId === g)
      ?.members.slice()
      .sort()

  it('a created group lists for its members with its count and creator, and only the creator edits or deletes it', async () => {
    expect(
      await data('/api/TraoDoi_Insert_group', {
        groupName: 'Nhóm kiểm tra tải trọng',
        groupCode: 2,
        groupType: 'App',
        ID: 0,
        listUserId: '3,4,',
        counter: 2,
        userID: 2,
        donviID: 1,
      }),
    ).toMatchObject({ groupId: expect.any(Number) })
    const made = (await groupsOf(3)).find((g) => g.groupName === 'Nhóm kiểm tra tải trọng')
    expect(made).toMatchObject({ counter: 3, createdUserID: 2 })
    const groupId = made?.groupId ?? -1

    const edit = (userID: number, listUserId: string, listUserDelete: string) =>
      data('/api/TraoDoi_EditGroupName', {
        groupId,
        groupName: 'Nhóm tải trọng',
        listUserId,
        counter: 0,
        userID,
        donviID: 1,
        listUserDelete,
      })
    expect(await edit(3, '', '2,')).toBe(0)
    // an id in both lists stays; the creator never leaves by an edit
    expect(await edit(2, '1,4,', '4,3,2,')).toBe(1)
    expect(memberIds(groupId)).toEqual([1, 2, 4])
    expect(await data('/api/TraoDoi_DeleteGroup', { groupId, userID: 4, donviID: 1 })).toBe(0)
    expect(await data('/api/TraoDoi_RemoUserInGroup', { groupId, groupCode: 2, userID: 3, donviID: 1 })).toBe(0)
    expect(await data('/api/TraoDoi_RemoUserInGroup', { groupId, groupCode: 2, userID: 4, donviID: 1 })).toBe(1)
    expect(await data('/api/TraoDoi_DeleteGroup', { groupId, userID: 2, donviID: 1 })).toBe(1)
    expect((await groupsOf(1)).map((g) => g.groupId)).not.toContain(groupId)
    const rows = (await data('/api/TraoDoi_GetListUserByGroupId', {
      groupId,
      groupCode: 2,
      ID: 0,
      userID: 1,
      donviID: 1,
    })) as Record<string, unknown>[]
    expect(rows[0]).toMatchObject({ isDelete: true, id: 0 })
  })

  it("gives a room's member rows, with their tokens, to its members only", async () => {
    const rows = (userID: number) =>
      data('/api/TraoDoi_GetListUserByGroupId', { groupId: 1, groupCode: 2, ID: 0, userID, donviID: 1 })
    expect(await rows(4)).toEqual([])
    expect(await rows(2)).toHaveLength(3)
  })

  it('counts unread per group, and a group left no longer counts', async () => {
    const total = async (userID: number) => data('/api/TraoDoi_GetCountUnReadMsg', { userID, donviID: 0 })
    s.state.unread.set(
      2,
      new Map([
        [1, 4],
        [2, 5],
      ]),
    )
    expect(await total(2)).toBe(9)
    expect(await data('/api/TraoDoi_RemoUserInGroup', { groupId: 2, groupCode: 2, userID: 4, donviID: 1 })).toBe(1)
    expect(await total(2)).toBe(9)
    expect(await data('/api/TraoDoi_RemoUserInGroup', { groupId: 2, groupCode: 2, userID: 2, donviID: 1 })).toBe(1)
    expect(await total(2)).toBe(4)
  })

  it('answers one member row per device token, and one with an empty token for a member without any', async () => {
    s.state.pushTokens.set(1, new Set(['web-a1', 'web-a2']))
    const rows = (await data('/api/TraoDoi_insert_ListUserInGroup', {
      groupId: 1,
      groupCode: 2,
      listUserId: '',
      counter: 0,
      userID: 1,
      donviID: 1,
    })) as { userID: number; token: string; fullName: string }[]
    expect(rows.map((r) => [r.userID, r.token])).toEqual([
      [1, 'web-a1'],
      [1, 'web-a2'],
      [2, ''],
      [3, ''],
    ])
    expect(rows[0]?.fullName).toBe('Nguyễn Văn Hùng')
  })

  it('finds the unit room once and lets each caller join it', async () => {
    const ask = (userID: number) =>
      data('/api/TraoDoi_Insert_group_DonVi', { groupName: 'Phòng Vận tải', ID: 11, counter: 5, userID, donviID: 1 })
    const a = (await ask(1)) as { groupId: number }
    const b = (await ask(3)) as { groupId: number }
    expect(b).toEqual({ groupId: a.groupId, groupName: 'Phòng Vận tải' })
    expect(memberIds(a.groupId)).toEqual([1, 3])
    expect((await groupsOf(1)).map((g) => g.groupId)).not.toContain(a.groupId)
  })

  it('describes a user for the chat, without a blank avatar', async () => {
    const info = (await data('/api/TraoDoi_GetInfoUser', { userID: 2, donviID: 1 })) as Record<string, unknown>
    expect(info).toMatchObject({ userID: 2, fullName: 'Trần Thị Mai' })
    expect(info.avatar === null || (typeof info.avatar === 'string' && info.avatar !== '')).toBe(true)
    expect(await data('/api/TraoDoi_GetInfoUser', { userID: 999, donviID: 1 })).toBeNull()
  })
})
