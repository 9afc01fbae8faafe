/*
 * Answers lookups from the state: the users, the units and the named category lists. A category
 * request must first name a known user, then passes through one switch that turns positions,
 * departments or users into value and text pairs.
 */
import type { Router } from '../core'
import { directoryUnits, directoryUser, findUser } from '../data/directory'
import type { State } from '../data/state'
import { GetListDanhMuc, GetListDonVi, GetListUser } from '../../src/service/endpoints'

/** Directive states a role may set. */
const TINH_TRANG: readonly { value: number; text: string; roles: readonly string[] }[] = [
  { value: 1, text: 'Chưa xử lý', roles: ['SO', 'TP', 'PH'] },
  { value: 2, text: 'Đang xử lý', roles: ['SO', 'TP', 'PH'] },
  { value: 3, text: 'Đã xử lý', roles: ['SO', 'TP', 'PH'] },
  { value: 4, text: 'Hoàn thành', roles: ['SO'] },
  { value: 5, text: 'Tạm dừng', roles: ['SO'] },
]

/** One category list; an unknown name is an empty list. `unit` and `third` are the path's second and third values. */
function category(state: State, name: string, unit: string, third: string): { value: number; text: string }[] {
  switch (name) {
    case 'DM_CHUCVU':
      return state.positions.map((p) => ({ value: p.ChucVuID, text: p.TenChucVu }))
    case 'DM_DonViThucHien':
      return state.departments
        .filter((d) => d.PhongBanID !== 10)
        .map((d) => ({ value: d.PhongBanID, text: d.TenPhongBan }))
    case 'NguoiThucHienByDonVi':
      // The unit arrives as path text, so the numeric department id is turned into a string before
      // the strict comparison; without that no user would match.
      return state.users
        .filter((u) => String(u.PhongBanID) === unit)
        .map((u) => ({ value: u.UserID, text: u.FullName }))
    case 'DM_LanhDao':
      return state.users.filter((u) => u.phanQuyen === 'SO').map((u) => ({ value: u.UserID, text: u.FullName }))
    case 'TDCD_TinhTrang':
      // Here the third path value is a role: 'TP' gets values 1 to 3, 'SO' gets 1 to 5, and an
      // unlisted role gets nothing. The roles are dropped from the answer.
      return TINH_TRANG.filter((t) => t.roles.includes(third)).map(({ value, text }) => ({ value, text }))
    default:
      return []
  }
}

/** The user and unit directory and the category lists. */
export default function directory(r: Router): void {
  r.serve(GetListUser, (c) => c.state.users.map((u) => directoryUser(c.state, u)))

  r.serve(GetListDonVi, (c) => directoryUnits(c.state))

  r.serve(GetListDanhMuc, (c) => {
    const { name = '', unit = '', third = '', userId = '' } = c.params
    // An unknown user gets the same empty list as an unknown category name, not an error.
    if (!findUser(c.state, userId)) return []
    return category(c.state, name, unit, third)
  })
}
