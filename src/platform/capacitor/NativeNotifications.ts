import { Capacitor } from '@capacitor/core'
import type { Schedule, SettingsPermissionStatus } from '@capacitor/local-notifications'
import type { LocalNotice, LocalNotifications } from '../messaging'
import type { PermissionResult, Remove } from '../types'
import { listen } from './lazy'
import { plugins } from './plugins'

/**
 * The plug-in cannot start a repeating series at a given time, so a repeat is a calendar match taken from the
 * first showing (same second / minute / time of day / weekday / day of month); every 15 minutes is a plain
 * interval counted from now.
 */
export function scheduleOf(n: LocalNotice): Schedule {
  const at = n.at ?? new Date()
  const every = n.every ?? 'none'
  const t = { second: at.getSeconds(), minute: at.getMinutes(), hour: at.getHours() }
  switch (every) {
    case 'none':
      return { at, allowWhileIdle: true }
    case 'minute':
      return { on: { second: t.second }, allowWhileIdle: true }
    case 'quarter':
      return { every: 'minute', count: 15, allowWhileIdle: true }
    case 'hour':
      return { on: { minute: t.minute }, allowWhileIdle: true }
    case 'day':
      return { on: { hour: t.hour, minute: t.minute }, allowWhileIdle: true }
    case 'week':
      // The plug-in counts weekdays from 1 = Sunday.
      return { on: { weekday: at.getDay() + 1, hour: t.hour, minute: t.minute }, allowWhileIdle: true }
    case 'month':
      return { on: { day: at.getDate(), hour: t.hour, minute: t.minute }, allowWhileIdle: true }
  }
}

/**
 * What to hand the plug-in now. A calendar match fires from the moment it is scheduled, so a repeating notice
 * whose start is still ahead goes first as a one-time notice at its start (under the same id, so a cancel by id
 * still stops it), and is re-armed with its repeat once that one has shown.
 */
export function planOf(n: LocalNotice, now: Date): { schedule: Schedule; rearm: boolean } {
  const every = n.every ?? 'none'
  const at = n.at ?? now
  if (every !== 'none' && at.getTime() > now.getTime()) return { schedule: { at, allowWhileIdle: true }, rearm: true }
  return { schedule: scheduleOf({ ...n, at }), rearm: false }
}

export class NativeNotifications implements LocalNotifications {
  /** Repeating notices whose first, one-time showing is still to come. */
  private readonly waiting = new Map<number, LocalNotice>()
  private listening = false

  async requestPermission(): Promise<PermissionResult> {
    const { LocalNotifications } = await plugins.localNotifications()
    const { display } = await LocalNotifications.requestPermissions()
    return { state: display === 'granted' ? 'granted' : 'denied' }
  }

  async schedule({ notices }: { notices: LocalNotice[] }): Promise<void> {
    const { LocalNotifications } = await plugins.localNotifications()
    const now = new Date()
    // asked for an exact alarm it may not have, the plug-in would open the system page at every schedule
    const exact = await this.checkExactAlarms().then(
      (r) => r.state === 'granted',
      () => true,
    )
    const notifications = notices.map((n) => {
      const plan = planOf(n, now)
      if (plan.rearm) this.waiting.set(n.id, n)
      else this.waiting.delete(n.id)
      return { id: n.id, title: n.title, body: n.text, schedule: plan.schedule, isExactNotification: exact }
    })
    if (this.waiting.size > 0) this.listenForFirstShowings()
    await LocalNotifications.schedule({ notifications })
  }

  /** The first showing of a waiting notice arms its repeat, counted from its start. */
  private listenForFirstShowings(): void {
    if (this.listening) return
    this.listening = true
    const rearm = (id: number) => {
      const n = this.waiting.get(id)
      if (!n) return
      this.waiting.delete(id)
      this.schedule({ notices: [n] }).catch((e: unknown) => console.error(e))
    }
    listen(async () => {
      const { LocalNotifications } = await plugins.localNotifications()
      return LocalNotifications.addListener('localNotificationReceived', (n) => rearm(n.id))
    })
    listen(async () => {
      const { LocalNotifications } = await plugins.localNotifications()
      return LocalNotifications.addListener('localNotificationActionPerformed', (a) => rearm(a.notification.id))
    })
  }

  async cancel({ ids }: { ids: number[] }): Promise<void> {
    for (const id of ids) this.waiting.delete(id)
    if (ids.length === 0) return
    const { LocalNotifications } = await plugins.localNotifications()
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) })
  }

  /** Only Android withholds exact alarms; the plug-in has no such setting elsewhere. */
  async checkExactAlarms(): Promise<PermissionResult> {
    if (Capacitor.getPlatform() !== 'android') return { state: 'granted' }
    const { LocalNotifications } = await plugins.localNotifications()
    return exactOf(await LocalNotifications.checkExactNotificationSetting())
  }

  async changeExactAlarms(): Promise<PermissionResult> {
    if (Capacitor.getPlatform() !== 'android') return { state: 'granted' }
    const { LocalNotifications } = await plugins.localNotifications()
    return exactOf(await LocalNotifications.changeExactNotificationSetting())
  }

  onTap(listener: (n: LocalNotice) => void): Remove {
    return listen(async () => {
      const { LocalNotifications } = await plugins.localNotifications()
      return LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
        listener({ id: a.notification.id, title: a.notification.title, text: a.notification.body }),
      )
    })
  }
}

const exactOf = (s: SettingsPermissionStatus): PermissionResult => ({
  state: s.exact_alarm === 'granted' ? 'granted' : 'denied',
})
