/*
 * Walks through the account screens in a browser page and checks what the user sees after each
 * action. The first test needs no sign-in and asks for a password reset twice, once with an
 * unknown name and once with a known one. The second goes from sign-in through the menu to the
 * profile and on to the password form, so each step needs the one before. The saved position is
 * also checked in the server's state.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { WAIT_MS, account, loaderGone, onDashboard, onScreen, openMenu, popup, signIn } from './app'
import { useSuite } from './support'

const suite = useSuite()

/** Whether the element is on view: Ionic keeps a component hidden until it carries its "hydrated" class. */
const shown = (l: Locator) => l.evaluate((el) => getComputedStyle(el).visibility === 'visible' && el.isConnected)

describe('account screens', () => {
  it('the forgotten-password card stays on view when an error card turns into a success card', async () => {
    const page = await suite.phone()
    const login = await onScreen(page, 'login')
    await loaderGone(page)
    await login.getByText('Quên mật khẩu?').click()
    const reset = await onScreen(page, 'quenmatkhau')
    const send = reset.locator('ion-button[name="send"]')
    // Resolved anew at each use, so the same checks hold whether the card is kept or replaced
    // between the two answers.
    const card = reset.locator('ion-card')

    await reset.locator('input[name="userName"]').fill('khongco')
    await send.click()
    await expect.poll(() => card.textContent(), { timeout: WAIT_MS }).toContain('Tên đăng nhập không tồn tại')
    await expect.poll(() => shown(card), { timeout: WAIT_MS }).toBe(true)

    await reset.locator('input[name="userName"]').fill('hungnv')
    await send.click()
    await expect.poll(() => card.textContent(), { timeout: WAIT_MS }).toContain('Thành công')
    await loaderGone(page)
    // Read once, without polling: the success text is there and the loader gone, so a card still
    // hidden fails at once.
    expect(await shown(card)).toBe(true)
    expect(await card.isVisible()).toBe(true)
  })

  it('the profile picks a position through its picker and saves it; a password field keeps its text on a new focus', async () => {
    const page = await suite.phone()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    await onDashboard(page)
    const menu = await openMenu(page)
    await menu.locator('[data-test="menu-header"]').click()
    const profile = await onScreen(page, 'app.thongtincanhan')
    await loaderGone(page)

    await profile.locator('ion-item[name="chucVu"]').click()
    const picker = page.locator('ion-modal').filter({ hasText: 'Chọn chức vụ' })
    await picker.locator('ion-searchbar input').waitFor({ state: 'visible', timeout: WAIT_MS })
    // Typed without accents, yet it must leave "Chánh Văn phòng" as the only row; that makes
    // taking the first row below unambiguous.
    await picker.locator('ion-searchbar input').fill('chanh van')
    const rows = picker.locator('[data-picker-row]')
    await expect.poll(() => rows.allInnerTexts(), { timeout: WAIT_MS }).toEqual(['Chánh Văn phòng'])
    await rows.first().click()
    await expect
      .poll(() => profile.locator('[data-tenchucvu]').innerText(), { timeout: WAIT_MS })
      .toBe('Chánh Văn phòng')
    await profile.locator('ion-button[name="save"]').click()
    await popup(page, 'Lưu thành công')
    // Read after the success popup, so the save has been answered. A user not found gives
    // undefined and fails as well.
    expect(suite.server.state.users.find((u) => u.UserID === hung.UserID)?.ChucVuID).toBe(6)

    await profile.locator('ion-item[name="doiMatKhau"]').click()
    const change = await onScreen(page, 'app.doimatkhau')
    const pass = change.locator('input[name="pass"]')
    await pass.click()
    await pass.pressSequentially('Demo@')
    await change.locator('input[name="newpass"]').click()
    await pass.click()
    // A click can put the caret anywhere in the text, so End comes before typing on. "Demo@" plus
    // "123" gives "Demo@123"; a field emptied on focus would hold only "123".
    await pass.press('End')
    await pass.pressSequentially('123')
    expect(await pass.inputValue()).toBe('Demo@123')
  })
})
