import { markRaw, reactive } from 'vue'
import type { AppContext, ModalHandle } from '../../../app/AppContext'
import type { AudioRecorder, LocalMedia } from '../../../platform'
import { voiceFileName } from './names'

export type RecorderPhase = 'ready' | 'recording' | 'ended'

export interface VoiceRecorderDeps {
  port: AudioRecorder
  app: AppContext
  /** The screen's timer: the counter stops with the screen. */
  later(fn: () => void, ms: number): void
  /** Names given so far, so that a repeated one gets a suffix. */
  names: Set<string>
  /** What the hardware back button and the close button do. */
  onClose(): void
}

/**
 * The recorder modal's model: ready, recording, ended, with a seconds counter. It holds at most one recording,
 * which `take` hands over and `discard` drops.
 */
export class VoiceRecorder {
  /** `totalMilisecons` counts seconds. */
  readonly state = reactive({ open: false, phase: 'ready' as RecorderPhase, totalMilisecons: 0, name: '' })
  private readonly handle: ModalHandle = markRaw({ hide: () => this.d.onClose(), isShown: () => this.state.open })
  // grows whenever the counter stops, so that a tick already scheduled does nothing
  private counter = 0
  private starting: Promise<boolean> | null = null
  private ending: Promise<LocalMedia | null> | null = null

  constructor(private readonly d: VoiceRecorderDeps) {}

  get recording(): boolean {
    return this.state.phase === 'recording'
  }

  /** Shows the modal at ready, any earlier recording forgotten. */
  show(): void {
    this.forget()
    this.state.open = true
    this.d.app.modals.hold('modelName', this.handle)
  }

  hide(): void {
    this.state.open = false
  }

  start(): void {
    if (this.state.phase !== 'ready') return
    const name = voiceFileName(new Date(), this.d.names)
    Object.assign(this.state, { phase: 'recording', totalMilisecons: 0, name })
    this.tick(++this.counter)
    const starting = this.d.port.start({ name }).then(
      () => true,
      (e: unknown) => {
        console.warn('Không ghi âm được', e)
        if (this.starting === starting) {
          this.counter++
          Object.assign(this.state, { phase: 'ready', totalMilisecons: 0, name: '' })
        }
        return false
      },
    )
    this.starting = starting
  }

  /** Ends the running recording; the file once written, or null when nothing was recorded. */
  end(): Promise<LocalMedia | null> {
    if (this.state.phase === 'recording') {
      this.state.phase = 'ended'
      this.counter++
      const starting = this.starting
      this.ending = (async () => {
        if (!(await starting)) return null
        try {
          return await this.d.port.stop()
        } catch (e) {
          console.warn('Không dừng được ghi âm', e)
          return null
        }
      })()
    }
    return this.ending ?? Promise.resolve(null)
  }

  /** Ends a running recording and hands the file over; the recorder is ready again. */
  async take(): Promise<LocalMedia | null> {
    const media = await this.end()
    this.forget()
    return media
  }

  /** Ends a running recording keeping nothing (the written file stays where it is). */
  async discard(): Promise<void> {
    const wasRecording = this.recording
    const starting = this.starting
    this.forget()
    if (wasRecording && (await starting)) await this.d.port.cancel()
  }

  /** The screen is left: no recording outlives it, and the back button no longer reaches it. */
  dispose(): void {
    void this.discard()
    this.hide()
    this.d.app.modals.release('modelName', this.handle)
  }

  private forget(): void {
    this.counter++
    this.starting = null
    this.ending = null
    Object.assign(this.state, { phase: 'ready', totalMilisecons: 0, name: '' })
  }

  private tick(counter: number): void {
    this.d.later(() => {
      if (counter !== this.counter) return
      this.state.totalMilisecons++
      this.tick(counter)
    }, 1000)
  }
}
