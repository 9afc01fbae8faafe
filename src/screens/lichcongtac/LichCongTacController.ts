import { markRaw, reactive, toRaw } from 'vue'
import type { ModalHandle } from '../../app/AppContext'
import { withLoader } from '../../app/loader'
import type { Screen, ScreenContext } from '../../app/screen'
import {
  NO_ENTRIES,
  dayStrip,
  dayText,
  weeklyCalendarPdf,
  type CalendarEntry,
  type CalendarScope,
  type DayCell,
} from '../../domain/calendar'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import { TransferError } from '../../platform/files'
import { count } from '../../service/answers'
import { CalendarEntryForm } from './CalendarEntryForm'
import { LichCongTac, ThemMoiLichCongTac } from './endpoints'

export const ADD_FAILED = 'Chưa thêm được lịch! Mời thêm lại'
export const PDF_MISSING = 'Không tìm thấy file'
export const PDF_FAILED = 'Tải thất bại'

/** The calendar tab: seven days of the user's or the unit's calendar, the weekly file and the add form. */
export class LichCongTacController implements Screen {
  readonly state = reactive({
    /** 1 "Cá nhân", 2 "Đơn vị". */
    loaiLich: 1 as 1 | 2,
    entries: null as CalendarEntry[] | null,
    shown: [] as CalendarEntry[],
    strip: [] as DayCell[],
    /** Bumped when the entries column must go back to its top. */
    scrollTop: 0,
    addOpen: false,
    /** The add form is drawn from its first opening on. */
    addOpened: false,
  })
  readonly form: CalendarEntryForm
  private request: AbortController | null = null
  private readonly addHandle: ModalHandle = markRaw({
    hide: () => this.closeAdd(),
    isShown: () => this.state.addOpen,
  })

  constructor(private readonly s: ScreenContext<'app.lichcongtac'>) {
    this.form = new CalendarEntryForm(s)
    s.onDispose(() => {
      this.closeAdd()
      this.request?.abort()
    })
  }

  created(): Promise<void> {
    return this.initLichCongTac()
  }

  /** The entries and the five look-ups in one wave; the loader goes when all six have settled. */
  async initLichCongTac(): Promise<void> {
    await withLoader(this.s, 'Đang xử lý', () => Promise.all([this.getLichCongTac(), this.form.loadLookups()]))
  }

  /**
   * Fetches a scope's entries and shows today's; only the latest request's answer is shown. A failed request hides
   * the loader and tells the user; an aborted one (a newer request took its place) says nothing.
   */
  async getLichCongTac(scope: CalendarScope = 'User'): Promise<void> {
    this.request?.abort()
    const mine = new AbortController()
    this.request = mine
    Object.assign(this.state, { entries: null, shown: [], strip: [] })
    const { userID, donViID } = this.s.session
    const r = await this.s.http.call(
      LichCongTac,
      { UserID: userID, DonViID: donViID, PhongBanID: donViID, LoaiLich: scope },
      { signal: mine.signal },
    )
    if (!r.ok) {
      if (r.failure.kind !== 'aborted' && this.s.alive()) {
        this.s.common.hideLoader()
        this.s.common.showMsg(LOAD_FAILED)
      }
      return
    }
    if (this.request !== mine || !this.s.alive()) return
    const entries = r.value
    // the whole answer is not watched, only the day's entries are: a unit's calendar may hold thousands
    this.state.entries = entries && markRaw(entries)
    if (entries && entries[0]?.ngayHop !== NO_ENTRIES) {
      this.state.shown = this.entriesOf(dayText(new Date()))
      this.s.common.hideLoader()
    }
    this.initNgayLich()
  }

  initNgayLich(): void {
    this.state.strip = dayStrip(new Date())
  }

  /** A tap on a day: its entries, in the answer's order. */
  chonNgay(cell: DayCell): void {
    this.state.shown = []
    for (const c of this.state.strip) c.active = c.key === cell.key
    this.state.shown = this.entriesOf(cell.key)
    this.state.scrollTop++
  }

  chonLoaiLich(n: 1 | 2, scope: CalendarScope): Promise<void> {
    this.state.loaiLich = n === 1 ? 1 : 2
    return this.getLichCongTac(scope)
  }

  /** Shows or hides the participants of every entry with the id. */
  goXemThanhPhanThamDu(id: string): void {
    // the day's cards through their reactive records, so they follow; the rest of the answer as it is held
    const drawn = new Set<CalendarEntry>()
    for (const e of this.state.shown)
      if (e.lichCongTacID === id) {
        e.isxemThanhPhanThamDu = !e.isxemThanhPhanThamDu
        drawn.add(toRaw(e))
      }
    for (const e of this.state.entries ?? [])
      if (e.lichCongTacID === id && !drawn.has(toRaw(e))) e.isxemThanhPhanThamDu = !e.isxemThanhPhanThamDu
  }

  readFile(fileID: string): Promise<void> {
    return this.s.serviceDB.readFileAlfrescoServer(fileID, 'LCT', { signal: this.s.signal, common: this.s.common })
  }

  /** Fetches this week's calendar file and opens it. */
  async downLoadFile(): Promise<void> {
    const common = this.s.common
    common.showLoader('Đang tải...')
    const pdf = weeklyCalendarPdf(new Date())
    const url = `${this.s.settings.api.urlUploadFile}/uploads/LCT/${pdf.fileName}`
    let uri: string
    try {
      ;({ uri } = await this.s.platform.transfer.saveToDevice({
        url,
        name: pdf.fileName,
        androidFolder: 'KOLMA/',
        iosFolder: 'some_dir/',
        signal: this.s.signal,
      }))
    } catch (e) {
      common.hideLoader()
      if (!this.s.alive()) return
      const missing = e instanceof TransferError && e.kind === 'status'
      common.showToast(missing ? PDF_MISSING : PDF_FAILED, 'long', 'center')
      return
    }
    try {
      await this.s.platform.opener.open({ uri, mimeType: 'application/pdf' })
      console.log('file opened successfully')
    } catch {
      console.log('Có lỗi xảy ra')
    }
    common.hideLoader()
  }

  /** Opens the add form with what it held when it was last closed. */
  goAddLich(): void {
    this.state.addOpen = true
    this.state.addOpened = true
    this.s.app.modals.hold('modelName', this.addHandle)
  }

  closeAdd(): void {
    this.state.addOpen = false
    this.s.app.modals.release('modelName', this.addHandle)
  }

  /** The add form's "Lưu": closes only on an answer greater than 0; the calendar is not fetched again. */
  async btnHoanTat(): Promise<void> {
    await this.form.model.submit(async () => {
      const r = await this.s.http.call(ThemMoiLichCongTac, this.form.fields())
      const added = r.ok && count(r.value) > 0
      if (!this.s.alive()) return
      if (added) this.closeAdd()
      else this.s.common.showMsg(ADD_FAILED)
    })
  }

  private entriesOf(day: string): CalendarEntry[] {
    return (this.state.entries ?? []).filter((e) => e.ngayHop === day)
  }
}
