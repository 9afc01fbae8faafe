import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** The server side of the app's credential encoding: Base64 of the UTF-8 of prefix + text, each "rn" first reduced to "n". */

/** One left-to-right pass; an "rn" formed by a replacement is not reduced again. */
export function reduceRn(s: string): string {
  return s.split('rn').join('n')
}

/** UTF-8 of each 16-bit unit on its own (a surrogate half becomes a three-byte group). */
function unitBytes(s: string): number[] {
  const out: number[] = []
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i)
    if (c < 0x80) out.push(c)
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f))
    else out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f))
  }
  return out
}

export function encodeCredential(prefix: string, text: string): string {
  return Buffer.from(unitBytes(reduceRn(prefix + text))).toString('base64')
}

/** The text behind an encoded credential (prefix removed), or null when it is not one. */
export function decodeCredential(prefix: string, encoded: string): string | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded) || encoded.length % 4 !== 0) return null
  const b = Buffer.from(encoded, 'base64')
  let s = ''
  for (let i = 0; i < b.length;) {
    const x = b[i] ?? 0
    const y = b[i + 1] ?? 0
    const z = b[i + 2] ?? 0
    if (x < 0x80) {
      s += String.fromCharCode(x)
      i += 1
    } else if (x >= 0xc0 && x < 0xe0 && i + 1 < b.length) {
      s += String.fromCharCode(((x & 0x1f) << 6) | (y & 0x3f))
      i += 2
    } else if (x >= 0xe0 && x < 0xf0 && i + 2 < b.length) {
      s += String.fromCharCode(((x & 0x0f) << 12) | ((y & 0x3f) << 6) | (z & 0x3f))
      i += 3
    } else return null
  }
  const p = reduceRn(prefix)
  return s.startsWith(p) ? s.slice(p.length) : null
}

/** What the server keeps of a password: a salted scrypt hash of the encoded credential, never the credential itself. */
export function hashCredential(encoded: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(encoded, salt, 32, { N: 1024 }).toString('hex')}`
}

export function credentialMatches(stored: string, encoded: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const want = Buffer.from(hash, 'hex')
  const got = scryptSync(encoded, Buffer.from(salt, 'hex'), want.length, { N: 1024 })
  return timingSafeEqual(want, got)
}
