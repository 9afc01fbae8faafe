import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  errorStatus,
  hang,
  htmlPage,
  json,
  makeHarness,
  networkError,
  SIGNED_IN,
  textReply,
  type Reply,
} from '../../test/harness'
import { DOWNLOAD_FAILED } from './ServiceDB'

const USERS = [
  { UserID: 34, FullName: 'Nguyễn Văn A', PhongBanID: 3, ChucVuID: 7, Extra: 'kept' },
  { UserID: 35, FullName: 'Trần Thị B', PhongBanID: 4, ChucVuID: 8 },
]

afterEach(() => vi.useRealTimers())

const signedIn = (device: 'android' | 'ios' = 'android') =>
  makeHarness({ user: SIGNED_IN, device: { platform: device } })

describe('ServiceDB directory cache', () => {
  it.each([
    ['android', 'appPrivate'],
    ['ios', 'appData'],
  ] as const)('on %s refreshes both files into %s and reads them back', async (device, folder) => {
    const h = await signedIn(device)
    h.server.on('GET', '/api/GetListUser', json(USERS))
    h.server.on('GET', '/api/GetListDonVi', json([{ DonViID: 3, TenDonVi: 'Phòng Kế hoạch', intPhongBan: '12' }]))
    expect(await Promise.all([h.serviceDB.insertUserList(), h.serviceDB.insertDonViList()])).toEqual([true, true])

    const users = h.server.last('/api/GetListUser')
    expect(users).toMatchObject({ method: 'GET', segments: ['34', '12'], headers: { Token: h.settings.headerToken } })
    expect(JSON.parse(h.platform.files.text(folder, 'ListUser.json') ?? 'null')).toEqual(USERS)
    expect(h.platform.files.text('externalRoot', 'ListUser.json')).toBeUndefined()

    const list = await h.serviceDB.getUserList()
    expect(list?.map((u) => [u.UserID, u.FullName, u.Extra])).toEqual([
      [34, 'Nguyễn Văn A', 'kept'],
      [35, 'Trần Thị B', undefined],
    ])
    expect(await h.serviceDB.getDonViList()).toEqual([{ DonViID: 3, TenDonVi: 'Phòng Kế hoạch', intPhongBan: 12 }])
  })

  it.each<[string, Reply]>([
    ['an empty list', json([])],
    ['null', json(null)],
    ['the empty text', textReply('')],
    ['an object', json({ Message: 'An error has occurred.' })],
    ['an HTML error page', htmlPage()],
    ['a transport failure', networkError()],
  ])('answers false to %s and keeps the last good file', async (_what, reply) => {
    const h = await signedIn()
    h.server.once('GET', '/api/GetListUser', json(USERS), reply)
    await h.serviceDB.insertUserList()
    expect(await h.serviceDB.insertUserList()).toBe(false)
    expect((await h.serviceDB.getUserList())?.length).toBe(2)
  })

  it('answers false when the refresh runs past 20000 ms', async () => {
    vi.useFakeTimers()
    const h = await signedIn()
    h.server.on('GET', '/api/GetListUser', hang())
    const done = h.serviceDB.insertUserList()
    await vi.advanceTimersByTimeAsync(20000)
    expect(await done).toBe(false)
  })

  it('reads null before any refresh, for a file that is not JSON, and when the write failed', async () => {
    const h = await signedIn()
    expect(await h.serviceDB.getUserList()).toBeNull()
    await h.platform.files.writeFile({
      directory: 'appPrivate',
      path: 'ListDonVi.json',
      data: '<html>',
      encoding: 'utf8',
    })
    expect(await h.serviceDB.getDonViList()).toBeNull()
    h.server.on('GET', '/api/GetListUser', json(USERS))
    h.platform.files.failNextWrite = new Error('disk full')
    expect(await h.serviceDB.insertUserList()).toBe(false)
    expect(await h.serviceDB.getUserList()).toBeNull()
  })
})

describe('ServiceDB.uploadFile', () => {
  it.each<[string, Reply, string | null]>([
    ['a text path', textReply('uploads/2024/a.jpg'), 'uploads/2024/a.jpg'],
    ['a JSON string', json('uploads/b.jpg'), 'uploads/b.jpg'],
    ['a quoted path sent as text', textReply('"uploads/c.jpg"'), 'uploads/c.jpg'],
    ['the empty text', textReply(''), ''],
    ['null', json(null), null],
  ])('delivers %s as the stored path', async (_what, reply, expected) => {
    const h = await signedIn()
    h.server.on('POST', '/support/SaveImage64', reply)
    expect(await h.serviceDB.uploadFile('/9j/4A+B=', 'avatar.jpg')).toBe(expected)
    expect(h.server.last('/support/SaveImage64')).toMatchObject({
      base: 'urlUploadFile',
      fields: [['ImageUrl', '/9j/4A+B=']],
      headers: { Authorization: h.settings.headerAuthorization },
    })
  })

  it('rejects when the request fails or times out, and shows nothing itself', async () => {
    vi.useFakeTimers()
    const h = await signedIn()
    h.server.once('POST', '/support/SaveImage64', errorStatus(500), hang())
    await expect(h.serviceDB.uploadFile('AAAA')).rejects.toThrow()
    const late = h.serviceDB.uploadFile('AAAA')
    const settled = expect(late).rejects.toThrow('timeout')
    await vi.advanceTimersByTimeAsync(20000)
    await settled
    expect(h.common.seen()).toEqual([])
  })
})

describe('ServiceDB.readFileAlfrescoServer', () => {
  const PDF = Buffer.from('%PDF-1.4 test').toString('base64')

  it('downloads with the store code, saves under the last name part in the persistent root and opens by type', async () => {
    const h = await signedIn()
    h.server.on('POST', '/api/DownloadFile', json({ bytes: PDF, fileName: '..\\uploads/2024/Báo cáo.PDF' }))
    await h.serviceDB.readFileAlfrescoServer('12', 'TDCD')
    expect(h.server.fieldsOf('/api/DownloadFile')).toEqual([
      ['fileID', '12'],
      ['loaiFile', 'TDCD'],
      ['UserID', '34'],
      ['DonViID', '12'],
    ])
    expect(h.common.loaderLog).toEqual([{ op: 'show', text: 'Đang xử lý' }, { op: 'hide' }])
    expect(h.platform.files.text('persistentRoot', 'Báo cáo.PDF')).toBe('%PDF-1.4 test')
    expect(h.platform.opener.opened).toEqual([
      { uri: 'fake://persistentRoot/Báo cáo.PDF', mimeType: 'application/pdf' },
    ])
    expect(h.common.toasts).toEqual([])
  })

  it('sends no loaiFile without a code, and opens unknown or missing extensions with the empty type', async () => {
    const h = await signedIn()
    h.server.once(
      'POST',
      '/api/DownloadFile',
      json({ bytes: PDF, fileName: 'anh.jpg' }),
      json({ bytes: PDF, fileName: 'README' }),
    )
    await h.serviceDB.readFileAlfrescoServer(5)
    await h.serviceDB.readFileAlfrescoServer(6)
    expect(h.server.to('/api/DownloadFile')[0]?.fields.map(([k]) => k)).toEqual(['fileID', 'UserID', 'DonViID'])
    expect(h.platform.opener.opened.map((o) => o.mimeType)).toEqual(['', ''])
  })

  it.each<[string, Reply]>([
    ['an error status', errorStatus(500)],
    ['a transport failure', networkError()],
    ['a null answer', json(null)],
    ['bytes that are not Base64', json({ bytes: 'not base64!', fileName: 'a.pdf' })],
    ['missing bytes', json({ fileName: 'a.pdf' })],
    ['an HTML page with status 200', textReply('<html><body>Login</body></html>')],
  ])('on %s shows the long centred toast once, hides the loader, saves and opens nothing', async (_what, reply) => {
    const h = await signedIn()
    h.server.on('POST', '/api/DownloadFile', reply)
    await expect(h.serviceDB.readFileAlfrescoServer('12', 'QLVB')).resolves.toBeUndefined()
    expect(h.common.toasts).toEqual([{ text: DOWNLOAD_FAILED, duration: 'long', position: 'center' }])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.platform.files.stored.size).toBe(0)
    expect(h.platform.opener.opened).toEqual([])
  })

  it.each(['', '.', '..', 'uploads/', 'a/..'])(
    'saves and opens nothing for the name %j, silently',
    async (fileName) => {
      const h = await signedIn()
      h.server.on('POST', '/api/DownloadFile', json({ bytes: PDF, fileName }))
      await h.serviceDB.readFileAlfrescoServer('12', 'LCT')
      expect(h.platform.files.stored.size).toBe(0)
      expect(h.platform.opener.opened).toEqual([])
      expect([h.common.loaderVisible, h.common.toasts]).toEqual([false, []])
    },
  )

  it('stays silent when saving or opening fails after a good download', async () => {
    const h = await signedIn()
    h.server.on('POST', '/api/DownloadFile', json({ bytes: PDF, fileName: 'a.pdf' }))
    h.platform.opener.fail = new Error('no viewer')
    await h.serviceDB.readFileAlfrescoServer('1', 'MOTCUA')
    expect([h.common.loaderVisible, h.common.seen()]).toEqual([false, []])
  })

  it('downloadFile rejects on a failed request after the toast, and delivers null for no file', async () => {
    const h = await signedIn()
    h.server.once('POST', '/api/DownloadFile', errorStatus(404), json(null))
    await expect(h.serviceDB.downloadFile('9', 'QLVB')).rejects.toThrow()
    expect(h.common.toasts.length).toBe(1)
    expect(await h.serviceDB.downloadFile('9', 'QLVB')).toBeNull()
  })
})

describe('ServiceDB.getListDanhMuc', () => {
  it.each([
    ['DM_CHUCVU', 12, undefined, ['DM_CHUCVU', '12', 'null', '34', '12']],
    ['NguoiThucHienByDonVi', '40', '34', ['NguoiThucHienByDonVi', '40', '34', '34', '12']],
    ['TDCD_TinhTrang', 12, 'SO', ['TDCD_TinhTrang', '12', 'SO', '34', '12']],
  ] as const)(
    'asks %s with its unit and third argument, then the user and unit',
    async (name, unit, third, segments) => {
      const h = await signedIn()
      h.server.on('GET', '/api/GetListDanhMuc', json([{ value: '3', text: 'Giám đốc' }]))
      expect(await h.serviceDB.getListDanhMuc(name, unit, third)).toEqual([{ value: 3, text: 'Giám đốc' }])
      expect(h.server.last('/api/GetListDanhMuc')).toMatchObject({
        segments,
        headers: { Token: h.settings.headerToken },
      })
    },
  )

  it.each<[string, Reply]>([
    ['an error status', errorStatus(500)],
    ['an HTML page', htmlPage(200)],
    ['an object', json({ a: 1 })],
  ])('delivers null for %s', async (_what, reply) => {
    const h = await signedIn()
    h.server.on('GET', '/api/GetListDanhMuc', reply)
    expect(await h.serviceDB.getListDanhMuc('DM_LanhDao', 12)).toBeNull()
  })

  it('delivers null when the request runs past 20000 ms', async () => {
    vi.useFakeTimers()
    const h = await signedIn()
    h.server.on('GET', '/api/GetListDanhMuc', hang())
    const out = h.serviceDB.getListDanhMuc('DM_CHUCVU', 12)
    await vi.advanceTimersByTimeAsync(20000)
    expect(await out).toBeNull()
  })
})
