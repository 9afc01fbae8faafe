import type { AppContext } from './AppContext'
import type { Settings } from './settings'
import type { Platform, NetworkStatus } from '../platform'
import type { CommonService } from '../service/CommonService'
import type { PushDispatcher } from './PushDispatcher'

export interface StartupDeps {
  app: AppContext
  settings: Settings
  platform: Platform
  common: CommonService
  dispatcher: Pick<PushDispatcher, 'install'>
}

/** The extensions, lower case without dots, that a chat may send as a file. */
export const ARRAY_TYPE_FILE_ALLOW = 'pdf,doc,docx,xls,xlsx,xlsb,xltx,xml,txt,ppt,mp3'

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

/**
 * Runs once per process: fills AppContext, then wires the device's signals. Returns the removers, which only
 * tests call.
 */
export async function startUp(d: StartupDeps): Promise<() => void> {
  const { app, settings, platform, common, dispatcher } = d
  const removers: (() => void)[] = []

  // platform ready
  await quietly(() => platform.keyboard.setAccessoryBarVisible({ visible: false }))
  await quietly(() => platform.keyboard.setScroll({ disabled: true }))
  Object.assign(app.f, {
    isApp: true,
    userNameLogin: settings.userNameLogin,
    keyApp: settings.keyApp,
    Imei: '',
    modalName: null,
    modelName: null,
    checkFace: 0,
    UnreadMessage: 0,
    readMore: { limitChar: 50, rmClass: 'links' },
    headers: sharedHeaders(settings),
  })
  await quietly(() => platform.statusBar.setStyle({ style: 'default' }))

  // device ready: pushes, the return to the foreground and notification taps go to the dispatcher
  removers.push(dispatcher.install(platform))
  const camera = { quality: 50, resultType: 'base64', allowEditing: false, saveToGallery: true } as const
  Object.assign(app.f, {
    optionsVideo: { limit: 1, duration: 10 },
    optionsCamera: { source: 'camera', ...camera },
    optionsImage: { source: 'photos', ...camera },
    ArrayTypeFileAllow: ARRAY_TYPE_FILE_ALLOW,
  })
  removers.push(
    platform.network.onChange((status) => {
      common.logMsg(networkToast(status))
      common.hideLoader()
    }),
  )
  await quietly(() => platform.splash.hide())
  return () => removers.forEach((r) => r())
}
