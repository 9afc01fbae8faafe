/*
 * Checks where NativeFiles puts each named directory and how it carries data to the file system
 * plug-in. The plug-in package is replaced by a map from directory and path to Base64 text, so
 * tests can look at what was stored as well as at what is read back. The map is not cleared
 * between tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { NativeFiles, nativeDirectory } from './NativeFiles'

// The plug-in's bridge, as on a device: data crosses it only as text, bytes as Base64.
const disk = vi.hoisted(() => new Map<string, string>())
vi.mock('@capacitor/filesystem', () => {
  const key = (o: { directory: string; path: string }) => `${o.directory}/${o.path}`
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
  return {
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      // Text sent with an encoding is turned into Base64 here, while data without one is taken to
      // be Base64 already. The map therefore holds one form, whichever way the file was written.
      async writeFile(o: { directory: string; path: string; data: unknown; encoding?: string }) {
        if (typeof o.data !== 'string') throw new Error('the bridge carries text only')
        disk.set(key(o), o.encoding ? b64(o.data) : o.data)
        return { uri: `file:///${key(o)}` }
      },
      async readFile(o: { directory: string; path: string; encoding?: string }) {
        const v = disk.get(key(o))
        if (v === undefined) throw new Error('File does not exist')
        return { data: o.encoding ? Buffer.from(v, 'base64').toString('utf8') : v }
      },
      // Folders have no entry of their own. One exists as long as some key lies beneath it, so
      // attachments is found while attachments/b.pdf is there.
      async stat(o: { directory: string; path: string }) {
        const k = key(o)
        if (!disk.has(k) && ![...disk.keys()].some((x) => x.startsWith(k + '/'))) throw new Error('not found')
        return {}
      },
      async deleteFile(o: { directory: string; path: string }) {
        // Throws for a missing file, so NativeFiles has to look before it deletes for the second
        // delete in the test below to succeed.
        if (!disk.delete(key(o))) throw new Error('File does not exist')
      },
      async rmdir(o: { directory: string; path: string; recursive?: boolean }) {
        // The keys are copied before any is removed, and the added slash keeps a neighbour such as
        // attachments2 out.
        for (const k of [...disk.keys()]) if (k.startsWith(key(o) + '/')) disk.delete(k)
      },
      async getUri(o: { directory: string; path: string }) {
        return { uri: `file:///${key(o)}` }
      },
    },
  }
})

describe('NativeFiles', () => {
  it('on iOS keeps private files out of the backed-up Documents folder that attachments use', () => {
    expect(nativeDirectory('appPrivate', 'ios')).toBe('LIBRARY_NO_CLOUD')
    expect(nativeDirectory('persistentRoot', 'ios')).not.toBe(nativeDirectory('appPrivate', 'ios'))
    expect(nativeDirectory('persistentRoot', 'android')).not.toBe(nativeDirectory('appPrivate', 'android'))
  })

  it('on Android keeps opened attachments in the app\'s own files, not the public Documents folder', () => {
    expect(nativeDirectory('persistentRoot', 'android')).toBe('EXTERNAL')
  })

  it('carries bytes over the bridge as Base64 and hands them back as bytes; text stays text', async () => {
    const files = new NativeFiles('ios')
    // The zero byte and the trailing 0xff and 0x80 are not readable UTF-8 text, so a round trip
    // through text would change them; Base64 keeps all seven.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x80])
    await files.writeFile({ directory: 'persistentRoot', path: 'attachments/a.pdf', data: bytes })
    await files.writeFile({ directory: 'appPrivate', path: 'ListUser.json', data: '[{"a":"ồ"}]', encoding: 'utf8' })
    expect(disk.get('DOCUMENTS/attachments/a.pdf')).toBe('JVBERgD/gA==')
    expect(await files.readFile({ directory: 'persistentRoot', path: 'attachments/a.pdf' })).toEqual({ data: bytes })
    expect(await files.readFile({ directory: 'appPrivate', path: 'ListUser.json', encoding: 'utf8' })).toEqual({
      data: '[{"a":"ồ"}]',
    })
  })

  it('deletes a file or a folder, and a missing one is no error', async () => {
    const files = new NativeFiles('android')
    await files.writeFile({ directory: 'persistentRoot', path: 'attachments/b.pdf', data: new Uint8Array([1]) })
    await files.writeFile({ directory: 'appPrivate', path: 'ListDonVi.json', data: '[]', encoding: 'utf8' })
    await files.rmdir({ directory: 'persistentRoot', path: 'attachments' })
    await files.deleteFile({ directory: 'appPrivate', path: 'ListDonVi.json' })
    // The same delete again, and then the same rmdir: both now meet a missing target.
    await files.deleteFile({ directory: 'appPrivate', path: 'ListDonVi.json' })
    await files.rmdir({ directory: 'persistentRoot', path: 'attachments' })
    expect([...disk.keys()].filter((k) => k.includes('b.pdf') || k.includes('ListDonVi'))).toEqual([])
    // A path that climbs out must still reject; it may not be taken for a missing file and
    // ignored.
    await expect(files.deleteFile({ directory: 'appPrivate', path: '../x' })).rejects.toMatchObject({
      code: 'unsafe-path',
    })
  })
})
