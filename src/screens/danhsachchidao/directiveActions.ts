import type { ScreenContext } from '../../app/screen'
import type { DiscussionSource } from '../../domain/directives'
import { ALERTS } from '../../feature/actions/alerts'
import { openDiscussion as openTopic } from '../../feature/actions/openers'

export { openState, readAttachment } from '../../feature/actions/openers'

/** The list-load failure text of the directive lists. */
export const LOAD_FAILED = ALERTS.loadFailed
/** The statistics table and the detail word it with the blank before the full stop. */
export const LOAD_FAILED_SPACED = ALERTS.loadFailedSpaced

/** Finds or creates the directive's discussion group, then opens the discussion; a failure opens nothing. */
export function openDiscussion(s: ScreenContext, item: DiscussionSource): Promise<void> {
  return openTopic(s, { name: item.noiDungCongViec, kind: 'directive', id: item.chiDaoID })
}
