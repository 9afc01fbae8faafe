import type { FileData } from './files'

/** Base64 and UTF-8 conversions that work alike in browsers and Node. */

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  const step = 0x8000
  for (let i = 0; i < bytes.length; i += step) {
    bin += String.fromCharCode(...bytes.subarray(i, i + step))
  }
  return btoa(bin)
}

/** Throws on text that is not Base64. */
export function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

export function utf8ToBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text)
}

export function bytesToUtf8(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes)
}

/** The bytes a file is written from: the bytes themselves, or the text as UTF-8. */
export function bytesOf(d: FileData): Uint8Array {
  return typeof d.data === 'string' ? utf8ToBytes(d.data) : d.data
}
