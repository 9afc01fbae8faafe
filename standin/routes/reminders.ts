/*
 * Lets two screens work on the same stored reminders, which are grouped by user name. The newer
 * screen names the user directly and sends whole reminders, while the older one sends a user id
 * that must first be resolved to a name, and it touches only the text and the time. Badly formed
 * input is refused with status 400 before the store is reached; a reminder that is not found gives
 * 0 or null.
 */
import { text, type Call, type Router } from '../core'
import { remindersOf, remindersSlice, type StoredReminder } from '../data/reminders'
import {
  CongViecTrongDiemDetail,
  CongViecTrongDiemUpd,
  GetListNhacNho,
  ListNhacNho_Del,
  ListNhacNho_Ins,
  ListNhacNho_Upd,
} from '../../src/screens/congviectrongdiem/endpoints'
import { findUser } from '../data/directory'

const two = (n: number) => String(n).padStart(2, '0')
/** The server's date-time text: local, to the second, no zone. */
const isoLocal = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

const REPEATS = ['none', 'minute', 'quarter', 'hour', 'day', 'week', 'month']

/** "2019/3/5 9:7:5" as the form sends it. */
function reminderTime(v: string): Date | null {
  // Single digits and padded ones are both accepted, but the order is fixed: "2019/3/5 9:7:5" is 5
  // March 2019 at 09:07:05. The month is lowered by one because Date counts months from 0.
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(v)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  return new Date(y, mo - 1, d, h, mi, s)
}

const shown = (r: StoredReminder) => ({
  id: r.id,
  tieuDe: r.tieuDe,
  noiDung: r.noiDung,
  lapLai: r.lapLai,
  ngayTao: isoLocal(r.ngayTao),
  ngayNhacNho: isoLocal(r.ngayNhacNho),
  ngayKetThuc: isoLocal(r.ngayKetThuc),
})

/**
 * Returns the checked fields, or a string saying what is wrong. The id and creation time are left
 * out of the type, so an update built from this result cannot overwrite them.
 */
function written(c: Call): Omit<StoredReminder, 'id' | 'ngayTao'> | string {
  const start = reminderTime(c.form.text('NgayNhacNho'))
  const end = reminderTime(c.form.text('NgayKetThuc'))
  if (!start || !end) return 'NgayNhacNho and NgayKetThuc must read "yyyy/M/d H:m:s"'
  const lapLai = c.form.text('LapLai')
  if (!REPEATS.includes(lapLai)) return `LapLai "${lapLai}" is no repeat`
  // Trimming serves the check only; the title is stored with its blanks as sent.
  if (c.form.text('TieuDe').trim() === '') return 'TieuDe is empty'
  return {
    tieuDe: c.form.text('TieuDe'),
    noiDung: c.form.text('NoiDung'),
    lapLai,
    ngayNhacNho: start,
    ngayKetThuc: end,
  }
}

/** Key-task reminders, one store per user; the dashboard's finished reminders read the same store. */
export default function reminders(r: Router): void {
  r.serve(GetListNhacNho, (c) =>
    remindersOf(c.slice(remindersSlice), c.form.text('UserName'))
      .slice()
      .sort((a, b) => b.ngayNhacNho.getTime() - a.ngayNhacNho.getTime())
      .map(shown),
  )

  r.serve(ListNhacNho_Ins, (c) => {
    const w = written(c)
    if (typeof w === 'string') return text(w, 400)
    const store = c.slice(remindersSlice)
    // One counter serves all users, so an id is unique across their lists, and deleting by id
    // alone relies on that.
    const id = store.nextID++
    remindersOf(store, c.form.text('UserName')).push({ ...w, id, ngayTao: c.state.now() })
    return id
  })

  r.serve(ListNhacNho_Upd, (c) => {
    const w = written(c)
    if (typeof w === 'string') return text(w, 400)
    // Only the named user's list is searched, so the id of another user's reminder answers 0.
    const found = remindersOf(c.slice(remindersSlice), c.form.text('UserName')).find(
      (x) => String(x.id) === c.form.text('ID'),
    )
    if (!found) return 0
    Object.assign(found, w)
    return 1
  })

  r.serve(ListNhacNho_Del, (c) => {
    // No user is read from this request, so the lists are searched one after another until the id
    // turns up. Returning right after the splice matters, as the list has just changed under its
    // index.
    for (const list of c.slice(remindersSlice).byUser.values()) {
      const i = list.findIndex((x) => String(x.id) === c.params.id)
      if (i >= 0) {
        list.splice(i, 1)
        return 1
      }
    }
    return 0
  })

  // the older key-task screen reads and writes the same reminders by id
  r.serve(CongViecTrongDiemDetail, (c) => {
    const u = findUser(c.state, c.params.userID ?? '')
    // Without a known user there is no list to look in, and the answer is the same null as for an
    // unknown id.
    const found = u?.UserName
      ? remindersOf(c.slice(remindersSlice), u.UserName).find((x) => String(x.id) === c.params.congviecid)
      : undefined
    if (!found) return null
    return { thoiGian: isoLocal(found.ngayNhacNho), noiDung: found.noiDung, nguoiThucHienID: 0, tenNguoiThucHien: '' }
  })

  r.serve(CongViecTrongDiemUpd, (c) => {
    // This screen sends the month before the day and no seconds: "09:07 03/05/2099" is stored as 5
    // March 2099, 09:07:00.
    const m = /^(\d{2}):(\d{2}) (\d{2})\/(\d{2})\/(\d{4})$/.exec(c.form.text('thoiGian'))
    if (!m) return text('thoiGian must read "HH:mm MM/dd/yyyy"', 400)
    const u = findUser(c.state, c.form.text('UserID'))
    const found = u?.UserName
      ? remindersOf(c.slice(remindersSlice), u.UserName).find((x) => String(x.id) === c.form.text('ID'))
      : undefined
    if (!found) return 0
    // Title, repeat and end time are not part of this request and keep their values.
    found.noiDung = c.form.text('noiDung')
    found.ngayNhacNho = new Date(Number(m[5]), Number(m[3]) - 1, Number(m[4]), Number(m[1]), Number(m[2]))
    return 1
  })
}
