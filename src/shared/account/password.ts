import { reactive } from 'vue'
import { FormModel, type FormHost, type Rule } from '../../app/FormModel'
import type { ScreenContext } from '../../app/screen'
import { encodeCredential } from '../../service/credentials'
import type { Result } from '../../service/endpoint'
import { MIN_NEW_PASSWORD, PASSWORD_TEXTS } from '../../lib/passwordRules'
import { DoiMatKhau, type PasswordAnswer } from './endpoints'
import { CONFIRM_MISMATCH, NEW_PASSWORD_SHORT, PASSWORD_NET_FAIL, PASSWORD_WRONG } from './texts'

/** The password section of the three password-change screens. */
export interface PasswordValues {
  /** The account name as typed at sign-in; never shown, sent encoded. */
  userName: string
  pass: string
  newpass: string
  confirm_newpass: string
}

export type PasswordField = 'pass' | 'newpass' | 'confirm_newpass'

export const PASSWORD_RULES: readonly Rule<PasswordValues>[] = [
  ['pass', (v) => (v.pass === '' ? PASSWORD_TEXTS.emptyPass : null)],
  ['newpass', (v) => (v.newpass === '' ? PASSWORD_TEXTS.emptyNewPass : null)],
  [
    'confirm_newpass',
    (v) => (v.newpass.length < MIN_NEW_PASSWORD || v.newpass !== v.confirm_newpass ? PASSWORD_TEXTS.badConfirm : null),
  ],
]

const empty = (userName: string): PasswordValues => ({ userName, pass: '', newpass: '', confirm_newpass: '' })

/** The password fields with their hints: too short while 1 to 5 characters, the mismatch after a key release. */
export class PasswordForm {
  readonly model: FormModel<PasswordValues>
  private readonly hint = reactive({ mismatch: false })

  constructor(host: FormHost) {
    this.model = new FormModel(host, empty(''), PASSWORD_RULES)
  }

  get values(): Readonly<PasswordValues> {
    return this.model.values
  }

  /** Set by `testnewpass` while the confirmation differs from the new password. */
  get mismatch(): boolean {
    return this.hint.mismatch
  }

  /** A fresh form for a new entry of a screen. */
  reset(userName: string): void {
    this.model.load(empty(userName))
    this.hint.mismatch = false
  }

  set(field: PasswordField, value: string): void {
    this.model.set(field, value)
  }

  /** Runs on each key release in the confirmation field only, so editing the new password leaves the hint. */
  testnewpass(): void {
    this.hint.mismatch = this.values.confirm_newpass !== this.values.newpass
  }

  get tooShort(): boolean {
    const n = this.values.newpass.length
    return n > 0 && n < MIN_NEW_PASSWORD
  }

  /** The red lines under the new password. */
  get newpassErrors(): string[] {
    return this.tooShort ? [NEW_PASSWORD_SHORT] : []
  }

  /** The red lines under the confirmation: the mismatch, then the length of the new password. */
  get confirmErrors(): string[] {
    return [...(this.mismatch ? [CONFIRM_MISMATCH] : []), ...this.newpassErrors]
  }
}

/** Sends the change; `isLanDau` "true" on the first sign-in, "false" in the app, null for an expired password. */
export function sendPasswordChange(
  s: Pick<ScreenContext, 'http' | 'settings'>,
  values: Readonly<PasswordValues>,
  isLanDau: 'true' | 'false' | null,
): Promise<Result<PasswordAnswer>> {
  const prefix = s.settings.credentialPrefix
  return s.http.call(DoiMatKhau, {
    userName: encodeCredential(prefix, values.userName),
    oldPassword: encodeCredential(prefix, values.pass),
    newPassword: encodeCredential(prefix, values.newpass),
    IsLanDau: isLanDau ?? undefined,
  })
}

/**
 * The change of the in-app and expired-password screens, which take only a real true. True when the server took
 * it; false on every other road, with its alert shown (none when the screen was left meanwhile).
 */
export async function changePassword(
  s: ScreenContext,
  values: Readonly<PasswordValues>,
  isLanDau: 'false' | null,
): Promise<boolean> {
  const res = await sendPasswordChange(s, values, isLanDau)
  if (!s.alive()) return false
  if (res.ok && res.value === 'true') return true
  // an error page is no answer to the change: it says nothing of the password typed
  s.common.showMsg(res.ok ? PASSWORD_WRONG : PASSWORD_NET_FAIL)
  return false
}

/** The remembered sign-in must carry the new password, or the next start would sign in with the old one. */
export function rememberNewPassword(s: ScreenContext, newpass: string): void {
  s.session.setPassLogin(encodeCredential(s.settings.credentialPrefix, newpass))
}
