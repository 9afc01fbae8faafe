/*
 * Checks who holds the loader when a screen is opened under it: the opened screen on success,
 * nobody on failure. Both tests start from a signed-in harness with a list screen in front and use
 * that screen's context as the opener.
 */
import { describe, expect, it, vi } from 'vitest'
import { SIGNED_IN, hang, makeHarness } from '../../../test/harness'
import type { Screen, ScreenContext } from '../../app/screen'
import { openUnderLoader } from './openers'

/**
 * The cast reaches the context a screen keeps in its s field, which the Screen type does not
 * offer.
 */
const ctxOf = (ctrl: Screen): ScreenContext => (ctrl as unknown as { s: ScreenContext }).s

async function fromHomeTab() {
  const h = await makeHarness({ user: SIGNED_IN })
  // Requests are left pending, so the opened screen cannot finish loading and take the loader down
  // before the checks.
  for (const m of ['GET', 'POST'] as const) h.server.on(m, '/api', hang())
  await h.nav.open({ state: 'app.LoaiVanBan' })
  await h.flush()
  return { h, opener: ctxOf(h.front()) }
}

describe('openUnderLoader', () => {
  it('leaves "Đang xử lý" to the opened screen, which takes it away when it is left', async () => {
    const { h, opener } = await fromHomeTab()
    await expect(openUnderLoader(opener, 'app.chitiethoso', { hoSoID: 5 })).resolves.toBe(true)
    await h.flush()
    expect(h.frontScreen()?.name).toBe('app.chitiethoso')
    expect(h.common.loaderLog).toEqual([{ op: 'show', text: 'Đang xử lý' }])
    // the opener no longer holds it: its hide changes nothing
    opener.common.hideLoader()
    expect(h.common.loaderVisible).toBe(true)
    expect(h.nav.back()).toBe(true)
    await h.nav.idle()
    expect(h.common.loaderVisible).toBe(false)
  })

  it('a screen that does not open leaves the loader hidden and a console line', async () => {
    const { h, opener } = await fromHomeTab()
    // Only the opener's navigation is made to reject, so openState runs its real catch branch.
    vi.spyOn(opener.nav, 'open').mockRejectedValue(new Error('Màn hình "app.chitiethoso" chưa được xây dựng'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(openUnderLoader(opener, 'app.chitiethoso', { hoSoID: 5 })).resolves.toBe(false)
    expect(h.common.loaderLog).toEqual([{ op: 'show', text: 'Đang xử lý' }, { op: 'hide' }])
    expect(warn).toHaveBeenCalledOnce()
  })
})
