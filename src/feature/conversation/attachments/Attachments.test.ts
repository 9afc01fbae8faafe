/*
 * Drives Attachments through its public methods and checks what reaches the fake server, the fake
 * platform and the conversation host. `setup` builds a new harness, a recording host and a screen
 * context for each call, so tests share no state. A test scripts what the fakes will answer, calls
 * a method as a tap would, lets pending work settle with `flush`, then compares recorded bubbles,
 * stores, uploads and toasts. Sending follows one path: local echo, upload, stored path, store by
 * the host, with a retry left on the bubble when the upload fails. The same actions run under the
 * variants discussion, private and room, whose differences are pinned in tables.
 */
import { reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeMedia } from '../../../../test/fakes/platform'
import {
  SIGNED_IN,
  errorStatus,
  flush,
  hang,
  htmlPage,
  json,
  makeHarness,
  networkError,
  textReply,
  type Harness,
  type Reply,
} from '../../../../test/harness'
import { TransferError } from '../../../platform/files'
import type { MessageKind } from '../../../service/chat/userIds'
import type { AttachmentHost, ChatMessage } from '../ChatMessage'
import { Attachments, type AttachmentsContext } from './Attachments'
import type { AttachmentVariant } from './rules'

// Undoes the fake clock and the silenced `console.warn` even when a test failed halfway. A fake
// clock left installed would stall the timers of whatever test runs next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The header set that picture uploads and both forward requests must carry.
 */
const FORM_ONLY = { 'Content-Type': 'application/x-www-form-urlencoded' }
/**
 * Prefix of every upload address expected here. A forward cuts this same prefix off a picture's
 * address to get the path it stores.
 */
const UPLOAD = '/Upload_DashBoard'
/**
 * Serves twice: as the camera's answer and, decoded, as the exact bytes a saved data address must
 * produce.
 */
const B64 = '/9j/4AAQSkZJRgABAQEASABIAAD/2Q=='
/**
 * The address says `image/jpg` although the fake camera reports the format `jpeg`, so the expected
 * prefix is fixed text and not built from the reported format.
 */
const PICTURE = `data:image/jpg;base64,${B64}`
const PICTURE_PATH = '/support/SaveImage64'
const GROUP_PRIVATE = '/api/TraoDoi_Insert_GroupPrivate'
const STORE_PRIVATE = '/api/TraoDoiInsertMessagePrivate'

/** A conversation as the attachments see it: every bubble, store and failure recorded. */
class FakeHost implements AttachmentHost {
  /**
   * A string here, while the bubbles below carry the number 34 as `senderId`. Form fields and the
   * push expect the string form.
   */
  readonly userID = '34'
  /**
   * Also expected as the title and sender details of a forward's push, which is why a test
   * compares against `host.label` and not a literal.
   */
  label = 'Nguyễn Văn A Trưởng phòng Phòng Kế hoạch'
  readonly bubbles: ChatMessage[] = []
  readonly stores: { bubble: ChatMessage; message: string; kind: MessageKind }[] = []
  readonly failures: ChatMessage[] = []
  /**
   * Consumed from the front, one entry for each store. An empty queue means success, so only tests
   * about failing stores need to fill it.
   */
  storeAnswers: boolean[] = []
  /**
   * Counts `pickerOpened` calls. Camera, gallery, video and file chooser are expected to report
   * one each, opening the recorder none.
   */
  pickers = 0

  senderLabel(): string {
    return this.label
  }
  /**
   * Returns the same reactive proxy it records, so state, stored path or retry set later by the
   * attachments can be read through `bubbles`. Ids count from "1", and a bubble starts as
   * `sending` until `store` or `failed` settles it.
   */
  echo(kind: MessageKind, local: string): ChatMessage {
    const b = reactive<ChatMessage>({
      _id: String(this.bubbles.length + 1),
      dateC: '9:5',
      senderId: 34,
      fullName: this.label,
      avatar: '',
      text: local,
      contactName: '',
      ngayg: new Date(0),
      imgFlag: kind,
      state: 'sending',
    })
    this.bubbles.push(b)
    return b
  }
  /**
   * Records the call before deciding its outcome, so a refused store is still visible in `stores`.
   * It settles the bubble's state itself and does not go through `failed`, which keeps `failures`
   * a list of what the attachments reported.
   */
  async store(bubble: ChatMessage, message: string, kind: MessageKind): Promise<boolean> {
    this.stores.push({ bubble, message, kind })
    const ok = this.storeAnswers.shift() ?? true
    bubble.state = ok ? 'sent' : 'failed'
    return ok
  }
  /**
   * Keeps the retry on the bubble, where the user's tap would find it. Tests call `bubble.retry`
   * to run the second attempt.
   */
  failed(bubble: ChatMessage, retry: () => void): void {
    bubble.state = 'failed'
    bubble.retry = retry
    this.failures.push(bubble)
  }
  pickerOpened(): void {
    this.pickers++
  }
}

interface Setup {
  h: Harness
  host: FakeHost
  att: Attachments
  /** What the next picture uploads answer, before the stored path "uploads/chat/p1.jpg". */
  pictureAnswers: Reply[]
  /** Leaves the screen. */
  destroy(): void
}

/**
 * Defaults to the discussion variant on Android; tests that depend on another screen or platform
 * name it. The context is made by hand so that a test can end the screen's life at a chosen moment
 * with `destroy`.
 */
async function setup(
  variant: AttachmentVariant = 'discussion',
  platform: 'android' | 'ios' = 'android',
): Promise<Setup> {
  const h = await makeHarness({ user: SIGNED_IN, device: { platform }, dispatcher: false })
  // Read when a request arrives, not when the handler is registered, so replies pushed after
  // `setup` still count. Once the queue is empty the upload succeeds: one queued failure gives a
  // failing first attempt and a working retry.
  const pictureAnswers: Reply[] = []
  h.server.on('POST', PICTURE_PATH, () => pictureAnswers.shift() ?? textReply('uploads/chat/p1.jpg'), {
    base: 'urlUploadFile',
  })
  // Push notifications go to this base. Answering them with success lets tests look at what was
  // pushed without scripting it.
  h.server.on('POST', '', json({ success: 1 }), { base: 'urlFirebase' })
  // The end of the screen is seen in three ways: this flag for code that asks, the abort signal
  // for running requests, and the disposers for timers and registrations.
  let alive = true
  const ended = new AbortController()
  const disposers: (() => void)[] = []
  const ctx: AttachmentsContext = {
    http: h.http,
    common: h.common,
    messages: h.messages,
    session: h.session,
    settings: h.settings,
    platform: h.platform,
    app: h.app,
    alive: () => alive,
    signal: ended.signal,
    onDispose: (fn) => void disposers.push(fn),
    // Guarded twice: disposal clears the timer, and the callback still checks `alive` when it
    // fires, so no late callback touches a screen that was left.
    later: (fn, ms) => {
      const t = setTimeout(() => alive && fn(), ms)
      disposers.push(() => clearTimeout(t))
    },
  }
  const host = new FakeHost()
  const att = new Attachments(ctx, host, variant)
  return {
    h,
    host,
    att,
    pictureAnswers,
    // The flag falls before the abort, so code woken by the abort already sees the screen as gone.
    // `splice(0)` empties the list while handing it over, so a second call would run no disposer
    // again.
    destroy() {
      alive = false
      ended.abort()
      for (const fn of disposers.splice(0)) fn()
    },
  }
}

/**
 * Texts in the order shown. Comparing the whole list also catches a toast that should not have
 * appeared.
 */
const toasts = (h: Harness) => h.common.toasts.map((t) => t.text)
/**
 * Selected by base and not by path, since the push handler is registered under an empty path.
 */
const pushes = (h: Harness) => h.server.requests.filter((r) => r.base === 'urlFirebase')

describe('pictures', () => {
  // The first column is the method called, the second the source the camera plugin must be asked
  // for; everything after the choice has to be identical.
  it.each([
    ['gallery', 'photos'],
    ['camera', 'camera'],
  ] as const)('%s: echo of the data address, its whole address uploaded, the stored path sent', async (op, source) => {
    const { h, host, att } = await setup()
    h.platform.camera.next = { kind: 'base64', base64: B64, format: 'jpeg' }
    att.openPopover()
    await att[op]()
    // The chain of upload and store may outlast the promise of the tap, so pending work is settled
    // before anything is compared.
    await flush()
    expect(h.platform.camera.calls).toEqual([
      { source, quality: 50, result: 'base64', allowEditing: false, saveToGallery: true },
    ])
    expect(host.pickers).toBe(1)
    // The bubble keeps showing the local data address after the upload. The server's path is kept
    // beside it in `storedPath`, which forwarding needs later.
    expect(host.bubbles.map((b) => [b.imgFlag, b.text])).toEqual([[1, PICTURE]])
    const upload = h.server.last(PICTURE_PATH)
    expect(upload).toMatchObject({ base: 'urlUploadFile', headers: FORM_ONLY, fields: [['ImageUrl', PICTURE]] })
    expect(host.stores.map((s) => [s.message, s.kind])).toEqual([['uploads/chat/p1.jpg', 1]])
    expect(host.bubbles[0]?.storedPath).toBe('uploads/chat/p1.jpg')
    expect(att.state.popover).toBe(false)
    expect(h.common.loaderVisible).toBe(false)
  })

  it('without a connection: the toast, no bubble, nothing uploaded', async () => {
    const { h, host, att } = await setup()
    h.platform.camera.next = { kind: 'base64', base64: B64, format: 'jpeg' }
    // The connection drops while the camera still has a picture ready, so the test shows that the
    // picture is discarded after it was taken and before any echo.
    h.common.connected = false
    await att.camera()
    await flush()
    expect(toasts(h)).toEqual(['Mất kết nối đường truyền. Vui lòng thử lại!'])
    expect(host.bubbles).toEqual([])
    expect(h.server.to(PICTURE_PATH)).toHaveLength(0)
  })

  // Both cases must end quietly: a rejection escaping `gallery` would fail the test at its
  // `await`.
  it.each([
    ['a cancel', { kind: 'cancelled' } as const],
    ['a camera failure', new Error('camera broke')],
  ])('%s adds nothing', async (_, next) => {
    const { h, host, att } = await setup()
    h.platform.camera.next = next
    await att.gallery()
    await flush()
    expect(host.bubbles).toEqual([])
    expect(h.server.requests).toHaveLength(0)
  })

  // The last three replies reach the app as answers, so arrival alone does not count as success.
  // The body has to look like a stored path; "false" does not.
  it.each<[string, Reply]>([
    ['no connection', networkError()],
    ['an error page', htmlPage()],
    ['an empty answer', textReply('')],
    ['an answer that is no stored path', textReply('false')],
  ])('a failed upload (%s) marks the echo not sent; its retry uploads again and sends', async (_, reply) => {
    const { h, host, att, pictureAnswers } = await setup()
    pictureAnswers.push(reply)
    // Starts behind the camera step with a ready data address, so only echo, upload and store are
    // under test.
    await att.ContinuteImage(PICTURE)
    await flush()
    const [bubble] = host.bubbles
    expect(host.failures).toEqual([bubble])
    expect(host.stores).toEqual([])
    expect(pushes(h)).toEqual([])
    expect(h.common.loaderVisible).toBe(false)

    // The retry reuses the existing bubble. Two uploads with still one bubble show that it does
    // not echo again, and the second upload succeeds because the reply queue is now empty.
    bubble?.retry?.()
    await flush()
    expect(h.server.to(PICTURE_PATH)).toHaveLength(2)
    expect(host.bubbles).toHaveLength(1)
    expect(host.stores.map((s) => s.message)).toEqual(['uploads/chat/p1.jpg'])
    expect(bubble?.state).toBe('sent')
  })
})

describe('video', () => {
  // Shared by the video tests and only read by them. Its path ends in its name, unlike the browser
  // blob tested further down.
  const CLIP = fakeMedia('VID_0001.mp4', 'video/mp4')

  it('records at most 10 s, echoes the clip, transcodes to 1280×720 and uploads the result as kind 2', async () => {
    const { h, host, att } = await setup()
    h.platform.video.script.push({ kind: 'captured', media: CLIP })
    att.openPopover()
    await att.captureVideo()
    await flush()
    expect(host.pickers).toBe(1)
    expect(host.bubbles.map((b) => [b.imgFlag, b.text])).toEqual([[2, CLIP.webPath]])
    // Compared with `toEqual`, so a changed frame size or time limit fails here. The output takes
    // the clip's own name, and the upload then sends that name as the file name.
    expect(h.platform.video.transcodes).toEqual([
      { clip: CLIP, outputName: 'VID_0001.mp4', width: 1280, height: 720, maxSeconds: 10 },
    ])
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
    // One entry means the loader was raised once for the whole video, although transcoding, upload
    // and store all ran.
    expect(h.common.loaderTexts).toEqual(['Đang gửi'])
    expect(h.common.loaderVisible).toBe(false)
    expect(att.state.popover).toBe(false)
  })

  // The last part of this path is "9f1c", which has no extension. Taking the name from the path
  // would upload a file whose type can't be told, so `name` has to win.
  it('the uploaded name is the clip’s own when its path does not end in it (a browser blob)', async () => {
    const { h, att } = await setup()
    const clip = { webPath: 'blob:http://x/9f1c', path: 'blob:http://x/9f1c', name: '1700000000.webm', mimeType: '' }
    h.platform.video.script.push({ kind: 'captured', media: clip })
    await att.captureVideo()
    await flush()
    expect(h.platform.video.transcodes[0]?.outputName).toBe('1700000000.webm')
    expect(h.platform.transfer.uploads[0]?.fileName).toBe('1700000000.webm')
  })

  // The popover closes once something is being sent. After a cancel or failure nothing is, so the
  // user keeps the choice of another attachment.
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
    expect(att.state.popover).toBe(true)
  })

  it('a failed transcoding marks the echo not sent; its retry transcodes again, then uploads', async () => {
    const { h, host, att } = await setup()
    h.platform.video.script.push({ kind: 'captured', media: CLIP })
    // A single queued error: the first transcoding fails and the retry finds the script empty and
    // succeeds.
    h.platform.video.transcodeScript.push(new Error('codec'))
    // The failure is expected to be logged; the spy keeps it out of the test output, and
    // `restoreAllMocks` puts the console back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await att.captureVideo()
    await flush()
    const [bubble] = host.bubbles
    expect(host.failures).toEqual([bubble])
    expect(h.platform.transfer.uploads).toEqual([])
    expect(host.stores).toEqual([])

    bubble?.retry?.()
    await flush()
    // Nothing usable came out of the first run, so the retry has to begin with the transcoding.
    // When only the upload failed, the next test expects the transcoded result to be reused.
    expect(h.platform.video.transcodes).toHaveLength(2)
    expect(host.stores.map((s) => s.kind)).toEqual([2])
  })

  // Covers rejections and replies alike. The body `""` is two quote characters: removing them
  // leaves an empty path. The HTML page has status 200, so only the look of its body reveals the
  // failure.
  it.each<[string, { status: number; body: string } | Error]>([
    ['a transport failure', new TransferError('network')],
    ['an error status', new TransferError('status', 500)],
    ['a status outside 2xx', { status: 302, body: '"uploads/a.mp4"' }],
    ['an empty answer', { status: 200, body: '""' }],
    ['an error page with status 200', { status: 200, body: '<html><body>Lỗi máy chủ</body></html>' }],
  ])('a failed upload (%s) marks the echo not sent, hides the loader, stores nothing', async (_, answer) => {
    const { h, host, att } = await setup()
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
    // Two uploads but one transcoding: the retry resumes at the upload, sparing the user a second
    // conversion of the same clip.
    expect(h.platform.video.transcodes).toHaveLength(1)
    expect(host.stores.map((s) => s.message)).toEqual(['uploads/VID_0001.mp4'])
  })
})

describe('uploads', () => {
  // The server may answer a JSON string or bare text. In the second row the quotes go and the
  // trailing newline is trimmed too; in the third the quotes sit inside the path, so they are
  // removed wherever they stand, not just at the ends.
  it.each([
    ['"uploads/a b.mp3"', 'uploads/a b.mp3'],
    ['"u/x.mp4"\n', 'u/x.mp4'],
    ['u/x"y".mp4', 'u/xy.mp4'],
  ])('the stored path of the answer %j is %j (its first two double quotes removed)', async (body, stored) => {
    const { h, host, att } = await setup()
    h.platform.transfer.uploadScript.push({ status: 200, body })
    // `UploadFile` does not echo; its caller passes the bubble to settle, so the test makes one
    // first.
    const bubble = host.echo(5, 'blob:voice')
    await expect(
      att.UploadFile('file:///sd/Voice1.mp3', 'audio/mp3', 'receiNewFileRecoredFromApp', 5, bubble),
    ).resolves.toBe(true)
    expect(host.stores.map((s) => s.message)).toEqual([stored])
    expect(h.platform.transfer.uploads[0]).toMatchObject({ fileName: 'Voice1.mp3', field: 'file' })
  })

  // The action becomes part of the path, so the space turns into `%20` and the accented letters
  // into their UTF-8 escapes. Left raw, the address would depend on how the transfer plugin treats
  // such characters.
  it('the action is URI-encoded into the address', async () => {
    const { h, host, att } = await setup()
    await att.UploadFile('file:///a/b.mp4', 'video/mp4', 'nhận tệp', 2, host.echo(2, 'x'))
    expect(h.platform.transfer.uploads[0]?.url).toBe(`${UPLOAD}/Support/nh%E1%BA%ADn%20t%E1%BB%87p`)
  })

  it('leaving the screen while "Đang gửi" is up takes the loader down with it', async () => {
    const { h, host, att, destroy } = await setup('discussion')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // This upload settles only when its signal aborts. If the screen's signal were not handed to
    // the transfer, `sent` would stay pending and the test would time out.
    h.platform.transfer.upload = ({ signal }) =>
      new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))))
    // Kept without `await`, because it can't finish until `destroy` below aborts it.
    const sent = att.UploadFile('file:///a/b.mp4', 'video/mp4', 'receiFileFromApp', 2, host.echo(2, 'x'))
    await flush()
    expect(h.common.loaderVisible).toBe(true)
    destroy()
    // An aborted upload resolves to false and does not reject, so callers need no handler of their
    // own for a screen that was left.
    await expect(sent).resolves.toBe(false)
    expect(h.common.loaderVisible).toBe(false)
  })

  it('"Đang gửi" waits for the upload only: a store that never answers keeps the bubble sending, not the loader', async () => {
    const { h, host, att } = await setup('discussion')
    // Records the call and then never settles, which separates the time of the upload from the
    // time of the store.
    host.store = (bubble, message, kind) => {
      host.stores.push({ bubble, message, kind })
      return new Promise<boolean>(() => undefined)
    }
    const bubble = host.echo(2, 'x')
    // Not awaited: with this store the promise would never resolve.
    void att.UploadFile('file:///a/b.mp4', 'video/mp4', 'receiFileFromApp', 2, bubble)
    await flush()
    expect(host.stores.map((s) => s.message)).toEqual(['uploads/b.mp4'])
    expect(h.common.loaderTexts).toEqual(['Đang gửi'])
    expect(h.common.loaderVisible).toBe(false)
    expect(bubble.state).toBe('sending')
  })

  it('a failed store leaves the bubble to the host and hides the loader', async () => {
    const { h, host, att } = await setup()
    host.storeAnswers.push(false)
    const bubble = host.echo(2, 'x')
    await att.UploadFile('file:///a/b.mp4', 'video/mp4', 'receiFileFromApp', 2, bubble)
    // The stored path is set although the store failed, since the file itself is on the server.
    expect(bubble.storedPath).toBe('uploads/b.mp4')
    // The host already marked the bubble inside `store`. Reporting it again through `failed` would
    // attach an upload retry to a file that was uploaded.
    expect(host.failures).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })
})

describe('voice recorder', () => {
  // Recording names come from the clock, so it is frozen before anything is built. 9:05:00.070
  // gives "9", "5" and "70" without padding, hence `Voice9570`.
  async function recorderSetup(variant: AttachmentVariant = 'discussion') {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 1, 9, 5, 0, 70))
    return setup(variant)
  }

  it('ready, recording with a counter of seconds, ended; "Gửi" echoes and uploads the recording', async () => {
    const { h, host, att } = await recorderSetup()
    att.openPopover()
    att.goRecords()
    const r = att.recorder.state
    expect([r.open, r.phase]).toEqual([true, 'ready'])
    expect(h.app.modals.modelName?.isShown()).toBe(true)
    // Opening the recorder is not a picker being opened: it is a modal inside the app, not another
    // screen of the system.
    expect(host.pickers).toBe(0)

    att.StartRecord()
    await flush()
    expect(h.platform.recorder.started).toEqual(['Voice9570.mp3'])
    expect(r.phase).toBe('recording')
    // After 3.5 seconds the counter reads 3. The field counts whole seconds, whatever its name
    // suggests.
    await vi.advanceTimersByTimeAsync(3500)
    expect(r.totalMilisecons).toBe(3)

    // The argument tells which part of the modal was tapped; the variants treat the picture
    // differently from the counter.
    att.endRecords('counter')
    await flush()
    expect(r.phase).toBe('ended')
    // Time goes on after the recording ended, and the counter must hold its last value so the user
    // can see the length before sending.
    await vi.advanceTimersByTimeAsync(5000)
    expect(r.totalMilisecons).toBe(3)

    await att.StopRecord()
    await flush()
    expect(r.open).toBe(false)
    expect(att.state.popover).toBe(false)
    // Rebuilt from the name alone, relying on `fakeMedia` giving equal addresses for equal names.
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

    // Reopening must start clean: without the reset the modal would come back in the ended phase
    // with the old count of 3.
    att.goRecords()
    expect([r.phase, r.totalMilisecons]).toEqual(['ready', 0])
  })

  it('"Gửi" while recording stops the recording and the counter and sends what was recorded', async () => {
    const { h, host, att } = await recorderSetup()
    att.goRecords()
    att.StartRecord()
    await vi.advanceTimersByTimeAsync(2000)
    await att.StopRecord()
    await flush()
    expect(h.platform.recorder.recording).toBeNull()
    expect(host.stores.map((s) => s.kind)).toEqual([5])
    // A counter left running would have moved on from zero by now, so this checks that its timer
    // was stopped and not just that the value was reset.
    await vi.advanceTimersByTimeAsync(3000)
    expect(att.recorder.state.totalMilisecons).toBe(0)
  })

  // Because the parts are not padded, different times can collide: 9:05:00.070 joins to "9570",
  // and so does 9:57:00.000 as "9", "57", "0". The suffix counts up across recordings of the same
  // screen, even cancelled ones.
  it('a repeated file name gets a suffix, so no recording overwrites another', async () => {
    const { h, att } = await recorderSetup()
    for (const at of [
      new Date(2024, 0, 1, 9, 5, 0, 70),
      new Date(2024, 0, 1, 9, 57, 0, 0),
      new Date(2024, 0, 1, 9, 57, 0, 0),
    ]) {
      vi.setSystemTime(at)
      att.goRecords()
      att.StartRecord()
      await att.modalCancel()
    }
    expect(h.platform.recorder.started).toEqual(['Voice9570.mp3', 'Voice9570_1.mp3', 'Voice9570_2.mp3'])
  })

  // In the room variant the picture is inert while recording, so the phase stays unchanged until
  // the counter is tapped. In the other two the second call finds the recording already ended and
  // must leave it so.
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
    // The recorder plugin itself has to be told to cancel; closing the modal alone would leave the
    // microphone running.
    expect(h.platform.recorder.cancels).toBe(1)
    expect([att.recorder.state.open, att.state.popover]).toEqual([false, false])
    await vi.advanceTimersByTimeAsync(3000)
    expect(att.recorder.state.totalMilisecons).toBe(0)
    expect(host.bubbles).toEqual([])
    expect(h.platform.transfer.uploads).toEqual([])
  })

  // No recording was started, so the plugin must not be asked to cancel. Unlike "Hủy", the close
  // button leaves the popover open.
  it('closing before anything was recorded only closes the modal', async () => {
    const { h, att } = await recorderSetup()
    att.openPopover()
    att.goRecords()
    await att.closedRecord()
    expect([att.recorder.state.open, att.state.popover]).toEqual([false, true])
    expect(h.platform.recorder.cancels).toBe(0)
  })

  // Three exits that share one cleanup. The back button goes through the modal registry, and
  // leaving the screen through the disposers, so neither passes through a method the template
  // calls.
  it.each([
    ['the close button', (s: Setup) => s.att.closedRecord()],
    ['the back button', (s: Setup) => s.h.app.modals.modelName?.hide()],
    ['leaving the screen', (s: Setup) => s.destroy()],
  ])('%s ends a running recording and its counter', async (_, end) => {
    const s = await recorderSetup()
    s.att.goRecords()
    s.att.StartRecord()
    await vi.advanceTimersByTimeAsync(2000)
    // Some of these exits return a promise and some nothing; `await` accepts both.
    await end(s)
    await flush()
    expect(s.h.platform.recorder.recording).toBeNull()
    expect(s.h.platform.recorder.cancels).toBe(1)
    expect(s.att.recorder.state.open).toBe(false)
    // Compared with itself later and not with zero: the point is that the counter stands still,
    // whichever value it was left at.
    const before = s.att.recorder.state.totalMilisecons
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.att.recorder.state.totalMilisecons).toBe(before)
    expect(s.host.bubbles).toEqual([])
  })

  // The registry belongs to the app and outlives the screen. An entry left behind would make the
  // back button act on a modal that no longer exists.
  it('leaving the screen takes the recorder out of the back button’s reach', async () => {
    const s = await recorderSetup()
    s.att.goRecords()
    s.destroy()
    expect(s.h.app.modals.modelName).toBeNull()
  })

  it('a refused microphone goes back to ready; "Gửi" then sends nothing', async () => {
    const { h, host, att } = await recorderSetup()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The start fails after the tap was taken, so the recorder must return from its attempt to the
    // ready phase and stop the counter it may have begun.
    h.platform.recorder.failStart = new Error('denied')
    att.goRecords()
    att.StartRecord()
    await flush()
    expect(att.recorder.state.phase).toBe('ready')
    await vi.advanceTimersByTimeAsync(3000)
    expect(att.recorder.state.totalMilisecons).toBe(0)
    // With nothing recorded there is no file to send, so "Gửi" must not create a bubble that could
    // never be uploaded.
    await att.StopRecord()
    expect(host.bubbles).toEqual([])
  })

  it('a failed upload of the recording marks it not sent with a retry', async () => {
    const { h, host, att } = await recorderSetup()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    h.platform.transfer.uploadScript.push(new TransferError('network'))
    att.goRecords()
    att.StartRecord()
    att.endRecords()
    await att.StopRecord()
    await flush()
    expect(host.failures).toHaveLength(1)
    // The retry sends the same file again under its first name, so the recording has to outlive
    // the closed modal.
    host.failures[0]?.retry?.()
    await flush()
    expect(host.stores.map((s) => s.message)).toEqual(['uploads/Voice9570.mp3'])
  })
})

// A file bubble changes kind on its way: the local echo is 6, whose text is a path on the device,
// and the message stored by the server is 4.
describe('files', () => {
  // The extension is matched without regard to case, while the uploaded name keeps its spelling:
  // "SCAN.PDF" is sent as `application/pdf` under the name "SCAN.PDF".
  it.each([
    ['report.pdf', 'application/pdf'],
    ['SCAN.PDF', 'application/pdf'],
    ['ghi chú.TxT', 'text/plain'],
    ['bang.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ])('%s is echoed as kind 6, uploaded in chunks as %s and sent as kind 4', async (name, mimeType) => {
    const { h, host, att } = await setup()
    const file = fakeMedia(name)
    h.platform.documents.script.push({ kind: 'picked', media: file })
    att.openPopover()
    await att.chooseFile()
    await flush()
    expect(host.pickers).toBe(1)
    expect(host.bubbles.map((b) => [b.imgFlag, b.text])).toEqual([[6, file.path]])
    // `chunked` is set for files alone; the exact comparisons of the video and voice uploads have
    // no such field.
    expect(h.platform.transfer.uploads).toEqual([
      {
        url: `${UPLOAD}/Support/receiTypeFileFromApp`,
        path: file.path,
        field: 'file',
        fileName: name,
        mimeType,
        chunked: true,
      },
    ])
    expect(host.stores.map((s) => [s.message, s.kind])).toEqual([[`uploads/${name}`, 4]])
    expect(att.state.popover).toBe(false)
    // No loader even in the discussion variant, which does show one for video and voice. The
    // bubble's own state tells the progress.
    expect(h.common.loaderTexts).toEqual([])
  })

  // The extension is whatever follows the last dot of the path, so "Bao.Cao.ZIP" shows "ZIP".
  // "README" has no dot, which leaves the whole path, and "trailing." leaves nothing.
  it.each([
    ['archive.zip', 'zip'],
    ['Bao.Cao.ZIP', 'ZIP'],
    ['README', 'file:///fake/README'],
    ['trailing.', ''],
  ])(
    '%s is refused with its extension as written; its kind 6 bubble stays, marked unsent, nothing uploaded',
    async (name, shown) => {
      const { h, host, att } = await setup()
      await att.chooseFileOk(fakeMedia(name))
      expect(toasts(h)).toEqual([`không hỗ trợ định dạng file .${shown}`])
      // No retry is offered, because the same file would be refused again. The state is set
      // directly on the bubble, which is why `failures` stays empty.
      expect(host.bubbles.map((b) => [b.imgFlag, b.state, b.retry])).toEqual([[6, 'failed', undefined]])
      expect(host.failures).toEqual([])
      expect(h.platform.transfer.uploads).toEqual([])
      expect(host.stores).toEqual([])
    },
  )

  // The fragment gives the blob address a readable end, from which name and extension can be
  // taken. The upload still receives the full path, fragment included.
  it('the browser’s picked path ends in the real name after a fragment', async () => {
    const { h, host, att } = await setup()
    const file = {
      webPath: 'blob:http://x/1f',
      path: 'blob:http://x/1f#/Quyết định.docx',
      name: 'Quyết định.docx',
      mimeType: '',
    }
    await att.chooseFileOk(file)
    expect(h.platform.transfer.uploads[0]).toMatchObject({ fileName: 'Quyết định.docx', path: file.path })
    expect(host.stores.map((s) => s.kind)).toEqual([4])
  })

  it('no connection after the choice: the toast, no bubble', async () => {
    const { h, host, att } = await setup()
    h.platform.documents.script.push({ kind: 'picked', media: fakeMedia('a.pdf') })
    // The chooser itself works offline; the connection is checked once a file was picked and
    // before the echo.
    h.common.connected = false
    await att.chooseFile()
    expect(toasts(h)).toEqual(['Mất kết nối đường truyền. Vui lòng thử lại!'])
    expect(host.bubbles).toEqual([])
  })

  it('a cancelled chooser changes nothing and leaves the popover open', async () => {
    const { host, att } = await setup()
    att.openPopover()
    await att.chooseFile()
    expect(host.bubbles).toEqual([])
    expect(att.state.popover).toBe(true)
  })

  it('a failed upload marks the kind 6 bubble not sent; its retry uploads again', async () => {
    const { h, host, att } = await setup()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    h.platform.transfer.uploadScript.push(new TransferError('status', 413))
    await att.chooseFileOk(fakeMedia('a.pdf'))
    expect(host.failures.map((b) => b.imgFlag)).toEqual([6])
    expect(host.stores).toEqual([])
    host.failures[0]?.retry?.()
    await flush()
    // Both attempts must be chunked: a retry that lost the option would send the file in a
    // different way than the first try.
    expect(h.platform.transfer.uploads.map((u) => u.chunked)).toEqual([true, true])
    expect(host.stores.map((s) => s.kind)).toEqual([4])
  })
})

describe('the rules of each screen', () => {
  // Offline, the private variant stops with a toast before the echo, while the other two echo and
  // carry on. The last column concerns timing: the room closes its popover before the camera
  // opens, the others after a clip was captured.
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
      // Replaces the fake's method to look at the popover at the very moment of capture; reading
      // it afterwards would show the same closed state for every variant.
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
        expect(h.platform.video.transcodes).toEqual([])
      } else {
        expect(toasts(h)).toEqual([])
        expect(host.bubbles.map((b) => b.imgFlag)).toEqual([2])
      }
    },
  )

  // The bubble is made beforehand and `UploadFile` called directly, so the loader texts come from
  // the upload step and not from capturing or transcoding.
  it.each([
    ['discussion', ['Đang gửi']],
    ['private', []],
    ['room', []],
  ] as const)('%s: the loader of a video or voice upload: %j', async (variant, loaders) => {
    const { h, host, att } = await setup(variant)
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
    // The room variant closed the popover when the recorder opened, so it is opened again to give
    // the chooser the same starting point in every row.
    att.openPopover()
    let whileChoosing: boolean | null = null
    h.platform.documents.pick = async () => {
      whileChoosing = att.state.popover
      return { kind: 'cancelled' }
    }
    await att.chooseFile()
    expect(whileChoosing).toBe(stays)
  })

  // "Offline" sets only the app's connection flag; the fake transfer still works. Discussion and
  // room therefore end as sent, which shows that they do not consult the flag, while private
  // refuses before uploading.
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
    // Changed between recording and sending, so the recorder opens normally and only "Gửi" meets
    // the lost connection.
    h.common.connected = net === 'online'
    await att.StopRecord()
    await flush()
    expect(host.bubbles.map((b) => [b.imgFlag, b.state])).toEqual([[5, result]])
    if (result === 'failed') {
      expect(toasts(h)).toEqual(['Mất kết nối đường truyền. Vui lòng thử lại!'])
      expect(h.platform.transfer.uploads).toEqual([])
      // The refused recording can still be sent: its retry runs once the connection is back,
      // without recording again.
      h.common.connected = true
      host.failures[0]?.retry?.()
      await flush()
      expect(host.stores.map((s) => s.kind)).toEqual([5])
    }
  })

  // On Android the folder depends on the variant and its name appears in the toast. On iOS files
  // go to the app's own storage, and the toast names no folder even where the path has one.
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
      // The fake transfer looks answers up by the exact address requested. This address is plain
      // ASCII, so encoding leaves it unchanged and one expected `url` fits both platforms.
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
      // Saving from the viewer stops at the file, since the picture is already on screen.
      // `SaveImage`, used for file bubbles, opens what it downloaded.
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
    h.server.on('POST', GROUP_PRIVATE, hang())
    att.onclickPrivate(`${UPLOAD}/uploads/a.jpg`)
    void att.shareImage({ UserID: 51, FullName: 'Trần Thị B' })
    // One millisecond before the limit the loader must still be up, and one later gone, which pins
    // the limit exactly.
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(h.common.loaderVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.common.loaderVisible).toBe(false)

    // The group request now answers and the store hangs instead, so the second half measures the
    // limit of the other request. It starts anew and is not what remains of the first.
    h.server.on('POST', GROUP_PRIVATE, json({ groupId: 77, listUserName: 'tB' }))
    h.server.on('POST', STORE_PRIVATE, hang())
    void att.shareImage({ UserID: 51, FullName: 'Trần Thị B' })
    await flush()
    await vi.advanceTimersByTimeAsync(limit - 1)
    // Also shows that the group request's timeout above raised no toast; only a store that gives
    // up tells the user.
    expect(toasts(h)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts(h)).toEqual(['Thất bại. Xin thử lại!'])
  })
})

describe('saving and opening', () => {
  it('a file bubble’s stored path is downloaded into the folder and opened by its type (Android, no headers)', async () => {
    const { h, att } = await setup()
    // Keyed by the address with its accents and space unescaped: on Android the download is asked
    // for exactly as stored.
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
    expect(toasts(h)).toEqual([])
  })

  it('on iOS the address is URI-encoded, sent with the download credential and the file opened', async () => {
    const { h, att } = await setup('private', 'ios')
    const url = encodeURI(`${UPLOAD}/uploads/Báo cáo.docx`)
    h.platform.transfer.answers.set(url, new Uint8Array([1]))
    await att.SaveImage('/uploads/Báo cáo.docx')
    // Only the address is encoded. The saved file keeps its readable name, which is taken from the
    // path before encoding or decoded back.
    expect(h.platform.transfer.downloads).toEqual([
      {
        url,
        directory: 'appData',
        path: 'some_dir/Báo cáo.docx',
        headers: { Authorization: h.settings.downloadAuthorization },
      },
    ])
    expect(h.settings.downloadAuthorization).toMatch(/^Basic /)
    expect(h.platform.opener.opened.map((o) => o.mimeType)).toEqual([
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ])
  })

  // The address has no scripted answer, so the fake download fails. iOS stays silent where Android
  // shows a toast, but on both the opener must not be called.
  it.each([
    ['android', ['Lưu thất bại']],
    ['ios', []],
  ] as const)('a failed download on %s shows %j and opens nothing', async (platform, shown) => {
    const { h, att } = await setup('discussion', platform)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await att.SaveImage('/uploads/missing.pdf')
    expect(h.platform.transfer.downloads).toHaveLength(1)
    expect(toasts(h)).toEqual(shown)
    expect(h.platform.opener.opened).toEqual([])
  })

  // A bubble's path comes from a message, so it has to stay below the upload address. In the
  // second row `%2e%2e` counts as ".." in an address: two steps up from
  // `/Upload_DashBoard/uploads/` lead to `/api/XoaLich/7`, outside it.
  it.each([
    ['a climb', '../hidden-api/api/XoaChiDao/501/12/34'],
    ['an escaped climb', '/uploads/%2e%2e/%2e%2e/api/XoaLich/7'],
    ['another host', '//elsewhere.example/a.pdf'],
    ['a backslash', '..\\api\\a.pdf'],
  ])('a file bubble whose path is %s downloads and opens nothing', async (_, path) => {
    const { h, att } = await setup()
    await att.SaveImage(path)
    expect(h.platform.transfer.downloads).toEqual([])
    expect(h.platform.opener.opened).toEqual([])
  })

  // The viewer opens with an empty source and a label in its place, so the tap has a visible
  // effect although the address is not loaded. Saving then does nothing and shows no toast.
  it.each([
    ['another server', 'https://elsewhere.example/uploads/a.jpg'],
    ['a protocol-relative address', '//elsewhere.example/a.jpg'],
    ['a script address', 'javascript:alert(1)//a.jpg'],
    ['a local blob', 'blob:http://localhost/abc'],
  ])('a picture on %s is neither shown nor downloaded', async (_, address) => {
    const { h, att } = await setup()
    att.onclickPrivate(address)
    expect(att.viewer.state).toMatchObject({ open: true, src: '' })
    expect(att.viewer.state.label).not.toBe('')
    await att.saveViewed()
    expect(h.platform.transfer.downloads).toEqual([])
    expect(h.platform.files.stored.size).toBe(0)
    expect(toasts(h)).toEqual([])
  })

  // None of these endings can serve as a file name: they are empty, mean a folder, or hold a
  // character file systems may reject. The address itself is still on the upload server, so the
  // download goes ahead.
  it.each([
    ['a folder address', `${UPLOAD}/uploads/`],
    ['".."', `${UPLOAD}/uploads/..`],
    ['"."', `${UPLOAD}/uploads/.`],
    ['a back-slashed ".."', `${UPLOAD}/uploads/x\\..`],
    ['a control character', `${UPLOAD}/uploads/a\u0007b.pdf`],
  ])('an unsafe name (%s) is saved under a name of its own', async (_, address) => {
    vi.useFakeTimers()
    vi.setSystemTime(1700000000123)
    const { h, att } = await setup()
    h.platform.transfer.answers.set(address, new Uint8Array([1]))
    att.onclickPrivate(address)
    await att.saveViewed()
    const path = h.platform.transfer.downloads[0]?.path
    // With the clock frozen the replacement name is the time in milliseconds. The extension is
    // optional in the pattern because only the last row has one to keep.
    expect(path).toMatch(/^KOLMA\/1700000000123(\.pdf)?$/)
    expect(toasts(h)).toEqual(['Đã lưu vào thư mục KOLMA'])
  })

  // The bytes are already in the address, so they are written through the file plugin and the
  // transfer plugin stays unused. The fake keys its files as directory, colon, path.
  it('an own picture not yet reloaded (a data address) is written decoded as "<timestamp>.jpg"', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(1700000000123)
    const { h, att } = await setup('room')
    att.onclickPrivate(PICTURE)
    expect(att.viewer.state.src).toBe(PICTURE)
    await att.saveViewed()
    expect(h.platform.transfer.downloads).toEqual([])
    expect([...h.platform.files.stored.entries()]).toEqual([
      ['externalRoot:Dravoneth/1700000000123.jpg', Uint8Array.from(atob(B64), (c) => c.charCodeAt(0))],
    ])
    expect(toasts(h)).toEqual(['Đã lưu vào thư mục Dravoneth'])
  })

  it('a data address that holds no Base64 picture is a failed save', async () => {
    const { h, att } = await setup()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // "@" is not in the Base64 alphabet, so decoding fails. The check that nothing was stored
    // rules out an empty or broken file left behind.
    att.onclickPrivate('data:image/jpg;base64,@@@')
    await att.saveViewed()
    expect(h.platform.files.stored.size).toBe(0)
    expect(toasts(h)).toEqual(['Lưu thất bại'])
  })

  it('a file the system viewer cannot open is told; a file being sent opens its local path', async () => {
    const { h, att } = await setup()
    // The type is found from the name after the fragment and without regard to case: ".DOC" gives
    // `application/msword`. The local path goes to the opener as it is, with no download.
    await att.SaveImageCrr('blob:http://x/1#/Biên bản.DOC')
    expect(h.platform.opener.opened).toEqual([{ uri: 'blob:http://x/1#/Biên bản.DOC', mimeType: 'application/msword' }])
    h.platform.opener.fail = new Error('no viewer')
    await att.openfileA_I('file:///sd/KOLMA/a.xyz')
    expect(toasts(h)).toEqual(['Thiết bị không đọc được file này.'])
  })
})

describe('the image viewer and its forward', () => {
  const USER = { UserID: 51, FullName: 'Trần Thị B' }

  // Registers working answers for both forward requests. Tests register a path again to replace
  // one of them, so each failure case states only what differs.
  async function forwardSetup(variant: AttachmentVariant = 'discussion') {
    const s = await setup(variant)
    s.h.server.on('POST', GROUP_PRIVATE, json({ groupId: 77, listUserName: 'tB1,tB2' }))
    s.h.server.on('POST', STORE_PRIVATE, json(1))
    return s
  }

  it('a tap on a picture bubble opens it in the viewer, recorded for the back button', async () => {
    const { h, host, att } = await setup()
    const bubble = host.echo(1, `${UPLOAD}/uploads/a.jpg`)
    // Accepts a bubble as well as a plain address. With a bubble, forwarding can use its stored
    // path; with an address it has to cut the path out.
    att.onclickPrivate(bubble)
    expect(att.viewer.state).toMatchObject({ open: true, src: `${UPLOAD}/uploads/a.jpg`, label: '' })
    h.app.modals.modelName?.hide()
    expect(att.viewer.state.open).toBe(false)
  })

  // The first call comes before the screen wired its list and must simply do nothing; the single
  // recorded call is the second one.
  it('the forward icon opens the list the screen wired', async () => {
    const { att } = await setup()
    const open = vi.fn()
    att.clickShowListModal()
    att.openForwardList = open
    att.clickShowListModal()
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('forwards a server picture: its path less urlUploadFile, stored privately, pushed, told', async () => {
    const { h, host, att } = await forwardSetup()
    att.onclickPrivate(host.echo(1, `${UPLOAD}/uploads/a.jpg`))
    await att.shareImage(USER)
    await flush()
    expect(h.server.last(GROUP_PRIVATE)).toMatchObject({
      headers: FORM_ONLY,
      fields: [
        ['toUserName', '51'],
        ['donviID', '12'],
        ['userID', '34'],
      ],
    })
    // Field order and count matter in this comparison. The message is what is left of
    // `/Upload_DashBoard/uploads/a.jpg` without its prefix, and `groupId` is the 77 answered by
    // the request before.
    expect(h.server.last(STORE_PRIVATE)).toMatchObject({
      headers: FORM_ONLY,
      fields: [
        ['senderID', '34'],
        ['receiverID', '51'],
        ['message', '/uploads/a.jpg'],
        ['groupId', '77'],
        ['imgFlag', '1'],
        ['donviID', '12'],
        ['userID', '34'],
      ],
    })
    const [push] = pushes(h)
    // The comma-separated tokens "tB1,tB2" of the group answer become a list of two ids, so one
    // push reaches both devices.
    expect(push?.json).toMatchObject({
      notification: { title: host.label, body: 'Đã gửi 1 hình ảnh!' },
      data: { nick: '34', msg: '/uploads/a.jpg', isType: 1, senderDetails: host.label, groupCode: 1 },
      registration_ids: ['tB1', 'tB2'],
    })
    expect(toasts(h)).toEqual(['Đã chuyển đến Trần Thị B!'])
    expect(h.common.loaderTexts).toEqual(['Đang xử lý'])
    expect(h.common.loaderVisible).toBe(false)
    // The viewer stays open after a success, so the same picture can be forwarded to someone else.
    expect(att.viewer.state.open).toBe(true)
  })

  // Each request is left hanging in turn, because the loader has to come down wherever in the
  // sequence the screen is left.
  it.each([GROUP_PRIVATE, STORE_PRIVATE])(
    'leaving the screen while %s of a forward is pending hides its loader',
    async (path) => {
      const { h, host, att, destroy } = await forwardSetup()
      h.server.on('POST', path, hang())
      att.onclickPrivate(host.echo(1, `${UPLOAD}/uploads/a.jpg`))
      const forwarding = att.shareImage(USER)
      await flush()
      expect(h.common.loaderVisible).toBe(true)
      destroy()
      // Settles only because `destroy` aborts the hanging request. The missing toast shows that
      // leaving is not reported as a failure.
      await forwarding
      expect(h.common.loaderVisible).toBe(false)
      expect(toasts(h)).toEqual([])
    },
  )

  it('forwards an own picture by the stored path its upload answered, not its data address', async () => {
    const { h, att, host } = await forwardSetup()
    // The upload sets `storedPath` on the echo, while its text remains the data address.
    // Forwarding has to prefer the former, or the whole picture would be stored as the message.
    await att.ContinuteImage(PICTURE)
    att.onclickPrivate(host.bubbles[0] as ChatMessage)
    await att.shareImage(USER)
    expect(h.server.last(STORE_PRIVATE)?.fields).toContainEqual(['message', 'uploads/chat/p1.jpg'])
  })

  it('a picture that was never stored gives "Thất bại. Xin thử lại!" without any request', async () => {
    const { h, att, host, pictureAnswers } = await forwardSetup()
    pictureAnswers.push(networkError())
    await att.ContinuteImage(PICTURE)
    // Empties the recorded list in place, dropping the failed upload, so the check below sees
    // requests of the forward alone.
    h.server.requests.length = 0
    att.onclickPrivate(host.bubbles[0] as ChatMessage)
    await att.shareImage(USER)
    expect(h.server.requests).toEqual([])
    expect(toasts(h)).toEqual(['Thất bại. Xin thử lại!'])
    expect(h.common.loaderVisible).toBe(false)
  })

  // Two separate reasons for not pushing: in the first row a token exists but belongs to the
  // signed-in user 34, in the second there is no token to send to. The message is stored in both.
  it.each([
    ['oneself', { UserID: 34, FullName: 'Nguyễn Văn A' }, 'tA'],
    ['a user without tokens', USER, ''],
  ])('a forward to %s is stored and told, and pushes nothing', async (_, user, tokens) => {
    const { h, att } = await forwardSetup()
    h.server.on('POST', GROUP_PRIVATE, json({ groupId: 9, listUserName: tokens }))
    att.onclickPrivate(`${UPLOAD}/uploads/a.jpg`)
    await att.shareImage(user)
    await flush()
    expect(h.server.to(STORE_PRIVATE)).toHaveLength(1)
    expect(pushes(h)).toEqual([])
    expect(toasts(h)).toEqual([`Đã chuyển đến ${user.FullName}!`])
  })

  // An answer without `groupId` counts as a failure too, since the store would have no group to
  // write to. These failures end without a toast, unlike those of the store.
  it.each<[string, Reply]>([
    ['no connection', networkError()],
    ['an error status', errorStatus(500)],
    ['an answer without group', json({ listUserName: 'tB' })],
  ])('a failed private group request (%s) only hides the loader', async (_, reply) => {
    const { h, att } = await forwardSetup()
    h.server.on('POST', GROUP_PRIVATE, reply)
    att.onclickPrivate(`${UPLOAD}/uploads/a.jpg`)
    await att.shareImage(USER)
    expect(h.server.to(STORE_PRIVATE)).toHaveLength(0)
    expect(toasts(h)).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })

  // By now the group exists but the message does not, so the user is told and no push may announce
  // a picture that was never stored.
  it.each<[string, Reply]>([
    ['no connection', networkError()],
    ['an error page', htmlPage()],
  ])('a failed store (%s) gives "Thất bại. Xin thử lại!" and pushes nothing', async (_, reply) => {
    const { h, att } = await forwardSetup()
    h.server.on('POST', STORE_PRIVATE, reply)
    att.onclickPrivate(`${UPLOAD}/uploads/a.jpg`)
    await att.shareImage(USER)
    await flush()
    expect(toasts(h)).toEqual(['Thất bại. Xin thử lại!'])
    expect(pushes(h)).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })
})
