/*
 * Follows the ways from the sign-in form to the home screen, with a seeded account for each
 * starting state: demo, known device, account bound elsewhere, first sign-in and expired password.
 * A second group checks what a failed sign-in and the "Ghi nhớ" switch leave behind. Most tests
 * then reload the page, which keeps the phone's storage and so plays the next start of the app.
 * What happened is judged from three sides: the screen, the stored keys, and the count of server
 * calls made by the page since it was opened.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { KNOWN_DEVICE_TOKEN } from '../standin/data/seed'
import {
  account,
  confirmCode,
  kvKeys,
  loaderGone,
  onDashboard,
  onScreen,
  openMenu,
  popup,
  screen,
  signIn,
  storedValue,
  type,
} from './app'
import { useSuite } from './support'

const suite = useSuite()

/**
 * Counts the calls to one endpoint by the end of the path. The leading slash and the match at the
 * end keep similar names apart: "AppLogin" does not count "/api/AppLoginSetting". The list belongs
 * to the page object and outlives a reload, so a count covers the test from its start.
 */
const called = (page: Page, name: string) => suite.calls(page).filter((c) => c.path.endsWith(`/api/${name}`)).length

/** The tab bar's and the side menu's visible labels. */
async function shellLabels(page: Page): Promise<{ tabs: string[]; menu: string[] }> {
  const tabs = await page.locator('[data-test="tab-bar"] [role="tab"]:visible .tab-label').allInnerTexts()
  // The menu is left open on return, and the tests rely on that: they tap "Đăng xuất" next without
  // opening it again.
  const menu = await openMenu(page)
  const entries = await menu.locator('ion-item:visible ion-label').allInnerTexts()
  return { tabs, menu: entries }
}

const ALL_TABS = ['Tìm Kiếm', 'Trao Đổi', 'Home', 'Lịch công tác', 'Danh bạ']

describe('sign-in roads to the home screen', () => {
  it('the demo account (typed in capitals) sees only Home, the header, "Trang chủ" and "Đăng xuất"; the next user all', async () => {
    const page = await suite.phone()
    const demo = account(suite.server, null)
    await signIn(page, demo.userName.toUpperCase(), demo.password)
    await onDashboard(page)
    expect(called(page, 'AppLoginSetting')).toBe(0)
    // This endpoint is looked for in the middle of the path because more follows its name;
    // `called`, which compares the end, would report zero for it even if it had been used.
    expect(suite.calls(page).some((c) => c.path.includes('/api/CheckMatKhauConHan/'))).toBe(false)
    const { tabs, menu } = await shellLabels(page)
    expect(tabs).toEqual(['Home'])
    expect(menu).toEqual([demo.FullName, 'Trang chủ', 'Đăng xuất'])

    // the next user of this phone gets a shell of their own, not the demo's
    await page.locator('ion-menu [data-test="menu-logout"]').click()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    await onDashboard(page)
    // The whole lists are compared, so an extra entry, a missing one or a changed order fails too.
    // The first label is the user's own name from the menu's header.
    expect(await shellLabels(page)).toEqual({
      tabs: ALL_TABS,
      menu: [
        hung.FullName,
        'Trang chủ',
        'Thống kê - Báo cáo',
        'Danh sách chỉ đạo',
        'Danh sách bút phê',
        'Công việc quan trọng',
        'Duyệt lịch',
        'Đăng ký lịch',
        'Đăng xuất',
      ],
    })
    // the header's picture comes from the upload server
    const avatar = page.locator('ion-menu [data-test="menu-header"] img')
    // An image that has not loaded has a natural width of 0, so this proves that the picture
    // arrived, not just that the tag is there.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  it('a known device signs in directly; sign-out keeps only its token, and the token still works', async () => {
    // The token lies in storage before the app first starts, which makes this phone the device the
    // server already knows for the account.
    const page = await suite.phone({ seed: { 'kv:_token': KNOWN_DEVICE_TOKEN } })
    const bich = account(suite.server, 'bichht')
    await signIn(page, bich.userName, bich.password)
    await onDashboard(page)
    expect(called(page, 'InsertCodeKichHoat')).toBe(0)
    const { tabs, menu } = await shellLabels(page)
    expect(tabs).toEqual(ALL_TABS)
    // a "TP" user: no directive register
    expect(menu).not.toContain('Danh sách chỉ đạo')
    expect(menu).toContain('Đăng xuất')

    await page.locator('ion-menu [data-test="menu-logout"]').click()
    await onScreen(page, 'login')
    // Sign-out may still be clearing the store when the login screen appears, hence the poll.
    // Comparing the full list of keys shows that nothing else was left behind.
    await expect.poll(() => kvKeys(page)).toEqual(['kv:_token'])
    expect(await storedValue(page, 'kv:_token')).toBe(KNOWN_DEVICE_TOKEN)
    // Credentials lie under a prefix of their own, such as `secure:_passLogin`, so they are
    // checked apart from the `kv:` keys.
    const secure = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('secure:')))
    expect(secure).toEqual([])

    await page.reload()
    const login = await onScreen(page, 'login')
    await loaderGone(page)
    expect(await login.locator('input[name="userName"]').inputValue()).toBe('')
    // Still one call, the one made before the sign-out: the reload did not sign the user in by
    // itself.
    expect(called(page, 'AppLogin')).toBe(1)

    // the binding survived the sign-out: still no code
    await signIn(page, bich.userName, bich.password)
    await onDashboard(page)
    expect(called(page, 'InsertCodeKichHoat')).toBe(0)
  })

  it('an account in use elsewhere asks for a code once; the next start of this device goes straight through', async () => {
    const page = await suite.phone()
    const minh = account(suite.server, 'minhbd')
    await signIn(page, minh.userName, minh.password)
    await confirmCode(page, suite.server, minh.UserID)
    await onDashboard(page)
    const token = await storedValue(page, 'kv:_token')
    // The token must be 65 letters or digits, and the next check finds the same value in the
    // server's record of the user, so both sides agree on the binding.
    expect(token).toMatch(/^[A-Za-z0-9]{65}$/)
    expect(suite.server.state.users.find((u) => u.UserID === minh.UserID)?.deviceToken).toBe(token)

    await page.reload()
    await onDashboard(page)
    // The count stays at the one code of the first sign-in, so the reload got through on the
    // stored token.
    expect(called(page, 'InsertCodeKichHoat')).toBe(1)
  })

  it('a first sign-in saves the profile and a new password, then a code; the next start signs in with both', async () => {
    const page = await suite.phone()
    const lam = account(suite.server, 'lamnv')
    await signIn(page, lam.userName, lam.password)
    await popup(
      page,
      'Đây là lần đầu tài khoản đăng nhập trên thiết bị này. Bạn vui lòng cập nhật lại thông tin cá nhân và thay đổi mật khẩu. Một mã xác thực sẽ được gởi đến email hoặc số điện thoại mà bạn vừa cập nhật.',
    )
    const profile = await onScreen(page, 'thongtincanhanlandau')
    await loaderGone(page)
    // The name is compared after the loader has gone, because the form is filled from the user's
    // data and would be read too early otherwise.
    expect(await profile.locator('input[name="FullName"]').inputValue()).toBe(lam.FullName)
    const phone = '0909876543'
    await type(profile, 'SDT', phone)
    await type(profile, 'pass', lam.password)
    await type(profile, 'newpass', 'Moi@2468')
    await type(profile, 'confirm_newpass', 'Moi@2468')
    await profile.locator('ion-toolbar ion-buttons[slot="end"] ion-button').click()

    await confirmCode(page, suite.server, lam.UserID)
    await onDashboard(page)
    const user = suite.server.state.users.find((u) => u.UserID === lam.UserID)
    // The number is looked up in the server's state, which shows that it was saved and not merely
    // kept in the form.
    expect(user?.SDT).toBe(phone)

    await page.reload()
    await onDashboard(page)
    expect(called(page, 'InsertCodeKichHoat')).toBe(1)
  })

  it('an expired password is changed on the way in; the next start signs in with the new one', async () => {
    const page = await suite.phone()
    const trang = account(suite.server, 'trangdt')
    await signIn(page, trang.userName, trang.password)
    await popup(page, 'Mật khẩu của bạn đã hết hạn. Vui lòng đổi mật khẩu mới để tiếp tục')
    const change = await onScreen(page, 'doimatkhaulandau')
    await type(change, 'pass', trang.password)
    await type(change, 'newpass', 'Moi@13579')
    await type(change, 'confirm_newpass', 'Moi@13579')
    await change.locator('ion-toolbar ion-buttons[slot="end"] ion-button').click()
    // No code is confirmed on this road: the changed password leads straight to the home screen.
    await onDashboard(page)

    await page.reload()
    await onDashboard(page)
    // One change in total: the second start uses the new password and is not sent to the change
    // screen again.
    expect(called(page, 'DoiMatKhau')).toBe(1)
  })
})

describe('the sign-in screen', () => {
  it("a wrong password shows the system's message, stays on sign-in and keeps nobody signed in", async () => {
    const page = await suite.phone()
    await signIn(page, 'hungnv', 'Sai@12345')
    await popup(page, 'Mật khẩu hoặc tài khoản không đúng')
    await loaderGone(page)
    expect(await screen(page, 'login').isVisible()).toBe(true)
    // The exact list also rules out a device token or a rights entry being written by a sign-in
    // that failed.
    expect(await kvKeys(page)).toEqual(['kv:_settingSaveLogin'])
  })

  it.each([
    ['on', true],
    ['off', false],
  ])('with "Ghi nhớ" %s, a restart signs in by itself only when it was on', async (_, remember) => {
    const page = await suite.phone()
    const ha = account(suite.server, 'hapt')
    await signIn(page, ha.userName, ha.password, remember)
    await onDashboard(page)
    // the credentials reach the (encrypted) store a moment after the home screen shows; a phone is not restarted
    // within that moment, the test must not either
    const stored = async () =>
      (await storedValue(page, 'secure:_passLogin')) !== null && (await storedValue(page, 'kv:_phanQuyen')) !== null
    // The password is expected in the store with the switch on and off alike, so a missing entry
    // is not what keeps the second case on the login screen.
    await expect.poll(stored).toBe(true)

    await page.reload()
    if (remember) {
      await onDashboard(page)
      // Two calls: the one from the form and one made by the restart on its own.
      expect(called(page, 'AppLogin')).toBe(2)
      return
    }
    const login = await onScreen(page, 'login')
    await loaderGone(page)
    expect(await login.locator('input[name="userName"]').inputValue()).toBe('')
    // The switch was turned off for the last sign-in, yet the fresh form shows it on again.
    expect(await login.getByRole('switch', { name: 'Ghi nhớ' }).isChecked()).toBe(true)
    expect(called(page, 'AppLogin')).toBe(1)
  })
})
