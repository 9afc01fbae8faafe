/*
 * Drives WebVideoCapture and WebAudioRecorder against faked devices, so no real camera, microphone
 * or permission prompt takes part. fakeMedia supplies the MediaEnv and remembers the constraints,
 * recorders and tracks that passed through it, while fakeView takes the place of the recording
 * screen and exposes its stop and cancel taps. A test starts a recording, moves the clock or uses
 * a tap, then checks the answer together with the state of the recorder and the tracks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MediaEnv } from './mediaRecording'
import type { RecordingView } from './RecordingView'
import { WebAudioRecorder } from './WebAudioRecorder'
import { WebVideoCapture } from './WebVideoCapture'

// Runs after a failed test too, so a fake clock left behind cannot freeze the timeouts of the next
// one.
afterEach(() => vi.useRealTimers())

/** A MediaRecorder that hands out one chunk of what it "heard" when stopped, as a browser's does. */
class FakeRecorder extends EventTarget {
  /**
   * Kept up to date by start and stop because a recording's end looks at it before stopping the
   * recorder.
   */
  state: RecordingState = 'inactive'
  constructor(
    readonly mimeType: string,
    private readonly bytes: string,
  ) {
    super()
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    // Throwing here makes a test fail when the code under test stops the same recorder twice
    // without looking at its state.
    if (this.state === 'inactive') throw new DOMException('not recording', 'InvalidStateError')
    this.state = 'inactive'
    // Both events come after stop() has returned, the data first: a take gathers chunks on
    // 'dataavailable' and builds its blob on 'stop', so the reverse order would give an empty
    // clip.
    queueMicrotask(() => {
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob([this.bytes]) }))
      this.dispatchEvent(new Event('stop'))
    })
  }
  fail(error: Error) {
    // The error travels as a property of the event, which is where Take looks for its rejection
    // reason. The state stays 'recording', so the failed recorder can still be stopped.
    this.dispatchEvent(Object.assign(new Event('error'), { error }))
  }
}

/** The camera/microphone: streams whose tracks say whether they were stopped. */
function fakeMedia(opts: { mimeType?: string; refuse?: Error } = {}) {
  const tracks: { stopped: boolean }[] = []
  const recorders: FakeRecorder[] = []
  const asked: MediaStreamConstraints[] = []
  // Resolver of the waiting prompt; null until a held getUserMedia call has been reached.
  let grant: (() => void) | null = null
  let held = false
  const env: MediaEnv = {
    getUserMedia: async (c) => {
      // Noted before the refusal, so `asked` lists refused requests as well.
      asked.push(c)
      if (opts.refuse) throw opts.refuse
      if (held) {
        // Cleared before the wait, so a later request is granted at once.
        held = false
        await new Promise<void>((r) => (grant = r))
      }
      // Two tracks for each stream, so code that stops just the first one fails allStopped.
      const own = [{ stopped: false }, { stopped: false }]
      tracks.push(...own)
      return { getTracks: () => own.map((t) => ({ stop: () => (t.stopped = true) })) } as unknown as MediaStream
    },
    recorder: (_stream, types) => {
      // Without a given type the recorder takes the last one offered and adds a codecs parameter.
      // Results must not show that parameter: the voice test expects plain 'audio/webm'.
      const r = new FakeRecorder(opts.mimeType ?? `${types[types.length - 1]};codecs=x`, 'recorded bytes')
      recorders.push(r)
      return r as unknown as MediaRecorder
    },
    // A fixed clock makes the file names built from it predictable, such as 1767225600000.webm.
    now: () => 1767225600000,
  }
  return {
    env,
    asked,
    recorders,
    /** Every track ever handed out has been stopped (the camera light is off). */
    allStopped: () => tracks.length > 0 && tracks.every((t) => t.stopped),
    /** The next permission prompt (only that one) waits until `grant()`. */
    hold: () => (held = true),
    // Has no effect unless a request is already waiting, so the recording must be started first.
    grant: () => grant?.(),
  }
}

/**
 * `shown` and `closed` are counts rather than flags, so closing the screen twice is noticed.
 * `taps` stays null until the screen has been shown.
 */
function fakeView() {
  const v = { shown: 0, closed: 0, taps: null as { stop(): void; cancel(): void } | null }
  const view: RecordingView = {
    show: (_s, taps) => {
      v.shown++
      v.taps = taps
    },
    close: () => void v.closed++,
  }
  // The view is wrapped in a function because WebVideoCapture is given a way to get its screen,
  // not the screen itself.
  return { v, view: () => view }
}

/**
 * Works on `path` as well as `webPath`, since the '#/name' fragment plays no part in looking up a
 * blob URL.
 */
const text = async (url: string) => (await fetch(url)).text()

describe('the browser video recorder', () => {
  it('stops by itself at the limit, under its own screen, and lets the camera go', async () => {
    vi.useFakeTimers()
    const m = fakeMedia({ mimeType: 'video/webm;codecs=vp8,opus' })
    const { v, view } = fakeView()
    const done = new WebVideoCapture(m.env, view).record({ maxSeconds: 10 })
    // One millisecond short of the 10 second limit. The async variant also lets pending promises
    // run, so the permission and the start are done by then.
    await vi.advanceTimersByTimeAsync(9999)
    expect([m.recorders[0]?.state, v.shown, v.closed]).toEqual(['recording', 1, 0])
    await vi.advanceTimersByTimeAsync(1)
    const r = await done
    expect(m.asked).toEqual([{ video: true, audio: true }])
    expect([m.recorders[0]?.state, v.closed, m.allStopped()]).toEqual(['inactive', 1, true])
    // Narrows the result to the captured case, so that `media` can be read below.
    if (r.kind !== 'captured') throw new Error('no clip')
    expect(r.media).toMatchObject({ name: '1767225600000.webm', mimeType: 'video/webm' })
    expect(r.media.path).toBe(`${r.media.webPath}#/1767225600000.webm`)
    // Real time comes back before the fetch, which might otherwise wait on a timer that the fake
    // clock holds.
    vi.useRealTimers()
    expect(await text(r.media.path)).toBe('recorded bytes')
  })

  // Only MP4 leads to an .mp4 name. The Matroska row shows that the extension falls back to .webm
  // while the MIME type stays what the browser reported, without its codecs.
  it.each([
    ['video/mp4;codecs=avc1,mp4a.40.2', '1767225600000.mp4', 'video/mp4'],
    ['video/webm', '1767225600000.webm', 'video/webm'],
    ['video/x-matroska;codecs=avc1', '1767225600000.webm', 'video/x-matroska'],
  ])('names a clip the browser wrote as %s "%s"', async (mimeType, name, type) => {
    const m = fakeMedia({ mimeType })
    const { v, view } = fakeView()
    const done = new WebVideoCapture(m.env, view).record({ maxSeconds: 10 })
    // The taps exist only once the devices were granted and the screen was shown, both of which
    // happen asynchronously.
    await vi.waitFor(() => expect(v.taps).not.toBeNull())
    v.taps?.stop()
    expect(await done).toMatchObject({ kind: 'captured', media: { name, mimeType: type } })
  })

  it('keeps the clip once when stopped by hand, and the limit passing later changes nothing', async () => {
    vi.useFakeTimers()
    const m = fakeMedia()
    const { v, view } = fakeView()
    const done = new WebVideoCapture(m.env, view).record({ maxSeconds: 10 })
    await vi.advanceTimersByTimeAsync(3000)
    v.taps?.stop()
    // A second tap must neither stop the recorder again, which would throw in the fake, nor close
    // the screen twice.
    v.taps?.stop()
    // Takes the clock to 13 seconds, past the 10 second limit, to catch a timer that outlived the
    // tap.
    await vi.advanceTimersByTimeAsync(10_000)
    expect((await done).kind).toBe('captured')
    expect([v.closed, m.allStopped()]).toEqual([1, true])
  })

  it('answers a cancel for the cancel button, keeps nothing and lets the camera go', async () => {
    vi.useFakeTimers()
    const m = fakeMedia()
    const { v, view } = fakeView()
    const done = new WebVideoCapture(m.env, view).record({ maxSeconds: 10 })
    await vi.advanceTimersByTimeAsync(2000)
    v.taps?.cancel()
    // The limit would fall at 10 seconds and the clock reaches 12, so a leftover timer would show
    // up as a second close or a captured clip.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await done).toEqual({ kind: 'cancelled' })
    expect([v.closed, m.allStopped()]).toEqual([1, true])
  })

  it('rejects without a screen when the camera is refused', async () => {
    const m = fakeMedia({ refuse: new DOMException('Permission denied', 'NotAllowedError') })
    const { v, view } = fakeView()
    await expect(new WebVideoCapture(m.env, view).record({ maxSeconds: 10 })).rejects.toThrow('Permission denied')
    // The devices are asked for before the screen opens, so a refusal leaves no screen to close.
    expect(v.shown).toBe(0)
  })

  it('rejects when the recording fails, with the camera let go', async () => {
    const m = fakeMedia()
    const { v, view } = fakeView()
    const done = new WebVideoCapture(m.env, view).record({ maxSeconds: 10 })
    await vi.waitFor(() => expect(v.taps).not.toBeNull())
    m.recorders[0]?.fail(new Error('encoder gone'))
    // The tap follows the error and still makes the recorder deliver a chunk and a stop event;
    // neither may turn the failure into a clip.
    v.taps?.stop()
    await expect(done).rejects.toThrow('encoder gone')
    expect(m.allStopped()).toBe(true)
  })

  it('has no transcoder: the clip as it is under the output name', async () => {
    const clip = {
      webPath: 'blob:x/1',
      path: 'blob:x/1#/1767225600000.webm',
      name: '1767225600000.webm',
      mimeType: 'video/webm',
    }
    const out = await new WebVideoCapture().transcode(clip, {
      outputName: '17.mp4',
      width: 1280,
      height: 720,
      maxSeconds: 10,
    })
    // Size and length options are ignored. Only the name and the fragment change, so a file called
    // 17.mp4 still states its true type, video/webm.
    expect(out).toEqual({ webPath: 'blob:x/1', path: 'blob:x/1#/17.mp4', name: '17.mp4', mimeType: 'video/webm' })
  })
})

describe('the browser voice recorder', () => {
  it('keeps the name it was given and what the microphone heard, and lets the microphone go', async () => {
    const m = fakeMedia()
    const rec = new WebAudioRecorder(m.env)
    await rec.start({ name: 'Voice 12.mp3' })
    expect(m.asked).toEqual([{ audio: true }])
    const media = await rec.stop()
    expect(media).toMatchObject({ name: 'Voice 12.mp3', mimeType: 'audio/webm' })
    expect(media.path).toBe(`${media.webPath}#/Voice 12.mp3`)
    expect(await text(media.path)).toBe('recorded bytes')
    expect(m.allStopped()).toBe(true)
    // The first stop used up the recording, so a second one rejects instead of returning the same
    // file again.
    await expect(rec.stop()).rejects.toThrow('nothing is recording')
  })

  it('refuses a second start while one runs, and a stop before any start', async () => {
    const m = fakeMedia()
    const rec = new WebAudioRecorder(m.env)
    await expect(rec.stop()).rejects.toThrow('nothing is recording')
    await rec.start({ name: 'Voice 1.mp3' })
    await expect(rec.start({ name: 'Voice 2.mp3' })).rejects.toThrow()
    // The refused start must leave the running recording alone, including its name.
    expect((await rec.stop()).name).toBe('Voice 1.mp3')
  })

  it('records nothing for a start cancelled while the microphone is still being asked for', async () => {
    const m = fakeMedia()
    m.hold()
    const rec = new WebAudioRecorder(m.env)
    const started = rec.start({ name: 'Voice 1.mp3' })
    // The cancel completes before any stream exists, so it has nothing to stop; the waiting start
    // has to notice it once the microphone is granted.
    await rec.cancel()
    m.grant()
    await started
    // A recorder was made but is not running, and the tracks granted after the cancel were stopped
    // as well.
    expect([m.recorders[0]?.state, m.allStopped()]).toEqual(['inactive', true])
    await expect(rec.stop()).rejects.toThrow('nothing is recording')
    // and it is ready for the next note
    await rec.start({ name: 'Voice 2.mp3' })
    expect((await rec.stop()).name).toBe('Voice 2.mp3')
  })

  it('a cancel drops the recording, lets the microphone go and never rejects', async () => {
    const m = fakeMedia()
    const rec = new WebAudioRecorder(m.env)
    // Cancelling with nothing running, here and again after the real cancel below, must resolve
    // quietly.
    await rec.cancel()
    await rec.start({ name: 'Voice 1.mp3' })
    await rec.cancel()
    await rec.cancel()
    expect(m.allStopped()).toBe(true)
    await expect(rec.stop()).rejects.toThrow('nothing is recording')
  })

  it('rejects the start when the microphone is refused, and can start again', async () => {
    const refused = fakeMedia({ refuse: new DOMException('Permission denied', 'NotAllowedError') })
    const rec = new WebAudioRecorder(refused.env)
    await expect(rec.start({ name: 'Voice 1.mp3' })).rejects.toThrow('Permission denied')
    // Getting the same refusal again shows that the failed start was not remembered as a running
    // one, which would reject for a different reason.
    await expect(rec.start({ name: 'Voice 1.mp3' })).rejects.toThrow('Permission denied')
  })
})
