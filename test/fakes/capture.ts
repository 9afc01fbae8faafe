import type {
  AudioRecorder,
  CaptureResult,
  DocumentPicker,
  LocalMedia,
  PickedFile,
  VideoCapture,
} from '../../src/platform'

/** A local file as the fakes hand it out. */
export const fakeMedia = (name: string, mimeType = ''): LocalMedia => ({
  webPath: `blob:fake/${name}`,
  path: `file:///fake/${name}`,
  name,
  mimeType,
})

/** Answers each call with the next scripted result (an Error rejects), then cancels. */
export interface FakeVideo extends VideoCapture {
  readonly script: (CaptureResult | Error)[]
  /** What the next transcodes answer, in order; by default the clip renamed to the output name. */
  readonly transcodeScript: (LocalMedia | Error)[]
  readonly transcodes: { clip: LocalMedia; outputName: string; width: number; height: number; maxSeconds: number }[]
  records: number
}

export function fakeVideo(): FakeVideo {
  const video: FakeVideo = {
    script: [],
    transcodeScript: [],
    transcodes: [],
    records: 0,
    async record() {
      video.records++
      const next = video.script.shift() ?? { kind: 'cancelled' }
      if (next instanceof Error) throw next
      return next
    },
    async transcode(clip, o) {
      video.transcodes.push({ clip, ...o })
      const next = video.transcodeScript.shift() ?? { ...clip, name: o.outputName, mimeType: 'video/mp4' }
      if (next instanceof Error) throw next
      return next
    },
  }
  return video
}

export interface FakeRecorder extends AudioRecorder {
  /** The name of the running recording; null when none. */
  recording: string | null
  /** Makes the next start reject (a refused microphone). */
  failStart: Error | null
  readonly started: string[]
  cancels: number
}

export function fakeRecorder(): FakeRecorder {
  const recorder: FakeRecorder = {
    recording: null,
    failStart: null,
    started: [],
    cancels: 0,
    async start({ name }) {
      if (recorder.failStart) throw recorder.failStart
      recorder.started.push(name)
      recorder.recording = name
    },
    async stop() {
      const name = recorder.recording
      if (name === null) throw new Error('nothing is recording')
      recorder.recording = null
      return fakeMedia(name, 'audio/mp3')
    },
    async cancel() {
      recorder.cancels++
      recorder.recording = null
    },
  }
  return recorder
}

export interface FakeDocuments extends DocumentPicker {
  readonly script: (PickedFile | Error)[]
  picks: number
}

export function fakeDocuments(): FakeDocuments {
  const documents: FakeDocuments = {
    script: [],
    picks: 0,
    async pick() {
      documents.picks++
      const next = documents.script.shift() ?? { kind: 'cancelled' }
      if (next instanceof Error) throw next
      return next
    },
  }
  return documents
}
