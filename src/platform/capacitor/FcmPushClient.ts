/*
 * Connects the push port to two plug-ins: PushNotifications handles permission, OS registration
 * and incoming messages, and FCM gives the token and the topic. Asking for a token first runs the
 * registration, which is shared through one stored promise. Listening is independent of that and
 * merges arrivals and taps into one callback.
 */
import type { PushClient, PushData, PushMessage } from '../messaging'
import type { PermissionResult, Remove } from '../types'
import { listen } from './lazy'
import { plugins } from './plugins'

/**
 * Push through the messaging service: registration with the OS, the service's token, and its data messages.
 * Each installation joins the topic "all" once it has a token, so presence pushes reach it.
 */
export class FcmPushClient implements PushClient {
  /**
   * Held while registration runs and after it succeeds, so simultaneous getToken calls register
   * once.
   */
  private registered: Promise<void> | null = null

  async requestPermission(): Promise<PermissionResult> {
    const { PushNotifications } = await plugins.pushNotifications()
    const { receive } = await PushNotifications.requestPermissions()
    // Any answer other than 'granted' counts as denied, including one where the user has not
    // decided yet.
    return { state: receive === 'granted' ? 'granted' : 'denied' }
  }

  async getToken(): Promise<{ token: string }> {
    await this.register()
    const { FCM } = await plugins.fcm()
    const { token } = await FCM.getToken()
    if (!token) throw new Error('push service gave no token')
    return { token }
  }

  onNotification(listener: (m: PushMessage) => void): Remove {
    const received = listen(async () => {
      const { PushNotifications } = await plugins.pushNotifications()
      return PushNotifications.addListener('pushNotificationReceived', (n) =>
        listener({ data: asData(n.data), wasTapped: false }),
      )
    })
    const tapped = listen(async () => {
      const { PushNotifications } = await plugins.pushNotifications()
      return PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        listener({ data: asData(a.notification.data), wasTapped: true }),
      )
    })
    // One remover takes off both listeners, since the caller subscribed only once.
    return () => {
      received()
      tapped()
    }
  }

  private register(): Promise<void> {
    this.registered ??= (async () => {
      const { PushNotifications } = await plugins.pushNotifications()
      await PushNotifications.register()
      const { FCM } = await plugins.fcm()
      // A failed topic subscription is only logged, so the token is still handed out; the stored
      // promise counts as a success and the topic is not tried again by this instance.
      await FCM.subscribeTo({ topic: 'all' }).catch((e: unknown) => console.error(e))
    })().catch((e: unknown) => {
      // Forgets the failure, so the next getToken registers afresh instead of repeating the old
      // error.
      this.registered = null
      throw e
    })
    return this.registered
  }
}

/**
 * Null, arrays and plain values become an empty object, so listeners can read fields without
 * checking first.
 */
function asData(v: unknown): PushData {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as PushData) : {}
}
