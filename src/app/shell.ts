import type { TabDef, TabName } from './states'

/** What screens switch of the shell around them; the shell's view and the root element follow it. */
export interface ShellLook {
  /** The tab bar is hidden (a discussion screen hides it; the directive lists show it again). */
  tabsHidden: boolean
  /** The chat typography: set while a chat screen is open. */
  fontForChat: boolean
}

/** A side-menu entry. */
export interface MenuEntry {
  readonly key: string
  readonly title: string
  readonly icon: string
  readonly run: () => Promise<void>
}

/** What the shell's view binds to: the menu, the tab bar and its badge, sign-out. */
export interface ShellModel {
  /** Tab buttons shown, left to right. */
  readonly tabs: { readonly value: readonly TabDef[] }
  /** Side-menu entries shown, top to bottom, between the header and "Đăng xuất". */
  readonly menu: { readonly value: readonly MenuEntry[] }
  readonly wellcomeName: string
  readonly unread: number
  readonly showBadge: boolean
  /** The header picture's address. */
  loadImg(): string
  openTab(tab: TabName): Promise<void>
  goThongTinCaNhan(): Promise<void>
  logout(): Promise<void>
}
