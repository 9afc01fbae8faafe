import type { ThongTinCaNhan } from './api'

// local part of letters, digits and the printable specials; a domain of labels joined by single dots
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/

export const isEmail = (s: string): boolean => EMAIL.test(s)

/** The first failed profile check as its alert text, or null. The phone number has no format. */
export function profileFormError(rec: Pick<ThongTinCaNhan, 'FullName' | 'Email' | 'SDT'>): string | null {
  if (rec.FullName === '') return 'Chưa nhập họ tên'
  if (rec.Email === '') return 'Chưa nhập email'
  if (!isEmail(rec.Email)) return 'Email nhập không đúng định dạng'
  if (rec.SDT === '') return 'Chưa nhập số điện thoại'
  return null
}
