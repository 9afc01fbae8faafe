/*
 * Checks LocalDB over fake plain and secure stores, looking at both the in-memory mirror and what
 * the stores hold afterwards. Reads and writes of the mirror take effect at once, while store
 * writes are queued, so a test awaits whenWritten before it inspects a store. Loading a second
 * LocalDB from the same stores plays the next run of the app.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../test/fakes/platform'
import { LocalDB } from './LocalDB'

/**
 * Seeds both stores before load, because the mirror is filled only there.
 */
async function fresh(kv: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const p = createFakePlatform({ kv, secure })
  const db = await LocalDB.load(p.kv, p.secure)
  return { p, db }
}

describe('LocalDB', () => {
  it('answers a fresh installation with the callers’ defaults', async () => {
    const { db } = await fresh()
    expect(db.get('_settingSaveLogin', false)).toBe(false)
    expect(db.get('_userID', '')).toBe('')
    expect(db.get('_token')).toBeUndefined()
  })

  it('mirrors what the previous run stored, credentials from the secure store only', async () => {
    // The plain copy of _userLogin must lose against the secure one.
    const { db } = await fresh(
      { _userID: '34', _avatar: '', _userLogin: 'leaked-plain-copy', junk: 'x' },
      { _userLogin: 'enc-user', _passLogin: 'enc-pass' },
    )
    expect(db.get('_userID')).toBe('34')
    expect(db.get('_avatar')).toBe('')
    // A stored empty text is a value; the default applies only to a missing key.
    expect(db.get('_avatar', 'dflt')).toBe('')
    expect(db.get('_userLogin')).toBe('enc-user')
    expect(db.get('_passLogin')).toBe('enc-pass')
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
    [42, '42'],
    ['', ''],
  ])('stores %j as the text %j, at once and durably', async (value, stored) => {
    const { p, db } = await fresh()
    db.set('_settingSaveLogin', value)
    // Read before whenWritten, so this answer can come only from the mirror.
    expect(db.get('_settingSaveLogin')).toBe(stored)
    await db.whenWritten()
    const next = await LocalDB.load(p.kv, p.secure)
    expect(next.get('_settingSaveLogin')).toBe(stored)
  })

  it('keeps the two credentials out of the plain store, before and after clear', async () => {
    const { p, db } = await fresh()
    db.set('_userLogin', 'enc-user')
    db.set('_passLogin', 'enc-pass')
    db.set('_userName', 'nguyenvana')
    await db.whenWritten()
    expect([...p.kv.data.keys()]).toEqual(['_userName'])
    expect(Object.fromEntries(p.secure.data)).toEqual({ _userLogin: 'enc-user', _passLogin: 'enc-pass' })

    db.clear()
    await db.whenWritten()
    expect(p.kv.data.size + p.secure.data.size).toBe(0)
    expect(db.get('_userLogin')).toBeUndefined()
  })

  it('sign-out: clear and write the token back leaves only the token, in the store too', async () => {
    const { p, db } = await fresh({ _userID: '34', _token: 'T65', _hoTen: 'A' }, { _passLogin: 'x' })
    // The token has to be read before clear, which empties the mirror at once.
    const token = db.get('_token')
    db.clear()
    db.set('_token', token)
    // Store writes run in call order: both clears first, then the token, so the clear cannot wipe
    // it.
    await db.whenWritten()
    expect(Object.fromEntries(p.kv.data)).toEqual({ _token: 'T65' })
    expect(p.secure.data.size).toBe(0)
    const next = await LocalDB.load(p.kv, p.secure)
    expect([next.get('_token'), next.get('_userID')]).toEqual(['T65', undefined])
  })

  it('setting no value removes the key; a refused platform write never reaches the caller', async () => {
    const { p, db } = await fresh({ _token: 'T65' })
    db.set('_token', undefined)
    expect(db.get('_token')).toBeUndefined()
    await db.whenWritten()
    expect(p.kv.data.has('_token')).toBe(false)

    p.kv.failWrites = new Error('disk full')
    expect(() => db.set('_userID', '7')).not.toThrow()
    await expect(db.whenWritten()).resolves.toBeUndefined()
    // The mirror keeps the value for this run although the store refused it.
    expect(db.get('_userID')).toBe('7')
  })
})
