/** Which conversation screen holds the attachments. */
export type AttachmentVariant = 'discussion' | 'private' | 'room'

/** Where the attachment flows of one kind of conversation screen differ. */
export interface AttachmentRules {
  readonly variant: AttachmentVariant
  /** A captured video is sent only after a connection test (pictures and files always are). */
  readonly testBeforeVideo: boolean
  /** A recording is uploaded only after a connection test; its bubble is shown before the test. */
  readonly testBeforeVoice: boolean
  /** A video or recording upload shows the loader "Đang gửi". */
  readonly sendingLoader: boolean
  /** The popover closes as soon as the video capture, the recorder or the file chooser opens. */
  readonly closePopoverOnOpen: boolean
  /** A tap on the recorder's picture ends the recording (else only the counter does). */
  readonly pictureEndsRecording: boolean
  /** Folder under the external storage root where Android (and the browser) save. */
  readonly androidFolder: string
  readonly androidSaved: string
  /** Folder under the app data directory where iOS saves ("" for the directory itself). */
  readonly iosFolder: string
  /** Time limit of both requests of a forwarded picture. */
  readonly forwardTimeoutMs: number
}

export const IOS_SAVED = 'Đã lưu vào thiết bị'

export const ATTACHMENT_RULES: Readonly<Record<AttachmentVariant, AttachmentRules>> = {
  discussion: {
    variant: 'discussion',
    testBeforeVideo: false,
    testBeforeVoice: false,
    sendingLoader: true,
    closePopoverOnOpen: false,
    pictureEndsRecording: true,
    androidFolder: 'KOLMA/',
    androidSaved: 'Đã lưu vào thư mục KOLMA',
    iosFolder: '',
    forwardTimeoutMs: 10000,
  },
  private: {
    variant: 'private',
    testBeforeVideo: true,
    testBeforeVoice: true,
    sendingLoader: false,
    closePopoverOnOpen: false,
    pictureEndsRecording: true,
    androidFolder: 'KOLMA/',
    androidSaved: 'Đã lưu vào thư mục KOLMA',
    iosFolder: 'some_dir/',
    forwardTimeoutMs: 20000,
  },
  room: {
    variant: 'room',
    testBeforeVideo: false,
    testBeforeVoice: false,
    sendingLoader: false,
    closePopoverOnOpen: true,
    pictureEndsRecording: false,
    androidFolder: 'Dravoneth/',
    androidSaved: 'Đã lưu vào thư mục Dravoneth',
    iosFolder: '',
    forwardTimeoutMs: 20000,
  },
}
