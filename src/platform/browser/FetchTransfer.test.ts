import { describe, expect, it } from 'vitest'
import { TransferError } from '../files'
import { BrowserFiles } from './BrowserFiles'
import { FetchTransfer } from './FetchTransfer'
import { MemoryByteStore } from './MemoryByteStore'

/**
 * 0xff never occurs in valid UTF-8, so a detour through text would change these bytes.
 */
const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0x00, 0x80])
const target = { directory: 'persistentRoot', path: 'attachments/a.pdf' } as const

/** A fetch that answers after the test lets it, and fails as fetch does when its signal aborts. */
function slowFetch() {
  // Does nothing until a request has been made; each request then puts its own resolver here.
  let release: () => void = () => undefined
  const sent: RequestInit[] = []
  const fetchFn = ((_url: string, init: RequestInit = {}) => {
    sent.push(init)
    return new Promise<Response>((resolve, reject) => {
      // Only an abort that comes after the request is heard: a signal already aborted fires no
      // further event.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      release = () => resolve(new Response(BYTES))
    })
  }) as typeof fetch
  // The wrapper looks the variable up when called; returning it directly would hand out the
  // initial empty function.
  return { fetchFn, sent, release: () => release() }
}

describe('FetchTransfer', () => {
  it('stores the bytes as they came, with the given headers', async () => {
    const files = new BrowserFiles(new MemoryByteStore())
    const f = slowFetch()
    const done = new FetchTransfer(files, f.fetchFn).download({ ...target, url: '/f', headers: { Authorization: 'x' } })
    // Works because the request goes out within the download call itself. If something were
    // awaited before it, this would release nothing and the test would hang.
    f.release()
    expect(await done).toEqual({ uri: 'idb://persistentRoot/attachments/a.pdf' })
    expect(await files.readFile(target)).toEqual({ data: BYTES })
    expect(f.sent[0]?.headers).toEqual({ Authorization: 'x' })
  })

  it('a download cancelled before it starts sends nothing and keeps nothing', async () => {
    const files = new BrowserFiles(new MemoryByteStore())
    const f = slowFetch()
    const c = new AbortController()
    c.abort()
    // Release is never called here, so a request sent in spite of the aborted signal would stay
    // pending and the test would time out instead of passing.
    await expect(
      new FetchTransfer(files, f.fetchFn).download({ ...target, url: '/f', signal: c.signal }),
    ).rejects.toThrow()
    expect([f.sent.length, (await files.exists(target)).exists]).toEqual([0, false])
  })

  it('a download cancelled while it runs rejects and keeps nothing', async () => {
    const files = new BrowserFiles(new MemoryByteStore())
    const f = slowFetch()
    const c = new AbortController()
    const done = new FetchTransfer(files, f.fetchFn).download({ ...target, url: '/f', signal: c.signal })
    c.abort()
    // The answer comes after the abort has already rejected the request, so it has no effect.
    f.release()
    await expect(done).rejects.toThrow()
    expect(await files.exists(target)).toEqual({ exists: false })
  })

  it.each([
    ['an error status', () => Promise.resolve(new Response('no such file', { status: 404 })), 'status', 404],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'network', undefined],
  ])('tells %s apart and keeps nothing', async (_name, answer, kind, status) => {
    const files = new BrowserFiles(new MemoryByteStore())
    const done = new FetchTransfer(files, answer as typeof fetch).download({ ...target, url: '/f' })
    // The kind separates a server that answered with an error from one that never answered; only
    // the former has a status.
    await expect(done).rejects.toSatisfy((e) => e instanceof TransferError && e.kind === kind && e.status === status)
    expect(await files.exists(target)).toEqual({ exists: false })
  })
})

describe('FetchTransfer progress and kept copies', () => {
  /** An answer whose body comes in the given chunks, with or without its length. */
  const chunked = (chunks: number[][], length: boolean) => {
    // All chunks are queued at once and the stream is closed, so the body needs no timing from the
    // test.
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const x of chunks) c.enqueue(new Uint8Array(x))
        c.close()
      },
    })
    // Counts bytes over all chunks: [[1, 2], [3], [4, 5]] gives 5.
    const size = chunks.flat().length
    return (async () =>
      new Response(body, { headers: length ? { 'content-length': String(size) } : {} })) as typeof fetch
  }

  it.each([
    ['with its length', true, 5],
    ['without one', false, null],
  ])('tells each chunk of a body %s, and keeps the whole', async (_what, length, total) => {
    const files = new BrowserFiles(new MemoryByteStore())
    const told: unknown[] = []
    const t = new FetchTransfer(files, chunked([[1, 2], [3], [4, 5]], length))
    await t.download({ ...target, url: '/f', onProgress: (p) => told.push(p) })
    // Bytes are a running sum, 2, then 2 + 1 = 3, then 3 + 2 = 5; the total is null when the
    // answer does not tell its length.
    expect(told).toEqual([
      { bytes: 2, total },
      { bytes: 3, total },
      { bytes: 5, total },
    ])
    expect(await files.readFile(target)).toEqual({ data: new Uint8Array([1, 2, 3, 4, 5]) })
  })

  it("keeps a device copy in Android's folder, as it was given, without the iOS headers", async () => {
    const files = new BrowserFiles(new MemoryByteStore())
    const f = slowFetch()
    const urls: string[] = []
    // Notes the address, then passes the call on to the slow fetch, which records the options but
    // not the address.
    const fetchFn = ((url: string, init?: RequestInit) => (urls.push(url), f.fetchFn(url, init))) as typeof fetch
    const done = new FetchTransfer(files, fetchFn).saveToDevice({
      url: '/uploads/Báo cáo.pdf',
      name: 'Báo cáo.pdf',
      androidFolder: 'KOLMA/',
      iosFolder: 'some_dir/',
      encode: 'ios',
      iosHeaders: { Authorization: 'Basic x' },
    })
    f.release()
    // The Android folder and the name make up the path under externalRoot; the iOS folder plays no
    // part.
    expect(await done).toEqual({ uri: 'idb://externalRoot/KOLMA/Báo cáo.pdf' })
    // The address keeps its space and accented letters although encode is "ios", and the iOS
    // headers are not sent.
    expect([urls, f.sent[0]?.headers]).toEqual([['/uploads/Báo cáo.pdf'], undefined])
  })
})

describe('FetchTransfer uploads', () => {
  /** Reads blob URLs for real; the upload server answers `answer`, and what it was sent is kept. */
  function server(answer: () => Promise<Response>) {
    const posted: { url: string; form: FormData }[] = []
    const fetchFn = (async (url: string, init: RequestInit = {}) => {
      // Reading the picked file is not recorded, so the posted list holds upload requests alone.
      if (url.startsWith('blob:')) return fetch(url, init)
      posted.push({ url, form: init.body as FormData })
      return answer()
    }) as typeof fetch
    return { fetchFn, posted }
  }
  // Shared by these cases, since none of them looks at stored files.
  const files = new BrowserFiles(new MemoryByteStore())
  // Each call makes a new blob URL. The blob has no type of its own, so a type seen on the posted
  // part must come from the upload's options.
  const picked = () => `${URL.createObjectURL(new Blob([BYTES]))}#/Báo cáo.pdf`

  it('posts the file of a blob URL whose fragment carries its name, as one part of that field, name and type', async () => {
    // The name asked for differs from the one in the fragment, which shows that the part is named
    // after fileName and not after the path.
    const s = server(async () => new Response('"uploads/Báo cáo (1).pdf"'))
    const r = await new FetchTransfer(files, s.fetchFn).upload({
      url: '/Support/UploadFile',
      path: picked(),
      field: 'file',
      fileName: 'Báo cáo (1).pdf',
      mimeType: 'application/pdf',
    })
    // The body is handed back as it came, JSON quotes included; parsing it is left to the caller.
    expect(r).toEqual({ status: 200, body: '"uploads/Báo cáo (1).pdf"' })
    expect(s.posted.map((p) => p.url)).toEqual(['/Support/UploadFile'])
    const part = s.posted[0]?.form.get('file') as File
    // Listing the form's keys proves that nothing but the file field was sent.
    expect([part.name, part.type, [...(s.posted[0]?.form.keys() ?? [])]]).toEqual([
      'Báo cáo (1).pdf',
      'application/pdf',
      ['file'],
    ])
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(BYTES)
  })

  it.each([
    ['an error status', () => Promise.resolve(new Response('too large', { status: 413 })), 'status', 413],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'network', undefined],
  ])('tells %s apart', async (_name, answer, kind, status) => {
    // The blob is still readable in these cases, so the failure comes from the post and not from
    // reading the file.
    const s = server(answer)
    const done = new FetchTransfer(files, s.fetchFn).upload({
      url: '/u',
      path: picked(),
      field: 'file',
      fileName: 'a.pdf',
      mimeType: 'application/pdf',
    })
    await expect(done).rejects.toSatisfy((e) => e instanceof TransferError && e.kind === kind && e.status === status)
  })

  it('sends nothing for a file that is no longer held by the page', async () => {
    const s = server(async () => new Response('"x"'))
    const url = URL.createObjectURL(new Blob([BYTES]))
    // Once revoked, the URL can no longer be fetched, so reading the file fails before there is
    // anything to post.
    URL.revokeObjectURL(url)
    const done = new FetchTransfer(files, s.fetchFn).upload({
      url: '/u',
      path: `${url}#/a.pdf`,
      field: 'file',
      fileName: 'a.pdf',
      mimeType: 'application/pdf',
    })
    // A file that cannot be read is reported with the same kind as a server that does not answer;
    // the empty list below tells the two apart.
    await expect(done).rejects.toSatisfy((e) => e instanceof TransferError && e.kind === 'network')
    expect(s.posted).toEqual([])
  })
})
