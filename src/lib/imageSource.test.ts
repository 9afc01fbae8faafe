/*
 * Checks which picture addresses are shown as they are and what stands in for the rest. The first
 * table asks the yes-or-no test directly; the second goes through the wrapper, which puts the
 * fallback in place of a refused address or a value that is no string.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedImageSrc, safeImageSrc } from './imageSource'

describe('picture addresses', () => {
  // In "java\tscript:" the tab keeps the scheme pattern from matching, so without the
  // control-character check the address would pass as a relative path.
  it.each([
    ['https://host/a.png', true],
    ['http://host/a.png', true],
    ['HTTPS://host/a.png', true],
    ['file:///data/a.jpg', true],
    ['blob:https://host/1234', true],
    ['cdvfile://localhost/persistent/a.png', true],
    ['content://media/external/images/1', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['   data:image/png;base64,iVBOR', true],
    ['img/default_avatar.png', true],
    ['/Upload_DashBoard/avatars/7.png', true],
    ['gap:data:image/png;base64,iVBOR', false],
    ['gap://x', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['vbscript:x', false],
    ['', false],
    ['   ', false],
  ])('%j allowed: %s', (src, allowed) => {
    expect(isAllowedImageSrc(src)).toBe(allowed)
  })

  it.each<[unknown, string]>([
    ['  img/a.png', 'img/a.png'],
    ['javascript:alert(1)', 'img/default_avatar.png'],
    [null, 'img/default_avatar.png'],
    [42, 'img/default_avatar.png'],
  ])('safeImageSrc(%j)', (src, shown) => {
    expect(safeImageSrc(src, 'img/default_avatar.png')).toBe(shown)
  })
})
