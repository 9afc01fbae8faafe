import type {
  Badge,
  LocalNotice,
  LocalNotifications,
  PermissionState,
  PushClient,
  PushData,
  PushMessage,
  Toast,
  ToastDuration,
  ToastPosition,
} from '../../src/platform'
import { listeners } from './listeners'

export interface FakeToast extends Toast {
  readonly shown: { text: string; duration: ToastDuration; position: ToastPosition }[]
}

export function fakeToast(): FakeToast {
  const toast: FakeToast = {
    shown: [],
    async show(o) {
      toast.shown.push({ ...o })
    },
  }
  return toast
}

export interface FakePush extends PushClient {
  /** The token getToken answers; null makes it reject. */
  token: string | null
  permission: PermissionState
  tokenRequests: number
  /** Delivers an incoming push to every listener. */
  deliver(data: PushData, wasTapped?: boolean): void
  listenerCount(): number
}

export function fakePush(token: string | null): FakePush {
  const ls = listeners<PushMessage>()
  const push: FakePush = {
    token,
    permission: 'granted',
    tokenRequests: 0,
    async requestPermission() {
      return { state: push.permission }
    },
    async getToken() {
      push.tokenRequests++
      if (push.token === null) throw new Error('no push token')
      return { token: push.token }
    },
    onNotification: ls.add,
    deliver(data, wasTapped = false) {
      ls.fire({ data, wasTapped })
    },
    listenerCount: () => ls.size,
  }
  return push
}

export interface FakeNotifications extends LocalNotifications {
  permission: PermissionState
  /** Whether the device lets notices ring at their exact time. */
  exactAlarms: PermissionState
  /** What the user leaves the exact-alarm page with (as it was, by default). */
  exactAlarmsChosen: PermissionState | null
  /** How often the exact-alarm page was opened. */
  exactAlarmPages: number
  /** Notices in force, by id (a later schedule of the same id replaces the earlier one). */
  readonly scheduled: LocalNotice[]
  /** Every id passed to cancel, in order. */
  readonly cancelled: number[]
  /** Simulates a tap on a notice. */
  tap(notice: LocalNotice): void
}

export function fakeNotifications(): FakeNotifications {
  const ls = listeners<LocalNotice>()
  const n: FakeNotifications = {
    permission: 'granted',
    exactAlarms: 'granted',
    exactAlarmsChosen: null,
    exactAlarmPages: 0,
    scheduled: [],
    cancelled: [],
    async requestPermission() {
      return { state: n.permission }
    },
    async checkExactAlarms() {
      return { state: n.exactAlarms }
    },
    async changeExactAlarms() {
      n.exactAlarmPages++
      n.exactAlarms = n.exactAlarmsChosen ?? n.exactAlarms
      return { state: n.exactAlarms }
    },
    async schedule({ notices }) {
      for (const notice of notices) {
        const i = n.scheduled.findIndex((s) => s.id === notice.id)
        if (i >= 0) n.scheduled.splice(i, 1)
        n.scheduled.push({ ...notice })
      }
    },
    async cancel({ ids }) {
      n.cancelled.push(...ids)
      for (const id of ids) {
        const i = n.scheduled.findIndex((s) => s.id === id)
        if (i >= 0) n.scheduled.splice(i, 1)
      }
    },
    onTap: ls.add,
    tap: (notice) => ls.fire(notice),
  }
  return n
}

export interface FakeBadge extends Badge {
  value: number
  readonly history: number[]
}

export function fakeBadge(): FakeBadge {
  const badge: FakeBadge = {
    value: 0,
    history: [],
    async set({ count }) {
      badge.value = count
      badge.history.push(count)
    },
  }
  return badge
}
