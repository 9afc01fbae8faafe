import { Capacitor } from '@capacitor/core'
import type { AudioRecorder, LocalMedia } from '../capture'
import type { NativeFiles } from './NativeFiles'
import { plugins } from './plugins'

// what the plug-in writes on both systems, whatever the name says
const RECORDING_TYPE = 'audio/mp4'

/**
 * The microphone through the recorder plug-in (on iOS too: no maintained plug-in offers the system's own
 * capture). The plug-in records AAC in MPEG-4 into its cache; the finished file is moved to the shared root under
 * the name the app gave.
 */
export class NativeAudioRecorder implements AudioRecorder {
  private name: string | null = null
  /** Counts cancels, so that a start still waiting for the microphone when cancelled records nothing. */
  private cancels = 0

  constructor(
    private readonly files: NativeFiles,
    private readonly webPathOf: (path: string) => string = (p) => Capacitor.convertFileSrc(p),
  ) {}

  async start(opts: { name: string }): Promise<void> {
    const cancels = this.cancels
    const { CapacitorAudioRecorder } = await plugins.audioRecorder()
    await CapacitorAudioRecorder.startRecording()
    if (cancels === this.cancels) this.name = opts.name
    else await CapacitorAudioRecorder.cancelRecording().catch(() => undefined)
  }

  async stop(): Promise<LocalMedia> {
    const name = this.name
    if (name === null) throw new Error('nothing is recording')
    this.name = null
    const [{ CapacitorAudioRecorder }, { Filesystem }] = await Promise.all([
      plugins.audioRecorder(),
      plugins.filesystem(),
    ])
    const { uri } = await CapacitorAudioRecorder.stopRecording()
    if (!uri) throw new Error('the recorder gave no file')
    let path = uri
    try {
      const to = this.files.where({ directory: 'externalRoot', path: name })
      path = (await Filesystem.copy({ from: uri, to: to.path, toDirectory: to.directory })).uri
      await Filesystem.deleteFile({ path: uri }).catch(() => undefined)
    } catch {
      // a shared folder closed to the app (Android 10) leaves the note where it was recorded: it is still sent
    }
    return { webPath: this.webPathOf(path), path, name, mimeType: RECORDING_TYPE }
  }

  async cancel(): Promise<void> {
    this.cancels++
    this.name = null
    try {
      const { CapacitorAudioRecorder } = await plugins.audioRecorder()
      await CapacitorAudioRecorder.cancelRecording()
    } catch {
      // nothing was recording
    }
  }
}
