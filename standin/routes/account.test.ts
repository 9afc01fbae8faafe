/*
 * Tests signing in, device binding, verification codes and account changes through the same HTTP
 * calls the app makes. Each test gets a freshly started server, so a password change, a bound
 * device or a spent code cannot leak into the next one. The helpers sign in with encoded
 * credentials and then ask about the device and the password's age using the returned user id.
 * Verification codes are random, so the tests read them from the server's state instead of
 * predicting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Http } from '../../src/service/http'
import { KNOWN_DEVICE_TOKEN, OTHER_DEVICE_TOKEN } from '../data/seed'
import type { Standin } from '../server'
import { enc, post, startForTest } from '../testClient'

let s: Standin
let http: Http
beforeEach(async () => {
  ;({ s, http } = await startForTest())
})
afterEach(() => s.close())

/**
 * Wrong credentials do not throw: the request still succeeds and carries userID 0. An exception
 * means the request itself failed.
 */
async function signIn(userName: string, password: string) {
  const out = await post(http, '/api/AppLogin', {
    UserName: enc(s, userName),
    Password: enc(s, password),
    Imei: 'imei-1',
    Platform: 'web',
    Model: 'test',
  })
  if (!out.ok) throw new Error('sign-in request failed')
  return out.data as { userID: number; phanQuyen: string; hoTen: string; sodt: string; email: string; donViID: number }
}
/**
 * Yields 0 when no device is bound yet, 1 when another device is bound and 2 when this one may go
 * on. The word 'failed' equals none of them, so a failed request cannot pass as an answer.
 */
const settingOf = async (userID: number, token: string) => {
  const out = await post(http, '/api/AppLoginSetting', { UserID: userID, Token: token })
  return out.ok ? out.data : 'failed'
}
const passwordValid = async (userID: number) => {
  const out = await http.send({
    method: 'GET',
    base: 'url',
    path: '/api/CheckMatKhauConHan',
    segments: [userID],
    headers: 'form',
    timeoutMs: 5000,
  })
  return out.ok ? out.data : 'failed'
}

describe('sign-in roads', () => {
  // The columns after the password are the device token, the expected role, the expected device
  // answer and whether the password is still within its age. An empty token can give 2 only for an
  // account whose device check is off, since an empty token never matches a bound one.
  it.each([
    ['the demo account, typed in capitals', 'KHACHDM', 'Demo@123', '', 'TP', 2, true],
    ['an SO account', 'hungnv', 'Demo@123', '', 'SO', 2, true],
    ['the known device with its token', 'bichht', 'Modern@123', KNOWN_DEVICE_TOKEN, 'TP', 2, true],
    ['the known account on a new device', 'bichht', 'Moden@123', '', 'TP', 1, true],
    ['the first sign-in of an account', 'lamnv', 'Demo@123', '', 'PH', 0, true],
    ['an account in use on another device', 'minhbd', 'Demo@123', KNOWN_DEVICE_TOKEN, 'TP', 1, true],
    ['an expired password', 'trangdt', 'Demo@123', '', 'PH', 2, false],
  ])('%s', async (_road, userName, password, token, role, setting, valid) => {
    const me = await signIn(userName, password)
    expect(me.userID).toBeGreaterThan(0)
    expect(me.phanQuyen).toBe(role)
    // The device answer and the password's age are independent: the expired account still gets 2
    // here and fails just the next check.
    expect(await settingOf(me.userID, token)).toBe(setting)
    expect(await passwordValid(me.userID)).toBe(valid)
  })

  // The wrong password differs from the right one only in the case of its first letter, so
  // passwords are case-sensitive although user names are not.
  it.each([
    ['a wrong password', 'hungnv', 'demo@123'],
    ['an unknown user', 'nobody', 'Demo@123'],
  ])('answers userID 0 for %s', async (_case, userName, password) => {
    const me = await signIn(userName, password)
    expect(me).toMatchObject({ userID: 0, hoTen: '' })
  })
})

describe('verification code and device binding', () => {
  it('binds the account to the new device only after the code is confirmed', async () => {
    // Spied on before the second server starts, which keeps the test output quiet while the log
    // line can still be checked.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The shared server may run quiet, and this test needs the code's log line, so it starts its
    // own. It must then be closed here, in the finally block, as afterEach closes only the shared
    // one.
    const loud = await startForTest({ quiet: false })
    try {
      const send = (sdt: string, email: string) =>
        post(loud.http, '/api/InsertCodeKichHoat', { UserID: 9, SDT: sdt, Email: email })
      // Neither contact matches the record, so the answer is 0 and no code is stored.
      expect(await send('0000', 'x@y.vn')).toMatchObject({ ok: true, data: 0 })
      expect(await send('0903123409', 'minhbd@sogtvt.demo.vn')).toMatchObject({ ok: true, data: 1 })
      const code = loud.s.state.codes.get(9)?.code ?? ''
      expect(code).toMatch(/^\d{6}$/)
      expect(log).toHaveBeenCalledWith(`[standin] Mã xác nhận cho minhbd: ${code}`)

      const bind = (token: string) =>
        post(loud.http, '/api/InsertLoginSetting', { UserID: 9, Token: token, IsLanDau: 'false' })
      const check = (c: string) => post(loud.http, '/api/KichHoatCode', { UserID: 9, Code: c })
      const newToken = 'N'.repeat(65)

      // The code exists but is not confirmed, so binding is refused. The refusal leaves the code
      // in place, and the steps below can still confirm it.
      expect(await bind(newToken)).toMatchObject({ data: 0 })
      // Picks a guess that is certain to differ from the random code. It uses up one of the five
      // guesses, so the right code still works next.
      expect(await check(code === '000000' ? '111111' : '000000')).toMatchObject({ ok: true, data: false })
      expect(await check(code)).toMatchObject({ ok: true, data: true })
      expect(await bind(newToken)).toMatchObject({ data: 1 })
      expect(await post(loud.http, '/api/AppLoginSetting', { UserID: 9, Token: newToken })).toMatchObject({ data: 2 })
      // Binding replaced the account's single device token, so a different token now counts as
      // another device.
      expect(await post(loud.http, '/api/AppLoginSetting', { UserID: 9, Token: OTHER_DEVICE_TOKEN })).toMatchObject({
        data: 1,
      })
      // a confirmed code binds once
      expect(await bind('M'.repeat(65))).toMatchObject({ data: 0 })
    } finally {
      await loud.s.close()
      log.mockRestore()
    }
  })
})

describe('verification code guesses', () => {
  // One matching contact is enough; the empty email is ignored because the phone number is the one
  // on record.
  const sendCode = () => post(http, '/api/InsertCodeKichHoat', { UserID: 9, SDT: '0903123409', Email: '' })
  const check = (code: string) => post(http, '/api/KichHoatCode', { UserID: 9, Code: code })
  const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000')

  it('a code takes four wrong guesses; after the fifth even the right one is wrong until a new code is asked', async () => {
    expect(await sendCode()).toMatchObject({ data: 1 })
    const first = s.state.codes.get(9)?.code ?? ''
    // Four misses leave the count at 4, below the limit of 5, so the right code is still accepted.
    for (let i = 0; i < 4; i++) expect(await check(wrongOf(first))).toMatchObject({ ok: true, data: false })
    expect(await check(first)).toMatchObject({ ok: true, data: true })

    // A new code also clears the count, so the four misses above do not weigh on it.
    expect(await sendCode()).toMatchObject({ data: 1 })
    const second = s.state.codes.get(9)?.code ?? ''
    // The fifth miss brings the count to 5, which spends the code.
    for (let i = 0; i < 5; i++) expect(await check(wrongOf(second))).toMatchObject({ ok: true, data: false })
    expect(await check(second)).toMatchObject({ ok: true, data: false })
    expect(await check(second)).toMatchObject({ ok: true, data: false })
    // Confirmation never happened, so the spent code cannot bind a device either.
    expect(
      await post(http, '/api/InsertLoginSetting', { UserID: 9, Token: 'N'.repeat(65), IsLanDau: 'false' }),
    ).toMatchObject({ data: 0 })

    // Asking again is the way out: it stores a fresh code and resets the guesses.
    expect(await sendCode()).toMatchObject({ data: 1 })
    expect(await check(s.state.codes.get(9)?.code ?? '')).toMatchObject({ ok: true, data: true })
  })
})

describe('account writes', () => {
  it('an expired password changed without IsLanDau becomes valid, and the new one signs in', async () => {
    const change = (old: string, next: string) =>
      post(http, '/api/DoiMatKhau', {
        userName: enc(s, 'trangdt'),
        oldPassword: enc(s, old),
        newPassword: enc(s, next),
      })
    // A wrong old password answers false with a successful status and changes nothing, as the next
    // call still works with the old one.
    expect(await change('sai-mat-khau', 'Moi@12345')).toMatchObject({ ok: true, data: false })
    expect(await change('Demo@123', 'Moi@12345')).toMatchObject({ ok: true, data: true })
    const me = await signIn('trangdt', 'Moi@12345')
    expect(me.userID).toBe(10)
    // The change restarts the password's age, which had run out for this account.
    expect(await passwordValid(10)).toBe(true)
    expect((await signIn('trangdt', 'Demo@123')).userID).toBe(0)
  })

  it('the first-sign-in profile save changes the contacts the code is sent to', async () => {
    const save = await post(http, '/api/CapNhatThongTinUser', {
      FullName: 'Ngô Văn Lâm',
      Email: 'lam.moi@sogtvt.demo.vn',
      SDT: '0911000111',
      ChucVuID: 4,
      Avatar: '',
      UserID: 8,
      DonViID: 1,
      PhongBanID: 15,
      IsLanDau: 'true',
    })
    expect(save).toMatchObject({ ok: true, data: 1 })
    const users = await http.send({
      method: 'GET',
      base: 'url',
      path: '/api/GetListUser',
      segments: [8, 1],
      headers: 'shared',
      timeoutMs: 5000,
    })
    // A failed request becomes an empty list, so the row is undefined and the match below fails
    // with a clear message.
    const row = (users.ok ? (users.data as Record<string, unknown>[]) : []).find((u) => u.UserID === 8)
    // The two names were not sent in the save; they follow from the position id 4 and the
    // department id 15.
    expect(row).toMatchObject({
      Email: 'lam.moi@sogtvt.demo.vn',
      SDT: '0911000111',
      ChucVuID: 4,
      TenChucVu: 'Phó Trưởng phòng',
      TenPhongBan: 'Thanh tra Sở',
    })
    // The list is built from user records that hold the password hash, which must not reach a
    // client.
    expect(Object.keys(row ?? {})).not.toContain('passwordHash')
    // Accepted because the contacts are compared with the record just saved, not with the earlier
    // ones.
    expect(
      await post(http, '/api/InsertCodeKichHoat', { UserID: 8, SDT: '0911000111', Email: 'lam.moi@sogtvt.demo.vn' }),
    ).toMatchObject({ data: 1 })
  })

  it.each([
    ['a known user', 'hungnv', 'Thành công'],
    ['an unknown user', 'khongco', 'Tên đăng nhập không tồn tại'],
  ])('the forgotten-password request for %s answers its text', async (_c, userName, answer) => {
    // Both cases succeed at the HTTP level, so the text alone tells a known user from an unknown
    // one.
    expect(await post(http, '/api/QuenMatKhau', { userName })).toMatchObject({ ok: true, data: answer })
  })
})
