import { reactive, shallowRef } from 'vue'
import { PickerModel } from '../../app/PickerModel'
import { withLoader } from '../../app/loader'
import { ShownRows } from '../../app/ShownRows'
import type { Screen, ScreenContext } from '../../app/screen'
import type { DirectoryUnit } from '../../service/directory'
import { toContact, type Contact } from './contacts'

export const LOADING = 'Đang xử lý'
export const UNITS_TITLE = 'Danh sách đơn vị'

/** The contacts tab: the directory files of the device, searched by name within one unit. */
export class DanhBaController implements Screen {
  readonly state = reactive({
    keyword: '',
    /** False shows "Không tìm thấy dữ liệu". */
    hasUsers: false,
    /** Bumped when the list must go back to its top. */
    scrollTop: 0,
  })
  readonly units: PickerModel<DirectoryUnit>
  /** The shown users on view; the infinite scroller is there only while more are to come. */
  readonly list: ShownRows<Contact>
  // whole lists are replaced, never edited: only the references are watched
  private readonly all = shallowRef<readonly Contact[]>([])
  /** The users of the chosen unit, which the search looks through. */
  private readonly ofUnit = shallowRef<readonly Contact[]>([])
  private readonly shown = shallowRef<readonly Contact[]>([])

  constructor(private readonly s: ScreenContext<'app.danhba'>) {
    this.units = new PickerModel<DirectoryUnit>(s, {
      title: UNITS_TITLE,
      text: (u) => u.TenDonVi,
      key: (u) => u.DonViID,
      search: false,
      icon: 'people-circle-outline',
      slot: 'modelName',
    })
    this.list = new ShownRows(() => this.shown.value)
  }

  entered(): Promise<void> {
    return this.build()
  }

  /** Reads both directory files together under the loader and shows every user. */
  async build(): Promise<void> {
    const { serviceDB } = this.s
    const [users, units] = await withLoader(this.s, LOADING, () =>
      Promise.all([serviceDB.getUserList(), serviceDB.getDonViList()]),
    )
    if (!this.s.alive()) return
    const base = this.s.settings.api.urlUploadFile
    const all = users ? users.map((u) => toContact(u, base)) : []
    this.all.value = all
    this.ofUnit.value = all
    this.showUsers(users ? all : [])
    this.units.setItems(units ?? [])
  }

  /** Scrolled near the end: 20 more rows. */
  more(): void {
    this.list.more()
  }

  /** A change of the search text: the chosen unit's users whose name holds it, accents aside. */
  search(keyword: string): void {
    this.state.keyword = keyword
    this.showUsers(this.s.serviceDB.searchDanhBa(this.ofUnit.value, keyword, '', ''))
  }

  /** The unit icon: the unit modal, and the unit tapped in it. */
  async chonDonVi(): Promise<void> {
    const c = await this.units.open()
    if (c.kind === 'chosen' && c.items[0] && this.s.alive()) this.applyUnit(c.items[0])
  }

  /** Every user of the unit (of the whole directory, not of the last search); unit 0 is everyone. */
  applyUnit(unit: DirectoryUnit): void {
    const all = this.all.value
    const ofUnit = unit.DonViID === 0 ? all : all.filter((u) => u.PhongBanID === unit.DonViID)
    this.ofUnit.value = ofUnit
    // the search text stays in its field without being applied again
    this.showUsers(ofUnit)
    this.state.scrollTop++
  }

  /** Downloads both files again; the list is rebuilt only when the user file was rewritten. No message either way. */
  async refresh(): Promise<void> {
    const { serviceDB } = this.s
    const [usersWritten] = await withLoader(this.s, LOADING, () =>
      Promise.all([serviceDB.insertUserList(), serviceDB.insertDonViList()]),
    )
    if (!usersWritten || !this.s.alive()) return
    this.all.value = []
    this.ofUnit.value = []
    this.shown.value = []
    await this.build()
  }

  private showUsers(users: readonly Contact[]): void {
    this.shown.value = users
    this.list.reset()
    this.state.hasUsers = users.length > 0
  }
}
