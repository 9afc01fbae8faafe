import { describe, expect, it } from 'vitest'
import { MenuCtrl } from './menu/MenuCtrl'
import { createLoadScreen, loadScreen } from './registry'

const mod = (controller: unknown = class {}) => ({ controller, view: async () => ({}) })

describe('screen registry', () => {
  const load = createLoadScreen({
    './lichcongtac/screens.ts': async () => ({ screens: { 'app.DanhSachDuyetLich': mod() } }),
    './danhba/screens.ts': async () => ({ default: { 'app.danhba': mod() } }),
  })

  it.each([
    ['app.DanhSachDuyetLich', true],
    ['app.danhba', true],
    ['app.lichcongtac', false],
    ['app.tabchats', false],
    ['app.nowhere', false],
  ])('%s found: %s', async (name, found) => {
    expect((await load(name)) !== null).toBe(found)
  })

  it('serves the shell from the real folders', async () => {
    expect((await loadScreen('app'))?.controller).toBe(MenuCtrl)
    expect(await loadScreen('app.nowhere')).toBeNull()
  })
})
