import type { AppContext } from '../../app/AppContext'

/** What the chat tab is told by the screens it opens, for when it is built again. */
export interface ChatTabState {
  /** 1: open on the groups (a group was just made, or one of them opened); 0 once it has. */
  checkFace: number
}

// one per process, kept beside its context so that nothing outside this folder needs to know of it
const held = new WeakMap<AppContext, ChatTabState>()

export function chatTab(app: AppContext): ChatTabState {
  let state = held.get(app)
  if (!state) held.set(app, (state = { checkFace: 0 }))
  return state
}
