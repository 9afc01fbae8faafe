import type { OpenOptions, ScreenContext } from '../../app/screen'
import type { InputOf, StateName } from '../../app/states'

/** Hands the phone's push token to the server for this user; nobody waits for it and it reports nothing. */
export function registerPushToken(s: ScreenContext, userID: string): void {
  s.platform.push
    .getToken()
    .then(({ token }) => s.messages.fnRegisterToken(token, userID))
    .catch((e: unknown) => console.warn('Không lấy được token thông báo', e))
}

/**
 * The end of every sign-in road, once its last check passed: the session is complete, push token, a fresh set
 * of screens, then the home screen. The loader goes before the home screen is built, so that a loader it shows
 * itself stays up.
 */
export async function enterDashboard(s: ScreenContext, userID: string): Promise<void> {
  s.session.markComplete()
  registerPushToken(s, userID)
  try {
    await s.nav.clearCache()
  } catch (e) {
    console.error('Không xoá được bộ nhớ màn hình', e)
  }
  const opened = s.nav.go('app.dashboard')
  s.common.hideLoader()
  await opened.catch((e: unknown) => console.error('Không mở được màn hình chính', e))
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
