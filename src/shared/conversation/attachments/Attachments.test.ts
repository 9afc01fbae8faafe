/*
 * Drives the attachments of a conversation under the `discussion`, `private` and `room` variants
 * and pins down where their behaviour differs: offline handling, popover, loader, save folder and
 * forward time limit. Each case builds its own screen with `setup`, bends a platform or server
 * fake, calls the public methods in the order a user would, then reads bubbles, toasts, loader and
 * transfers from the fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeMedia } from '../../../../test/fakes/platform'
import { flush, hang, json } from '../../../../test/harness'
import { TraoDoiInsertMessagePrivate, TraoDoi_Insert_GroupPrivate } from '../endpoints'
import { UPLOAD, setup, toasts } from './testAttachments'

// The forward cases switch to fake timers; restoring here keeps a case that fails halfway from
// leaving the next ones on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the rules of each screen', () => {
  it.each([
    ['discussion', 'echo', true],
    ['private', 'toast', true],
    ['room', 'echo', false],
  ] as const)(
    '%s: a video taken offline gives %s; the popover stays open while capturing: %s',
    async (variant, offline, openWhileCapturing) => {
      const { h, host, att } = await setup(variant)
      h.common.connected = false
      let popoverWhileCapturing: boolean | null = null
      // The stub samples the popover at the moment recording is requested, the one point where the
      // variants differ; by the end of the capture it is closed in all three.
      h.platform.video.record = async () => {
        popoverWhileCapturing = att.state.popover
        return { kind: 'captured', media: fakeMedia('v.mp4') }
      }
      att.openPopover()
      await att.captureVideo()
      await flush()
      expect(popoverWhileCapturing).toBe(openWhileCapturing)
      expect(att.state.popover).toBe(false)
      if (offline === 'toast') {
        expect(toasts(h)).toEqual(['Mất kết nối đường truyền. Vui lòng thử lại!'])
        expect(host.bubbles).toEqual([])
        // No transcode was started either, so in the private chat the missing connection stops the
        // clip before any work is done on it.
        expect(h.platform.video.transcodes).toEqual([])
      } else {
        expect(toasts(h)).toEqual([])
        expect(host.bubbles.map((b) => b.imgFlag)).toEqual([2])
      }
    },
  )

  it.each([
    ['discussion', ['Đang gửi']],
    ['private', []],
    ['room', []],
  ] as const)('%s: the loader of a video or voice upload: %j', async (variant, loaders) => {
    const { h, host, att } = await setup(variant)
    // The upload takes a bubble that already exists, so one is echoed first; only the discussion
    // may show a loader text, and the loader must be gone once the call settles.
    await att.UploadFile('file:///a/v.mp4', 'video/mp4', 'receiFileFromApp', 2, host.echo(2, 'x'))
    expect(h.common.loaderTexts).toEqual(loaders)
    expect(h.common.loaderVisible).toBe(false)
  })

  it.each([
    ['discussion', true],
    ['private', true],
    ['room', false],
  ] as const)('%s: the popover stays open while the recorder or the chooser is open: %s', async (variant, stays) => {
    const { h, att } = await setup(variant)
    att.openPopover()
    att.goRecords()
    expect(att.state.popover).toBe(stays)
    // In the room `goRecords` has just closed the popover, so it is opened again to give the
    // chooser check the same starting point in each variant.
    att.openPopover()
    let whileChoosing: boolean | null = null
    h.platform.documents.pick = async () => {
      whileChoosing = att.state.popover
      // A cancelled pick ends `chooseFile` without a file, which keeps uploads out of this case.
      return { kind: 'cancelled' }
    }
    await att.chooseFile()
    expect(whileChoosing).toBe(stays)
  })

  it.each([
    ['discussion', 'online', 'sent'],
    ['discussion', 'offline', 'sent'],
    ['private', 'online', 'sent'],
    ['private', 'offline', 'failed'],
    ['room', 'offline', 'sent'],
  ] as const)('%s, %s: a recording’s bubble is shown, then it is %s', async (variant, net, result) => {
    const { h, host, att } = await setup(variant)
    att.goRecords()
    att.StartRecord()
    await flush()
    // The connection changes only after recording has begun, so it is the stop that meets it.
    // Offline, just the private chat marks the bubble failed; the discussion and the room still
    // reach `sent`.
    h.common.connected = net === 'online'
    await att.StopRecord()
    await flush()
    expect(host.bubbles.map((b) => [b.imgFlag, b.state])).toEqual([[5, result]])
    if (result === 'failed') {
      expect(toasts(h)).toEqual(['Mất kết nối đường truyền. Vui lòng thử lại!'])
      expect(h.platform.transfer.uploads).toEqual([])
      h.common.connected = true
      // With the connection back, the retry kept by the failed bubble must store the recording
      // exactly once, still as kind 5.
      host.failures[0]?.retry?.()
      await flush()
      expect(host.stores.map((s) => s.kind)).toEqual([5])
    }
  })

  it.each([
    ['discussion', 'android', 'externalRoot', 'KOLMA/', 'Đã lưu vào thư mục KOLMA'],
    ['private', 'android', 'externalRoot', 'KOLMA/', 'Đã lưu vào thư mục KOLMA'],
    ['room', 'android', 'externalRoot', 'Dravoneth/', 'Đã lưu vào thư mục Dravoneth'],
    ['discussion', 'ios', 'appData', '', 'Đã lưu vào thiết bị'],
    ['private', 'ios', 'appData', 'some_dir/', 'Đã lưu vào thiết bị'],
    ['room', 'ios', 'appData', '', 'Đã lưu vào thiết bị'],
  ] as const)(
    '%s on %s: the viewed picture is saved in %s "%s" with the toast "%s"',
    async (variant, platform, directory, folder, toast) => {
      const { h, att } = await setup(variant, platform)
      const address = `${UPLOAD}/uploads/chat/p1.jpg`
      // The fake transfer answers by exact address, so the key has to be in the form the platform
      // requests: URI-encoded on iOS, plain on Android.
      h.platform.transfer.answers.set(platform === 'ios' ? encodeURI(address) : address, new Uint8Array([1, 2]))
      att.onclickPrivate(address)
      await att.saveViewed()
      const [download] = h.platform.transfer.downloads
      expect(download).toEqual({
        url: address,
        directory,
        path: `${folder}p1.jpg`,
        headers: platform === 'ios' ? { Authorization: h.settings.downloadAuthorization } : undefined,
      })
      expect(toasts(h)).toEqual([toast])
      // Saving from the viewer ends with a toast and does not open the file, unlike `SaveImage` on
      // a file bubble.
      expect(h.platform.opener.opened).toEqual([])
    },
  )

  it.each([
    ['discussion', 10000],
    ['private', 20000],
    ['room', 20000],
  ] as const)('%s: both requests of a forward give up after %i ms', async (variant, limit) => {
    vi.useFakeTimers()
    const { h, att } = await setup(variant)
    h.server.on(TraoDoi_Insert_GroupPrivate, hang())
    att.onclickPrivate(`${UPLOAD}/uploads/a.jpg`)
    // Not awaited, because the hanging server never answers and only the clock can end the call.
    // For the discussion the loader is still up at 9999 ms and gone at 10000.
    void att.shareImage({ UserID: 51, FullName: 'Trần Thị B' })
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(h.common.loaderVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.common.loaderVisible).toBe(false)

    // Now the first request succeeds and the second hangs, so the message store is shown to have
    // the full limit of its own, ending in the failure toast.
    h.server.on(TraoDoi_Insert_GroupPrivate, json({ groupId: 77, listUserName: 'tB' }))
    h.server.on(TraoDoiInsertMessagePrivate, hang())
    void att.shareImage({ UserID: 51, FullName: 'Trần Thị B' })
    await flush()
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(toasts(h)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts(h)).toEqual(['Thất bại. Xin thử lại!'])
  })
})
