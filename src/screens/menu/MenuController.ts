import { computed, reactive } from 'vue'
import type { OpenOptions, Screen, ScreenContext } from '../../app/screen'
import type { MenuEntry, ShellModel } from '../../app/shell'
import { TABS, type StateName, type TabDef, type TabName } from '../../app/states'
import { safeImageSrc } from '../../lib/imageSource'
import { DEFAULT_AVATAR } from '../../lib/pictureAddress'
import { refreshUnreadCount } from '../../app/unreadCount'
import { disConnectFireBase } from '../../service/chat/push'
import { TraoDoi_RemoveToken } from './endpoints'

/** Side-menu entries open their screen as the start of its tab's history, without animation. */
const FROM_MENU: OpenOptions = { historyRoot: true, noAnimate: true }
/** A tap on the tab bar. */
const TAB_TAP: OpenOptions = { coverFirst: true }

export type { MenuEntry } from '../../app/shell'

/** The shell around every signed-in screen: tab bar, side menu, unread badge and sign-out. */
export class MenuController implements Screen, ShellModel {
  readonly state = reactive({ checkUserLogin: true, phanQuyen: '' })

  /** Tab buttons shown, left to right. */
  readonly tabs = computed<TabDef[]>(() =>
    TABS.filter((t) => t.shown === 'always' || (t.shown === 'signedInUser' && this.state.checkUserLogin)),
  )

  /** Side-menu entries shown, top to bottom, between the header and "Đăng xuất". */
  readonly menu = computed<MenuEntry[]>(() => {
    const full = this.state.checkUserLogin
    const all: (MenuEntry & { shown: boolean })[] = [
      { key: 'home', title: 'Trang chủ', icon: 'home-outline', shown: true, run: () => this.goTabDashboard(FROM_MENU) },
      {
        key: 'baocao',
        title: 'Thống kê - Báo cáo',
        icon: 'stats-chart-outline',
        shown: full,
        run: () => this.goThongKeBaoCao(),
      },
      {
        key: 'chidao',
        title: 'Danh sách chỉ đạo',
        icon: 'list-outline',
        shown: full && this.state.phanQuyen === 'SO',
        run: () => this.goTabDanhSachChiDao(),
      },
      {
        key: 'butphe',
        title: 'Danh sách bút phê',
        icon: 'create-outline',
        shown: full,
        run: () => this.goTabDanhSachButPheVanBan(),
      },
      {
        key: 'congviec',
        title: 'Công việc quan trọng',
        icon: 'star-outline',
        shown: full,
        run: () => this.goTabDanhSachCongViecTrongDiem(),
      },
      {
        key: 'duyetlich',
        title: 'Duyệt lịch',
        icon: 'checkmark-done-outline',
        shown: full,
        run: () => this.goTabDanhSachDuyetLich(),
      },
      {
        key: 'dangkylich',
        title: 'Đăng ký lịch',
        icon: 'calendar-outline',
        shown: full,
        run: () => this.goTabDangKyLich(),
      },
    ]
    return all.filter((e) => e.shown)
  })

  constructor(private readonly s: ScreenContext<'app'>) {}

  created(): void {
    this.state.checkUserLogin = !this.s.session.isDemo(this.s.settings.userNameLogin)
    this.s.on('refreshDashboard', () => void this.getCountMsg())
  }

  /** Runs with every entry of a screen inside the shell. */
  entered(): void {
    this.state.phanQuyen = this.s.session.phanQuyen
  }

  get wellcomeName(): string {
    return this.s.session.greeting.wellcomeName
  }

  get unread(): number {
    return this.s.app.unread.UnreadMessage
  }

  get showBadge(): boolean {
    return this.s.app.unread.UnreadMessage !== 0
  }

  /** The header picture. */
  loadImg(): string {
    return safeImageSrc(this.s.session.greeting.imgAvatar, DEFAULT_AVATAR)
  }

  /** A tab button's tap: the tab shows before its new data are asked for. */
  openTab(tab: TabName): Promise<void> {
    switch (tab) {
      case 'tab-timkiem':
        return this.goTabTimKiem(TAB_TAP)
      case 'tab-chats':
        return this.goTabChat(TAB_TAP)
      case 'tab-home':
        return this.goTabDashboard({ historyRoot: true, ...TAB_TAP })
      case 'tab-lichcongtac':
        return this.goTabLichCongTac(TAB_TAP)
      case 'tab-danhba':
        return this.goTabDanhBa(TAB_TAP)
      default:
        return Promise.resolve()
    }
  }

  /** The home screen is a start of its history, never a step on from wherever the user was. */
  goTabDashboard(opts: OpenOptions = { historyRoot: true }): Promise<void> {
    return this.open('app.dashboard', opts, true)
  }
  goTabTimKiem(opts: OpenOptions = {}): Promise<void> {
    return this.open('app.timkiem', opts, true)
  }
  goTabChat(opts: OpenOptions = {}): Promise<void> {
    return this.open('app.tabchats', opts, false)
  }
  goTabLichCongTac(opts: OpenOptions = {}): Promise<void> {
    return this.open('app.lichcongtac', opts, false)
  }
  goTabDanhBa(opts: OpenOptions = {}): Promise<void> {
    return this.open('app.danhba', opts, false)
  }
  goTabDanhSachChiDao(): Promise<void> {
    return this.open('app.danhsachchidao', FROM_MENU, true)
  }
  goTabDanhSachButPheVanBan(): Promise<void> {
    return this.open('app.DanhSachButPheVanBan', FROM_MENU, true)
  }
  goTabDanhSachCongViecTrongDiem(): Promise<void> {
    return this.open('app.DanhSachCongViecTrongDiem', FROM_MENU, true)
  }
  goTabDanhSachDuyetLich(): Promise<void> {
    return this.open('app.DanhSachDuyetLich', FROM_MENU, true)
  }
  goTabDangKyLich(): Promise<void> {
    return this.open('app.DangKyLich', FROM_MENU, true)
  }
  /** The menu header. */
  goThongTinCaNhan(): Promise<void> {
    return this.open('app.thongtincanhan', FROM_MENU, false)
  }
  /** "Thống kê - Báo cáo". */
  goThongKeBaoCao(): Promise<void> {
    return this.open('app.thongkebaocaohome', FROM_MENU, false)
  }

  /** The unread chat total into the tab badge and the app icon. */
  getCountMsg(): Promise<void> {
    return refreshUnreadCount(this.s)
  }

  /** Sign-out: the device is signed out whatever the server calls answer. */
  async logout(): Promise<void> {
    const { session, http, platform, nav, serviceDB } = this.s
    const userId = session.userID
    quietly(() => disConnectFireBase(http, userId))
    platform.push
      .getToken()
      .then(({ token }) => http.call(TraoDoi_RemoveToken, { token, userID: userId, donviID: 0 }))
      .catch(() => {})
    platform.badge.set({ count: 0 }).catch(() => {})
    nav.clearCache().catch((e: unknown) => console.error(e))
    session.signOut()
    // the directory lists every official's phone and e-mail: nothing of it stays for the next user
    void serviceDB.deleteLocalFiles()
    await this.open('login', {}, false)
  }

  private async open(name: StateName, opts: OpenOptions, clearFirst: boolean): Promise<void> {
    try {
      if (clearFirst) await this.s.nav.clearCache()
      await this.s.nav.go(name, {}, opts)
    } catch (e) {
      console.error(e)
    }
  }
}

function quietly(fn: () => unknown): void {
  try {
    const r = fn()
    if (r instanceof Promise) r.catch(() => {})
  } catch {
    // the sign-out goes on without the server
  }
}
