import type { ScreenContext } from '../../app/screen'
import { openState } from '../../feature/screenActions'
import { groupNameOf, type DiscussionSource } from '../../domain/directives'

export { LOAD_FAILED, LOAD_FAILED_SPACED, openState } from '../../feature/screenActions'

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

export { readAttachment } from '../../feature/screenActions'
