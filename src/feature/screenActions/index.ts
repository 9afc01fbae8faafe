import type { Params, ScreenContext } from '../../app/screen'
import type { Opening, StateName } from '../../app/states'
import type { FileSourceCode } from '../../service/attachments'

/** The load-failure text of most screens. */
export const LOAD_FAILED = 'Tải dữ liệu không thành công. Vui lòng kiểm tra đường truyền!'
/** A few screens word it with the blank before the full stop. */
export const LOAD_FAILED_SPACED = 'Tải dữ liệu không thành công .Vui lòng kiểm tra đường truyền!'
/** A write that failed. */
export const SAVE_FAILED = 'Lưu không thành công .Vui lòng kiểm tra đường truyền!'

/**
 * Opens a state; a screen that is not built (or fails to open) leaves the loader hidden and a console line,
 * so a tap never strands the overlay.
 */
export async function openState(s: ScreenContext, name: StateName, params: Params): Promise<boolean> {
  try {
    await s.nav.open({ state: name, params } as Opening)
    return true
  } catch (e) {
    s.common.hideLoader()
    console.warn(`Không mở được màn hình ${name}`, e)
    return false
  }
}

/** Downloads and opens one attachment; the download reports its own failure. */
export async function readAttachment(s: ScreenContext, fileID: string, source: FileSourceCode): Promise<void> {
  try {
    await s.serviceDB.readFileAlfrescoServer(fileID, source)
  } catch {
    // the failure toast was already shown and the loader hidden
  }
}
