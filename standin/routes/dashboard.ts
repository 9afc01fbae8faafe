/*
 * Answers the home screen's requests for counts and short lists. Handlers that take path values
 * read them through ids first and hand its 400 reply straight on when a value is no whole number.
 * Dossier figures and the daily feeds come from fixed data, while document, directive and reminder
 * figures are worked out on each call from the slices, some of them against the state's clock. The
 * directory ties user ids to names and departments.
 */
import { text, type Call, type Router } from '../core'
import { findUser } from '../data/directory'
import { directivesSlice, isoLocal, pendingDirectivesOf } from '../data/directives'
import type { State } from '../data/state'
import { DEFAULT_FEED, DOSSIER_FIELDS, PENDING_DOSSIERS, TODAY_FEED } from '../data/dashboard'
import { documentsSlice, incomingByHandler, invitationsOf, ownSteps, type DocumentsStore } from '../data/documents'
import { remindersOf, remindersSlice } from '../data/reminders'
import {
  CongViecChuaXuLyByUserID,
  DanhSachHoSoNhacViec,
  GetListNhacNho_DaKetThuc,
  ListNhacViec,
  ThongKeHoSo_TongTheoDonVi,
  ThongKeVanBanDen,
  ThongKeVanBanDi,
} from '../../src/screens/dashboard/endpoints'
import { ThongKeHoSo_LstLinhVuc } from '../../src/shared/dossiers/endpoints'

// the directive statistics' and the documents' own stores, so each count is what its list shows

/** A path value that must be a whole number. */
function idParam(c: Call, name: string): number | string {
  // A missing value becomes an empty string, which the pattern below refuses. Number alone would
  // turn it into 0, which some paths read as "every department".
  const raw = c.params[name] ?? ''
  const n = Number(raw)
  // The pattern refuses "1.5", "1e3" and " 1" but lets "-3" through, and the safe integer test
  // refuses digits too long to be held exactly. The problem comes back as a string, so callers
  // tell it from a value by its type.
  return /^-?\d+$/.test(raw) && Number.isSafeInteger(n) ? n : `${name} must be a whole number, got "${raw}"`
}

/**
 * Gives one number for each name, in the order asked, or a 400 reply for the first bad value.
 * Callers tell the two apart with Array.isArray.
 */
function ids(c: Call, ...names: string[]): number[] | ReturnType<typeof text> {
  const out: number[] = []
  for (const name of names) {
    const v = idParam(c, name)
    if (typeof v === 'string') return text(v, 400)
    out.push(v)
  }
  return out
}

/**
 * A user the directory doesn't know counts as department 0.
 */
const departmentOf = (state: State, userID: number) => findUser(state, userID)?.PhongBanID ?? 0

/** Incoming documents of the organisation (phongBanID 0) or of one department, with one row per department or person. */
function incoming(state: State, docs: DocumentsStore, level: number, phongBanID: number) {
  // Each entry is a tuple of user id, overdue count and in-time count. The level alone sets the
  // scope: at level 0 everyone stays and phongBanID is ignored.
  const handlers = incomingByHandler(docs, state.now()).filter(
    ([u]) => level === 0 || departmentOf(state, u) === phongBanID,
  )
  // The index picks the tuple place to add up: 1 is overdue, 2 is still in time. An empty list
  // gives 0.
  const sum = (list: typeof handlers, i: 1 | 2) => list.reduce((n, h) => n + h[i], 0)
  // At level 0 a department without handlers still gets a row, with zeros. At level 1 there are
  // rows only for people that incomingByHandler returned.
  const lstDonVi =
    level === 0
      ? state.departments.map((d) => {
          const mine = handlers.filter(([u]) => departmentOf(state, u) === d.PhongBanID)
          return {
            xuLy: d.TenPhongBan,
            xuLyID: 0,
            phongBanID: d.PhongBanID,
            chuaXuLyQuaHan: sum(mine, 1),
            chuaXuLyConHan: sum(mine, 2),
          }
        })
      : handlers.map(([u, qh, ch]) => ({
          xuLy: findUser(state, u)?.FullName ?? '',
          xuLyID: u,
          phongBanID,
          chuaXuLyQuaHan: qh,
          chuaXuLyConHan: ch,
        }))
  return { intQuaHan: sum(handlers, 1), intConHan: sum(handlers, 2), lstDonVi }
}

/** The home screen's counts: dossiers, incoming and outgoing documents, today's reminders and pending work. */
export default function dashboard(r: Router): void {
  r.serve(ThongKeHoSo_TongTheoDonVi, (c) => {
    const v = ids(c, 'userID', 'donViID')
    if (!Array.isArray(v)) return v
    return {
      chuaGiaiQuyetQuaHan: DOSSIER_FIELDS.reduce((n, f) => n + f.quaHan, 0),
      chuaGiaiQuyetDungHan: DOSSIER_FIELDS.reduce((n, f) => n + f.dungHan, 0),
    }
  })

  // 0 asks for every department
  r.serve(ThongKeHoSo_LstLinhVuc, (c) => {
    const v = ids(c, 'phongBanID')
    if (!Array.isArray(v)) return v
    const [phongBanID] = v
    return DOSSIER_FIELDS.filter((f) => phongBanID === 0 || f.phongBanID === phongBanID).map((f) => ({
      linhVucID: f.linhVucID,
      tenLinhVuc: f.tenLinhVuc,
      phongBanID: f.phongBanID,
      chuaGiaiQuyetQuaHan: f.quaHan,
      chuaGiaiQuyetDungHan: f.dungHan,
    }))
  })

  // level 0: the organisation, one row per department; level 1: one department, one row per person
  r.serve(ThongKeVanBanDen, (c) => {
    const v = ids(c, 'phongBanID', 'level', 'userID', 'donViID')
    if (!Array.isArray(v)) return v
    // There is one number per name, so the default only satisfies the type checker.
    const [phongBanID = 0, level] = v
    if (level !== 0 && level !== 1) return text('level must be 0 or 1', 400)
    return incoming(c.state, c.slice(documentsSlice), level, phongBanID)
  })

  // mode 0: the department's total as the first element; mode 1: one row per drafter
  r.serve(ThongKeVanBanDi, (c) => {
    const v = ids(c, 'phongBanID', 'mode', 'userID', 'donViID')
    if (!Array.isArray(v)) return v
    const [phongBanID, mode] = v
    if (mode !== 0 && mode !== 1) return text('mode must be 0 or 1', 400)
    // Counts documents per drafter. If users 4, 4 and 7 drafted three documents and both belong to
    // the department, the map is 4→2, 7→1: mode 0 answers one element with 3, mode 1 two rows with
    // 2 and 1.
    const drafted = new Map<number, number>()
    for (const d of c.slice(documentsSlice).outgoing) drafted.set(d.nguoiSoanID, (drafted.get(d.nguoiSoanID) ?? 0) + 1)
    const drafters = [...drafted].filter(([u]) => departmentOf(c.state, u) === phongBanID)
    // The reduce starts from 0, so a department without drafts still gets its one element.
    if (mode === 0) return [{ choPhatHanh: drafters.reduce((n, [, k]) => n + k, 0) }]
    return drafters.map(([u, k]) => ({ xuLy: findUser(c.state, u)?.FullName ?? '', nguoiSoanID: u, choPhatHanh: k }))
  })

  r.serve(ListNhacViec, (c) => {
    const v = ids(c, 'userID', 'donViID')
    if (!Array.isArray(v)) return v
    const [userID = 0] = v
    // An unknown user gets nothing, while a known user without a feed of their own gets the
    // default one. The spread copies the list, so the shared array itself is not handed out.
    if (!findUser(c.state, userID)) return []
    return [...(TODAY_FEED[userID] ?? DEFAULT_FEED)]
  })

  r.serve(CongViecChuaXuLyByUserID, (c) => {
    const v = ids(c, 'userID', 'donViID')
    if (!Array.isArray(v)) return v
    const [userID = 0] = v
    if (!findUser(c.state, userID)) return null
    // The first figure adds up the dossier counts of the user's entries; the other three are list
    // lengths.
    return {
      intHoSo: (PENDING_DOSSIERS[userID] ?? []).reduce((n, s) => n + s.soLuongHoSo, 0),
      intChiDao: pendingDirectivesOf(c.slice(directivesSlice), userID).length,
      intVanBan: ownSteps(c.slice(documentsSlice), userID, 1).length,
      intButPhe: invitationsOf(c.slice(documentsSlice), userID).length,
    }
  })

  // This one reads the user from the form, not the path, and answers an empty list for a user
  // without entries.
  const pendingDossiers = (c: Call) => [...(PENDING_DOSSIERS[c.form.number('userID')] ?? [])]
  r.serve(DanhSachHoSoNhacViec, pendingDossiers)

  // the reminder list's own store: a reminder is finished once its end has passed
  r.serve(GetListNhacNho_DaKetThuc, (c) => {
    // Read once, so that all reminders are compared with the same moment. The comparison is
    // strict: a reminder ending exactly now is not finished yet.
    const now = c.state.now().getTime()
    return remindersOf(c.slice(remindersSlice), c.form.text('UserName'))
      .filter((f) => f.ngayKetThuc.getTime() < now)
      .map((f) => ({
        id: f.id,
        tieuDe: f.tieuDe,
        noiDung: f.noiDung,
        lapLai: f.lapLai,
        ngayTao: isoLocal(f.ngayTao),
        ngayNhacNho: isoLocal(f.ngayNhacNho),
        ngayKetThuc: isoLocal(f.ngayKetThuc),
      }))
  })
}
