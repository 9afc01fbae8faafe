import type { ScreenContext } from '../../app/screen'
import { groupNameOf } from '../../domain/directives'
import type { DocumentListItem } from '../../domain/documents'
import { openState } from '../screenActions'

/**
 * Finds or creates the discussion group of a document and opens it, without the loader; a failed lookup opens
 * nothing and leaves the list as it was.
 */
export async function openDocumentDiscussion(s: ScreenContext, row: DocumentListItem, name: string): Promise<void> {
  let group: { groupId: string | number } | null
  try {
    group = await s.messages.fnInsertGroupHS_CV(
      groupNameOf(name),
      '6',
      'App',
      row.discussionID,
      s.session.userID,
      s.session.donViID,
    )
  } catch {
    return
  }
  if (!group || !s.alive()) return
  await openState(s, 'app.vanbantraodoi', { groupId: group.groupId, groupName: name, HS_CV_ID: row.discussionID })
}
