import type { Remove } from './types'

export interface Keyboard {
  /** Browser: nothing. */
  setAccessoryBarVisible(opts: { visible: boolean }): Promise<void>
  /** Browser: nothing. */
  setScroll(opts: { disabled: boolean }): Promise<void>
}

export interface StatusBar {
  /** Browser: nothing. */
  setStyle(opts: { style: 'default' | 'dark' | 'light' }): Promise<void>
}

export interface Splash {
  /** Browser: nothing. */
  hide(): Promise<void>
}

export interface Lifecycle {
  /**
   * The hardware back button, ahead of every other back handling (the platform's and the screen framework's do
   * not run). Browser: the Escape key and `pressBack`.
   */
  onBackButton(listener: () => void): Remove
  /** Runs the back-button listeners as a press would (an on-screen back control, tests). */
  pressBack(): void
  /** Browser: tries window.close(). */
  exitApp(): Promise<void>
  /** The app came back to the foreground. Browser: the page became visible again. */
  onResume(listener: () => void): Remove
  /**
   * An address the user asked for while the app runs. Browser: an address typed into the address bar (a step
   * back through the history is the back button, not an address). Device: never.
   */
  onAddress(listener: (address: string) => void): Remove
}

export interface InAppBrowser {
  /**
   * A report page above the app: a toolbar on top with the page's own title, a back button at the left that goes
   * back in the page's history (closing the browser at its start) and a close button at the right. Browser: a new
   * tab.
   */
  open(opts: { url: string }): Promise<void>
  /**
   * A link of a search result: Android's system browser; elsewhere the in-app browser without an address bar,
   * its cache cleared, with a toolbar, the close caption "Go back to App" and, on iOS, a form sheet. Browser: a
   * new tab with `noopener`.
   */
  openLink(opts: { url: string }): Promise<void>
}

export type OrientationLock = 'portrait' | 'landscape'

export type OrientationType = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'

export interface Orientation {
  /** Browser: nothing. */
  lock(opts: { orientation: OrientationLock }): Promise<void>
  /** Browser: nothing. */
  unlock(): Promise<void>
  /** The screen's orientation now. Browser: `screen.orientation.type` ("portrait-primary" where there is none). */
  current(): Promise<OrientationType>
  /** Each change of orientation. Browser: the change event of `screen.orientation`. */
  onChange(listener: (o: OrientationType) => void): Remove
}

export interface CalendarEvent {
  title: string
  location: string
  notes: string
  start: Date
  end: Date
}

export interface Calendar {
  /** Asks for calendar access first; rejects when refused. Browser: kept in the page's storage. */
  createEvent(opts: CalendarEvent): Promise<void>
  /** Deletes the events equal in all five fields; none found is no error. */
  deleteEvent(opts: CalendarEvent): Promise<{ deleted: number }>
}
