/**
 * The form in which the server expects every user name and password: Base64 of prefix + text, after every "rn"
 * became "n" (one left-to-right pass, so "rrn" gives "rn"), with each 16-bit unit written as UTF-8 on its own.
 * Working unit by unit means a lone surrogate gives three bytes like any other unit instead of throwing.
 */
export function encodeCredential(prefix: string, text: string): string {
  const joined = (prefix + text).replace(/rn/g, 'n')
  let bytes = ''
  for (let i = 0; i < joined.length; i++) {
    const c = joined.charCodeAt(i)
    if (c < 0x80) bytes += String.fromCharCode(c)
    else if (c < 0x800) bytes += String.fromCharCode(0xc0 | (c >> 6), 0x80 | (c & 0x3f))
    else bytes += String.fromCharCode(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f))
  }
  return btoa(bytes)
}

const TOKEN_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
const TOKEN_LENGTH = 65
// bytes from 248 up would favour the first 8 characters: they are drawn again
const ACCEPT_BELOW = 256 - (256 % TOKEN_ALPHABET.length)

export type RandomFill = (bytes: Uint8Array) => Uint8Array

const cryptoFill: RandomFill = (bytes) => crypto.getRandomValues(bytes)

/** A new device binding token: 65 letters and digits, each equally likely, from the platform's secure random source. */
export function makeDeviceBindingToken(fill: RandomFill = cryptoFill): string {
  let out = ''
  const buf = new Uint8Array(TOKEN_LENGTH)
  while (out.length < TOKEN_LENGTH) {
    fill(buf)
    for (const b of buf) {
      if (b >= ACCEPT_BELOW) continue
      out += TOKEN_ALPHABET.charAt(b % TOKEN_ALPHABET.length)
      if (out.length === TOKEN_LENGTH) break
    }
  }
  return out
}
