/*
 * Checks how one set of options becomes a different download per platform: address encoding,
 * directory, folder and headers. The function under test is pure, so each case is a plain
 * comparison of its result.
 */
import { describe, expect, it } from 'vitest'
import { deviceDownload } from './deviceDownload'
import { FileError } from './files'

const copy = {
  url: 'https://files.example.vn/Uploads/Bút phê/1.jpg',
  name: '1.jpg',
  androidFolder: 'KOLMA/',
  iosFolder: 'some_dir/',
  iosHeaders: { Authorization: 'Basic x' },
}
/**
 * encodeURI keeps the slashes and the colon, and turns the space into %20 and ú into the UTF-8
 * bytes %C3%BA.
 */
const encoded = 'https://files.example.vn/Uploads/B%C3%BAt%20ph%C3%AA/1.jpg'

describe('a kept copy', () => {
  // The setting 'ios' encodes on iOS alone, and a missing setting behaves like 'never'; the
  // headers go out on iOS whatever the encoding.
  it.each([
    ['android', 'always', encoded, 'externalRoot', 'KOLMA/1.jpg', undefined],
    ['android', 'ios', copy.url, 'externalRoot', 'KOLMA/1.jpg', undefined],
    ['android', undefined, copy.url, 'externalRoot', 'KOLMA/1.jpg', undefined],
    ['ios', 'always', encoded, 'appData', 'some_dir/1.jpg', copy.iosHeaders],
    ['ios', 'ios', encoded, 'appData', 'some_dir/1.jpg', copy.iosHeaders],
    ['ios', 'never', copy.url, 'appData', 'some_dir/1.jpg', copy.iosHeaders],
  ] as const)('on %s, encoded %s, goes to %s in %s %s', (os, encode, url, directory, path, headers) => {
    expect(deviceDownload(os, { ...copy, encode })).toMatchObject({ url, directory, path, headers })
  })

  it("lies in iOS's app data directory itself when its folder is empty", () => {
    expect(deviceDownload('ios', { ...copy, iosFolder: '' }).path).toBe('1.jpg')
  })

  // The name is appended to the folder as text, so one with a separator or '..' could point
  // outside it; it is refused before any path is built.
  it.each(['', '..', 'a/b.jpg', 'a\\b.jpg'])('refuses the name %j', (name) => {
    expect(() => deviceDownload('android', { ...copy, name })).toThrow(FileError)
  })
})
