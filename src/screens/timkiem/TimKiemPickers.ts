/*
 * Holds the choices behind the search tab's filters: the look-ups fill the lists, the pickers let
 * the user choose, and the choice lands in the reactive state, where the searches read its id.
 * Look-ups go through one gate that counts the calls of each list, so reloading one list never
 * disturbs another. The department is tied to the persons: choosing or clearing one loads the
 * person list again.
 */
import { GetDanhSachPhongBan } from '../../shared/documents/endpoints'
import { reactive } from 'vue'
import { PickerModel } from '../../app/PickerModel'
import type { ScreenContext } from '../../app/screen'
import type { Result } from '../../service/endpoint'
import { EMPTY_DOCUMENT_TYPE, type BusinessTypeItem, type DocumentTypeItem, type PickerItem } from '../../domain/search'
import { ALERTS } from '../../shared/actions/alerts'
import {
  App_LoaiHinhKD_Lst,
  GetDanhSachCoQuanPhatHanh,
  GetDanhSachNguoiDungByPhongBan,
  ListLoaiVanBan,
} from './endpoints'

/**
 * Labels for "nothing chosen"; they go with a null id, or with '' for the business type.
 */
export const NO_DEPARTMENT = 'Chọn phòng ban'
export const NO_PERSON = 'Chọn chuyên viên'
export const NO_BUSINESS_TYPE = 'Chọn loại hình'

/**
 * The search tab's look-ups and pickers. Each picker list is emptied when its look-up is sent and shows the
 * answer of the last one sent: an older answer that comes late is dropped, so a list never mixes two.
 */
export class TimKiemPickers {
  /**
   * The document types start with the empty type and keep it in front after a load, so there is a
   * row for "no type" even when the look-up fails.
   */
  readonly state = reactive({
    documentTypes: [EMPTY_DOCUMENT_TYPE] as DocumentTypeItem[],
    documentType: EMPTY_DOCUMENT_TYPE as DocumentTypeItem,
    department: { id: null as number | null, label: NO_DEPARTMENT },
    person: { id: null as number | null, label: NO_PERSON },
    businessType: { id: '', label: NO_BUSINESS_TYPE },
    issuers: [] as PickerItem[],
    /** Shared by the department and person pickers. */
    found: true,
  })
  readonly departments: PickerModel<PickerItem>
  readonly persons: PickerModel<PickerItem>
  readonly businessTypes: PickerModel<BusinessTypeItem>
  /**
   * The number of the last look-up sent, per list. Two person look-ups get 1 and 2; when answer 1
   * arrives the counter reads 2, so it is dropped.
   */
  private readonly sent = { departments: 0, persons: 0, issuers: 0, businessTypes: 0, documentTypes: 0 }

  constructor(private readonly s: ScreenContext<never>) {
    // The key needs both ids, because persons of one department share phongBanID: person 4 of
    // department 13 is "13-4".
    const item = { text: (i: PickerItem) => i.text, key: (i: PickerItem) => `${i.phongBanID}-${i.nguoiDungID}` }
    this.departments = new PickerModel(s, { title: 'Danh sách phòng ban', firstRow: '--- Chọn phòng ban ---', ...item })
    this.persons = new PickerModel(s, { title: 'Danh sách chuyên viên', firstRow: '--- Chọn chuyên viên ---', ...item })
    this.businessTypes = new PickerModel(s, {
      title: 'DANH SÁCH LOẠI HÌNH',
      firstRow: 'Xóa',
      text: (i) => i.tenLoaiHinhKinhDoanh,
      key: (i) => i.loaiHinhKinhDoanhID,
    })
  }

  /** The five look-ups of every entry: the persons of the whole unit, the chosen department and person kept. */
  loadAll(): Promise<unknown> {
    const { userID, donViID } = this.s.session
    const { http, signal } = this.s
    // A look-up that answers with a failure still resolves, so the other lists are filled all the
    // same and each failure is told separately.
    return Promise.all([
      this.latest('businessTypes', http.call(App_LoaiHinhKD_Lst, {}, { signal }), (r) => {
        // A failure is passed over here without an alert, and the items loaded earlier stay.
        if (r.ok) this.businessTypes.setItems(r.value)
      }),
      this.latest('documentTypes', http.call(ListLoaiVanBan, {}, { signal }), (r) => {
        if (!r.ok) return this.failed(r)
        // An empty answer changes nothing: the types already listed and the chosen one both stay.
        if (r.value.length === 0) return
        this.state.documentTypes = [EMPTY_DOCUMENT_TYPE, ...r.value]
        // A new list of types drops the type chosen from the old one.
        this.state.documentType = EMPTY_DOCUMENT_TYPE
      }),
      this.loadList('departments', this.departments, http.call(GetDanhSachPhongBan, { userID, donViID }, { signal })),
      this.loadPersons(0),
      this.loadList('issuers', null, http.call(GetDanhSachCoQuanPhatHanh, { userID, donViID }, { signal })),
    ])
  }

  /**
   * With 0 the persons of the whole unit are asked for. The chosen person is left as it is;
   * resetting it is up to pickDepartment.
   */
  loadPersons(phongBanID: number): Promise<void> {
    const { http, session, signal } = this.s
    return this.loadList(
      'persons',
      this.persons,
      http.call(GetDanhSachNguoiDungByPhongBan, { donViID: session.donViID, phongBanID }, { signal }),
    )
  }

  /** A department resets the person and narrows the person list; the first row clears the department only. */
  async pickDepartment(): Promise<void> {
    const c = await this.departments.open()
    if (c.kind === 'cancelled') return
    // The first row is neither 'cancelled' nor 'chosen', so it ends up as undefined here and
    // clears the department.
    const d = c.kind === 'chosen' ? c.items[0] : undefined
    if (d) {
      this.state.department = { id: d.phongBanID, label: d.text }
      this.state.person = { id: null, label: NO_PERSON }
    } else this.state.department = { id: null, label: NO_DEPARTMENT }
    await this.loadPersons(d ? d.phongBanID : 0)
  }

  async pickPerson(): Promise<void> {
    const c = await this.persons.open()
    if (c.kind === 'cancelled') return
    const p = c.kind === 'chosen' ? c.items[0] : undefined
    this.state.person = p ? { id: p.nguoiDungID, label: p.text } : { id: null, label: NO_PERSON }
  }

  /** The business-type picker; "Xóa" clears the type. */
  async showModalLoaiHinh(): Promise<void> {
    const c = await this.businessTypes.open()
    if (c.kind === 'cancelled') return
    const t = c.kind === 'chosen' ? c.items[0] : undefined
    this.state.businessType = t
      ? { id: t.loaiHinhKinhDoanhID, label: t.tenLoaiHinhKinhDoanh }
      : { id: '', label: NO_BUSINESS_TYPE }
  }

  pickDocumentType(id: number): void {
    // An id that is not in the list falls back to the empty type, so documentType is never
    // undefined.
    this.state.documentType = this.state.documentTypes.find((t) => t.loaiVanBanID === id) ?? EMPTY_DOCUMENT_TYPE
  }

  /**
   * The request is already on its way when it is passed in; the old rows go before its answer is
   * awaited, so a failure leaves the list empty. A null picker means the issuers, which live in
   * the state.
   */
  private loadList(
    which: 'departments' | 'persons' | 'issuers',
    picker: PickerModel<PickerItem> | null,
    call: Promise<Result<PickerItem[]>>,
  ): Promise<void> {
    if (picker) picker.setItems([])
    else this.state.issuers = []
    return this.latest(which, call, (r) => {
      if (!r.ok) return this.failed(r)
      if (picker) picker.setItems(r.value)
      else this.state.issuers = r.value
      this.state.found = r.value.length > 0
    })
  }

  /** Applies an answer only when no newer look-up of the same list was sent after it. */
  private async latest<T>(
    which: keyof TimKiemPickers['sent'],
    call: Promise<Result<T>>,
    apply: (r: Result<T>) => void,
  ) {
    // The number is taken before the wait and compared after it. An answer is also dropped once
    // the screen is gone.
    const n = ++this.sent[which]
    const r = await call
    if (n === this.sent[which] && this.s.alive()) apply(r)
  }

  private failed(r: { ok: false; failure: { kind: string } }): void {
    // An aborted request was given up on purpose, so it raises no alert.
    if (r.failure.kind === 'aborted') return
    this.s.common.hideLoader()
    this.s.common.showMsg(ALERTS.loadFailed)
  }
}
