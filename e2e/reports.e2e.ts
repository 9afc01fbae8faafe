/*
 * Drives the report catalogue in a phone-sized browser as one signed-in user and checks both ways
 * a tile can open: inside the app's own frame screen, or in a separate browser window. The steps
 * share one page, so the second half depends on the back button returning to the catalogue first.
 * `useSuite` supplies the server and the browser, and fails the test afterwards if a request was
 * refused or a page threw.
 */
import { describe, expect, it } from 'vitest'
import { WAIT_MS, account, loaderGone, onDashboard, onScreen, openMenu, signIn } from './app'
import { useSuite } from './support'

const suite = useSuite()

describe('reports', () => {
  it('the catalogue opens a frame tile in the report frame and a browser tile in a new window', async () => {
    const page = await suite.phone()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    await onDashboard(page)
    const menu = await openMenu(page)
    await menu.locator('[data-test="menu-baocao"]').click()
    const home = await onScreen(page, 'app.thongkebaocaohome')
    await loaderGone(page)
    const groups = home.locator('[data-test="report-group"]')
    await expect
      .poll(() => groups.locator('h3').allInnerTexts(), { timeout: WAIT_MS })
      .toEqual(['Văn bản', 'Hạ tầng giao thông', 'Khảo sát'])
    // the tile of no group is not shown; the empty group shows its heading only
    expect(await home.getByText('Báo cáo cũ').count()).toBe(0)
    // The heading list compared above fixes the order, so nth(2) is "Khảo sát" and the zero cannot
    // come from looking at another group.
    expect(await groups.nth(2).locator('[data-test="report-tile"]').count()).toBe(0)

    await home.locator('[data-test="report-tile"]').filter({ hasText: 'Báo cáo văn bản đến' }).click()
    const frameScreen = await onScreen(page, 'app.iframe_Tong')
    expect(await frameScreen.locator('[data-test="screen-title"]').innerText()).toBe('Báo cáo văn bản đến')
    const frame = frameScreen.locator('[data-test="report-frame"]')
    await frame.waitFor({ state: 'visible', timeout: WAIT_MS })
    const viewport = page.viewportSize()
    // The inline height is the window height less 47 px: the suite's 844 px viewport gives
    // "797px".
    expect(await frame.evaluate((el) => (el as HTMLElement).style.height)).toBe(`${(viewport?.height ?? 0) - 47}px`)
    const heading = frameScreen.frameLocator('[data-test="report-frame"]').locator('[data-report]')
    await expect.poll(() => heading.innerText(), { timeout: WAIT_MS }).toBe('Báo cáo văn bản đến')

    await frameScreen.locator('[data-test="back"]').click()
    const again = await onScreen(page, 'app.thongkebaocaohome')
    await loaderGone(page)
    // The wait starts before the tap; started after it, it could miss a window that had already
    // opened and would run into its timeout.
    const opened = page.context().waitForEvent('page', { timeout: WAIT_MS })
    await again.locator('[data-test="report-tile"]').filter({ hasText: 'Công trình đã cấp phép' }).click()
    const win = await opened
    await win.waitForLoadState()
    expect(new URL(win.url()).pathname).toBe('/portal-server/WEMBTest/WEMB_Brenok/TK_BC_CPCT')
    expect(await win.locator('[data-report]').innerText()).toBe('Công trình đã cấp phép')
    await win.close()
  })
})
