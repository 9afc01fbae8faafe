/*
 * Walks the search tab the way a phone user does, one test for each group of searches: documents,
 * dossiers, permits, then contracts and reports. A test takes a fresh phone, signs in through
 * `openSearch`, picks a kind by its number and works on the form and the result list that carry
 * the same number. Checks are made on the visible text and, where the screen cannot show it, on
 * the requests the page sent. Waiting for the loader to go before reading results keeps a check
 * from running against the state before the answer.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { WAIT_MS, account, loaderGone, onDashboard, onScreen, popup, signIn, visibleText } from './app'
import { useSuite } from './support'
import { CIRCULATION_PERMITS } from '../standin/data/search'

const suite = useSuite()

/**
 * Signs in as a fixed user and opens the tab from the tab bar. It returns once kind 1 is marked
 * active, so a test may use section 1 without choosing a kind; the other sections need a tap on
 * their `kind-N` first.
 */
async function openSearch(page: Page): Promise<Locator> {
  const vinh = account(suite.server, 'vinhlq')
  await signIn(page, vinh.userName, vinh.password)
  await onDashboard(page)
  await page.locator('[data-test="tab-bar"] [data-test="tab-timkiem"]').click()
  const s = await onScreen(page, 'app.timkiem')
  await expect.poll(() => s.locator('[data-test="kind-1"]').getAttribute('class')).toContain('active')
  return s
}

/**
 * The form and its results are separate elements joined by the number of the kind: `kind-5` goes
 * with `section-5` and `results-5`.
 */
const section = (s: Locator, id: number) => s.locator(`[data-test="section-${id}"]`)
const results = (s: Locator, id: number) => s.locator(`[data-test="results-${id}"]`)

/**
 * The scope matters because field names repeat between sections: `bienSoXe` is a box in both
 * section 5 and section 6. `fill` replaces what the box holds, it does not append.
 */
async function type(scope: Locator, name: string, value: string): Promise<void> {
  await scope.locator(`input[name="${name}"]`).fill(value)
}

describe('the search tab', () => {
  it('documents: a check, incoming results, a detail and back with the results kept, outgoing recipients as text', async () => {
    const page = await suite.phone()
    const s = await openSearch(page)
    // Before the first search the empty list must not be announced as "not found"; the count looks
    // at visible elements, so a hidden one is allowed.
    expect(await s.locator('[data-test="not-found"]:visible').count()).toBe(0)
    // Neither incoming nor outgoing is chosen yet, so this first tap has to end in the popup that
    // asks for a kind.
    await s.locator('[data-test="vanban-search"]').click()
    await popup(page, 'Chưa chọn loại văn bản !')
    await section(s, 1).locator('[data-test="kind-I"]').click()
    await s.locator('[data-test="vanban-search"]').click()
    await loaderGone(page)
    const cards = results(s, 1).locator('[data-test="vanban-card"]')
    await expect.poll(() => cards.count(), { timeout: WAIT_MS }).toBeGreaterThan(2)
    const text = await results(s, 1).innerText()
    expect(text).toContain('Tình trạng:')
    // Catches text that was put together from missing values or that shows a line-break tag as
    // letters.
    expect(text).not.toMatch(/<br|NaN|undefined/)

    // the detail lives in the search tab: back shows the same results without a new search
    const shown = await results(s, 1).locator('[data-test="vanban-so"]').allInnerTexts()
    // The number of searches so far is kept and compared after the return from the detail; an
    // unchanged count proves that the list was kept, not loaded again with the same content.
    const searches = suite.calls(page).filter((c) => c.path.endsWith('/api/TimKiemVanBan')).length
    await cards.first().locator('[data-test="vanban-open"]').click()
    const detail = await onScreen(page, 'app.timkiemdetail_vanban')
    await loaderGone(page)
    await expect.poll(() => detail.locator('[data-test="vanban-step"]').count(), { timeout: WAIT_MS }).toBe(3)
    // With no first result the expected text becomes "?", so the check fails on a header without
    // it, where undefined would give a less clear error.
    expect(await detail.locator('[data-test="vanban-detail-header"]').innerText()).toContain(shown[0] ?? '?')
    expect(await detail.innerText()).not.toMatch(/<p>|<b>|null/)
    await detail.locator('[data-test="back"]').click()
    await onScreen(page, 'app.timkiem')
    await expect.poll(() => results(s, 1).locator('[data-test="vanban-so"]').allInnerTexts()).toEqual(shown)
    expect(suite.calls(page).filter((c) => c.path.endsWith('/api/TimKiemVanBan')).length).toBe(searches)

    await section(s, 1).locator('[data-test="kind-O"]').click()
    // Changing the direction empties the list before any new search. Waiting for zero here also
    // makes sure that the cards read further down come from the outgoing search and are not left
    // over from the incoming one.
    await expect.poll(() => cards.count(), { timeout: WAIT_MS }).toBe(0)
    await s.locator('[data-test="vanban-search"]').click()
    await loaderGone(page)
    const noiNhan = results(s, 1).locator('[data-test="vanban-noinhan"]').first()
    await noiNhan.waitFor({ timeout: WAIT_MS })
    expect(await noiNhan.innerText()).toContain('Công an Thành phố;')
    // the recipients' markup shows as text: no element of it reaches the page
    expect(await noiNhan.locator('*').count()).toBe(0)
  })

  it('documents: the boxes, the kind and the check box go with the search, with a chosen type and a picked department and person', async () => {
    const page = await suite.phone()
    const s = await openSearch(page)
    const sent: URLSearchParams[] = []
    // `suite.calls` records the method and path but no body, so the form data is collected here.
    // The listener has to be in place before the first search, and it parses the body as form
    // fields, which gives the decoded Vietnamese text.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/TimKiemVanBan')) sent.push(new URLSearchParams(r.postData() ?? ''))
    })
    const panel = section(s, 1)
    // Both directions are tapped in turn to show that the later choice replaces the earlier one;
    // the radio states below and the "I" in the request depend on this order.
    await panel.locator('[data-test="kind-O"]').click()
    await panel.locator('[data-test="kind-I"]').click()
    await type(panel, 'soKyHieu', 'UBND')
    await type(panel, 'trichYeu', 'kế hoạch')
    await type(panel, 'coQuanPhatHanh', 'Sở')
    const chiDao = panel.getByRole('checkbox', { name: 'Văn bản chỉ đạo' })
    await chiDao.check()
    expect(await panel.getByRole('radio', { name: 'Văn bản đến' }).isChecked()).toBe(true)
    expect(await panel.getByRole('radio', { name: 'Văn bản đi' }).isChecked()).toBe(false)

    // the type's select opens its choices on the first tap and keeps the one chosen
    await panel.getByRole('button', { name: 'Loại văn bản:' }).click()
    const alert = page.locator('ion-alert')
    // The label is read before the tap, since the alert is gone by the time it is compared with
    // the text the select shows.
    const choice = alert.locator('.alert-radio-button').nth(1)
    const typeName = (await choice.innerText()).trim()
    await choice.click()
    await alert.getByRole('button', { name: 'Đồng ý' }).click()
    await alert.waitFor({ state: 'detached', timeout: WAIT_MS })
    await expect.poll(() => panel.locator('ion-select .select-text').innerText()).toBe(typeName)

    // the pickers are drawn when first opened: a choice closes the modal and shows in its line
    await s.locator('[data-test="pick-department"]').click()
    // A locator is looked up anew at each use, so this one serves both pickers. The wait for
    // "detached" between them is needed: without it the next row tap could land in the modal that
    // is still closing.
    const modal = page.locator('ion-modal.show-modal')
    await modal.locator('[data-picker-row]').first().click()
    await modal.waitFor({ state: 'detached', timeout: WAIT_MS })
    const department = (await s.locator('[data-test="pick-department"]').innerText()).trim()
    expect(department).not.toBe('Chọn phòng ban')
    await s.locator('[data-test="pick-person"]').click()
    await modal.locator('[data-picker-row]').first().click()
    await modal.waitFor({ state: 'detached', timeout: WAIT_MS })
    expect((await s.locator('[data-test="pick-person"]').innerText()).trim()).not.toBe('Chọn chuyên viên')
    // opened again, the same picker shows its rows once more
    await s.locator('[data-test="pick-department"]').click()
    await modal.locator('[data-picker-row]').first().waitFor({ timeout: WAIT_MS })
    await modal.getByRole('button', { name: 'Quay lại' }).click()
    await modal.waitFor({ state: 'detached', timeout: WAIT_MS })
    expect((await s.locator('[data-test="pick-department"]').innerText()).trim()).toBe(department)

    await s.locator('[data-test="vanban-search"]').click()
    await loaderGone(page)
    // Exactly one request shows that choosing the type, the department and the person did not
    // search by itself.
    await expect.poll(() => sent.length, { timeout: WAIT_MS }).toBe(1)
    const q = sent[0]
    expect([q?.get('loaivanban'), q?.get('soKyHieu'), q?.get('trichYeu'), q?.get('keyCoQuanPhatHanh')]).toEqual([
      'I',
      'UBND',
      'kế hoạch',
      'Sở',
    ])
    expect(q?.get('isChiDao')).toBe('true')
    // A whole number above zero is wanted: "12" passes, while "0", "012" and the type's visible
    // name do not.
    expect(q?.get('LoaiVanBanID')).toMatch(/^[1-9]\d*$/)
    expect(q?.get('PhongBanID')).not.toBe('')
    expect(q?.get('ChuyenVienID')).not.toBe('')

    await chiDao.uncheck()
    await s.locator('[data-test="vanban-search"]').click()
    await loaderGone(page)
    await expect.poll(() => sent.length, { timeout: WAIT_MS }).toBe(2)
    // A cleared box is still sent, as the text "false"; the field is not dropped from the request.
    expect(sent[1]?.get('isChiDao')).toBe('false')
  })

  it('dossiers: a result opens its detail in the Home tab', async () => {
    const page = await suite.phone()
    const s = await openSearch(page)
    await s.locator('[data-test="kind-2"]').click()
    await type(section(s, 2), 'keyWord', 'H29')
    await s.locator('[data-test="hoso-search"]').click()
    await loaderGone(page)
    const cards = results(s, 2).locator('[data-test="hoso-search-card"]')
    await expect.poll(() => cards.count(), { timeout: WAIT_MS }).toBeGreaterThan(2)
    // The number is read before the tap and then looked for in the detail's header, which ties the
    // opened dossier to the card that was tapped.
    const first = await cards.first().locator('[data-test="hoso-search-so"]').innerText()
    await cards.first().locator('[data-test="hoso-search-open"]').click()
    const detail = await onScreen(page, 'app.chitiethoso')
    await loaderGone(page)
    await expect
      .poll(() => detail.locator('[data-test="hoso-header"]').innerText(), { timeout: WAIT_MS })
      .toContain(first)
    // The screen alone does not tell which tab holds it, so the selected state of the Home tab is
    // checked as well.
    expect(await page.locator('[data-test="tab-bar"] [data-test="tab-home"]').getAttribute('aria-selected')).toBe(
      'true',
    )
  })

  it('permits: construction, a typed barcode, the routes of a circulation permit', async () => {
    const page = await suite.phone()
    const s = await openSearch(page)
    await s.locator('[data-test="kind-4"]').click()
    await type(section(s, 4), 'tenCongTrinh', 'cáp quang')
    await s.locator('[data-test="congtrinh-search"]').click()
    await loaderGone(page)
    await expect.poll(() => results(s, 4).locator('[data-test="congtrinh-card"]').count(), { timeout: WAIT_MS }).toBe(1)

    await s.locator('[data-test="kind-5"]').click()
    // The expected number, plate and route come from the server's own record, so a change of that
    // data needs no change here as long as a second permit remains.
    const permit = CIRCULATION_PERMITS[1]
    await s.locator('[data-test="scan"]').click()
    const dialog = page.locator('[data-test="barcode-dialog"]')
    await dialog.locator('input[name="barcode"]').fill(permit?.soGiayPhep ?? '')
    await dialog.locator('[data-test="scan-ok"]').click()
    await expect.poll(() => s.locator('[data-test="scan"]').innerText()).toContain(permit?.soGiayPhep ?? '?')
    // a held code needs a typed number or plate to pass the check, then goes alone
    await type(section(s, 5), 'bienSoXe', 'không khớp')
    await s.locator('[data-test="luuthong-search"]').click()
    await loaderGone(page)
    const card = results(s, 5).locator('[data-test="luuthong-card"]')
    // The typed plate means "does not match" and is made to fit no permit. One card, with the
    // permit's real plate, therefore shows that the search went by the code and left the plate
    // out.
    await expect.poll(() => card.count(), { timeout: WAIT_MS }).toBe(1)
    expect(await card.innerText()).toContain(permit?.bienSoXe ?? '?')
    await card.locator('[data-test="luuthong-route"]').click()
    await expect.poll(() => card.innerText()).toContain(`Tuyến đi: ${permit?.tuyenDi}`)
    // The same button shows and hides the route; its label changes to "hide the route" once the
    // route is open.
    expect(await card.locator('[data-test="luuthong-route"]').innerText()).toBe('Ẩn lộ trình')
    // the plate box is shared with the contracts
    await s.locator('[data-test="kind-6"]').click()
    expect(await section(s, 6).locator('input[name="bienSoXe"]').inputValue()).toBe('không khớp')
  })

  it('contracts page in and a file opens a tab; reports with nothing entered', async () => {
    const page = await suite.phone()
    const s = await openSearch(page)
    await s.locator('[data-test="kind-6"]').click()
    await type(section(s, 6), 'tenDonVi', 'Phương Trang')
    await s.locator('[data-test="hopdong-search"]').click()
    await loaderGone(page)
    const cards = results(s, 6).locator('[data-test="hopdong-card"]')
    await expect.poll(() => cards.count(), { timeout: WAIT_MS }).toBeGreaterThan(0)
    const file = results(s, 6).locator('[data-test="file-line"]').first()
    // Both promises start together, with the wait first, so the new tab is caught even if it opens
    // while the click is still being carried out.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), file.click()])
    await tab.waitForLoadState()
    expect(tab.url()).toMatch(/^http:\/\/.+\/vtdb\/HopDong_\d+\.pdf$/)
    await tab.close()

    // a date line opens its calendar and chooses a day
    await s.locator('[data-test="hdTuNgay-open"]').click()
    const calendar = page.locator('ion-modal.date-modal ion-datetime')
    await calendar.waitFor({ state: 'visible', timeout: WAIT_MS })
    // The heading must be in Vietnamese, with the month as one digit or 10 to 12: "Tháng 9" and
    // "Tháng 12" fit, "Tháng 09" and "Tháng 13" do not.
    await expect
      .poll(() => calendar.locator('.calendar-month-year-toggle').innerText())
      .toMatch(/^Tháng (\d|1[0-2]) năm \d{4}$/)
    // Which day comes first depends on the month shown, so the check after it looks at the form of
    // the date, two digits, two digits and four, and not at its value.
    await calendar.locator('.calendar-day:not([disabled])').first().click()
    await page.locator('ion-modal.date-modal').getByRole('button', { name: 'Đồng ý' }).click()
    await expect
      .poll(() => s.locator('[data-test="hdTuNgay-open"]').innerText(), { timeout: WAIT_MS })
      .toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
    await s.locator('[data-test="hdTuNgay-clear"]').click()
    await expect.poll(() => s.locator('[data-test="hdTuNgay-open"]').innerText()).toBe('Chọn từ ngày')

    await s.locator('[data-test="kind-7"]').click()
    // Unlike the document search, this one runs with an untouched form and is expected to return
    // results, not a popup.
    await s.locator('[data-test="baocao-search"]').click()
    await loaderGone(page)
    await expect
      .poll(() => results(s, 7).locator('[data-test="baocao-card"]').count(), { timeout: WAIT_MS })
      .toBeGreaterThan(2)
    expect(await visibleText(page)).not.toMatch(/NaN|undefined/)
  })
})
