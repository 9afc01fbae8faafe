import { Capacitor } from '@capacitor/core'
import type { CaptureResult, LocalMedia, VideoCapture } from '../capture'
import { FileError } from '../files'
import { isSafeName } from '../paths'
import { isCancel } from './NativeCamera'
import { besideIt, fileNameOf, videoTypeOf } from './nativePaths'
import { plugins } from './plugins'

/**
 * The system camera app records the clip (the plug-in sets no length cap); the video editor then makes the
 * MPEG-4 of the asked size and cuts it at `maxSeconds`.
 */
export class NativeVideoCapture implements VideoCapture {
  constructor(private readonly webPathOf: (path: string) => string = (p) => Capacitor.convertFileSrc(p)) {}

  async record(_opts: { maxSeconds: number }): Promise<CaptureResult> {
    const { Camera, CameraErrorCode } = await plugins.camera()
    try {
      // a clip kept in the cache: only its transcoded copy is sent and kept
      const clip = await Camera.recordVideo({ saveToGallery: false, isPersistent: false })
      const path = clip.uri ?? ''
      if (!path) throw new Error('the camera gave no clip')
      const name = fileNameOf(path)
      return {
        kind: 'captured',
        media: { webPath: clip.webPath ?? this.webPathOf(path), path, name, mimeType: videoTypeOf(name) },
      }
    } catch (e) {
      if (isCancel(e, CameraErrorCode)) return { kind: 'cancelled' }
      throw e
    }
  }

  async transcode(
    clip: LocalMedia,
    opts: { outputName: string; width: number; height: number; maxSeconds: number },
  ): Promise<LocalMedia> {
    if (!isSafeName(opts.outputName))
      throw new FileError('unsafe-path', `unsafe file name: ${JSON.stringify(opts.outputName)}`)
    const [{ VideoEditor }, { Filesystem }] = await Promise.all([plugins.videoEditor(), plugins.filesystem()])
    const { file } = await VideoEditor.edit({
      path: clip.path,
      trim: { startsAt: 0, endsAt: opts.maxSeconds * 1000 },
      transcode: { width: opts.width, height: opts.height, keepAspectRatio: true },
    })
    // the editor names its output itself; the upload's file part carries the file's own name
    const path = besideIt(file.path, opts.outputName)
    await Filesystem.rename({ from: file.path, to: path })
    return { webPath: this.webPathOf(path), path, name: opts.outputName, mimeType: 'video/mp4' }
  }
}
