import { describe, expect, it } from 'vitest'
import { AppContext } from './AppContext'
import { sharedHeaders, startUp } from './startup'
import { createFakePlatform } from '../../test/fakes/platform'
import { RecordingCommon } from '../../test/harness/RecordingCommon'
import { demoSettings } from '../../test/harness/demoEnv'

async function boot() {
  const platform = createFakePlatform({ connection: 'wifi' })
  const common = new RecordingCommon()
  const calls: string[] = []
  const dispatcher = {
    install: (p: typeof platform) => {
      const off = [
        p.push.onNotification((m) => calls.push(`push:${JSON.stringify(m.data)}`)),
        p.lifecycle.onResume(() => calls.push('resume')),
        p.notifications.onTap((n) => calls.push(`tap:${n.id}`)),
      ]
      return () => off.forEach((f) => f())
    },
  }
  await startUp({ platform, common, dispatcher })
  return { platform, common, calls }
}

describe('startUp', () => {
  it('readies the device', async () => {
    const { platform } = await boot()
    expect(platform.keyboard.accessoryBarVisible).toBe(false)
    expect(platform.statusBar.style).toBe('default')
    expect(platform.splash.hidden).toBe(true)
  })

  it('takes the shared headers from the deployment; report frames scroll on Android only', () => {
    const settings = demoSettings()
    expect(sharedHeaders(settings)).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Token: settings.headerToken,
      Authorization: settings.headerAuthorization,
    })
    const scrolling = (android: boolean) => new AppContext({ isAndroid: android }).iframeScrolling()
    expect([scrolling(true), scrolling(false)]).toEqual(['Yes', 'No'])
  })

  it.each([
    ['none', 'Đường truyền: không có'],
    ['cellular', 'Đường truyền: cellular'],
    ['unknown', 'Đường truyền: unknown'],
  ] as const)('a change to %s shows a toast and hides a loader left on screen', async (type, text) => {
    const { platform, common } = await boot()
    common.showLoader('Đang xử lý')
    platform.network.setType(type)
    expect(common.toasts.at(-1)?.text).toBe(text)
    expect(common.loaderVisible).toBe(false)
  })

  it('hands pushes, resumes and notification taps to the dispatcher', async () => {
    const { platform, calls } = await boot()
    platform.push.deliver({ connecting: '7' })
    platform.lifecycle.resume()
    platform.notifications.tap({ id: 3, title: 't', text: 'x' })
    expect(calls).toEqual(['push:{"connecting":"7"}', 'resume', 'tap:3'])
  })
})
