import { reactive } from 'vue'

/** The password section shared by the three password-change screens. */
export interface PasswordForm {
  /** The account name as typed at sign-in; never shown, sent encoded. */
  userName: string
  pass: string
  newpass: string
  confirm_newpass: string
  /** Set by `testnewpass` while the confirmation differs from the new password. */
  mismatch: boolean
}

export const MIN_NEW_PASSWORD = 6

export const PASSWORD_TEXTS = {
  emptyPass: 'Chưa nhập mật khẩu',
  emptyNewPass: 'Chưa nhập mật khẩu mới',
  badConfirm: 'Mật khẩu xác nhận chưa đúng',
} as const

export function newPasswordForm(userName: string): PasswordForm {
  return reactive<PasswordForm>({ userName, pass: '', newpass: '', confirm_newpass: '', mismatch: false })
}

/** A fresh form for a new entry of a screen, keeping the same reactive object the view is bound to. */
export function resetPasswordForm(form: PasswordForm, userName: string): void {
  Object.assign(form, { userName, pass: '', newpass: '', confirm_newpass: '', mismatch: false })
}

export type PasswordField = 'pass' | 'newpass' | 'confirm_newpass'

export function setPasswordField(form: PasswordForm, field: PasswordField, value: string): void {
  form[field] = value
}

/** Runs on each key release in the confirmation field only, so editing the new password leaves the hint as it was. */
export function testnewpass(form: PasswordForm): void {
  form.mismatch = form.confirm_newpass !== form.newpass
}

/** The hint under the new-password fields: shown while 1 to 5 characters are typed. */
export function newPassTooShort(form: PasswordForm): boolean {
  return form.newpass.length > 0 && form.newpass.length < MIN_NEW_PASSWORD
}

/** The first failed check as its alert text, or null when the form may be sent. */
export function passwordFormError(form: PasswordForm): string | null {
  if (form.pass === '') return PASSWORD_TEXTS.emptyPass
  if (form.newpass === '') return PASSWORD_TEXTS.emptyNewPass
  if (form.newpass.length < MIN_NEW_PASSWORD || form.newpass !== form.confirm_newpass) return PASSWORD_TEXTS.badConfirm
  return null
}
