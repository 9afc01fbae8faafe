import type { Settings } from './settings'
import type { Platform, NetworkStatus } from '../platform'
import type { CommonService } from '../service/CommonService'
import type { PushDispatcher } from './PushDispatcher'

export interface StartupDeps {
  platform: Platform
  common: CommonService
  dispatcher: Pick<PushDispatcher, 'install'>
}

/** The date-time picker's texts. */
export const DATE_PICKER_TEXTS = {
  monthNames: Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
  doneText: 'Đồng ý',
  cancelText: 'Thoát',
  /** Over the time of a date-and-time picker. */
  timeLabel: 'Giờ',
} as const

/** The shared request headers, as the REST paths expect them. */
export function sharedHeaders(settings: Settings): Record<string, string> {
  return {
    'Content-Type': 'application/x-www-form-urlencoded',
    Token: settings.headerToken,
    Authorization: settings.headerAuthorization,
  }
}

export function networkToast(status: NetworkStatus): string {
  return 'Đường truyền: ' + (status.connectionType === 'none' ? 'không có' : status.connectionType)
}

const quietly = async (step: () => Promise<unknown>) => {
  try {
    await step()
  } catch {
    // a facility the device lacks is skipped without a message
  }
}

/** Runs once per process: readies the device and wires its signals. Returns the removers, which only tests call. */
export async function startUp(d: StartupDeps): Promise<() => void> {
  const { platform, common, dispatcher } = d
  const removers: (() => void)[] = []

  // platform ready
  await quietly(() => platform.keyboard.setAccessoryBarVisible({ visible: false }))
  await quietly(() => platform.keyboard.setScroll({ disabled: true }))
  await quietly(() => platform.statusBar.setStyle({ style: 'default' }))

  // device ready: pushes, the return to the foreground and notification taps go to the dispatcher
  removers.push(dispatcher.install(platform))
  removers.push(
    platform.network.onChange((status) => {
      common.logMsg(networkToast(status))
      common.hideLoader()
    }),
  )
  await quietly(() => platform.splash.hide())
  return () => removers.forEach((r) => r())
}
