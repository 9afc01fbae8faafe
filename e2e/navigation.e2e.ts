/*
 * Drives signed-in phone pages through the app and checks that the front screen, the hash in the
 * address and the browser's history stay in step. The tests move by tile, tab, menu entry or back,
 * wait for the named screen to come to the front, and then look at the address or at what is left
 * open. Others inspect the document itself: whether a screen built ahead is still the same node
 * once opened, and whether a tab that was left still takes up layout. State that may settle after
 * a transition is polled rather than read once.
 */
import { describe, expect, it } from 'vitest'
import {
  WAIT_MS,
  account,
  confirmCode,
  loaderGone,
  onDashboard,
  onScreen,
  openMenu,
  popup,
  screen,
  signIn,
} from './app'

const CODE_SENT = 'Mã xác thực đã được gửi đến email và số điện thoại. Vui lòng nhập mã xác thực. !'
import { useSuite } from './support'

const suite = useSuite()

/**
 * Keeps the fragment with its leading "#", so an address ending in "/#/app/dashboard" gives
 * "#/app/dashboard" whatever host serves the page.
 */
const hash = (url: string) => new URL(url).hash

describe("the browser's address and back button", () => {
  it('the address follows the front screen; back goes one screen back, and on the home screen asks before leaving', async () => {
    const page = await suite.phone()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    const dash = await onDashboard(page)
    // Polled, since the address may settle a moment later than the screen it belongs to.
    await expect.poll(() => hash(page.url())).toBe('#/app/dashboard')

    await dash.locator('[data-test="chidaophongxuly-toggle"]').click()
    const row = dash.locator('[data-test="chidaophongxuly-row"]').filter({ hasText: 'Phòng Quản lý vận tải' })
    // The attribute is matched by its ending, so whatever stands before "-quahan" in this row does
    // not matter.
    await row.locator('[data-test$="-quahan"]').click()
    await onScreen(page, 'app.chidaolist_bydonvi')
    await loaderGone(page)
    await expect.poll(() => hash(page.url())).toBe('#/app/chidaolistbydonvi')
    // the home screen, kept behind, keeps its bar as it was: no bar of a screen out of sight is rebuilt
    expect(await dash.locator('[data-test="menu"]').count()).toBe(1)
    expect(await dash.locator('[data-test="back"]').count()).toBe(0)

    await page.goBack()
    await onDashboard(page)
    await expect.poll(() => hash(page.url())).toBe('#/app/dashboard')

    // nothing behind the home screen: the app asks, and "no" keeps it open on the same screen
    await page.goBack()
    const ask = page.locator('ion-alert').filter({ hasText: 'Bạn có muốn thoát ứng dụng không ?' })
    await ask.waitFor({ state: 'visible' })
    await ask.getByRole('button', { name: 'Hủy' }).click()
    await onDashboard(page)
    // A fresh browser tab holds the blank page before its first address, so landing there would
    // mean that back had left the app.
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

    await page.locator('[data-test="tab-bar"] [data-test="tab-home"]').click()
    const dash = await onDashboard(page)
    await dash.locator('[data-test="menu"]').waitFor({ state: 'visible' })
    expect(await dash.locator('[data-test="back"]').count()).toBe(0)
    // nothing behind it: back asks before leaving rather than returning to the list
    await page.goBack()
    const ask = page.locator('ion-alert').filter({ hasText: 'Bạn có muốn thoát ứng dụng không ?' })
    await ask.waitFor({ state: 'visible' })
    await ask.getByRole('button', { name: 'Hủy' }).click()
    await onDashboard(page)
    expect(await screen(page, 'app.DanhSachButPheVanBan').count()).toBe(0)
  })

  it('a screen built ahead opens as built: its view is not put in the document anew, and its icons are read', async () => {
    const page = await suite.phone()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    const dash = await onDashboard(page)
    const ahead = page.locator('[data-screen-ahead="app.ThongKeVanBanList"]')
    // Waits for "attached" because the view is still out of sight at this point; a wait for
    // "visible" could run into the timeout.
    await ahead.waitFor({ state: 'attached', timeout: WAIT_MS })
    // a view taken out of the document and put back is styled and laid out anew
    await ahead.evaluate((el) => {
      // Both values sit on window so that a later evaluate in the same page can read them; a
      // reload of the page would lose them.
      const w = window as unknown as { __built: Element; __moved: boolean }
      w.__built = el
      w.__moved = false
      // Only direct children of the parent are watched, so changes inside the view do not set the
      // flag. Moving a node within the document is also reported as a removal, so putting the very
      // same element back in is noticed. The observer has to be in place before the tile is
      // tapped.
      new MutationObserver((ms) => {
        if (ms.some((m) => [...m.removedNodes].includes(el))) w.__moved = true
      }).observe(el.parentElement!, { childList: true })
    })

    await dash.locator('[data-test="tile-vanban"]').click()
    const list = await onScreen(page, 'app.ThongKeVanBanList')
    await list.locator('[data-test="vanban-card"]').first().waitFor({ state: 'visible', timeout: WAIT_MS })
    expect(
      await list.evaluate((el) => {
        // Identity alone would not be enough: a node taken out and put back gives same: true, but
        // moved: true as well. Mutation callbacks run as microtasks, so removals made before this
        // call are already recorded.
        const w = window as unknown as { __built: Element; __moved: boolean }
        return { same: el === w.__built, moved: w.__moved }
      }),
    ).toEqual({ same: true, moved: false })

    // every icon the cards draw is one the page keeps drawn out of sight (drawn in idle moments: a quick tap can
    // come before the last of them)
    const icons = () =>
      page.evaluate(() => {
        const masks = (els: Iterable<Element>) => [...els].map((e) => getComputedStyle(e).maskImage)
        // The shelf is the set of mask images drawn by spans in the hidden children of body; a
        // card icon counts as missing when its own mask is not in the set. With card masks a, b, a
        // and a shelf of a and c, the result is cards 3, missing 1.
        const shelf = new Set(masks(document.querySelectorAll('body > [aria-hidden="true"] > span')))
        const cards = masks(document.querySelectorAll('[data-screen="app.ThongKeVanBanList"] .mask-icon'))
        return { cards: cards.length, missing: cards.filter((m) => !shelf.has(m)).length }
      })
    // A list without icons would also report missing: 0, so the number of icons is checked
    // separately right after.
    await expect.poll(icons, { timeout: WAIT_MS }).toEqual({ cards: expect.any(Number), missing: 0 })
    expect((await icons()).cards).toBeGreaterThan(0)
  })

  it('a tab not opened yet is laid out out of sight with what is built in it; once opened and left, it is not', async () => {
    const page = await suite.phone()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    await onDashboard(page)
    const ahead = page.locator('[data-screen-ahead="app.tabchats"]')
    await ahead.waitFor({ state: 'attached', timeout: WAIT_MS })
    // The width tells layout apart from visibility: an element hidden by visibility has a box with
    // a width, while one under display: none measures 0. Together with the isVisible() check
    // below, this shows the tab is laid out yet unseen.
    const width = () => ahead.evaluate((el) => el.getBoundingClientRect().width)
    await expect.poll(width, { timeout: WAIT_MS }).toBeGreaterThan(0)
    expect(await ahead.isVisible()).toBe(false)

    await page.locator('[data-test="tab-bar"] [data-test="tab-chats"]').click()
    const tab = await onScreen(page, 'app.tabchats')
    await tab.locator('[data-test="chat-row"]').first().waitFor({ state: 'visible', timeout: WAIT_MS })
    await page.locator('[data-test="tab-bar"] [data-test="tab-home"]').click()
    await onDashboard(page)
    await expect
      .poll(() => page.locator('[data-screen="app.tabchats"], [data-screen-next="app.tabchats"]').count(), {
        timeout: WAIT_MS,
      })
      .toBe(0)
    // The two screen attributes polled above no longer match the chat tab, so its pages are found
    // by a segment they contain.
    const chatPages = page.locator('.tab-outlet > .ion-page:has([data-test="segment-groups"])')
    // every() is true for an empty array, so the width check below means something only once at
    // least one page is known to be there.
    expect(await chatPages.count()).toBeGreaterThan(0)
    await expect
      .poll(() => chatPages.evaluateAll((els) => els.every((e) => e.getBoundingClientRect().width === 0)))
      .toBe(true)
  })

  it('the tab bar marks the front tab and gives its room to the on-screen keyboard while it is up', async () => {
    const page = await suite.phone()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    await onDashboard(page)
    const bar = page.locator('[data-test="tab-bar"]')
    // Waits until the named tab is the selected one, then counts the selected tabs; without the
    // count, a bar with two marked tabs would pass.
    const front = async (name: string) => {
      await bar.getByRole('tab', { name, exact: true, selected: true }).waitFor()
      expect(await bar.getByRole('tab', { selected: true }).count()).toBe(1)
    }
    await front('Home')
    await bar.getByRole('tab', { name: 'Danh bạ' }).click()
    await onScreen(page, 'app.danhba')
    await front('Danh bạ')

    // the native keyboard's events, as the device's shell sends them to the page
    await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillShow')))
    await bar.waitFor({ state: 'hidden' })
    await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillHide')))
    await bar.waitFor({ state: 'visible' })
    await front('Danh bạ')
  })

  it('a menu entry tapped while the menu still slides in opens its screen and the menu closes', async () => {
    const page = await suite.phone()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    await onDashboard(page)
    const menu = page.locator('ion-menu[data-test="side-menu"]')
    const entry = menu.locator('[data-test="menu-header"]')
    // The entry is awaited before the menu is opened, so that no time is lost on finding it once
    // the slide-in has begun.
    await entry.waitFor({ state: 'attached', timeout: WAIT_MS })
    await page.locator('[data-test="menu"]:visible').click()
    await page.locator('ion-menu.show-menu').waitFor({ state: 'attached', timeout: WAIT_MS })
    // at once, as a quick thumb does: the slide-in is not over yet
    await entry.dispatchEvent('click')
    await onScreen(page, 'app.thongtincanhan')
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached', timeout: WAIT_MS })
    expect(await menu.isVisible()).toBe(false)
  })

  it('back with a picker open on the directive form closes the picker and keeps what was typed', async () => {
    const page = await suite.phone()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    await onDashboard(page)
    await (await openMenu(page)).locator('[data-test="menu-chidao"]').click()
    const register = await onScreen(page, 'app.danhsachchidao')
    await loaderGone(page)
    await register.locator('[data-test="register-add"]').click()
    const form = await onScreen(page, 'app.themmoichidao')
    const content = form.locator('textarea[name="chidao-noidung"]')
    await content.fill('Kiểm tra an toàn cầu Rồng trước mùa mưa')
    await form.locator('[data-test="chidao-unit"]').click()
    // The selector asks for show-modal, so it stops matching once the modal loses that class; the
    // wait for "hidden" below accepts an element that is gone as well as one that is invisible.
    const picker = page.locator('ion-modal.show-modal').filter({ hasText: 'Danh sách đơn vị' })
    await picker.locator('[data-picker-row]').first().waitFor({ state: 'visible', timeout: WAIT_MS })

    await page.goBack()
    await picker.waitFor({ state: 'hidden', timeout: WAIT_MS })
    expect(await form.isVisible()).toBe(true)
    expect(await content.inputValue()).toBe('Kiểm tra an toàn cầu Rồng trước mùa mưa')
    // Closing the picker must leave the address on the form, because the next back is expected to
    // go from the form to the register.
    await expect.poll(() => hash(page.url())).toBe('#/app/themmoichidao')

    // with nothing open, back leaves the form
    await page.goBack()
    await onScreen(page, 'app.danhsachchidao')
    await expect.poll(() => hash(page.url())).toBe('#/app/danhsachchidao')
  })

  it('a picker held in no slot goes with its screen when back leaves it', async () => {
    const page = await suite.phone()
    const vinh = account(suite.server, 'vinhlq')
    await signIn(page, vinh.userName, vinh.password)
    const dash = await onDashboard(page)
    await dash.locator('[data-test="tile-vanban"]').click()
    const list = await onScreen(page, 'app.ThongKeVanBanList')
    await loaderGone(page)
    await list.locator('[data-test="vanban-card"]').first().locator('[data-test="vanban-detail"]').click()
    const detail = await onScreen(page, 'app.ChiTietButPheVanBan')
    await loaderGone(page)
    await detail.locator('[data-test="detail-chuyen"]').click()
    const forward = await onScreen(page, 'app.ButPheVanBan')
    await loaderGone(page)
    await forward.locator('[data-test="role-XuLyChinh"]').click()
    // show-modal is left out of this selector on purpose of the later check: the locator also
    // matches a modal that is closed but still in the document, so the wait for "detached" proves
    // its removal and not just its closing.
    const picker = page.locator('ion-modal').filter({ hasText: 'Tham mưu' })
    await picker.locator('[data-picker-row]').first().waitFor({ state: 'visible', timeout: WAIT_MS })

    await page.goBack()
    await onScreen(page, 'app.ChiTietButPheVanBan')
    await picker.waitFor({ state: 'detached', timeout: WAIT_MS })
    // click() waits until the button can receive the tap, so a modal or backdrop left lying over
    // the detail would make this time out.
    await detail.locator('[data-test="detail-chuyen"]').click({ timeout: WAIT_MS })
    await onScreen(page, 'app.ButPheVanBan')
  })

  it('an address of the shell opens the sign-in while the sign-in waits for its code', async () => {
    const page = await suite.phone()
    const other = account(suite.server, 'minhbd')
    await signIn(page, other.userName, other.password)
    // This account stops at the code screen instead of the home screen, so the sign-in is only
    // half done when the address is changed below.
    await onScreen(page, 'xacnhansdt')
    await popup(page, CODE_SENT)
    await page.evaluate(() => {
      // Setting the hash navigates within the running page without a reload, so the app answers
      // with the state it holds in memory.
      location.hash = '#/app/dashboard'
    })
    await onScreen(page, 'login')
    expect(await page.locator('[data-screen="app.dashboard"]').isVisible()).toBe(false)
    // A container without a size of its own counts as not visible even when its children are
    // drawn, so visible components inside it are counted too.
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
