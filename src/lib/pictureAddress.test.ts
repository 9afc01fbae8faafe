/*
 * Checks that a path from the server becomes an address only while it stays under the upload
 * folder. Each path of the table goes through the bare check and both address builders, which must
 * agree: where the check says no, the builders give "". The second test covers how accepted paths
 * are joined to the base.
 */
import { describe, expect, it } from 'vitest'
import { avatarUrl, inUploadFolder, joinUpload } from './pictureAddress'

const BASE = 'https://files.sogtvt.vn/Upload_DashBoard'
// what a stored avatar or picture message would make every viewer's app ask, in the viewer's name
const CLIMB = '../hidden-api/api/XoaChiDao/501/12/34'

describe('a server path stays inside the upload folder', () => {
  // The path escaped twice takes two rounds of undoing: "%252e" becomes "%2e", then ".", and the
  // third reading finds the "..". The stray "%" has no two hex digits after it, so it stays as it
  // is.
  it.each<[string, string, boolean]>([
    ['a plain path', 'Uploads/Avatar/a.jpg', true],
    ['a path with its own "/"', '/Uploads/Chat/1.mp4', true],
    ['a home mark', '~/Uploads/Avatar/a.jpg', true],
    ['a "~" or "." inside', 'Uploads/~x/./a..b.png', true],
    ['an escaped blank', 'Uploads/Chat/b%C3%A1o%20c%C3%A1o.pdf', true],
    ['a stray "%"', 'Uploads/100%.png', true],
    ['a climb', CLIMB, false],
    ['a climb behind the home mark', `~/${CLIMB}`, false],
    ['a climb right after the home mark', `~${CLIMB}`, false],
    ['a climb in the middle', 'Uploads/../../api/XoaLich/7', false],
    ['a climb at the end', 'Uploads/..', false],
    ['escaped dots', '%2e%2e/hidden-api/api/XoaChiDao/501/12/34', false],
    ['one escaped dot', 'Uploads/.%2E/.%2e/api/x', false],
    ['an escaped "/" between dots', 'Uploads/..%2f..%2fapi/x', false],
    ['escaped twice', '%252e%252e/api/x', false],
    ['a backslash', 'Uploads\\..\\api\\x', false],
    ['an escaped backslash', 'Uploads%5c..%5capi/x', false],
    ['a scheme', 'https://evil.example/a.jpg', false],
    ['an escaped scheme', 'javascript%3Aalert(1)', false],
    ['another host', '//evil.example/a.jpg', false],
    ['another host behind the home mark', '~//evil.example/a.jpg', false],
    ['an escaped second "/"', '/%2Fevil.example/a.jpg', false],
    ['a tab the address parser drops', 'Uploads/.\t./api/x', false],
  ])('%s: %j → %s', (_what, path, inside) => {
    expect(inUploadFolder(path)).toBe(inside)
    // `joinUpload` strips leading slashes for the result but checks the path as given, so one
    // starting with "//" is refused, not joined as a folder.
    expect(joinUpload(BASE, path) !== '').toBe(inside)
    expect(avatarUrl(BASE, path) !== '').toBe(inside)
  })

  it('joins what stays with one "/" and nothing else', () => {
    expect(joinUpload(`${BASE}/`, '/Uploads/a.jpg')).toBe(`${BASE}/Uploads/a.jpg`)
    // Blanks have to go first: behind one, the "~" would not be leading and would stay in the
    // address.
    expect(avatarUrl(BASE, ' ~/Uploads/a.jpg ')).toBe(`${BASE}/Uploads/a.jpg`)
    expect(joinUpload(BASE, '')).toBe('')
    expect(joinUpload(BASE, '/')).toBe('')
  })
})
