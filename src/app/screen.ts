import type { Component } from 'vue'
import type { AppContext, AppEventListener, AppEventName } from './AppContext'
import type { Settings } from './settings'
import type { Http } from '../service/http'
import type { CommonService } from '../service/CommonService'
import type { LocalDBService } from '../service/LocalDBService'
import type { ServiceDB } from '../service/ServiceDB'
import type { MessagesService } from '../service/MessagesService'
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
}

export interface OpenOptions {
  /** The opened screen starts its tab's history (side-menu entries). */
  historyRoot?: boolean
  /** Open without the transition animation. */
  noAnimate?: boolean
}

/** The screen framework as screens see it. */
export interface Navigator {
  /** Opens a state by name; rejects with an error naming the state when its screen is not built. */
  go(name: string, params?: Params, opts?: OpenOptions): Promise<void>
  /** One screen back in the current tab's history; false when nothing is behind. */
  back(): boolean
  /** Destroys every kept screen but the shown ones. */
  clearCache(): Promise<void>
  /** The state name of the screen in front, or "" before the first opening. */
  currentName(): string
  /** Whether the screen in front has a screen behind it in its tab's history. */
  canGoBack(): boolean
}

/** The shared services, built once in main.ts. */
export interface Services {
  http: Http
  common: CommonService
  db: LocalDBService
  serviceDB: ServiceDB
  messages: MessagesService
}

/** What the navigator hands every controller it builds. */
export interface ScreenContext<P extends Params = Params> extends Services {
  readonly name: string
  readonly params: P
  readonly app: AppContext
  readonly nav: Navigator
  readonly settings: Settings
  readonly platform: Platform
  /** False once the screen is destroyed: async steps check it before writing state. */
  alive(): boolean
  /** Registers a clean-up that runs when the screen is destroyed. */
  onDispose(fn: () => void): void
  /** Subscribes to an application-wide event for the life of the screen. */
  on(name: AppEventName, fn: AppEventListener): void
  /** setTimeout that is cancelled when the screen is destroyed. */
  later(fn: () => void, ms: number): void
}

export type ControllerClass = new (ctx: ScreenContext) => Screen

/** One buildable screen: its controller and its (lazily loaded) view, which receives the controller as prop `ctrl`. */
export interface ScreenModule {
  controller: ControllerClass
  view: () => Promise<Component | { default: Component }>
}

/** Each screen folder's `screens.ts` exports this: state name to module. */
export type ScreenFolder = Record<string, ScreenModule>

/** The process-wide part of every ScreenContext (services, settings, platform, AppContext). */
export interface ScreenEnv extends Services {
  readonly app: AppContext
  readonly settings: Settings
  readonly platform: Platform
}
