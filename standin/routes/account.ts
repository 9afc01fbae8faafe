import { randomInt } from 'node:crypto'
import { defineSlice, text, type Call, type Router } from '../core'
import { credentialMatches, decodeCredential, reduceRn } from '../credentials'
import { findUser } from '../data/directory'
import type { State, User } from '../data/state'
import { AppLogin, AppLoginSetting, CheckMatKhauConHan } from '../../src/screens/login/endpoints'
import { InsertCodeKichHoat, InsertLoginSetting, KichHoatCode } from '../../src/screens/xacnhansdt/endpoints'

/** How long a verification code stays valid. */
const CODE_LIFETIME_MS = 10 * 60_000
const DAY = 86_400_000
/** Wrong guesses a code takes; after them it confirms nothing, not even itself, until a new code is asked. */
export const CODE_GUESSES = 5

/** Wrong guesses per user id since the last code went out. */
const wrongGuesses = defineSlice('codeGuesses', () => new Map<number, number>())

/** The account whose encoded user name this is; user names compare without regard to case. */
function byEncodedName(c: Call, encoded: string): User | undefined {
  const name = decodeCredential(c.env.credentialPrefix, encoded)
  if (name === null) return undefined
  const want = name.toLowerCase()
  return c.state.users.find((u) => reduceRn(u.UserName).toLowerCase() === want)
}

export function passwordValid(state: State, u: User): boolean {
  return state.now().getTime() - u.passwordChangedAt.getTime() <= state.passwordMaxAgeDays * DAY
}

const unknownUser = (id: string) => text(`unknown user id ${id}`, 404)

/** Sign-in, the device check and binding, the verification code and the password-validity check. */
export default function account(r: Router): void {
  r.serve(AppLogin, (c) => {
    const u = byEncodedName(c, c.form.text('UserName'))
    const ok = u !== undefined && credentialMatches(u.passwordHash, c.form.text('Password'))
    return {
      userID: ok ? u.UserID : 0,
      donViID: ok ? u.DonViID : 0,
      phongBanID: ok ? u.PhongBanID : 0,
      hoTen: ok ? u.FullName : '',
      avatar: ok ? u.Avatar : '',
      phanQuyen: ok ? u.phanQuyen : '',
      sodt: ok ? u.SDT : '',
      email: ok ? u.Email : '',
      androidVersion: '1.0.0',
      iosVersion: '1.0.0',
    }
  })

  // 0: first sign-in of the account; 1: bound to another device, a code is needed; 2: this device is known
  r.serve(AppLoginSetting, (c) => {
    const u = findUser(c.state, c.form.text('UserID'))
    if (!u) return unknownUser(c.form.text('UserID'))
    if (!u.deviceCheck) return 2
    if (u.deviceToken === null) return 0
    const token = c.form.text('Token')
    return token !== '' && token === u.deviceToken ? 2 : 1
  })

  r.serve(CheckMatKhauConHan, (c) => {
    const u = findUser(c.state, c.params.userId ?? '')
    return u ? passwordValid(c.state, u) : unknownUser(c.params.userId ?? '')
  })

  r.serve(InsertCodeKichHoat, (c) => {
    const u = findUser(c.state, c.form.text('UserID'))
    if (!u) return 0
    const sdt = c.form.text('SDT').trim()
    const email = c.form.text('Email').trim().toLowerCase()
    // the code goes to the contacts on record; a request naming neither of them is refused
    if ((sdt === '' || sdt !== u.SDT) && (email === '' || email !== u.Email.toLowerCase())) return 0
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    c.state.codes.set(u.UserID, { code, expiresAt: c.state.now().getTime() + CODE_LIFETIME_MS, confirmed: false })
    c.slice(wrongGuesses).delete(u.UserID)
    c.log(`[standin] Mã xác nhận cho ${u.UserName}: ${code}`)
    return 1
  })

  r.serve(KichHoatCode, (c) => {
    const id = Number(c.form.text('UserID'))
    const sent = c.state.codes.get(id)
    if (sent === undefined) return false
    const guesses = c.slice(wrongGuesses)
    // six digits fall to a million guesses: after a few wrong ones the code is spent
    const spent = (guesses.get(id) ?? 0) >= CODE_GUESSES
    const ok = !spent && sent.expiresAt >= c.state.now().getTime() && sent.code === c.form.text('Code').trim()
    if (ok) sent.confirmed = true
    else if (!spent) guesses.set(id, (guesses.get(id) ?? 0) + 1)
    return ok
  })

  r.serve(InsertLoginSetting, (c) => {
    const u = findUser(c.state, c.form.text('UserID'))
    const token = c.form.text('Token')
    if (!u || token === '') return 0
    // only a code just confirmed may bind a device; otherwise anyone could bind an account by its id
    const sent = c.state.codes.get(u.UserID)
    if (!sent?.confirmed || sent.expiresAt < c.state.now().getTime()) return 0
    c.state.codes.delete(u.UserID)
    // one device per account: binding this one unbinds the previous
    u.deviceToken = token
    return 1
  })
}
