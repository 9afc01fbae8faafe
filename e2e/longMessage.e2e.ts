/*
 * Seeds one oversized chat message into the suite server's state, then follows it through the
 * interface: a shortened last line in the chat list, a clamped bubble in the room, and the
 * complete text once the toggle is tapped. The seeding comes before sign-in, so the message is
 * already stored when the app loads its chats.
 */
import { describe, expect, it } from 'vitest'
import { WAIT_MS, loaderGone, onScreen, signedInPhone } from './app'
import { useSuite } from './support'

const suite = useSuite()

const ROOM = 'Tổ công tác giao thông đô thị'
const LINE = 'Báo cáo tình hình giao thông khu vực trung tâm, các tuyến đường chính thông thoáng. '
/** Two megabytes of text, with an end of its own to find once it is open. */
const HUGE = LINE.repeat(Math.ceil(2_000_000 / LINE.length)) + 'HẾT BÁO CÁO'

/**
 * A message far past what a store takes (another client's, or one from before the limit), put straight into the
 * stand-in's chat store as the newest of the room of users 1, 2 and 3.
 */
function seedHugeMessage(): void {
  const s = suite.server.state
  const room = s.groups.find((g) => g.groupName === ROOM)
  if (!room) throw new Error(`no room ${ROOM}`)
  const last = s.messages.at(-1)
  // The new id is one above that of the last message, or 1 in an empty store, which relies on the
  // array ending with its highest id.
  s.messages.push({ _id: (last?._id ?? 0) + 1, groupId: room.groupId, userID: 2, msg: HUGE, imgFlag: 0, at: s.now() })
}

describe('a message of two megabytes', () => {
  it('shows its beginning on the chat tab and in its bubble, and "Xem thêm" opens the whole of it', async () => {
    seedHugeMessage()
    const page = await signedInPhone(suite, 'hungnv')
    await page.locator('[data-test="tab-bar"] [data-test="tab-chats"]').click()
    const tab = await onScreen(page, 'app.tabchats')
    await loaderGone(page)

    const row = tab.locator('[data-test="chat-row"]').filter({ hasText: ROOM })
    const last = row.locator('[data-test="chat-row-last"]')
    await last.waitFor({ timeout: WAIT_MS })
    const line = (await last.textContent())?.trim() ?? ''
    expect(line.startsWith(LINE.trim().slice(0, 40))).toBe(true)
    expect(line.endsWith('...')).toBe(true)
    expect(line.length).toBeLessThan(300)

    await row.click()
    const chat = await onScreen(page, 'app.chatsroom')
    await loaderGone(page)
    // The first 40 characters are in both the clamped and the full text, so this locator keeps
    // finding the bubble after the toggle; last() takes the lowest match.
    const bubble = chat
      .locator('[data-test="bubble"]')
      .filter({ hasText: LINE.slice(0, 40) })
      .last()
    const text = bubble.locator('[data-test="bubble-text"]')
    const toggle = bubble.locator('[data-test="clamp-toggle"]')
    await toggle.waitFor({ timeout: WAIT_MS })
    const length = () => text.evaluate((el) => el.textContent?.length ?? 0)
    expect(await length()).toBeLessThan(2000)
    expect(await text.evaluate((el) => el.textContent?.endsWith('...'))).toBe(true)
    expect(await toggle.innerText()).toBe('Xem thêm')

    await toggle.click()
    // Comparing the whole length shows that nothing was dropped in between, which the ending alone
    // would not.
    await expect.poll(length, { timeout: WAIT_MS }).toBe(HUGE.length)
    expect(await text.evaluate((el) => el.textContent?.endsWith('HẾT BÁO CÁO'))).toBe(true)
    expect(await toggle.innerText()).toBe('Thu gọn')
  })
})
