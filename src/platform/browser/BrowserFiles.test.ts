/*
 * Runs the browser file system over an in-memory byte store, with a new store for each test so
 * that no file leaks between them. The cases follow a file through writing, reading by target or
 * by URI, replacing and deleting, and check which error code a refused call carries.
 */
import { describe, expect, it } from 'vitest'
import { BrowserFiles } from './BrowserFiles'
import { MemoryByteStore } from './MemoryByteStore'

describe('BrowserFiles', () => {
  it('reads back what was written, as text or bytes, and keeps directories apart', async () => {
    const files = new BrowserFiles(new MemoryByteStore())
    const { uri } = await files.writeFile({
      directory: 'appData',
      path: 'KOLMA/a.txt',
      data: 'Xin chào',
      encoding: 'utf8',
    })
    expect(await files.readFile({ directory: 'appData', path: 'KOLMA/a.txt', encoding: 'utf8' })).toEqual({
      data: 'Xin chào',
    })
    // Without an encoding the result is the raw bytes, hence the decoding here.
    const { data } = await files.readFile({ directory: 'appData', path: 'KOLMA/a.txt' })
    expect(new TextDecoder().decode(data)).toBe('Xin chào')
    expect(new TextDecoder().decode(await files.readUri(uri))).toBe('Xin chào')
    // The directory is the first part of the key, so the same path under another directory is a
    // different file.
    await expect(
      files.readFile({ directory: 'appPrivate', path: 'KOLMA/a.txt', encoding: 'utf8' }),
    ).rejects.toMatchObject({
      code: 'not-found',
    })
    expect(await files.exists({ directory: 'appPrivate', path: 'KOLMA/a.txt' })).toEqual({ exists: false })
  })

  it('keeps bytes as they are and replaces a file whole', async () => {
    const files = new BrowserFiles(new MemoryByteStore())
    const t = { directory: 'persistentRoot', path: 'f.bin' } as const
    // bytes that are no valid UTF-8 must survive the round trip unchanged
    await files.writeFile({ ...t, data: new Uint8Array([0, 1, 2, 0xff, 0xfe, 0x80]) })
    // The second content is shorter than the first (two bytes against six), so any bytes left over
    // from the first write would show.
    await files.writeFile({ ...t, data: new Uint8Array([0xc3, 0x28]) })
    expect(await files.readFile(t)).toEqual({ data: new Uint8Array([0xc3, 0x28]) })
  })

  it('deletes one file, or a folder with all it holds and nothing beside it', async () => {
    const files = new BrowserFiles(new MemoryByteStore())
    const put = (directory: 'persistentRoot' | 'appPrivate', path: string) =>
      files.writeFile({ directory, path, data: path, encoding: 'utf8' })
    await put('persistentRoot', 'attachments/a.pdf')
    await put('persistentRoot', 'attachments/sub/b.pdf')
    // Begins with the folder's name but not with "attachments/", so removing the folder must spare
    // it.
    await put('persistentRoot', 'attachments-old.pdf')
    await put('appPrivate', 'attachments/c.pdf')
    await put('appPrivate', 'ListUser.json')
    await files.rmdir({ directory: 'persistentRoot', path: 'attachments' })
    await files.deleteFile({ directory: 'appPrivate', path: 'ListUser.json' })
    // Deleting a file or folder that does not exist resolves quietly.
    await files.deleteFile({ directory: 'appPrivate', path: 'missing.json' })
    await files.rmdir({ directory: 'appData', path: 'missing' })
    const left = async (directory: 'persistentRoot' | 'appPrivate', path: string) =>
      (await files.exists({ directory, path })).exists
    expect(
      await Promise.all([
        left('persistentRoot', 'attachments/a.pdf'),
        left('persistentRoot', 'attachments/sub/b.pdf'),
        left('persistentRoot', 'attachments-old.pdf'),
        left('appPrivate', 'attachments/c.pdf'),
        left('appPrivate', 'ListUser.json'),
      ]),
    ).toEqual([false, false, true, true, false])
    // A path that climbs out of its directory is refused before the store is asked to delete
    // anything.
    await expect(files.rmdir({ directory: 'persistentRoot', path: '..' })).rejects.toMatchObject({
      code: 'unsafe-path',
    })
  })
})
