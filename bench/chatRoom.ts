import type { Page } from 'playwright-core'
import { startStandin } from '../standin/server'
import { createState } from '../standin/data/seed'
import type { State } from '../standin/data/state'
import { historyOf } from '../standin/data/chat'
import { readEnv } from '../standin/env'
import { launch, line, phone, signInAs } from './browser'

const LATENCY = 20
const MESSAGES = 1_000

/** The demo's room of 1,000 messages, in which the signed-in demo user is a member. */
export function bigRoomState(n: number): { state: State; roomName: string } {
  const state = createState(readEnv())
  const room = state.groups.find((g) => g.groupCode === 2 && historyOf(state, g.groupId).length === n)
  if (!room) throw new Error(`the demo has no room of ${n} messages`)
  if (!room.members.includes(1)) throw new Error('the signed-in demo user is no member of the big room')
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

/** Signs in as the room's creator and opens the room from the chat tab. */
async function openRoom(page: Page, url: string, roomName: string): Promise<void> {
  await signInAs(page, url, 'hungnv', 'Demo@123')
  await page.locator('[data-test="tab-bar"] [data-test="tab-chats"]').click()
  const tab = page.locator('[data-screen="app.tabchats"]')
  await tab.locator('[data-test=segment-groups]').click()
  await tab.getByText(roomName).first().click()
  await page.locator('[data-screen="app.chatsroom"] [data-test=bubble]').first().waitFor()
}

/** A room of 1,000 messages paged in by pulls, in Chromium against the stand-in. */
export async function chatFigures(): Promise<void> {
  const { state, roomName } = bigRoomState(MESSAGES)
  // jank, not wall time, is measured: plain HTTP and a short latency page the room in quickly
  const server = await startStandin({ port: 0, latencyMs: LATENCY, quiet: true, state })
  try {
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
