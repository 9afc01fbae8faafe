/*
 * Checks the credential encoding against Node's own `Buffer` where the two must agree, and against
 * hand-worked hex where they must differ. The token generator is run once on the real random
 * source and once on scripted bytes, which makes its rejection and mapping steps predictable.
 */
import { describe, expect, it, vi } from 'vitest'
import { encodeCredential, makeDeviceBindingToken } from './credentials'

/**
 * Holds no "rn" and does not end in "r", so in the tables below only the typed text can be
 * reduced.
 */
const PREFIX = 'SoGTVT#9:'
/** The bytes behind a Base64 text, as hex pairs. */
const hexOf = (b64: string) => Buffer.from(b64, 'base64').toString('hex')

describe('encodeCredential', () => {
  it.each([
    ['plain ASCII, one "=" of padding', 'abcd1234'],
    ['two "=" of padding', 'abcd12345'],
    ['no padding', 'abcd123'],
    ['Vietnamese letters (two- and three-byte units)', 'Mật khẩu đúng'],
    ['bytes that give "+" and "/"', '\u00fb\u00ff\u00fe>?'],
    ['empty text', ''],
  ])('matches standard Base64 of UTF-8 for %s', (_label, text) => {
    // `Buffer` can serve as the reference because none of these texts has a surrogate; below
    // U+D800, encoding unit by unit equals ordinary UTF-8.
    expect(encodeCredential(PREFIX, text)).toBe(Buffer.from(PREFIX + text, 'utf8').toString('base64'))
  })

  it.each([
    ['rn', 'n'],
    ['rrn', 'rn'],
    ['rnrn', 'nn'],
    ['corner', 'coner'],
    ['Rn', 'Rn'],
    ['rN', 'rN'],
  ])('reduces "rn" once, left to right: %s encodes as %s', (typed, reduced) => {
    expect(encodeCredential(PREFIX, typed)).toBe(Buffer.from(PREFIX + reduced, 'utf8').toString('base64'))
  })

  // The reduction runs on the joined text: "prefix12r" + "nx" becomes "prefix12nx". Reducing the
  // parts separately would miss this pair.
  it('reduces an "rn" formed where prefix and text meet', () => {
    expect(encodeCredential('prefix12r', 'nx')).toBe(encodeCredential('prefix12', 'nx'))
  })

  it('writes each half of an astral character, and a lone surrogate, as three bytes without failing', () => {
    // U+1F600 is D83D DE00
    expect(hexOf(encodeCredential('', '\u{1F600}'))).toBe('eda0bdedb880')
    // `Buffer` would put the replacement character (efbfbd) here; D800 by itself gives ed a0 80,
    // between 61 and 62.
    expect(hexOf(encodeCredential('', 'a\uD800b'))).toBe('61eda08062')
    expect(hexOf(encodeCredential('', '\uDFFF'))).toBe('edbfbf')
  })
})

describe('makeDeviceBindingToken', () => {
  const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

  it('gives 65 letters and digits from the platform secure random source', () => {
    // The spy sees the calls because the default fill looks up `crypto.getRandomValues` each time
    // it runs.
    const spy = vi.spyOn(crypto, 'getRandomValues')
    const tokens = Array.from({ length: 20 }, () => makeDeviceBindingToken())
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
    for (const t of tokens) expect(t).toMatch(/^[a-zA-Z0-9]{65}$/)
    expect(new Set(tokens).size).toBe(tokens.length)
  })

  it('draws again for bytes that would favour the first characters, and maps the rest evenly', () => {
    const batches = [
      new Uint8Array(65).fill(248), // every byte of 248..255 is refused
      Uint8Array.from({ length: 65 }, (_, i) => (i % 2 === 0 ? 255 : i)),
      Uint8Array.from({ length: 65 }, (_, i) => 186 + i), // 186..247: the alphabet once more, from "a"
    ]
    let call = 0
    const token = makeDeviceBindingToken((buf) => {
      buf.set(batches[call++] ?? new Uint8Array(buf.length))
      return buf
    })
    // The first batch yields nothing. The second yields its 32 odd positions, 1 to 63, where 63
    // wraps to index 1 ("b"). The remaining 33 characters come from the start of the third batch,
    // since 186 is 3 × 62.
    const odd = Array.from({ length: 32 }, (_, k) => ALPHABET.charAt((2 * k + 1) % 62)).join('')
    expect(token).toBe(odd + ALPHABET.slice(0, 33))
  })
})
