/*
 * Exercises the encrypted credential store with real Web Crypto over in-memory storage and an
 * in-memory key holder. Several cases build a second store on the same storage: with the same
 * holder it must read the values back, with a new holder it must not. Others alter the stored text
 * directly and expect a null value instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { CryptoSecureStore, type KeyHolder } from './CryptoSecureStore'
import { memoryStorage } from './testStorage'

/**
 * The key is left visible so that a test can inspect it; stores given the same holder share it.
 */
function memoryHolder(): KeyHolder & { key: CryptoKey | null } {
  const h = {
    key: null as CryptoKey | null,
    load: async () => h.key,
    save: async (k: CryptoKey) => {
      h.key = k
    },
  }
  return h
}

describe('CryptoSecureStore', () => {
  it('stores ciphertext only, and reads it back through a new instance on the same key', async () => {
    const storage = memoryStorage()
    const holder = memoryHolder()
    const secret = 'QUJDREVGR0hJbmd1eWVuVmFuQQ=='
    await new CryptoSecureStore(storage, holder).set({ key: '_passLogin', value: secret })

    const stored = storage.getItem('secure:_passLogin') ?? ''
    expect(stored).not.toBe('')
    expect(stored).not.toContain(secret)
    // The value is itself Base64, so the start of its decoded form must not show either.
    expect(stored).not.toContain(atob(secret).slice(0, 8))
    // A new instance has no key in memory and has to load it from the holder.
    expect(await new CryptoSecureStore(storage, holder).get({ key: '_passLogin' })).toEqual({ value: secret })
  })

  it('keeps a key that cannot be exported, and uses a fresh IV each time', async () => {
    const storage = memoryStorage()
    const holder = memoryHolder()
    const store = new CryptoSecureStore(storage, holder)
    await store.set({ key: '_userLogin', value: 'same' })
    const first = storage.getItem('secure:_userLogin')
    await store.set({ key: '_userLogin', value: 'same' })
    // Equal plaintexts under one key would give equal ciphertexts if the IV were reused.
    expect(storage.getItem('secure:_userLogin')).not.toBe(first)
    expect(holder.key?.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', holder.key as CryptoKey)).rejects.toThrow()
  })

  // The first case picks a replacement that differs from the present ending, so the text surely
  // changes. The second has no second part and is turned away before decryption; the third splits
  // into two non-empty parts and fails only inside the try.
  it.each([
    ['tampered ciphertext', (v: string) => v.slice(0, -4) + (v.endsWith('AAAA') ? 'BBBB' : 'AAAA')],
    ['no separator', () => 'garbage'],
    ['not Base64', () => '!!!.???'],
  ])('answers null for %s', async (_name, spoil) => {
    const storage = memoryStorage()
    const store = new CryptoSecureStore(storage, memoryHolder())
    await store.set({ key: '_userLogin', value: 'user' })
    storage.setItem('secure:_userLogin', spoil(storage.getItem('secure:_userLogin') ?? ''))
    expect(await store.get({ key: '_userLogin' })).toEqual({ value: null })
  })

  it('does not decrypt a value moved to the other slot, or under another key', async () => {
    const storage = memoryStorage()
    const store = new CryptoSecureStore(storage, memoryHolder())
    await store.set({ key: '_userLogin', value: 'user' })
    // The encryption key is the same here; what no longer matches is the slot name, which is
    // authenticated with the ciphertext.
    storage.setItem('secure:_passLogin', storage.getItem('secure:_userLogin') ?? '')
    expect(await store.get({ key: '_passLogin' })).toEqual({ value: null })
    expect(await new CryptoSecureStore(storage, memoryHolder()).get({ key: '_userLogin' })).toEqual({ value: null })
  })

  it('makes one key when the first writes come together', async () => {
    const storage = memoryStorage()
    const holder = memoryHolder()
    const store = new CryptoSecureStore(storage, holder)
    // Both writes ask for the key before one exists. If each made its own, the later save would
    // replace the earlier, and one value could not be read back.
    await Promise.all([store.set({ key: '_userLogin', value: 'u' }), store.set({ key: '_passLogin', value: 'p' })])
    // Reading through a new instance proves that the key saved in the holder is the one both
    // values were written under.
    const again = new CryptoSecureStore(storage, holder)
    expect(await again.get({ key: '_userLogin' })).toEqual({ value: 'u' })
    expect(await again.get({ key: '_passLogin' })).toEqual({ value: 'p' })
  })

  it('clear removes both credentials and leaves other data alone', async () => {
    // An entry under another prefix, which clear must not touch.
    const storage = memoryStorage({ 'kv:_token': 'tok' })
    const store = new CryptoSecureStore(storage, memoryHolder())
    await store.set({ key: '_userLogin', value: 'u' })
    await store.set({ key: '_passLogin', value: 'p' })
    await store.clear()
    expect(await store.get({ key: '_userLogin' })).toEqual({ value: null })
    expect(await store.get({ key: '_passLogin' })).toEqual({ value: null })
    expect([...storage.map.keys()]).toEqual(['kv:_token'])
  })
})
