/*
 * Takes one directive through the register, from creation over editing to deletion, after checking
 * paging and the unit filter, and compares the screens with the suite server's store. The steps
 * form a chain: the directive created here is expected as the top card, and that card is the one
 * edited and then deleted. The entry read from the store after saving supplies the id for the last
 * check.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { WAIT_MS, account, loaderGone, onDashboard, onScreen, openMenu, popup, signIn } from './app'
import { useSuite } from './support'
import { sliceOf } from '../standin/core'
import { registerSlice } from '../standin/data/register'

const suite = useSuite()

async function openRegister(page: Page): Promise<Locator> {
  const hung = account(suite.server, 'hungnv')
  await signIn(page, hung.userName, hung.password)
  await onDashboard(page)
  const menu = await openMenu(page)
  await menu.locator('[data-test="menu-chidao"]').click()
  const s = await onScreen(page, 'app.danhsachchidao')
  await loaderGone(page)
  return s
}

/**
 * Returns only when the modal is hidden, since one still closing could catch the caller's next
 * tap. The text must fit a single row of the picker: waitFor() and click() reject a locator with
 * several matches.
 */
async function pick(page: Page, title: string, text: string): Promise<void> {
  const modal = page.locator('ion-modal.show-modal').filter({ hasText: title })
  const row = modal.locator('[data-picker-row]').filter({ hasText: text })
  await row.waitFor({ state: 'visible', timeout: WAIT_MS })
  await row.click()
  await modal.waitFor({ state: 'hidden', timeout: WAIT_MS })
}

const cards = (s: Locator) => s.locator('[data-test="register-card"]')
const store = () => sliceOf(suite.server.state, registerSlice)

describe('the directive register', () => {
  it('as "SO": filters by unit, pages on scrolling, creates, edits and deletes a directive', async () => {
    const page = await suite.phone()
    const s = await openRegister(page)
    await expect.poll(() => cards(s).count(), { timeout: WAIT_MS }).toBeGreaterThan(0)
    expect(await cards(s).first().innerText()).toContain('Văn bản số 125/SGTVT-VP')

    // page 2 arrives on scrolling to the end
    await s
      .locator('[data-test="register-list"]')
      .evaluate((el) => (el as HTMLElement & { scrollToBottom(): void }).scrollToBottom())
    // The card texts are joined so that one matching card is enough. The pattern takes the numbers
    // 110 to 115: 112 passes, while 125 from the first card does not.
    await expect
      .poll(async () => (await cards(s).allInnerTexts()).join('\n'), { timeout: WAIT_MS })
      .toMatch(/Văn bản số 11[0-5]\/SGTVT-VP/)

    // a unit filter: only that unit's directives
    await s.locator('[data-test="register-unit"]').click()
    await pick(page, 'Danh sách đơn vị', 'Phòng Quản lý vận tải')
    // Cards of the unfiltered list may stay for a moment after the pick, so the check repeats
    // until none of them is left.
    await expect
      .poll(async () => (await cards(s).allInnerTexts()).every((t) => t.includes('Phòng Quản lý vận tải')), {
        timeout: WAIT_MS,
      })
      .toBe(true)
    expect(await s.locator('[data-test="register-unit"]').innerText()).toContain('Phòng Quản lý vận tải')

    // create
    await s.locator('[data-test="register-add"]').click()
    const add = await onScreen(page, 'app.themmoichidao')
    await add.locator('textarea[name="chidao-noidung"]').fill('Kiểm tra an toàn cầu Rồng trước mùa mưa')
    await add.locator('[data-test="chidao-unit"]').click()
    await pick(page, 'Danh sách đơn vị', 'Thanh tra Sở')
    await add.locator('[data-test="chidao-performer"]').click()
    await pick(page, 'Danh sách người thực hiện', 'Bùi Đức Minh')
    await add.locator('[data-test="chidao-save"]').click()
    await popup(page, 'Lưu thành công !')
    const list = await onScreen(page, 'app.danhsachchidao')
    await loaderGone(page)
    const created = store().entries.find((e) => e.noiDungCongViec === 'Kiểm tra an toàn cầu Rồng trước mùa mưa')
    // The names picked in the form must be stored as ids: "Thanh tra Sở" as 15 and "Bùi Đức Minh"
    // as 9. The test never fills in hanXuLy, which has to be null.
    expect(created).toMatchObject({ donViThucHienID: 15, nguoiThucHienID: 9, hanXuLy: null })
    await expect
      .poll(() => cards(list).first().innerText(), { timeout: WAIT_MS })
      .toContain('Kiểm tra an toàn cầu Rồng')
    // the register was rebuilt without filters
    expect(await list.locator('[data-test="register-unit"]').innerText()).toContain('Chọn đơn vị')

    // edit the new directive
    await cards(list).first().locator('[data-test="register-edit"]').click()
    const edit = await onScreen(page, 'app.suachidao')
    await loaderGone(page)
    const content = edit.locator('textarea[name="chidao-noidung"]')
    await expect.poll(() => content.inputValue(), { timeout: WAIT_MS }).toContain('cầu Rồng')
    expect(await edit.locator('[data-test="chidao-performer"]').innerText()).toContain('Bùi Đức Minh')
    await content.fill('Kiểm tra an toàn cầu Rồng và cầu Trần Thị Lý')
    await edit.getByText('Lưu', { exact: true }).click()
    await popup(page, 'Lưu thành công !')
    const again = await onScreen(page, 'app.danhsachchidao')
    await expect.poll(() => cards(again).first().innerText(), { timeout: WAIT_MS }).toContain('cầu Trần Thị Lý')
    expect(created?.nguoiThucHienID).toBe(9)

    // delete it
    await cards(again).first().locator('[data-test="register-delete"]').click()
    const confirm = page.locator('ion-alert').filter({ hasText: 'Bạn có chắc chắn xóa không ?' })
    await confirm.getByRole('button', { name: 'OK' }).click()
    // Another card moves up into first place after the deletion, so first() still resolves and
    // only its text changes.
    await expect.poll(() => cards(again).first().innerText(), { timeout: WAIT_MS }).not.toContain('cầu Trần Thị Lý')
    // Looked up by id, because the edit replaced the text by which the directive was first found.
    expect(store().entries.some((e) => e.chiDaoID === created?.chiDaoID)).toBe(false)
  })
})
