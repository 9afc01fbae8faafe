/*
 * Serves the account screens by changing the users held in the server's state. Each handler looks
 * up its user first and answers an unknown one in the form its endpoint uses: a message, 0, false
 * or status 404. Changing a password or a profile does not write history by itself; the history
 * records are separate requests.
 */
import { text, type Router } from '../core'
import { credentialMatches, decodeCredential, hashCredential, reduceRn } from '../credentials'
import { findUser } from '../data/directory'
import type { HistoryEntry } from '../data/state'
import {
  CapNhatThongTinUser,
  DoiMatKhau,
  LuuLichSuDoiMatKhau,
  LuuLichSuDoiThongTinCaNhan,
} from '../../src/shared/account/endpoints'
import { QuenMatKhau } from '../../src/screens/quenmatkhau/endpoints'

/** Forgotten password, profile save, password change and the two history records. */
export default function profile(r: Router): void {
  r.serve(QuenMatKhau, (c) => {
    const name = c.form.text('userName').trim().toLowerCase()
    const u = c.state.users.find((x) => x.UserName.toLowerCase() === name)
    if (!u) return 'Tên đăng nhập không tồn tại'
    c.log(`[standin] Yêu cầu đặt lại mật khẩu cho ${u.UserName}: đã gửi đến ${u.Email} và ${u.SDT}`)
    return 'Thành công'
  })

  r.serve(CapNhatThongTinUser, (c) => {
    const u = findUser(c.state, c.form.text('UserID'))
    const fullName = c.form.text('FullName').trim()
    if (!u || fullName === '') return 0
    const chucVu = c.form.number('ChucVuID')
    u.FullName = fullName
    u.Email = c.form.text('Email').trim()
    u.SDT = c.form.text('SDT').trim()
    // An unknown position id leaves the old position in place, while the other fields are still
    // saved.
    if (c.state.positions.some((p) => p.ChucVuID === chucVu)) u.ChucVuID = chucVu
    u.Avatar = c.form.text('Avatar').trim()
    return 1
  })

  r.serve(DoiMatKhau, (c) => {
    const prefix = c.env.credentialPrefix
    const name = decodeCredential(prefix, c.form.text('userName'))?.toLowerCase()
    // A name that cannot be decoded is undefined here and equals no stored name, so the request
    // ends in false.
    const u = c.state.users.find((x) => reduceRn(x.UserName).toLowerCase() === name)
    const next = c.form.text('newPassword')
    const nextText = decodeCredential(prefix, next)
    // All checks come before the first write, so a refused change leaves the old password working.
    // The hash is made from the new password as sent; its decoded text only proves that it can be
    // decoded.
    if (!u || !credentialMatches(u.passwordHash, c.form.text('oldPassword')) || nextText === null) return false
    u.passwordHash = hashCredential(next)
    u.passwordChangedAt = c.state.now()
    return true
  })

  const record = (ep: typeof LuuLichSuDoiMatKhau, kind: HistoryEntry['kind']) =>
    r.serve(ep, (c) => {
      const u = findUser(c.state, c.params.userId ?? '')
      if (!u) return text(`unknown user id ${c.params.userId ?? ''}`, 404)
      c.state.history.push({ kind, UserID: u.UserID, at: c.state.now() })
      return 1
    })
  record(LuuLichSuDoiMatKhau, 'DoiMatKhau')
  record(LuuLichSuDoiThongTinCaNhan, 'DoiThongTinCaNhan')
}
