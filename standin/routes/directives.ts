/*
 * Serves directive statistics, the lists behind them, a user's pending directives and the detail
 * of one directive. Statistics and lists go through the same filter and the same deadline classes,
 * which is what keeps a count equal to the length of its list. Both check the organisation unit
 * first, then the kind, and answer 400 with a reason when a check fails. Files and officials are
 * sent packed into delimited strings, built by the small helpers at the top.
 */
import { text, type Call, type Router } from '../core'
import { departmentName, findUser } from '../data/directory'
import type { State, StoredFile } from '../data/state'
import {
  SOURCES,
  addDirectiveFiles,
  deadlineOf,
  isoLocal,
  pendingDirectivesOf,
  directivesSlice,
  type Deadline,
  type DirectiveSeed,
} from '../data/directives'
import { CongViecChuaXuLyByUser_DanhSachChiDao, ThongKeChiDaoList } from '../../src/screens/danhsachchidao/endpoints'
import { ThongKeChiDaoDetail, ThongKeChiDaoSo, ThongKeChiDaoSo_Slash } from '../../src/shared/directives/endpoints'

const SMILE = '\u263A'
const STATS_KINDS = ['N', 'N_', 'P', 'P_', 'T', 'T_']
/**
 * The lists take one kind more than the statistics, which refuse "N_P".
 */
const LIST_KINDS = [...STATS_KINDS, 'N_P']
/** The board is not a handling department. */
const BOARD = 10

/**
 * Files 7 and 8 give "7|a.pdf☺8|b.pdf": the id comes first and the separator stands only between
 * files.
 */
const idNameList = (files: readonly StoredFile[]) => files.map((f) => `${f.fileID}|${f.fileName}`).join(SMILE)
/**
 * Here the name comes first and every file, the last one too, closes with "☺_": the same two files
 * give "a.pdf☺7☺_b.pdf☺8☺_".
 */
const nameIdList = (files: readonly StoredFile[]) =>
  files.map((f) => `${f.fileName}${SMILE}${f.fileID}${SMILE}_`).join('')
const nameOf = (state: State, id: number) => findUser(state, id)?.FullName ?? ''

/** "<status><br/> - <official>…": the status text the lists split. */
function statusText(state: State, d: DirectiveSeed): string {
  // With two holders A and B this gives "status<br/> - A<br/> - B"; without holders it is the bare
  // status.
  return [d.status, ...d.holders.map((h) => nameOf(state, h))].join('<br/> - ')
}

/** A form id: a positive number filters, 0 or empty means "all". */
function idFilter(c: Call, name: string): number | null {
  // Text that reads as NaN counts as "all" too. The null result keeps "no filter" apart from an id
  // to compare with.
  const n = c.form.number(name)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/**
 * A directive must meet all the filters that are set, and the kind plays no part here. The result
 * is a new array, so callers may sort it without reordering the store.
 */
function filtered(c: Call): DirectiveSeed[] {
  const boSo = idFilter(c, 'BoSoID')
  const phong = idFilter(c, 'PhongBanID')
  const xuLy = idFilter(c, 'NguoiXuLyID')
  const chiDao = idFilter(c, 'NguoiChiDaoID')
  return c
    .slice(directivesSlice)
    .filter(
      (d) =>
        (boSo === null || d.boSoID === boSo) &&
        (phong === null || d.phongBanID === phong) &&
        (xuLy === null || d.nguoiXuLyID === xuLy) &&
        (chiDao === null || d.nguoiChiDaoID === chiDao),
    )
}

interface StatRow {
  boSoID: number
  tenBoSo: string
  phongBanID: number
  xuLy: string
  xuLyID: number
  chuaXuLyQuaHan: number
  chuaXuLyConHan: number
  chuaXuLyKhongCoHan: number
}

/**
 * Each directive falls into exactly one class, so the three counts add up to the length of the
 * list.
 */
function tally(list: readonly DirectiveSeed[], now: Date): Record<Deadline, number> {
  const t: Record<Deadline, number> = { QH: 0, CH: 0, KH: 0 }
  for (const d of list) t[deadlineOf(d, now)]++
  return t
}

function row(
  base: Omit<StatRow, 'chuaXuLyQuaHan' | 'chuaXuLyConHan' | 'chuaXuLyKhongCoHan'>,
  list: DirectiveSeed[],
  now: Date,
): StatRow {
  const t = tally(list, now)
  return { ...base, chuaXuLyQuaHan: t.QH, chuaXuLyConHan: t.CH, chuaXuLyKhongCoHan: t.KH }
}

const blank = { boSoID: 0, tenBoSo: '', phongBanID: 0, xuLy: '', xuLyID: 0 }

/**
 * There is a row for every source, even with zeros. phongBanID is only written into the rows for
 * the follow-up list query; the list must already be narrowed to that department.
 */
function bySource(list: DirectiveSeed[], now: Date, phongBanID = 0): StatRow[] {
  return SOURCES.map((s) =>
    row(
      { ...blank, boSoID: s.boSoID, tenBoSo: s.tenBoSo, phongBanID },
      list.filter((d) => d.boSoID === s.boSoID),
      now,
    ),
  )
}

function byDepartment(state: State, list: DirectiveSeed[], now: Date, boSoID = 0): StatRow[] {
  // The board gets no row, so totals and rows agree only as long as no directive is assigned to
  // it.
  return state.departments
    .filter((p) => p.PhongBanID !== BOARD)
    .map((p) =>
      row(
        { ...blank, boSoID, phongBanID: p.PhongBanID, xuLy: p.TenPhongBan },
        list.filter((d) => d.phongBanID === p.PhongBanID),
        now,
      ),
    )
}

function byPerson(state: State, list: DirectiveSeed[], now: Date): StatRow[] {
  // Only people who have a directive in the list get a row. The compare function is needed because
  // the default sort orders numbers as text, with 10 before 9.
  const people = [...new Set(list.map((d) => d.nguoiXuLyID))].sort((a, b) => a - b)
  return people.map((id) => {
    const u = findUser(state, id)
    // The department is the person's own from the directory, not the one of the directives.
    return row(
      { ...blank, phongBanID: u?.PhongBanID ?? 0, xuLy: u?.FullName ?? '', xuLyID: id },
      list.filter((d) => d.nguoiXuLyID === id),
      now,
    )
  })
}

/**
 * Expects a list that is already filtered. CapDoThongke matters only for the kinds that reach the
 * default case, P and T, and anything but "true" means by department.
 */
function statRows(c: Call, kind: string, list: DirectiveSeed[], now: Date): StatRow[] {
  const perPerson = c.form.text('CapDoThongke') === 'true'
  switch (kind) {
    case 'N':
      return bySource(list, now)
    case 'N_':
      return byDepartment(c.state, list, now, idFilter(c, 'BoSoID') ?? 0)
    case 'P_':
      return bySource(list, now, idFilter(c, 'PhongBanID') ?? 0)
    case 'T_':
      return byDepartment(c.state, list, now)
    default:
      return perPerson ? byPerson(c.state, list, now) : byDepartment(c.state, list, now)
  }
}

/**
 * Returns the reason for a refusal, or null when the unit is right. The comparison is on trimmed
 * text, so " 1 " equals unit 1 but "01" does not.
 */
function orgProblem(c: Call): string | null {
  const sent = c.form.text('DonViID').trim()
  return sent === String(c.env.organisationUnitId) ? null : `DonViID must be the organisation unit id, got "${sent}"`
}

const dateOrNull = (d: Date | null) => (d ? isoLocal(d) : null)

/** The directive statistics, their lists, the user's pending directives and the directive detail. */
export default function directives(r: Router): void {
  // Runs while the routes are being registered, on the same slice the handlers below read.
  addDirectiveFiles(r.state, r.slice(directivesSlice))

  // the statistics table sends it without the closing "/", the dashboard with it: one handler for both
  const stats = (c: Call) => {
    const why = orgProblem(c)
    if (why) return text(why, 400)
    const kind = c.form.text('LoaiThongKe')
    if (!STATS_KINDS.includes(kind)) return text(`unknown LoaiThongKe "${kind}"`, 400)
    // One moment serves both the totals and the rows; with two readings a directive could pass its
    // deadline in between and the sums would differ.
    const now = c.state.now()
    const list = filtered(c)
    const t = tally(list, now)
    return { quaHan: t.QH, conHan: t.CH, khongHan: t.KH, danhSachXuLy: statRows(c, kind, list, now) }
  }
  r.serve(ThongKeChiDaoSo, stats)
  r.serve(ThongKeChiDaoSo_Slash, stats)

  r.serve(ThongKeChiDaoList, (c) => {
    const why = orgProblem(c)
    if (why) return text(why, 400)
    const kind = c.form.text('LoaiThongKe')
    if (!LIST_KINDS.includes(kind)) return text(`unknown LoaiThongKe "${kind}"`, 400)
    // Any number other than 1, 2 or 3, NaN included, finds no entry and is refused below. The cast
    // only satisfies the type checker.
    const state = ({ 1: 'CH', 2: 'QH', 3: 'KH' } as const)[c.form.number('TrangThai') as 1 | 2 | 3]
    if (!state) return text('TrangThai must be 1, 2 or 3', 400)
    const pageNum = c.form.number('PageNum')
    const pageSize = c.form.number('PageSize')
    // Written as negated comparisons so that NaN is refused as well: NaN >= 1 is false, but NaN <
    // 1 would be false too and let it pass.
    if (!(pageNum >= 1) || !(pageSize >= 1)) return text('PageNum and PageSize must be positive', 400)
    const now = c.state.now()
    // Sorting by descending id before cutting gives pages a fixed order, so rows neither repeat
    // nor go missing between requests. With 26 matches and size 10, page 3 takes positions 20 to
    // 29 and returns 6 rows; page 4 is empty. The kind is only checked, it does not select rows.
    return filtered(c)
      .filter((d) => deadlineOf(d, now) === state)
      .sort((a, b) => b.vanBanDenID - a.vanBanDenID)
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map((d) => ({
        vanBanDenID: d.vanBanDenID,
        noiDung: d.noiDungCongViec,
        soVanBan: d.soVanBan,
        ngayVanBan: isoLocal(d.ngayVanBan),
        noiPhatHanh: d.noiPhatHanh,
        hanXuLy: dateOrNull(d.hanXuLy),
        trangThai: statusText(c.state, d),
        dinhKem: idNameList(d.dinhKem),
      }))
  })

  r.serve(CongViecChuaXuLyByUser_DanhSachChiDao, (c) => {
    const u = findUser(c.state, c.params.userID ?? '')
    if (!u) return []
    return pendingDirectivesOf(c.slice(directivesSlice), u.UserID).map((d) => ({
      vanBanDenID: d.vanBanDenID,
      // the user's own open step
      quaTrinhID: d.steps.at(-1)?.quaTrinhID ?? null,
      vanBanLienKet: d.vanBanLienKet,
      soDen: d.soDen,
      ngayDen: isoLocal(d.ngayDen),
      noiDung: d.noiDungCongViec,
      noiPhatHanh: d.noiPhatHanh,
      butPhe: d.butPhe,
      hanXuLy: dateOrNull(d.hanXuLy),
      trangThai: statusText(c.state, d),
      dinhKem: idNameList(d.dinhKem),
    }))
  })

  // asked by incoming document (detail, processing, discussion) or by directive (search)
  r.serve(ThongKeChiDaoDetail, (c) => {
    const all = c.slice(directivesSlice)
    const steps = (d: DirectiveSeed) =>
      [...d.steps]
        .sort((a, b) => a.quaTrinhID - b.quaTrinhID)
        .map((s) => ({
          noiDung: s.noiDung,
          tenNguoiNhan: nameOf(c.state, s.nguoiNhanID),
          nguoiNhanID: s.nguoiNhanID,
          ngayHoanThanh: s.ngayHoanThanh,
          tenLoaiXuLy: s.tenLoaiXuLy,
          trangThai: s.trangThai,
          tenTinhTrang: s.trangThai,
          listFile: s.files.length > 0 ? nameIdList(s.files) : null,
        }))
    // Tested first, so a form that carries both ids is answered by document.
    if (c.form.has('VanBanDenID')) {
      const why = orgProblem(c)
      if (why) return text(why, 400)
      const missing = ['VanBanID', 'LoaiVanBan', 'OrderBy'].filter((f) => !c.form.has(f))
      if (missing.length > 0) return text(`missing form field(s): ${missing.join(', ')}`, 400)
      const d = all.find((x) => x.vanBanDenID === c.form.number('VanBanDenID'))
      // An unknown id is an ordinary answer with null and no steps, not an error; the directive
      // form below does the same.
      if (!d) return { vanBan: null, quaTrinh: [] }
      return {
        vanBan: {
          soVanBan: d.soVanBan,
          ngayVanBan: isoLocal(d.ngayVanBan),
          soDen: d.soDen,
          ngayDen: isoLocal(d.ngayDen),
          hanXuLy: dateOrNull(d.hanXuLy),
          noiDungCongViec: d.noiDungCongViec,
          noiDung: d.noiDung,
          noiPhatHanh: d.noiPhatHanh,
          trangThai: d.status,
          tenChiTietCongViec: d.tenChiTietCongViec,
          tenNhomViecChung: d.tenNhomViecChung,
          tenChiTietCongViecChung: d.tenChiTietCongViecChung,
          nguoiChiDaoID: d.nguoiChiDaoID,
          listTepDinhKem: d.listTepDinhKem.length > 0 ? nameIdList(d.listTepDinhKem) : null,
        },
        quaTrinh: steps(d),
      }
    }
    // This form needs LoaiChiDao and UserID in place of the unit id and the document fields.
    if (c.form.has('ChiDaoID')) {
      const missing = ['LoaiChiDao', 'UserID'].filter((f) => !c.form.has(f))
      if (missing.length > 0) return text(`missing form field(s): ${missing.join(', ')}`, 400)
      // A directive has no separate id here: ChiDaoID is matched against vanBanDenID, so both
      // forms reach the same record.
      const d = all.find((x) => x.vanBanDenID === c.form.number('ChiDaoID'))
      if (!d) return { chiDao: null, quaTrinh: [] }
      return {
        chiDao: {
          vanBanLienKet: d.vanBanLienKet,
          noiDungCongViec: d.noiDungCongViec,
          tenNhomViec: departmentName(c.state, d.phongBanID),
          tenNhomViecChung: d.tenNhomViecChung,
          tenChiTietCongViec: d.tenChiTietCongViec,
          tenChiTietCongViecChung: d.tenChiTietCongViecChung,
          createdDate: isoLocal(d.ngayDen),
          hanXuLy: dateOrNull(d.hanXuLy),
          tenTinhTrang: d.status,
          ketQuaXuLyCuoi: '',
          listTepDinhKem: d.listTepDinhKem.length > 0 ? nameIdList(d.listTepDinhKem) : null,
        },
        quaTrinh: steps(d),
      }
    }
    return text('expected VanBanDenID (by document) or ChiDaoID (by directive)', 400)
  })
}
