import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO_ACCOUNTS, userNameOf, type DemoAccount } from '../standin/data/seed'
import type { Standin } from '../standin/server'
import type { Suite } from './support'

/** Long enough for a screen to build and its requests to settle on a loaded machine; never a speed check. */
export const WAIT_MS = 15_000

/** A seeded account by its user name (`null` for the demo account). */
export function account(server: Standin, userName: string | null): DemoAccount & { userName: string } {
  const a = DEMO_ACCOUNTS.find((d) => d.UserName === userName)
  if (!a) throw new Error(`no seeded account ${String(userName)}`)
  return { ...a, userName: userNameOf(a, server.env) }
}

/** The page of a screen state (only the front one is visible). */
export function screen(page: Page, name: string): Locator {
  return page.locator(`[data-screen="${name}"]`)
}

export async function onScreen(page: Page, name: string): Promise<Locator> {
  const s = screen(page, name)
  await s.waitFor({ state: 'visible', timeout: WAIT_MS })
  return s
}

export async function loaderGone(page: Page): Promise<void> {
  await page.locator('.loader-overlay').waitFor({ state: 'hidden', timeout: WAIT_MS })
}

/** Waits for the popup with this text, checks its title, closes it with OK. */
export async function popup(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text })
  await alert.waitFor({ state: 'visible', timeout: WAIT_MS })
  expect(await alert.locator('.alert-message').innerText()).toBe(text)
  expect(await alert.locator('.alert-title').innerText()).toBe('Thông báo')
  await alert.getByRole('button', { name: 'OK' }).click()
  await alert.waitFor({ state: 'detached', timeout: WAIT_MS })
}

/** Types a value into an ion-input by the name its native input carries. */
export async function type(scope: Locator, name: string, value: string): Promise<void> {
  await scope.locator(`input[name="${name}"]`).fill(value)
}

/** Fills the sign-in form and taps "ĐĂNG NHẬP"; "Ghi nhớ" is on unless `remember` is false. */
export async function signIn(page: Page, userName: string, password: string, remember = true): Promise<void> {
  const login = await onScreen(page, 'login')
  await loaderGone(page)
  await type(login, 'userName', userName)
  await type(login, 'password', password)
  const toggle = login.getByRole('switch', { name: 'Ghi nhớ' })
  if ((await toggle.isChecked()) !== remember) await toggle.click()
  await login.getByRole('button', { name: 'ĐĂNG NHẬP' }).click()
}

/** The home screen is up, its first wave in and the loader gone. */
export async function onDashboard(page: Page): Promise<Locator> {
  const d = await onScreen(page, 'app.dashboard')
  await loaderGone(page)
  return d
}

/** A fresh phone of the suite, signed in as that seeded account, on its home screen. */
export async function signedInPhone(suite: Suite, userName: string): Promise<Page> {
  const page = await suite.phone()
  const a = account(suite.server, userName)
  await signIn(page, a.userName, a.password)
  await onDashboard(page)
  return page
}

/** The app's toast showing that text. */
export const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text })

/** The texts of a conversation's bubbles, oldest first. */
export const texts = (scope: Locator) => scope.locator('[data-test="bubble-text"]').allInnerTexts()

/** Types a message into a conversation's draft and taps send. */
export async function send(scope: Locator, message: string): Promise<void> {
  await scope.locator('textarea[name="draft"]').fill(message)
  await scope.locator('[data-test="send"]').click()
}

/** The verification screen: closes the "code sent" popup, types the code the stand-in sent and confirms it. */
export async function confirmCode(page: Page, server: Standin, userID: number): Promise<void> {
  const s = await onScreen(page, 'xacnhansdt')
  await popup(page, 'Mã xác thực đã được gửi đến email và số điện thoại. Vui lòng nhập mã xác thực. !')
  const code = server.state.codes.get(userID)?.code
  expect(code).toMatch(/^\d{6}$/)
  await type(s, 'maKichHoat', code ?? '')
  await s.getByRole('button', { name: 'Xác nhận' }).click()
}

/** Keys of the device's key/value store ("kv:" entries of localStorage), sorted. */
export async function kvKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('kv:'))
      .sort(),
  )
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/** Opens the side menu from the front screen's menu button and gives its visible entries' texts. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.locator('[data-test="menu"]:visible').click()
  const menu = page.locator('ion-menu[data-test="side-menu"]')
  await menu.locator('ion-content').waitFor({ state: 'visible', timeout: WAIT_MS })
  await page.locator('ion-menu.show-menu').waitFor({ timeout: WAIT_MS })
  return menu
}

/** Every text the user can see, for checks like "no NaN anywhere". */
export function visibleText(page: Page): Promise<string> {
  return page.locator('ion-app').innerText()
}
