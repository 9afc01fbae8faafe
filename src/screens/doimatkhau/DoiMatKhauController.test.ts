/*
 * Tests the in-app password change from the filled form to the sign-in screen, against a scripted
 * server. `open` signs a user in, scripts the change and history requests and fills in a valid
 * form; each test then alters the form or the reply and calls `goSave`. The checks cover the
 * requests sent, the messages, the stored sign-in settings, the loader and the screen that ends up
 * in front.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, json, makeHarness, sharedHeaders, textReply, type Reply } from '../../../test/harness'
import type { PasswordField } from '../../shared/account/password'
import { encodeCredential } from '../../service/credentials'
import type { DoiMatKhauController } from './DoiMatKhauController'
import { DoiMatKhau, LuuLichSuDoiMatKhau } from '../../shared/account/endpoints'
import { AppLogin } from '../login/endpoints'

async function open(reply: Reply, store = {}) {
  // Remembered sign-in starts as 'true' so that a test can see it switched off; entries in `store`
  // override the defaults.
  const h = await makeHarness({ user: { ...SIGNED_IN, _settingSaveLogin: 'true', ...store } })
  h.server.on(DoiMatKhau, reply)
  h.server.on(LuuLichSuDoiMatKhau, json(1))
  await h.nav.go('app.doimatkhau')
  await h.flush()
  const c = h.front<DoiMatKhauController>()
  // The form is filled only after the flush, because entering the screen resets it.
  fill(c, { pass: 'matkhaucu', newpass: 'moirn123', confirm_newpass: 'moirn123' })
  return { h, c }
}

/**
 * Only the fields given are changed, so a second call can spoil one part of the valid form and
 * keep the rest.
 */
function fill(c: DoiMatKhauController, values: Partial<Record<PasswordField, string>>) {
  for (const [k, v] of Object.entries(values)) c.password.set(k as PasswordField, v)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('in-app password change', () => {
  it('sends the encoded change and sends the user to sign in again without the remembered sign-in', async () => {
    const { h, c } = await open(json(true), { _userLogin: 'USER-ENCODED', _passLogin: 'OLD-ENCODED' })
    await c.goSave()
    await h.flush()

    // The expected values are encoded with the harness's own prefix, so the test does not depend
    // on a fixed encoded text.
    const enc = (t: string) => encodeCredential(h.settings.credentialPrefix, t)
    const req = h.server.last(DoiMatKhau)
    expect(req?.method).toBe('POST')
    // Comparing the whole list of pairs pins the order of the fields as well as their values.
    expect(req?.fields).toEqual([
      ['userName', enc('nguyenvana')],
      ['oldPassword', enc('matkhaucu')],
      ['newPassword', enc('moirn123')],
      ['IsLanDau', 'false'],
    ])
    expect(req?.headers).toMatchObject(sharedHeaders(h.settings))
    const history = h.server.last(LuuLichSuDoiMatKhau)
    expect(history?.segments).toEqual(['34'])
    expect(history?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })

    expect(h.common.msgs).toEqual(['Đổi mật khẩu thành công! Vui lòng đăng nhập lại!'])
    expect(h.db.get('_settingSaveLogin')).toBe('false')
    // The old stored password stays; clearing the setting is what stops it from being used.
    expect(h.db.get('_passLogin')).toBe('OLD-ENCODED')
    expect(h.nav.currentName()).toBe('login')
    expect(h.common.loaderVisible).toBe(false)
    // the sign-in screen does not sign in by itself with the old credentials
    expect(h.server.to(AppLogin)).toHaveLength(0)
  })

  it('leaves no loader over a sign-in screen that was still there', async () => {
    const h = await makeHarness({ user: { ...SIGNED_IN, _settingSaveLogin: 'false' } })
    h.server.on(DoiMatKhau, json(true))
    h.server.on(LuuLichSuDoiMatKhau, json(1))
    // The sign-in screen is visited first, so the change returns to a screen opened earlier, which
    // is why `open` is not used here.
    await h.nav.go('login')
    await h.flush()
    await h.nav.go('app.doimatkhau')
    await h.flush()
    const c = h.front<DoiMatKhauController>()
    fill(c, { pass: 'matkhaucu', newpass: 'moirn123', confirm_newpass: 'moirn123' })
    await c.goSave()
    await h.flush()
    expect(h.nav.currentName()).toBe('login')
    expect(h.common.loaderVisible).toBe(false)
  })

  it.each([
    ['JSON true', json(true)],
    ['the number 1', json(1)],
    ['the text "1"', textReply('1')],
  ])('takes %s as success', async (_name, reply) => {
    const { h, c } = await open(reply)
    await c.goSave()
    await h.flush()
    // Reaching the sign-in screen proves success, since `goSave` returns before navigating when
    // the change is refused.
    expect(h.nav.currentName()).toBe('login')
  })

  it.each([
    [{ pass: '' }, 'Chưa nhập mật khẩu'],
    [{ newpass: '', confirm_newpass: '' }, 'Chưa nhập mật khẩu mới'],
    [{ newpass: 'abcde', confirm_newpass: 'abcde' }, 'Mật khẩu xác nhận chưa đúng'],
    [{ confirm_newpass: 'khac1234' }, 'Mật khẩu xác nhận chưa đúng'],
  ])('with %j shows %j and sends nothing', async (change, alert) => {
    const { h, c } = await open(json(true))
    // Each row is laid over the valid form. The second row empties both new-password fields, so
    // they still match and the missing entry is what gets reported.
    fill(c, change)
    await c.goSave()
    await h.flush()
    expect(h.common.msgs).toEqual([alert])
    // The form is refused before the loader is ever shown.
    expect(h.common.shows).toBe(0)
    expect(h.server.to(DoiMatKhau)).toHaveLength(0)
  })

  it('a new entry starts with an empty form', async () => {
    const { h, c } = await open(json(true))
    fill(c, { confirm_newpass: 'khac' })
    c.password.testnewpass()
    expect(c.password.mismatch).toBe(true)
    // Calling `entered` directly stands for a new visit: it clears the typed values and the
    // mismatch flag, and takes the user name from the session again.
    c.entered()
    expect(c.password.values).toEqual({ userName: 'nguyenvana', pass: '', newpass: '', confirm_newpass: '' })
    expect(c.password.mismatch).toBe(false)
    expect(h.common.msgs).toEqual([])
  })
})
