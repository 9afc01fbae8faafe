/*
 * Checks how attachments are saved and opened, through two ways in. A file bubble's stored path
 * goes to `SaveImage`, which downloads it and opens the result; a picture goes through
 * `onclickPrivate` into the viewer and then `saveViewed`, which saves it and reports by toast. The
 * cases also cover addresses that are refused, file names that cannot be kept, and data addresses
 * that are decoded and written without a download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UPLOAD, B64, PICTURE, setup, toasts } from './testAttachments'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('saving and opening', () => {
  it('a file bubble’s stored path is downloaded into the folder and opened by its type (Android, no headers)', async () => {
    const { h, att } = await setup()
    // The stored path is relative: the download address is the upload root followed by it, left
    // unencoded on Android.
    h.platform.transfer.answers.set(`${UPLOAD}/uploads/Báo cáo.pdf`, new Uint8Array([37, 80]))
    await att.SaveImage('/uploads/Báo cáo.pdf')
    expect(h.platform.transfer.downloads).toEqual([
      {
        url: `${UPLOAD}/uploads/Báo cáo.pdf`,
        directory: 'externalRoot',
        path: 'KOLMA/Báo cáo.pdf',
        headers: undefined,
      },
    ])
    expect(h.platform.opener.opened).toEqual([
      { uri: 'fake://externalRoot/KOLMA/Báo cáo.pdf', mimeType: 'application/pdf' },
    ])
    // A file that opens needs no message, so success stays silent here.
    expect(toasts(h)).toEqual([])
  })

  it('on iOS the address is URI-encoded, sent with the download credential and the file opened', async () => {
    const { h, att } = await setup('private', 'ios')
    // Only the address is encoded: the space in the name becomes %20 in the request, while the
    // path on the device keeps the name as written.
    const url = encodeURI(`${UPLOAD}/uploads/Báo cáo.docx`)
    h.platform.transfer.answers.set(url, new Uint8Array([1]))
    await att.SaveImage('/uploads/Báo cáo.docx')
    expect(h.platform.transfer.downloads).toEqual([
      {
        url,
        directory: 'appData',
        path: 'some_dir/Báo cáo.docx',
        headers: { Authorization: h.settings.downloadAuthorization },
      },
    ])
    // Only the scheme is pinned, so the credential itself can change without touching this test.
    expect(h.settings.downloadAuthorization).toMatch(/^Basic /)
    expect(h.platform.opener.opened.map((o) => o.mimeType)).toEqual([
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ])
  })

  it.each([
    ['android', ['Lưu thất bại']],
    ['ios', []],
  ] as const)('a failed download on %s shows %j and opens nothing', async (platform, shown) => {
    const { h, att } = await setup('discussion', platform)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await att.SaveImage('/uploads/missing.pdf')
    // One recorded download shows that the failure came from the transfer, which has no answer for
    // this address, and not from a refused path.
    expect(h.platform.transfer.downloads).toHaveLength(1)
    expect(toasts(h)).toEqual(shown)
    expect(h.platform.opener.opened).toEqual([])
  })

  // Each path would resolve outside the upload folder. A URL parser reads %2e%2e as "..", takes
  // what follows a leading "//" as a host, and treats a backslash in an http address as a slash.
  it.each([
    ['a climb', '../hidden-api/api/XoaChiDao/501/12/34'],
    ['an escaped climb', '/uploads/%2e%2e/%2e%2e/api/XoaLich/7'],
    ['another host', '//elsewhere.example/a.pdf'],
    ['a backslash', '..\\api\\a.pdf'],
  ])('a file bubble whose path is %s downloads and opens nothing', async (_, path) => {
    const { h, att } = await setup()
    await att.SaveImage(path)
    // Not even an attempt is recorded, so the refusal has to come before the transfer is called.
    expect(h.platform.transfer.downloads).toEqual([])
    expect(h.platform.opener.opened).toEqual([])
  })

  it.each([
    ['another server', 'https://elsewhere.example/uploads/a.jpg'],
    ['a protocol-relative address', '//elsewhere.example/a.jpg'],
    ['a script address', 'javascript:alert(1)//a.jpg'],
    ['a local blob', 'blob:http://localhost/abc'],
  ])('a picture on %s is neither shown nor downloaded', async (_, address) => {
    const { h, att } = await setup()
    att.onclickPrivate(address)
    // The viewer still opens, but with an empty source and a label in place of the picture; the
    // save that follows then has nothing to fetch, writes nothing and stays silent.
    expect(att.viewer.state).toMatchObject({ open: true, src: '' })
    expect(att.viewer.state.label).not.toBe('')
    await att.saveViewed()
    expect(h.platform.transfer.downloads).toEqual([])
    expect(h.platform.files.stored.size).toBe(0)
    expect(toasts(h)).toEqual([])
  })

  it.each([
    ['a folder address', `${UPLOAD}/uploads/`],
    ['".."', `${UPLOAD}/uploads/..`],
    ['"."', `${UPLOAD}/uploads/.`],
    ['a back-slashed ".."', `${UPLOAD}/uploads/x\\..`],
    ['a control character', `${UPLOAD}/uploads/a\u0007b.pdf`],
  ])('an unsafe name (%s) is saved under a name of its own', async (_, address) => {
    vi.useFakeTimers()
    // The replacement name is the current time in milliseconds, so the clock is fixed to make it
    // predictable.
    vi.setSystemTime(1700000000123)
    const { h, att } = await setup()
    h.platform.transfer.answers.set(address, new Uint8Array([1]))
    att.onclickPrivate(address)
    await att.saveViewed()
    const path = h.platform.transfer.downloads[0]?.path
    // The extension is optional in the pattern because only some of these addresses end in a
    // usable one, such as the .pdf after the control character.
    expect(path).toMatch(/^KOLMA\/1700000000123(\.pdf)?$/)
    expect(toasts(h)).toEqual(['Đã lưu vào thư mục KOLMA'])
  })

  it('an own picture not yet reloaded (a data address) is written decoded as "<timestamp>.jpg"', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(1700000000123)
    const { h, att } = await setup('room')
    att.onclickPrivate(PICTURE)
    expect(att.viewer.state.src).toBe(PICTURE)
    await att.saveViewed()
    expect(h.platform.transfer.downloads).toEqual([])
    // Files are keyed as directory, colon, path. `atob` gives one character per byte, so the
    // character codes are the bytes expected on disk.
    expect([...h.platform.files.stored.entries()]).toEqual([
      ['externalRoot:Dravoneth/1700000000123.jpg', Uint8Array.from(atob(B64), (c) => c.charCodeAt(0))],
    ])
    expect(toasts(h)).toEqual(['Đã lưu vào thư mục Dravoneth'])
  })

  it('a data address that holds no Base64 picture is a failed save', async () => {
    const { h, att } = await setup()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // "@" is outside the Base64 alphabet, so decoding fails and the save ends in the failure toast
    // with no file written.
    att.onclickPrivate('data:image/jpg;base64,@@@')
    await att.saveViewed()
    expect(h.platform.files.stored.size).toBe(0)
    expect(toasts(h)).toEqual(['Lưu thất bại'])
  })

  it('a file the system viewer cannot open is told; a file being sent opens its local path', async () => {
    const { h, att } = await setup()
    await att.SaveImageCrr('blob:http://x/1#/Biên bản.DOC')
    // The type follows the extension at the end of the address, after the "#", and upper case .DOC
    // counts as .doc.
    expect(h.platform.opener.opened).toEqual([{ uri: 'blob:http://x/1#/Biên bản.DOC', mimeType: 'application/msword' }])
    // Set only after the first open, so the single toast below belongs to the second one.
    h.platform.opener.fail = new Error('no viewer')
    await att.openfileA_I('file:///sd/KOLMA/a.xyz')
    expect(toasts(h)).toEqual(['Thiết bị không đọc được file này.'])
  })
})
