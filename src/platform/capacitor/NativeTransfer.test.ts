/*
 * Runs NativeTransfer's downloads, with the real NativeFiles beneath it, over mocked file system
 * and file-transfer plug-ins. The object p is the shared state: it holds the folders made, the
 * live progress listeners, the events and failure the next download produces, and the calls in
 * order. The last group feeds transferErrorOf error objects of different shapes directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { TransferError } from '../files'

/** The file system and the file-transfer plug-ins as the download uses them; each records what it was asked. */
const p = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  folders: new Set<string>(),
  listeners: new Set<(s: unknown) => void>(),
  /** What the download sends to the progress listeners before it ends. */
  events: [] as unknown[],
  failure: null as unknown,
}))

vi.mock('./plugins', () => ({
  plugins: {
    filesystem: async () => ({
      Filesystem: {
        // Rejects until mkdir has added the same "directory/path" key, so a folder counts as
        // missing at the start of each test.
        stat: async (o: { directory: string; path: string }) => {
          if (!p.folders.has(`${o.directory}/${o.path}`)) throw new Error('not found')
          return {}
        },
        mkdir: async (o: { directory: string; path: string }) => {
          p.calls.push(['mkdir', o])
          p.folders.add(`${o.directory}/${o.path}`)
        },
        getUri: async (o: { directory: string; path: string }) => ({ uri: `file:///${o.directory}/${o.path}` }),
        // Fails the test if a download is ever routed through the file system plug-in instead of
        // the file-transfer one.
        downloadFile: async () => {
          throw new Error('the file system plug-in no longer downloads')
        },
      },
    }),
    fileTransfer: async () => ({
      FileTransfer: {
        // The returned handle deletes the listener from the set, so the set's size shows whether a
        // download cleaned up after itself.
        addListener: async (_name: string, fn: (s: unknown) => void) => {
          p.listeners.add(fn)
          return { remove: async () => void p.listeners.delete(fn) }
        },
        downloadFile: async (o: unknown) => {
          p.calls.push(['downloadFile', o])
          // Events go out before the failure is thrown, so even a failing download can have
          // reported progress.
          for (const e of p.events) for (const l of p.listeners) l(e)
          if (p.failure) throw p.failure
          return { path: (o as { path: string }).path }
        },
      },
    }),
  },
}))

const { NativeTransfer, transferErrorOf } = await import('./NativeTransfer')
const { NativeFiles } = await import('./NativeFiles')

/**
 * The platform is passed to NativeFiles directly, so these tests need no mock of the Capacitor
 * core.
 */
const transfer = (os: 'android' | 'ios') => new NativeTransfer(new NativeFiles(os))
const downloads = () => p.calls.filter(([n]) => n === 'downloadFile').map(([, o]) => o)

beforeEach(() => {
  p.calls = []
  p.folders.clear()
  p.listeners.clear()
  p.events = []
  p.failure = null
})

describe('native downloads', () => {
  it('go through the file-transfer plug-in to the full path, in a folder made first', async () => {
    const r = await transfer('android').download({
      url: 'https://files.example.vn/a.pdf',
      directory: 'externalRoot',
      path: 'KOLMA/a.pdf',
      headers: { Authorization: 'x' },
    })
    expect(r).toEqual({ uri: 'file:///DOCUMENTS/KOLMA/a.pdf' })
    // The order matters: the plug-in writes only into an existing folder, so mkdir comes first,
    // with the part of the path before its last slash. Without onProgress the plug-in is told not
    // to report.
    expect(p.calls).toEqual([
      ['mkdir', { path: 'KOLMA', directory: 'DOCUMENTS', recursive: true }],
      [
        'downloadFile',
        {
          url: 'https://files.example.vn/a.pdf',
          path: 'file:///DOCUMENTS/KOLMA/a.pdf',
          headers: { Authorization: 'x' },
          progress: false,
        },
      ],
    ])
  })

  it("tell the plug-in's progress of their own address only, and stop listening at the end", async () => {
    const url = 'https://files.example.vn/a.pdf'
    // Only the first and last events may get through: the second has another address and the third
    // is an upload. The last has no computable length, so its contentLength of 0 must become a
    // null total.
    p.events = [
      { type: 'download', url, bytes: 10, contentLength: 40, lengthComputable: true },
      {
        type: 'download',
        url: 'https://files.example.vn/other.pdf',
        bytes: 5,
        contentLength: 9,
        lengthComputable: true,
      },
      { type: 'upload', url, bytes: 7, contentLength: 7, lengthComputable: true },
      { type: 'download', url, bytes: 40, contentLength: 0, lengthComputable: false },
    ]
    const told: unknown[] = []
    await transfer('android').download({ url, directory: 'appData', path: 'a.pdf', onProgress: (x) => told.push(x) })
    expect(told).toEqual([
      { bytes: 10, total: 40 },
      { bytes: 40, total: null },
    ])
    expect(downloads()).toMatchObject([{ progress: true }])
    expect(p.listeners.size).toBe(0)
  })

  it('reject an error answer with its status, and stop listening', async () => {
    // The status sits one level down, in data.httpStatus, where transferErrorOf looks when the
    // error itself has no httpStatus.
    p.failure = { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', data: { httpStatus: 404 } }
    const done = transfer('android').download({
      url: 'https://files.example.vn/none.pdf',
      directory: 'appData',
      path: 'none.pdf',
      // Needed although it does nothing: without a callback no listener is added, and the empty
      // set below would prove nothing.
      onProgress: () => undefined,
    })
    await expect(done).rejects.toSatisfy((e) => e instanceof TransferError && e.status === 404)
    expect(p.listeners.size).toBe(0)
  })

  // On Android the address goes out as given and without headers. With encode set to 'ios', only
  // iOS percent-encodes it (a space becomes %20) and sends iosHeaders.
  it.each([
    ['android', 'file:///DOCUMENTS/KOLMA/Bút phê 1.jpg', 'https://files.example.vn/Bút phê 1.jpg', undefined],
    [
      'ios',
      'file:///DATA/some_dir/Bút phê 1.jpg',
      'https://files.example.vn/B%C3%BAt%20ph%C3%AA%201.jpg',
      { Authorization: 'Basic x' },
    ],
  ] as const)('keep a copy on %s where its users find it', async (os, path, url, headers) => {
    await transfer(os).saveToDevice({
      url: 'https://files.example.vn/Bút phê 1.jpg',
      name: 'Bút phê 1.jpg',
      androidFolder: 'KOLMA/',
      iosFolder: 'some_dir/',
      encode: 'ios',
      iosHeaders: { Authorization: 'Basic x' },
    })
    expect(downloads()).toEqual([{ url, path, headers, progress: false }])
  })
})

describe('native download errors', () => {
  // A numeric string counts, so '500' gives 500. A status of 0 is below 400 and a plain Error
  // carries none, so both become 'network' with no status.
  it.each([
    ['the status of the file-transfer plug-in', { code: 'OS-PLUG-FLTR-0010', httpStatus: 404 }, 'status', 404],
    ['a status in the error data', { data: { httpStatus: '500' } }, 'status', 500],
    ['an older plug-in status', { status: 403 }, 'status', 403],
    ['a connection error', { code: 'OS-PLUG-FLTR-0008', message: 'connection error' }, 'network', undefined],
    ['a status below 400', { httpStatus: 0 }, 'network', undefined],
    ['a plain Error', new Error('timeout'), 'network', undefined],
  ])('reads %s', (_name, e, kind, status) => {
    const t = transferErrorOf(e)
    expect([t.kind, t.status]).toEqual([kind, status])
  })
})
