import { describe, expect, it } from 'vitest'
import { BrowserFiles } from './BrowserFiles'
import { MemoryByteStore } from './MemoryByteStore'

describe('BrowserFiles', () => {
  it('reads back what was written, across encodings and directories', async () => {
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
    const b64 = (await files.readFile({ directory: 'appData', path: 'KOLMA/a.txt', encoding: 'base64' })).data
    expect(new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)))).toBe('Xin chào')
    expect(new TextDecoder().decode(await files.readUri(uri))).toBe('Xin chào')
    await expect(
      files.readFile({ directory: 'appPrivate', path: 'KOLMA/a.txt', encoding: 'utf8' }),
    ).rejects.toMatchObject({
      code: 'not-found',
    })
    expect(await files.exists({ directory: 'appPrivate', path: 'KOLMA/a.txt' })).toEqual({ exists: false })
  })

  it('replaces a file whole and refuses data that is not Base64', async () => {
    const files = new BrowserFiles(new MemoryByteStore())
    const t = { directory: 'persistentRoot', path: 'f.bin' } as const
    await files.writeFile({ ...t, data: 'AAECAw==', encoding: 'base64' })
    await files.writeFile({ ...t, data: 'BQ==', encoding: 'base64' })
    expect(await files.readFile({ ...t, encoding: 'base64' })).toEqual({ data: 'BQ==' })
    await expect(files.writeFile({ ...t, data: '<html>', encoding: 'base64' })).rejects.toMatchObject({ code: 'io' })
    expect(await files.readFile({ ...t, encoding: 'base64' })).toEqual({ data: 'BQ==' })
  })
})
