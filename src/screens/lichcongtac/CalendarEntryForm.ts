import { FormModel, type Rule } from '../../app/FormModel'
import { PickerModel, type PickerOptions } from '../../app/PickerModel'
import type { ScreenContext } from '../../app/screen'
import {
  idsOf,
  parseChairItem,
  parseCodeNameItem,
  parseOwnerType,
  participantIdList,
  participantNames,
  sentDateTime,
  type CalendarEntryDetail,
  type CalendarOwnerType,
  type ChairItem,
  type CodeNameItem,
} from '../../domain/calendar'
import { asList } from '../../service/answers'
import type { Result } from '../../service/endpoint'
import {
  GetListDiaDiem,
  GetListLichLamViecCua,
  GetListNguoiChuTri,
  GetListThanhPhan,
  type CalendarEntryFields,
} from './endpoints'

export const OWNER_NONE = 'Chọn lịch làm việc của'
export const CHAIR_NONE = 'Chọn người chủ trì'
export const PLACE_NONE = 'Chọn địa điểm họp'
export const CONTENT_MISSING = 'Nhập nội dung!'

export interface EntryValues {
  hanXuLy: Date | null
  lichLamViecCuaID: string
  lichLamViecCua: string
  nguoiChuTriID: string
  nguoiChuTri: string
  /** The chair's full name, sent as `NguoiChuTri`. */
  tenNguoiChuTri: string
  noiDung: string
  phongHopID: string
  tenPhongHop: string
  chuanBi: string
  /** The chosen participants, in the order chosen. */
  trong: CodeNameItem[]
  ngoai: CodeNameItem[]
}

const defaults = (now: Date): EntryValues => ({
  hanXuLy: now,
  lichLamViecCuaID: '0',
  lichLamViecCua: OWNER_NONE,
  nguoiChuTriID: '0',
  nguoiChuTri: CHAIR_NONE,
  tenNguoiChuTri: '',
  noiDung: '',
  phongHopID: '0',
  tenPhongHop: PLACE_NONE,
  chuanBi: '',
  trong: [],
  ngoai: [],
})

const RULES: readonly Rule<EntryValues>[] = [['noiDung', (v) => (v.noiDung === '' ? CONTENT_MISSING : null)]]

type Side = 'trong' | 'ngoai'

/** "Danh sách phòng họp", the meeting rooms by their code. */
export function placePicker(
  s: ScreenContext,
  more: Partial<PickerOptions<CodeNameItem>> = {},
): PickerModel<CodeNameItem> {
  return new PickerModel<CodeNameItem>(s, {
    title: 'Danh sách phòng họp',
    firstRow: '------ Chọn địa điểm phòng họp------',
    text: (i) => i.ten,
    key: (i) => i.ma,
    slot: 'modelName_t1',
    emptyText: '',
    ...more,
  })
}

/** The room tapped in the picker; its first row sets it back to none. */
export async function pickPlace(
  picker: PickerModel<CodeNameItem>,
  values: { phongHopID: string; tenPhongHop: string },
): Promise<void> {
  const c = await picker.open()
  if (c.kind === 'first') Object.assign(values, { phongHopID: '0', tenPhongHop: PLACE_NONE })
  else if (c.kind === 'chosen' && c.items[0]) Object.assign(values, placeOf(c.items[0]))
}

const placeOf = (i: CodeNameItem) => ({ phongHopID: i.ma, tenPhongHop: i.ten })

/** Fills a picker from its look-up; a failed or empty look-up leaves its list as it was. */
export async function fillPicker<T>(
  s: ScreenContext,
  picker: PickerModel<T>,
  asked: Promise<Result<unknown>>,
  parse: (r: Record<string, unknown>) => T,
): Promise<void> {
  const r = await asked
  if (!r.ok) return
  const items = asList(r.value).map(parse)
  if (items.length > 0 && s.alive()) picker.setItems(items)
}

/**
 * The values, pickers and save fields of one calendar entry: the add modal of the calendar tab and the edit
 * screen share it. Participants count as chosen by their whole id.
 */
export class CalendarEntryForm {
  readonly model: FormModel<EntryValues>
  readonly owner: PickerModel<CalendarOwnerType>
  readonly chair: PickerModel<ChairItem>
  readonly place: PickerModel<CodeNameItem>
  readonly inside: PickerModel<CodeNameItem>
  readonly outside: PickerModel<CodeNameItem>

  constructor(private readonly s: ScreenContext) {
    this.model = new FormModel(s, defaults(new Date()), RULES)
    const base = { slot: 'modelName_t1', emptyText: '' } as const
    this.owner = new PickerModel<CalendarOwnerType>(s, {
      ...base,
      title: 'Lịch làm việc của',
      firstRow: '------ Chọn lịch làm việc của------',
      text: (i) => i.tenLoaiLich,
      key: (i) => i.loaiLichID,
    })
    this.chair = new PickerModel<ChairItem>(s, {
      ...base,
      title: 'Danh sách người chủ trì',
      firstRow: '------ Chọn người chủ trì------',
      text: (i) => i.nguoiChuTri,
      key: (i) => i.canBoID,
    })
    this.place = placePicker(s)
    const side = (which: Side, title: string, first: string) =>
      new PickerModel<CodeNameItem>(s, {
        ...base,
        title,
        firstRow: first,
        firstRowInert: true,
        text: (i) => i.ten,
        key: (i) => i.ma,
        checkbox: {
          isChosen: (i) => this.isChosen(which, i),
          flip: (i) => this.flip(which, i),
        },
      })
    this.inside = side(
      'trong',
      'Danh sách thành phần tham dự trong cơ quan',
      '------ Chọn thành phần tham dự trong cơ quan------',
    )
    this.outside = side(
      'ngoai',
      'Danh sách thành phần tham dự ngoài cơ quan',
      '------ Chọn thành phần tham dự ngoài cơ quan------',
    )
  }

  get v(): Readonly<EntryValues> {
    return this.model.values
  }

  /** `ParticipantIdList` of the inside participants. */
  get listThanhPhan(): string {
    return participantIdList(this.v.trong)
  }
  get listTenThanhPhan(): string {
    return participantNames(this.v.trong)
  }
  get listTPN(): string {
    return participantIdList(this.v.ngoai)
  }
  get listTenThanhPhanNgoai(): string {
    return participantNames(this.v.ngoai)
  }

  set<K extends keyof EntryValues & string>(field: K, value: EntryValues[K]): void {
    this.model.set(field, value)
  }

  /** The five look-ups together; each settles on every road, and a failed or empty one changes nothing. */
  loadLookups(): Promise<unknown> {
    const { userID, donViID } = this.s.session
    const { http } = this.s
    const fill = <T>(
      picker: PickerModel<T>,
      asked: Promise<Result<unknown>>,
      parse: (r: Record<string, unknown>) => T,
    ) => fillPicker(this.s, picker, asked, parse)
    const own = { UserID: userID, DonviID: donViID }
    return Promise.all([
      fill(this.inside, http.call(GetListThanhPhan, { ...own, Type: 0 }), parseCodeNameItem),
      fill(this.outside, http.call(GetListThanhPhan, { ...own, Type: 1 }), parseCodeNameItem),
      fill(this.place, http.call(GetListDiaDiem, own), parseCodeNameItem),
      fill(this.chair, http.call(GetListNguoiChuTri, { userID, donViID }), parseChairItem),
      fill(this.owner, http.call(GetListLichLamViecCua, {}), parseOwnerType),
    ])
  }

  isChosen(which: Side, item: CodeNameItem): boolean {
    return this.v[which].some((c) => c.ma === item.ma)
  }

  /** A tap on a participant row: chosen leaves, not chosen joins at the end. */
  flip(which: Side, item: CodeNameItem): void {
    const list = this.v[which]
    this.set(which, this.isChosen(which, item) ? list.filter((c) => c.ma !== item.ma) : [...list, item])
  }

  chonDonViThamDu(item: CodeNameItem): void {
    this.flip('trong', item)
  }

  chonThanhPhanNgoai(item: CodeNameItem): void {
    this.flip('ngoai', item)
  }

  async pickOwner(): Promise<void> {
    const c = await this.owner.open()
    if (c.kind === 'first') Object.assign(this.model.values, { lichLamViecCuaID: '0', lichLamViecCua: OWNER_NONE })
    else if (c.kind === 'chosen' && c.items[0]) this.setOwner(c.items[0])
  }

  async pickChair(): Promise<void> {
    const c = await this.chair.open()
    // the full name goes too: a save must not send a chair that is no longer chosen
    if (c.kind === 'first')
      Object.assign(this.model.values, { nguoiChuTriID: '0', nguoiChuTri: CHAIR_NONE, tenNguoiChuTri: '' })
    else if (c.kind === 'chosen' && c.items[0]) this.setChair(c.items[0])
  }

  pickPlace(): Promise<void> {
    return pickPlace(this.place, this.model.values)
  }

  private setOwner(i: CalendarOwnerType): void {
    Object.assign(this.model.values, { lichLamViecCuaID: i.loaiLichID, lichLamViecCua: i.tenLoaiLich })
  }
  private setChair(i: ChairItem): void {
    Object.assign(this.model.values, { nguoiChuTriID: i.canBoID, nguoiChuTri: i.nguoiChuTri, tenNguoiChuTri: i.hoTen })
  }
  private setPlace(i: CodeNameItem): void {
    Object.assign(this.model.values, placeOf(i))
  }

  /** The stored entry over the defaults; an id its list does not hold leaves that value at its default. */
  prefill(d: CalendarEntryDetail): void {
    this.model.load({ hanXuLy: d.ngayHop })
    const owner = this.owner.all.find((i) => d.loaiLichID !== '' && i.loaiLichID === d.loaiLichID)
    if (owner) this.setOwner(owner)
    const chair = this.chair.all.find((i) => d.canBoID_ChuTri !== '' && i.canBoID === d.canBoID_ChuTri)
    if (chair) this.setChair(chair)
    const place = this.place.all.find((i) => d.dmPhongHopID !== '' && i.ma === d.dmPhongHopID)
    if (place) this.setPlace(place)
    this.chooseStored('trong', this.inside.all, d.thanhPhanTrongID)
    this.chooseStored('ngoai', this.outside.all, d.thanhPhanNgoaiID)
    this.model.load({ noiDung: d.noiDungCongViec, chuanBi: d.chuanBi })
  }

  // only joins: an id stored twice must not flip its item back off
  private chooseStored(which: Side, items: readonly CodeNameItem[], stored: string): void {
    const ids = new Set(idsOf(stored))
    for (const item of items) if (ids.has(item.ma) && !this.isChosen(which, item)) this.flip(which, item)
  }

  /** The 13 entry fields of a save, in their order. */
  fields(): CalendarEntryFields {
    const v = this.v
    const session = this.s.session
    return {
      Noidung: v.noiDung,
      ThanhPhan: this.listThanhPhan,
      NgayHop: sentDateTime(v.hanXuLy),
      PhongBanID: v.phongHopID,
      PhongBan: v.tenPhongHop,
      UserName: session.userName,
      NguoiChuTri: v.tenNguoiChuTri,
      CanBoID_ChuTri: v.nguoiChuTriID,
      UserID: session.userID,
      DonviID: session.donViID,
      LoaiLich: v.lichLamViecCuaID,
      ThanhPhanThamDuNgoai: this.listTPN,
      ChuanBi: v.chuanBi,
    }
  }
}
