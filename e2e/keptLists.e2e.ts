import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { WAIT_MS, loaderGone, onScreen, screen, signedInPhone } from './app'
import { useSuite } from './support'

const suite = useSuite()

/** What one animation frame saw of the list screen: whether it was shown, and how many rows it drew in view. */
interface Frame {
  shown: boolean
  rows: number
  /** The index of the first row in view, -1 when none is. */
  first: number
}

/** Frames seen once the list screen is shown; enough to cover what follows its first drawing. */
const SHOWN_FRAMES = 12

/**
 * Starts a probe that looks at the list screen in every animation frame until it has been shown for a dozen of
 * them: a row counts when it has a height and lies in the window.
 */
async function probeFrames(page: Page, name: string): Promise<void> {
  await page.evaluate(
    ({ name, wanted }) => {
      const frames: { shown: boolean; rows: number; first: number }[] = []
      ;(window as unknown as { __frames: typeof frames }).__frames = frames
      let shownFor = 0
      const look = () => {
        const s = document.querySelector<HTMLElement>(`[data-screen="${name}"]`)
        const shown = s !== null && s.checkVisibility({ visibilityProperty: true, opacityProperty: true })
        let rows = 0
        let first = -1
        if (shown) {
          for (const r of s.querySelectorAll<HTMLElement>('.paged-row')) {
            const b = r.getBoundingClientRect()
            if (b.height === 0 || b.bottom <= 0 || b.top >= innerHeight) continue
            rows++
            const i = Number(r.dataset.index)
            if (first === -1 || i < first) first = i
          }
          shownFor++
        }
        frames.push({ shown, rows, first })
        if (shownFor < wanted) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    },
    { name, wanted: SHOWN_FRAMES },
  )
}

async function framesSeen(page: Page): Promise<Frame[]> {
  await page.waitForFunction(
    (wanted) => (window as unknown as { __frames: Frame[] }).__frames.filter((f) => f.shown).length >= wanted,
    SHOWN_FRAMES,
    { timeout: WAIT_MS },
  )
  return page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames)
}

/** Taps back on the detail over a kept list and gives the frames of the list screen from that tap on. */
async function backOnto(page: Page, detail: Locator, list: string): Promise<Frame[]> {
  await probeFrames(page, list)
  await detail.locator('[data-test="back"]').click()
  return framesSeen(page)
}

interface Case {
  what: string
  user: string
  list: string
  /** The list's scroll area within its screen. */
  content: string
  /** From the home screen to the list with its rows. */
  open(page: Page): Promise<Locator>
  /** The button of a row that opens the detail, the detail's screen and what shows it loaded. */
  opener: string
  detail: string
  ready: string
}

/** Scrolls the list part of the way down, as a user looking for a row would, and waits for the rows drawn there. */
async function scrollDown(content: Locator): Promise<void> {
  const moved = await content.evaluate(async (el) => {
    const c = el as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>
      scrollToPoint(x: number, y: number, d: number): Promise<void>
    }
    const sc = await c.getScrollElement()
    const y = Math.min(700, sc.scrollHeight - sc.clientHeight)
    await c.scrollToPoint(0, y, 0)
    return y
  })
  if (moved <= 0) return
  await expect
    .poll(
      () =>
        content.evaluate((el) =>
          [...el.querySelectorAll('.paged-row')].some(
            (r) => r.getBoundingClientRect().top > 0 && Number((r as HTMLElement).dataset.index) > 0,
          ),
        ),
      { timeout: WAIT_MS },
    )
    .toBe(true)
}

/** The index of the first row whose top is in view under the screen's header. */
function rowInView(content: Locator): Promise<number> {
  return content.evaluate((el) => {
    const top = el.getBoundingClientRect().top
    const rows = [...el.querySelectorAll<HTMLElement>('.paged-row')].filter((r) => {
      const b = r.getBoundingClientRect()
      return b.height > 0 && b.top >= top && b.top < innerHeight
    })
    return Math.min(...rows.map((r) => Number(r.dataset.index)))
  })
}

/** The index of the first row in view, as the probe counts it. */
function firstInView(content: Locator): Promise<number> {
  return content.evaluate((el) => {
    const rows = [...el.querySelectorAll<HTMLElement>('.paged-row')].filter((r) => {
      const b = r.getBoundingClientRect()
      return b.height > 0 && b.bottom > 0 && b.top < innerHeight
    })
    return Math.min(...rows.map((r) => Number(r.dataset.index)))
  })
}

const CASES: Case[] = [
  {
    what: 'search results',
    user: 'vinhlq',
    list: 'app.timkiem',
    content: '[data-test="results-1"]',
    async open(page) {
      await page.locator('[data-test="tab-bar"] [data-test="tab-timkiem"]').click()
      const s = await onScreen(page, 'app.timkiem')
      await s.locator('[data-test="section-1"] [data-test="kind-I"]').click()
      await s.locator('[data-test="vanban-search"]').click()
      await loaderGone(page)
      await s.locator('[data-test="results-1"] [data-test="vanban-card"]').first().waitFor({ timeout: WAIT_MS })
      return s
    },
    opener: '[data-test="vanban-open"]',
    detail: 'app.timkiemdetail_vanban',
    ready: '[data-test="vanban-step"]',
  },
  {
    what: 'documents',
    user: 'vinhlq',
    list: 'app.ThongKeVanBanList',
    content: '[data-test="vanban-list"]',
    async open(page) {
      await page.locator('[data-screen="app.dashboard"] [data-test="tile-vanban"]').click()
      const list = await onScreen(page, 'app.ThongKeVanBanList')
      await loaderGone(page)
      await list.locator('[data-test="vanban-card"]').first().waitFor({ timeout: WAIT_MS })
      return list
    },
    opener: '[data-test="vanban-detail"]',
    detail: 'app.ChiTietButPheVanBan',
    ready: '[data-test="detail-step"]',
  },
  {
    what: 'directives',
    user: 'hungnv',
    list: 'app.chidaolist_bydonvi',
    content: '[data-test="chidao-list"]',
    async open(page) {
      const dash = page.locator('[data-screen="app.dashboard"]')
      const toggle = dash.locator('[data-test="chidaophongxuly-toggle"]')
      if ((await toggle.innerText()).includes('Xem chi tiết')) await toggle.click()
      await dash
        .locator('[data-test="chidaophongxuly-row"]')
        .filter({ hasText: 'Phòng Quản lý vận tải' })
        .locator('[data-test$="-quahan"]')
        .click()
      const list = await onScreen(page, 'app.chidaolist_bydonvi')
      await loaderGone(page)
      await list.locator('[data-test="chidao-so"]').first().waitFor({ timeout: WAIT_MS })
      return list
    },
    opener: '[data-test="chidao-open-detail"]',
    detail: 'app.ChiTietButPheVanBan',
    ready: '[data-test="detail-step"]',
  },
]

describe('a kept list shown again', () => {
  it.each(CASES)('$what: every frame after back draws the rows where the user left them', async (c) => {
    const page = await signedInPhone(suite, c.user)
    const list = await c.open(page)
    const content = list.locator(c.content)
    await scrollDown(content)
    const opener = content.locator(`.paged-row[data-index="${await rowInView(content)}"]`).locator(c.opener)
    await opener.scrollIntoViewIfNeeded()
    const first = await firstInView(content)
    await opener.click()
    const detail = await onScreen(page, c.detail)
    await loaderGone(page)
    await detail.locator(c.ready).first().waitFor({ timeout: WAIT_MS })
    expect(await screen(page, c.list).isVisible()).toBe(false)

    const frames = await backOnto(page, detail, c.list)
    const shown = frames.filter((f) => f.shown)
    expect(shown.length).toBeGreaterThanOrEqual(SHOWN_FRAMES)
    expect(shown.filter((f) => f.rows === 0 || f.first !== first)).toEqual([])
  })
})
