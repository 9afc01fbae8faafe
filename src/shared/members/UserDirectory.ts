import { reactive, shallowReactive, shallowRef } from 'vue'
import { PICKER_EMPTY } from '../../app/PickerModel'
import { ShownRows } from '../../app/ShownRows'
import type { Settings } from '../../app/settings'
import { idText } from '../../service/answers'
import type { DirectoryUser } from '../../service/directory'
import type { Http } from '../../service/http'
import type { ServiceDB } from '../../service/ServiceDB'
import type { Session } from '../../service/Session'
import { TraoDoi_GetListDonVi } from '../conversation/endpoints'
import { avatarUrl } from '../../lib/pictureAddress'

/** A user of the directory as the pickers show it. */
export interface DirectoryEntry extends DirectoryUser {
  /** The picture's address on the upload server; "" when the user has none. */
  picture: string
}

/** A department of the filter. */
export interface FilterUnit {
  DonViID: string | number
  TenDonVi: string
}

/** A position of the filter (a "DM_CHUCVU" category row). */
export interface FilterPosition {
  value: string | number
  text: string
}

/** Which tab of the filter is shown: 1 departments, 2 positions. */
export type FilterTab = 1 | 2

/** What the directory needs of its screen. */
export interface DirectoryHost {
  readonly serviceDB: ServiceDB
  readonly http: Http
  readonly session: Session
  readonly settings: Settings
  alive(): boolean
}

export const NO_DIRECTORY = PICKER_EMPTY

/** The filter text of the chosen ids: ",3,7,"; a single "," when none is chosen. */
export const filterText = (ids: readonly string[]): string => ',' + ids.map((id) => id + ',').join('')

/** "Trưởng phòng - Phòng Tổng hợp"; either part alone when the other is empty. */
export function positionLine(chucVu: unknown, phongBan: unknown): string {
  const a = typeof chucVu === 'string' ? chucVu.trim() : ''
  const b = typeof phongBan === 'string' ? phongBan.trim() : ''
  return a !== '' && b !== '' ? `${a} - ${b}` : a || b
}

/**
 * One tab of "Bộ lọc": its options, the ids chosen in the order of choosing, its "Tất cả" mark and its filter
 * text (",3,7,"; a single "," when none is chosen, "" before any choice). Every choice searches again.
 */
export class FilterChoice<T> {
  // lists are replaced whole, never edited
  private readonly st = shallowReactive({ options: [] as readonly T[], chosen: [] as string[], text: '', all: false })

  constructor(
    private readonly of: { id(option: T): string | number; label(option: T): string },
    private readonly changed: () => void,
  ) {}

  get options(): readonly T[] {
    return this.st.options
  }
  set options(list: readonly T[]) {
    this.st.options = [...list]
  }
  get text(): string {
    return this.st.text
  }
  /** The "Tất cả" mark. */
  get all(): boolean {
    return this.st.all
  }

  key(option: T): string {
    return String(this.of.id(option))
  }

  label(option: T): string {
    return this.of.label(option)
  }

  isChosen(option: T): boolean {
    return this.st.chosen.includes(idText(this.of.id(option)))
  }

  /** Chooses an option or drops it, then searches again. */
  edit(option: T): void {
    this.st.chosen = toggled(this.st.chosen, idText(this.of.id(option)))
    this.st.text = filterText(this.st.chosen)
    this.changed()
    this.optionToggled()
  }

  /** "Tất cả": all chosen, or none. */
  checkAll(): void {
    const st = this.st
    st.all = !st.all
    st.chosen = st.all ? this.options.map((o) => idText(this.of.id(o))) : []
    st.text = filterText(st.chosen)
    this.changed()
  }

  /** The select-all mark follows whether every option is ticked. */
  optionToggled(): void {
    this.st.all = this.options.every((o) => this.isChosen(o))
  }
}

/**
 * The colleagues of the cached directory, searched by name without regard to accents and narrowed by department
 * and position. One per screen: the member picker, the forwarding list and the new-conversation list of the
 * screen share its search text, filter choices and row limit.
 */
export class UserDirectory {
  readonly state = reactive({
    /** Whether the directory file could be read at all. */
    hasDirectory: true,
    searchText: '',
  })
  readonly filter = reactive({ tab: 1 as FilterTab })
  readonly units = new FilterChoice<FilterUnit>({ id: (u) => u.DonViID, label: (u) => u.TenDonVi }, () =>
    this.searchAll(),
  )
  readonly positions = new FilterChoice<FilterPosition>({ id: (p) => p.value, label: (p) => p.text }, () =>
    this.searchAll(),
  )
  // the filter's operations by their usual names
  readonly editFilterDonVi = (u: FilterUnit): void => this.units.edit(u)
  readonly checkAllFilterDonVi = (): void => this.units.checkAll()
  readonly optionToggledFilterDonVi = (): void => this.units.optionToggled()
  readonly editFilterChucVu = (p: FilterPosition): void => this.positions.edit(p)
  readonly checkAllFilterChucVu = (): void => this.positions.checkAll()
  readonly optionToggledFilterChucVu = (): void => this.positions.optionToggled()
  get strFilterDonVi(): string {
    return this.units.text
  }
  get strFilterChucVu(): string {
    return this.positions.text
  }
  /** The whole directory, in the file's order. */
  private readonly base = shallowRef<readonly DirectoryEntry[]>([])
  /** The result of the last search. */
  private readonly shown = shallowRef<readonly DirectoryEntry[]>([])
  private readonly onView = new ShownRows(() => this.shown.value)
  private readonly marks = shallowReactive(new Set<DirectoryEntry>())
  private reads = 0

  constructor(private readonly host: DirectoryHost) {}

  /** The rows on view: the first ones of the shown list, up to the row limit. */
  get rows(): readonly DirectoryEntry[] {
    return this.onView.rows
  }

  /** The whole directory as last read. */
  get all(): readonly DirectoryEntry[] {
    return this.base.value
  }

  /** Whether scrolling on shows more rows. */
  get hasMore(): boolean {
    return this.onView.canLoadMore
  }

  /** Reads the directory from the cache; every check mark starts cleared. */
  async listuser(): Promise<void> {
    const read = ++this.reads
    const users = await this.host.serviceDB.getUserList()
    if (read !== this.reads || !this.host.alive()) return
    this.marks.clear()
    if (!users) {
      this.state.hasDirectory = false
      this.base.value = []
      this.shown.value = []
      return
    }
    const url = this.host.settings.api.urlUploadFile
    const entries = users.map((u): DirectoryEntry => ({ ...u, picture: avatarUrl(url, u.Avatar) }))
    this.state.hasDirectory = true
    this.base.value = entries
    this.shown.value = entries
  }

  /** Filters the directory by the text and both filter texts; the row limit goes back to 20. */
  searchAll(text: string = this.state.searchText): void {
    this.state.searchText = text
    this.onView.reset()
    this.shown.value = this.host.serviceDB.searchDanhBa(this.base.value, text, this.units.text, this.positions.text)
  }

  /** The list was scrolled to its end. */
  loadMore(): void {
    this.onView.more()
  }

  selectFilter(tab: FilterTab): void {
    this.filter.tab = tab
  }

  /** Reads the department list; a failed or empty answer keeps the one there is. */
  async getListDonVi(): Promise<void> {
    const { userID, donViID } = this.host.session
    const r = await this.host.http.call(TraoDoi_GetListDonVi, { userID, donviID: donViID })
    if (!this.host.alive()) return
    if (r.ok) this.setUnits(r.value)
    else console.warn('Tải danh sách đơn vị không thành công', r.failure.kind)
  }

  /** A department list read elsewhere (the chat tab's unit rooms); an empty one keeps the one there is. */
  setUnits(units: readonly FilterUnit[]): void {
    if (units.length > 0) this.units.options = units
  }

  /** Reads the positions of the user's unit; a failed or empty answer keeps the ones there are. */
  async GetListChucVu(): Promise<void> {
    const items = await this.host.serviceDB.getListDanhMuc('DM_CHUCVU', this.host.session.donViID)
    if (!this.host.alive()) return
    if (items && items.length > 0) this.positions.options = items
  }

  /** The row's check mark (`Selected`). */
  isSelected(entry: DirectoryEntry): boolean {
    return this.marks.has(entry)
  }

  setSelected(entry: DirectoryEntry, on: boolean): void {
    if (on) this.marks.add(entry)
    else this.marks.delete(entry)
  }

  /** Clears the mark of every row of that user. */
  unselectUser(userId: string | number): void {
    const id = idText(userId)
    for (const e of [...this.marks]) if (idText(e.UserID) === id) this.marks.delete(e)
  }

  /** Clears the mark of the first row of the shown list with that user. */
  unselectFirstShown(userId: string | number): void {
    const id = idText(userId)
    const first = this.shown.value.find((e) => idText(e.UserID) === id)
    if (first) this.marks.delete(first)
  }
}

/** The ids with `id` added at the end, or without every copy of it when it was there. */
function toggled(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]
}
