import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../test/fakes/platform'
import { RecordingCommon } from '../../test/harness/RecordingCommon'
import { AppContext, type ModalHandle } from './AppContext'
import { installBackAction, installStartupBackListener } from './backButton'
import { AppNavigator } from './navigator'
import type { ScreenEnv } from './screen'
import { STATES, type StateName } from './states'

const QUESTION = 'Bạn có muốn thoát ứng dụng không ?'

function modal(log: string[], name: string, shown = true): ModalHandle {
  return {
    hide: () => {
      log.push(name)
      shown = false
    },
    isShown: () => shown,
  }
}

async function setup(...path: StateName[]) {
  const app = new AppContext()
  const platform = createFakePlatform()
  const common = new RecordingCommon(app)
  const env = { app, platform, common, session: { complete: true } } as unknown as ScreenEnv
  const nav = new AppNavigator({
    states: STATES,
    env,
    loadScreen: async () => ({ controller: class {}, view: async () => ({}) }),
  })
  for (const p of path) await nav.go(p)
  const press = async () => {
    platform.lifecycle.pressBack()
    await nav.idle()
    await Promise.resolve()
  }
  return { app, platform, common, env, nav, press }
}

describe('hardware back action', () => {
  it.each<[string, StateName[], boolean, number]>([
    ['login', ['login'], true, 1],
    ['login', ['login'], false, 0],
    ['the home screen', ['app.dashboard'], true, 1],
    ['the home screen', ['app.dashboard'], false, 0],
  ])('on %s asks before leaving the app (yes: %s)', async (_where, path, yes, exits) => {
    const t = await setup(...path)
    installBackAction(t.env, t.nav)
    t.common.confirmDefault = yes
    await t.press()
    await Promise.resolve()
    expect(t.common.confirms).toEqual([QUESTION])
    expect(t.platform.lifecycle.exits).toBe(exits)
    expect(t.nav.currentName()).toBe(path[0])
  })

  it('elsewhere goes back one screen, and does nothing on a screen with nothing behind it', async () => {
    const t = await setup('app.dashboard', 'app.ThongKeVanBanList', 'app.ChiTietButPheVanBan')
    installBackAction(t.env, t.nav)
    await t.press()
    expect(t.nav.currentName()).toBe('app.ThongKeVanBanList')

    await t.nav.go('app.DanhSachDuyetLich', {}, { historyRoot: true })
    await t.press()
    expect(t.nav.currentName()).toBe('app.DanhSachDuyetLich')
    expect(t.common.confirms).toEqual([])
  })

  it('hides the open modals and goes back on the same press, the start-up listener hiding the second slot first', async () => {
    const t = await setup('app.dashboard', 'app.ThongKeVanBanList')
    const log: string[] = []
    t.app.f.modelName_t1 = modal(log, 'modelName_t1')
    t.app.f.modelName = modal(log, 'modelName')
    t.app.f.modalName = modal(log, 'modalName')
    installStartupBackListener(t.env)
    installBackAction(t.env, t.nav)
    await t.press()
    expect(log).toEqual(['modelName_t1', 'modelName', 'modelName', 'modalName'])
    expect(t.nav.currentName()).toBe('app.dashboard')
  })

  it('leaves a picker modal that is no longer shown alone, and with no modal held hides nothing', async () => {
    const t = await setup('app.dashboard', 'app.ThongKeVanBanList')
    const log: string[] = []
    t.app.f.modalName = modal(log, 'modalName', false)
    installStartupBackListener(t.env)
    installBackAction(t.env, t.nav)
    await t.press()
    expect(log).toEqual([])
  })

  it('stays a single action however often it is installed', async () => {
    const t = await setup('app.dashboard', 'app.ThongKeVanBanList', 'app.ChiTietButPheVanBan')
    for (let i = 0; i < 3; i++) installBackAction(t.env, t.nav)
    expect(t.platform.lifecycle.backListenerCount()).toBe(1)
    await t.press()
    expect(t.nav.currentName()).toBe('app.ThongKeVanBanList')
  })
})
