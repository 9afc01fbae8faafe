/*
 * Pins the e-mail pattern and the order of the profile checks, calling the functions directly with
 * no screen or server.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, profileFormError } from './profile'

describe('e-mail pattern', () => {
  // The dotted labels are optional, so a@b passes, while a trailing or doubled dot leaves an empty
  // label and fails.
  it.each([
    ['a@b', true],
    ['nguyen.van.a@so-gtvt.hcm.gov.vn', true],
    ["o'brien@example.com", true],
    ['x!#$%&*+/=?^_`{|}~-@d', true],
    ['a b@example.com', false],
    ['a@b@example.com', false],
    ['a@example.com.', false],
    ['a@example..com', false],
    ['@example.com', false],
    ['a@', false],
    ['nguyễn@example.com', false],
    ['a@example.com\nb', false],
  ])('%j matches: %s', (email, ok) => {
    expect(isEmail(email)).toBe(ok)
  })
})

describe('profile checks', () => {
  // Each row fills in one more field, so the next check in order is the one that answers.
  it.each([
    [{ FullName: '', Email: '', SDT: '' }, 'Chưa nhập họ tên'],
    [{ FullName: 'A', Email: '', SDT: '' }, 'Chưa nhập email'],
    [{ FullName: 'A', Email: 'sai', SDT: '' }, 'Email nhập không đúng định dạng'],
    [{ FullName: 'A', Email: 'a@b.vn', SDT: '' }, 'Chưa nhập số điện thoại'],
    [{ FullName: 'A', Email: 'a@b.vn', SDT: 'không phải số' }, null],
  ])('%j gives %j', (rec, expected) => {
    expect(profileFormError(rec)).toBe(expected)
  })
})
