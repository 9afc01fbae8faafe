/*
 * Records one clip with camera and microphone and answers it as media, or as cancelled. The take
 * starts first, so one that fails to start rejects before a view is made. After that the view's
 * buttons and the time limit all lead to the same end function.
 */
import type { CaptureResult, LocalMedia, VideoCapture } from '../capture'
import { browserMedia, blobMedia, renamed, Take, type MediaEnv } from './mediaRecording'
import { DomRecordingView, type RecordingView } from './RecordingView'

// MPEG-4 where the browser writes it, as the phones send; WebM elsewhere
const VIDEO_TYPES = ['video/mp4', 'video/webm']

/** The camera and microphone through MediaRecorder, under the adapter's own screen; no transcoder. */
export class WebVideoCapture implements VideoCapture {
  constructor(
    private readonly env: MediaEnv = browserMedia,
    private readonly view: () => RecordingView = () => new DomRecordingView(),
  ) {}

  async record(opts: { maxSeconds: number }): Promise<CaptureResult> {
    const take = await Take.start(this.env, { video: true, audio: true }, VIDEO_TYPES)
    const view = this.view()
    return new Promise<CaptureResult>((resolve, reject) => {
      let over = false
      // The first call wins: a stop pressed just as the limit runs out must not stop the take a
      // second time.
      const end = (keep: boolean) => {
        if (over) return
        over = true
        clearTimeout(limit)
        view.close()
        if (!keep) {
          take.cancel()
          resolve({ kind: 'cancelled' })
          return
        }
        take.stop().then((blob) => {
          const name = `${this.env.now()}.${take.mimeType === 'video/mp4' ? 'mp4' : 'webm'}`
          resolve({ kind: 'captured', media: blobMedia(blob, name) })
        }, reject)
      }
      // Set before the view is shown, since end clears it; a maxSeconds of 30 gives 30000 ms,
      // after which the clip so far is kept.
      const limit = setTimeout(() => end(true), opts.maxSeconds * 1000)
      view.show(take.stream, { stop: () => end(true), cancel: () => end(false) })
    })
  }

  async transcode(
    clip: LocalMedia,
    opts: { outputName: string; width: number; height: number; maxSeconds: number },
  ): Promise<LocalMedia> {
    return renamed(clip, opts.outputName)
  }
}
