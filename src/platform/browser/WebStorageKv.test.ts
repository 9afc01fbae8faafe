/*
 * Checks that the prefixed store can share a storage with foreign keys without listing or clearing
 * them.
 */
import { describe, expect, it } from 'vitest'
import { WebStorageKv } from './WebStorageKv'
import { memoryStorage } from './testStorage'

describe('WebStorageKv', () => {
  it('lists and clears only its own keys', async () => {
    const storage = memoryStorage({ 'secure:_passLogin': 'c', 'device:id': 'd' })
    const kv = new WebStorageKv(storage)
    await kv.set({ key: '_userID', value: '12' })
    // An empty value is still an entry: getAll leaves out null alone, so '' has to come back.
    await kv.set({ key: '_token', value: '' })
    expect(await kv.getAll()).toEqual({ entries: { _userID: '12', _token: '' } })
    await kv.clear()
    expect(await kv.getAll()).toEqual({ entries: {} })
    expect(Object.fromEntries(storage.map)).toEqual({ 'secure:_passLogin': 'c', 'device:id': 'd' })
  })
})
