import type { LocalMedia } from '../capture'

/** What a recording needs of the browser; tests hand in fakes. */
export interface MediaEnv {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
  /** A recorder of the stream in the first of the types the browser can write (its own default when none). */
  recorder(stream: MediaStream, types: readonly string[]): MediaRecorder
  now(): number
}

export const browserMedia: MediaEnv = {
  getUserMedia: (c) => navigator.mediaDevices.getUserMedia(c),
  recorder(stream, types) {
    const mimeType = types.find((t) => MediaRecorder.isTypeSupported(t))
    return new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
  },
  now: () => Date.now(),
}

/** The type without its parameters: "audio/webm;codecs=opus" is "audio/webm". */
export const baseType = (mime: string) => mime.split(';')[0]?.trim() ?? ''

/**
 * A file held by this page as a blob URL. `path` is the same URL with the file name as its fragment, so it ends in
 * the name as a device path does; a fragment is not part of what a blob URL fetch reads.
 */
export function blobMedia(blob: Blob, name: string, mimeType = blob.type): LocalMedia {
  const url = URL.createObjectURL(blob)
  return { webPath: url, path: `${url}#/${name}`, name, mimeType }
}

/** The same file under another name. */
export function renamed(media: LocalMedia, name: string): LocalMedia {
  const hash = media.path.indexOf('#')
  return { ...media, path: `${hash < 0 ? media.path : media.path.slice(0, hash)}#/${name}`, name }
}

/** One running recording of the camera or the microphone; it ends the stream's tracks when it ends. */
export class Take {
  private readonly chunks: Blob[] = []
  private readonly ended: Promise<Blob>
  private over = false

  private constructor(
    readonly stream: MediaStream,
    private readonly recorder: MediaRecorder,
  ) {
    this.ended = new Promise((resolve, reject) => {
      recorder.addEventListener('dataavailable', (e) => {
        if (e.data.size > 0) this.chunks.push(e.data)
      })
      recorder.addEventListener('stop', () => resolve(new Blob(this.chunks, { type: this.mimeType })))
      recorder.addEventListener('error', (e) =>
        reject((e as Event & { error?: unknown }).error ?? new Error('recording failed')),
      )
    })
    // a cancelled take's end is nobody's concern
    this.ended.catch(() => undefined)
  }

  /** Asks for the devices (rejects when refused or missing) and starts recording. */
  static async start(env: MediaEnv, constraints: MediaStreamConstraints, types: readonly string[]): Promise<Take> {
    const stream = await env.getUserMedia(constraints)
    try {
      const recorder = env.recorder(stream, types)
      const take = new Take(stream, recorder)
      recorder.start()
      return take
    } catch (e) {
      for (const t of stream.getTracks()) t.stop()
      throw e
    }
  }

  get mimeType(): string {
    return baseType(this.recorder.mimeType)
  }

  /** Everything recorded, as one blob. */
  stop(): Promise<Blob> {
    this.end()
    return this.ended
  }

  /** Drops the recording. */
  cancel(): void {
    this.end()
  }

  private end(): void {
    if (this.over) return
    this.over = true
    if (this.recorder.state !== 'inactive') this.recorder.stop()
    for (const t of this.stream.getTracks()) t.stop()
  }
}
