import type { Schedule } from '@capacitor/local-notifications'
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

export class NativeNotifications implements LocalNotifications {
  async requestPermission(): Promise<PermissionResult> {
    const { LocalNotifications } = await plugins.localNotifications()
    const { display } = await LocalNotifications.requestPermissions()
    return { state: display === 'granted' ? 'granted' : 'denied' }
  }

  async schedule({ notices }: { notices: LocalNotice[] }): Promise<void> {
    const { LocalNotifications } = await plugins.localNotifications()
    await LocalNotifications.schedule({
      notifications: notices.map((n) => ({ id: n.id, title: n.title, body: n.text, schedule: scheduleOf(n) })),
    })
  }

  async cancel({ ids }: { ids: number[] }): Promise<void> {
    if (ids.length === 0) return
    const { LocalNotifications } = await plugins.localNotifications()
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) })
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
