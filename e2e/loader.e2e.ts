/*
 * Holds back the API answer of a document detail with a route handler, leaves the detail with
 * back, and checks that the loading overlay goes away and the tab bar reacts. Letting the answer
 * through afterwards must not bring the overlay back.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { WAIT_MS, account, loaderGone, onDashboard, onScreen, signIn } from './app'
import { useSuite } from './support'

const suite = useSuite()

describe('the loader', () => {
  it('a document detail left before its answer takes the loader along; the tab bar answers at once', async () => {
    const page = await suite.phone()
    const vinh = account(suite.server, 'vinhlq')
    await signIn(page, vinh.userName, vinh.password)
    const dash = await onDashboard(page)
    await dash.locator('[data-test="tile-vanban"]').click()
    const list = await onScreen(page, 'app.ThongKeVanBanList')
    await loaderGone(page)

    // a server slower than the user: the detail's answer is held until the user has gone
    let release = (): void => undefined
    // The executor runs synchronously, so release is the real resolver before a request can
    // arrive; the function assigned first is just a placeholder.
    const held = new Promise<void>((r) => (release = r))
    const late: Promise<unknown>[] = []
    await page.route('**/api/ChiTietButPheVanBan/**', (route: Route) => {
      // Continuing a request whose page has moved on can fail, so the rejection is swallowed;
      // otherwise Promise.all below would fail the test.
      late.push(held.then(() => route.continue()).catch(() => undefined))
    })
    await list.locator('[data-test="vanban-card"]').first().locator('[data-test="vanban-detail"]').click()
    await onScreen(page, 'app.ChiTietButPheVanBan')
    await page.locator('.loader-overlay').waitFor({ state: 'visible', timeout: WAIT_MS })

    await page.goBack()
    await onScreen(page, 'app.ThongKeVanBanList')
    await loaderGone(page)
    await page.locator('[data-test="tab-bar"] [data-test="tab-danhba"]').click()
    await onScreen(page, 'app.danhba')
    await loaderGone(page)

    // the answer let through after all puts nothing up again
    release()
    await Promise.all(late)
    await onScreen(page, 'app.danhba')
    expect(await page.locator('.loader-overlay').count()).toBe(0)
  })
})
