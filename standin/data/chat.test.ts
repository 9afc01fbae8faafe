/*
 * Checks that the seeded demo data agrees with itself: messages with groups, unread counts with
 * histories, attachments and avatars with the upload store, and discussion groups with the items
 * they are about. The first and last suites read one state built for the whole module. The middle
 * suite tests trimming, first on small hand-made lists and then by storing messages in a state of
 * its own.
 */
import { describe, expect, it } from 'vitest'
import { readEnv } from '../env'
import { DEMO_MEDIA, KEPT, MESSAGE_MAX, historyOf, isDiscussion, keepWithin, storeMessage, UNIT_ROOM } from './chat'
import { seedDirectives } from './directives'
import { seedDocuments } from './documents'
import { seedDossiers } from './dossiers'
import { createState, DEMO_ACCOUNTS } from './seed'
import type { StoredMessage } from './state'

/**
 * Shared by the tests below, so one that stores messages must build its own state; otherwise the
 * room sizes and ids expected here would shift.
 */
const state = createState(readEnv())
const messagesOf = (groupId: number) => state.messages.filter((m) => m.groupId === groupId)
const group = (groupId: number) => state.groups.find((g) => g.groupId === groupId)

describe('the demo chats', () => {
  it('hold a room of exactly ten messages and one of a thousand, with ids rising with time', () => {
    const sizes = state.groups.filter((g) => g.groupCode === 2).map((g) => messagesOf(g.groupId).length)
    expect(sizes).toContain(10)
    expect(sizes).toContain(1000)
    const ids = state.messages.map((m) => m._id)
    // Ids run 1, 2, 3 and so on through the whole store in array order, not per group, so a gap or
    // a swapped pair fails.
    expect(ids).toEqual(ids.map((_, i) => i + 1))
    const times = state.messages.map((m) => m.at.getTime())
    // The copy matters because sort works in place and would otherwise reorder the list under
    // test. Equal times pass.
    expect(times).toEqual([...times].sort((a, b) => a - b))
    // Once the order is proven, the last time is the latest, so this one check keeps every message
    // out of the future.
    expect(times.at(-1)).toBeLessThanOrEqual(state.now().getTime())
  })

  it('are written by members or by those who left, and leave unread only what others wrote since', () => {
    for (const g of state.groups) {
      const writers = new Set(messagesOf(g.groupId).map((m) => m.userID))
      for (const w of writers) expect([...g.members, ...(g.left ?? [])], `${g.groupName}: ${w}`).toContain(w)
    }
    for (const [userID, byGroup] of state.unread) {
      for (const [groupId, n] of byGroup) {
        const g = group(groupId)
        expect(g?.members, `user ${userID} in group ${groupId}`).toContain(userID)
        const newest = historyOf(state, groupId)
        // History runs newest first, so this index counts the messages written after the user's
        // own latest one. If three newer ones stand before it, the index is 3 and at most 3 may be
        // unread. A user who never wrote gets -1, and the whole history is the limit.
        const sinceOwn = newest.findIndex((m) => m.userID === userID)
        expect(n, `user ${userID} in group ${groupId}`).toBeLessThanOrEqual(sinceOwn === -1 ? newest.length : sinceOwn)
      }
    }
  })

  it('have personal rooms, unit rooms of directory units, and private chats between demo accounts', () => {
    // Groups hold the unit's id as text, so the numeric ids are converted before comparing.
    const unitIds = new Set(state.departments.map((d) => String(d.PhongBanID)))
    const units = state.groups.filter((g) => g.groupType === UNIT_ROOM)
    expect(units.length).toBeGreaterThan(2)
    for (const u of units) {
      expect(unitIds.has(u.ID), u.groupName).toBe(true)
      expect(u.groupName).toBe(state.departments.find((d) => String(d.PhongBanID) === u.ID)?.TenPhongBan)
    }
    expect(state.groups.filter((g) => g.groupCode === 2 && g.groupType !== UNIT_ROOM).length).toBeGreaterThan(2)
    const accounts = new Set(DEMO_ACCOUNTS.map((a) => a.UserID))
    const pairs = state.groups.filter((g) => g.groupCode === 1 && g.members.every((id) => accounts.has(id)))
    expect(pairs.length).toBeGreaterThan(2)
    for (const p of pairs) expect(messagesOf(p.groupId).length).toBeGreaterThan(0)
  })

  it('carry one attachment of each kind, a real file the upload server holds', () => {
    // Each row pairs a message's imgFlag with an attachment path and a test of the file's leading
    // bytes, so a placeholder with the right name is not enough.
    const magic: [kind: number, path: string, starts: (b: Buffer) => boolean][] = [
      [1, DEMO_MEDIA.picture, (b) => b[0] === 0xff && b[1] === 0xd8],
      [2, DEMO_MEDIA.video, (b) => b.subarray(4, 8).toString('latin1') === 'ftyp'],
      [4, DEMO_MEDIA.file, (b) => b.subarray(0, 5).toString('latin1') === '%PDF-'],
      [5, DEMO_MEDIA.voice, (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || b[0] === 0xff],
    ]
    for (const [kind, path, starts] of magic) {
      expect(
        state.messages.some((m) => m.imgFlag === kind && m.msg === path),
        path,
      ).toBe(true)
      // The path serves twice: as the message text and as the key in the upload store.
      const f = state.uploads.get(path)
      expect(f && starts(f.body), path).toBe(true)
    }
  })

  it('discuss a directive, a dossier and a document of the seeded stores, among their handlers', () => {
    // These items are seeded anew here and matched to the groups by id, so the seeding functions
    // must give the same ids on each call.
    const directives = seedDirectives(state.now())
    const dossiers = seedDossiers(state)
    const documents = seedDocuments(state).incoming
    // Keyed by groupCode. Each function gives undefined when no item has the id, which differs
    // from an item with an empty list of handlers.
    const handlers: Record<number, (id: number) => number[] | undefined> = {
      3: (id) => {
        const d = directives.find((x) => x.vanBanDenID === id)
        return d && [d.nguoiChiDaoID, ...d.steps.map((s) => s.nguoiNhanID), ...d.holders]
      },
      4: (id) => {
        const d = dossiers.find((x) => x.hoSoID === id)
        return d && [d.nguoiXuLyID]
      },
      6: (id) => documents.find((x) => x.vanBanDenID === id)?.steps.map((s) => s.userID),
    }
    const accounts = new Set(DEMO_ACCOUNTS.map((a) => a.UserID))
    for (const code of [3, 4, 6]) {
      const g = state.groups.find((x) => x.groupCode === code)
      expect(g && isDiscussion(g), `code ${code}`).toBe(true)
      const ids = handlers[code]?.(Number(g?.ID))
      // Needed before the loop, which would run zero times on undefined and let a group pointing
      // at no item pass.
      expect(ids, `code ${code}: item ${g?.ID}`).toBeDefined()
      for (const id of ids ?? []) {
        expect(accounts.has(id)).toBe(true)
        expect(g?.members).toContain(id)
      }
      expect(messagesOf(g?.groupId ?? -1).length).toBeGreaterThan(2)
      expect(g?.groupName.length).toBeLessThanOrEqual(250)
    }
  })
})

describe('what the chat store keeps', () => {
  // Ids follow position from 1, so the expected lists name which messages survive. Only the text
  // length varies.
  const msgs = (...lengths: number[]): StoredMessage[] =>
    lengths.map((n, i) => ({ _id: i + 1, groupId: 1, userID: 1, msg: 'x'.repeat(n), imgFlag: 0, at: new Date(0) }))
  const ids = (m: StoredMessage[]) => m.map((x) => x._id)

  // Columns are the text lengths, the caps and the ids kept. Reaching a cap exactly is allowed.
  // For lengths 2, 2, 2, 9 and 12 characters, the total 15 falls to 13 and then 11, so two
  // messages go.
  it.each<[string, number[], { messages: number; chars: number }, number[]]>([
    ['within both caps', [3, 3, 3], { messages: 3, chars: 9 }, [1, 2, 3]],
    ['one message too many', [1, 1, 1, 1], { messages: 3, chars: 100 }, [2, 3, 4]],
    ['too many characters', [5, 5, 5], { messages: 10, chars: 12 }, [2, 3]],
    ['a long newest message', [2, 2, 2, 9], { messages: 10, chars: 12 }, [3, 4]],
  ])('drops the oldest: %s', (_c, lengths, cap, kept) => {
    const m = msgs(...lengths)
    // Trims the array in place; the check below reads the same array.
    keepWithin(m, cap)
    expect(ids(m)).toEqual(kept)
  })

  it('stays within its cap however many long messages are stored, the newest kept', () => {
    const st = createState(readEnv())
    const g = st.groups[0]
    if (!g) throw new Error('no seeded group')
    // Taken before storing, since this message should be gone afterwards.
    const oldest = st.messages[0]?._id
    // Enough full-length messages to pass the character cap on their own, with five to spare. A
    // cap of 100 and a maximum of 30 would give 4 + 5 = 9 messages.
    const n = Math.ceil(KEPT.chars / MESSAGE_MAX) + 5
    // The loop number comes first and dots fill the rest, so each text has the maximum length and
    // can still be recognised.
    for (let i = 0; i < n; i++) storeMessage(st, g, 1, String(i).padEnd(MESSAGE_MAX, '.'), 0)
    expect(st.messages.reduce((sum, m) => sum + m.msg.length, 0)).toBeLessThanOrEqual(KEPT.chars)
    expect(st.messages.map((m) => m._id)).not.toContain(oldest)
    expect(historyOf(st, g.groupId)[0]?.msg.startsWith(String(n - 1))).toBe(true)
  })
})

describe('the directory', () => {
  it('lists at least 45 people in several units, keeping the accounts as they were', () => {
    expect(state.users.length).toBeGreaterThanOrEqual(45)
    expect(new Set(state.users.map((u) => u.PhongBanID)).size).toBeGreaterThanOrEqual(5)
    expect(new Set(state.users.map((u) => u.UserID)).size).toBe(state.users.length)
    // Names differing only in letter case count as duplicates.
    expect(new Set(state.users.map((u) => u.UserName.toLowerCase())).size).toBe(state.users.length)
    for (const a of DEMO_ACCOUNTS) {
      const u = state.users.find((x) => x.UserID === a.UserID)
      expect(u).toMatchObject({ FullName: a.FullName, PhongBanID: a.PhongBanID, account: true })
      expect(u?.Avatar.startsWith('~')).toBe(false)
    }
    // colleagues take part in chats, but sign in nowhere and hold no leader's role
    for (const u of state.users.filter((x) => !x.account)) expect([u.passwordHash, u.phanQuyen]).toEqual(['', 'PH'])
  })

  it('gives avatars with the server’s "~", without it and none, each file held by the upload server', () => {
    const avatars = state.users.map((u) => u.Avatar)
    expect(avatars.some((a) => a.startsWith('~/'))).toBe(true)
    expect(avatars.some((a) => a !== '' && !a.startsWith('~'))).toBe(true)
    expect(avatars.some((a) => a === '')).toBe(true)
    // Upload keys carry no leading "~/", so it is stripped before the look-up; avatars without it
    // are looked up unchanged.
    for (const a of avatars.filter((x) => x !== '')) expect(state.uploads.has(a.replace(/^~\//, '')), a).toBe(true)
  })
})
