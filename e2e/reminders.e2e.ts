/*
 * Takes one reminder through creation, edit and deletion, and compares the cards in the list, the
 * events in the page's localStorage and the reminders in the suite server's state. The page clock
 * is installed before sign-in, so the start time can be reached by moving that clock instead of
 * waiting. The later steps depend on the reminder made first: its title finds the card and the
 * event, and its id confirms the deletion on the server.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { WAIT_MS, account, loaderGone, onDashboard, onScreen, openMenu, signIn } from './app'
import { useSuite } from './support'
import { sliceOf } from '../standin/core'
import { remindersOf, remindersSlice } from '../standin/data/reminders'

const suite = useSuite()

/**
 * The shape given to the parsed calendar entries. start is in milliseconds since 1970, as it is
 * compared with getTime() below.
 */
interface StoredEvent {
  title: string
  notes: string
  start: number
  end: number
}

/**
 * Runs inside the page, where localStorage lives. An absent key reads as an empty list, so this
 * can be polled before an event has been saved.
 */
const calendar = (page: Page): Promise<StoredEvent[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('calendar:events') ?? '[]') as StoredEvent[])
const stored = () => remindersOf(sliceOf(suite.server.state, remindersSlice), 'hungnv')

describe('key-task reminders', () => {
  it('create ("Mỗi 15 phút"), see it listed, in the calendar and as a notice at its start; edit; delete', async () => {
    const page = await suite.phone()
    await page.context().grantPermissions(['notifications'])
    // Timers started before the install stay on the real clock and would not follow fastForward(),
    // so this comes ahead of sign-in and the screens behind it.
    await page.clock.install()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    await onDashboard(page)
    const menu = await openMenu(page)
    await menu.locator('[data-test="menu-congviec"]').click()
    const list = await onScreen(page, 'app.DanhSachCongViecTrongDiem')
    await loaderGone(page)
    const cards = list.locator('[data-test="reminder-card"]')
    await expect
      .poll(() => cards.allInnerTexts(), { timeout: WAIT_MS })
      .toContainEqual(expect.stringContaining('Giao ban tuần'))
    // a start at 14:30:05 reads 14:30:05, never 02:30:05
    expect((await cards.allInnerTexts()).join('\n')).toMatch(/14:30:05/)

    await list.locator('[data-test="reminder-add"]').click()
    const form = await onScreen(page, 'app.ThemMoiCongViecTrongDiem')
    await form.locator('input[name="reminder-title"]').fill('Kiểm tra cầu yếu')
    await form.locator('textarea[name="reminder-content"]').fill('Đi kiểm tra cầu yếu trên tuyến quốc lộ')
    // the date-and-time picker speaks Vietnamese: its time label, its month header and its month wheel
    await form.locator('[data-test="reminder-start"]').click()
    const picker = page.locator('ion-modal.date-modal.show-modal ion-datetime')
    await picker.getByText('Giờ', { exact: true }).waitFor({ state: 'visible', timeout: WAIT_MS })
    expect(await picker.getByText('Time', { exact: true }).isVisible()).toBe(false)
    await expect
      .poll(() => picker.locator('.calendar-month-year-toggle').innerText())
      .toMatch(/^Tháng (\d|1[0-2]) năm \d{4}$/)
    // The wheel must hold exactly twelve entries in order: index 0 gives "Tháng 1" and index 11
    // gives "Tháng 12".
    await expect
      .poll(() => picker.locator('.month-column ion-picker-column-option').allTextContents())
      .toEqual(Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`))
    await picker.getByText('Thoát', { exact: true }).click()
    // An overlay still closing could catch the tap on the select that comes next.
    await page.locator('ion-modal.date-modal.show-modal').waitFor({ state: 'detached', timeout: WAIT_MS })
    await form.locator('ion-select').click()
    const choose = page.locator('ion-alert')
    await choose.getByRole('radio', { name: 'Mỗi 15 phút' }).click()
    await choose.getByRole('button', { name: 'Đồng ý' }).click()
    await choose.waitFor({ state: 'detached', timeout: WAIT_MS })
    await form.locator('[data-test="reminder-save"]').click()

    const again = await onScreen(page, 'app.DanhSachCongViecTrongDiem')
    await loaderGone(page)
    const mine = again.locator('[data-test="reminder-card"]').filter({ hasText: 'Kiểm tra cầu yếu' })
    await mine.waitFor({ state: 'visible', timeout: WAIT_MS })
    const created = stored().find((r) => r.tieuDe === 'Kiểm tra cầu yếu')
    // The choice labelled "Mỗi 15 phút" has to reach the server as the value "quarter".
    expect(created?.lapLai).toBe('quarter')
    await expect
      .poll(async () => (await calendar(page)).map((e) => e.title), { timeout: WAIT_MS })
      .toContain('Kiểm tra cầu yếu')
    const event = (await calendar(page)).find((e) => e.title === 'Kiểm tra cầu yếu')
    // The event and the server's reminder must agree to the millisecond, so a start rounded on one
    // side would fail here.
    expect(event?.start).toBe(created?.ngayNhacNho.getTime())

    // the notice shows once the page clock passes the start
    const notice = page.locator('.app-local-notice').filter({ hasText: 'Kiểm tra cầu yếu' })
    // No notice may be there before the clock moves; otherwise its appearance afterwards would say
    // nothing about the start time.
    expect(await notice.count()).toBe(0)
    // The clock reads "01:30" as one minute and thirty seconds, not as an hour and a half. The
    // jump fires a due timer at most once, however many of its intervals it spans.
    await page.clock.fastForward('01:30')
    await notice.first().waitFor({ state: 'visible', timeout: WAIT_MS })
    // out of the way of the header buttons (a tap on it would be the notice's tap)
    await page.evaluate(() => document.getElementById('app-local-notices')?.remove())

    // edit: the new title replaces the event
    await mine.locator('[data-test="reminder-edit"]').click()
    const edit = await onScreen(page, 'app.ThemMoiCongViecTrongDiem')
    const title = edit.locator('input[name="reminder-title"]')
    await expect.poll(() => title.inputValue(), { timeout: WAIT_MS }).toBe('Kiểm tra cầu yếu')
    await title.fill('Kiểm tra cầu yếu quận 7')
    await edit.locator('[data-test="reminder-save"]').click()
    const afterEdit = await onScreen(page, 'app.DanhSachCongViecTrongDiem')
    await loaderGone(page)
    // hasText matches any part of the text, so the old title would fit the card before and after
    // the edit; only the added "quận 7" shows that the new title has arrived.
    const edited = afterEdit.locator('[data-test="reminder-card"]').filter({ hasText: 'Kiểm tra cầu yếu quận 7' })
    await edited.waitFor({ state: 'visible', timeout: WAIT_MS })
    // Filtering by the beginning shared by both titles brings up an old event left beside the new
    // one: the list would then have two entries and the comparison would fail.
    await expect
      .poll(
        async () => (await calendar(page)).filter((e) => e.title.startsWith('Kiểm tra cầu yếu')).map((e) => e.title),
        {
          timeout: WAIT_MS,
        },
      )
      .toEqual(['Kiểm tra cầu yếu quận 7'])

    // delete: gone from the server, the list and the calendar
    await edited.locator('[data-test="reminder-delete"]').click()
    await page
      .locator('ion-alert')
      .filter({ hasText: 'Bạn có chắc chắn xóa không ?' })
      .getByRole('button', { name: 'OK' })
      .click()
    await edited.waitFor({ state: 'detached', timeout: WAIT_MS })
    expect(stored().some((r) => r.id === created?.id)).toBe(false)
    // The same shared beginning is used after the deletion, so an event under either title would
    // keep this from passing.
    await expect
      .poll(async () => (await calendar(page)).some((e) => e.title.startsWith('Kiểm tra cầu yếu')), {
        timeout: WAIT_MS,
      })
      .toBe(false)
  })
})
