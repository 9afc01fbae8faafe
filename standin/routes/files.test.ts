/*
 * Runs the file routes against one started server, shared by the whole file and closed at the end.
 * Downloads and picture uploads go through the app's own http client, while multipart uploads and
 * the reading back of stored files use plain fetch, so that status and headers can be checked.
 * Since the upload store carries over from test to test, refusals are checked by comparing its
 * size before and after, and the budget test restores the limit it lowers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sliceOf } from '../core'
import type { Http } from '../../src/service/http'
import type { Standin } from '../server'
import { post, startForTest } from '../testClient'
import { UPLOAD_BUDGET, storedName } from './files'
import { isStoredPath } from '../../src/service/endpoints'

let s: Standin
let http: Http
beforeAll(async () => {
  ;({ s, http } = await startForTest())
})
afterAll(() => s.close())

// Attachment 2001 is found under TDCD but not under QLVB: a wrong store is a successful call with
// null data, not a failed one. Without a code the id alone decides.
it.each([
  ['with its store code', { fileID: '2001', loaiFile: 'TDCD', UserID: 1, DonViID: 1 }, 'KeHoach_TrienKhai_ChiDao.pdf'],
  ['without a store code', { fileID: '1001', UserID: 1, DonViID: 1 }, 'CongVan_125_SGTVT.pdf'],
  ['in the wrong store', { fileID: '2001', loaiFile: 'QLVB', UserID: 1, DonViID: 1 }, null],
])('downloads an attachment %s', async (_c, form, fileName) => {
  const out = await post(http, '/api/DownloadFile', form)
  expect(out.ok).toBe(true)
  if (fileName === null) return expect(out.ok && out.data).toBeNull()
  const file = (out.ok ? out.data : null) as { bytes: string; fileName: string }
  expect(file.fileName).toBe(fileName)
  // The bytes travel as Base64 text, so they are decoded first; a PDF begins with these five
  // characters.
  expect(Buffer.from(file.bytes, 'base64').subarray(0, 5).toString()).toBe('%PDF-')
})

it('stores an uploaded Base64 image and serves it by the answered relative path', async () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xfb, 0xff])
  const out = await http.send({
    method: 'POST',
    base: 'urlUploadFile',
    path: '/support/SaveImage64',
    form: { ImageUrl: jpeg.toString('base64') },
    headers: 'shared',
    timeoutMs: 5000,
  })
  const path = out.ok ? String(out.data) : ''
  // Eight digits are the day folder, and the sixteen hex digits come from eight random bytes, so a
  // test can match the shape of the path but not predict it.
  expect(path).toMatch(/^Uploads\/Images\/\d{8}\/[0-9a-f]{16}\.jpg$/)
  const res = await fetch(`${s.url}${s.env.uploadBase}/${path}`)
  expect(res.headers.get('content-type')).toBe('image/jpeg')
  expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  expect(Buffer.from(await res.arrayBuffer())).toEqual(jpeg)

  // The helper is a const declared further down; that works because test bodies run only after the
  // whole module has been evaluated.
  const bad = await upload('không phải ảnh')
  expect(bad).toMatchObject({ ok: false, status: 400, data: 'ImageUrl is not Base64 text' })
})

/**
 * Sends one picture upload and hands back the client's result, refused or not, so callers check
 * the outcome themselves. The header choice matters: the route accepts the shared set and the form
 * type alone, but not a request with neither.
 */
const upload = (ImageUrl: string, headers: 'shared' | 'form' | 'none' = 'shared') =>
  http.send({
    method: 'POST',
    base: 'urlUploadFile',
    path: '/support/SaveImage64',
    form: { ImageUrl },
    headers,
    timeoutMs: 5000,
  })

/**
 * Valid Base64 on purpose, so a case that uses it can only be refused for its headers or its
 * address prefix, not for the data.
 */
const someBase64 = Buffer.from('ảnh').toString('base64')

// Only an image address has its prefix stripped. The text/html one therefore reaches the Base64
// check whole and fails there, although the data behind its comma is valid.
it.each([
  ['no header at all', someBase64, 'none', /Content-Type must be/],
  ['a data address holding no Base64', 'data:image/jpg;base64,không phải ảnh', 'form', /not Base64/],
  ['a data address of no picture', `data:text/html;base64,${someBase64}`, 'form', /not Base64/],
] as const)('refuses an upload sent with %s and keeps nothing', async (_c, ImageUrl, headers, reason) => {
  const before = s.state.uploads.size
  expect(await upload(ImageUrl, headers)).toMatchObject({
    ok: false,
    status: 400,
    data: expect.stringMatching(reason),
  })
  expect(s.state.uploads.size).toBe(before)
})

it('keeps at most its budget of uploads, dropping the oldest first and never a seeded file', async () => {
  // This is the same object the upload route works with, so lowering capBytes below takes effect
  // on the next request.
  const budget = sliceOf(s.state, UPLOAD_BUDGET)
  // Whatever the budget does not list was there without being uploaded, which makes it the set
  // that eviction must leave alone.
  const seeded = [...s.state.uploads.keys()].filter((p) => !budget.kept.includes(p))
  budget.capBytes = 1000
  try {
    // The budget counts decoded bytes: each picture weighs 300 there, though its Base64 text is
    // 400 characters long.
    const picture = (n: number) => Buffer.alloc(300, n).toString('base64')
    const paths: string[] = []
    // Uploads left by earlier tests are older and go first. From then on a fourth picture would
    // make 1200 bytes, so the first is dropped, and the fifth pushes out the second in the same
    // way, leaving three pictures and 900 bytes.
    for (let n = 1; n <= 5; n++) {
      const out = await upload(picture(n))
      paths.push(out.ok ? String(out.data) : '')
    }
    // 5 × 300 bytes in a budget of 1000: the first two made room for the last two
    const kept = paths.filter((p) => s.state.uploads.has(p))
    expect(kept).toEqual(paths.slice(2))
    expect(budget.bytes).toBe(900)
    for (const p of seeded) expect(s.state.uploads.has(p), p).toBe(true)
    const dropped = await fetch(`${s.url}${s.env.uploadBase}/${paths[0]}`)
    expect(dropped.status).toBe(404)
    // one picture larger than the whole budget is refused, and costs nothing already kept
    expect(await upload(Buffer.alloc(1001).toString('base64'))).toMatchObject({ ok: false, status: 413 })
    // The size of the single file is checked before any eviction starts; in the other order the
    // refused picture would already have emptied the store.
    expect(paths.slice(2).every((p) => s.state.uploads.has(p))).toBe(true)
  } finally {
    // Put back in finally, so that a failed expectation cannot leave the later tests with a limit
    // of 1000 bytes.
    budget.capBytes = 64 * 1024 * 1024
  }
})

it('takes the chat’s picture as a whole data address with the form type alone, and keeps the picture decoded', async () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x43, 0x00, 0x08])
  const out = await upload(`data:image/jpg;base64,${jpeg.toString('base64')}`, 'form')
  const path = out.ok ? String(out.data) : ''
  expect(path).toMatch(/^Uploads\/Images\/\d{8}\/[0-9a-f]{16}\.jpg$/)
  // Looks into the store itself: what is kept must be the picture's bytes, not the text of the
  // address.
  expect(s.state.uploads.get(path)?.body).toEqual(jpeg)
})

describe('the chats’ multipart uploads', () => {
  // A string becomes a plain form field and a Blob a file part with its name. No Content-Type is
  // set here because fetch writes it together with the multipart boundary.
  const send = (action: string, parts: [string, Blob | string, string?][], headers: Record<string, string> = {}) => {
    const body = new FormData()
    for (const [name, v, fileName] of parts) {
      if (typeof v === 'string') body.append(name, v)
      else body.append(name, v, fileName)
    }
    return fetch(`${s.url}${s.env.uploadBase}/Support/${action}`, { method: 'POST', body, headers })
  }

  // The last two columns are the type the sender claims and the type served. They differ for
  // audio/mp3 and for the HTML page, and the upper-case .PDF shows that the extension is matched
  // without regard to case.
  it.each([
    ['receiFileFromApp', 'hien-truong.mp4', 'video/mp4', 'video/mp4'],
    ['receiNewFileRecoredFromApp', 'Voice9512345.mp3', 'audio/mp3', 'audio/mpeg'],
    ['receiTypeFileFromApp', 'Báo cáo tuần.PDF', 'application/pdf', 'application/pdf'],
    // served by its extension, never as the markup the sender claims
    ['receiTypeFileFromApp', 'trang.html', 'text/html', 'application/octet-stream'],
  ])('%s stores %s and answers its path in double quotes', async (action, fileName, type, served) => {
    const bytes = Buffer.from(`nội dung của ${fileName}`)
    const res = await send(action, [['file', new Blob([bytes], { type }), fileName]])
    expect(res.status).toBe(200)
    const answer = await res.text()
    expect(answer).toMatch(/^"Uploads\/Chat\/\d{8}\/[0-9a-f]{12}\/[^"\s]+"$/)
    const path = answer.slice(1, -1)
    expect(isStoredPath(path)).toBe(true)
    // Stored names keep their Vietnamese letters, so the path has to be escaped for the address;
    // encodeURI leaves the slashes between folders as they are.
    const file = await fetch(`${s.url}${s.env.uploadBase}/${encodeURI(path)}`)
    expect([file.headers.get('content-type'), file.headers.get('x-content-type-options')]).toEqual([served, 'nosniff'])
    expect(Buffer.from(await file.arrayBuffer())).toEqual(bytes)
  })

  it.each([
    ['a part of another name', [['tep', new Blob(['x']), 'a.pdf']]],
    [
      'a field beside the file',
      [
        ['file', new Blob(['x']), 'a.pdf'],
        ['userID', '1'],
      ],
    ],
    ['no file at all', [['userID', '1']]],
  ] as [string, [string, Blob | string, string?][]][])('refuses an upload with %s', async (_c, parts) => {
    const before = s.state.uploads.size
    const res = await send('receiTypeFileFromApp', parts)
    expect(res.status).toBe(400)
    expect(s.state.uploads.size).toBe(before)
  })

  // Only the last path segment counts, leading dots go, and a name without an extension gets .bin.
  // So ".." shrinks to nothing, becomes "file" and ends as file.bin, while ".env" loses its dot
  // and, now without an extension, becomes env.bin.
  it.each([
    ['a.pdf', 'a.pdf'],
    ['Voice 9:5.mp3', 'Voice_9_5.mp3'],
    ['../../cấu hình', 'cấu_hình.bin'],
    ['..', 'file.bin'],
    ['.env', 'env.bin'],
  ])('keeps %s under a name a path can hold: %s', (sent, kept) => {
    expect(storedName(sent)).toBe(kept)
    expect(isStoredPath(`Uploads/Chat/x/${storedName(sent)}`)).toBe(true)
  })
})
