import { describe, expect, it } from 'vitest'
import { account, confirmCode, loaderGone, onDashboard, onScreen, openMenu, popup, screen, signIn } from './app'

const CODE_SENT = 'Mã xác thực đã được gửi đến email và số điện thoại. Vui lòng nhập mã xác thực. !'
import { useSuite } from './support'

const suite = useSuite()

const hash = (url: string) => new URL(url).hash

describe("the browser's address and back button", () => {
  it('the address follows the front screen; back goes one screen back, and on the home screen asks before leaving', async () => {
    const page = await suite.phone()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    const dash = await onDashboard(page)
    await expect.poll(() => hash(page.url())).toBe('#/app/dashboard')

    await dash.locator('[data-test="chidaophongxuly-toggle"]').click()
    const row = dash.locator('[data-test="chidaophongxuly-row"]').filter({ hasText: 'Phòng Quản lý vận tải' })
    await row.locator('[data-test$="-quahan"]').click()
    await onScreen(page, 'app.chidaolist_bydonvi')
    await loaderGone(page)
    await expect.poll(() => hash(page.url())).toBe('#/app/chidaolistbydonvi')

    await page.goBack()
    await onDashboard(page)
    await expect.poll(() => hash(page.url())).toBe('#/app/dashboard')

    // nothing behind the home screen: the app asks, and "no" keeps it open on the same screen
    await page.goBack()
    const ask = page.locator('ion-alert').filter({ hasText: 'Bạn có muốn thoát ứng dụng không ?' })
    await ask.waitFor({ state: 'visible' })
    await ask.getByRole('button', { name: 'Cancel' }).click()
    await onDashboard(page)
    expect(page.url()).not.toBe('about:blank')
    expect(hash(page.url())).toBe('#/app/dashboard')
  })

  it('the Home tab opens the home screen as the start of its history, as "Trang chủ" does', async () => {
    const page = await suite.phone()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    await onDashboard(page)
    await (await openMenu(page)).getByText('Danh sách bút phê', { exact: true }).click()
    await onScreen(page, 'app.DanhSachButPheVanBan')
    await loaderGone(page)

    await page.locator('ion-tab-button[data-test="tab-home"]').click()
    const dash = await onDashboard(page)
    await dash.locator('ion-menu-button').waitFor({ state: 'visible' })
    expect(await dash.locator('[data-test="back"]').count()).toBe(0)
    // nothing behind it: back asks before leaving rather than returning to the list
    await page.goBack()
    const ask = page.locator('ion-alert').filter({ hasText: 'Bạn có muốn thoát ứng dụng không ?' })
    await ask.waitFor({ state: 'visible' })
    await ask.getByRole('button', { name: 'Cancel' }).click()
    await onDashboard(page)
    expect(await screen(page, 'app.DanhSachButPheVanBan').count()).toBe(0)
  })

  it('an address of the shell opens the sign-in while the sign-in waits for its code', async () => {
    const page = await suite.phone()
    const other = account(suite.server, 'minhbd')
    await signIn(page, other.userName, other.password)
    await onScreen(page, 'xacnhansdt')
    await popup(page, CODE_SENT)
    await page.evaluate(() => {
      location.hash = '#/app/dashboard'
    })
    await onScreen(page, 'login')
    expect(await page.locator('[data-screen="app.dashboard"]').isVisible()).toBe(false)
    expect(await page.locator('[data-screen="app.dashboard"] .hydrated:visible').count()).toBe(0)

    // once the code is confirmed, the same address is the home screen
    await page.evaluate(() => {
      location.hash = '#/login'
    })
    await signIn(page, other.userName, other.password)
    await confirmCode(page, suite.server, other.UserID)
    await onDashboard(page)
  })
})
