import type { Params, ScreenContext } from '../../app/screen'
import type { Opening, StateName } from '../../app/states'
import { groupNameOf, type DiscussionSource } from '../../domain/directives'

/** The list-load failure text of the directive lists. */
export const LOAD_FAILED = 'Tải dữ liệu không thành công. Vui lòng kiểm tra đường truyền!'
/** The statistics table and the detail word it with the blank before the full stop. */
export const LOAD_FAILED_SPACED = 'Tải dữ liệu không thành công .Vui lòng kiểm tra đường truyền!'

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

/** Finds or creates the directive's discussion group, then opens the discussion; a failure opens nothing. */
export async function openDiscussion(s: ScreenContext, item: DiscussionSource): Promise<void> {
  const userID = s.db.get('_userID', '')
  const donViID = s.db.get('_donViID', '')
  let group: { groupId: string | number } | null
  try {
    group = await s.messages.fnInsertGroupHS_CV(
      groupNameOf(item.noiDungCongViec),
      '3',
      'App',
      item.chiDaoID,
      userID,
      donViID,
    )
  } catch {
    return
  }
  if (!group || !s.alive()) return
  const groupId = group.groupId
  await openState(s, 'app.chidaotraodoi', { groupId, groupName: item.noiDungCongViec, HS_CV_ID: item.chiDaoID })
}

/** Downloads and opens one attachment; the download reports its own failure. */
export async function readAttachment(s: ScreenContext, fileID: string, source: 'QLVB' | 'TDCD'): Promise<void> {
  try {
    await s.serviceDB.readFileAlfrescoServer(fileID, source)
  } catch {
    // the failure toast was already shown and the loader hidden
  }
}
