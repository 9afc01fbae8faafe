import { computed, reactive, shallowReactive, shallowRef, type ComputedRef } from 'vue'
import { PICKER_EMPTY, PICKER_PAGE } from '../../app/PickerModel'
import type { Settings } from '../../app/settings'
import { idText } from '../../service/answers'
import type { DirectoryUser } from '../../service/directory'
import type { Http } from '../../service/http'
import type { ServiceDB } from '../../service/ServiceDB'
import type { Session } from '../../service/Session'
import { TraoDoi_GetListDonVi } from '../conversation/endpoints'
import { avatarUrl } from '../../service/pictureAddress'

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
 * The colleagues of the cached directory, searched by name without regard to accents and narrowed by department
 * and position. One per screen: the member picker, the forwarding list and the new-conversation list of the
 * screen share its search text, filter choices and row limit.
 */
export class UserDirectory {
  readonly state = reactive({
    /** Whether the directory file could be read at all. */
    hasDirectory: true,
    searchText: '',
    /** How many of the shown list are on view. */
    limit: PICKER_PAGE,
  })
  readonly filter = reactive({
    units: [] as FilterUnit[],
    positions: [] as FilterPosition[],
    /** Chosen department ids, in the order of choosing. */
    chosenUnits: [] as string[],
    chosenPositions: [] as string[],
    strFilterDonVi: '',
    strFilterChucVu: '',
    allUnits: false,
    allPositions: false,
    tab: 1 as FilterTab,
  })
  /** The whole directory, in the file's order. */
  private readonly base = shallowRef<readonly DirectoryEntry[]>([])
  /** The result of the last search. */
  private readonly shown = shallowRef<readonly DirectoryEntry[]>([])
  private readonly marks = shallowReactive(new Set<DirectoryEntry>())
  private readonly visible: ComputedRef<readonly DirectoryEntry[]>
  private reads = 0

  constructor(private readonly host: DirectoryHost) {
    this.visible = computed(() => this.shown.value.slice(0, this.state.limit))
  }

  /** The rows on view: the first ones of the shown list, up to the row limit. */
  get rows(): readonly DirectoryEntry[] {
    return this.visible.value
  }

  /** The whole directory as last read. */
  get all(): readonly DirectoryEntry[] {
    return this.base.value
  }

  /** Whether scrolling on shows more rows. */
  get hasMore(): boolean {
    return this.shown.value.length > this.state.limit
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
    this.state.limit = PICKER_PAGE
    const f = this.filter
    this.shown.value = this.host.serviceDB.searchDanhBa(this.base.value, text, f.strFilterDonVi, f.strFilterChucVu)
  }

  /** The list was scrolled to its end. */
  loadMore(): void {
    if (this.hasMore) this.state.limit += PICKER_PAGE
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
    if (units.length > 0) this.filter.units = [...units]
  }

  /** Reads the positions of the user's unit; a failed or empty answer keeps the ones there are. */
  async GetListChucVu(): Promise<void> {
    const items = await this.host.serviceDB.getListDanhMuc('DM_CHUCVU', this.host.session.donViID)
    if (!this.host.alive()) return
    if (items && items.length > 0) this.filter.positions = items
  }

  unitChosen(unit: FilterUnit): boolean {
    return this.filter.chosenUnits.includes(idText(unit.DonViID))
  }

  positionChosen(position: FilterPosition): boolean {
    return this.filter.chosenPositions.includes(idText(position.value))
  }

  /** Chooses a department or drops it, then searches again. */
  editFilterDonVi(unit: FilterUnit): void {
    const f = this.filter
    f.chosenUnits = toggled(f.chosenUnits, idText(unit.DonViID))
    f.strFilterDonVi = filterText(f.chosenUnits)
    this.searchAll()
    this.optionToggledFilterDonVi()
  }

  /** "Tất cả" of the departments: all chosen, or none. */
  checkAllFilterDonVi(): void {
    const f = this.filter
    f.allUnits = !f.allUnits
    f.chosenUnits = f.allUnits ? f.units.map((u) => idText(u.DonViID)) : []
    f.strFilterDonVi = filterText(f.chosenUnits)
    this.searchAll()
  }

  /** The select-all mark follows whether every department is ticked. */
  optionToggledFilterDonVi(): void {
    this.filter.allUnits = this.filter.units.every((u) => this.unitChosen(u))
  }

  editFilterChucVu(position: FilterPosition): void {
    const f = this.filter
    f.chosenPositions = toggled(f.chosenPositions, idText(position.value))
    f.strFilterChucVu = filterText(f.chosenPositions)
    this.searchAll()
    this.optionToggledFilterChucVu()
  }

  checkAllFilterChucVu(): void {
    const f = this.filter
    f.allPositions = !f.allPositions
    f.chosenPositions = f.allPositions ? f.positions.map((p) => idText(p.value)) : []
    f.strFilterChucVu = filterText(f.chosenPositions)
    this.searchAll()
  }

  optionToggledFilterChucVu(): void {
    this.filter.allPositions = this.filter.positions.every((p) => this.positionChosen(p))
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
