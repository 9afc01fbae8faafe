/** Popups as CommonService needs them; the Ionic implementation is src/ui/IonicFeedback.ts. */
export interface Feedback {
  /** Shows an alert with one closing button; does not wait for the user. */
  alert(title: string, text: string): void
  /** Resolves true for the confirming button, false for the other one or a dismissal. */
  confirm(title: string, text: string): Promise<boolean>
}
