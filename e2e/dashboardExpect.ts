/*
 * Computes the expected home screen of one user and the expected order of a directive list.
 * Directives come from the server's state, are narrowed to a scope, and are then counted by
 * deadline through one shared tally, so block counts and row values line up by position. The
 * incoming, draft, dossier, tile and feed figures come straight from seed tables.
 */
import { format } from 'date-fns'
import { sliceOf } from '../standin/core'
import {
  DEFAULT_FEED,
  DOSSIER_FIELDS,
  DRAFTS_BY_DRAFTER,
  INCOMING_BY_HANDLER,
  INVITATIONS,
  PENDING_DOSSIERS,
  TODAY_FEED,
} from '../standin/data/dashboard'
import { SOURCES, deadlineOf, directivesSlice, type DirectiveSeed } from '../standin/data/directives'
import type { User } from '../standin/data/state'
import type { Standin } from '../standin/server'

/**
 * What the home screen should show, worked out from the stand-in's seeded data (not from its answers), so a
 * request sent with the wrong scope shows up as a wrong number.
 */

export interface RowShown {
  name: string
  /**
   * Positional, matching the row's buttons: three numbers in directive rows, two for incoming
   * documents and dossiers, one for drafts.
   */
  values: number[]
}

export interface BlockShown {
  total: number
  counts: number[]
  rows: RowShown[]
}

export interface DashboardShown {
  /** Blocks by their data-test name, top to bottom. */
  blocks: Record<string, BlockShown>
  tiles: { hoso: number; chidao: number; vanban: number; thumoi: number }
  feed: string[]
}

type Deadline = 'QH' | 'CH' | 'KH'

const sum = (ns: readonly number[]) => ns.reduce((a, b) => a + b, 0)
/**
 * Drops rows whose numbers are all zero: [0, 0, 1] stays, [0, 0, 0] goes.
 */
const nonZero = (r: RowShown) => r.values.some((v) => v > 0)

export function directives(server: Standin): DirectiveSeed[] {
  return sliceOf(server.state, directivesSlice)
}

/**
 * Judged against the server's clock, not the test machine's, so the result can change as that
 * clock moves.
 */
export function deadline(server: Standin, d: DirectiveSeed): Deadline {
  return deadlineOf(d, server.state.now())
}

/** Overdue, within deadline, no deadline. */
function tally(server: Standin, list: readonly DirectiveSeed[]): number[] {
  // This order fixes the meaning of each position: two QH, one CH and no KH give [2, 1, 0].
  const kinds: Deadline[] = ['QH', 'CH', 'KH']
  return kinds.map((k) => list.filter((d) => deadline(server, d) === k).length)
}

function directiveBlock(server: Standin, list: DirectiveSeed[], rows: RowShown[]): BlockShown {
  const counts = tally(server, list)
  return { total: sum(counts), counts, rows }
}

/**
 * Rows follow the order of the state's departments. A directive whose department is not among them
 * still counts in the block but gets no row.
 */
function byDepartment(server: Standin, list: DirectiveSeed[]): RowShown[] {
  return server.state.departments
    .map((p) => ({
      name: p.TenPhongBan,
      values: tally(
        server,
        list.filter((d) => d.phongBanID === p.PhongBanID),
      ),
    }))
    .filter(nonZero)
}

function byPerson(server: Standin, list: DirectiveSeed[]): RowShown[] {
  // One entry per handler, by ascending id. The numeric comparator matters: the default sort would
  // put 10 before 9.
  const people = [...new Set(list.map((d) => d.nguoiXuLyID))].sort((a, b) => a - b)
  return people
    .map((id) => ({
      name: userOf(server, id).FullName,
      values: tally(
        server,
        list.filter((d) => d.nguoiXuLyID === id),
      ),
    }))
    .filter(nonZero)
}

/**
 * Keeps sources with all-zero values, unlike the other row builders, so a caller that wants them
 * gone must filter. The id lets a caller pick the directives behind a row.
 */
export function bySource(server: Standin, list: DirectiveSeed[]): (RowShown & { boSoID: number })[] {
  return SOURCES.map((s) => ({
    boSoID: s.boSoID,
    name: s.tenBoSo,
    values: tally(
      server,
      list.filter((d) => d.boSoID === s.boSoID),
    ),
  }))
}

function userOf(server: Standin, id: number): User {
  const u = server.state.users.find((x) => x.UserID === id)
  if (!u) throw new Error(`no user ${id}`)
  return u
}

/** The blocks, tiles and reminder feed of the user's home screen ("SO", or department level "TP"/"PH"). */
export function expectedDashboard(server: Standin, userID: number): DashboardShown {
  const me = userOf(server, userID)
  const all = directives(server)
  // Any level other than "SO" is treated as department level.
  const org = me.phanQuyen === 'SO'
  const inDept = (id: number) => userOf(server, id).PhongBanID === me.PhongBanID

  const handled = org ? all : all.filter((d) => d.phongBanID === me.PhongBanID)
  const issued = all.filter((d) => d.nguoiChiDaoID === userID)
  const rowsOf = org ? (l: DirectiveSeed[]) => byDepartment(server, l) : (l: DirectiveSeed[]) => byPerson(server, l)

  // Each entry is read as handler, overdue count, within-deadline count.
  const incoming = INCOMING_BY_HANDLER.filter(([u]) => org || inDept(u))
  const incomingRows = org
    ? server.state.departments.map((p) => {
        const mine = incoming.filter(([u]) => userOf(server, u).PhongBanID === p.PhongBanID)
        return { name: p.TenPhongBan, values: [sum(mine.map((h) => h[1])), sum(mine.map((h) => h[2]))] }
      })
    : incoming.map(([u, qh, ch]) => ({ name: userOf(server, u).FullName, values: [qh, ch] }))
  const incomingCounts = [sum(incoming.map((h) => h[1])), sum(incoming.map((h) => h[2]))]

  // Limited to the user's own department even at "SO" level, unlike the incoming documents above.
  const drafts = DRAFTS_BY_DRAFTER.filter(([u]) => inDept(u))
  // Sums every field, while the rows below show only the user's department. Fields of [3, 5] there
  // and [2, 1] elsewhere give counts [5, 6] beside the single row [3, 5].
  const dossierCounts = [sum(DOSSIER_FIELDS.map((f) => f.quaHan)), sum(DOSSIER_FIELDS.map((f) => f.dungHan))]

  // A user without an entry gets 0 on the dossier and invitation tiles and the default feed; an
  // entry holding an empty feed stays empty.
  return {
    blocks: {
      chidaonguon: directiveBlock(
        server,
        all,
        bySource(server, all).map(({ name, values }) => ({ name, values })),
      ),
      chidaophongxuly: directiveBlock(server, handled, rowsOf(handled)),
      chidaocuatoi: directiveBlock(server, issued, rowsOf(issued)),
      hoso: {
        total: sum(dossierCounts),
        counts: dossierCounts,
        rows: DOSSIER_FIELDS.filter((f) => f.phongBanID === me.PhongBanID)
          .map((f) => ({ name: f.tenLinhVuc, values: [f.quaHan, f.dungHan] }))
          .filter(nonZero),
      },
      vanbanden: { total: sum(incomingCounts), counts: incomingCounts, rows: incomingRows.filter(nonZero) },
      vanbandi: {
        total: sum(drafts.map(([, k]) => k)),
        counts: [],
        rows: drafts.map(([u, k]) => ({ name: userOf(server, u).FullName, values: [k] })).filter(nonZero),
      },
    },
    tiles: {
      hoso: sum((PENDING_DOSSIERS[userID] ?? []).map((s) => s.soLuongHoSo)),
      chidao: all.filter((d) => d.holders.includes(userID)).length,
      vanban: sum(INCOMING_BY_HANDLER.filter(([u]) => u === userID).map(([, qh, ch]) => qh + ch)),
      thumoi: INVITATIONS[userID] ?? 0,
    },
    feed: (TODAY_FEED[userID] ?? DEFAULT_FEED).map((r) => `${r.gioHop} - ${r.noiDungCongViec}`),
  }
}

/** A directive card's "Số văn bản" line as the list shows it. */
export function cardNumber(d: DirectiveSeed): string {
  return `${d.soVanBan} - ${format(d.ngayVanBan, 'dd/MM/yyyy')}`
}

/** The directives of a list, in the order the server pages them (newest incoming document first). */
export function listOrder(list: readonly DirectiveSeed[]): string[] {
  // Sorts a copy, so the caller's array keeps its order. Ids 3, 9, 5 come out as 9, 5, 3.
  return [...list].sort((a, b) => b.vanBanDenID - a.vanBanDenID).map(cardNumber)
}
