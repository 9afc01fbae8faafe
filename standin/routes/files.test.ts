import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Http } from '../../src/service/http'
import type { Standin } from '../server'
import { post, startForTest } from '../testClient'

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

  const bad = await http.send({
    method: 'POST',
    base: 'urlUploadFile',
    path: '/support/SaveImage64',
    form: { ImageUrl: 'không phải ảnh' },
    headers: 'form',
    timeoutMs: 5000,
  })
  expect(bad).toMatchObject({ ok: false, status: 400 })
})
