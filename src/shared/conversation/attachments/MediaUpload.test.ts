/*
 * Exercises the upload step that the media share, through att.UploadFile and with bubbles echoed
 * by hand, so no picker is involved. The cases follow one upload from the request address and file
 * name, through reading the stored path out of the answer, to the host's store. Several of them
 * pin down when the "Đang gửi" loader must disappear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../../../test/harness'
import { UPLOAD, setup } from './testAttachments'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('uploads', () => {
  // The quotes need not enclose the path: in the third row both lie in the middle and are still
  // dropped. The second row shows that a line break after the closing quote goes as well.
  it.each([
    ['"uploads/a b.mp3"', 'uploads/a b.mp3'],
    ['"u/x.mp4"\n', 'u/x.mp4'],
    ['u/x"y".mp4', 'u/xy.mp4'],
  ])('the stored path of the answer %j is %j (its first two double quotes removed)', async (body, stored) => {
    const { h, host, att } = await setup()
    h.platform.transfer.uploadScript.push({ status: 200, body })
    const bubble = host.echo(5, 'blob:voice')
    await expect(
      att.UploadFile('file:///sd/Voice1.mp3', 'audio/mp3', 'receiNewFileRecoredFromApp', 5, bubble),
    ).resolves.toBe(true)
    expect(host.stores.map((s) => s.message)).toEqual([stored])
    // Media given as a plain string has no name of its own, so the last segment of the path is
    // used.
    expect(h.platform.transfer.uploads[0]).toMatchObject({ fileName: 'Voice1.mp3', field: 'file' })
  })

  it('the action is URI-encoded into the address', async () => {
    const { h, host, att } = await setup()
    await att.UploadFile('file:///a/b.mp4', 'video/mp4', 'nhận tệp', 2, host.echo(2, 'x'))
    // encodeURI keeps the slashes and escapes the space and the UTF-8 bytes of the Vietnamese
    // letters.
    expect(h.platform.transfer.uploads[0]?.url).toBe(`${UPLOAD}/Support/nh%E1%BA%ADn%20t%E1%BB%87p`)
  })

  it('leaving the screen while "Đang gửi" is up takes the loader down with it', async () => {
    const { h, host, att, destroy } = await setup('discussion')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // This upload settles only when the screen's signal aborts, which holds the loader up until
    // destroy is called.
    h.platform.transfer.upload = ({ signal }) =>
      new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))))
    const sent = att.UploadFile('file:///a/b.mp4', 'video/mp4', 'receiFileFromApp', 2, host.echo(2, 'x'))
    await flush()
    expect(h.common.loaderVisible).toBe(true)
    destroy()
    await expect(sent).resolves.toBe(false)
    // Once the screen is no longer alive, upload returns false before its own hideLoader, so the
    // hiding has to come from the screen's teardown.
    expect(h.common.loaderVisible).toBe(false)
  })

  it('"Đang gửi" waits for the upload only: a store that never answers keeps the bubble sending, not the loader', async () => {
    const { h, host, att } = await setup('discussion')
    host.store = (bubble, message, kind) => {
      host.stores.push({ bubble, message, kind })
      return new Promise<boolean>(() => undefined)
    }
    const bubble = host.echo(2, 'x')
    // Not awaited, because UploadFile waits for the store and would never resolve here.
    void att.UploadFile('file:///a/b.mp4', 'video/mp4', 'receiFileFromApp', 2, bubble)
    await flush()
    expect(host.stores.map((s) => s.message)).toEqual(['uploads/b.mp4'])
    expect(h.common.loaderTexts).toEqual(['Đang gửi'])
    // The loader is hidden after the store has been started and before it is awaited; swapping
    // those two steps would leave it up forever in this case.
    expect(h.common.loaderVisible).toBe(false)
    expect(bubble.state).toBe('sending')
  })

  it('a failed store leaves the bubble to the host and hides the loader', async () => {
    const { h, host, att } = await setup()
    host.storeAnswers.push(false)
    const bubble = host.echo(2, 'x')
    await att.UploadFile('file:///a/b.mp4', 'video/mp4', 'receiFileFromApp', 2, bubble)
    // The path is recorded before the store is asked, so it survives a refusal. The store's false
    // is not turned into a call of host.failed, as marking the bubble is the host's part.
    expect(bubble.storedPath).toBe('uploads/b.mp4')
    expect(host.failures).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })
})
