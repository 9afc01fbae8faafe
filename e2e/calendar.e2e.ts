import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { WAIT_MS, loaderGone, onDashboard, onScreen, openMenu, popup, signedInPhone, toast } from './app'
import { useSuite } from './support'
import { sliceOf } from '../standin/core'
import { calendarSlice, type CalendarSeed } from '../standin/data/calendar'
import { dayText } from '../src/domain/calendar'

const suite = useSuite()

/**
 * Reads the store anew on each call, so a caller sees entries added or deleted since its last
 * look. The server is touched at call time, not while the module loads.
 */
const entries = (): CalendarSeed[] => sliceOf(suite.server.state, calendarSlice).entries

/** What the tab shows for a day, computed from the stand-in's store. */
function expectedOn(day: Date, userID: number | null): CalendarSeed[] {
  // Both sides of the comparison go through the app's own dayText, so entries match by calendar
  // day whatever their hour.
  const key = dayText(day)
  // Entries without a date are dropped before dayText would receive null. Rejected ones are left
  // out, while those still awaiting approval count. With userID 1 an entry stays if user 1 owns it
  // or created it; null keeps everybody's, which is the unit scope. The filters return a new
  // array, so a caller may sort it without reordering the store.
  return entries()
    .filter((e) => e.at && dayText(e.at) === key && e.status !== 'Không duyệt')
    .filter((e) => userID === null || e.ownerUserID === userID || e.createdBy === userID)
}

/**
 * The screen is awaited before the loader, because waiting for a hidden loader succeeds at once
 * when none has appeared yet.
 */
async function openTab(page: Page): Promise<Locator> {
  await page.locator('[data-test="tab-bar"] [data-test="tab-lichcongtac"]').click()
  const tab = await onScreen(page, 'app.lichcongtac')
  await loaderGone(page)
  return tab
}

const signedIn = (userName: string) => signedInPhone(suite, userName)

const cards = (tab: Locator) => tab.locator('[data-test="lich-card"]')

describe('the calendar tab', () => {
  it('shows the days, both scopes, participants and attachments, and the weekly file found and missing', async () => {
    const page = await signedIn('hungnv')
    const tab = await openTab(page)
    const today = new Date()
    // The 1 is the signed-in account's own id, the same one the add test below expects as
    // createdBy.
    const mine = expectedOn(today, 1)
    await expect.poll(() => cards(tab).count(), { timeout: WAIT_MS }).toBe(mine.length)
    expect(await tab.locator('.day').count()).toBe(7)
    expect(await tab.locator('.day.active').getAttribute('data-day')).toBe(dayText(today))

    // The Date constructor rolls over a month's end: day 31 plus 1 in January gives 1 February, at
    // local midnight.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
    await tab.locator(`.day[data-day="${dayText(tomorrow)}"]`).click()
    // Makes sure the seed has an entry with participants for tomorrow; without one the click on
    // the participants row below would wait for nothing.
    const withPeople = expectedOn(tomorrow, 1).filter((e) => e.inside.length + e.outside.length > 0)
    expect(withPeople.length).toBeGreaterThan(0)
    // The count of the new day is awaited first, since first() below takes whichever card is drawn
    // at that moment.
    await expect.poll(() => cards(tab).count(), { timeout: WAIT_MS }).toBe(expectedOn(tomorrow, 1).length)
    const people = tab.locator('[data-test="lich-participants"]').first()
    await people.click()
    await expect
      .poll(() => tab.locator('[data-test="lich-participant-text"]').first().innerText(), { timeout: WAIT_MS })
      .toContain('Phòng Kế hoạch - Tài chính')

    // Tomorrow is still the chosen day here, yet the list is compared with today's entries:
    // changing the scope is expected to bring the tab back to today, which the active-day check
    // further down confirms.
    await tab.locator('[data-test="scope-unit"]').click()
    // the column draws only the cards near its viewport: the first ones, in the answer's order
    const unit = expectedOn(today, null).sort((a, b) => (a.at?.getTime() ?? 0) - (b.at?.getTime() ?? 0))
    // The first 40 characters are enough to recognise the entry. With no entry at all the fallback
    // "?" keeps the expected value a string.
    await expect
      .poll(() => cards(tab).first().innerText(), { timeout: WAIT_MS })
      .toContain(unit[0]?.content.slice(0, 40) ?? '?')
    const drawn = await cards(tab).count()
    // The number drawn depends on the viewport, so it is bounded instead of fixed: at least 3
    // cards, and no more than the store has for the day.
    expect(drawn).toBeGreaterThan(2)
    expect(drawn).toBeLessThanOrEqual(unit.length)
    expect(await tab.locator('.day.active').getAttribute('data-day')).toBe(dayText(today))

    // the attachment of a card opens through the download of the file store "LCT"
    const withFile = tab.locator('[data-test="lich-card"]').filter({ has: page.locator('[data-test="attachments"]') })
    const bar = withFile.first().getByRole('button', { name: 'Tập tin đính kèm' })
    expect(await bar.getAttribute('aria-expanded')).toBe('false')
    // the keyboard folds and unfolds it as a tap does
    await bar.focus()
    // The key goes to whatever has the focus, so the bar must be focused first.
    await page.keyboard.press('Enter')
    await expect.poll(() => bar.getAttribute('aria-expanded'), { timeout: WAIT_MS }).toBe('true')
    await page.keyboard.press('Space')
    // Folding takes the attachments out of the DOM, so the wait is for detached; the bar has to be
    // opened again before a file can be clicked.
    await withFile.first().locator('[data-test="attachment"]').first().waitFor({ state: 'detached', timeout: WAIT_MS })
    expect(await bar.getAttribute('aria-expanded')).toBe('false')
    await withFile.first().locator('[data-test="attachments-bar"]').click()
    // The listener is set up before the click and awaited after it. Set up later, it could miss a
    // window that opens at once.
    const opened = page.context().waitForEvent('page', { timeout: WAIT_MS })
    const file = withFile.first().locator('[data-test="attachment"]').first()
    // A native button can be reached and pressed from the keyboard without further code.
    expect(await file.evaluate((el) => el.tagName)).toBe('BUTTON')
    await file.click()
    await opened
    await loaderGone(page)
    expect(suite.calls(page).some((c) => c.path.endsWith('/api/DownloadFile'))).toBe(true)

    const pdf = page.context().waitForEvent('page', { timeout: WAIT_MS })
    await tab.locator('[data-test="lich-download"]').click()
    await pdf
    await loaderGone(page)
    // Exactly one request for the weekly file is expected, and it is counted once the loader has
    // gone. The rest of the file name is left open.
    expect(suite.calls(page).filter((c) => c.path.includes('/uploads/LCT/LichCongTacTuan_'))).toHaveLength(1)

    // a server that holds another week's file only
    const now = suite.server.state.now
    suite.server.state.now = () => new Date(Date.now() + 14 * 86_400_000)
    try {
      await tab.locator('[data-test="lich-download"]').click()
      await toast(page, 'Không tìm thấy file').waitFor({ state: 'visible', timeout: WAIT_MS })
    } finally {
      // Restored even when the toast never shows, so that later steps on this server do not run
      // with the shifted clock.
      suite.server.state.now = now
    }
    await loaderGone(page)
  })

  it('adds an entry through every picker; back closes the picker', async () => {
    const page = await signedIn('hungnv')
    const tab = await openTab(page)
    await tab.locator('[data-test="lich-add"]').click()
    const modal = page.locator('ion-modal').filter({ hasText: 'Thêm mới lịch công tác' })
    const form = modal.locator('[data-test="entry-form"]')
    await form.waitFor({ state: 'visible', timeout: WAIT_MS })

    // Picks one row of a picker opened from the form. Without `close` the choice itself must close
    // the picker; "back" presses Escape and "arrow" taps the picker's own close button. Each way
    // ends with the picker hidden, so the next click cannot land on it.
    const choose = async (row: string, title: string, text: string, close?: 'back' | 'arrow') => {
      await form.locator(`[data-test="${row}"]`).click()
      // The title tells this picker from the add form and other modals in the page; last() takes
      // the latest one if several carry it.
      const picker = page.locator('ion-modal').filter({ hasText: title }).last()
      await picker.locator('ion-searchbar input').waitFor({ state: 'visible', timeout: WAIT_MS })
      await picker.locator('[data-picker-row]').filter({ hasText: text }).click()
      // the back button (Escape in the browser) closes the picker and the add form at once
      if (close === 'back') await page.keyboard.press('Escape')
      if (close === 'arrow') await picker.locator('ion-button[name="closePicker"]').click()
      await picker.waitFor({ state: 'hidden', timeout: WAIT_MS })
    }
    await choose('pick-owner', 'Lịch làm việc của', 'Lịch của Văn phòng Sở')
    await choose('pick-chair', 'Danh sách người chủ trì', 'Trần Thị Mai')
    await choose('pick-place', 'Danh sách phòng họp', 'Hội trường tầng 3')
    await choose('pick-inside', 'trong cơ quan', 'Văn phòng Sở', 'back')
    // Escape has closed the add form along with the picker, so the form must be gone before it is
    // opened again.
    await modal.waitFor({ state: 'hidden', timeout: WAIT_MS })
    // reopened, the form holds what was chosen
    await tab.locator('[data-test="lich-add"]').click()
    await form.waitFor({ state: 'visible', timeout: WAIT_MS })
    // The trailing comma belongs to the text: a chosen name is followed by one.
    expect(await form.locator('[data-test="pick-inside"]').innerText()).toContain('Văn phòng Sở,')
    await choose('pick-outside', 'ngoài cơ quan', 'Báo Giao thông', 'arrow')
    await form.locator('textarea[name="noiDung"]').fill('Làm việc với đoàn kiểm tra')
    await modal.locator('ion-button[name="save"]').click()
    await modal.waitFor({ state: 'hidden', timeout: WAIT_MS })
    await loaderGone(page)

    // The content was typed in this test, which makes it a handy key for finding the new entry.
    const added = entries().find((e) => e.content === 'Làm việc với đoàn kiểm tra')
    // The labels picked on screen must arrive as ids. The inside value 11 was chosen before the
    // form was closed and reopened, so it also shows that the earlier choices reached the save.
    expect(added).toMatchObject({ chairID: 2, placeID: 11, ownerType: 2, inside: [11], outside: [34], createdBy: 1 })
  })
})

describe('approvals and the personal entry', () => {
  it('approves, edits, moves and deletes from "Duyệt lịch"', async () => {
    const page = await signedIn('hungnv')
    await (await openMenu(page)).getByText('Duyệt lịch', { exact: true }).click()
    const list = await onScreen(page, 'app.DanhSachDuyetLich')
    await loaderGone(page)
    // A function, so that the count is taken from the store at the moment of the call.
    const pending = () => entries().filter((e) => e.status === 'Chờ duyệt')
    const card = (id: number) => list.locator(`[data-test="duyet-card"][data-id="${id}"]`)
    await expect
      .poll(() => list.locator('[data-test="duyet-card"]').count(), { timeout: WAIT_MS })
      .toBe(pending().length)
    // These are the store's own objects, not copies. The checks below on status, content and
    // reason therefore read what the server changed in place.
    const [first, second, third] = pending()
    // Stops with a clear message when the seed has fewer than three, and narrows the three
    // variables for the lines below.
    if (!first || !second || !third) throw new Error('the demo has three entries awaiting approval')

    await card(first.id).locator('[data-action="Duyet"]').click()
    // An approved entry no longer awaits approval, so its card leaves the list; that is also the
    // sign that the store can be read.
    await card(first.id).waitFor({ state: 'detached', timeout: WAIT_MS })
    expect(first.status).toBe('Đã duyệt')

    await card(second.id).locator('[data-action="Sua"]').click()
    const edit = await onScreen(page, 'app.SuaLich')
    await loaderGone(page)
    // The stored text must be in the field before it is replaced, since a load that finishes later
    // could overwrite what was typed.
    await expect
      .poll(() => edit.locator('textarea[name="noiDung"]').inputValue(), { timeout: WAIT_MS })
      .toBe(second.content)
    await edit.locator('textarea[name="noiDung"]').fill('Nội dung đã sửa')
    await edit.locator('ion-button[name="save"]').click()
    // Saving leads back to the list. With the loader gone as well, the answer is in and the store
    // can be checked.
    await onScreen(page, 'app.DanhSachDuyetLich')
    await loaderGone(page)
    expect(second.content).toBe('Nội dung đã sửa')

    const back = await onScreen(page, 'app.DanhSachDuyetLich')
    await back.locator(`[data-test="duyet-card"][data-id="${third.id}"] [data-action="Doi"]`).click()
    const move = await onScreen(page, 'app.DoiLich')
    await move.locator('textarea[name="lyDo"]').fill('Trùng lịch họp')
    await move.locator('ion-button[name="save"]').click()
    await onScreen(page, 'app.DanhSachDuyetLich')
    await loaderGone(page)
    expect(third.reason).toBe('Trùng lịch họp')
    // Moving an entry must leave it with a date, since one without is not shown on any day of the
    // tab.
    expect(third.at).not.toBeNull()

    const again = await onScreen(page, 'app.DanhSachDuyetLich')
    await again.locator(`[data-test="duyet-card"][data-id="${third.id}"] [data-action="Xoa"]`).click()
    const confirm = page.locator('ion-alert').filter({ hasText: 'Bạn muốn xóa chứ ?' })
    await confirm.waitFor({ state: 'visible', timeout: WAIT_MS })
    // The confirming button is the last one of the alert.
    await confirm.locator('button').last().click()
    await again
      .locator(`[data-test="duyet-card"][data-id="${third.id}"]`)
      .waitFor({ state: 'detached', timeout: WAIT_MS })
    // Looked up by id in the store, because `third` itself still exists as an object after the
    // deletion.
    expect(entries().some((e) => e.id === third.id)).toBe(false)
  })

  it('registers a personal entry, returns home and shows it on the tab', async () => {
    const page = await signedIn('vinhlq')
    await (await openMenu(page)).getByText('Đăng ký lịch', { exact: true }).click()
    const form = await onScreen(page, 'app.DangKyLich')
    // the date picker names the months and its buttons in the app's own words
    await form.locator('[data-field="end"] [data-test="datetime-open"]').click()
    const sheet = page.locator('ion-modal.datetime-sheet').last()
    await sheet.locator('[data-test="datetime-done"]').waitFor({ state: 'visible', timeout: WAIT_MS })
    // nth(1) is the second column of the picker, where the months are expected. allTextContents
    // also reads options that are scrolled out of view.
    const months = await sheet.locator('ion-picker-column').nth(1).locator('ion-picker-column-option').allTextContents()
    // Builds "Tháng 1" to "Tháng 12", so both the wording and the order are checked.
    expect(months.map((m) => m.trim())).toEqual(Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`))
    expect(await sheet.locator('[data-test="datetime-cancel"]').innerText()).toBe('Thoát')
    expect(await sheet.locator('[data-test="datetime-done"]').innerText()).toBe('Đồng ý')
    // Confirms the date the picker offers without changing it, so the entry stays on the day the
    // tab opens with.
    await sheet.locator('[data-test="datetime-done"]').click()
    await sheet.waitFor({ state: 'hidden', timeout: WAIT_MS })
    await form.locator('textarea[name="noiDung"]').fill('Đi công tác huyện')
    await form.locator('ion-button[name="save"]').click()
    // The popup has to be closed with OK before the home screen can be used.
    await popup(page, 'Thêm lịch cá nhân thành công')
    await onDashboard(page)
    const tab = await openTab(page)
    // Other cards may share the day, so one card containing the text is enough.
    await expect
      .poll(() => tab.locator('[data-test="lich-card"]').allInnerTexts(), { timeout: WAIT_MS })
      .toEqual(expect.arrayContaining([expect.stringContaining('Đi công tác huyện')]))
  })
})
