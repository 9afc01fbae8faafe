/*
 * Checks the path of a video clip: capture, echo, transcoding, upload and store, each answered by
 * a scripted fake. The main concern is where a failure stops the chain and where its retry
 * resumes. A failed transcoding is repeated from the transcoding on, while a failed upload repeats
 * the upload alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeMedia } from '../../../../test/fakes/platform'
import { flush } from '../../../../test/harness'
import { TransferError } from '../../../platform/files'
import { UPLOAD, setup, pushes } from './testAttachments'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('video', () => {
  const CLIP = fakeMedia('VID_0001.mp4', 'video/mp4')

  it('records at most 10 s, echoes the clip, transcodes to 1280×720 and uploads the result as kind 2', async () => {
    const { h, host, att } = await setup()
    h.platform.video.script.push({ kind: 'captured', media: CLIP })
    att.openPopover()
    await att.captureVideo()
    await flush()
    expect(host.pickers).toBe(1)
    // The bubble plays the clip from its webPath, whereas the upload below reads the file from
    // path; the two must not be swapped.
    expect(host.bubbles.map((b) => [b.imgFlag, b.text])).toEqual([[2, CLIP.webPath]])
    // The clip's own name is handed on as the output name, and the 10 second limit is applied to
    // the transcoding as well.
    expect(h.platform.video.transcodes).toEqual([
      { clip: CLIP, outputName: 'VID_0001.mp4', width: 1280, height: 720, maxSeconds: 10 },
    ])
    // No chunked entry is expected: a clip goes up in one piece, unlike a chosen file.
    expect(h.platform.transfer.uploads).toEqual([
      {
        url: `${UPLOAD}/Support/receiFileFromApp`,
        path: CLIP.path,
        field: 'file',
        fileName: 'VID_0001.mp4',
        mimeType: 'video/mp4',
      },
    ])
    expect(host.stores.map((s) => [s.message, s.kind])).toEqual([['uploads/VID_0001.mp4', 2]])
    expect(host.bubbles[0]?.storedPath).toBe('uploads/VID_0001.mp4')
    // A single entry means the loader was shown once for the whole send.
    expect(h.common.loaderTexts).toEqual(['Đang gửi'])
    expect(h.common.loaderVisible).toBe(false)
    expect(att.state.popover).toBe(false)
  })

  it('the uploaded name is the clip’s own when its path does not end in it (a browser blob)', async () => {
    const { h, att } = await setup()
    // The last segment of this path is "9f1c", which has no extension, so a name taken from the
    // path would lose the file type.
    const clip = { webPath: 'blob:http://x/9f1c', path: 'blob:http://x/9f1c', name: '1700000000.webm', mimeType: '' }
    h.platform.video.script.push({ kind: 'captured', media: clip })
    await att.captureVideo()
    await flush()
    expect(h.platform.video.transcodes[0]?.outputName).toBe('1700000000.webm')
    expect(h.platform.transfer.uploads[0]?.fileName).toBe('1700000000.webm')
  })

  it.each([
    ['a cancel', { kind: 'cancelled' } as const],
    ['a capture failure', new Error('no camera')],
  ])('%s adds no bubble and leaves the popover open', async (_, next) => {
    const { h, host, att } = await setup()
    h.platform.video.script.push(next)
    att.openPopover()
    await att.captureVideo()
    await flush()
    expect(host.bubbles).toEqual([])
    // The popover is still open because a capture without a clip ends before anything closes it.
    expect(att.state.popover).toBe(true)
  })

  it('a failed transcoding marks the echo not sent; its retry transcodes again, then uploads', async () => {
    const { h, host, att } = await setup()
    h.platform.video.script.push({ kind: 'captured', media: CLIP })
    // Only the first transcoding is scripted to fail, so the one started by the retry succeeds.
    h.platform.video.transcodeScript.push(new Error('codec'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await att.captureVideo()
    await flush()
    const [bubble] = host.bubbles
    expect(host.failures).toEqual([bubble])
    // Nothing may be uploaded after a failed transcoding, not even the untouched clip.
    expect(h.platform.transfer.uploads).toEqual([])
    expect(host.stores).toEqual([])

    bubble?.retry?.()
    await flush()
    // The count includes the failed attempt: one from the capture, one from the retry.
    expect(h.platform.video.transcodes).toHaveLength(2)
    expect(host.stores.map((s) => s.kind)).toEqual([2])
  })

  // The rows fail at different points. The two errors are thrown and caught. Status 302 is outside
  // 200 to 299, so its body is not read although it looks like a valid path. The body of two
  // quotes is empty once they are removed, and the error page is no stored path despite its status
  // 200.
  it.each<[string, { status: number; body: string } | Error]>([
    ['a transport failure', new TransferError('network')],
    ['an error status', new TransferError('status', 500)],
    ['a status outside 2xx', { status: 302, body: '"uploads/a.mp4"' }],
    ['an empty answer', { status: 200, body: '""' }],
    ['an error page with status 200', { status: 200, body: '<html><body>Lỗi máy chủ</body></html>' }],
  ])('a failed upload (%s) marks the echo not sent, hides the loader, stores nothing', async (_, answer) => {
    const { h, host, att } = await setup()
    // A thrown transfer error is logged with console.warn; the spy keeps that expected warning out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    h.platform.video.script.push({ kind: 'captured', media: CLIP })
    h.platform.transfer.uploadScript.push(answer)
    await att.captureVideo()
    await flush()
    expect(host.failures).toHaveLength(1)
    expect(host.stores).toEqual([])
    expect(pushes(h)).toEqual([])
    expect(h.common.loaderVisible).toBe(false)

    host.failures[0]?.retry?.()
    await flush()
    expect(h.platform.transfer.uploads).toHaveLength(2)
    // The retry holds on to the upload description with the finished clip, so there are two
    // uploads but still one transcoding. Transcoding again would only cost the user time.
    expect(h.platform.video.transcodes).toHaveLength(1)
    expect(host.stores.map((s) => s.message)).toEqual(['uploads/VID_0001.mp4'])
  })
})
