import type { ScreenContext } from '../../app/screen'
import { groupNameOf } from '../../domain/directives'
import { openState } from '../actions/openers'
import { TraoDoi_Insert_group_HS_CV } from './endpoints'
import { DISCUSSION_KINDS, type DiscussionKind } from './kinds'

export interface DiscussionOf {
  /** The whole name; the group gets it cut. */
  name: string
  /** Gives the group's code and the discussion screen to open. */
  kind: DiscussionKind
  /** The item's id. */
  id: string | number
}

/** Finds or creates the item's discussion group, then opens it, without the loader; a failure opens nothing. */
export async function openDiscussion(s: ScreenContext<never>, d: DiscussionOf): Promise<void> {
  const { userID, donViID } = s.session
  const { groupCode, states } = DISCUSSION_KINDS[d.kind]
  // the discussion's code arrives while the group is found, so its screen is built as the answer comes
  void s.nav.preload([states.list])
  const r = await s.http.call(TraoDoi_Insert_group_HS_CV, {
    groupName: groupNameOf(d.name),
    groupCode: String(groupCode),
    groupType: 'App',
    ID: d.id,
    userID,
    donviID: donViID,
  })
  if (!r.ok || !s.alive()) return
  await openState(s, states.list, { groupId: r.value.groupId, groupName: d.name, HS_CV_ID: d.id })
}
