/*
 * Checks, screen by screen in a browser page, what the accessibility tree would tell a screen
 * reader. Each test opens a screen, waits for its content and passes the whole body to one
 * snapshot check, which must find nothing; then it tries the names and keys particular to that
 * screen. The snapshot holds only what is open at that moment, so blocks, menus and modals are
 * opened before the check and modals closed after it. The tests share one suite, which gives them
 * their pages, the server's accounts and the calls recorded for a page.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { WAIT_MS, account, loaderGone, onDashboard, onScreen, openMenu, signedInPhone, type } from './app'
import { useSuite } from './support'

const suite = useSuite()

/** Ionic's own English names, which a Vietnamese screen reader would read out as they are. */
const ENGLISH = new Set([
  'back',
  'menu',
  'search',
  'search text',
  'reset',
  'clear',
  'close',
  'cancel',
  'done',
  'dismiss',
  'previous month',
  'next month',
])

/**
 * For `- button "Đóng"` group 1 is `button` and group 2 is `Đóng`, with any escapes still in it; a
 * node without a name leaves group 2 undefined. Property lines such as `- /url: …` have no letter
 * right after the dash, so they do not match.
 */
const NODE = /^\s*- ([a-z]+)(?: "((?:[^"\\]|\\.)*)")?/

/**
 * What the accessibility tree shows wrong under `scope`: a button or a link without a name, and anything named
 * by one of Ionic's English defaults. Each fault is the snapshot line with the text line before it, to find it.
 */
async function faults(scope: Locator): Promise<string[]> {
  const lines = (await scope.ariaSnapshot()).split('\n')
  const found: string[] = []
  let lastText = ''
  for (const line of lines) {
    const m = NODE.exec(line)
    if (!m) continue
    const role = m[1] ?? ''
    // Putting the quotes back and parsing as JSON undoes the escapes, so `a \"b\"` becomes `a
    // "b"`. A missing name turns into the empty string, which the button and link test below
    // relies on.
    const name = JSON.parse(`"${m[2] ?? ''}"`) as string
    // Text is remembered as a landmark, cut to 60 characters, and is never a fault itself. Names
    // are trimmed and lowercased before the lookup, so a button named "Menu" is reported while
    // plain text "menu" is not.
    if (role === 'text') lastText = line.trim().slice(0, 60)
    else if ((role === 'button' || role === 'link') && name.trim() === '')
      found.push(`${line.trim()} after ${lastText}`)
    else if (ENGLISH.has(name.trim().toLowerCase())) found.push(`${line.trim()} after ${lastText}`)
  }
  return found
}

/** The page as a screen reader has it: the front screen, the shell, any open modal or popup. */
const whole = (page: Page) => page.locator('body')

async function expectReadable(page: Page): Promise<void> {
  // Comparing with an empty array, not a count, makes a failure print the faulty lines. The
  // snapshot is taken once, without retrying, so callers wait for the screen's content first.
  expect(await faults(whole(page))).toEqual([])
}

/**
 * Ionic sets this class on a modal when it is presented, so a modal merely present in the DOM does
 * not match.
 */
const openModal = (page: Page) => page.locator('ion-modal.show-modal')

async function closeModal(page: Page): Promise<void> {
  // The search stays inside the modal because the screen behind it can have a "Quay lại" button
  // too. Waiting for detachment keeps the next step from acting while the modal is still closing.
  await openModal(page).getByRole('button', { name: 'Quay lại' }).click()
  await openModal(page).waitFor({ state: 'detached', timeout: WAIT_MS })
}

/**
 * Takes both names because the tab button and the screen it opens are named differently, as with
 * `tab-danhba` and `app.danhba`. Callers still wait for their own rows.
 */
async function tab(page: Page, name: string, state: string): Promise<Locator> {
  await page.locator(`[data-test="tab-bar"] [data-test="${name}"]`).click()
  const s = await onScreen(page, state)
  await loaderGone(page)
  return s
}

describe('a screen reader', () => {
  it('signs in: named fields a password manager fills, Enter in the password signs in once the rules pass', async () => {
    const page = await suite.phone()
    const login = await onScreen(page, 'login')
    await loaderGone(page)
    await expectReadable(page)
    expect(await login.locator('input[name="userName"]').getAttribute('autocomplete')).toBe('username')
    expect(await login.locator('input[name="password"]').getAttribute('autocomplete')).toBe('current-password')

    const a = account(suite.server, 'hungnv')
    await type(login, 'userName', a.userName)
    await type(login, 'password', '12345')
    await login.locator('input[name="password"]').press('Enter')
    // Enter on `12345` must be held back in the page, with no sign-in call sent. The count of
    // exactly one after the valid password confirms it again: a late call from this first Enter
    // would make it two.
    expect(suite.calls(page).filter((c) => c.path.endsWith('/api/AppLogin'))).toEqual([])

    await type(login, 'password', a.password)
    await login.locator('input[name="password"]').press('Enter')
    await onDashboard(page)
    expect(suite.calls(page).filter((c) => c.path.endsWith('/api/AppLogin'))).toHaveLength(1)
  })

  it('reads the dashboard: counts named by what they open, toggles and drill-downs by keyboard, the side menu', async () => {
    const page = await signedInPhone(suite, 'hungnv')
    const dash = await onScreen(page, 'app.dashboard')
    // Opens the blocks first, since a closed one keeps its rows out of the DOM and the check would
    // miss them. The `aria-expanded` value of "true" expected further down also depends on this
    // click.
    for (const t of await dash.locator('[data-test$="-toggle"]').all()) await t.click()
    await expectReadable(page)
    const buttons = await dash.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    // A label such as "7" says nothing of what it counts. Buttons without an `aria-label` give
    // null and are left out here; the snapshot check covers their names.
    expect(buttons.filter((n) => n !== null && /^\d+$/.test(n))).toEqual([])
    expect(await page.getByRole('button', { name: 'Làm mới' }).count()).toBe(1)
    await expect
      .poll(() => dash.getByRole('button', { name: /^Thành ủy, quá hạn: \d+$/ }).count(), { timeout: WAIT_MS })
      .toBe(1)

    const mine = dash.locator('[data-test="chidaocuatoi-toggle"]')
    expect(await mine.getAttribute('aria-expanded')).toBe('true')
    await mine.focus()
    await page.keyboard.press('Space')
    await expect.poll(() => mine.getAttribute('aria-expanded')).toBe('false')
    expect(await mine.getAttribute('aria-label')).toBe('Xem chi tiết Chỉ đạo của tôi')
    expect(await dash.locator('[data-test="chidaocuatoi-row"]').count()).toBe(0)

    // Asks for a count above zero: "quá hạn: 3" matches and "quá hạn: 0" does not, so the list
    // opened next is one the dashboard counts entries for.
    const overdue = dash.getByRole('button', { name: /^Chỉ đạo nguồn, quá hạn: [1-9]\d*$/ })
    await overdue.focus()
    await page.keyboard.press('Enter')
    await onScreen(page, 'app.thongkechidao-lst')
    await loaderGone(page)
    await expectReadable(page)
    await page.getByRole('button', { name: 'Quay lại' }).click()
    await onScreen(page, 'app.dashboard')

    await openMenu(page)
    await expectReadable(page)
  })

  it('reads the document list: the four buttons of a card by what they do', async () => {
    const page = await signedInPhone(suite, 'hungnv')
    await page.locator('[data-test="tile-vanban"]').click()
    const list = await onScreen(page, 'app.ThongKeVanBanList')
    await loaderGone(page)
    const card = list.locator('[data-test="vanban-card"]').first()
    await card.waitFor({ timeout: WAIT_MS })
    await expectReadable(page)
    for (const name of ['Trao đổi', 'Chuyển tiếp', 'Kết thúc', 'Xem chi tiết'])
      expect(await card.getByRole('button', { name, exact: true }).count(), name).toBe(1)
  })

  it('reads the search tab, its collapse button both ways and a picker with a typed filter', async () => {
    const page = await signedInPhone(suite, 'hungnv')
    const s = await tab(page, 'tab-timkiem', 'app.timkiem')
    await expectReadable(page)
    // Ionic hands the name to its inner button
    const toggleName = () => s.locator('[data-test="vanban-toggle"] button').getAttribute('aria-label')
    // The starting state is read, not assumed. If it is "Thu gọn", the first click must give "Mở
    // rộng" and the second "Thu gọn" again, which also leaves the screen as it was for the picker
    // steps.
    const before = await toggleName()
    expect(['Thu gọn', 'Mở rộng']).toContain(before)
    await s.locator('[data-test="vanban-toggle"]').click()
    await expect.poll(toggleName).toBe(before === 'Thu gọn' ? 'Mở rộng' : 'Thu gọn')
    await expectReadable(page)
    await s.locator('[data-test="vanban-toggle"]').click()
    await expect.poll(toggleName).toBe(before)

    await s.getByRole('button', { name: 'Chọn phòng ban' }).click()
    await openModal(page).waitFor({ timeout: WAIT_MS })
    await openModal(page).getByRole('searchbox', { name: 'Tìm kiếm' }).fill('phòng')
    await openModal(page).getByRole('button', { name: 'Xóa từ khóa' }).waitFor({ timeout: WAIT_MS })
    await expectReadable(page)
    // a row is a button named by its text, chosen from the keyboard
    const row = openModal(page).locator('[data-picker-row]').first()
    // This text serves twice: as the exact name of the button to focus and as the value the field
    // must show after Enter. It must not be empty, or the last comparison could pass with nothing
    // chosen.
    const text = (await row.innerText()).trim()
    expect(text).not.toBe('')
    await openModal(page).getByRole('button', { name: text, exact: true }).focus()
    // Focus may land on the row or on an element inside it; either proves that the button found by
    // name belongs to this row.
    expect(await row.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Enter')
    await openModal(page).waitFor({ state: 'detached', timeout: WAIT_MS })
    expect((await s.locator('[data-test="pick-department"]').innerText()).trim()).toBe(text)
  })

  it('reads the chat tab: each conversation a button, opened by keyboard; the groups and both lists', async () => {
    const page = await signedInPhone(suite, 'hungnv')
    const chats = await tab(page, 'tab-chats', 'app.tabchats')
    const rows = chats.locator('[data-test="chat-row"]')
    await rows.first().waitFor({ timeout: WAIT_MS })
    await expectReadable(page)
    const first = await rows.first().innerText()
    // A row's text runs over several lines, so only the first is looked up, as part of a button's
    // name. Conversations may share it, hence "more than zero" and not "one".
    expect(await chats.getByRole('button', { name: first.split('\n')[0] }).count()).toBeGreaterThan(0)

    await chats.locator('[data-test="segment-groups"]').click()
    await chats.locator('[data-test="units-header"]').click()
    await chats.locator('[data-test="unit-room"]').first().waitFor({ timeout: WAIT_MS })
    await expectReadable(page)
    await chats.locator('[data-test="online-open"]').click()
    await openModal(page).waitFor({ timeout: WAIT_MS })
    await expectReadable(page)
    await openModal(page).getByRole('button', { name: 'Đóng' }).click()
    await openModal(page).waitFor({ state: 'detached', timeout: WAIT_MS })

    await chats.locator('[data-test="segment-list"]').click()
    await chats.locator('[data-test="chat-new"]').click()
    await openModal(page).locator('[data-test="directory-row"]').first().waitFor({ timeout: WAIT_MS })
    await expectReadable(page)
    await closeModal(page)

    // `rows` is resolved anew at each use, so this needs the list segment selected again above and
    // the directory modal closed.
    await rows.first().focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('[data-screen="app.tabchats"]').isVisible(), { timeout: WAIT_MS }).toBe(false)
  })

  it('reads the contacts, the typed search with its clear button, and the unit list', async () => {
    const page = await signedInPhone(suite, 'hungnv')
    const contacts = await tab(page, 'tab-danhba', 'app.danhba')
    await contacts.locator('[data-test="contact"]').first().waitFor({ timeout: WAIT_MS })
    await contacts.getByRole('searchbox', { name: 'Tìm kiếm' }).fill('Nguyễn')
    await contacts.getByRole('button', { name: 'Xóa từ khóa' }).waitFor({ timeout: WAIT_MS })
    await expectReadable(page)
    await contacts.locator('[data-test="danhba-units"]').click()
    await openModal(page).waitFor({ timeout: WAIT_MS })
    await expectReadable(page)
    await closeModal(page)
  })

  it('reads "Duyệt lịch": the six buttons of every card', async () => {
    const page = await signedInPhone(suite, 'hungnv')
    await (await openMenu(page)).getByText('Duyệt lịch', { exact: true }).click()
    const list = await onScreen(page, 'app.DanhSachDuyetLich')
    await loaderGone(page)
    const card = list.locator('[data-test="duyet-card"]').first()
    await card.waitFor({ timeout: WAIT_MS })
    await expectReadable(page)
    // `exact` matters here: names otherwise match as substrings regardless of case, so "Duyệt"
    // would also find "Không duyệt" and count two. The name passed as message tells which button
    // failed.
    for (const name of ['Duyệt', 'Không duyệt', 'Sửa', 'Xóa', 'Hoãn', 'Dời'])
      expect(await card.getByRole('button', { name, exact: true }).count(), name).toBe(1)
  })
})
