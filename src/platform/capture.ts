import type { Cancelled } from './types'

/** A file made or chosen on the device, as the chat shows it and uploads it. */
export interface LocalMedia {
  /** An address the web view can show or play (a converted file URL; a blob URL in the browser). */
  webPath: string
  /** What `FileTransfer.upload` reads: the native file path or URI; the same blob URL in the browser. */
  path: string
  /** The file's own name, as the user or the recorder named it. */
  name: string
  /** The file's MIME type as far as it is known ("" when not). */
  mimeType: string
}

export type CaptureResult = { kind: 'captured'; media: LocalMedia } | Cancelled

export interface VideoCapture {
  /**
   * Records one clip with the device's camera app. Rejects when the capture fails. Browser: MediaRecorder on
   * getUserMedia, stopped after `maxSeconds`; closing the recorder is a cancel.
   */
  record(opts: { maxSeconds: number }): Promise<CaptureResult>
  /**
   * The clip transcoded to MPEG-4 of the given size, trimmed at `maxSeconds`, named `outputName`. Rejects when
   * the transcoding fails. Browser: the clip as it is (no transcoder), renamed.
   */
  transcode(
    clip: LocalMedia,
    opts: { outputName: string; width: number; height: number; maxSeconds: number },
  ): Promise<LocalMedia>
}

export interface AudioRecorder {
  /**
   * Starts recording the microphone into a file of that name at the external storage root. Rejects when the
   * microphone is refused or missing. Browser: MediaRecorder on getUserMedia({ audio: true }).
   */
  start(opts: { name: string }): Promise<void>
  /** Ends the running recording and answers its file. Rejects when nothing is recording. */
  stop(): Promise<LocalMedia>
  /** Ends a running recording and keeps nothing in the app (a written file stays where it is); never rejects. */
  cancel(): Promise<void>
}

export type PickedFile = { kind: 'picked'; media: LocalMedia } | Cancelled

export interface DocumentPicker {
  /**
   * One file of any type chosen by the user (iOS: the public data and audio document types). Rejects when the
   * chooser fails. Browser: an <input type=file>; its path ends in the file's real name.
   */
  pick(): Promise<PickedFile>
}
