/*
 * Keeps the directive register in a slice of server state, where the entries and the next id live
 * together. Creating and editing share one reader of form fields, which gives either the fields or
 * an error message that becomes status 400. Dates are stored as Date objects and turned into text
 * on the way out, in one format for the list and another for the detail. Reading the list and
 * deleting need an organisation-level user of the unit named in the request.
 */
import { text, type Call, type Router } from '../core'
import { departmentName, findUser } from '../data/directory'
import { registerSlice, type RegisterEntry } from '../data/register'
import {
  ChiTietChiDao,
  ListChiDao_InsApp,
  SuaChiDao,
  ThemMoiChiDao,
  XoaChiDao,
  XuLyChiDao,
} from '../../src/screens/danhsachchidao/endpoints'

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`
const shownText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())} ${dayText(d)}`
const isoLocal = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`

/** "yyyy-MM-dd" as a local midnight; empty is none; anything else is a protocol slip. */
function dayOf(v: string, name: string): Date | null | string {
  // The result has three meanings: null for no limit, a string for an error message, and a Date
  // for a valid day. Callers must rule out the string before using the date.
  if (v === '') return null
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v)
  if (!m) return `${name} must be yyyy-MM-dd, got "${v}"`
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
}

/** "HH:mm MM/dd/yyyy" as sent by the form; any other text is kept as it came. */
function deadlineOf(v: string): Date | string | null {
  if (v === '') return null
  // The month comes before the day here, unlike in the texts shown by the list: "14:30 03/05/2024"
  // is 5 March and is listed as "14:30 05/03/2024".
  const m = /^(\d{2}):(\d{2}) (\d{2})\/(\d{2})\/(\d{4})$/.exec(v)
  if (!m) return v
  return new Date(Number(m[5]), Number(m[3]) - 1, Number(m[4]), Number(m[1]), Number(m[2]))
}

const nameOf = (c: Call, id: number) => findUser(c.state, id)?.FullName ?? ''

/**
 * The deadline may be null, free text or a Date, and only a Date is formatted. A performer id of 0
 * means nobody and gives null instead of an empty name.
 */
function listed(c: Call, e: RegisterEntry) {
  return {
    chiDaoID: e.chiDaoID,
    vanBanLienKet: e.vanBanLienKet,
    noiDungCongViec: e.noiDungCongViec,
    createdDate: dayText(e.createdDate),
    hanXuLy: e.hanXuLy === null ? null : typeof e.hanXuLy === 'string' ? e.hanXuLy : shownText(e.hanXuLy),
    tenNguoiChiDao: nameOf(c, e.nguoiChiDaoID),
    tenDonViThucHien: departmentName(c.state, e.donViThucHienID),
    tenNguoiThucHien: e.nguoiThucHienID > 0 ? nameOf(c, e.nguoiThucHienID) : null,
    tenTinhTrang: e.tinhTrang,
    listFile: e.files.map((f) => ({ fileID: f.fileID, fileName: f.fileName })),
  }
}

/** Only an organisation-level user of the organisation keeps the register. */
function keeper(c: Call, userID: string, donViID: string): boolean {
  const u = findUser(c.state, userID)
  // The stored unit id is compared as text, so the request must spell it exactly: "01" does not
  // match unit 1.
  return !!u && u.phanQuyen === 'SO' && String(u.DonViID) === donViID
}

function savedFields(
  c: Call,
): Omit<RegisterEntry, 'chiDaoID' | 'vanBanLienKet' | 'createdDate' | 'tinhTrang' | 'files'> | string {
  // Returns a string when the input is refused, so callers test for typeof string before they
  // store anything.
  const noiDung = c.form.text('NoiDung').trim()
  const unit = c.form.number('DonViThucHienID')
  if (noiDung === '') return 'NoiDung is empty'
  if (!Number.isFinite(unit) || unit <= 0) return 'DonViThucHienID must be a unit'
  // An empty performer is allowed and becomes 0, nobody; text that is no number ends as 0 too, in
  // the result below.
  const performer = c.form.text('NguoiThucHienID') === '' ? 0 : c.form.number('NguoiThucHienID')
  return {
    noiDungCongViec: noiDung,
    hanXuLy: deadlineOf(c.form.text('HanXuLy')),
    donViThucHienID: unit,
    nguoiThucHienID: Number.isFinite(performer) ? performer : 0,
    nguoiChiDaoID: c.form.number('UserID'),
  }
}

/** The organisation's directive register: list, detail, create, edit, delete and handling. */
export default function register(r: Router): void {
  r.serve(ListChiDao_InsApp, (c) => {
    // Anyone else sees an empty register, and this is decided before dates and paging are checked,
    // so their bad input is not reported.
    if (!keeper(c, c.form.text('UserID'), c.form.text('DonViID'))) return []
    const from = dayOf(c.form.text('TuNgay'), 'TuNgay')
    const to = dayOf(c.form.text('DenNgay'), 'DenNgay')
    if (typeof from === 'string') return text(from, 400)
    if (typeof to === 'string') return text(to, 400)
    const unit = c.form.number('DonViThucHienID')
    const performer = c.form.number('NguoiThucHienID')
    const page = c.form.number('PageNum')
    const size = c.form.number('PageSize')
    if (!(page >= 1) || !(size >= 1)) return text('PageNum and PageSize must be positive', 400)
    // A unit or performer of 0 means no restriction. The end day counts in full: 86,400,000 ms is
    // one day, so an end of 2024-05-10 takes entries until just before midnight of the 11th. The
    // filter yields a new array, so sorting the newest id first does not reorder the store.
    const rows = c
      .slice(registerSlice)
      .entries.filter(
        (e) =>
          (unit === 0 || e.donViThucHienID === unit) &&
          (performer === 0 || e.nguoiThucHienID === performer) &&
          (from === null || e.createdDate.getTime() >= from.getTime()) &&
          (to === null || e.createdDate.getTime() < to.getTime() + 86_400_000),
      )
      .sort((a, b) => b.chiDaoID - a.chiDaoID)
    return rows.slice((page - 1) * size, page * size).map((e) => listed(c, e))
  })

  r.serve(XoaChiDao, (c) => {
    const store = c.slice(registerSlice)
    // Ids are compared as text because the path parameter is a string.
    const i = store.entries.findIndex((e) => String(e.chiDaoID) === c.params.chiDaoID)
    if (i < 0 || !keeper(c, c.params.userID ?? '', c.params.donViID ?? '')) return 0
    store.entries.splice(i, 1)
    return 1
  })

  r.serve(ChiTietChiDao, (c) => {
    const e = c.slice(registerSlice).entries.find((x) => String(x.chiDaoID) === c.params.chiDaoID)
    if (!e) return null
    return {
      chiDaoID: e.chiDaoID,
      noiDungCongViec: e.noiDungCongViec,
      hanXuLy: e.hanXuLy instanceof Date ? isoLocal(e.hanXuLy) : e.hanXuLy,
      donViThucHienID: e.donViThucHienID,
      tenDonViThucHien: departmentName(c.state, e.donViThucHienID),
      nguoiThucHienID: e.nguoiThucHienID,
      tenNguoiThucHien: e.nguoiThucHienID > 0 ? nameOf(c, e.nguoiThucHienID) : '',
    }
  })

  r.serve(ThemMoiChiDao, (c) => {
    const f = savedFields(c)
    if (typeof f === 'string') return text(f, 400)
    const store = c.slice(registerSlice)
    // The id is taken only after the fields have passed, so a refused request uses none up. The
    // counter only goes up, so the id of a deleted entry is not given out again.
    const chiDaoID = store.nextID++
    store.entries.push({
      ...f,
      chiDaoID,
      vanBanLienKet: 'Chỉ đạo trực tiếp',
      createdDate: c.state.now(),
      tinhTrang: 'Chỉ đạo mới',
      files: [],
    })
    return chiDaoID
  })

  r.serve(SuaChiDao, (c) => {
    const f = savedFields(c)
    if (typeof f === 'string') return text(f, 400)
    const e = c.slice(registerSlice).entries.find((x) => String(x.chiDaoID) === c.form.text('ChiDaoID'))
    if (!e) return null
    // The entry is changed in place, and its own nguoiChiDaoID overrides the one built from the
    // request's UserID, so an edit does not replace the person who gave the directive. Creation
    // date, status and files are not among the fields and stay as they were.
    Object.assign(e, { ...f, nguoiChiDaoID: e.nguoiChiDaoID })
    return e.chiDaoID
  })

  r.serve(XuLyChiDao, (c) => {
    if (c.form.text('NoiDung').trim() === '') return text('NoiDung is empty', 400)
    // The form is kept as it was sent; if a field name occurs twice, the last value wins. The
    // register entry itself is not touched.
    c.slice(registerSlice).handlings.push(Object.fromEntries(c.form.pairs))
    return 1
  })
}
