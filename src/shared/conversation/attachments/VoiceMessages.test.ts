/*
 * Drives the voice recorder through the taps of its modal, from opening to sending, cancelling or
 * leaving, with a fake microphone and a fake upload. The modal moves from ready to recording to
 * ended, and sending or cancelling returns it to ready. Time is faked, because both the seconds
 * counter and the file names depend on the clock. Advancing the clock after an ending shows that a
 * tick already scheduled no longer counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeMedia } from '../../../../test/fakes/platform'
import { flush } from '../../../../test/harness'
import { TransferError } from '../../../platform/files'
import type { AttachmentVariant } from './rules'
import { UPLOAD, setup, type Setup } from './testAttachments'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('voice recorder', () => {
  async function recorderSetup(variant: AttachmentVariant = 'discussion') {
    vi.useFakeTimers()
    // 9:05 and 70 ms give the digits 9, 5 and 70 without leading zeros, hence "Voice9570.mp3" in
    // the tests below.
    vi.setSystemTime(new Date(2024, 0, 1, 9, 5, 0, 70))
    return setup(variant)
  }

  it('ready, recording with a counter of seconds, ended; "Gửi" echoes and uploads the recording', async () => {
    const { h, host, att } = await recorderSetup()
    att.openPopover()
    att.goRecords()
    // The recorder changes this one state object in place, so r shows the current values through
    // the whole test.
    const r = att.recorder.state
    expect([r.open, r.phase]).toEqual([true, 'ready'])
    expect(h.app.modals.modelName?.isShown()).toBe(true)
    // The recorder is a modal of the app itself, so the host is not told that a picker was opened.
    expect(host.pickers).toBe(0)

    att.StartRecord()
    await flush()
    expect(h.platform.recorder.started).toEqual(['Voice9570.mp3'])
    expect(r.phase).toBe('recording')
    // Ticks fall at 1000, 2000 and 3000 ms; the next is due at 4000, so 3.5 seconds count as 3.
    await vi.advanceTimersByTimeAsync(3500)
    expect(r.totalMilisecons).toBe(3)

    att.endRecords('counter')
    await flush()
    expect(r.phase).toBe('ended')
    await vi.advanceTimersByTimeAsync(5000)
    expect(r.totalMilisecons).toBe(3)

    // The recording has already ended, so sending picks up the file of that earlier ending instead
    // of stopping the microphone again.
    await att.StopRecord()
    await flush()
    expect(r.open).toBe(false)
    expect(att.state.popover).toBe(false)
    const media = fakeMedia('Voice9570.mp3', 'audio/mp3')
    expect(host.bubbles.map((b) => [b.imgFlag, b.text])).toEqual([[5, media.webPath]])
    expect(h.platform.transfer.uploads).toEqual([
      {
        url: `${UPLOAD}/Support/receiNewFileRecoredFromApp`,
        path: media.path,
        field: 'file',
        fileName: 'Voice9570.mp3',
        mimeType: 'audio/mp3',
      },
    ])
    expect(host.stores.map((s) => [s.message, s.kind])).toEqual([['uploads/Voice9570.mp3', 5]])

    // Opening again forgets the sent recording and starts the counter from zero.
    att.goRecords()
    expect([r.phase, r.totalMilisecons]).toEqual(['ready', 0])
  })

  it('"Gửi" while recording stops the recording and the counter and sends what was recorded', async () => {
    const { h, host, att } = await recorderSetup()
    att.goRecords()
    att.StartRecord()
    await vi.advanceTimersByTimeAsync(2000)
    // No endRecords came first: taking the recording ends it when it is still running.
    await att.StopRecord()
    await flush()
    expect(h.platform.recorder.recording).toBeNull()
    expect(host.stores.map((s) => s.kind)).toEqual([5])
    await vi.advanceTimersByTimeAsync(3000)
    expect(att.recorder.state.totalMilisecons).toBe(0)
  })

  it('a repeated file name gets a suffix, so no recording overwrites another', async () => {
    const { h, att } = await recorderSetup()
    // 9:05 with 70 ms and 9:57 with 0 ms both read "9570", and the third time equals the second,
    // so the three names would collide without suffixes.
    for (const at of [
      new Date(2024, 0, 1, 9, 5, 0, 70),
      new Date(2024, 0, 1, 9, 57, 0, 0),
      new Date(2024, 0, 1, 9, 57, 0, 0),
    ]) {
      vi.setSystemTime(at)
      att.goRecords()
      att.StartRecord()
      // Cancelling brings the recorder back to ready, without which the next start would be
      // ignored; the names already given are kept.
      await att.modalCancel()
    }
    expect(h.platform.recorder.started).toEqual(['Voice9570.mp3', 'Voice9570_1.mp3', 'Voice9570_2.mp3'])
  })

  // Whether the picture ends a recording is a rule of the variant; the last tap goes to the
  // counter, which is not subject to that rule.
  it.each([
    ['discussion', true],
    ['private', true],
    ['room', false],
  ] as const)('%s: a tap on the picture ends the recording: %s; the counter always does', async (variant, ends) => {
    const { att } = await recorderSetup(variant)
    att.goRecords()
    att.StartRecord()
    att.endRecords('picture')
    expect(att.recorder.state.phase).toBe(ends ? 'ended' : 'recording')
    att.endRecords('counter')
    expect(att.recorder.state.phase).toBe('ended')
  })

  it('"Hủy" ends the recording and sends nothing; the popover closes', async () => {
    const { h, host, att } = await recorderSetup()
    att.openPopover()
    att.goRecords()
    att.StartRecord()
    await vi.advanceTimersByTimeAsync(1000)
    await att.modalCancel()
    // The microphone is cancelled rather than stopped, so there is no file to echo or upload.
    expect(h.platform.recorder.cancels).toBe(1)
    expect([att.recorder.state.open, att.state.popover]).toEqual([false, false])
    await vi.advanceTimersByTimeAsync(3000)
    expect(att.recorder.state.totalMilisecons).toBe(0)
    expect(host.bubbles).toEqual([])
    expect(h.platform.transfer.uploads).toEqual([])
  })

  it('closing before anything was recorded only closes the modal', async () => {
    const { h, att } = await recorderSetup()
    att.openPopover()
    att.goRecords()
    await att.closedRecord()
    // The popover stays open here, while cancelling a running recording closes it too.
    expect([att.recorder.state.open, att.state.popover]).toEqual([false, true])
    expect(h.platform.recorder.cancels).toBe(0)
  })

  it.each([
    ['the close button', (s: Setup) => s.att.closedRecord()],
    ['the back button', (s: Setup) => s.h.app.modals.modelName?.hide()],
    ['leaving the screen', (s: Setup) => s.destroy()],
  ])('%s ends a running recording and its counter', async (_, end) => {
    const s = await recorderSetup()
    s.att.goRecords()
    s.att.StartRecord()
    await vi.advanceTimersByTimeAsync(2000)
    await end(s)
    // The back button's handle returns nothing to await, so the cancelling may still be under way
    // when end(s) is done.
    await flush()
    expect(s.h.platform.recorder.recording).toBeNull()
    expect(s.h.platform.recorder.cancels).toBe(1)
    expect(s.att.recorder.state.open).toBe(false)
    // What matters is that the value stands still over the next five seconds, not what it is.
    const before = s.att.recorder.state.totalMilisecons
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.att.recorder.state.totalMilisecons).toBe(before)
    expect(s.host.bubbles).toEqual([])
  })

  it('leaving the screen takes the recorder out of the back button’s reach', async () => {
    const s = await recorderSetup()
    s.att.goRecords()
    s.destroy()
    // Closing the modal alone would leave its handle held; leaving the screen must also release
    // it.
    expect(s.h.app.modals.modelName).toBeNull()
  })

  it('a refused microphone goes back to ready; "Gửi" then sends nothing', async () => {
    const { h, host, att } = await recorderSetup()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    h.platform.recorder.failStart = new Error('denied')
    att.goRecords()
    att.StartRecord()
    // The phase turns to recording before the microphone answers, and falls back to ready once the
    // refusal arrives.
    await flush()
    expect(att.recorder.state.phase).toBe('ready')
    await vi.advanceTimersByTimeAsync(3000)
    expect(att.recorder.state.totalMilisecons).toBe(0)
    // Nothing was recorded, so take gives null and StopRecord returns before it echoes a bubble.
    await att.StopRecord()
    expect(host.bubbles).toEqual([])
  })

  it('a failed upload of the recording marks it not sent with a retry', async () => {
    const { h, host, att } = await recorderSetup()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only one failure is scripted, so the retry below goes through.
    h.platform.transfer.uploadScript.push(new TransferError('network'))
    att.goRecords()
    att.StartRecord()
    att.endRecords()
    await att.StopRecord()
    await flush()
    expect(host.failures).toHaveLength(1)
    // The retry sends the file already recorded, so the stored path carries the same name.
    host.failures[0]?.retry?.()
    await flush()
    expect(host.stores.map((s) => s.message)).toEqual(['uploads/Voice9570.mp3'])
  })
})
