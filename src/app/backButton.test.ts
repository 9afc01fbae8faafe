/*
 * Checks what one press of the hardware back button does, first on a bare navigator and then on
 * real screens with a picker open. `setup` builds the app context, a fake platform and a navigator
 * whose controllers are empty classes, and its `press` fires the button and waits for the
 * navigation to settle. The hand-made modals write their names into a shared log as they are
 * hidden, so a test reads the order of hiding there and the outcome in the current screen's name.
 * The last suite runs one scenario over a table of real controllers, each entry saying how to
 * type, open a picker and look at it.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../test/fakes/platform'
import { RecordingCommon } from '../../test/harness/RecordingCommon'
import { AppContext, type ModalHandle } from './AppContext'
import { installBackAction, installStartupBackListener } from './backButton'
import { AppNavigator } from './navigator'
import type { Screen, ScreenEnv } from './screen'
import { SIGNED_IN, makeHarness } from '../../test/harness'
import type { SuaCongViecTrongDiemController } from '../screens/congviectrongdiem/SuaCongViecTrongDiemController'
import type { SuaChiDaoController } from '../screens/danhsachchidao/SuaChiDaoController'
import type { ThemMoiChiDaoController } from '../screens/danhsachchidao/ThemMoiChiDaoController'
import type { ThongKeChiDaoTraoDoiController } from '../screens/danhsachchidao/ThongKeChiDaoTraoDoiController'
import type { XuLyChiDaoController } from '../screens/danhsachchidao/XuLyChiDaoController'
import type { DoiLichController } from '../screens/lichcongtac/DoiLichController'
import type { SuaLichController } from '../screens/lichcongtac/SuaLichController'
import type { ThongTinCaNhanLanDauController } from '../screens/thongtincanhan_landau/ThongTinCaNhanLanDauController'
import type { AddGroupController } from '../screens/traodoi/AddGroupController'
import type { ChatingController } from '../screens/traodoi/ChatingController'
import type { EditGroupController } from '../screens/traodoi/EditGroupController'
import type { RoomController } from '../screens/traodoi/RoomController'
import type { Opening, StateName } from './states'
import { STATES } from '../screens/registry'

const QUESTION = 'Bạn có muốn thoát ứng dụng không ?'

type Slot = 'modelName_t1' | 'modelName' | 'modalName'

/**
 * The handle keeps its state in the `shown` parameter, which `hide` sets to false. `hide` logs on
 * each call, also for a modal that was not shown, so the log counts the calls to `hide` and not
 * the changes on screen. It does not leave its slot by itself.
 */
function modal(log: string[], name: string, shown = true): ModalHandle {
  return {
    hide: () => {
      log.push(name)
      shown = false
    },
    isShown: () => shown,
  }
}

/**
 * Opens the states of `path` in order, so the last one is in front and the earlier ones are behind
 * it. Neither back listener is installed here: each test installs what it needs, since the result
 * depends on which of them are in force.
 */
async function setup(...path: StateName[]) {
  const app = new AppContext()
  const platform = createFakePlatform()
  const common = new RecordingCommon()
  // `complete: true` is what lets the `app.` states open, as the navigator turns them into the
  // login screen while a sign-in is pending.
  const env = { app, platform, common, session: { complete: true } } as unknown as ScreenEnv
  const nav = new AppNavigator({
    states: STATES,
    env,
    loadScreen: async () => ({ controller: class {}, view: async () => ({}) }),
  })
  for (const p of path) await nav.go(p)
  // The listener starts `runBackAction` without handing back its promise, so `press` cannot await
  // the action itself. It waits for the navigator's queue and then gives pending promise callbacks
  // one more turn.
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
    // The exit road has two awaits in a row, the answer to the question and then `exitApp`, so it
    // gets one more turn before the exits are counted.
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

    // `historyRoot` leaves this screen alone in its history, and it is not one of the two exit
    // screens. The press therefore reaches `nav.back()`, which finds nothing behind and changes
    // nothing, and no question is asked.
    await t.nav.go('app.DanhSachDuyetLich', {}, { historyRoot: true })
    await t.press()
    expect(t.nav.currentName()).toBe('app.DanhSachDuyetLich')
    expect(t.common.confirms).toEqual([])
  })

  // Each row gives the slots that hold a shown modal and the names expected in the log. The log
  // follows the order in which the back action walks the slots: `modelName_t1`, `modelName`,
  // `modalName`.
  it.each<[string, Partial<Record<Slot, boolean>>, string[]]>([
    [
      'all three slots',
      { modelName_t1: true, modelName: true, modalName: true },
      ['modelName_t1', 'modelName', 'modalName'],
    ],
    ['the picker slot', { modalName: true }, ['modalName']],
    ['the second slot', { modelName_t1: true }, ['modelName_t1']],
  ])('a press that hides the modals of %s ends there; the next one goes back', async (_what, held, hidden) => {
    const t = await setup('app.dashboard', 'app.ThongKeVanBanList')
    const log: string[] = []
    for (const [slot, shown] of Object.entries(held)) {
      const m = modal(log, slot, shown)
      // as every modal does, a hidden one gives up its slot
      const held: ModalHandle = { ...m, hide: () => (t.app.modals.release(slot as Slot, held), m.hide()) }
      // The slot must hold this wrapper and not `m`, because `release` compares by identity and
      // empties the slot only for the very handle recorded there. The spread `isShown` still reads
      // the state that `m.hide()` changes.
      t.app.modals.hold(slot as Slot, held)
    }
    // Both listeners are on the same button. If the start-up one still hid modals here, the back
    // action could find them already closed, take the press as unused and leave the screen as
    // well.
    installStartupBackListener(t.env)
    installBackAction(t.env, t.nav)
    await t.press()
    expect(log).toEqual(hidden)
    expect(t.nav.currentName()).toBe('app.ThongKeVanBanList')
    // The slots are empty now, so the same button goes on to `nav.back()`. The log must not grow,
    // which shows that no modal is hidden a second time.
    await t.press()
    expect(log).toEqual(hidden)
    expect(t.nav.currentName()).toBe('app.dashboard')
  })

  it('on the home screen, a press that hides a modal asks nothing', async () => {
    const t = await setup('app.dashboard')
    const log: string[] = []
    t.app.modals.hold('modelName', modal(log, 'modelName'))
    installBackAction(t.env, t.nav)
    await t.press()
    expect(log).toEqual(['modelName'])
    expect(t.common.confirms).toEqual([])
  })

  // `hideModals` hides whatever `modelName` holds, shown or not, but reports only whether
  // something was on screen. Here `hide` is called and the report is false, so the press is not
  // used up and still goes back.
  it('hides a modal of the first slot that is held but no longer shown, and goes back on the same press', async () => {
    const t = await setup('app.dashboard', 'app.ThongKeVanBanList')
    const log: string[] = []
    t.app.modals.hold('modelName', modal(log, 'modelName', false))
    installStartupBackListener(t.env)
    installBackAction(t.env, t.nav)
    await t.press()
    expect(log).toEqual(['modelName'])
    expect(t.nav.currentName()).toBe('app.dashboard')
  })

  // `modalName` is held and shown too, yet stays out of the log: the start-up listener passes only
  // the two `modelName` slots. The log order is that of the listener's list, not the order of the
  // `hold` calls above.
  it('before the back action is in force, the start-up listener hides the second slot, then the first', async () => {
    const t = await setup('login')
    const log: string[] = []
    t.app.modals.hold('modelName', modal(log, 'modelName'))
    t.app.modals.hold('modelName_t1', modal(log, 'modelName_t1'))
    t.app.modals.hold('modalName', modal(log, 'modalName'))
    installStartupBackListener(t.env)
    await t.press()
    expect(log).toEqual(['modelName_t1', 'modelName'])
    expect(t.common.confirms).toEqual([])
  })

  // `modalName` is the one slot whose modal is hidden only while it is shown, unlike `modelName`
  // in the test of the held but hidden modal above.
  it('leaves a picker modal that is no longer shown alone, and with no modal held hides nothing', async () => {
    const t = await setup('app.dashboard', 'app.ThongKeVanBanList')
    const log: string[] = []
    t.app.modals.hold('modalName', modal(log, 'modalName', false))
    installStartupBackListener(t.env)
    installBackAction(t.env, t.nav)
    await t.press()
    expect(log).toEqual([])
  })

  // The action is remembered per lifecycle object, so the second and third calls return the first
  // one's remover and add no listener. With three listeners a single press would call `nav.back()`
  // three times and pass the list that is expected in front.
  it('stays a single action however often it is installed', async () => {
    const t = await setup('app.dashboard', 'app.ThongKeVanBanList', 'app.ChiTietButPheVanBan')
    for (let i = 0; i < 3; i++) installBackAction(t.env, t.nav)
    expect(t.platform.lifecycle.backListenerCount()).toBe(1)
    await t.press()
    expect(t.nav.currentName()).toBe('app.ThongKeVanBanList')
  })
})

interface PickerScreen<C> {
  /** The screen, opened on top of `behind`. */
  opening: Opening
  /**
   * Opened in this order before `opening`. The last entry is the screen that the final press must
   * land on.
   */
  behind: Opening[]
  /** Something typed into the screen's form, and where it is read back. */
  type: (c: C, text: string) => void
  typed: (c: C) => unknown
  /**
   * The result is kept and awaited after the press that closes the picker, so it may be a promise
   * that settles only on closing.
   */
  open: (c: C) => unknown
  isOpen: (c: C) => boolean
}
/**
 * Changes the type and nothing else. The callbacks take `C` as a parameter, so an entry for one
 * controller is not assignable to an entry for `Screen`, and entries for different controllers
 * could not share one array without the cast.
 */
const pickerScreen = <C>(r: PickerScreen<C>) => r as unknown as PickerScreen<Screen>

const DASHBOARD: Opening = { state: 'app.dashboard' }
const REGISTER: Opening[] = [{ state: 'app.thongkebaocaohome' }, { state: 'app.danhsachchidao' }]
const CHAT_TAB: Opening = { state: 'app.tabchats' }
const APPROVALS: Opening = { state: 'app.DanhSachDuyetLich' }

const PICKER_SCREENS = [
  pickerScreen<ThemMoiChiDaoController>({
    opening: { state: 'app.themmoichidao' },
    behind: REGISTER,
    type: (c, t) => c.form.setNoiDung(t),
    typed: (c) => c.form.model.values.noiDung,
    open: (c) => c.form.showModalDonVi(),
    isOpen: (c) => c.form.pickers.unit.state.open,
  }),
  pickerScreen<SuaChiDaoController>({
    opening: { state: 'app.suachidao', params: { chidaoid: 905 } },
    behind: REGISTER,
    type: (c, t) => c.form.setNoiDung(t),
    typed: (c) => c.form.model.values.noiDung,
    open: (c) => c.form.showModalNguoiThucHien(),
    isOpen: (c) => c.form.pickers.performer.state.open,
  }),
  pickerScreen<XuLyChiDaoController>({
    opening: { state: 'app.xulychidao', params: { chidaoid: 905, loaichidao: 1 } },
    behind: [DASHBOARD],
    type: (c, t) => c.setNoiDung(t),
    typed: (c) => c.form.values.noiDung,
    open: (c) => c.showModalTinhTrang(),
    isOpen: (c) => c.status.state.open,
  }),
  pickerScreen<XuLyChiDaoController>({
    opening: { state: 'app.xulychidao', params: { chidaoid: 905, loaichidao: 1 } },
    behind: [DASHBOARD],
    type: (c, t) => c.setNoiDung(t),
    typed: (c) => c.form.values.noiDung,
    // The same screen as in the entry before, with its unit picker instead of the status one: each
    // picker must take its own slot and give it up again.
    open: (c) => c.showModalDonVi(),
    isOpen: (c) => c.pickers.unit.state.open,
  }),
  pickerScreen<SuaCongViecTrongDiemController>({
    opening: { state: 'app.SuaCongViecTrongDiem', params: { congviecid: 15 } },
    behind: [{ state: 'app.DanhSachCongViecTrongDiem' }],
    type: (c, t) => c.setNoiDung(t),
    typed: (c) => c.form.values.noiDung,
    open: (c) => c.chonLanhDao(),
    isOpen: (c) => c.leaders.state.open,
  }),
  pickerScreen<ThongTinCaNhanLanDauController>({
    opening: { state: 'thongtincanhanlandau', params: { data: { userID: 34, donViID: 12 } } },
    behind: [{ state: 'login' }],
    type: (c, t) => c.form.setField('FullName', t),
    typed: (c) => c.form.rec.FullName,
    open: (c) => c.form.showModal(),
    isOpen: (c) => c.form.picker.state.open,
  }),
  pickerScreen<SuaLichController>({
    opening: { state: 'app.SuaLich', params: { lichCongTacID: 5 } },
    behind: [APPROVALS],
    type: (c, t) => c.form.set('noiDung', t),
    typed: (c) => c.form.v.noiDung,
    open: (c) => c.form.pickPlace(),
    isOpen: (c) => c.form.place.state.open,
  }),
  pickerScreen<DoiLichController>({
    opening: { state: 'app.DoiLich', params: { lichCongTacID: 5 } },
    behind: [APPROVALS],
    type: (c, t) => c.set('lyDo', t),
    typed: (c) => c.v.lyDo,
    open: (c) => c.pickPlace(),
    isOpen: (c) => c.place.state.open,
  }),
  pickerScreen<AddGroupController>({
    opening: { state: 'app.addGroup' },
    behind: [CHAT_TAB],
    type: (c, t) => c.form.set('groupName', t),
    typed: (c) => c.form.values.groupName,
    open: (c) => c.picker.open(),
    isOpen: (c) => c.picker.isOpen,
  }),
  pickerScreen<EditGroupController>({
    opening: { state: 'app.EditGroupController', params: { groupId: 7, groupName: 'Tổ công tác', ID: 34 } },
    behind: [CHAT_TAB],
    type: (c, t) => c.form.set('groupName', t),
    typed: (c) => c.form.values.groupName,
    open: (c) => c.picker.open(),
    isOpen: (c) => c.picker.isOpen,
  }),
  pickerScreen<ThongKeChiDaoTraoDoiController>({
    opening: { state: 'app.chidaotraodoi', params: { groupId: 7, groupName: 'Kiểm tra cầu', HS_CV_ID: 905 } },
    behind: [DASHBOARD],
    type: (c, t) => c.conv.setDraft(t),
    typed: (c) => c.conv.state.draft,
    open: (c) => c.editor.showModalList(),
    isOpen: (c) => c.editor.picker.isOpen,
  }),
  pickerScreen<ChatingController>({
    opening: { state: 'app.chatsPrivate', params: { item: { userID: 2, fullName: 'Trần Thị Mai' } } },
    behind: [CHAT_TAB],
    type: (c, t) => c.conv.setDraft(t),
    typed: (c) => c.conv.state.draft,
    open: (c) => c.attachments.forward.open(),
    isOpen: (c) => c.attachments.forward.isOpen,
  }),
  pickerScreen<RoomController>({
    opening: { state: 'app.chatsroom', params: { groupId: 7, groupName: 'Phòng Quản lý vận tải', iD: 34 } },
    behind: [CHAT_TAB],
    type: (c, t) => c.conv.setDraft(t),
    typed: (c) => c.conv.state.draft,
    open: (c) => c.attachments.forward.open(),
    isOpen: (c) => c.attachments.forward.isOpen,
  }),
]

describe('a press of back with a picker open', () => {
  it.each(PICKER_SCREENS)('on $opening.state closes the picker and keeps the screen with what was typed', async (r) => {
    const h = await makeHarness({ user: SIGNED_IN })
    installStartupBackListener(h)
    installBackAction(h, h.nav)
    for (const o of [...r.behind, r.opening]) {
      await h.nav.open(o)
      // Each screen settles before the next one opens, so `h.front()` below is the controller of
      // `r.opening` with its first loads handled.
      await h.flush()
    }
    const c = h.front()
    r.type(c, 'Kiểm tra cầu yếu')
    // Not awaited yet: a picker's promise may settle only when it closes, and here it is the back
    // press that closes it.
    const closed = r.open(c)
    expect(r.isOpen(c)).toBe(true)

    h.platform.lifecycle.pressBack()
    await closed
    await h.flush()
    expect(r.isOpen(c)).toBe(false)
    expect(h.nav.currentName()).toBe(r.opening.state)
    expect(r.typed(c)).toBe('Kiểm tra cầu yếu')
    // Closing must also empty the slot. A slot still holding a modal that reports itself shown
    // would use up the next press, and back would not leave the screen.
    expect([h.app.modals.modelName_t1, h.app.modals.modelName, h.app.modals.modalName]).toEqual([null, null, null])

    // with nothing left open, back leaves the screen
    h.platform.lifecycle.pressBack()
    await h.flush()
    expect(h.nav.currentName()).toBe(r.behind.at(-1)?.state)
  })
})
