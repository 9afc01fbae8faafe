import type { FormModel } from '../../app/FormModel'
import type { Screen, ScreenContext } from '../../app/screen'
import { DirectoryPicker } from '../../shared/members/DirectoryPicker'
import { UserDirectory, type DirectoryEntry } from '../../shared/members/UserDirectory'

/**
 * What "Thêm nhóm" and "Chỉnh sửa nhóm" share: the name, the directory with its member picker (read again and
 * with fresh filter lists on each entry) and the chat font while the screen is in front.
 */
export abstract class GroupScreen<N extends 'app.addGroup' | 'app.EditGroupController'> implements Screen {
  readonly chatLook = true
  abstract readonly form: FormModel<{ groupName: string }>
  readonly directory: UserDirectory
  readonly picker: DirectoryPicker

  constructor(protected readonly s: ScreenContext<N>) {
    this.directory = new UserDirectory(s)
    this.picker = new DirectoryPicker(s.app, this.directory, {
      title: 'Thêm thành viên',
      checkboxes: true,
      onRow: (u) => this.tap(u),
      slot: 'modelName',
    })
  }

  /** A tap on a directory user. */
  abstract tap(user: DirectoryEntry): void

  created(): void {
    this.s.app.shell.fontForChat = true
    this.s.app.shell.tabsHidden = true
  }

  entered(): void {
    void this.directory.getListDonVi()
    void this.directory.GetListChucVu()
    void this.readDirectory()
  }

  left(): void {
    this.s.app.shell.fontForChat = false
  }

  protected readDirectory(): Promise<void> {
    return this.directory.listuser()
  }
}
