import type { StateName } from '../../app/states'

/** The work item a discussion belongs to. */
export type DiscussionKind = 'directive' | 'dossier' | 'document'

/** A discussion opened from an item list, and its twin opened from the chat tab's history. */
export type DiscussionState = Extract<
  StateName,
  | 'app.chidaotraodoi'
  | 'app.chidaotraodoi_tabchat'
  | 'app.hosotraodoi'
  | 'app.hosotraodoi_tabchat'
  | 'app.vanbantraodoi'
  | 'app.vanbantraodoi_tabchat'
>

/** What sets one kind of discussion apart from the others. */
export interface DiscussionKindRules {
  readonly kind: DiscussionKind
  readonly groupCode: 3 | 4 | 6
  readonly title: string
  readonly states: { readonly list: DiscussionState; readonly tabchat: DiscussionState }
  readonly events: {
    readonly live: 'whispermsg_CV' | 'whispermsg_HS' | 'whispermsg_VB'
    readonly tokens: 'refressToken_ChiDao' | 'refressToken_HoSo' | 'refressToken_VanBan'
    readonly resume: 'getMessage_chidao' | 'getMessage_hoso' | 'getMessage_vanban'
  }
  /** The whole app takes the chat typography while the discussion is open. */
  readonly fontForChat: boolean
  /** The newest history page is asked on every view entry, not once when the screen is built. */
  readonly historyOnEntry: boolean
  /** The end flag `refreshData`: once a history page came back empty, pulls ask nothing until a resume. */
  readonly endFlag: boolean
  /** A failed header hides the loader and alerts; an empty one only hides the loader. */
  readonly headerAlert: boolean
}

export const DISCUSSION_KINDS: Readonly<Record<DiscussionKind, DiscussionKindRules>> = {
  directive: {
    kind: 'directive',
    groupCode: 3,
    title: 'Trao đổi công việc',
    states: { list: 'app.chidaotraodoi', tabchat: 'app.chidaotraodoi_tabchat' },
    events: { live: 'whispermsg_CV', tokens: 'refressToken_ChiDao', resume: 'getMessage_chidao' },
    fontForChat: false,
    historyOnEntry: false,
    endFlag: false,
    headerAlert: false,
  },
  dossier: {
    kind: 'dossier',
    groupCode: 4,
    title: 'Trao đổi theo hồ sơ',
    states: { list: 'app.hosotraodoi', tabchat: 'app.hosotraodoi_tabchat' },
    events: { live: 'whispermsg_HS', tokens: 'refressToken_HoSo', resume: 'getMessage_hoso' },
    fontForChat: true,
    historyOnEntry: true,
    endFlag: true,
    headerAlert: true,
  },
  document: {
    kind: 'document',
    groupCode: 6,
    title: 'Trao đổi theo văn bản',
    states: { list: 'app.vanbantraodoi', tabchat: 'app.vanbantraodoi_tabchat' },
    events: { live: 'whispermsg_VB', tokens: 'refressToken_VanBan', resume: 'getMessage_vanban' },
    fontForChat: true,
    historyOnEntry: false,
    endFlag: false,
    headerAlert: true,
  },
}

/** The kind of a discussion group by its `GroupCode`; null for a private chat or a room. */
export function discussionOfCode(groupCode: number): DiscussionKindRules | null {
  return Object.values(DISCUSSION_KINDS).find((r) => r.groupCode === groupCode) ?? null
}
