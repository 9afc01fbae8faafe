import type { Component } from 'vue'
import type { AppContext } from './AppContext'
import type { AppEventListener, AppEventName } from './events'
import type { InputOf, Opening, ParamsOf, StateName } from './states'
import type { Session } from '../service/Session'
import type { Settings } from './settings'
import type { Http } from '../service/http'
import type { CommonService } from '../service/CommonService'
import type { LocalDBService } from '../service/LocalDBService'
import type { ServiceDB } from '../service/ServiceDB'
import type { Platform } from '../platform'

/** Parameter record of a screen opening. Values stay as given: null, undefined, false and "" are distinct. */
export type Params = Record<string, unknown>

/** What a controller may implement; all hooks optional. */
export interface Screen {
  /** Runs once per build, right after construction. */
  created?(): void | Promise<void>
  /** Runs on every view entry (first build included, after `created`). */
  entered?(): void | Promise<void>
  /** Runs when another screen comes in front of this one. */
  left?(): void
  /** Runs once when the screen is destroyed. */
  destroyed?(): void
  /**
   * The screen shows in the chat typography (it sets `fontForChat` while in front): its view carries it from its
   * build, so that it is laid out in it before it shows.
   */
  readonly chatLook?: boolean
}

export interface OpenOptions {
  /** The opened screen starts its tab's history (side-menu entries). */
  historyRoot?: boolean
  /** Open without the transition animation. */
  noAnimate?: boolean
  /**
   * A screen rebuilt under its picture runs its first hooks only after the frame with the picture: for a tab-bar
   * tap, whose user waits for the tab, not for its new data (an answer's opening sends its requests at once).
   */
  coverFirst?: boolean
}

/** The screen framework as screens see it. */
export interface Navigator {
  /** Opens a state by name; rejects with an error naming the state when its screen is not built. */
  go<N extends StateName>(name: N, params?: InputOf<N>, opts?: OpenOptions): Promise<void>
  /** `go` for an opening chosen at run time. */
  open(o: Opening, opts?: OpenOptions): Promise<void>
  /** One screen back in the current tab's history; false when nothing is behind. */
  back(): boolean
  /** Destroys every kept screen but the shown ones. */
  clearCache(): Promise<void>
  /** The state name of the screen in front, or "" before the first opening. */
  currentName(): string
  /** Whether the screen in front has a screen behind it in its tab's history. */
  canGoBack(): boolean
  /** The state name of the screen behind the front one in its tab's history, or "" when there is none. */
  previousName(): string
  /**
   * Fetches the code of screens a tap may open next, so that opening them waits for no module; `idle`: not before
   * the page has time to spare (the screen asking is still being drawn).
   */
  preload(names: readonly StateName[], opts?: { idle?: boolean }): Promise<void>
  /** Builds screens a tap may open next once out of sight, in idle time, so that their first opening is quick. */
  warm(names: readonly StateName[]): Promise<void>
  /** Builds the screens of openings a tap may ask next, out of sight, in idle time, for their first opening. */
  buildAhead(openings: readonly Opening[]): Promise<void>
}

/** The shared services, built once in main.ts. */
export interface Services {
  http: Http
  common: CommonService
  db: LocalDBService
  serviceDB: ServiceDB
  session: Session
}

/** What the navigator hands every controller it builds: `ScreenContext<'app.x'>` for the state's own parameters. */
export interface ScreenContext<N extends StateName = never> extends Services {
  readonly name: StateName
  readonly params: [N] extends [never] ? Params : ParamsOf<N>
  readonly app: AppContext
  readonly nav: Navigator
  readonly settings: Settings
  readonly platform: Platform
  /** False once the screen is destroyed: async steps check it before writing state. */
  alive(): boolean
  /** Fires when the screen is destroyed: hand it to requests and transfers, which then end as 'aborted'. */
  readonly signal: AbortSignal
  /** Registers a clean-up that runs when the screen is destroyed. */
  onDispose(fn: () => void): void
  /** Subscribes to an application-wide event for the life of the screen. */
  on<K extends AppEventName>(name: K, fn: AppEventListener<K>): void
  /** setTimeout that is cancelled when the screen is destroyed. */
  later(fn: () => void, ms: number): void
}

/** A controller of the state `N`, built with that state's context. */
export type ControllerClass<N extends StateName = StateName> = new (ctx: ScreenContext<N>) => Screen

/** One buildable screen: its controller and its (lazily loaded) view, which receives the controller as prop `ctrl`. */
export interface ScreenModule<N extends StateName = StateName> {
  controller: ControllerClass<N>
  view: () => Promise<Component | { default: Component }>
}

/** Each screen folder's `screens.ts` exports this: state name to module, each controller typed by its state. */
export type ScreenFolder = { [N in StateName]?: ScreenModule<N> }

/** The process-wide part of every ScreenContext (services, settings, platform, AppContext). */
export interface ScreenEnv extends Services {
  readonly app: AppContext
  readonly settings: Settings
  readonly platform: Platform
}
