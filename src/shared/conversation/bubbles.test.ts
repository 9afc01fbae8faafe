/*
 * Checks the helpers that turn message fields into what a bubble shows, opens or loads. They keep
 * no state between calls, so the cases can run in any order. The media cases first reduce the
 * upload address to its origin with originOf, then pass that origin on to mediaSource and
 * safeAvatar.
 */
import { describe, expect, it } from 'vitest'
import { avatarUrl, joinUpload } from '../../lib/pictureAddress'
import {
  bubbleTime,
  linkOf,
  mediaSource,
  poplastName,
  safeAvatar,
  timeLine,
  originOf,
} from './bubbles'

describe('bubble texts', () => {
  // Months count from 0 in the Date constructor, so 2 is March and the day reads 04/03. A text
  // that reads as no date, such as 'hôm qua', comes back unchanged.
  it('times made on the device have no leading zeros; the day shows as dd/MM', () => {
    expect(bubbleTime(new Date(2024, 2, 4, 9, 5))).toBe('9:5')
    expect(bubbleTime(new Date(2024, 2, 4, 0, 0))).toBe('0:0')
    const on = new Date(2024, 2, 4, 9, 5)
    expect(timeLine({ dateC: '9:5', ngayg: on, imgFlag: 0 })).toBe('9:5 - 04/03')
    expect(timeLine({ dateC: '9:5', ngayg: on, imgFlag: 1 })).toBe('9:5 04/03')
    expect(timeLine({ dateC: '14:02', ngayg: '2024-03-01T14:02:00', imgFlag: 0 })).toBe('14:02 - 01/03')
    expect(timeLine({ dateC: '14:02', ngayg: 'hôm qua', imgFlag: 4 })).toBe('14:02 hôm qua')
  })

  // In the second case the cut after the last "/" already drops the leading quote, so the one
  // removed is the quote before hoach; the later quotes stay.
  it.each([
    ['/Uploads/Chat/2024/bao-cao.pdf', 'bao-cao.pdf'],
    ['"/Uploads/Chat/ke "hoach".docx"', 'ke hoach".docx"'],
    ['file:///storage/emulated/0/Download/Quy che.pdf', 'Quy che.pdf'],
    ['khong-thu-muc.txt', 'khong-thu-muc.txt'],
  ])('the file label of %j is %j', (path, label) => expect(poplastName(path)).toBe(label))

  it('stored paths and avatars join the upload address with one "/"; avatars lose a leading "~"', () => {
    expect(avatarUrl('https://up.vn', '~/Uploads/a.png')).toBe('https://up.vn/Uploads/a.png')
    expect(avatarUrl('https://up.vn/', 'Uploads/a.png')).toBe('https://up.vn/Uploads/a.png')
    expect(avatarUrl('https://up.vn', 'Uploads/~a.png')).toBe('https://up.vn/Uploads/~a.png')
    expect(avatarUrl('https://up.vn', '')).toBe('')
    expect(avatarUrl('https://up.vn', null)).toBe('')
    expect(joinUpload('/Upload', '/Uploads/a.jpg')).toBe('/Upload/Uploads/a.jpg')
  })
})

describe('links', () => {
  it.each([
    ['xem tại https://sogtvt.gov.vn/tin/12 nhé', false, 'https://sogtvt.gov.vn/tin/12'],
    ['http://a.vn/x?y=1.', false, 'http://a.vn/x?y=1'],
    ['hai địa chỉ http://a.vn và https://b.vn', false, 'http://a.vn'],
    ['Http://a.vn', false, null],
    ['Http://a.vn', true, 'Http://a.vn'],
    ['Https://a.vn/b', true, 'Https://a.vn/b'],
    ['HTTP://a.vn', true, null],
    ['javascript:alert(1)//http://', false, null],
    ['javascript:alert("http://a.vn")', false, 'http://a.vn'],
    ['(xem "https://a.vn/b_(c)")', false, 'https://a.vn/b_(c)'],
    ['chỉ có http:// thôi', false, null],
    ['ftp://a.vn/x', false, null],
    ['không có địa chỉ', true, null],
  ])('%j (capitals %s) opens %j', (text, capitals, address) => expect(linkOf(text, capitals)).toBe(address))
})

describe('media sources', () => {
  // The origin leaves out "/Upload", so a stored file is matched by scheme, host and port,
  // whatever its path.
  const upload = originOf('https://up.sogtvt.vn/Upload')
  // mediaSource asks only whether a state is set, so 'sent' stands for any state of an own echo.
  const own = { state: 'sent' as const }
  it.each([
    ['a stored file', { text: 'https://up.sogtvt.vn/Upload/Chat/a.jpg' }, true],
    ['another server', { text: 'https://evil.example/a.jpg' }, false],
    ['a path that moves the host', { text: 'https://up.sogtvt.vn@evil.example/a.jpg' }, false],
    ['a script address', { text: 'javascript:alert(1)' }, false],
    ['an own picture not yet sent', { text: 'data:image/jpg;base64,/9j/4AAQ', ...own }, true],
    ['a data address of someone else', { text: 'data:image/jpg;base64,/9j/4AAQ' }, false],
    ['an own clip in the browser', { text: 'blob:https://app.vn/5d1c', ...own }, true],
    ['an own converted file', { text: 'http://localhost/_capacitor_file_/storage/v.mp4', ...own }, true],
    ['a converted file in a live message', { text: 'http://localhost/_capacitor_file_/storage/v.mp4' }, false],
    ['an own echo of another server', { text: 'https://evil.example/a.jpg', ...own }, false],
  ])('%s: loaded %s', (_what, b, loaded) => {
    expect(mediaSource(b, upload)).toBe(loaded ? b.text : null)
  })

  it('an upload server named by a path is the page host', () => {
    // The upload path and the media path resolve against the same page address, so they share an
    // origin wherever the test runs.
    const here = originOf('/Upload_DashBoard')
    expect(mediaSource({ text: '/Upload_DashBoard/Chat/a.jpg' }, here)).toBe('/Upload_DashBoard/Chat/a.jpg')
    expect(mediaSource({ text: 'https://evil.example/a.jpg' }, here)).toBeNull()
    expect(safeAvatar('/Upload_DashBoard/a.png', here)).toBe('/Upload_DashBoard/a.png')
    expect(safeAvatar('https://evil.example/a.png', here)).toBe('')
  })
})
