import { GetListUser } from '../../service/endpoints'
import { reactive } from 'vue'
import { FormModel } from '../../app/FormModel'
import { withLoader } from '../../app/loader'
import { PickerModel } from '../../app/PickerModel'
import type { ScreenContext } from '../../app/screen'
import { isBroken } from '../../service/answers'
import { joinUpload } from '../../lib/pictureAddress'
import type { CategoryItem } from '../../service/directory'
import { emptyThongTinCaNhan, findOwnRow, parseRow, PROFILE_RULES, type ThongTinCaNhan } from './profile'
import { CHUCVU_EMPTY, DEFAULT_AVATAR, LOAD_FAILED, LOADING, SAVE_FAILED } from './texts'

/** A button of the avatar source sheet. */
export interface SheetButton {
  text: string
  icon?: string
  role?: 'cancel'
  handler?: () => void
}

export type ProfileField = 'FullName' | 'Email' | 'SDT'

/**
 * The profile form both profile screens carry: the edited record, the avatar with its pending picture,
 * the position picker and the avatar source sheet.
 */
export class ThongTinCaNhanForm {
  readonly model: FormModel<ThongTinCaNhan>
  readonly picker: PickerModel<CategoryItem>
  readonly state = reactive({
    imgAvatarTemp: DEFAULT_AVATAR,
    /** Bare Base64 of the picked JPEG; uploaded again by every Save. */
    pendingPicture: '',
    sheetOpen: false,
  })

  readonly sheetButtons: readonly SheetButton[] = [
    { text: 'Chụp hình', icon: 'camera-outline', handler: () => void this.takePicture('camera') },
    { text: 'Album', icon: 'images-outline', handler: () => void this.takePicture('photos') },
    { text: 'Thoát', role: 'cancel' },
  ]

  constructor(private readonly s: ScreenContext) {
    this.model = new FormModel(s, emptyThongTinCaNhan(), PROFILE_RULES)
    this.picker = new PickerModel<CategoryItem>(s, {
      title: 'Chọn chức vụ',
      text: (i) => i.text,
      key: (i) => i.value,
    })
    this.picker.setStatus(CHUCVU_EMPTY)
  }

  get rec(): Readonly<ThongTinCaNhan> {
    return this.model.values
  }

  setField(field: ProfileField, value: string): void {
    this.model.set(field, value)
  }

  /** A fresh form for a new entry: no pending picture, no loaded row, the picker closed. */
  reset(): void {
    this.model.load(emptyThongTinCaNhan())
    Object.assign(this.state, { imgAvatarTemp: DEFAULT_AVATAR, pendingPicture: '', sheetOpen: false })
    this.picker.cancel()
    this.picker.search('')
  }

  /** Loads the user's own row under the loader; the position list goes alongside. */
  async enter(userID: string, donViID: string): Promise<void> {
    this.reset()
    void this.loadChucVu()
    await this.initThongTin(userID, donViID)
  }

  async initThongTin(userID: string, donViID: string): Promise<void> {
    const out = await withLoader(this.s, LOADING, () =>
      this.s.http.call(GetListUser, { userId: userID, donViId: donViID }),
    )
    if (!this.s.alive()) return
    if (!out.ok) {
      // an answer that is no list but no error either (null, a record) leaves the form empty, without a word
      const quiet = out.failure.kind === 'shape' && !isBroken(out.failure.data)
      if (!quiet) this.s.common.showMsg(LOAD_FAILED)
      return
    }
    const row = findOwnRow(out.value.map(parseRow), userID)
    if (!row) return
    this.model.load(row)
    const picture = this.avatarUrl(row.Avatar)
    if (picture !== '') this.state.imgAvatarTemp = picture
  }

  async loadChucVu(): Promise<void> {
    this.picker.setStatus(CHUCVU_EMPTY)
    const items = await this.s.serviceDB.getListDanhMuc('DM_CHUCVU', this.s.session.donViID)
    if (!this.s.alive() || !items || items.length === 0) return
    this.picker.setItems(items)
  }

  /** The position row: the picker opens, and a chosen position goes into the record. */
  async showModal(): Promise<void> {
    const choice = await this.picker.open()
    const item = choice.kind === 'chosen' ? choice.items[0] : undefined
    if (item && this.s.alive()) this.selectChucVu(item)
  }

  selectChucVu(item: CategoryItem): void {
    this.model.set('ChucVuID', String(item.value))
    this.model.set('TenChucVu', item.text)
  }

  showActionSheet(): void {
    this.state.sheetOpen = true
  }

  closeSheet(): void {
    this.state.sheetOpen = false
  }

  async takePicture(source: 'camera' | 'photos'): Promise<void> {
    this.closeSheet()
    const pic = source === 'camera' ? await this.s.common.getCamera() : await this.s.common.selectPhoto()
    if (!pic || !this.s.alive()) return
    this.state.imgAvatarTemp = pic.imgBase64
    this.state.pendingPicture = pic.imgData
  }

  /**
   * Uploads the pending picture, if any, during a save. On a path the record takes it and the side menu shows
   * it at once. False when the upload failed or gave no path, with the alert shown; nothing is saved then.
   */
  async UploadFile(): Promise<boolean> {
    const picture = this.state.pendingPicture
    if (picture === '') return true
    let path: string
    try {
      path = (await this.s.serviceDB.uploadFile(picture, 'avatar.jpg'))?.trim() ?? ''
    } catch {
      path = ''
    }
    if (!this.s.alive()) return false
    // an error page in place of a path would become the avatar of the account
    if (path === '' || isBroken(path)) {
      this.s.common.showMsg(SAVE_FAILED)
      return false
    }
    this.model.set('Avatar', path)
    this.s.session.greeting.imgAvatar = this.avatarUrl(path) || DEFAULT_AVATAR
    return true
  }

  /** After a successful save: the stored name and the side-menu header follow. */
  afterSave(): void {
    this.s.session.setHoTen(this.rec.FullName)
    this.s.session.greeting.wellcomeName = this.rec.FullName
  }

  refreshDirectory(): void {
    this.s.serviceDB.insertUserList().catch(() => undefined)
  }

  /** "" for no path or one that leaves the upload folder. */
  private avatarUrl(path: string): string {
    return joinUpload(this.s.settings.api.urlUploadFile, path)
  }
}
