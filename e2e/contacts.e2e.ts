import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { WAIT_MS, account, loaderGone, onDashboard, onScreen, signIn } from './app'
import { useSuite } from './support'
import { directoryUnits, directoryUser } from '../standin/data/directory'
import { bodauTiengViet } from '../src/lib/vietnamese'

const suite = useSuite()

/** The directory as the stand-in hands it out, in its order. */
const directory = () => suite.server.state.users.map((u) => directoryUser(suite.server.state, u))
const shownNames = (tab: Locator) => tab.locator('[data-test="contact-name"]').allInnerTexts()

/** Only the rows near the viewport are drawn: the first rows on view must be the first expected ones. */
async function expectFirstRows(tab: Locator, expected: readonly string[]): Promise<void> {
  // With nothing expected, n is 0 and the poll passes at once, leaving the length check below to
  // prove that the list is empty.
  const n = Math.min(expected.length, 4)
  await expect.poll(async () => (await shownNames(tab)).slice(0, n), { timeout: WAIT_MS }).toEqual(expected.slice(0, n))
  // An upper bound, since a long list draws fewer rows than it holds. With 2 names expected and 5
  // rows drawn, the first two could match and this would still fail.
  expect((await shownNames(tab)).length).toBeLessThanOrEqual(expected.length)
}

describe('the contacts tab', () => {
  it('downloads the directory again, finds a name typed without accents, narrows to a unit and dials', async () => {
    const page = await suite.phone()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    await onDashboard(page)
    await page.locator('[data-test="tab-bar"] [data-test="tab-danhba"]').click()
    const tab = await onScreen(page, 'app.danhba')
    await loaderGone(page)

    await tab.locator('[data-test="danhba-refresh"]').click()
    await loaderGone(page)
    await expectFirstRows(
      tab,
      directory().map((u) => u.FullName),
    )

    await tab.locator('ion-searchbar input').fill('nguyen van')
    const found = directory().filter((u) => bodauTiengViet(u.FullName).includes('nguyen van'))
    // Guards the expectation itself: if the folding stopped matching accented names, the filter
    // could come out empty and the comparison would prove little.
    expect(found.some((u) => u.FullName.startsWith('Nguyễn Văn'))).toBe(true)
    await expectFirstRows(
      tab,
      found.map((u) => u.FullName),
    )

    // the unit with the most people, its count as the unit file gives it
    const unit = [...directoryUnits(suite.server.state)].sort((a, b) => b.intPhongBan - a.intPhongBan)[0]
    if (!unit) throw new Error('the stand-in has no unit')
    await tab.locator('[data-test="danhba-units"]').click()
    const modal = page.locator('ion-modal').filter({ hasText: 'Danh sách đơn vị' })
    const row = modal.locator('[data-picker-row]').filter({ hasText: unit.TenDonVi })
    await row.waitFor({ state: 'visible', timeout: WAIT_MS })
    expect(await row.locator('[data-test="unit-count"]').innerText()).toBe(String(unit.intPhongBan))
    expect(await row.innerText()).toContain(`${unit.intPhongBan} người`)
    await row.click()
    await modal.waitFor({ state: 'hidden', timeout: WAIT_MS })

    // the whole unit, the search text left in its field
    const members = directory().filter((u) => u.PhongBanID === unit.DonViID)
    // Ties the unit file's count to the directory's own membership, so the two sources must agree
    // before the screen is compared.
    expect(members).toHaveLength(unit.intPhongBan)
    await expectFirstRows(
      tab,
      members.map((u) => u.FullName),
    )
    expect(await tab.locator('ion-searchbar input').inputValue()).toBe('nguyen van')

    const first = members[0]
    if (!first) throw new Error('the unit is empty')
    const line = tab.locator('[data-test="contact"]').filter({ hasText: first.FullName })
    const tel = line.locator('a[data-test="contact-tel"]')
    expect(await tel.innerText()).toBe(first.SDT)
    // The link keeps digits only while the text keeps its formatting: "012 345.678" would give
    // "tel:012345678".
    expect(await tel.getAttribute('href')).toBe(`tel:${first.SDT.replace(/\D/g, '')}`)
    const mail = line.locator('a[data-test="contact-mail"]')
    expect(await mail.getAttribute('href')).toBe(`mailto:${first.Email}`)
  })
})
