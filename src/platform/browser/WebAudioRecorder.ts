import type { AudioRecorder, LocalMedia } from '../capture'
import { browserMedia, blobMedia, Take, type MediaEnv } from './mediaRecording'

const AUDIO_TYPES = ['audio/mp4', 'audio/webm']

/** The microphone through MediaRecorder, without a screen of its own (the app's recorder is the screen). */
export class WebAudioRecorder implements AudioRecorder {
  private running: { take: Take; name: string } | null = null
  private starting = false
  /** Counts cancels, so that a start still asking for the microphone when cancelled records nothing. */
  private cancels = 0

  constructor(private readonly env: MediaEnv = browserMedia) {}

  async start(opts: { name: string }): Promise<void> {
    if (this.running || this.starting) throw new Error('a recording is already running')
    this.starting = true
    const cancels = this.cancels
    try {
      const take = await Take.start(this.env, { audio: true }, AUDIO_TYPES)
      if (cancels !== this.cancels) take.cancel()
      else this.running = { take, name: opts.name }
    } finally {
      this.starting = false
    }
  }

  async stop(): Promise<LocalMedia> {
    const r = this.running
    if (!r) throw new Error('nothing is recording')
    this.running = null
    return blobMedia(await r.take.stop(), r.name)
  }

  async cancel(): Promise<void> {
    this.cancels++
    this.running?.take.cancel()
    this.running = null
  }
}
