import type { ScreenContext } from '../../app/screen'
import type { DiscussionSource } from '../../domain/directives'
import { openDiscussion as openTopic } from '../../shared/discussion/open'

export { openUnderLoader, readAttachment } from '../../shared/actions/openers'

/** Finds or creates the directive's discussion group, then opens the discussion; a failure opens nothing. */
export function openDiscussion(s: ScreenContext, item: DiscussionSource): Promise<void> {
  return openTopic(s, { name: item.noiDungCongViec, kind: 'directive', id: item.chiDaoID })
}
