/*
 * Holds the path rule at three levels: the segment splitter itself, the browser and device file
 * systems built on it, and the mapping of private files to native directories. Unsafe paths must
 * fail with the same error code wherever they enter.
 */
import { describe, expect, it } from 'vitest'
import { FileError } from './files'
import { safeSegments } from './paths'
import { BrowserFiles } from './browser/BrowserFiles'
import { MemoryByteStore } from './browser/MemoryByteStore'
import { NativeFiles, nativeDirectory } from './capacitor/NativeFiles'

describe('file paths', () => {
  // A leading, trailing or doubled slash leaves an empty segment, as in 'a//b', which splits into
  // 'a', '' and 'b'.
  it.each(['', '.', '..', '../x', 'KOLMA/../../etc/passwd', 'a//b', '/abs', 'dir/', 'a\\..\\b', 'x\0y'])(
    'refuses %j',
    (path) => {
      // This checks only the error's class, so the call is repeated below to read its code.
      expect(() => safeSegments(path)).toThrow(FileError)
      try {
        safeSegments(path)
      } catch (e) {
        expect((e as FileError).code).toBe('unsafe-path')
      }
    },
  )

  // Dots are refused only as a whole segment, so '..hidden' passes, as do spaces and accented
  // letters.
  it.each([
    ['Report.pdf', ['Report.pdf']],
    ['KOLMA/some_dir/Lịch tuần.docx', ['KOLMA', 'some_dir', 'Lịch tuần.docx']],
    ['..hidden', ['..hidden']],
  ])('accepts %j', (path, segments) => {
    expect(safeSegments(path)).toEqual(segments)
  })

  it('the browser and device file systems refuse an unsafe name before touching storage', async () => {
    const files = new BrowserFiles(new MemoryByteStore())
    await expect(
      files.writeFile({ directory: 'persistentRoot', path: '../x', data: 'a', encoding: 'utf8' }),
    ).rejects.toMatchObject({
      code: 'unsafe-path',
    })
    // Resolving a device path throws synchronously, unlike the browser write above, which rejects
    // its promise.
    expect(() => new NativeFiles('android').where({ directory: 'persistentRoot', path: 'a/../../b' })).toThrow(
      FileError,
    )
  })

  it('keeps app-private files out of shared storage', () => {
    expect(nativeDirectory('appPrivate', 'android')).toBe('DATA')
    expect(nativeDirectory('appPrivate', 'ios')).toBe('LIBRARY_NO_CLOUD')
  })
})
