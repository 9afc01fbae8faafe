/*
 * Replaces the keyboard, status bar, splash, lifecycle, browser, orientation and calendar ports
 * with in-memory objects. Calls from the app are kept as a last value, a count or a list for the
 * test to check. Events run the other way: the test triggers a key press, a resume, a typed
 * address or a rotation, and the registered listeners run before that call returns.
 */
import type {
  Calendar,
  CalendarEvent,
  InAppBrowser,
  Keyboard,
  Lifecycle,
  Orientation,
  OrientationLock,
  OrientationType,
  Splash,
  StatusBar,
} from '../../src/platform'
import { UnavailableError } from '../../src/platform'
import { listeners } from './listeners'

export interface FakeKeyboard extends Keyboard {
  /**
   * Null means the app has not set it yet, which a test can tell apart from an explicit false.
   */
  accessoryBarVisible: boolean | null
  scrollDisabled: boolean | null
}

export function fakeKeyboard(): FakeKeyboard {
  const keyboard: FakeKeyboard = {
    accessoryBarVisible: null,
    scrollDisabled: null,
    async setAccessoryBarVisible({ visible }) {
      keyboard.accessoryBarVisible = visible
    },
    async setScroll({ disabled }) {
      keyboard.scrollDisabled = disabled
    },
  }
  return keyboard
}

export interface FakeStatusBar extends StatusBar {
  style: 'default' | 'dark' | 'light' | null
}

export function fakeStatusBar(): FakeStatusBar {
  const statusBar: FakeStatusBar = {
    style: null,
    async setStyle({ style }) {
      statusBar.style = style
    },
  }
  return statusBar
}

export interface FakeSplash extends Splash {
  hidden: boolean
}

export function fakeSplash(): FakeSplash {
  const splash: FakeSplash = {
    hidden: false,
    async hide() {
      splash.hidden = true
    },
  }
  return splash
}

export interface FakeLifecycle extends Lifecycle {
  exits: number
  /** The user typed an address. */
  typeAddress(address: string): void
  /** Brings the app back to the foreground. */
  resume(): void
  backListenerCount(): number
}

export function fakeLifecycle(): FakeLifecycle {
  // Separate sets, so firing one kind of event never reaches listeners of another.
  const back = listeners<void>()
  const resume = listeners<void>()
  const address = listeners<string>()
  const l: FakeLifecycle = {
    exits: 0,
    onAddress: address.add,
    typeAddress: (a) => address.fire(a),
    onBackButton: back.add,
    pressBack: () => back.fire(),
    async exitApp() {
      // Only counted: the test process keeps running, and code after the call still executes.
      l.exits++
    },
    onResume: resume.add,
    resume: () => resume.fire(),
    backListenerCount: () => back.size,
  }
  return l
}

export interface FakeBrowser extends InAppBrowser {
  readonly opened: { url: string }[]
  /** Links opened with `openLink`. */
  readonly links: string[]
}

export function fakeBrowser(): FakeBrowser {
  const browser: FakeBrowser = {
    opened: [],
    links: [],
    async open(o) {
      browser.opened.push({ ...o })
    },
    async openLink({ url }) {
      browser.links.push(url)
    },
  }
  return browser
}

export interface FakeOrientation extends Orientation {
  locked: OrientationLock | null
  type: OrientationType
  /** Listeners of `onChange` still registered. */
  readonly listeners: Set<(o: OrientationType) => void>
  /** Turns the device: the orientation changes and every listener hears it. */
  rotate(to: OrientationType): void
}

export function fakeOrientation(): FakeOrientation {
  const orientation: FakeOrientation = {
    locked: null,
    type: 'portrait-primary',
    listeners: new Set(),
    async lock({ orientation: o }) {
      // Locking only records the request. `type` stays as it was and no listener is called; a test
      // that wants the turn calls `rotate`.
      orientation.locked = o
    },
    async unlock() {
      orientation.locked = null
    },
    async current() {
      return orientation.type
    },
    onChange(listener) {
      // A new wrapper per registration gives each its own entry in the Set. The same function
      // registered twice is called twice, and each remover takes away only its own entry.
      const l = (o: OrientationType) => listener(o)
      orientation.listeners.add(l)
      return () => orientation.listeners.delete(l)
    },
    rotate(to) {
      // Set before the listeners run, so `current` called from one of them answers the new
      // orientation.
      orientation.type = to
      // Loops over a copy, so listeners may add or remove entries meanwhile; one added during the
      // loop first hears the next rotation.
      for (const l of [...orientation.listeners]) l(to)
    },
  }
  return orientation
}

export interface FakeCalendar extends Calendar {
  readonly events: CalendarEvent[]
  /** False makes both operations throw UnavailableError, as on a device without a calendar plug-in. */
  available: boolean
}

/**
 * Events are matched by content, as no id is compared. Dates go through `getTime` because `===` on
 * two Date objects compares identity, not the moment they hold.
 */
const sameEvent = (a: CalendarEvent, b: CalendarEvent) =>
  a.title === b.title &&
  a.location === b.location &&
  a.notes === b.notes &&
  a.start.getTime() === b.start.getTime() &&
  a.end.getTime() === b.end.getTime()

export function fakeCalendar(): FakeCalendar {
  const c: FakeCalendar = {
    events: [],
    available: true,
    async createEvent(e) {
      if (!c.available) throw new UnavailableError('calendar')
      c.events.push({ ...e })
    },
    async deleteEvent(e) {
      if (!c.available) throw new UnavailableError('calendar')
      const before = c.events.length
      // Drops every match, not just the first: with three events of which two equal `e`, `keep`
      // holds one and `deleted` is 2. Without a match the answer is 0, not an error.
      const keep = c.events.filter((x) => !sameEvent(x, e))
      // Refills the same array instead of assigning a new one, so a reference a test took to
      // `events` earlier stays current.
      c.events.splice(0, c.events.length, ...keep)
      return { deleted: before - keep.length }
    },
  }
  return c
}
