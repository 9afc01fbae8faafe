/*
 * Drives the in-app and the expired-password change through a failed save and checks that nothing
 * but an alert comes of it. Two tables are crossed: each screen, with its stored sign-in and its
 * way of being opened, meets each failing reply. A run stubs the server, opens the screen, types
 * the passwords, saves, and then compares alert, loader, screen, form and store with what they
 * were before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SIGNED_IN,
  errorStatus,
  htmlPage,
  json,
  makeHarness,
  networkError,
  type Harness,
  type Reply,
} from '../../../test/harness'
import { oddAnswerTable } from '../../../test/oddAnswers'
import type { Screen } from '../../app/screen'
import type { DBKey } from '../../service/LocalDBService'
import { DoiMatKhau, LuuLichSuDoiMatKhau } from './endpoints'
import type { PasswordForm } from './password'

const WRONG = 'Nhập mật khẩu sai !'
const NET_FAIL = 'Đổi mật khẩu không thành công. Vui lòng kiểm tra đường truyền!'

interface PasswordScreen extends Screen {
  readonly password: PasswordForm
  goSave(): Promise<void>
}

const REMEMBERED: Partial<Record<DBKey, string>> = { _userLogin: 'USER-ENCODED', _passLogin: 'OLD-ENCODED' }

/**
 * The two screens that change the password of a signed-in user, opened as their users reach them, with the
 * remembered sign-in a failed change must leave as it is.
 */
const SCREENS: {
  screen: string
  state: string
  store: Partial<Record<DBKey, string>>
  open(h: Harness): Promise<void>
}[] = [
  {
    screen: 'the in-app change',
    state: 'app.doimatkhau',
    store: { ...REMEMBERED, _settingSaveLogin: 'true' },
    open: (h) => h.nav.go('app.doimatkhau'),
  },
  {
    screen: 'the expired-password change',
    state: 'doimatkhaulandau',
    // not kept signed in: the sign-in screen under it would sign in by itself
    store: REMEMBERED,
    open: async (h) => {
      await h.nav.go('login')
      const data = { userID: 34, donViID: 12, phongBanID: 5, hoTen: 'Nguyễn Văn A', avatar: '', phanQuyen: 'TP' }
      await h.nav.go('doimatkhaulandau', { data })
    },
  },
]

const TYPED = { pass: 'matkhaucu', newpass: 'moirn123', confirm_newpass: 'moirn123' }

/**
 * The alert depends on whether the endpoint accepts the answer. For example 2 parses to 'yes',
 * which these screens refuse as not a real true, so it gives WRONG; a negative number is refused
 * by the parser itself and gives NET_FAIL.
 */
const FAILED: { answer: string; reply: Reply; expected: string }[] = [
  ...(
    [
      ['false', json(false), WRONG],
      ['0', json(0), WRONG],
      ['2', json(2), WRONG],
      ['an object', json({ ok: true }), WRONG],
      ['an error status', errorStatus(500), NET_FAIL],
      ['an HTML error page', htmlPage(502), NET_FAIL],
      ['a network failure', networkError(), NET_FAIL],
    ] as const
  ).map(([answer, reply, expected]) => ({ answer, reply, expected })),
  ...oddAnswerTable({
    // an error page says nothing of the password typed: it is a failed request
    html200: NET_FAIL,
    errorRecord: NET_FAIL,
    emptyRecord: WRONG,
    emptyList: WRONG,
    negative: NET_FAIL,
    falseText: WRONG,
    emptyText: WRONG,
    nullAnswer: WRONG,
    timeout: NET_FAIL,
  }),
]

afterEach(() => {
  vi.useRealTimers()
})

describe.each(SCREENS)('$screen', ({ state, store, open }) => {
  it.each(FAILED)(
    'answered with $answer shows its alert and stays, with the form and the remembered sign-in as they were',
    async ({ reply, expected }) => {
      // The fake clock has to be in place before the harness and the screen start any timer.
      vi.useFakeTimers()
      const h = await makeHarness({ user: { ...SIGNED_IN, ...store } })
      h.server.on(DoiMatKhau, reply)
      h.server.on(LuuLichSuDoiMatKhau, json(1))
      await open(h)
      await h.flush()
      const c = h.front<PasswordScreen>()
      for (const [k, v] of Object.entries(TYPED)) c.password.set(k as keyof typeof TYPED, v)

      // Not awaited here: in the timeout row the save settles only once the clock below has moved,
      // so awaiting it first would hang.
      const saving = c.goSave()
      await vi.advanceTimersByTimeAsync(20000)
      await saving
      await h.flush()

      expect(h.server.to(DoiMatKhau)).toHaveLength(1)
      expect(h.common.msgs).toEqual([expected])
      expect(h.common.loaderVisible).toBe(false)
      expect(h.nav.currentName()).toBe(state)
      expect(c.password.values).toMatchObject(TYPED)
      // Reads back just the keys the screen's store began with; the new password must not have
      // replaced _passLogin.
      expect(Object.fromEntries((Object.keys(store) as DBKey[]).map((k) => [k, h.db.get(k)]))).toEqual(store)
      // A history record belongs to a change that took place, so a failed one must send none.
      expect(h.server.to(LuuLichSuDoiMatKhau)).toHaveLength(0)
    },
  )
})
