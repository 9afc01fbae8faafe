import { asNumber, isObject } from '../service/answers'
import type { ScreenContext } from './screen'

/**
 * Reloads the user's unread chat total into the chat tab's badge and the app icon. A failed request or an
 * answer that is not a number changes nothing; an answer after the screen is gone is dropped. The answer is
 * written no sooner than `notBefore` settles.
 */
export async function refreshUnreadCount(s: ScreenContext, notBefore?: Promise<unknown>): Promise<void> {
  let res: unknown
  try {
    res = await s.messages.fnGetCountUnReadMessage(s.session.userID, s.session.donViID)
  } catch {
    return
  }
  if (notBefore) await notBefore.catch(() => undefined)
  if (!s.alive()) return
  const n = asNumber(isObject(res) ? res.data : undefined)
  if (!Number.isFinite(n)) return
  s.app.f.UnreadMessage = n
  s.platform.badge.set({ count: Math.trunc(n) }).catch(() => {})
}
