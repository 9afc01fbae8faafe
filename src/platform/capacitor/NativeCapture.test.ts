/*
 * Checks the adapters for video, voice notes, the document chooser and uploads against one set of
 * fake plug-ins. The fakes share the object p, which holds both what they answer and the log of
 * what they were asked. A test sets an answer, drives an adapter, then compares its result with
 * the logged arguments, so the order and absence of plug-in calls can be checked as well.
 * NativeFiles is the real class here, which means that its path checks and directory names take
 * part in the recorder and upload tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FileError, TransferError } from '../files'

/** The plug-ins as far as the capture adapters and the upload use them; each records what it was asked. */
const p = {
  calls: [] as [string, unknown][],
  camera: null as unknown,
  edited: { name: 'VID_1_123.mp4', path: 'file:///data/cache/VID_1_123.mp4', type: 'video/mp4', size: 9 } as unknown,
  recording: { uri: 'file:///data/cache/capacitor-audio-recorder/recording-1.m4a' } as unknown,
  startHeld: null as Promise<void> | null,
  copyFails: false,
  picked: null as unknown,
  upload: null as unknown,
}
const answer = async (name: string, arg: unknown, v: unknown) => {
  p.calls.push([name, arg])
  if (v instanceof Error || (typeof v === 'object' && v !== null && 'code' in v)) throw v
  return v
}
/**
 * The arguments of the calls to one plug-in method, in call order; an empty list proves that it
 * was not called.
 */
const asked = (name: string) => p.calls.filter(([n]) => n === name).map(([, a]) => a)

vi.mock('./plugins', () => ({
  plugins: {
    camera: async () => ({
      CameraErrorCode: (await import('@capacitor/camera')).CameraErrorCode,
      Camera: { recordVideo: (o: unknown) => answer('recordVideo', o, p.camera) },
    }),
    videoEditor: async () => ({ VideoEditor: { edit: (o: unknown) => answer('edit', o, { file: p.edited }) } }),
    filesystem: async () => ({
      Directory: { Cache: 'CACHE' },
      Filesystem: {
        rename: (o: unknown) => answer('rename', o, undefined),
        mkdir: (o: unknown) => answer('mkdir', o, undefined),
        rmdir: (o: unknown) => answer('rmdir', o, undefined),
        deleteFile: (o: unknown) => answer('deleteFile', o, undefined),
        copy: (o: { to: string; toDirectory: string }) =>
          answer('copy', o, p.copyFails ? new Error('EACCES') : { uri: `file:///${o.toDirectory}/${o.to}` }),
      },
    }),
    audioRecorder: async () => ({
      CapacitorAudioRecorder: {
        // Logged before the wait, so a test can tell that the start has reached the plug-in while
        // it is still held. With startHeld null the wait ends at once.
        startRecording: async () => {
          p.calls.push(['startRecording', null])
          await p.startHeld
        },
        stopRecording: () => answer('stopRecording', null, p.recording),
        cancelRecording: () => answer('cancelRecording', null, undefined),
      },
    }),
    filePicker: async () => ({ FilePicker: { pickFiles: (o: unknown) => answer('pickFiles', o, p.picked) } }),
    fileTransfer: async () => ({ FileTransfer: { uploadFile: (o: unknown) => answer('uploadFile', o, p.upload) } }),
  },
}))

const { NativeVideoCapture } = await import('./NativeVideoCapture')
const { NativeAudioRecorder } = await import('./NativeAudioRecorder')
const { NativeDocuments } = await import('./NativeDocuments')
const { NativeTransfer } = await import('./NativeTransfer')
const { NativeFiles } = await import('./NativeFiles')

const webPathOf = (path: string) => `https://localhost/_capacitor_file_${path.replace(/^file:\/\//, '')}`

// Only these three are reset. The values in camera, picked and upload carry over from test to
// test, so a test that depends on one has to set it first.
beforeEach(() => {
  p.calls = []
  p.copyFails = false
  p.startHeld = null
})

describe('the device video capture', () => {
  // The name is the last part of the address with its escapes decoded, so IMG%200012.MOV becomes
  // IMG 0012.MOV. An extension that is not known gives an empty type, not an error.
  it.each([
    ['an iOS clip', 'file:///tmp/capture/IMG%200012.MOV', 'IMG 0012.MOV', 'video/quicktime'],
    ['an Android clip', 'file:///data/user/0/app/cache/VID_20270101.mp4', 'VID_20270101.mp4', 'video/mp4'],
    ['a clip of a kind not known', 'file:///data/cache/clip.bin', 'clip.bin', ''],
  ])('names %s by its file and type', async (_what, uri, name, mimeType) => {
    p.camera = { type: 1, uri, saved: false }
    const r = await new NativeVideoCapture(webPathOf).record({ maxSeconds: 10 })
    expect(r).toEqual({ kind: 'captured', media: { webPath: webPathOf(uri), path: uri, name, mimeType } })
    // The limit of 10 seconds is not among the options for recording; it takes effect in
    // transcode, as the end of the trim.
    expect(asked('recordVideo')).toEqual([{ saveToGallery: false, isPersistent: false }])
  })

  it('answers a cancel for the camera app closed, and rejects a failure', async () => {
    p.camera = { code: 'OS-PLUG-CAMR-0017', message: 'Video recording cancelled.' }
    expect(await new NativeVideoCapture(webPathOf).record({ maxSeconds: 10 })).toEqual({ kind: 'cancelled' })
    // The second code differs from the first only in its last digit and its message has no
    // "cancelled", so it must reach the caller as a rejection with its code intact.
    p.camera = { code: 'OS-PLUG-CAMR-0016', message: 'Failed to record video.' }
    await expect(new NativeVideoCapture(webPathOf).record({ maxSeconds: 10 })).rejects.toMatchObject({
      code: 'OS-PLUG-CAMR-0016',
    })
  })

  it('transcodes to the asked size, cut at the limit, and names the output as asked beside it', async () => {
    const clip = { webPath: 'w', path: 'file:///tmp/IMG_1.MOV', name: 'IMG_1.MOV', mimeType: 'video/quicktime' }
    const out = await new NativeVideoCapture(webPathOf).transcode(clip, {
      outputName: '1767225600000.mp4',
      width: 1280,
      height: 720,
      maxSeconds: 10,
    })
    // The trim is in milliseconds, so maxSeconds 10 becomes 10_000.
    expect(asked('edit')).toEqual([
      {
        path: 'file:///tmp/IMG_1.MOV',
        trim: { startsAt: 0, endsAt: 10_000 },
        transcode: { width: 1280, height: 720, keepAspectRatio: true },
      },
    ])
    const path = 'file:///data/cache/1767225600000.mp4'
    // The editor picks its own output name, VID_1_123.mp4. The rename keeps that file's folder and
    // changes only the last part.
    expect(asked('rename')).toEqual([{ from: 'file:///data/cache/VID_1_123.mp4', to: path }])
    expect(out).toEqual({ webPath: webPathOf(path), path, name: '1767225600000.mp4', mimeType: 'video/mp4' })
  })

  it('refuses an output name that would leave its folder, before transcoding', async () => {
    const clip = { webPath: 'w', path: 'file:///tmp/a.mp4', name: 'a.mp4', mimeType: 'video/mp4' }
    const opts = { outputName: '../a.mp4', width: 1280, height: 720, maxSeconds: 10 }
    await expect(new NativeVideoCapture(webPathOf).transcode(clip, opts)).rejects.toBeInstanceOf(FileError)
    // The empty log shows that the name is checked first, so a bad one costs no transcoding and
    // leaves no output behind.
    expect(p.calls).toEqual([])
  })
})

describe('the device voice recorder', () => {
  // Android matters for the expected target: there DOCUMENTS is the directory of externalRoot
  // alone, while on iOS persistentRoot would give it too.
  const recorder = () => new NativeAudioRecorder(new NativeFiles('android'), webPathOf)

  it('moves the finished note to the shared root under the name it was given', async () => {
    const rec = recorder()
    await rec.start({ name: 'Voice 3.mp3' })
    const media = await rec.stop()
    const recorded = 'file:///data/cache/capacitor-audio-recorder/recording-1.m4a'
    // Moving is a copy followed by a delete of the recording. The type stays audio/mp4 although
    // the given name ends in .mp3, because the recorded file is an .m4a.
    expect(asked('copy')).toEqual([{ from: recorded, to: 'Voice 3.mp3', toDirectory: 'DOCUMENTS' }])
    expect(asked('deleteFile')).toEqual([{ path: recorded }])
    const path = 'file:///DOCUMENTS/Voice 3.mp3'
    expect(media).toEqual({ webPath: webPathOf(path), path, name: 'Voice 3.mp3', mimeType: 'audio/mp4' })
    // The first stop ends the recording, so a second one has nothing to hand out and must reject.
    await expect(rec.stop()).rejects.toThrow('nothing is recording')
  })

  it('still answers the note where it was recorded when the shared root is closed to the app', async () => {
    p.copyFails = true
    const rec = recorder()
    await rec.start({ name: 'Voice 3.mp3' })
    const recorded = 'file:///data/cache/capacitor-audio-recorder/recording-1.m4a'
    expect(await rec.stop()).toMatchObject({ path: recorded, name: 'Voice 3.mp3' })
    // The copy failed, so the recording is the only one there is; deleting it would lose the note.
    expect(asked('deleteFile')).toEqual([])
  })

  it('cancels a start still waiting for the microphone, so nothing keeps recording', async () => {
    let grant: () => void = () => undefined
    p.startHeld = new Promise<void>((r) => (grant = r))
    const rec = recorder()
    const started = rec.start({ name: 'Voice 1.mp3' })
    // The start loads the plug-in asynchronously before calling it, so the test waits for the call
    // to be logged; cancelling sooner would test a different moment.
    await vi.waitFor(() => expect(asked('startRecording')).toHaveLength(1))
    await rec.cancel()
    grant()
    await started
    // Counted once the start has settled, so it covers cancels made both before and after the
    // microphone was granted. A single early cancel could not end a recording that begins later.
    expect(asked('cancelRecording')).toHaveLength(2)
    await expect(rec.stop()).rejects.toThrow('nothing is recording')
  })
})

describe('the device document chooser', () => {
  it('asks for one file of any type and answers its path, name and type', async () => {
    p.picked = {
      files: [
        {
          name: 'Tờ trình.docx',
          path: 'content://com.android.providers/document/42',
          mimeType: 'application/msword',
          size: 3,
        },
      ],
    }
    const r = await new NativeDocuments(webPathOf).pick()
    // With readData false the content stays out of the answer, and the adapter works from the path
    // alone.
    expect(asked('pickFiles')).toEqual([{ limit: 1, readData: false }])
    expect(r).toEqual({
      kind: 'picked',
      media: {
        webPath: webPathOf('content://com.android.providers/document/42'),
        path: 'content://com.android.providers/document/42',
        name: 'Tờ trình.docx',
        mimeType: 'application/msword',
      },
    })
  })

  // The first row rejects, because its answer has a code, and is known by its message, spelt here
  // with one l. The second resolves with an empty list. Both must look the same to the caller.
  it.each([
    ['the chooser closed', { code: 'X', message: 'pickFiles canceled.' }, { kind: 'cancelled' }],
    ['no file given', { files: [] }, { kind: 'cancelled' }],
  ])('answers a cancel for %s', async (_what, answerOf, expected) => {
    p.picked = answerOf
    expect(await new NativeDocuments(webPathOf).pick()).toEqual(expected)
  })
})

describe('the device upload', () => {
  const transfer = () => new NativeTransfer(new NativeFiles('ios'))
  const opts = (path: string, fileName: string) => ({
    url: 'https://files.example/Support/UploadFile',
    path,
    field: 'file',
    fileName,
    mimeType: 'application/pdf',
  })

  // The last part of the path decodes to Báo cáo.pdf, the same as fileName, so no copy is needed.
  // The plug-in gives the response code as text, '200', and the adapter answers the number 200.
  it('sends the file as it is when its own name is the one the part must carry', async () => {
    p.upload = { bytesSent: 3, responseCode: '200', response: '"uploads/Báo cáo.pdf"' }
    const r = await transfer().upload({ ...opts('file:///tmp/B%C3%A1o%20c%C3%A1o.pdf', 'Báo cáo.pdf'), chunked: true })
    expect(r).toEqual({ status: 200, body: '"uploads/Báo cáo.pdf"' })
    expect(asked('uploadFile')).toEqual([
      {
        url: 'https://files.example/Support/UploadFile',
        path: 'file:///tmp/B%C3%A1o%20c%C3%A1o.pdf',
        fileKey: 'file',
        chunkedMode: true,
        mimeType: 'application/pdf',
      },
    ])
    expect(asked('copy')).toEqual([])
  })

  // Neither address ends in the wanted name: one ends in 42, the other decodes to Voice 3.mp3. The
  // upload options carry no file name, so the part's name has to come from the file itself, hence
  // the copy.
  it.each([
    ['a chosen file behind a content address', 'content://com.android.providers/document/42'],
    ['a file renamed by the app', 'file:///tmp/Voice%203.mp3'],
  ])('sends a copy under the part name for %s, removed afterwards', async (_what, path) => {
    p.upload = { bytesSent: 3, responseCode: '200', response: '"uploads/Voice 3 (1).mp3"' }
    await transfer().upload(opts(path, 'Voice 3 (1).mp3'))
    // Both rows expect uploads/1 and each builds a new NativeTransfer, so the number must not run
    // on from one instance to the next.
    expect(asked('copy')).toEqual([{ from: path, to: 'uploads/1/Voice 3 (1).mp3', toDirectory: 'CACHE' }])
    expect((asked('uploadFile')[0] as { path: string }).path).toBe('file:///CACHE/uploads/1/Voice 3 (1).mp3')
    // The whole numbered folder goes, not just the file in it, so no empty folders pile up in the
    // cache.
    expect(asked('rmdir')).toEqual([{ path: 'uploads/1', directory: 'CACHE', recursive: true }])
  })

  // The status can come from the rejection's data, as 413, or from a call that resolves, as '500'.
  // A rejection without a status counts as a network failure, with status undefined.
  it.each([
    ['an error status', { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 413 } }, 'status', 413],
    ['no connection', { code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect to server.' }, 'network', undefined],
    ['an error status answered as a result', { bytesSent: 3, responseCode: '500', response: 'x' }, 'status', 500],
  ])('tells %s apart, and drops its copy', async (_what, answerOf, kind, status) => {
    p.upload = answerOf
    // a.pdf is sent as b.pdf so that a copy is made; with equal names there would be none to
    // remove after the failure.
    const done = transfer().upload(opts('file:///tmp/a.pdf', 'b.pdf'))
    await expect(done).rejects.toSatisfy((e) => e instanceof TransferError && e.kind === kind && e.status === status)
    expect(asked('rmdir')).toHaveLength(1)
  })

  it('refuses a part name that would leave its folder, and sends nothing for a cancelled upload', async () => {
    await expect(transfer().upload(opts('file:///tmp/a.pdf', 'x/../../a.pdf'))).rejects.toBeInstanceOf(FileError)
    const c = new AbortController()
    // Aborted before the upload begins, with a name that needs no copy. The shared log must stay
    // empty after this and after the refused name, so neither reaches a plug-in.
    c.abort()
    await expect(transfer().upload({ ...opts('file:///tmp/a.pdf', 'a.pdf'), signal: c.signal })).rejects.toThrow()
    expect(p.calls).toEqual([])
  })
})
