import type { Platform } from '../platform'
import { asNumber } from '../service/answers'
import { TraoDoi_GetCountUnReadMsg } from '../service/endpoints'
import type { Http } from '../service/http'
import type { Session } from '../service/Session'

/** The chat tab's badge: the user's unread total as last read, 0 until then. */
export interface UnreadBadge {
  UnreadMessage: number
}

/** What the reload takes of the screen that asks it. */
export interface UnreadHost {
  readonly http: Pick<Http, 'call'>
  readonly session: Pick<Session, 'userID' | 'donViID'>
  readonly platform: Pick<Platform, 'badge'>
  readonly app: { readonly unread: UnreadBadge }
  alive(): boolean
}

/**
 * Reloads the user's unread chat total into the chat tab's badge and the app icon. A failed request or an
 * answer that is not a number changes nothing; an answer after the screen is gone is dropped. The answer is
 * written no sooner than `notBefore` settles.
 */
export async function refreshUnreadCount(s: UnreadHost, notBefore?: Promise<unknown>): Promise<void> {
  const r = await s.http.call(TraoDoi_GetCountUnReadMsg, { userID: s.session.userID, donviID: s.session.donViID })
  if (!r.ok) return
  if (notBefore) await notBefore.catch(() => undefined)
  if (!s.alive()) return
  const n = asNumber(r.value)
  if (!Number.isFinite(n)) return
  s.app.unread.UnreadMessage = n
  s.platform.badge.set({ count: Math.trunc(n) }).catch(() => {})
}
