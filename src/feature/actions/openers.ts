import type { Params, ScreenContext } from '../../app/screen'
import type { Opening, StateName } from '../../app/states'
import { groupNameOf } from '../../domain/directives'
import { DISCUSSION_KINDS, type DiscussionKind } from '../discussion/kinds'

/**
 * Opens a state; a screen that is not built (or fails to open) leaves the loader hidden and a console line,
 * so a tap never strands the overlay.
 */
export async function openState(s: ScreenContext<never>, name: StateName, params: Params): Promise<boolean> {
  try {
    await s.nav.open({ state: name, params } as Opening)
    return true
  } catch (e) {
    s.common.hideLoader()
    console.warn(`Không mở được màn hình ${name}`, e)
    return false
  }
}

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
  let group: { groupId: string | number } | null
  try {
    group = await s.messages.fnInsertGroupHS_CV(groupNameOf(d.name), String(groupCode), 'App', d.id, userID, donViID)
  } catch {
    return
  }
  if (!group || !s.alive()) return
  await openState(s, states.list, { groupId: group.groupId, groupName: d.name, HS_CV_ID: d.id })
}

/** Downloads and opens one attachment; the download reports its own failure. */
export async function readAttachment(
  s: ScreenContext<never>,
  fileID: string,
  source: 'QLVB' | 'TDCD' | 'MOTCUA',
): Promise<void> {
  try {
    await s.serviceDB.readFileAlfrescoServer(fileID, source)
  } catch {
    // the failure toast was already shown and the loader hidden
  }
}
