import { describe, expect, it } from 'vitest'
import { SIGNED_IN, makeHarness } from '../../test/harness'
import { P } from '../app/params'
import type { Navigator, ScreenContext } from '../app/screen'
import { SHELL, state } from '../app/states'
import { MenuController } from './menu/MenuController'
import { STATES, createRegistry, loadScreen } from './registry'

const mod = (controller: unknown = class {}) => ({ controller, view: async () => ({}) })

describe('screen registry', () => {
  const tables = {
    './lichcongtac/states.ts': {
      'app.DanhSachDuyetLich': state('tab-home', false, {}),
      'app.lichcongtac': state('tab-lichcongtac', false, {}),
    },
    './danhba/states.ts': { 'app.danhba': state('tab-danhba', false, {}) },
    './timkiem/states.ts': { 'app.timkiem': state('tab-timkiem', true, {}) },
  }
  const { states, loadScreen: load } = createRegistry(tables, {
    './lichcongtac/screens.ts': async () => ({ screens: { 'app.DanhSachDuyetLich': mod() } }),
    // the table is found under any export name
    './danhba/screens.ts': async () => ({ default: { 'app.danhba': mod() } }),
    // a state declared in one folder is not looked for in another
    './dashboard/screens.ts': async () => ({ screens: { 'app.timkiem': mod() } }),
  })

  it.each([
    ['app.DanhSachDuyetLich', true],
    ['app.danhba', true],
    // declared, but its folder's screens.ts has no entry for it
    ['app.lichcongtac', false],
    // its folder has no screens.ts
    ['app.timkiem', false],
    ['app.nowhere', false],
  ])('%s found: %s', async (name, found) => {
    expect((await load(name)) !== null).toBe(found)
  })

  it('builds the table from the folders: addresses and the shell come from the names', () => {
    expect(states.map((d) => [d.name, d.address, d.outlet, d.cached])).toEqual([
      ['app.DanhSachDuyetLich', '/app/DanhSachDuyetLich', 'tab-home', false],
      ['app.lichcongtac', '/app/lichcongtac', 'tab-lichcongtac', false],
      ['app.danhba', '/app/danhba', 'tab-danhba', false],
      ['app.timkiem', '/app/timkiem', 'tab-timkiem', true],
    ])
    const own = createRegistry(
      {
        './menu/states.ts': { app: state('root', true, {}) },
        './x/states.ts': { 'app.y': state('tab-home', false, { id: P.scalar() }, '/app/z') },
      },
      {},
    ).states
    expect(own.map((d) => [d.name, d.address, d.abstract])).toEqual([
      ['app', '/app', true],
      ['app.y', '/app/z', false],
    ])
  })

  it('refuses a state that two folders declare, naming it and both folders', () => {
    expect(() =>
      createRegistry(
        {
          './danhba/states.ts': { 'app.danhba': state('tab-danhba', false, {}) },
          './timkiem/states.ts': { 'app.danhba': state('tab-timkiem', false, {}) },
        },
        {},
      ),
    ).toThrow(/app\.danhba.*danhba\/states.ts, .\/timkiem/)
  })

  it('serves the shell from the real folders', async () => {
    expect((await loadScreen('app'))?.controller).toBe(MenuController)
    expect(await loadScreen('app.nowhere')).toBeNull()
  })
})

describe('every state of the app', () => {
  // registered so that an address or a push naming it is known, but no screen opens it and none is built
  const UNBUILT = ['app.timkiemdetail_chidao']
  const component = (v: unknown) => (v && typeof v === 'object' && 'default' in v ? v.default : v)

  it('the shell: its controller and its view', async () => {
    const shell = await loadScreen(SHELL)
    expect(shell?.controller).toBe(MenuController)
    expect(component(await shell?.view())).toHaveProperty('setup')
  })

  it.each(STATES.filter((d) => !d.abstract).map((d) => d.name))('%s opens its screen', async (name) => {
    const h = await makeHarness({ user: SIGNED_IN, dispatcher: false })
    const screen = await loadScreen(name)
    if (UNBUILT.includes(name)) {
      expect(screen).toBeNull()
      await expect(h.nav.go(name)).rejects.toThrow(name)
      return
    }
    expect(screen, `the screen of ${name} in its folder's screens.ts`).not.toBeNull()
    await h.nav.go(name)
    const built = [...h.nav.view.root, ...Object.values(h.nav.view.tabs).flat()].find((s) => s.name === name)
    expect(built?.ctrl).toBeInstanceOf(screen?.controller)
    expect(component(await screen?.view())).toHaveProperty('setup')
    await h.flush()
  })
})

// Compiled, never run: openings are typed by state name and by each state's own parameters.
export function typedOpenings(nav: Navigator, ctx: ScreenContext<'app.chitiethoso'>): void {
  void nav.go('app.chitiethoso', { hoSoID: 3, method: 'DangXuLy' })
  void nav.go('xacnhansdt', { data: { userID: 1 }, isLanDau: true })
  // @ts-expect-error a misspelt state
  void nav.go('app.chitietHoso')
  // @ts-expect-error a misspelt parameter
  void nav.go('app.chitiethoso', { hosoID: 3 })
  // @ts-expect-error a parameter of another state
  void nav.go('app.chidaodetail', { hoSoID: 3 })
  // @ts-expect-error a value of the wrong kind
  void nav.go('xacnhansdt', { isLanDau: 'true' })
  // @ts-expect-error a misspelt state in an opening chosen at run time
  void nav.open({ state: 'app.dashbroad' })
  const id: string | number | boolean | null = ctx.params.hoSoID
  // @ts-expect-error a screen reads only its own parameters
  void ctx.params.chidaoid
  void id
}
