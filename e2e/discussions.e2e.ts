import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { WAIT_MS, loaderGone, onScreen, send, signedInPhone, texts } from './app'
import { directives } from './dashboardExpect'
import { historyOf } from '../standin/data/chat'
import type { Group } from '../standin/data/state'
import { useSuite } from './support'

const suite = useSuite()

/** The seeded discussion of a kind: 3 directive, 4 dossier, 6 document. */
function seeded(groupCode: 3 | 4 | 6): Group {
  // The first group of the code is taken; a missing one throws here, naming the code, instead of
  // failing later on an undefined group.
  const g = suite.server.state.groups.find((x) => x.groupCode === groupCode)
  if (!g) throw new Error(`no seeded discussion of code ${groupCode}`)
  return g
}

/**
 * An unknown id becomes a visible marker, 5 giving "?5", so a failed comparison shows which user
 * was missing.
 */
const fullName = (id: number) => suite.server.state.users.find((u) => u.UserID === id)?.FullName ?? `?${id}`

const signedIn = (userName: string) => signedInPhone(suite, userName)

/** The discussion screen once its history is in and the loader gone. */
async function discussion(page: Page, state: string, bubbles: number): Promise<Locator> {
  // The bubble count must match exactly, so the caller passes the number of messages stored at
  // that moment; one bubble too many times out just as one too few does.
  const s = await onScreen(page, state)
  await loaderGone(page)
  await expect.poll(() => s.locator('[data-test=bubble]').count(), { timeout: WAIT_MS }).toBe(bubbles)
  return s
}

const memberLine = (s: Locator) => s.locator('[data-test=discussion-member-names]').innerText()

/** The chat tab's history row of the group, tapped. */
async function openFromChatTab(page: Page, g: Group): Promise<void> {
  await page.locator('[data-test="tab-bar"] [data-test="tab-chats"]').click()
  const tab = await onScreen(page, 'app.tabchats')
  await loaderGone(page)
  // The text filter matches a substring, so the first 40 characters of the name are enough; when
  // several rows contain them, the topmost is tapped.
  await tab
    .locator('[data-test=chat-row]')
    .filter({ hasText: g.groupName.slice(0, 40) })
    .first()
    .click()
}

describe('topic discussions', () => {
  it("a directive's card opens its discussion; a handler on the chat tab and the author talk live both ways", async () => {
    const g = seeded(3)
    // String() is needed because === never holds between a number and a string.
    const d = directives(suite.server).find((x) => String(x.vanBanDenID) === g.ID)
    if (!d) throw new Error('the seeded directive discussion has no directive')
    // Kept as a number before anything is sent: both phones must draw this many bubbles, and the
    // last check expects two more.
    const history = historyOf(suite.server.state, g.groupId).length
    // both phones signed in first, so each one's seeding call finds the other's token
    const vinh = await signedIn('vinhlq')
    const ha = await signedIn('hapt')

    await vinh.locator('[data-test=tile-chidao]').click()
    const list = await onScreen(vinh, 'app.chidaolist')
    await loaderGone(vinh)
    // The " - " after the number keeps it from matching the start of a longer one: "12 - " is not
    // found in "123 - ".
    const card = list.locator('[data-test=chidao-card]').filter({ hasText: `${d.soDen} - ` })
    await card.locator('[data-test=chidao-chat]').click()
    const a = await discussion(vinh, 'app.chidaotraodoi', history)
    expect(await a.locator('[data-test="screen-title"]').first().innerText()).toBe('Trao đổi công việc')
    expect(await a.locator('[data-test=card-soDen]').innerText()).toBe(d.soDen)
    // isVisible answers at once without waiting, so it is asked after the discussion has been
    // drawn.
    expect(await vinh.locator('[data-test="tab-bar"]').isVisible()).toBe(false)
    await expect.poll(() => memberLine(a), { timeout: WAIT_MS }).toContain(fullName(5))
    expect(await texts(a)).toContain('Dạ, phòng đã phân công chị Hà chủ trì.')

    await openFromChatTab(ha, g)
    const b = await discussion(ha, 'app.chidaotraodoi_tabchat', history)
    expect(await b.locator('[data-test=card-groupName]').innerText()).toContain(g.groupName.slice(0, 40))

    await send(a, 'Phòng gửi báo cáo tiến độ chiều nay.')
    // Nothing is tapped or reloaded on the receiving phone, so the text can get there only by live
    // delivery.
    await expect.poll(() => texts(b), { timeout: WAIT_MS }).toContain('Phòng gửi báo cáo tiến độ chiều nay.')
    await send(b, 'Dạ, em đã nhận.')
    await expect.poll(() => texts(a), { timeout: WAIT_MS }).toContain('Dạ, em đã nhận.')
    // One message from each side: a history of 4 must end at 6, and a message stored twice would
    // fail here.
    expect(historyOf(suite.server.state, g.groupId)).toHaveLength(history + 2)
  })

  it('the member editor adds a colleague, who joins the group on the server', async () => {
    const g = seeded(6)
    // Choosing someone who is not yet a member makes the later checks prove a change.
    const added = suite.server.state.users.find((u) => u.UserID > 10 && !g.members.includes(u.UserID))
    if (!added) throw new Error('no colleague outside the discussion')
    const vinh = await signedIn('vinhlq')
    await openFromChatTab(vinh, g)
    const s = await discussion(vinh, 'app.vanbantraodoi_tabchat', historyOf(suite.server.state, g.groupId).length)
    expect(await s.locator('[data-test="screen-title"]').first().innerText()).toBe('Trao đổi theo văn bản')
    await expect.poll(() => memberLine(s), { timeout: WAIT_MS }).toContain(fullName(1))

    await s.locator('[data-test=discussion-add-member]').click()
    // The editor and the picker are both ion-modal elements, so each is told apart by a text
    // inside it.
    const editor = vinh.locator('ion-modal', { hasText: 'Danh sách người dùng' })
    await editor.locator('[data-test=members-add]').click()
    const picker = vinh.locator('ion-modal', { hasText: 'Thêm thành viên' })
    await picker.locator('input[name=directorySearch]').fill(added.FullName)
    await picker.locator('[data-test=directory-row]').filter({ hasText: added.FullName }).first().click()
    await picker.locator('[data-test=picker-done]').click()
    // On an array toContain compares whole elements, so a row's text must equal the name; on the
    // member line, a string, containing it is enough.
    await expect.poll(() => editor.locator('[data-test=member-row]').allInnerTexts()).toContain(added.FullName)
    await editor.locator('[data-test=members-save]').click()
    await editor.waitFor({ state: 'hidden', timeout: WAIT_MS })
    await expect.poll(() => memberLine(s), { timeout: WAIT_MS }).toContain(added.FullName)
    // g was found before the save, so this passes only if the server changes that same group
    // object.
    expect(g.members).toContain(added.UserID)
  })

  it("a document list's button opens that document's discussion; the chat tab opens a dossier's", async () => {
    const vinh = await signedIn('vinhlq')
    await vinh.locator('[data-test=tile-vanban]').click()
    const list = await onScreen(vinh, 'app.ThongKeVanBanList')
    await loaderGone(vinh)
    const first = list.locator('[data-test=vanban-card]').first()
    const number = (await first.locator('[data-test=vanban-so]').innerText()).trim()
    await first.locator('[data-test=vanban-chat]').click()
    const doc = await onScreen(vinh, 'app.vanbantraodoi')
    await loaderGone(vinh)
    // Only the part before the first space is compared: "15/QD - 02/03/2024" gives "15/QD".
    await expect
      .poll(() => doc.locator('[data-test=card-soVanBan]').innerText(), { timeout: WAIT_MS })
      .toContain(number.split(' ')[0] ?? number)
    await expect.poll(() => memberLine(doc), { timeout: WAIT_MS }).toContain(fullName(4))
    // The chat tab is reached through the tab bar, which the first test finds hidden on a
    // directive's discussion, so the phone returns to the list first.
    await doc.locator('[data-test=back]').click()
    await onScreen(vinh, 'app.ThongKeVanBanList')

    const g = seeded(4)
    await openFromChatTab(vinh, g)
    const s = await discussion(vinh, 'app.hosotraodoi_tabchat', historyOf(suite.server.state, g.groupId).length)
    expect(await s.locator('[data-test="screen-title"]').first().innerText()).toBe('Trao đổi theo hồ sơ')
    await expect.poll(() => s.locator('[data-test=card-nguoiDungTenHoSo]').innerText()).toContain('Người nộp:')
    expect(await texts(s)).toContain('Dạ, người nộp hẹn sáng mai mang đến.')
  })
})
