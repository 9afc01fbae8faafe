/*
 * Exercises the password form without a screen: the checks at save, the length hint, and the
 * mismatch hint, which is stored on the form rather than computed. The tables build a filled form
 * in one go, while the last test changes one form step by step because the order of calls matters
 * there.
 */
import { describe, expect, it } from 'vitest'
import { newPassTooShort, newPasswordForm, passwordFormError, setPasswordField, testnewpass } from './passwordRules'

const form = (pass: string, newpass: string, confirm_newpass: string) =>
  Object.assign(newPasswordForm('nguyenvana'), { pass, newpass, confirm_newpass })

describe('password form checks', () => {
  // The first failed check wins, so three empty fields report only the missing old password.
  // "abcde" matches its confirmation, but its 5 characters are under the minimum of 6 and give the
  // same text as a mismatch. Blanks are not trimmed: six of them pass.
  it.each([
    ['', 'abcdef', 'abcdef', 'Chưa nhập mật khẩu'],
    ['', '', '', 'Chưa nhập mật khẩu'],
    ['old', '', '', 'Chưa nhập mật khẩu mới'],
    ['old', '', 'abcdef', 'Chưa nhập mật khẩu mới'],
    ['old', 'abcde', 'abcde', 'Mật khẩu xác nhận chưa đúng'],
    ['old', 'abcdef', 'abcdeg', 'Mật khẩu xác nhận chưa đúng'],
    ['old', 'abcdef', '', 'Mật khẩu xác nhận chưa đúng'],
    ['old', 'abcdef', 'abcdef', null],
    [' ', '      ', '      ', null],
  ])('pass %j, new %j, confirm %j gives %j', (pass, newpass, confirm, expected) => {
    expect(passwordFormError(form(pass, newpass, confirm))).toBe(expected)
  })

  it.each([
    ['', false],
    ['a', true],
    ['abcde', true],
    ['abcdef', false],
  ])('the length hint for %j is %s', (newpass, shown) => {
    expect(newPassTooShort(form('', newpass, ''))).toBe(shown)
  })

  it('the mismatch hint changes only when the confirmation is tested again', () => {
    const f = form('old', 'abcdef', '')
    setPasswordField(f, 'confirm_newpass', 'abcdef')
    testnewpass(f)
    expect(f.mismatch).toBe(false)
    // The texts differ from here on, yet the flag stays false because setting a field does not
    // touch it.
    setPasswordField(f, 'newpass', 'abcdefg')
    expect(f.mismatch).toBe(false)
    // Save still compares the texts as they are now
    expect(passwordFormError(f)).toBe('Mật khẩu xác nhận chưa đúng')
    testnewpass(f)
    expect(f.mismatch).toBe(true)
  })
})
