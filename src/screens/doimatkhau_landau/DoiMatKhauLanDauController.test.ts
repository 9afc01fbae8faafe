import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, errorStatus, json, makeHarness, type Reply } from '../../../test/harness'
import { encodeCredential } from '../../service/credentials'
import { LocalDB } from '../../service/LocalDB'
import type { DoiMatKhauLanDauController } from './DoiMatKhauLanDauController'
import { DoiMatKhau, LuuLichSuDoiMatKhau } from '../../shared/account/endpoints'
import { TraoDoi_insert_token } from '../../shared/signin/endpoints'

const HISTORY = '/api/LuuLichSuDoiMatKhau'
const TOKEN = '/api/TraoDoi_insert_token'

const signInResult = () => ({
  userID: 34,
  donViID: 12,
  phongBanID: 5,
  hoTen: 'Nguyễn Văn A',
  avatar: '',
  phanQuyen: 'TP',
})

async function open(reply: Reply, opts: { history?: Reply; pushToken?: string | null } = {}) {
  const h = await makeHarness({
    user: { ...SIGNED_IN, _userLogin: 'USER-ENCODED', _passLogin: 'OLD-ENCODED' },
    device: { pushToken: opts.pushToken },
  })
  h.server.on(DoiMatKhau, reply)
  h.server.on(LuuLichSuDoiMatKhau, opts.history ?? json(1))
  h.server.on(TraoDoi_insert_token, json(1))
  h.server.on('POST', '', json({ message_id: 1 }), { base: 'urlFirebase' })
  await h.nav.go('login')
  await h.nav.go('doimatkhaulandau', { data: signInResult() })
  await h.flush()
  const c = h.front<DoiMatKhauLanDauController>()
  c.password.set('pass', 'hethan12')
  c.password.set('newpass', 'matkhaumoi')
  c.password.set('confirm_newpass', 'matkhaumoi')
  return { h, c }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('expired-password change', () => {
  it('changes the password, remembers the new one, records it and goes on to the dashboard', async () => {
    const { h, c } = await open(json(true))
    await c.goSave()
    await h.flush()

    const enc = (t: string) => encodeCredential(h.settings.credentialPrefix, t)
    expect(h.server.last(DoiMatKhau)?.fields).toEqual([
      ['userName', enc('nguyenvana')],
      ['oldPassword', enc('hethan12')],
      ['newPassword', enc('matkhaumoi')],
    ])
    // the next start signs in with the new password, not the expired one
    const nextStart = await LocalDB.load(h.platform.kv, h.platform.secure)
    expect(nextStart.get('_passLogin')).toBe(enc('matkhaumoi'))
    expect(nextStart.get('_userLogin')).toBe('USER-ENCODED')

    const paths = h.server.requests.map((r) => r.path)
    expect(h.server.last(LuuLichSuDoiMatKhau)?.segments).toEqual(['34'])
    expect(paths.indexOf(HISTORY)).toBeLessThan(paths.indexOf(TOKEN))
    expect(h.server.last(TraoDoi_insert_token)?.fields).toEqual([
      ['token', 'fake-push-token'],
      ['donviID', '0'],
      ['userID', '34'],
    ])
    expect(h.nav.currentName()).toBe('app.dashboard')
    expect(h.common.msgs).toEqual([])
    expect(h.common.loaderVisible).toBe(false)
  })

  it('opens the dashboard also when the history record fails and the phone has no push token', async () => {
    const { h, c } = await open(json(1), { history: errorStatus(500), pushToken: null })
    await c.goSave()
    await h.flush()
    expect(h.server.to(TraoDoi_insert_token)).toHaveLength(0)
    expect(h.nav.currentName()).toBe('app.dashboard')
    expect(h.common.loaderVisible).toBe(false)
  })

  it.each<[string, Reply, Reply]>([
    ['the change', json(true, 200, 1000), json(1)],
    ['the history record', json(true), json(1, 200, 1000)],
  ])(
    'left by the hardware back button during %s leaves no loader over the sign-in screen',
    async (_n, change, history) => {
      vi.useFakeTimers()
      const { h, c } = await open(change, { history })
      void c.goSave()
      await h.flush()
      expect(h.common.loaderVisible).toBe(true)
      h.platform.lifecycle.pressBack()
      await h.flush()
      await vi.advanceTimersByTimeAsync(1000)
      await h.flush()
      expect(h.common.loaderVisible).toBe(false)
      expect(h.nav.currentName()).toBe('login')
      expect(h.server.to(TraoDoi_insert_token)).toHaveLength(0)
    },
  )

  it('opened without the sign-in answer goes to the sign-in screen', async () => {
    const h = await makeHarness({ user: SIGNED_IN })
    await h.nav.go('login')
    await h.nav.go('doimatkhaulandau')
    await h.flush()
    expect(h.nav.currentName()).toBe('login')
    expect(h.server.requests).toHaveLength(0)
    expect(h.common.msgs).toEqual([])
  })

  it('its back arrow leads to the sign-in screen', async () => {
    const { h, c } = await open(json(true))
    c.goLogin()
    await h.flush()
    expect(h.nav.currentName()).toBe('login')
  })
})
