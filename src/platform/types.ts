/** A picture as the app hands it on: a JPEG data URI and its bare Base64 text. */
export interface PictureResult {
  /** "data:image/jpeg;base64," followed by `imgData`. */
  imgBase64: string
  /** The Base64 text of the JPEG bytes (everything after the first comma of `imgBase64`). */
  imgData: string
  isApp: true
}

/** Ends a subscription made with an `onX(listener)` member. */
export type Remove = () => void

/** The user backed out of a picker or a dialog; not an error. */
export interface Cancelled {
  kind: 'cancelled'
}

export type PermissionState = 'granted' | 'denied'

export interface PermissionResult {
  state: PermissionState
}

/** Thrown where a facility cannot exist on this platform (e.g. a device calendar in a plain web view). */
export class UnavailableError extends Error {
  override readonly name = 'UnavailableError'
  constructor(
    readonly facility: string,
    detail = 'not available on this platform',
  ) {
    super(`${facility}: ${detail}`)
  }
}
