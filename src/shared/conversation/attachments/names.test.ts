/*
 * Pins down the rules for addresses, stored paths and file types that the attachment code relies
 * on. The tables feed plain strings to pure functions, so no setup or order is needed.
 */
import { describe, expect, it } from 'vitest'
import { ArrayTypeFileAllow } from './captureSettings'
import { isAllowedExtension, onUploadServer, storedPathOfAnswer } from './names'

describe('onUploadServer with a deployed upload server', () => {
  const BASE = 'https://files.sgtvt.example/Upload'
  // Only scheme, host and port are compared: another folder passes and the host's case is ignored,
  // but http or port 8443 fails. An "@" after the first slash belongs to the path and leaves the
  // host alone.
  it.each([
    ['https://files.sgtvt.example/Upload/uploads/a.jpg', true],
    ['https://files.sgtvt.example/other/a.jpg', true],
    ['https://FILES.sgtvt.example/Upload/a.jpg', true],
    ['http://files.sgtvt.example/Upload/a.jpg', false],
    ['https://files.sgtvt.example:8443/Upload/a.jpg', false],
    ['https://files.sgtvt.example.evil.example/Upload/a.jpg', false],
    ['https://files.sgtvt.example/Upload@evil.example/a.jpg', true],
    ['https://user@evil.example/Upload/a.jpg', false],
    ['/Upload/a.jpg', false],
    ['data:image/jpg;base64,AAAA', false],
    ['not a url at all', false],
  ])('%s: %s', (address, ok) => {
    expect(onUploadServer(address, BASE)).toBe(ok)
  })

  it('a stored path glued to a base without a path cannot move the host', () => {
    // With no slash after the host, a glued "@" turns the base's host into user info and the text
    // after it into the host.
    const base = 'https://files.sgtvt.example'
    expect(onUploadServer(`${base}@evil.example/a.jpg`, base)).toBe(false)
    expect(onUploadServer(`${base}/uploads/a.jpg`, base)).toBe(true)
  })
})

describe('storedPathOfAnswer', () => {
  // Just the first two quotes are removed, so "a"b".mp3" loses those around the a and keeps the
  // rest.
  it.each([
    ['"Uploads/Chat/2027/Báo cáo.PDF"', 'Uploads/Chat/2027/Báo cáo.PDF'],
    ['"/Uploads/Chat/v.mp4"', '/Uploads/Chat/v.mp4'],
    ['Uploads/Chat/a.mp3', 'Uploads/Chat/a.mp3'],
    ['"a"b".mp3"', 'ab".mp3"'],
    ['<!DOCTYPE html><html><body>Service Unavailable</body></html>', ''],
    ['{"error":"disk full"}', ''],
    ['{"Message":"An error has occurred."}', ''],
    ['""', ''],
    ['-1', ''],
    ['"https://elsewhere.example/x.pdf"', ''],
    ['"javascript:alert(1)"', ''],
    ['"Uploads/../../etc/passwd"', ''],
    ['"Uploads/a\u0000.pdf"', ''],
  ])('%s gives %j', (body, path) => {
    expect(storedPathOfAnswer(body)).toBe(path)
  })
})

describe('the file types a chat may send', () => {
  it('are the eleven of ArrayTypeFileAllow, in any case, and nothing near them', () => {
    const allowed = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'xlsb', 'xltx', 'xml', 'txt', 'ppt', 'mp3']
    expect(allowed.every((e) => isAllowedExtension(e.toUpperCase(), ArrayTypeFileAllow))).toBe(true)
    // Whole entries are compared, so neither the beginning "pd" nor the joined "docx,pdf" matches.
    expect(
      ['', 'pptx', 'mp4', 'zip', 'pd', 'docx,pdf'].filter((e) => isAllowedExtension(e, ArrayTypeFileAllow)),
    ).toEqual([])
  })
})
