import { reactive } from 'vue'
import type { ScreenContext } from '../../app/screen'
import type { ModalHandle } from '../../app/AppContext'
import type { CategoryItem } from '../../service/directory'
import { emptyThongTinCaNhan, findOwnRow, getListUser, type ThongTinCaNhan } from './api'
import { profileFormError } from './profileRules'

export const DEFAULT_AVATAR = 'img/default_avatar.png'
export const LOADING = 'Đang xử lý'
export const LOAD_FAILED = 'Tải dữ liệu không thành công. Vui lòng kiểm tra đường truyền !'
export const SAVE_FAILED = 'Lưu không thành công. Vui lòng kiểm tra lại đường truyền !'
export const CHUCVU_EMPTY = 'Tải dữ liệu không thành công!'

/** A button of the avatar source sheet. */
export interface SheetButton {
  text: string
  icon?: string
  role?: 'cancel'
  handler?: () => void
}

/**
 * The profile form both profile screens carry: the edited record, the avatar with its pending picture,
 * the position picker and the avatar source sheet.
 */
export class ThongTinCaNhanForm {
  readonly state = reactive({
    thongTinCaNhan: emptyThongTinCaNhan(),
    imgAvatarTemp: DEFAULT_AVATAR,
    /** Bare Base64 of the picked JPEG; uploaded again by every Save. */
    pendingPicture: '',
    chucVuAll: [] as CategoryItem[],
    chucVuShown: [] as CategoryItem[],
    chucVuStatus: CHUCVU_EMPTY,
    keyword: '',
    pickerOpen: false,
    sheetOpen: false,
  })

  readonly sheetButtons: readonly SheetButton[] = [
    { text: 'Chụp hình', icon: 'camera-outline', handler: () => void this.takePicture('camera') },
    { text: 'Album', icon: 'images-outline', handler: () => void this.takePicture('photos') },
    { text: 'Thoát', role: 'cancel' },
  ]

  private readonly picker: ModalHandle = {
    hide: () => this.closeModal(),
    isShown: () => this.state.pickerOpen,
  }

  constructor(private readonly s: ScreenContext) {
    s.onDispose(() => {
      if (s.app.f.modelName === this.picker) s.app.f.modelName = null
    })
  }

  get rec(): ThongTinCaNhan {
    return this.state.thongTinCaNhan
  }

  setField(field: 'FullName' | 'Email' | 'SDT', value: string): void {
    this.rec[field] = value
  }

  /** A fresh form for a new entry: no pending picture, no loaded row, the picker closed. */
  reset(): void {
    Object.assign(this.state, {
      thongTinCaNhan: emptyThongTinCaNhan(),
      imgAvatarTemp: DEFAULT_AVATAR,
      pendingPicture: '',
      keyword: '',
      pickerOpen: false,
      sheetOpen: false,
    })
  }

  /** Loads the user's own row under the loader; the position list goes alongside. */
  async enter(userID: string, donViID: string): Promise<void> {
    this.reset()
    void this.loadChucVu()
    await this.initThongTin(userID, donViID)
  }

  async initThongTin(userID: string, donViID: string): Promise<void> {
    this.s.common.showLoader(LOADING)
    const rows = await getListUser(this.s.http, userID, donViID)
    // a screen left by the back button while loading must not leave its loader over the next one
    this.s.common.hideLoader()
    if (!this.s.alive()) return
    if (rows === null) {
      this.s.common.showMsg(LOAD_FAILED)
      return
    }
    const row = findOwnRow(rows, userID)
    if (!row) return
    this.state.thongTinCaNhan = { ...row }
    if (row.Avatar !== '') this.state.imgAvatarTemp = this.avatarUrl(row.Avatar)
  }

  async loadChucVu(): Promise<void> {
    this.state.chucVuStatus = CHUCVU_EMPTY
    const items = await this.s.serviceDB.getListDanhMuc('DM_CHUCVU', this.s.db.get('_donViID', ''))
    if (!this.s.alive() || !items || items.length === 0) return
    this.state.chucVuStatus = ''
    this.state.chucVuAll = items
    this.state.chucVuShown = items
  }

  searchChucVu(keyword: string): void {
    this.state.keyword = keyword
    this.state.chucVuShown = this.s.serviceDB.searchListDanhMuc(this.state.chucVuAll, keyword)
  }

  selectChucVu(item: CategoryItem): void {
    this.rec.ChucVuID = String(item.value)
    this.rec.TenChucVu = item.text
    this.closeModal()
  }

  showModal(): void {
    this.state.pickerOpen = true
    this.s.app.f.modelName = this.picker
  }

  closeModal(): void {
    this.state.pickerOpen = false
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

  /** The first failed profile check as its alert text, or null. */
  validate(): string | null {
    return profileFormError(this.rec)
  }

  /**
   * Uploads the pending picture, if any (the loader is up). On a path the record takes it and the side menu
   * shows it at once. False when the upload failed or gave no path: the loader is then hidden and the alert shown.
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
    if (!this.s.alive()) {
      this.s.common.hideLoader()
      return false
    }
    if (path === '') {
      this.s.common.hideLoader()
      this.s.common.showMsg(SAVE_FAILED)
      return false
    }
    this.rec.Avatar = path
    this.s.app.f.imgAvatar = this.avatarUrl(path)
    return true
  }

  /** After a successful save: the stored name and the side-menu header follow, the directory file is refreshed. */
  afterSave(): void {
    this.s.db.set('_hoTen', this.rec.FullName)
    this.s.app.f.wellcomeName = this.rec.FullName
  }

  refreshDirectory(): void {
    this.s.serviceDB.insertUserList().catch(() => undefined)
  }

  private avatarUrl(path: string): string {
    return this.s.settings.api.urlUploadFile + '/' + path
  }
}
