import { computed, reactive } from 'vue'
import type { Opening as AppOpening, StateName } from '../../app/states'
import type { Screen, ScreenContext } from '../../app/screen'
import {
  blockView,
  rowValue,
  summaryValue,
  totalsSource,
  visibleBlocks,
  type BlockView,
  type ToggleFlag,
} from './DashboardBlocks'
import { rowOpening, summaryOpening, type BlockKey, type CountColumn, type Opening } from './DashboardDrills'
import { DashboardLoad, initialState, type DashboardState } from './DashboardLoad'
import { GetListNhacNho_DaKetThuc } from './endpoints'
import { above0, shown, type PendingWorkCounts, type Shown } from './records'
import { refreshUnreadCount } from '../../app/unreadCount'

const LOADER_TEXT = 'Đang xử lý'
const EVERY_BLOCK = visibleBlocks('SO')
/** What a tap on the tab bar opens. */
const TAB_SCREENS: readonly AppOpening[] = [
  { state: 'app.timkiem' },
  { state: 'app.tabchats' },
  { state: 'app.lichcongtac' },
  { state: 'app.danhba' },
]
/** Screens opened next whose parameters are not known yet: their code and components are readied. */
const NEXT_SCREENS: readonly StateName[] = ['app.chatsroom']

/** The home screen: reminder card, pending-work tiles and the statistics blocks of the user's role. */
export class DashboardController implements Screen {
  readonly state: DashboardState

  readonly blocks = computed<BlockView[]>(() => {
    const { scope, records, counts } = this.state
    // built ahead of the sign-in (nobody's role known yet), every block is laid out: showing the screen to its
    // user then only drops blocks, instead of building and styling new ones after the last answer
    const keys = scope.userID === '' ? EVERY_BLOCK : visibleBlocks(scope.role)
    return keys.map((b) => blockView(b, records, counts[totalsSource(b, scope.role)]))
  })

  /** The four pending-work tiles as shown. */
  readonly tiles = computed<Record<keyof PendingWorkCounts, Shown>>(() => {
    const { pending, counts } = this.state
    return {
      intHoSo: shown(pending.intHoSo, counts.hoSoNhacViec),
      intChiDao: shown(pending.intChiDao, counts.congViec),
      intVanBan: shown(pending.intVanBan, counts.congViec),
      intButPhe: shown(pending.intButPhe, counts.congViec),
    }
  })

  /** Set by the view: has its scroll area measured again (iOS, after a toggle). */
  private remeasure: (() => void) | null = null

  /** Settles when the latest load's two waves have ended. */
  loaded: Promise<void> = Promise.resolve()

  private readonly load: DashboardLoad

  constructor(private readonly s: ScreenContext<'app.dashboard'>) {
    this.state = reactive(initialState(s)) as DashboardState
    this.load = new DashboardLoad(s, this.state)
  }

  /** Settles once every block is loaded. */
  created(): Promise<void> {
    // the first wave leaves first: the second waits for all of it, nothing waits for the finished reminders
    this.loaded = this.initDashBoard()
    const finished = this.GetListGhiChu_DaKetThuc()
    this.s.common.showLoader(LOADER_TEXT)
    if (this.s.app.device.isAndroid) this.openPermisstion()
    // its answer may hide the loader early, but not the loader of a refresh pressed since
    const gen = this.load.generation
    void finished.then((answered) => {
      if (answered && gen === this.load.generation) this.s.common.hideLoader()
    })
    // once the home screen is in, what its tiles and the tabs open is built ahead in idle time
    void this.loaded
      .then(() => this.s.nav.buildAhead([...this.tileOpenings(), ...TAB_SCREENS]))
      .then(() => this.s.nav.warm(NEXT_SCREENS))
    return this.loaded
  }

  entered(): void {
    void this.getCountMsg()
  }

  /** The header's refresh button. */
  refresh(): Promise<void> {
    this.s.common.showLoader(LOADER_TEXT)
    this.loaded = this.initDashBoard()
    return this.loaded
  }

  /** One load of every block: the first wave joined, the loader hidden, then the second wave. */
  initDashBoard(): Promise<void> {
    return this.load.run()
  }

  /**
   * The unread chat total into the tab badge and the app icon. Its answer comes with the first wave's; the badge
   * is written once the second wave is out, so that drawing it does not hold that wave back.
   */
  getCountMsg(): Promise<void> {
    return refreshUnreadCount(this.s, this.load.secondWaveSent)
  }

  /** Cancels the local notifications of finished reminders; settles with whether the server answered. */
  async GetListGhiChu_DaKetThuc(): Promise<boolean> {
    const { session, http, platform } = this.s
    const r = await http.call(GetListNhacNho_DaKetThuc, {
      DonViID: session.donViID,
      UserName: session.userName,
    })
    if (!r.ok) return false
    const ids = r.value
    if (ids.length > 0) {
      platform.notifications
        .cancel({ ids })
        .catch((e: unknown) => console.warn('Không huỷ được thông báo nhắc việc', e))
    }
    return true
  }

  private openPermisstion(): void {
    void this.checkPermissionCallbackWrite()
    void this.checkPermissionCallbackRead()
  }

  checkPermissionCallbackWrite(): Promise<void> {
    return this.askStorage('Vui lòng mở quyền truy cập bộ nhớ thiết bị(write)!')
  }

  checkPermissionCallbackRead(): Promise<void> {
    return this.askStorage('Vui lòng mở quyền truy cập bộ nhớ thiết bị(read)!')
  }

  /** Asks for the permission only when the app does not hold it; a failed first question shows nothing. */
  private async askStorage(refusedText: string): Promise<void> {
    const { permissions } = this.s.platform
    try {
      if ((await permissions.check({ permission: 'storage' })).state === 'granted') return
    } catch {
      return
    }
    let granted: boolean
    try {
      granted = (await permissions.request({ permission: 'storage' })).state === 'granted'
    } catch {
      granted = false
    }
    if (!granted && this.s.alive()) this.s.common.showToast(refusedText, 'long', 'center')
  }

  /** iOS only: the page is measured again shortly after a toggle so it can scroll to the new rows. */
  resizeContent(): void {
    if (this.s.app.device.isIOS) this.s.later(() => this.remeasure?.(), 10)
  }

  setRemeasure(fn: (() => void) | null): void {
    this.remeasure = fn
  }

  toggle(flag: ToggleFlag): void {
    this.state.flagToggle[flag] = !this.state.flagToggle[flag]
    this.resizeContent()
  }

  /** The "Đang xử lý:" line (in the outgoing block, its number). */
  tapTotal(block: BlockKey): Promise<void> {
    if (!this.totalsKnown(block) || summaryValue(block, 'total', this.state.records, true) <= 0)
      return Promise.resolve()
    return this.open(summaryOpening(block, 'total', this.state.scope))
  }

  /** A count row of a block's card. */
  tapCount(block: BlockKey, column: CountColumn): Promise<void> {
    if (!this.totalsKnown(block) || summaryValue(block, column, this.state.records) <= 0) return Promise.resolve()
    return this.open(summaryOpening(block, column, this.state.scope))
  }

  /** A count still on its way, or failed, opens nothing. */
  private totalsKnown(block: BlockKey): boolean {
    const st = this.state.counts[totalsSource(block, this.state.scope.role)]
    return st === 'done' || st === 'skipped'
  }

  /** A button of a detail row, by the row's position in its record's list. */
  tapRow(block: BlockKey, index: number, column: CountColumn): Promise<void> {
    const r = this.state.records
    const o = rowValue(block, index, column, r) > 0 ? rowOpening(block, index, column, r, this.state.scope) : null
    return o ? this.open(o) : Promise.resolve()
  }

  /** What a pending-work tile opens; null when it has nothing to open ("Văn bản" opens at every count). */
  private tileOpening(tile: keyof PendingWorkCounts): Opening | null {
    if (tile !== 'intVanBan' && !above0(this.tiles.value[tile])) return null
    const { session } = this.s
    switch (tile) {
      case 'intHoSo':
        return { state: 'app.sohosochuaxuly', params: { method: 'NhacViec' } }
      case 'intChiDao':
        return {
          state: 'app.chidaolist',
          params: {
            chidao_userid: session.userID,
            chidao_donvithuchien: session.phongBanID,
            chidao_trangthai: ' ',
            chidao_loaichidao: 'ALL',
          },
        }
      case 'intVanBan':
        return { state: 'app.ThongKeVanBanList', params: {} }
      case 'intButPhe':
        return { state: 'app.ThongKeButPheVanBan_List', params: {} }
    }
  }

  /** The tiles' openings, the tiles with nothing to open left out. */
  private tileOpenings(): AppOpening[] {
    const tiles: (keyof PendingWorkCounts)[] = ['intHoSo', 'intChiDao', 'intVanBan', 'intButPhe']
    return tiles.flatMap((t) => (this.tileOpening(t) as AppOpening | null) ?? [])
  }

  private openTile(tile: keyof PendingWorkCounts, loader = true): Promise<void> {
    const o = this.tileOpening(tile)
    return o ? this.open(o, loader) : Promise.resolve()
  }

  goCongViecList_hoSoChuaXuLy(): Promise<void> {
    return this.openTile('intHoSo')
  }

  goChiDaoList_congViecChuaXuLy(): Promise<void> {
    return this.openTile('intChiDao')
  }

  /** Opens the user's own documents at every count, without the loader. */
  goVanBanList_vanBanChuaXuLy(): Promise<void> {
    return this.openTile('intVanBan', false)
  }

  goButPheList_butPheChuaXuLy(): Promise<void> {
    return this.openTile('intButPhe')
  }

  /** Shows the loader and opens the list; a screen that cannot be opened leaves the loader hidden. */
  private async open(o: Opening, loader = true): Promise<void> {
    if (loader) this.s.common.showLoader(LOADER_TEXT)
    try {
      await this.s.nav.open(o as AppOpening)
    } catch (e) {
      this.s.common.hideLoader()
      console.warn(`Không mở được màn hình ${o.state}`, e)
    }
  }
}
