import { execFileSync } from 'node:child_process'
import type { Page } from 'playwright-core'
import { startStandin } from '../standin/server'
import { createState, type State } from '../standin/data/seed'
import { chatMessages, seedGroups, type StoredMessage } from '../standin/data/chat'
import { readEnv } from '../standin/env'
import { launch, phone } from './browser'

const LATENCY = 20
const MESSAGES = 1_000
const line = (name: string, value: string, note = '') =>
  console.log(`${name.padEnd(38)} ${value.padStart(10)}  ${note}`)

/** Demo data in which the first personal room holds `n` messages of its three members, some long. */
export function bigRoomState(n: number): { state: State; roomName: string } {
  const state = createState(readEnv())
  const room = seedGroups()[0]
  if (!room) throw new Error('the seed has no room')
  const t = state.now().getTime()
  const messages: StoredMessage[] = Array.from({ length: n }, (_, i) => ({
    _id: i + 1,
    groupId: room.groupId,
    userID: room.members[i % room.members.length] ?? room.createdUserID,
    msg: i % 7 === 0 ? `Tin số ${i + 1}: ${'báo cáo tiến độ thi công tuyến đường '.repeat(6)}` : `Tin số ${i + 1}`,
    imgFlag: 0,
    at: new Date(t - (n - i) * 60_000),
  }))
  state.slices.set(chatMessages.name, messages)
  return { state, roomName: room.groupName }
}

// plain JavaScript, as the probes: pulls the list down at its top, one page at a time, until no page comes
const PULLS = `async ({ pages, limitMs }) => {
  const screen = document.querySelector('[data-screen="app.chatsroom"]')
  const content = screen.querySelector('ion-content.conversation')
  const refresher = screen.querySelector('ion-refresher')
  const el = await content.getScrollElement()
  const count = () => screen.querySelectorAll('[data-test=bubble]').length
  const longTasks = []
  const observer = new PerformanceObserver((l) => longTasks.push(...l.getEntries()))
  observer.observe({ type: 'longtask' })
  const start = performance.now()
  let drift = 0
  for (let p = 0; p < pages && performance.now() - start < limitMs; p++) {
    const had = count()
    el.scrollTop = 0
    const fromEnd = el.scrollHeight - el.scrollTop
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }))
    const t0 = performance.now()
    while (count() === had && performance.now() - t0 < 5000) await new Promise((r) => setTimeout(r, 5))
    if (count() === had) break
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    drift = Math.max(drift, Math.abs(el.scrollHeight - el.scrollTop - fromEnd))
  }
  const ms = performance.now() - start
  await new Promise((r) => setTimeout(r, 200))
  observer.disconnect()
  const during = longTasks.filter((t) => t.startTime >= start)
  return { bubbles: count(), ms, drift, longTasks: during.map((t) => t.duration) }
}`

interface PullResult {
  bubbles: number
  ms: number
  /** The largest change of the distance to the list's end across one older page: 0 keeps the reading position. */
  drift: number
  longTasks: number[]
}

/** Whether the stand-in serves the room's history (the chat routes are another piece of work). */
async function servesHistory(url: string): Promise<boolean> {
  const res = await fetch(`${url}${readEnv().apiBase}/api/TraoDoi_GetListMessage`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'groupId=1&groupCode=2&donviID=10&userID=1&offset=0',
  }).catch(() => null)
  return res !== null && res.status !== 404
}

/** Signs in as the room's creator and opens the room from the chat tab. */
async function openRoom(page: Page, url: string, roomName: string): Promise<void> {
  await page.goto(url)
  await page.fill('input[name=userName]', 'hungnv')
  await page.fill('input[name=password]', 'Demo@123')
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click()
  await page.waitForSelector('[data-test=dashboard]', { state: 'visible' })
  await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
  await page.locator('ion-tab-button', { hasText: 'Trao Đổi' }).click()
  await page.locator('[data-screen="app.tabchats"]').getByText(roomName).first().click()
  await page.locator('[data-screen="app.chatsroom"] [data-test=bubble]').first().waitFor()
}

/** A room of 1,000 messages paged in by pulls, in Chromium against the stand-in. */
async function pagingFigures(): Promise<void> {
  const { state, roomName } = bigRoomState(MESSAGES)
  // jank, not wall time, is measured: plain HTTP and a short latency page the room in quickly
  const server = await startStandin({ port: 0, latencyMs: LATENCY, quiet: true, state })
  try {
    if (!(await servesHistory(server.url))) {
      line('room of 1,000 messages, paged by pulls', 'not run', 'the stand-in serves no chat history yet')
      return
    }
    const browser = await launch()
    try {
      const page = await phone(browser)
      await openRoom(page, server.url, roomName)
      const r = (await page.evaluate(
        `(${PULLS})(${JSON.stringify({ pages: MESSAGES / 10 + 1, limitMs: 300_000 })})`,
      )) as PullResult
      // the browser reports only tasks over 50 ms
      const longest = r.longTasks.length ? `${Math.max(...r.longTasks).toFixed(0)} ms` : 'none > 50'
      line('room of 1,000: longest task', longest, 'target ≤ 50 ms')
      line('room of 1,000: tasks over 50 ms', String(r.longTasks.length), 'target 0')
      line('room of 1,000: bubbles shown', String(r.bubbles), `of ${MESSAGES}`)
      line('room of 1,000: reading position drift', `${r.drift.toFixed(0)} px`, 'target 0')
      line('room of 1,000: time to page it all', `${(r.ms / 1000).toFixed(1)} s`, 'report only')
    } finally {
      await browser.close()
    }
  } finally {
    await server.close()
  }
}

/** The room's 200 open/close cycles run in Node, where the app's listeners can be counted. */
function churnFigures(): void {
  execFileSync('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts', 'bench/chatRoom.measure.ts'], {
    stdio: 'inherit',
  })
}

/** `npm run bench` runs the Node measurements by itself; `tsx bench/run.ts chat` runs them here too. */
export async function chatFigures(o: { churn: boolean }): Promise<void> {
  await pagingFigures()
  if (o.churn) churnFigures()
}
