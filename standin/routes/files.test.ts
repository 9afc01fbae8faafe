import { afterAll, beforeAll, expect, it } from 'vitest'
import { sliceOf } from '../core'
import type { Http } from '../../src/service/http'
import type { Standin } from '../server'
import { post, startForTest } from '../testClient'
import { UPLOAD_BUDGET } from './files'

let s: Standin
let http: Http
beforeAll(async () => {
  ;({ s, http } = await startForTest())
})
afterAll(() => s.close())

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
  expect(path).toMatch(/^Uploads\/Images\/\d{8}\/[0-9a-f]{16}\.jpg$/)
  const res = await fetch(`${s.url}${s.env.uploadBase}/${path}`)
  expect(res.headers.get('content-type')).toBe('image/jpeg')
  expect(Buffer.from(await res.arrayBuffer())).toEqual(jpeg)

  const bad = await upload('không phải ảnh')
  expect(bad).toMatchObject({ ok: false, status: 400, data: 'ImageUrl is not Base64 text' })
})

const upload = (ImageUrl: string, headers: 'shared' | 'form' | 'none' = 'shared') =>
  http.send({
    method: 'POST',
    base: 'urlUploadFile',
    path: '/support/SaveImage64',
    form: { ImageUrl },
    headers,
    timeoutMs: 5000,
  })

it.each([
  ['the form type alone', 'form', /Token header missing/],
  ['no header at all', 'none', /Content-Type must be/],
] as const)('refuses an upload sent with %s and keeps nothing', async (_c, headers, reason) => {
  const before = s.state.uploads.size
  expect(await upload(Buffer.from('ảnh').toString('base64'), headers)).toMatchObject({
    ok: false,
    status: 400,
    data: expect.stringMatching(reason),
  })
  expect(s.state.uploads.size).toBe(before)
})

it('keeps at most its budget of uploads, dropping the oldest first and never a seeded file', async () => {
  const budget = sliceOf(s.state, UPLOAD_BUDGET)
  const seeded = [...s.state.uploads.keys()].filter((p) => !budget.kept.includes(p))
  budget.capBytes = 1000
  try {
    const picture = (n: number) => Buffer.alloc(300, n).toString('base64')
    const paths: string[] = []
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
    expect(paths.slice(2).every((p) => s.state.uploads.has(p))).toBe(true)
  } finally {
    budget.capBytes = 64 * 1024 * 1024
  }
})
