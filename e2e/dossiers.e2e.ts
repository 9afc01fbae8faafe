import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { WAIT_MS, account, loaderGone, onDashboard, onScreen, signIn, visibleText } from './app'
import { useSuite } from './support'
import { sliceOf } from '../standin/core'
import { dossiersSlice } from '../standin/routes/dossiers'
import { PENDING_STEPS } from '../standin/data/dossiers'

const suite = useSuite()

const store = () => sliceOf(suite.server.state, dossiersSlice)

async function back(from: Locator): Promise<void> {
  await from.locator('[data-test="back"]').click()
}

/** The receipt numbers of every card of the list, read while scrolled through (only the near cards are drawn). */
function receipts(list: Locator): Promise<string[]> {
  // The whole loop runs inside the page, so scrolling, waiting for frames and reading rows need no
  // round trip to the test for each step.
  return list.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
    // Keyed by row index, so a row met in two positions is stored once while equal numbers in
    // different rows both stay; sorting by the key restores the list's order.
    const seen = new Map<number, string>()
    // The first frame callback runs before that frame is painted; waiting for a second gives the
    // list one full frame to draw the rows of the new position.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // Half a screen per step makes neighbouring views overlap. The end is measured again each
    // round: with a height of 600 and a content of 1500 the stops are 0, 300, 600 and 900, where
    // the loop breaks.
    for (let top = 0; ; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top
      await frame()
      for (const row of el.querySelectorAll<HTMLElement>('.paged-row')) {
        const t = row.querySelector('[data-test="hoso-so"]')?.textContent?.trim()
        if (t) seen.set(Number(row.dataset.index), t)
      }
      if (top >= scroller.scrollHeight - scroller.clientHeight) break
    }
    // Back at the top, so the first row is drawn again for whoever taps it next.
    scroller.scrollTop = 0
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t)
  })
}

async function pageThrough(page: Page, list: Locator, path: string, pages: number): Promise<void> {
  const asked = () => suite.calls(page).filter((c) => c.path.endsWith(path)).length
  await expect
    .poll(
      async () => {
        await list
          .locator('ion-content')
          .evaluate((el) => (el as HTMLElement & { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0))
        return asked()
      },
      { timeout: WAIT_MS },
    )
    .toBe(pages)
}

/**
 * One selector for both kinds returns them in page order, which lets the caller take the total as
 * the last entry.
 */
const rowTexts = (s: Locator) =>
  s.locator('[data-test="hoso-count-row"], [data-test="hoso-count-total"]').allInnerTexts()

describe('dossier counts, lists and detail', () => {
  it('"ISO Điện Tử" → field → procedure → list page 2 → detail → back to unchanged counts', async () => {
    const page = await suite.phone()
    const vinh = account(suite.server, 'vinhlq')
    await signIn(page, vinh.userName, vinh.password)
    const dash = await onDashboard(page)
    await dash.locator('[data-test="hoso-conhan"]').click()

    const fields = await onScreen(page, 'app.sohosochuaxuly')
    await loaderGone(page)
    await expect.poll(() => fields.locator('[data-test="hoso-count-row"]').count(), { timeout: WAIT_MS }).toBe(6)
    expect(await fields.innerText()).toContain('Thống kê hồ sơ đang xử lý đến')
    const fieldTexts = await rowTexts(fields)
    const all = store()
    // Cell texts may be parted by tabs or line breaks, so runs of whitespace are folded to one
    // space. Overdue dossiers come first: 12 overdue and 85 others read "Tổng 12 85".
    expect(fieldTexts.at(-1)?.replace(/\s+/g, ' ')).toBe(
      `Tổng ${all.filter((d) => d.quaHan).length} ${all.filter((d) => !d.quaHan).length}`,
    )

    const licences = fields.locator('[data-test="hoso-count-row"]').filter({ hasText: 'Đào tạo, sát hạch' })
    await licences.locator('[data-test="count-CH"]').click()
    // Fields and procedures share one screen name, so :visible picks the one on show. The locator
    // is resolved anew at each use and therefore still works after coming back.
    const procs = page.locator('[data-screen="app.sohosochuaxuly"]:visible')
    await expect.poll(() => procs.innerText(), { timeout: WAIT_MS }).toContain('Cấp mới giấy phép lái xe')
    await loaderGone(page)
    const procTexts = await rowTexts(procs)

    const want = all.filter((d) => d.thuTucHanhChinhID === 401 && !d.quaHan).map((d) => d.soBienNhan)
    // Fails early if the seed is too small for the paging checked below.
    expect(want.length).toBeGreaterThan(20)
    await procs
      .locator('[data-test="hoso-count-row"]')
      .filter({ hasText: 'Cấp mới giấy phép lái xe' })
      .locator('[data-test="count-CH"]')
      .click()
    const list = await onScreen(page, 'app.ThongKeHoSoList')
    await loaderGone(page)
    await pageThrough(page, list, '/api/ThongKeHoSo_LstHoSo', 2)
    // Compared in order as well as in content, so the list must follow the order of the server's
    // data.
    await expect.poll(() => receipts(list), { timeout: WAIT_MS }).toEqual(want)
    expect(await list.innerText()).toContain('Quá hạn:')
    expect(await visibleText(page)).not.toMatch(/NaN|undefined/)

    await list.locator('[data-test="hoso-detail"]').first().click()
    const detail = await onScreen(page, 'app.chitiethoso')
    await loaderGone(page)
    // The first card belongs to want[0], because the list was just found equal to want and
    // scrolled back to its top.
    const first = all.find((d) => d.soBienNhan === want[0])
    await expect
      .poll(() => detail.locator('[data-test="hoso-step"]').count(), { timeout: WAIT_MS })
      .toBe(first?.steps.length)
    expect(await detail.locator('[data-test="hoso-header"]').innerText()).toContain(first?.nguoiDungTenHoSo ?? '?')
    const delays = await detail
      .locator('[data-test="hoso-step-delay"]')
      .evaluateAll((els) => els.map((e) => [e.textContent?.trim(), getComputedStyle(e).color]))
    // A delay starting with "(-" must be red and the others blue; computed colours come back in
    // rgb form whatever notation the style uses.
    for (const [t, colour] of delays)
      expect(colour).toBe(String(t).startsWith('(-') ? 'rgb(255, 0, 0)' : 'rgb(0, 0, 255)')

    await back(detail)
    const again = await onScreen(page, 'app.ThongKeHoSoList')
    await loaderGone(page)
    // Noted after the detail has closed, so the slice below covers just the two further steps
    // back.
    const before = suite.calls(page).length
    await back(again)
    await expect.poll(() => rowTexts(procs), { timeout: WAIT_MS }).toEqual(procTexts)
    await back(procs)
    const kept = page.locator('[data-screen="app.sohosochuaxuly"]:visible')
    await expect.poll(() => rowTexts(kept), { timeout: WAIT_MS }).toEqual(fieldTexts)
    // The pattern has no end anchor, so it catches the calls for counts as well as those for the
    // list; an empty result means both levels were shown from what was kept.
    expect(
      suite
        .calls(page)
        .slice(before)
        .filter((c) => /ThongKeHoSo_Lst/.test(c.path)),
    ).toEqual([])
  })

  it('the "Hồ sơ" tile: the user\'s functions, each count its list', async () => {
    const page = await suite.phone()
    const vinh = account(suite.server, 'vinhlq')
    await signIn(page, vinh.userName, vinh.password)
    const dash = await onDashboard(page)
    await dash.locator('[data-test="tile-hoso"]').click()
    const counts = await onScreen(page, 'app.sohosochuaxuly')
    await loaderGone(page)
    const mine = PENDING_STEPS.filter(([u]) => u === vinh.UserID)
    await expect
      .poll(() => counts.locator('[data-test="hoso-count-row"]').count(), { timeout: WAIT_MS })
      .toBe(mine.length)
    // The fifth entry of a step is its number of dossiers, so steps of 3 and 5 must show a total
    // of 8.
    const total = mine.reduce((n, s) => n + s[4], 0)
    expect(await counts.locator('[data-test="total-T"]').innerText()).toBe(String(total))
    // The fallback keeps the destructuring from throwing when the user has no steps.
    const [, , code, name, n] = mine[0] ?? [0, 0, '', '', 0]
    await counts
      .locator('[data-test="hoso-count-row"]')
      .filter({ hasText: name })
      .first()
      .locator('[data-test="count-T"]')
      .click()
    const list = await onScreen(page, 'app.ThongKeHoSoList')
    await loaderGone(page)
    // Cards are counted without scrolling, so n has to be small enough for them to be drawn
    // together.
    await expect.poll(() => list.locator('[data-test="hoso-card"]').count(), { timeout: WAIT_MS }).toBe(n)
    const want = store().filter((d) => d.nguoiChoID === vinh.UserID && d.chucNangHienTai === code)
    expect(await list.innerText()).toContain(want[0]?.hoTenNguoiNop ?? '?')
    expect(await list.innerText()).toContain('Còn hạn:')
  })
})
