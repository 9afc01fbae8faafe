import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { WAIT_MS, account, loaderGone, onDashboard, onScreen, screen, send, signIn, texts, toast } from './app'
import { useSuite } from './support'
import { historyOf, privateGroupOf } from '../standin/data/chat'

const suite = useSuite()

/** A phone signed in as that demo account, on its home screen, whose push token the stand-in holds. */
async function signedIn(userName: string): Promise<{ page: Page; id: number; name: string }> {
  const page = await suite.phone()
  const a = account(suite.server, userName)
  await signIn(page, a.userName, a.password)
  await onDashboard(page)
  // pushes reach only a phone whose token the server has
  await expect
    .poll(() => suite.server.state.pushTokens.get(a.UserID)?.size ?? 0, { timeout: WAIT_MS })
    .toBeGreaterThan(0)
  // The full name is what the other phone shows and searches by; the id is what the store uses.
  return { page, id: a.UserID, name: a.FullName }
}

/**
 * Opens the chat tab and returns once its first load has finished.
 */
async function chatTab(page: Page): Promise<Locator> {
  await page.locator('[data-test="tab-bar"] [data-test="tab-chats"]').click()
  const tab = await onScreen(page, 'app.tabchats')
  await loaderGone(page)
  return tab
}

/** The row of a directory picker with that name, after searching it. */
async function pickUser(page: Page, title: string, name: string): Promise<void> {
  const modal = page.locator('ion-modal').filter({ hasText: title })
  await modal.locator('ion-searchbar input').fill(name)
  // The search may leave several rows, so the name is matched again and the first hit taken. The
  // click waits by itself until the row is there.
  const row = modal.locator('[data-test="directory-row"]').filter({ hasText: name }).first()
  await row.click()
}

/**
 * Counts bubbles of every kind, while texts() reads those that carry a text.
 */
const bubbles = (scope: Locator) => scope.locator('[data-test="bubble"]')

/** Waits until the conversation shows these texts at its end. */
async function showsLast(scope: Locator, expected: string[]): Promise<void> {
  // Compares the tail, so messages already in the conversation do not matter: with two expected
  // texts, the last two shown are compared. Give at least one text, because slice(-0) would return
  // the whole list.
  await expect.poll(async () => (await texts(scope)).slice(-expected.length), { timeout: WAIT_MS }).toEqual(expected)
}

/** What the stand-in holds of a group, oldest first. */
const storedTexts = (groupId: number | undefined) =>
  historyOf(suite.server.state, groupId ?? -1)
    .reverse()
    .map((m) => m.msg)

const PICTURE = fileURLToPath(new URL('../standin/data/media/hien-truong.jpg', import.meta.url))

/** A signs in, then B; both open their private chat, A from B's row of the new-conversation list. */
async function privateChat(aUser: string, bUser: string) {
  // Both phones are signed in before either opens the chat, since each finds the other by the full
  // name returned here.
  const a = await signedIn(aUser)
  const b = await signedIn(bUser)
  const aTab = await chatTab(a.page)
  await aTab.locator('[data-test="chat-new"]').click()
  await pickUser(a.page, 'Thêm mới cuộc trò truyện', b.name)
  const aChat = await onScreen(a.page, 'app.chatsPrivate')
  await loaderGone(a.page)
  const bTab = await chatTab(b.page)
  await bTab.locator('[data-test="chat-new"]').click()
  await pickUser(b.page, 'Thêm mới cuộc trò truyện', a.name)
  const bChat = await onScreen(b.page, 'app.chatsPrivate')
  // With both loaders gone the histories are in, so a text that shows up later came in while the
  // chat was open.
  await loaderGone(b.page)
  return { a, b, aChat, bChat }
}

describe('two phones chatting', () => {
  it('A starts a chat with B from the new-conversation list; B sees it on its tab and live, and answers', async () => {
    const b = await signedIn('hapt')
    const a = await signedIn('hungnv')
    // B's tab is open before A sends anything, so the unread mark below has to come from a push
    // and not from the tab's first load.
    const bTab = await chatTab(b.page)

    const aTab = await chatTab(a.page)
    await aTab.locator('[data-test="chat-new"]').click()
    await pickUser(a.page, 'Thêm mới cuộc trò truyện', b.name)
    const aChat = await onScreen(a.page, 'app.chatsPrivate')
    await loaderGone(a.page)
    // A private chat is titled with the other person's name.
    expect(await aChat.locator('[data-test="screen-title"]').first().innerText()).toBe(b.name)
    await send(aChat, 'Chào chị Hà, chiều nay họp lúc 14h.')
    await showsLast(aChat, ['Chào chị Hà, chiều nay họp lúc 14h.'])

    // B's tab hears the push and reads its history again
    const row = bTab.locator('[data-test="chat-row"]').filter({ hasText: a.name }).first()
    // B is on the list and not in the chat, so the one message counts as unread. Nothing on B's
    // phone is tapped or reloaded to get it.
    await expect.poll(() => row.locator('[data-test="chat-row-unread"]').innerText(), { timeout: WAIT_MS }).toBe('(1)')
    expect(await row.locator('[data-test="chat-row-last"]').innerText()).toContain('chiều nay họp lúc 14h')
    await row.click()
    const bChat = await onScreen(b.page, 'app.chatsPrivate')
    // The message was sent before B opened the chat, so it comes from the history; the next one
    // arrives with the chat open on both sides.
    await showsLast(bChat, ['Chào chị Hà, chiều nay họp lúc 14h.'])

    await send(aChat, 'Chị mang theo báo cáo nhé.')
    await showsLast(bChat, ['Chào chị Hà, chiều nay họp lúc 14h.', 'Chị mang theo báo cáo nhé.'])
    await send(bChat, 'Vâng, em sẽ đến đúng giờ.')
    await showsLast(aChat, ['Chị mang theo báo cáo nhé.', 'Vâng, em sẽ đến đúng giờ.'])

    // the chat typography holds while a chat screen is open, and ends when the home screen opens
    const chatFont = () => a.page.evaluate(() => document.documentElement.classList.contains('chat-font'))
    // The typography hangs on one class of the document's root element, so it is read there.
    expect(await chatFont()).toBe(true)
    // what is on view shows it: the chat screen's texts and the tab bar's; the home screen, out of sight, keeps its own
    // (polled: a screen built anew is covered by its last picture a moment)
    const look = (l: Locator, weight = true) =>
      l.first().evaluate((e, weight) => {
        // The second family of the list is compared, with the quotation marks the computed style
        // gives it. A list of `A, "Helvetica Neue"` at weight 500 becomes `"Helvetica Neue" 500`;
        // with `weight` false the number is left off.
        const cs = getComputedStyle(e)
        return `${cs.fontFamily.split(',')[1]?.trim() ?? ''}${weight ? ` ${cs.fontWeight}` : ''}`
      }, weight)
    // The tab bar stays on view across these screens, so the same labels must change their family
    // with the typography. Their weight is not compared.
    const tabLabel = a.page.locator('[data-test="tab-bar"] .tab-label')
    const chat = await onScreen(a.page, 'app.chatsPrivate')
    await expect
      .poll(() => look(chat.locator('[data-test="bubble-text"]')), { timeout: WAIT_MS })
      .toBe('"Helvetica Neue" 500')
    await expect
      .poll(() => look(screen(a.page, 'app.dashboard').locator('.tile-label')), { timeout: WAIT_MS })
      .toBe('"Segoe UI" 400')
    // Going back to the chat list must keep the chat typography, since that is a chat screen too.
    await a.page.goBack()
    const tab = await onScreen(a.page, 'app.tabchats')
    await expect
      .poll(() => look(tab.locator('[data-test="chat-row-last"]')), { timeout: WAIT_MS })
      .toBe('"Helvetica Neue" 500')
    await expect.poll(() => look(tabLabel, false), { timeout: WAIT_MS }).toBe('"Helvetica Neue"')
    await a.page.locator('[data-test="tab-bar"] [data-test="tab-home"]').click()
    const home = await onScreen(a.page, 'app.dashboard')
    // Polled, because the class goes away in the course of the screen change and not necessarily
    // before the home screen is visible.
    await expect.poll(chatFont, { timeout: WAIT_MS }).toBe(false)
    await expect.poll(() => look(home.locator('.tile-label')), { timeout: WAIT_MS }).toBe('"Segoe UI" 400')
    await expect.poll(() => look(tabLabel, false), { timeout: WAIT_MS }).toBe('"Segoe UI"')

    // The whole history is compared, not its tail: the pair starts without earlier messages, and
    // each text must be stored once and in order.
    expect(storedTexts(privateGroupOf(suite.server.state, a.id, b.id)?.groupId)).toEqual([
      'Chào chị Hà, chiều nay họp lúc 14h.',
      'Chị mang theo báo cáo nhé.',
      'Vâng, em sẽ đến đúng giờ.',
    ])
  })

  it('both post in a group A created with "Thêm nhóm"', async () => {
    const a = await signedIn('hungnv')
    const b = await signedIn('tamvt')
    const name = 'Tổ kiểm tra cầu Bình Lợi'

    const aTab = await chatTab(a.page)
    await aTab.locator('[data-test="segment-groups"]').click()
    await aTab.locator('[data-test="group-new"]').click()
    const add = await onScreen(a.page, 'app.addGroup')
    await loaderGone(a.page)
    await add.locator('input[name="groupName"]').fill(name)
    await add.locator('[data-test="group-add-user"]').click()
    // This picker takes several people, so a tap on a row leaves it open and "picker-done" has to
    // close it.
    await pickUser(a.page, 'Thêm thành viên', b.name)
    await a.page
      .locator('ion-modal')
      .filter({ hasText: 'Thêm thành viên' })
      .locator('[data-test="picker-done"]')
      .click()
    await expect
      .poll(() => add.locator('[data-test="group-member"]').allInnerTexts())
      .toEqual([expect.stringContaining(b.name)])
    await add.locator('[data-test="group-create"]').click()

    // Opens the new group from the list, on either phone. It expects the tab to be showing its
    // groups already and returns when the send bar is there and the history is loaded.
    const group = async (page: Page) => {
      const tab = await onScreen(page, 'app.tabchats')
      const row = tab.locator('[data-test="personal-group"]').filter({ hasText: name })
      await row.click()
      const room = await onScreen(page, 'app.chatsroom')
      await room.locator('[data-test="send-bar"]').waitFor({ state: 'visible', timeout: WAIT_MS })
      await loaderGone(page)
      return room
    }
    // A has not tapped its way back: creating the group is expected to return to the chat tab,
    // with the new group listed.
    const aRoom = await group(a.page)
    expect(await aRoom.locator('[data-test="screen-title"]').first().innerText()).toBe(name)

    // B opens its tab after the group exists, so the group is in the list from the first load.
    const bTab = await chatTab(b.page)
    await bTab.locator('[data-test="segment-groups"]').click()
    const bRoom = await group(b.page)

    await send(aRoom, 'Sáng mai 7h tập trung tại chân cầu.')
    await showsLast(bRoom, ['Sáng mai 7h tập trung tại chân cầu.'])
    await send(bRoom, 'Em nhận, sẽ mang máy đo.')
    await showsLast(aRoom, ['Sáng mai 7h tập trung tại chân cầu.', 'Em nhận, sẽ mang máy đo.'])
    // B's bubble on A's phone carries B's name
    const last = bubbles(aRoom).last()
    // The text is matched loosely, so the label may hold more than the name.
    expect(await last.locator('[data-test="bubble-name"]').innerText()).toContain(b.name)

    const stored = suite.server.state.groups.find((g) => g.groupName === name)
    // Both sides are sorted the same way, since the order of the members is of no interest.
    expect(stored?.members.sort()).toEqual([a.id, b.id].sort())
    expect(storedTexts(stored?.groupId)).toEqual(['Sáng mai 7h tập trung tại chân cầu.', 'Em nhận, sẽ mang máy đo.'])
  })

  it('"Bộ lọc" of the member list narrows it by a department and a position; "Tất cả" of the positions takes them all', async () => {
    const st = suite.server.state
    const ofDept = (id: number) => st.users.filter((u) => u.PhongBanID === id)
    // a department whose people hold more than one position, so that a position narrows it further
    const dept = st.departments.find((d) => new Set(ofDept(d.PhongBanID).map((u) => u.ChucVuID)).size > 1)
    // If no department fits, -1 matches nobody. The list is then empty, no position is found, and
    // the check below stops the test.
    const inDept = ofDept(dept?.PhongBanID ?? -1)
    // The position of the department's first person is taken, so at least one person is sure to
    // pass both filters.
    const pos = st.positions.find((p) => p.ChucVuID === inDept[0]?.ChucVuID)
    if (!dept || !pos) throw new Error('the seed has no department with two positions')
    // Sorts a copy. Names from the screen and from the store are compared as sets, whatever order
    // the picker shows them in.
    const sorted = (names: string[]) => [...names].sort()

    const a = await signedIn('hungnv')
    const tab = await chatTab(a.page)
    await tab.locator('[data-test="segment-groups"]').click()
    await tab.locator('[data-test="group-new"]').click()
    const add = await onScreen(a.page, 'app.addGroup')
    await loaderGone(a.page)
    await add.locator('[data-test="group-add-user"]').click()
    const picker = a.page.locator('ion-modal').filter({ hasText: 'Thêm thành viên' })
    const shown = async () => sorted(await picker.locator('[data-test="user-name"]').allInnerTexts())
    // The unfiltered list must have arrived first; otherwise an empty list could be mistaken for a
    // result of the filter.
    await expect.poll(shown, { timeout: WAIT_MS }).not.toEqual([])
    // The filter opens on top of the member picker, so both modals are in the page together and
    // are told apart by their texts.
    const filter = a.page.locator('ion-modal').filter({ hasText: 'Bộ lọc' })
    const openFilter = async () => {
      await picker.locator('[data-test="filter-open"]').click()
      await filter.locator('[data-test="filter-units"]').waitFor({ state: 'visible', timeout: WAIT_MS })
    }

    await openFilter()
    // The label is matched exactly, because one unit's or position's name may be part of
    // another's.
    const row = (test: string, label: string) =>
      filter.locator(`[data-test="${test}"]`).filter({ has: a.page.getByText(label, { exact: true }) })
    // The filter opens on the units, so the department is chosen first and the positions are a
    // second step.
    await row('filter-unit', dept.TenPhongBan).click()
    await filter.locator('[data-test="filter-positions"]').click()
    await row('filter-position', pos.TenChucVu).click()
    await filter.locator('[data-test="filter-close"]').click()
    // Both conditions apply together: the person must be in the department and hold the position.
    const narrowed = inDept.filter((u) => u.ChucVuID === pos.ChucVuID).map((u) => u.FullName)
    await expect.poll(shown, { timeout: WAIT_MS }).toEqual(sorted(narrowed))
    // The department has at least two positions, so the second filter must have removed somebody.
    // Without this, a filter that ignored positions could pass.
    expect(narrowed.length).toBeLessThan(inDept.length)

    await openFilter()
    await filter.locator('[data-test="filter-positions"]').click()
    // "Tất cả" is tapped under the positions and lifts that condition alone; the department chosen
    // earlier stays, so its whole staff is expected.
    await filter.locator('[data-test="filter-all"]').click()
    await filter.locator('[data-test="filter-close"]').click()
    await expect.poll(shown, { timeout: WAIT_MS }).toEqual(sorted(inDept.map((u) => u.FullName)))
  })

  it('A sends a picture, a file, a refused ".zip" and a voice note; B sees them live, forwards the picture, opens the file', async () => {
    const { a, b, aChat, bChat } = await privateChat('hungnv', 'maitt')
    // Opens the attachment menu and taps one entry. It is used several times in a row, so it first
    // waits for the last popover to have gone.
    const attach = async (entry: string) => {
      const popover = a.page.locator('ion-popover.attachment-popover')
      // taps land only on a popover that is fully shown, after the last one has gone
      await popover.waitFor({ state: 'hidden', timeout: WAIT_MS })
      // The listener is registered before the tap and awaited after it, since the event could
      // otherwise pass unheard. `once` removes it, so later calls do not pile up listeners.
      const presented = popover.evaluate(
        (el) => new Promise((resolve) => el.addEventListener('ionPopoverDidPresent', resolve, { once: true })),
      )
      await aChat.locator('[data-test="attach"]').click()
      await presented
      await popover.locator(`[data-test="${entry}"]`).click()
    }
    // The file chooser opens as a result of the tap, so the wait for it has to begin earlier.
    const choose = async (entry: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = a.page.waitForEvent('filechooser', { timeout: WAIT_MS })
      await attach(entry)
      await (await chooser).setFiles(file)
    }
    // The attribute is read from A's own bubbles in the order of sending, which lets one list
    // describe all four attachments.
    const ownStates = () =>
      aChat.locator('.bubble[data-state]').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))

    await choose('att-gallery', { name: 'hien-truong.jpg', mimeType: 'image/jpeg', buffer: readFileSync(PICTURE) })
    const bPicture = bChat.locator('[data-test="bubble-picture"]').last()
    await bPicture.waitFor({ state: 'visible', timeout: WAIT_MS })
    // The address is that of the upload server's folder, so B shows the stored file and not a
    // local copy of A's.
    expect(await bPicture.getAttribute('src')).toMatch(/^\/Upload_DashBoard\/Uploads\/Images\/.+\.jpg$/)
    // An image element can be visible with a broken picture; a natural width above 0 means that it
    // was loaded and decoded.
    await expect
      .poll(() => bPicture.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: WAIT_MS })
      .toBeGreaterThan(0)

    // B forwards it from the viewer to a colleague found by name; the list has no filter here
    await bPicture.click()
    await b.page.locator('[data-test="viewer-forward"]').click()
    const list = b.page.locator('ion-modal').filter({ hasText: 'Chuyển tiếp hình ảnh' })
    await list.locator('ion-searchbar').waitFor({ state: 'visible', timeout: WAIT_MS })
    expect(await list.locator('[data-test="filter-open"]').count()).toBe(0)
    const tam = account(suite.server, 'tamvt')
    await pickUser(b.page, 'Chuyển tiếp hình ảnh', tam.FullName)
    await toast(b.page, `Đã chuyển đến ${tam.FullName}!`).waitFor({ timeout: WAIT_MS })
    // The store keeps the path without the upload folder: "/Upload_DashBoard/Uploads/Images/x.jpg"
    // becomes "Uploads/Images/x.jpg".
    const path = (await bPicture.getAttribute('src'))?.replace('/Upload_DashBoard/', '')
    // The history runs from newest to oldest, so [0] is the message just forwarded.
    const forwarded = historyOf(
      suite.server.state,
      privateGroupOf(suite.server.state, b.id, tam.UserID)?.groupId ?? -1,
    )[0]
    expect(forwarded).toMatchObject({ userID: b.id, imgFlag: 1 })
    // A leading slash is dropped before comparing. The path must equal the one B received, so
    // forwarding refers to the stored picture again and does not upload another.
    expect(forwarded?.msg.replace(/^\//, '')).toBe(path)
    // The list lies over the viewer and the viewer over the chat, so they are closed in that order
    // before the chat is used again.
    await list.locator('[data-test="picker-close"]').click()
    await b.page.locator('[data-test="viewer-close"]').click()
    await b.page.locator('[data-test="image-viewer"]').waitFor({ state: 'detached', timeout: WAIT_MS })

    const pdf = { name: 'BaoCao-Q1.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 báo cáo quý 1') }
    await choose('att-file', pdf)
    const bFile = bChat.locator('[data-test="bubble-file"]').filter({ hasText: pdf.name })
    await bFile.waitFor({ state: 'visible', timeout: WAIT_MS })

    // The content does not matter here: the message names the extension as the reason for the
    // refusal.
    await choose('att-file', { name: 'hoso.zip', mimeType: 'application/zip', buffer: Buffer.from('PK') })
    await toast(a.page, 'không hỗ trợ định dạng file .zip').waitFor({ timeout: WAIT_MS })

    await attach('att-voice')
    const recorder = a.page.locator('ion-modal.recorder-modal')
    await recorder.locator('[data-test="recorder-start"]').click()
    // The counter must reach 1 before going on, so that the note holds some sound.
    await expect
      .poll(() => recorder.locator('[data-test="recorder-counter"]').innerText(), { timeout: WAIT_MS })
      .toBe('1')
    await recorder.locator('[data-test="recorder-picture"]').click()
    await recorder.locator('[data-test="recorder-send"]').click()
    // The player has to be in the page but need not be on view, hence attached and not visible.
    await bChat.locator('[data-test="bubble-audio"]').last().waitFor({ state: 'attached', timeout: WAIT_MS })

    // the picture, the file and the voice note stored; the refused file's bubble stays, marked unsent, with no retry
    await expect.poll(ownStates, { timeout: WAIT_MS }).toEqual(['sent', 'sent', 'failed', 'sent'])
    // The refused file still has its bubble on A's side, so both names are listed, in the order
    // they were sent.
    expect(await bubbles(aChat).locator('[data-test="bubble-file"]').allInnerTexts()).toEqual([pdf.name, 'hoso.zip'])
    expect(await bubbles(aChat).locator('[data-test="bubble-retry"]').count()).toBe(0)
    const group = privateGroupOf(suite.server.state, a.id, b.id)
    // The three newest messages, turned round to run oldest first. The refused file was not
    // stored, so the voice note follows the PDF directly.
    const stored = historyOf(suite.server.state, group?.groupId ?? -1)
      .slice(0, 3)
      .reverse()
    // In the order sent: the picture is stored with flag 1, the file with 4 and the voice note
    // with 5.
    expect(stored.map((m) => m.imgFlag)).toEqual([1, 4, 5])
    expect(stored[1]?.msg).toMatch(/\/BaoCao-Q1\.pdf$/)
    expect(stored[2]?.msg).toMatch(/\/Voice\d+\.mp3$/)

    // B opens the file: downloaded from the upload server and shown in a window of its own
    const opened = b.page.context().waitForEvent('page', { timeout: WAIT_MS })
    await bFile.click()
    const viewer = await opened
    // A blob address means the window shows data the app has already downloaded, not the server's
    // address.
    expect(viewer.url()).toMatch(/^blob:/)
  })

  it("the creator's menu and the member list of a room open, close and open again", async () => {
    const a = await signedIn('hungnv')
    const tab = await chatTab(a.page)
    await tab.locator('[data-test="segment-groups"]').click()
    await tab.locator('[data-test="personal-group"]').filter({ hasText: 'Tổ công tác giao thông đô thị' }).click()
    const room = await onScreen(a.page, 'app.chatsroom')
    await loaderGone(a.page)
    const menu = a.page.locator('ion-popover [data-test="room-menu-list"]')
    const members = a.page.locator('ion-modal').filter({ hasText: 'Danh sách người dùng' })
    // The second pass is the point of the test: closing must leave the menu and the list in a
    // state from which they open again.
    for (let i = 0; i < 2; i++) {
      await room.locator('[data-test="room-menu"]').click()
      await menu.waitFor({ state: 'visible', timeout: WAIT_MS })
      // This account created the room, so renaming and deleting are offered besides the member
      // list.
      expect(await menu.locator('ion-item').allInnerTexts()).toEqual([
        'Danh sách người dùng',
        'Sửa tên nhóm',
        'Xóa nhóm',
      ])
      await menu.getByText('Danh sách người dùng').click()
      await members.locator('[data-test="member-row"]').first().waitFor({ state: 'visible', timeout: WAIT_MS })
      // the user's own row first, then the two others
      expect(await members.locator('[data-test="member-row"] h2').allInnerTexts()).toHaveLength(3)
      await members.locator('[data-test="members-close"]').click()
      await members.waitFor({ state: 'hidden', timeout: WAIT_MS })
      // The menu must be gone as well before the next pass, or its leftover could take the tap on
      // the menu button.
      await menu.waitFor({ state: 'hidden', timeout: WAIT_MS })
    }
  })

  it('an older page pulled in at the top keeps the message read on the same place', async () => {
    const a = await signedIn('hungnv')
    const tab = await chatTab(a.page)
    await tab.locator('[data-test="segment-groups"]').click()
    await tab.locator('[data-test="personal-group"]').filter({ hasText: 'Nhóm điều phối giao thông' }).click()
    const room = await onScreen(a.page, 'app.chatsroom')
    await loaderGone(a.page)
    // A conversation opens with one page of 10 messages.
    await expect.poll(() => bubbles(room).count(), { timeout: WAIT_MS }).toBe(10)
    const content = room.locator('ion-content.conversation')
    // ion-content does not scroll itself; its inner element does, and getScrollElement is the way
    // to reach it.
    await content.evaluate(async (el) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      scroller.scrollTop = 0
    })
    // The oldest text of the first page, now at the top, stands for the message being read.
    const read = (await texts(room))[0] ?? ''
    const anchor = room.locator('[data-test="bubble-text"]').filter({ hasText: read })
    // Measured from the list's top edge, so a shift of the whole list on the screen does not
    // count. The bubble is found by its text, because its index changes when older ones are put
    // before it.
    const offset = async () => ((await anchor.boundingBox())?.y ?? NaN) - ((await content.boundingBox())?.y ?? NaN)
    const before = await offset()

    // a finger drawn down from the top of the list
    const box = await content.boundingBox()
    if (!box) throw new Error('the list is not shown')
    const x = box.x + box.width / 2
    // The pull starts 40 px below the list's top and ends at 290, so the finger travels 250 px. In
    // 25 steps of 10 px the page sees a continuous drag and not one jump.
    await a.page.mouse.move(x, box.y + 40)
    await a.page.mouse.down()
    await a.page.mouse.move(x, box.y + 290, { steps: 25 })
    await a.page.mouse.up()

    // One more page of 10 has joined the first.
    await expect.poll(() => bubbles(room).count(), { timeout: WAIT_MS }).toBe(20)
    // Polled, since the position is settled after the older bubbles are laid out; rounding ignores
    // fractions of a pixel.
    await expect.poll(async () => Math.round(await offset()), { timeout: WAIT_MS }).toBe(Math.round(before))
    const [oldest] = await texts(room)
    expect(oldest).not.toBe(read)
    // The seeded messages carry a running number after "số", which is read to check the order.
    const number = (t: string | undefined) => Number(/số (\d+)/.exec(t ?? '')?.[1])
    // If the message read was "số 31", the oldest one shown must now be "số 21": exactly one page
    // earlier, with no gap or overlap.
    expect(number(oldest)).toBe(number(read) - 10)
  })

  it('a send while offline keeps the draft; a store the server refuses is marked and sent again', async () => {
    const { a, b, aChat, bChat } = await privateChat('vinhlq', 'hapt')
    const draft = aChat.locator('textarea[name="draft"]')

    // Cuts off A's phone alone; B keeps its connection.
    await a.page.context().setOffline(true)
    await send(aChat, 'Anh gửi lịch trực tuần sau.')
    await toast(a.page, 'Mất kết nối đường truyền. Vui lòng thử lại!').waitFor({ timeout: WAIT_MS })
    expect(await draft.inputValue()).toBe('Anh gửi lịch trực tuần sau.')
    // No bubble may appear for the failed send, as the text is still waiting in the draft.
    expect(await aChat.locator('.bubble[data-state]').count()).toBe(0)
    await a.page.context().setOffline(false)

    // the server refuses the next store once
    await a.page.route('**/api/TraoDoiInsertMessagePrivate', (route) => route.fulfill({ status: 500, body: 'lỗi' }), {
      times: 1,
    })
    // Nothing is typed again: this sends the draft that was kept while offline.
    await aChat.locator('[data-test="send"]').click()
    // Found by its text, so the same bubble can be followed from "failed" to "sent".
    const own = aChat.locator('.bubble[data-state]').filter({ hasText: 'Anh gửi lịch trực tuần sau.' })
    await expect.poll(() => own.getAttribute('data-state'), { timeout: WAIT_MS }).toBe('failed')
    await toast(a.page, 'Đã có lỗi xảy ra. Thử lại!').waitFor({ timeout: WAIT_MS })
    // Unlike the offline case, the draft is emptied here. The text now lives in the marked bubble,
    // from which it can be sent again.
    expect(await draft.inputValue()).toBe('')
    const group = privateGroupOf(suite.server.state, a.id, b.id)?.groupId
    expect(storedTexts(group)).not.toContain('Anh gửi lịch trực tuần sau.')

    await own.locator('[data-test="bubble-retry"]').click()
    await expect.poll(() => own.getAttribute('data-state'), { timeout: WAIT_MS }).toBe('sent')
    await showsLast(bChat, ['Anh gửi lịch trực tuần sau.'])
    // Exactly one copy in the store and, below, on B's screen: sending again must not leave a
    // duplicate.
    expect(storedTexts(group).filter((t) => t === 'Anh gửi lịch trực tuần sau.')).toHaveLength(1)
    expect((await texts(bChat)).filter((t) => t === 'Anh gửi lịch trực tuần sau.')).toHaveLength(1)
  })
})
