/*
 * Exercises the service behind the cached user and unit lists, picture upload, attachment download
 * and option lists, against a fake server and a fake device built by the test harness. Each test
 * builds its own signed-in harness, scripts the server's replies, calls the service, then inspects
 * what was sent, stored, opened or shown. The groups pin down different failure contracts: list
 * refreshes answer false, option lists answer null, uploads reject, and opening an attachment
 * resolves after a toast or silently. Later groups cover where these paths meet: attachments
 * sharing a name with a directory file, cancelled downloads, and deletion while requests are still
 * running.
 */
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
import { ATTACHMENTS_FOLDER, DOWNLOAD_FAILED } from './ServiceDB'
import { DownloadFile, GetListDanhMuc, GetListDonVi, GetListUser } from './endpoints'

/**
 * Extra stands on the first row alone, so the read-back can show that an undeclared field survives
 * the cache and that its absence on the second row stays undefined.
 */
const USERS = [
  { UserID: 34, FullName: 'Nguyễn Văn A', PhongBanID: 3, ChucVuID: 7, Extra: 'kept' },
  { UserID: 35, FullName: 'Trần Thị B', PhongBanID: 4, ChucVuID: 8 },
]

afterEach(() => {
  // Several tests install fake timers or replace console.warn; without this reset a later test
  // would inherit a frozen clock or a muted console.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Hands back the promise of a fresh harness, so each test must await it. Requests made with it
 * carry user 34 and unit 12, the values the assertions below expect.
 */
const signedIn = (device: 'android' | 'ios' = 'android') =>
  makeHarness({ user: SIGNED_IN, device: { platform: device } })

describe('ServiceDB directory cache', () => {
  // Both platforms expect the same private folder; a platform-specific storage choice would fail
  // one of the two rows.
  it.each([
    ['android', 'appPrivate'],
    ['ios', 'appPrivate'],
  ] as const)('on %s refreshes both files into %s and reads them back', async (device, folder) => {
    const h = await signedIn(device)
    h.server.on(GetListUser, json(USERS))
    h.server.on(GetListDonVi, json([{ DonViID: 3, TenDonVi: 'Phòng Kế hoạch', intPhongBan: '12' }]))
    // The two refreshes run at the same time, so this also shows that they do not disturb each
    // other's file or result.
    expect(await Promise.all([h.serviceDB.insertUserList(), h.serviceDB.insertDonViList()])).toEqual([true, true])

    const users = h.server.last(GetListUser)
    expect(users).toMatchObject({ method: 'GET', segments: ['34', '12'], headers: { Token: h.settings.headerToken } })
    // A missing file becomes the text 'null', which parses to null and fails the comparison with a
    // readable difference instead of an error thrown by JSON.parse.
    expect(JSON.parse(h.platform.files.text(folder, 'ListUser.json') ?? 'null')).toEqual(USERS)
    // never where the user's file browser, other apps or a cloud backup reach it
    for (const open of ['externalRoot', 'appData', 'persistentRoot'] as const)
      expect(h.platform.files.text(open, 'ListUser.json'), open).toBeUndefined()

    const list = await h.serviceDB.getUserList()
    expect(list?.map((u) => [u.UserID, u.FullName, u.Extra])).toEqual([
      [34, 'Nguyễn Văn A', 'kept'],
      [35, 'Trần Thị B', undefined],
    ])
    // The server sent intPhongBan as the text '12' and the reader gets the number 12, so callers
    // can compare it numerically without converting.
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
    // The replies are consumed in order: the first refresh stores the two users, the second
    // receives the bad reply. The length of 2 at the end therefore proves that the bad reply did
    // not overwrite or empty the file.
    h.server.once(GetListUser, json(USERS), reply)
    await h.serviceDB.insertUserList()
    expect(await h.serviceDB.insertUserList()).toBe(false)
    expect((await h.serviceDB.getUserList())?.length).toBe(2)
  })

  it('answers false when the refresh runs past 20000 ms', async () => {
    // The clock must be faked before the refresh starts, or its timeout would run on real time.
    // The refresh is not awaited until the clock has moved, since the server never replies and the
    // test would hang.
    vi.useFakeTimers()
    const h = await signedIn()
    h.server.on(GetListUser, hang())
    const done = h.serviceDB.insertUserList()
    await vi.advanceTimersByTimeAsync(20000)
    expect(await done).toBe(false)
  })

  it('reads null before any refresh, for a file that is not JSON, and when the write failed', async () => {
    const h = await signedIn()
    expect(await h.serviceDB.getUserList()).toBeNull()
    // Writes straight to the device storage, bypassing the refresh, because a refresh would refuse
    // such content. This reaches the reader's own handling of a damaged file.
    await h.platform.files.writeFile({
      directory: 'appPrivate',
      path: 'ListDonVi.json',
      data: '<html>',
      encoding: 'utf8',
    })
    expect(await h.serviceDB.getDonViList()).toBeNull()
    h.server.on(GetListUser, json(USERS))
    // Set after the direct write above, so that the failure hits the user list write. The download
    // itself succeeds here, yet the refresh must still answer false.
    h.platform.files.failNextWrite = new Error('disk full')
    expect(await h.serviceDB.insertUserList()).toBe(false)
    expect(await h.serviceDB.getUserList()).toBeNull()
  })
})

describe('ServiceDB.uploadFile', () => {
  // Each row is a different wire form of a relative path. Quotes and the closing line break are
  // stripped while letter case is kept, so '"uploads/c.jpg"' becomes uploads/c.jpg and .JPEG stays
  // .JPEG.
  it.each<[string, Reply, string]>([
    ['a text path', textReply('uploads/2024/a.jpg'), 'uploads/2024/a.jpg'],
    ['a JSON string', json('uploads/b.jpg'), 'uploads/b.jpg'],
    ['a quoted path sent as text', textReply('"uploads/c.jpg"'), 'uploads/c.jpg'],
    [
      'a path with a closing line break',
      textReply('Uploads/Images/20270101/d.JPEG\r\n'),
      'Uploads/Images/20270101/d.JPEG',
    ],
    ['a bare file name', textReply('e.png'), 'e.png'],
  ])('delivers %s as the stored path', async (_what, reply, expected) => {
    const h = await signedIn()
    h.server.on('POST', '/support/SaveImage64', reply)
    // The picture text contains '/', '+' and '=', which have a special meaning in form encoding;
    // the fields check below shows that they arrive unchanged.
    expect(await h.serviceDB.uploadFile('/9j/4A+B=', 'avatar.jpg')).toBe(expected)
    expect(h.server.last('/support/SaveImage64')).toMatchObject({
      base: 'urlUploadFile',
      fields: [['ImageUrl', '/9j/4A+B=']],
      headers: { Authorization: h.settings.headerAuthorization },
    })
  })

  // each of these once became the avatar ("Avatar=<!DOCTYPE…") and the profile said it was saved
  it.each<[string, Reply]>([
    ['an HTML page with status 200', htmlPage(200)],
    ['false', json(false)],
    ['"false" as text', textReply('false')],
    ['the empty text', textReply('')],
    ['null', json(null)],
    ['a number', json(-1)],
    ['an error record', json({ error: 'disk full' })],
    ['a list', json(['uploads/a.jpg'])],
    ['a bare word', textReply('Fail')],
    ['an address with a scheme', textReply('https://example.org/uploads/a.jpg')],
    ['a path from the root', textReply('/uploads/a.jpg')],
    ['a path that climbs', textReply('uploads/../../web.config.jpg')],
    ['a path with a blank', textReply('uploads/a b.jpg')],
    ['a path with a control character', textReply('uploads/a\u0000.jpg')],
    ['a Windows path', textReply('uploads\\a.jpg')],
    ['markup shaped like a name', textReply('<img src=x onerror=alert(1)>.jpg')],
    ['a name that opens a tag', textReply('uploads/<a.jpg')],
    ['a hidden file', textReply('uploads/.jpg')],
    ['a folder', textReply('uploads/avatar/')],
    ['a name without extension', textReply('uploads/avatar')],
    ['an empty segment', textReply('uploads//a.jpg')],
  ])('fails the upload on %s', async (_what, reply) => {
    const h = await signedIn()
    h.server.on('POST', '/support/SaveImage64', reply)
    // The reason 'shape' separates an answer that arrived but is unusable from a failed request.
    // The empty list below shows that telling the user is left to the caller.
    await expect(h.serviceDB.uploadFile('AAAA', 'avatar.jpg')).rejects.toMatchObject({ reason: 'shape' })
    expect(h.common.seen()).toEqual([])
  })

  it('rejects when the request fails or times out, and shows nothing itself', async () => {
    vi.useFakeTimers()
    const h = await signedIn()
    h.server.once('POST', '/support/SaveImage64', errorStatus(500), hang())
    await expect(h.serviceDB.uploadFile('AAAA')).rejects.toThrow()
    const late = h.serviceDB.uploadFile('AAAA')
    // The expectation is attached before the clock moves. Otherwise the promise would reject while
    // nothing handles it, and the runner would report an unhandled rejection.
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
    // The name mixes both slash styles and starts with a climb. Cutting at the last separator of
    // either kind leaves 'Báo cáo.PDF', and the upper-case extension must still be matched to
    // application/pdf.
    h.server.on(DownloadFile, json({ bytes: PDF, fileName: '..\\uploads/2024/Báo cáo.PDF' }))
    await h.serviceDB.readFileAlfrescoServer('12', 'TDCD')
    expect(h.server.fieldsOf(DownloadFile)).toEqual([
      ['fileID', '12'],
      ['loaiFile', 'TDCD'],
      ['UserID', '34'],
      ['DonViID', '12'],
    ])
    // Comparing the whole log proves one show and one hide in that order, which a check of the
    // final visibility would miss.
    expect(h.common.loaderLog).toEqual([{ op: 'show', text: 'Đang xử lý' }, { op: 'hide' }])
    expect(h.platform.files.text('persistentRoot', `${ATTACHMENTS_FOLDER}/Báo cáo.PDF`)).toBe('%PDF-1.4 test')
    expect(h.platform.opener.opened).toEqual([
      { uri: `fake://persistentRoot/${ATTACHMENTS_FOLDER}/Báo cáo.PDF`, mimeType: 'application/pdf' },
    ])
    expect(h.common.toasts).toEqual([])
  })

  it('sends no loaiFile without a code, and opens unknown or missing extensions with the empty type', async () => {
    const h = await signedIn()
    // For the opener, jpg counts as an unknown extension and gets the same empty type as README,
    // which has none.
    h.server.once(DownloadFile, json({ bytes: PDF, fileName: 'anh.jpg' }), json({ bytes: PDF, fileName: 'README' }))
    await h.serviceDB.readFileAlfrescoServer(5)
    await h.serviceDB.readFileAlfrescoServer(6)
    // The key itself must be absent when no code is given; an empty loaiFile field would fail this
    // check.
    expect(h.server.to(DownloadFile)[0]?.fields.map(([k]) => k)).toEqual(['fileID', 'UserID', 'DonViID'])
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
    h.server.on(DownloadFile, reply)
    // The failure ends inside readFileAlfrescoServer, so screens may call it without a catch;
    // downloadFile, tested further down, rejects instead.
    await expect(h.serviceDB.readFileAlfrescoServer('12', 'QLVB')).resolves.toBeUndefined()
    expect(h.common.toasts).toEqual([{ text: DOWNLOAD_FAILED, duration: 'long', position: 'center' }])
    expect(h.common.loaderVisible).toBe(false)
    expect(h.platform.files.stored.size).toBe(0)
    expect(h.platform.opener.opened).toEqual([])
  })

  // In each of these names the part after the last slash is empty, '.' or '..', for example 'a/..'
  // gives '..', so there is no usable file name. Unlike a failed download, this shows no toast.
  it.each(['', '.', '..', 'uploads/', 'a/..'])(
    'saves and opens nothing for the name %j, silently',
    async (fileName) => {
      const h = await signedIn()
      h.server.on(DownloadFile, json({ bytes: PDF, fileName }))
      await h.serviceDB.readFileAlfrescoServer('12', 'LCT')
      expect(h.platform.files.stored.size).toBe(0)
      expect(h.platform.opener.opened).toEqual([])
      expect([h.common.loaderVisible, h.common.toasts]).toEqual([false, []])
    },
  )

  it('stays silent when saving or opening fails after a good download', async () => {
    const h = await signedIn()
    h.server.on(DownloadFile, json({ bytes: PDF, fileName: 'a.pdf' }))
    // The download has already succeeded at this point, so the failure toast would be misleading;
    // the empty seen() list checks that nothing is shown.
    h.platform.opener.fail = new Error('no viewer')
    await h.serviceDB.readFileAlfrescoServer('1', 'MOTCUA')
    expect([h.common.loaderVisible, h.common.seen()]).toEqual([false, []])
  })

  it('downloadFile rejects on a failed request after the toast, and delivers null for no file', async () => {
    const h = await signedIn()
    h.server.once(DownloadFile, errorStatus(404), json(null))
    await expect(h.serviceDB.downloadFile('9', 'QLVB')).rejects.toThrow()
    // Counted before the second call, so the single toast belongs to the 404. The null answer that
    // follows is delivered as a value, not as a rejection.
    expect(h.common.toasts.length).toBe(1)
    expect(await h.serviceDB.downloadFile('9', 'QLVB')).toBeNull()
  })
})

describe('ServiceDB.getListDanhMuc', () => {
  // The unit argument and the signed-in unit are separate segments: the second row asks for unit
  // '40' yet still ends with 34 and 12. A missing third argument is sent as the word 'null', which
  // keeps the later segments in position.
  it.each([
    ['DM_CHUCVU', 12, undefined, ['DM_CHUCVU', '12', 'null', '34', '12']],
    ['NguoiThucHienByDonVi', '40', '34', ['NguoiThucHienByDonVi', '40', '34', '34', '12']],
    ['TDCD_TinhTrang', 12, 'SO', ['TDCD_TinhTrang', '12', 'SO', '34', '12']],
  ] as const)(
    'asks %s with its unit and third argument, then the user and unit',
    async (name, unit, third, segments) => {
      const h = await signedIn()
      h.server.on(GetListDanhMuc, json([{ value: '3', text: 'Giám đốc' }]))
      // The option's value arrives as the text '3' and is delivered as the number 3.
      expect(await h.serviceDB.getListDanhMuc(name, unit, third)).toEqual([{ value: 3, text: 'Giám đốc' }])
      expect(h.server.last(GetListDanhMuc)).toMatchObject({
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
    h.server.on(GetListDanhMuc, reply)
    expect(await h.serviceDB.getListDanhMuc('DM_LanhDao', 12)).toBeNull()
  })

  it('delivers null when the request runs past 20000 ms', async () => {
    vi.useFakeTimers()
    const h = await signedIn()
    h.server.on(GetListDanhMuc, hang())
    const out = h.serviceDB.getListDanhMuc('DM_CHUCVU', 12)
    await vi.advanceTimersByTimeAsync(20000)
    expect(await out).toBeNull()
  })
})

describe('ServiceDB attachments and the directory stay apart', () => {
  // These bytes are not valid UTF-8, so any detour through a text string while saving would alter
  // them and fail the exact comparison.
  const NOT_UTF8 = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0xfe, 0x80, 0xc3])

  it('keeps the downloaded bytes exactly, and an attachment named ListUser.json leaves the directory intact', async () => {
    const h = await signedIn('ios')
    h.server.on(GetListUser, json(USERS))
    await h.serviceDB.insertUserList()
    h.server.on(DownloadFile, json({ bytes: Buffer.from(NOT_UTF8).toString('base64'), fileName: 'ListUser.json' }))
    await h.serviceDB.readFileAlfrescoServer('12', 'QLVB')
    // Reads the raw stored bytes, because the text helper would decode them. The same file name
    // exists in the private folder, and the list read afterwards shows that the two never mix.
    expect(h.platform.files.stored.get(`persistentRoot:${ATTACHMENTS_FOLDER}/ListUser.json`)).toEqual(NOT_UTF8)
    expect((await h.serviceDB.getUserList())?.map((u) => u.UserID)).toEqual([34, 35])
  })

  it('a download the screen cancels shows no toast, hides the loader and saves and opens nothing', async () => {
    const h = await signedIn()
    h.server.on(DownloadFile, hang())
    const leave = new AbortController()
    const open = h.serviceDB.readFileAlfrescoServer('12', 'QLVB', { signal: leave.signal })
    // Checked without awaiting anything first, so the loader must appear synchronously with the
    // call.
    expect(h.common.loaderVisible).toBe(true)
    leave.abort()
    await open
    expect([h.common.loaderVisible, h.common.toasts, h.platform.files.stored.size, h.platform.opener.opened]).toEqual([
      false,
      [],
      0,
      [],
    ])
    // The signal is already aborted here. downloadFile passes the cancel on as a rejection, while
    // readFileAlfrescoServer above resolved quietly; neither adds a toast.
    await expect(h.serviceDB.downloadFile('12', 'QLVB', { signal: leave.signal })).rejects.toMatchObject({
      reason: 'aborted',
    })
    expect(h.common.toasts).toEqual([])
  })

  it('a cancel that comes after the bytes arrived still saves and opens nothing', async () => {
    const h = await signedIn()
    const leave = new AbortController()
    // Aborting inside the reply handler makes the cancel and a good answer coincide. The service
    // must therefore look at the signal again after the download, not rely on the request failing.
    h.server.on(DownloadFile, () => {
      leave.abort()
      return json({ bytes: 'JVBERg==', fileName: 'a.pdf' })
    })
    await h.serviceDB.readFileAlfrescoServer('12', 'QLVB', { signal: leave.signal })
    expect([h.platform.files.stored.size, h.platform.opener.opened, h.common.loaderVisible]).toEqual([0, [], false])
  })
})

describe('ServiceDB.deleteLocalFiles', () => {
  // Leaves three stored files, two directory lists and one attachment. The server keeps its
  // replies, so a test can refresh again after deleting.
  async function withFiles() {
    const h = await signedIn()
    h.server.on(GetListUser, json(USERS))
    h.server.on(GetListDonVi, json([{ DonViID: 3, TenDonVi: 'Phòng Kế hoạch', intPhongBan: 12 }]))
    h.server.on(DownloadFile, json({ bytes: 'JVBERg==', fileName: 'CongVan.pdf' }))
    await Promise.all([h.serviceDB.insertUserList(), h.serviceDB.insertDonViList()])
    await h.serviceDB.readFileAlfrescoServer('1', 'QLVB')
    return h
  }

  it('leaves no directory file and no attachment, and the next sign-in downloads the directory again', async () => {
    const h = await withFiles()
    // A file the service does not own, bringing the count to four. It must be the one survivor,
    // which rules out clearing the storage wholesale.
    await h.platform.files.writeFile({ directory: 'appData', path: 'settings.json', data: '{}', encoding: 'utf8' })
    expect(h.platform.files.stored.size).toBe(4)
    expect(await h.serviceDB.deleteLocalFiles()).toBe(true)
    expect([...h.platform.files.stored.keys()]).toEqual(['appData:settings.json'])
    expect([await h.serviceDB.getUserList(), await h.serviceDB.getDonViList()]).toEqual([null, null])
    // Deletion must stop work that was already running without blocking refreshes started later.
    expect(await h.serviceDB.insertUserList()).toBe(true)
    expect((await h.serviceDB.getUserList())?.length).toBe(2)
  })

  it('a refresh or download still running at sign-out writes nothing afterwards', async () => {
    const h = await signedIn()
    h.server.on(GetListUser, json(USERS, 200, 50))
    h.server.on(DownloadFile, json({ bytes: 'JVBERg==', fileName: 'a.pdf' }, 200, 50))
    const refresh = h.serviceDB.insertUserList()
    const open = h.serviceDB.readFileAlfrescoServer('1', 'QLVB')
    // Both requests have been started but not awaited, so deletion overtakes them. The empty
    // storage at the end shows that their late answers are dropped instead of restoring the
    // previous user's data.
    await h.serviceDB.deleteLocalFiles()
    expect(await refresh).toBe(false)
    await open
    expect([h.platform.files.stored.size, h.platform.opener.opened]).toEqual([0, []])
  })

  it('answers false, without rejecting, when the device refuses a delete', async () => {
    const h = await withFiles()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Replaced after withFiles has stored its files, so that the failure concerns the deletion
    // alone. The user list must read null even so: one refused delete may not keep the rest from
    // being removed.
    h.platform.files.rmdir = () => Promise.reject(new Error('busy'))
    expect(await h.serviceDB.deleteLocalFiles()).toBe(false)
    expect(await h.serviceDB.getUserList()).toBeNull()
  })
})
