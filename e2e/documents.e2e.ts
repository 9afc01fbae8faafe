import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { format } from 'date-fns'
import { WAIT_MS, account, loaderGone, onDashboard, onScreen, openMenu, popup, signIn } from './app'
import { useSuite } from './support'
import { sliceOf } from '../standin/core'
import { documentsSlice, openMainSteps, ownSteps } from '../standin/data/documents'

const suite = useSuite()
/**
 * A function, so the slice is looked up at each use and not once when the module loads.
 */
const store = () => sliceOf(suite.server.state, documentsSlice)

const cards = (list: Locator) => list.locator('[data-test="vanban-card"]')
/**
 * Counts the phone's calls since it was opened, not since the last action, so callers either note
 * a starting value or expect the full total.
 */
const asked = (page: Page, path: string) => suite.calls(page).filter((c) => c.path.endsWith(path)).length

/**
 * Scrolls again on each poll, because a loaded page lengthens the list and moves its end further
 * down. The number of calls must equal the target exactly; once it has gone past, the poll can
 * only time out.
 */
async function scrollToEnd(page: Page, list: Locator, path: string, pages: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await list
          .locator('ion-content')
          .first()
          .evaluate((el) => (el as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0))
        return asked(page, path)
      },
      { timeout: WAIT_MS },
    )
    .toBe(pages)
}

/** Every number line of a windowed list, read while scrolling it from top to bottom. */
async function shownNumbers(list: Locator): Promise<string[]> {
  // Steps of 250 pixels show the same card several times, and the set keeps its line once. Two
  // documents with identical lines also become one entry.
  const seen = new Set<string>()
  const content = list.locator('ion-content').first()
  // The bound ends the loop after 80 steps even if the bottom is never reported.
  for (let y = 0; y < 20_000; y += 250) {
    await content.evaluate(
      (el, top) =>
        (el as HTMLElement & { scrollToPoint(x: number, y: number, d: number): Promise<void> }).scrollToPoint(
          0,
          top,
          0,
        ),
      y,
    )
    // A windowed list draws the rows of a new position after the scroll, so reading at once could
    // miss them.
    await list.page().waitForTimeout(30)
    for (const t of await list.locator('[data-test="vanban-so"]').allInnerTexts()) seen.add(t)
    // Tested after the lines are read, so the last position is included. The 2 pixels absorb
    // rounding, as scrollTop can be fractional while the heights are whole: 1259.6 + 740 falls
    // short of 2000 but passes 1998.
    const end = await content.evaluate(async (el) => {
      const sc = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      return sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 2
    })
    if (end) break
  }
  return [...seen]
}

async function draw(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const canvas = page.locator('[data-test="pad-canvas"]')
  // The mouse works in viewport coordinates while from and to are relative to the canvas, so its
  // corner is added to both.
  const box = await canvas.boundingBox()
  if (!box) throw new Error('no canvas')
  await page.mouse.move(box.x + from[0], box.y + from[1])
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) {
    // Eight even moves make a line instead of one jump: from [40, 120] to [220, 260] the fourth
    // lands on [130, 190] and the eighth on the end point.
    await page.mouse.move(box.x + from[0] + ((to[0] - from[0]) * i) / 8, box.y + from[1] + ((to[1] - from[1]) * i) / 8)
  }
  await page.mouse.up()
}

async function pick(page: Page, title: string, names: string[]): Promise<void> {
  const modal = page.locator('ion-modal').filter({ has: page.locator('ion-title', { hasText: title }) })
  // The rows arrive after the dialog opens, so one is awaited before the names are tapped.
  await modal.locator('[data-picker-row]').first().waitFor({ timeout: WAIT_MS })
  for (const n of names) await modal.locator('[data-picker-row]').filter({ hasText: n }).first().click()
  await modal.locator('ion-button[name="confirmPicker"]').click()
  // The dialog must be gone before the caller goes on, or it could cover the next button.
  await modal.waitFor({ state: 'hidden', timeout: WAIT_MS })
}

describe('documents', () => {
  it('"TP": own tabs and paging, a detail, a forward with text, roles, a day count and a drawing; a finish', async () => {
    const page = await suite.phone()
    const vinh = account(suite.server, 'vinhlq')
    await signIn(page, vinh.userName, vinh.password)
    const dash = await onDashboard(page)
    // Noted as a number before anything is forwarded; the checks below expect it less one, then
    // less two, so the user needs at least two open steps.
    const mine = ownSteps(store(), vinh.UserID, 1).length
    await dash.locator('[data-test="tile-vanban"]').click()
    const list = await onScreen(page, 'app.ThongKeVanBanList')
    await loaderGone(page)
    await expect.poll(() => cards(list).count()).toBe(mine)

    // three pages of coordination, then an empty fourth
    await list.locator('[data-test="vanban-tab-2"]').click()
    await expect.poll(() => cards(list).count()).toBeGreaterThan(2)
    // Read once cards are showing, so that the first page's call is already counted. Scrolling
    // then has three calls to add: with 2 here, the poll waits for 5.
    const before = asked(page, '/api/DanhSachVanBanCXL')
    await scrollToEnd(page, list, '/api/DanhSachVanBanCXL', before + 3)
    expect(await list.locator('[data-test="vanban-status"]').first().innerText()).toMatch(
      /^Tình trạng: Chưa xử lý: \( /,
    )

    await list.locator('[data-test="vanban-tab-1"]').click()
    // Waiting for the exact count keeps first() from tapping a card left over from the
    // coordination tab.
    await expect.poll(() => cards(list).count()).toBe(mine)
    await cards(list).first().locator('[data-test="vanban-detail"]').click()
    const detail = await onScreen(page, 'app.ChiTietButPheVanBan')
    await loaderGone(page)
    await expect.poll(() => detail.locator('[data-test="detail-step"]').count()).toBeGreaterThan(1)
    await detail.locator('[data-test="detail-chuyen"]').click()

    const fwd = await onScreen(page, 'app.ButPheVanBan')
    await loaderGone(page)
    await fwd.locator('textarea[name="noiDungViet"]').fill('Đề nghị khẩn trương xử lý')
    await fwd.locator('[data-test="role-XuLyChinh"]').click()
    await pick(page, 'Tham mưu', ['Phạm Thu Hà'])
    await fwd.locator('[data-test="role-PhoiHop"]').click()
    await pick(page, 'Phối hợp', ['Phòng Kế hoạch - Tài chính'])
    // Each pick appends the name, the role, a space and a line break. Nothing separates the typed
    // text from the first name, and the comparison is exact down to that whitespace.
    await expect
      .poll(() => fwd.locator('textarea[name="noiDungViet"]').inputValue())
      .toBe('Đề nghị khẩn trương xử lýPhạm Thu Hà: Tham mưu \nPhòng Kế hoạch - Tài chính: Phối hợp \n')
    // Typed key by key, so the field gets key events, which fill would not send.
    await fwd.locator('input[name="soNgay"]').pressSequentially('3')
    const due = new Date()
    // setDate carries over the month's end: 30 April plus 3 becomes 3 May.
    due.setDate(due.getDate() + 3)
    await expect.poll(() => fwd.locator('[data-test="hanxuly"] .text').innerText()).toBe(format(due, 'dd/MM/yyyy'))

    await fwd.locator('[data-test="open-pad"]').click()
    await page.locator('[data-test="pad-canvas"]').waitFor({ timeout: WAIT_MS })
    await draw(page, [40, 120], [220, 260])
    await draw(page, [60, 300], [240, 180])
    // Two strokes were drawn so that taking one back still leaves something to accept.
    await page.locator('[data-test="pad-undo"]').click()
    // Turning to landscape and back resizes the page while the pad holds a drawing; accepting
    // afterwards must still produce a picture.
    await page.setViewportSize({ width: 740, height: 412 })
    await page.setViewportSize({ width: 412, height: 740 })
    await page.locator('[data-test="pad-accept"]').click()
    await page.locator('[data-test="annotation-pad"]').waitFor({ state: 'detached', timeout: WAIT_MS })
    await fwd.locator('[data-test="drawn"]').waitFor({ timeout: WAIT_MS })

    await fwd.locator('[data-test="forward-save"]').click()
    await popup(page, 'Lưu thành công')
    const rebuilt = await onScreen(page, 'app.ThongKeVanBanList')
    await expect.poll(() => cards(rebuilt).count()).toBe(mine - 1)
    const sent = store().forwards.at(-1)
    // Only the shape is checked, a time before a date as in "17:00 05/03/2024"; the day itself was
    // compared on the screen above.
    expect(sent?.fields.HanXuLy).toMatch(/^\d{2}:\d{2} \d{2}\/\d{2}\/\d{4}$/)
    expect(sent?.fields.Image).toMatch(/\.jpg$/i)
    // Roles without recipients are dropped before comparing, so { A: [1], B: [] } would give
    // ['A']. The order of the keys counts too.
    expect(Object.keys(sent?.roles ?? {}).filter((k) => (sent?.roles[k] ?? []).length > 0)).toEqual([
      'DanhSachXuLyChinh',
      'DanhSachPhoiHop',
    ])

    // finishing a step rebuilds the list without it
    await cards(rebuilt).first().locator('[data-test="vanban-finish"]').click()
    const finish = await onScreen(page, 'app.KetThucVanBan')
    await loaderGone(page)
    await finish.locator('textarea[name="note"]').fill('Đã hoàn thành')
    await finish.locator('[data-test="ketthuc-luu"]').click()
    await popup(page, 'Lưu thành công')
    const again = await onScreen(page, 'app.ThongKeVanBanList')
    await expect.poll(() => cards(again).count()).toBe(mine - 2)
  })

  it('"SO": an incoming count opens exactly its rows', async () => {
    const page = await suite.phone()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    const dash = await onDashboard(page)
    const now = Date.now()
    // The time is fixed once for the whole filter, and a document due at that very millisecond
    // still counts as in time.
    const inTime = openMainSteps(store()).filter(({ doc }) => doc.hanXuLy.getTime() >= now)
    const count = dash.locator('[data-test="vanbanden-conhan"]')
    await expect.poll(() => count.innerText()).toContain(String(inTime.length))
    await count.click()
    const list = await onScreen(page, 'app.ThongKeVanBanList')
    await loaderGone(page)
    // Ten rows to a page plus the empty page that ends the paging: 23 rows need 3 + 1 = 4 calls,
    // 20 rows need 2 + 1 = 3.
    await scrollToEnd(page, list, '/api/ThongKeVanBanDen_Lst', Math.ceil(inTime.length / 10) + 1)
    const expected = inTime.map(({ doc }) => `${doc.soVanBan} - ${format(doc.ngayVanBan, 'dd/MM/yyyy')}`)
    // Sorting both sides leaves the order of the list unchecked. As shownNumbers merges equal
    // lines, the seeded documents must differ in number or date.
    expect((await shownNumbers(list)).sort()).toEqual(expected.sort())
    // count() does not wait, so an absence is checked only after the rows have been read.
    expect(await list.locator('[data-test="vanban-tabs"]').count()).toBe(0)
    expect(await list.locator('[data-test="vanban-forward"]').count()).toBe(0)
  })

  it('annotations of "SO" by day: a drawing in the viewer closed by back, then replaced by a text', async () => {
    const page = await suite.phone()
    const mai = account(suite.server, 'maitt')
    await signIn(page, mai.userName, mai.password)
    await onDashboard(page)
    const menu = await openMenu(page)
    await menu.getByText('Danh sách bút phê').click()
    const list = await onScreen(page, 'app.DanhSachButPheVanBan')
    await loaderGone(page)
    const drawn = list.locator('[data-test="butphe-drawing"]')
    const cardsOf = () => list.locator('[data-test="butphe-card"]').count()
    // filter makes a new array, so its length stays the same while the screen is narrowed to a day
    // and widened again.
    const all = store().annotations.filter((a) => a.userID === mai.UserID)
    await expect.poll(cardsOf).toBe(all.length)

    // today's annotations only, then all of them again
    const today = new Date()
    await list.locator('[data-test="ngaybutphe"] [data-date-open]').click()
    const picker = page.locator('ion-datetime')
    // getMonth counts from zero, so one is added to match the calendar's attribute: March is 2 and
    // becomes "3".
    await picker
      .locator(`button[data-day="${today.getDate()}"][data-month="${today.getMonth() + 1}"]`)
      .click({ timeout: WAIT_MS })
    // the month in the app's names, the buttons in its words
    await expect
      .poll(() => picker.locator('.calendar-month-year-toggle').innerText())
      .toBe(`Tháng ${today.getMonth() + 1} năm ${today.getFullYear()}`)
    expect(await picker.locator('.datetime-buttons ion-button').allTextContents()).toEqual(['Thoát', 'Đồng ý'])
    await picker.getByText('Đồng ý').click()
    // Both sides are formatted to a local calendar day, which leaves the time of day out of the
    // comparison.
    const mine = all.filter((a) => format(a.ngayButPhe, 'yyyy-MM-dd') === format(today, 'yyyy-MM-dd'))
    await expect.poll(cardsOf).toBe(mine.length)
    await expect
      .poll(() => list.locator('[data-test="ngaybutphe"] .text').innerText())
      .toBe(format(today, 'dd/MM/yyyy'))
    // One call for opening the list and one for choosing the day; checked before the date is
    // cleared, which may ask again.
    expect(suite.calls(page).filter((c) => c.path.endsWith('/api/DanhSachButPhe')).length).toBe(2)
    await list.locator('[data-test="ngaybutphe"] [data-date-clear]').click()
    await expect.poll(cardsOf).toBe(all.length)
    await expect.poll(() => drawn.count()).toBeGreaterThan(0)
    await drawn.first().click()
    await page.locator('[data-test="image-viewer"] img').waitFor({ timeout: WAIT_MS })
    // Back must close the viewer alone; the list is checked afterwards to show that the same step
    // did not leave it too.
    await page.goBack()
    await page.locator('[data-test="image-viewer"]').waitFor({ state: 'detached', timeout: WAIT_MS })
    await onScreen(page, 'app.DanhSachButPheVanBan')

    // Counted before the edit, because the card opened next has a drawing and must come back
    // without it.
    const drawings = await drawn.count()
    await list
      .locator('[data-test="butphe-card"]')
      .filter({ has: page.locator('[data-test="butphe-drawing"]') })
      .first()
      .locator('[data-test="butphe-edit"]')
      .click()
    const edit = await onScreen(page, 'app.SuaButPheVanBan')
    await loaderGone(page)
    await edit.locator('[data-test="edit-picture"]').waitFor({ timeout: WAIT_MS })
    await edit.locator('textarea[name="noiDungViet"]').fill('Liên hệ chị Mai qua mai@sogtvt.demo.vn')
    await edit.locator('[data-test="edit-save"]').click()
    await popup(page, 'Lưu thành công')
    const rebuilt = await onScreen(page, 'app.DanhSachButPheVanBan')
    await expect.poll(() => rebuilt.locator('[data-test="butphe-drawing"]').count()).toBe(drawings - 1)
    // Array elements are compared whole, so stringContaining is needed to find a part of the new
    // text inside a card's content.
    await expect
      .poll(() => rebuilt.locator('[data-test="butphe-content"]').allInnerTexts())
      .toContainEqual(expect.stringContaining('mai@sogtvt'))
  })
})
