import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { WAIT_MS, account, loaderGone, onDashboard, onScreen, signIn, visibleText } from './app'
import { unreadTotal } from '../standin/data/chat'
import {
  bySource,
  deadline,
  directives,
  expectedDashboard,
  listOrder,
  type BlockShown,
  type DashboardShown,
} from './dashboardExpect'
import { useSuite } from './support'

const suite = useSuite()

/** Requests of a dashboard load; only the unread count may be sent again on a return to the kept screen. */
const DASHBOARD_LOAD =
  /\/api\/(ThongKe|ListNhacViec|CongViecChuaXuLyByUserID|DanhSachHoSoNhacViec|GetListNhacNho_DaKetThuc)/

const lastNumber = (s: string) => Number(/(-?\d+)\s*$/.exec(s.trim())?.[1] ?? NaN)

async function numbers(l: Locator): Promise<number[]> {
  return (await l.allInnerTexts()).map(lastNumber)
}

/** Opens every folded block, then reads what the home screen shows. */
async function readDashboard(dash: Locator): Promise<DashboardShown> {
  for (const t of await dash.locator('[data-test$="-toggle"]').all()) {
    if ((await t.innerText()).includes('Xem chi tiết')) await t.click()
  }
  const blocks: Record<string, BlockShown> = {}
  for (const card of await dash.locator('.block').all()) {
    const id = (await card.getAttribute('data-test')) ?? '?'
    const rows = []
    for (const r of await card.locator(`[data-test="${id}-row"]`).all()) {
      rows.push({ name: await r.locator('.row-name').innerText(), values: await numbers(r.locator('button')) })
    }
    blocks[id] = {
      total: lastNumber(await card.locator(`[data-test="${id}-tong"]`).innerText()),
      counts: await numbers(card.locator('.count-row')),
      rows,
    }
  }
  const tile = async (name: string) =>
    lastNumber(await dash.locator(`[data-test="tile-${name}"] .tile-count`).innerText())
  return {
    blocks,
    tiles: {
      hoso: await tile('hoso'),
      chidao: await tile('chidao'),
      vanban: await tile('vanban'),
      thumoi: await tile('thumoi'),
    },
    feed: (await dash.locator('[data-test="nhacviec-row"]').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()),
  }
}

/** The blocks, in order, with their rows, the tiles, the feed and the unread badge; no "NaN" anywhere. */
async function expectShows(page: Page, dash: Locator, userID: number): Promise<void> {
  const want = expectedDashboard(suite.server, userID)
  await expect.poll(() => readDashboard(dash), { timeout: WAIT_MS }).toEqual(want)
  expect(Object.keys((await readDashboard(dash)).blocks)).toEqual(Object.keys(want.blocks))
  const unread = unreadTotal(suite.server.state, userID)
  expect(await page.locator('[data-test="unread-badge"]').innerText()).toBe(String(unread))
  expect(await visibleText(page)).not.toMatch(/NaN|undefined/)
}

/** The "Số văn bản" lines of the cards in the document, top to bottom. */
const shownNumbers = (list: Locator) => list.locator('[data-test="chidao-so"]').allInnerTexts()

/**
 * The "Số văn bản" lines of every card of the list, in order. The list holds only the cards near the viewport,
 * so it is read while scrolled through, half a screen at a time, by each card's position in the list.
 */
function cardNumbers(list: Locator): Promise<string[]> {
  return list.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
    const seen = new Map<number, string>()
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    for (let top = 0; ; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top
      await frame()
      for (const row of el.querySelectorAll('[data-index]')) {
        const so = row.querySelector<HTMLElement>('[data-test="chidao-so"]')
        if (so) seen.set(Number(row.getAttribute('data-index')), so.innerText)
      }
      if (top >= scroller.scrollHeight - scroller.clientHeight) break
    }
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t)
  })
}

/** Scrolls the list to its end until the server has been asked `pages` times. */
async function pageThrough(page: Page, list: Locator, pages: number): Promise<void> {
  const asked = () => suite.calls(page).filter((c) => c.path.endsWith('/api/ThongKeChiDaoList/')).length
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

async function back(from: Locator): Promise<void> {
  await from.locator('[data-test="back"]').click()
}

describe('the home screen and its directive drill-downs', () => {
  it('"SO": counts as the server keeps them; an overdue department count pages its list; back keeps the screen', async () => {
    const page = await suite.phone()
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    const dash = await onDashboard(page)
    await expectShows(page, dash, hung.UserID)

    // 25+ overdue directives of one department: three pages of ten, then an empty fourth that ends the paging
    const dept = suite.server.state.departments.find((p) => p.TenPhongBan === 'Phòng Quản lý vận tải')
    const overdue = directives(suite.server).filter(
      (d) => d.phongBanID === dept?.PhongBanID && deadline(suite.server, d) === 'QH',
    )
    expect(overdue.length).toBeGreaterThan(25)
    const row = dash.locator('[data-test="chidaophongxuly-row"]').filter({ hasText: 'Phòng Quản lý vận tải' })
    await row.locator('[data-test$="-quahan"]').click()
    const list = await onScreen(page, 'app.chidaolist_bydonvi')
    await loaderGone(page)
    // page 1 first, top cards first; only the cards near the viewport are in the document
    await expect.poll(async () => (await shownNumbers(list)).length).toBeGreaterThan(2)
    const shown = await shownNumbers(list)
    expect(shown.length).toBeLessThanOrEqual(10)
    expect(shown).toEqual(listOrder(overdue).slice(0, shown.length))
    await pageThrough(page, list, 4)
    expect(await cardNumbers(list)).toEqual(listOrder(overdue))
    expect(await visibleText(page)).not.toMatch(/NaN|undefined/)

    // the directive's document opens without a step, so without "Chuyển"
    await list.locator('[data-test="chidao-open-detail"]').first().click()
    const detail = await onScreen(page, 'app.ChiTietButPheVanBan')
    await loaderGone(page)
    await expect.poll(() => detail.locator('[data-test="detail-step"]').count()).toBeGreaterThan(0)
    expect(await detail.locator('[data-test="detail-chuyen"]').count()).toBe(0)
    await back(detail)
    await onScreen(page, 'app.chidaolist_bydonvi')

    const before = suite.calls(page).length
    await back(list)
    await onDashboard(page)
    const since = () =>
      suite
        .calls(page)
        .slice(before)
        .map((c) => c.path)
    await expect.poll(() => since().some((p) => p.endsWith('/api/TraoDoi_GetCountUnReadMsg'))).toBe(true)
    expect(since().filter((p) => DASHBOARD_LOAD.test(p))).toEqual([])
    await expectShows(page, dash, hung.UserID)
  })

  it('"TP": counts at department level; the handling total opens the table by source, a row count its list', async () => {
    const page = await suite.phone()
    const vinh = account(suite.server, 'vinhlq')
    await signIn(page, vinh.userName, vinh.password)
    const dash = await onDashboard(page)
    await expectShows(page, dash, vinh.UserID)

    const me = suite.server.state.users.find((u) => u.UserID === vinh.UserID)
    const mine = directives(suite.server).filter((d) => d.phongBanID === me?.PhongBanID)
    await dash.locator('[data-test="chidaophongxuly-tong"]').click()
    const table = await onScreen(page, 'app.thongkechidao-lst')
    await loaderGone(page)
    const sources = bySource(suite.server, mine).filter((r) => r.values.some((v) => v > 0))
    const readTable = async () => {
      const rows = []
      for (const r of await table.locator('[data-test="stats-row"]').all()) {
        rows.push({ name: await r.locator('ion-label').innerText(), values: await numbers(r.locator('button')) })
      }
      return { rows, total: await numbers(table.locator('[data-test="stats-total"] button')) }
    }
    const total = [0, 1, 2].map((i) => sources.reduce((n, r) => n + (r.values[i] ?? 0), 0))
    await expect.poll(readTable).toEqual({ rows: sources.map(({ name, values }) => ({ name, values })), total })

    const first = sources.find((r) => (r.values[0] ?? 0) > 0)
    const want = mine.filter((d) => d.boSoID === first?.boSoID && deadline(suite.server, d) === 'QH')
    await table
      .locator('[data-test="stats-row"]')
      .filter({ hasText: first?.name ?? '?' })
      .locator('[data-test="count-QH"]')
      .click()
    const list = await onScreen(page, 'app.chidaolist_bydonvi')
    await loaderGone(page)
    await expect.poll(() => cardNumbers(list)).toEqual(listOrder(want))

    // the kept table comes back as it was, without asking again
    const tableAsks = () => suite.calls(page).filter((c) => c.path.endsWith('/api/ThongKeChiDaoSo')).length
    const asked = tableAsks()
    await back(list)
    await onScreen(page, 'app.thongkechidao-lst')
    expect((await readTable()).total).toEqual(total)
    expect(tableAsks()).toBe(asked)
    expect(await visibleText(page)).not.toMatch(/NaN|undefined/)
  })
})
