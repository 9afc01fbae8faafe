import type { State, User } from './state'

/** The user with this id (a number or its text), or undefined. */
export function findUser(state: State, id: number | string): User | undefined {
  const n = typeof id === 'number' ? id : Number(String(id).trim())
  return Number.isFinite(n) ? state.users.find((u) => u.UserID === n) : undefined
}

/** The demo accounts alone: what the seeded lists, calendars and dossiers are dealt out to. */
export const accountsOf = (state: State): User[] => state.users.filter((u) => u.account)

export const positionName = (state: State, id: number) =>
  state.positions.find((p) => p.ChucVuID === id)?.TenChucVu ?? ''
export const departmentName = (state: State, id: number) =>
  state.departments.find((d) => d.PhongBanID === id)?.TenPhongBan ?? ''

/** A user as the directory shows it: never the password or the device binding. */
export function directoryUser(state: State, u: User) {
  return {
    UserID: u.UserID,
    FullName: u.FullName,
    Email: u.Email,
    SDT: u.SDT,
    TenChucVu: positionName(state, u.ChucVuID),
    TenPhongBan: departmentName(state, u.PhongBanID),
    PhongBanID: u.PhongBanID,
    ChucVuID: u.ChucVuID,
    DonViID: u.DonViID,
    Avatar: u.Avatar,
  }
}

/** The departments as the directory lists them: DonViID is the department id, intPhongBan its member count. */
export function directoryUnits(state: State) {
  return state.departments.map((d) => ({
    DonViID: d.PhongBanID,
    TenDonVi: d.TenPhongBan,
    intPhongBan: state.users.filter((u) => u.PhongBanID === d.PhongBanID).length,
  }))
}
