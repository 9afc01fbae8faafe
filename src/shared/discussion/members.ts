import { reactive } from 'vue'
import { idText, text } from '../../service/answers'
import { tokensOfOthers, type MemberRecord } from '../../service/chat/records'
import type { Result } from '../../service/endpoint'
import type { DraftMember } from '../members/MemberEditor'
import { NO_SEED, type MemberSeed } from './seeds'

/** The member request of a discussion: adds the seed's ids to the group and answers its member rows. */
export type MemberFetch = (seed: MemberSeed) => Promise<Result<MemberRecord[]>>

export interface MembersOptions {
  /** The signed-in user, whose own tokens are never collected. */
  readonly me: string | number
  readonly fetch: MemberFetch
  /** False once the screen is gone: a late answer then changes nothing. */
  readonly alive?: () => boolean
  /** Where the member ids and the tokens live, when the conversation that stores and pushes keeps them. */
  readonly lists?: ConversationLists
}

/** The two lists a conversation's stores and pushes read. */
export interface ConversationLists {
  listUserId: string
  listToken: string[]
}

export interface MemberState extends ConversationLists {
  /** One row per user, in answer order: the member line and the editor's draft. */
  listUserID_object: DraftMember[]
  /** The member ids as last loaded, which the editor compares removals with. */
  listUserId_Goc: string
}

/**
 * The members and push tokens of one discussion. Answers are applied in the order they arrive; a failed request
 * changes nothing and shows nothing.
 */
export class DiscussionMembers {
  /** The member ids every message store sends and the tokens the pushes go to are the conversation's own. */
  readonly state: MemberState

  private readonly me: string

  constructor(private readonly o: MembersOptions) {
    this.me = idText(o.me)
    const own = reactive({ listUserID_object: [] as DraftMember[], listUserId_Goc: '' })
    const lists = o.lists ?? reactive<ConversationLists>({ listUserId: '', listToken: [] })
    this.state = {
      get listUserID_object() {
        return own.listUserID_object
      },
      set listUserID_object(v) {
        own.listUserID_object = v
      },
      get listUserId_Goc() {
        return own.listUserId_Goc
      },
      set listUserId_Goc(v) {
        own.listUserId_Goc = v
      },
      get listUserId() {
        return lists.listUserId
      },
      set listUserId(v) {
        lists.listUserId = v
      },
      get listToken() {
        return lists.listToken
      },
      set listToken(v) {
        lists.listToken = v
      },
    }
  }

  /** The seeding call, once the header came: fills the members and collects the tokens. */
  async seed(seed: MemberSeed): Promise<void> {
    const rows = await this.ask(seed)
    if (rows && this.members(rows)) this.collect(rows)
  }

  /** A member reload (after a self-join, when the editor closes or saves): the line empties until it answers. */
  async reload(): Promise<void> {
    this.state.listUserID_object = []
    const rows = await this.ask(NO_SEED)
    if (rows) this.members(rows)
  }

  /** A token refresh (a presence change, a member save): the tokens anew, the members left as they are. */
  async refreshTokens(): Promise<void> {
    this.state.listToken = []
    const rows = await this.ask(NO_SEED)
    if (rows) this.collect(rows)
  }

  /** The answer of a self-join: a member id list becomes the discussion's and the members reload; null keeps all. */
  async joined(answer: string | null): Promise<void> {
    if (answer === null || !this.live()) return
    this.state.listUserId = answer
    await this.reload()
  }

  private live(): boolean {
    return this.o.alive?.() ?? true
  }

  private async ask(seed: MemberSeed): Promise<MemberRecord[] | null> {
    const r = await this.o.fetch(seed)
    return r.ok && this.live() ? r.value : null
  }

  /** False when the answer holds no rows. */
  private members(rows: readonly MemberRecord[]): boolean {
    const first = rows[0]
    if (!first) return false
    const ids = text(first.listUserName)
    this.state.listUserId = ids
    this.state.listUserId_Goc = ids
    const list = this.state.listUserID_object
    const known = new Set(list.map((m) => m.userID))
    for (const r of rows) {
      if (known.has(r.userID)) continue
      known.add(r.userID)
      list.push(r)
    }
    return true
  }

  private collect(rows: readonly MemberRecord[]): void {
    this.state.listToken.push(...tokensOfOthers(rows, this.me))
  }
}
