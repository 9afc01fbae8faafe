import { expect, it } from 'vitest'
import { encodeCredential as appEncode } from '../src/service/credentials'
import { credentialMatches, decodeCredential, encodeCredential, hashCredential } from './credentials'

const PREFIX = 'SoGTVT#9:'

it.each([
  ['ASCII', 'Demo@123', 'Demo@123'],
  ['Vietnamese', 'Mật khẩu Đẹp', 'Mật khẩu Đẹp'],
  ['"rn" reduced in one pass', 'Modern rrnn', 'Moden rnn'],
  ['a character beyond U+FFFF', 'ok😀', 'ok😀'],
])('reads back what the app encodes: %s', (_c, text, stored) => {
  const sent = appEncode(PREFIX, text)
  expect(encodeCredential(PREFIX, text)).toBe(sent)
  expect(decodeCredential(PREFIX, sent)).toBe(stored)
})

it('refuses texts that are not credentials of this prefix, and matches only the hashed credential', () => {
  expect(decodeCredential(PREFIX, Buffer.from('Other#99:abc').toString('base64'))).toBeNull()
  expect(decodeCredential(PREFIX, 'not base64!')).toBeNull()
  const stored = hashCredential(appEncode(PREFIX, 'Demo@123'))
  expect(stored).not.toContain(appEncode(PREFIX, 'Demo@123'))
  expect(credentialMatches(stored, appEncode(PREFIX, 'Demo@123'))).toBe(true)
  expect(credentialMatches(stored, appEncode(PREFIX, 'Demo@124'))).toBe(false)
})
