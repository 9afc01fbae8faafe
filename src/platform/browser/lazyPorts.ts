import type { LocalNotice, LocalNotifications, PushClient, PushMessage } from '../messaging'
import { Listeners } from '../Listeners'
import type { PermissionResult, Remove } from '../types'

/**
 * Runs `fn` once the user first touches or types, or a few seconds after start, whichever comes first: after the
 * sign-in screen is up, and before anybody can have signed in.
 */
export function soonAfterStart(fn: () => void, ms = 3000): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    if (typeof document !== 'undefined') {
      document.removeEventListener('pointerdown', once, true)
      document.removeEventListener('keydown', once, true)
    }
    fn()
  }
  if (typeof document !== 'undefined') {
    document.addEventListener('pointerdown', once, true)
    document.addEventListener('keydown', once, true)
  }
  setTimeout(once, ms)
}

/**
 * A port whose code is fetched soon after start (or on its first real use), so that the sign-in screen's script
 * carries none of it. Listeners given before then are attached once it has come.
 */
class Deferred<T> {
  private loaded: Promise<T> | null = null
  private resolveCame!: (port: T) => void
  /** Settles when the port has come, without asking for it. */
  private readonly came = new Promise<T>((resolve) => (this.resolveCame = resolve))

  constructor(private readonly load: () => Promise<T>) {
    soonAfterStart(() => void this.get().catch(() => undefined))
  }

  get(): Promise<T> {
    if (!this.loaded) {
      this.loaded = this.load()
      this.loaded.then(this.resolveCame, () => undefined)
    }
    return this.loaded
  }

  /** Attaches a listener through the port's own `on…`, once it is there; the remover works before and after. */
  listen<V>(attach: (port: T, fire: (v: V) => void) => Remove, listener: (v: V) => void): Remove {
    const own = new Listeners<V>()
    const off = own.add(listener)
    let detach: Remove | null = null
    let removed = false
    void this.came.then((port) => {
      if (!removed) detach = attach(port, (v) => own.fire(v))
    })
    return () => {
      removed = true
      off()
      detach?.()
    }
  }
}

export function deferredPush(load: () => Promise<PushClient>): PushClient {
  const d = new Deferred(load)
  return {
    requestPermission: async (): Promise<PermissionResult> => (await d.get()).requestPermission(),
    getToken: async () => (await d.get()).getToken(),
    onNotification: (listener: (m: PushMessage) => void) =>
      d.listen<PushMessage>((port, fire) => port.onNotification(fire), listener),
  }
}

export function deferredNotifications(load: () => Promise<LocalNotifications>): LocalNotifications {
  const d = new Deferred(load)
  return {
    requestPermission: async () => (await d.get()).requestPermission(),
    schedule: async (opts) => (await d.get()).schedule(opts),
    cancel: async (opts) => (await d.get()).cancel(opts),
    checkExactAlarms: async () => (await d.get()).checkExactAlarms(),
    changeExactAlarms: async () => (await d.get()).changeExactAlarms(),
    onTap: (listener: (n: LocalNotice) => void) => d.listen<LocalNotice>((port, fire) => port.onTap(fire), listener),
  }
}

type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...a: never[]) => Promise<unknown> ? K : never }[keyof T]

/** A port of async methods whose code is fetched soon after start, or on its first call. */
export function deferredMethods<T extends object>(load: () => Promise<T>, names: readonly AsyncMethods<T>[]): T {
  const d = new Deferred(load)
  const out: Record<string, unknown> = {}
  for (const name of names) {
    out[name as string] = async (...args: unknown[]) => {
      const port = (await d.get()) as Record<string, (...a: unknown[]) => Promise<unknown>>
      return port[name as string]?.(...args)
    }
  }
  return out as T
}
