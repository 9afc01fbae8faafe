/*
 * Checks that decoding yields null for unusable texts and that a stored salted hash accepts its
 * own credential but not a near miss.
 */
import { expect, it } from 'vitest'
import { credentialMatches, decodeCredential, encodeCredential, hashCredential } from './credentials'

const PREFIX = 'SoGTVT#9:'

it('refuses texts that are not credentials of this prefix, and matches only the hashed credential', () => {
  // This is well-formed Base64, so the prefix comparison gives the null; the next text already
  // fails the alphabet pattern.
  expect(decodeCredential(PREFIX, Buffer.from('Other#99:abc').toString('base64'))).toBeNull()
  expect(decodeCredential(PREFIX, 'not base64!')).toBeNull()
  const stored = hashCredential(encodeCredential(PREFIX, 'Demo@123'))
  expect(stored).not.toContain(encodeCredential(PREFIX, 'Demo@123'))
  expect(credentialMatches(stored, encodeCredential(PREFIX, 'Demo@123'))).toBe(true)
  expect(credentialMatches(stored, encodeCredential(PREFIX, 'Demo@124'))).toBe(false)
})
