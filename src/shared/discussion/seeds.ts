import { toUserIdList } from '../../service/chat/userIds'
import type { DiscussionHeader } from './header'

/** The ids a discussion adds to its group once its header came, with their number as sent. */
export interface MemberSeed {
  readonly listUserId: string
  readonly counter: number
}

/** What a reload or a token refresh sends: nobody to add. */
export const NO_SEED: MemberSeed = { listUserId: '', counter: 0 }

const seedOfIds = (ids: number[]): MemberSeed => ({ listUserId: toUserIdList(ids), counter: ids.length })

/**
 * The officials of the item: the directing official, then each step's recipient, for a directive; the document's
 * recipient, then each step's handler, for a document; nobody for a dossier. Repeated ids are sent and counted as
 * they come.
 */
export function seedOf(h: DiscussionHeader): MemberSeed {
  switch (h.kind) {
    case 'directive':
      return seedOfIds([h.vanBan.nguoiChiDaoID, ...h.quaTrinh.map((s) => s.nguoiNhanID)].filter((id) => id > 0))
    case 'document': {
      const recipient = h.vanban.nguoiNhanID
      const handlers = h.quatrinh.map((s) => s.nguoiXuLyID).filter((id) => id > 0)
      return seedOfIds(recipient !== 0 ? [recipient, ...handlers] : handlers)
    }
    case 'dossier':
      return NO_SEED
  }
}
