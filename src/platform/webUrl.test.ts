/*
 * Pins two checks on what the server sends: which addresses may be opened, and under which type a
 * file is shown. Markup types come out as plain text, and an empty type as a plain byte stream.
 */
import { describe, expect, it } from 'vitest'
import { assertWebUrl } from './webUrl'
import { viewType } from './browser/BlobOpener'

describe('opening what the server sends', () => {
  // The URL parser trims the leading space and lowercases the scheme, so " JavaScript:" is still
  // refused; "/relative" fails earlier, because it does not parse without a base.
  it.each([
    ['https://portal.example/baocao?id=1', true],
    ['http://10.0.0.1/x', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
  ])('address %j allowed: %s', (url, ok) => {
    if (ok) expect(() => assertWebUrl(url)).not.toThrow()
    else expect(() => assertWebUrl(url)).toThrow()
  })

  it.each([
    ['application/pdf', 'application/pdf'],
    ['', 'application/octet-stream'],
    ['application/xml', 'text/plain'],
    ['text/html; charset=utf-8', 'text/plain'],
    ['image/svg+xml', 'text/plain'],
  ])('a file of type %j is shown as %j', (mime, shown) => {
    expect(viewType(mime)).toBe(shown)
  })
})
