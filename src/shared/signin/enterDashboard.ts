import type { OpenOptions, ScreenContext } from '../../app/screen'
import type { InputOf, StateName } from '../../app/states'
import { connectFireBase, logFailure } from '../../service/chat/push'
import type { Http } from '../../service/http'
import { TraoDoi_insert_token } from './endpoints'

/**
 * Registers the device's push token for the user and, once the server confirmed it, announces the user with
 * `connectFireBase`. Never rejects; nobody waits for it.
 */
export async function fnRegisterToken(http: Http, token: string, userId: string | number): Promise<void> {
  const r = await http.call(TraoDoi_insert_token, { token, donviID: '0', userID: userId })
  if (!r.ok) {
    logFailure('Đăng ký token', r.failure)
    return
  }
  await connectFireBase(http, userId)
}

/** Hands the phone's push token to the server for this user; nobody waits for it and it reports nothing. */
export function registerPushToken(s: ScreenContext, userID: string): void {
  s.platform.push
    .getToken()
    .then(({ token }) => fnRegisterToken(s.http, token, userID))
    .catch((e: unknown) => console.warn('Không lấy được token thông báo', e))
}

/**
 * The end of every sign-in road, once its last check passed: the session is complete, a fresh set of screens,
 * the home screen, then the push token. The loader goes before the home screen is built, so that a loader it
 * shows itself stays up. Nothing here waits between the answer and the home screen's first requests: the cache
 * is emptied and the home screen built at once when their code is loaded, and the token, which nobody waits for,
 * goes once the home screen's requests are out.
 */
export async function enterDashboard(s: ScreenContext, userID: string): Promise<void> {
  s.session.markComplete()
  s.common.hideLoader()
  s.nav.clearCache().catch((e: unknown) => console.error('Không xoá được bộ nhớ màn hình', e))
  const opened = s.nav.go('app.dashboard')
  await opened.catch((e: unknown) => console.error('Không mở được màn hình chính', e))
  registerPushToken(s, userID)
}

/** Opens a screen from a sign-in step; a refusal is logged, never thrown at the caller. */
export function openScreen<N extends StateName>(
  s: Pick<ScreenContext, 'nav'>,
  name: N,
  params: InputOf<N> = {},
  opts?: OpenOptions,
): Promise<void> {
  return s.nav.go(name, params, opts).catch((e: unknown) => console.error(`Không mở được màn hình ${name}`, e))
}
