// Two phones in one private chat at --latency 100: how long a message takes from A to B's screen, against the
// network's own share of it (the relay's hop, the round trips of the requests that come before it).
import type { Page } from 'playwright-core'
import { startStandin, type Standin } from '../standin/server'
import { DEMO_ACCOUNTS } from '../standin/data/seed'
import { launch, line, median, phone, signInAs } from './browser'

const LATENCY = 100
const SENDS = 12
const WARM_UP = 2

/**
 * Records inside each page, on the clock both pages share (time origin + page time): taps, every message of the
 * push socket, and the frame in which a bubble of a "bench" text is first drawn. Plain JavaScript, as the probes.
 */
const LIVE = `
  const live = (window.__live = { clicks: [], ws: [], drawn: {} })
  const at = (t) => performance.timeOrigin + t
  document.addEventListener('click', (e) => live.clicks.push(at(e.timeStamp)), true)
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      this.addEventListener('message', (e) => live.ws.push({ at: at(e.timeStamp), data: String(e.data) }))
    }
  }
  const seen = (el) => {
    for (const b of el.matches('[data-test=bubble-text]') ? [el] : el.querySelectorAll('[data-test=bubble-text]')) {
      const t = b.textContent.trim()
      if (!t.startsWith('bench ') || t in live.drawn) continue
      live.drawn[t] = null
      requestAnimationFrame((ts) => { live.drawn[t] = at(ts) })
    }
  }
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1) seen(n)
  }).observe(document, { childList: true, subtree: true })
`

interface Live {
  clicks: number[]
  ws: { at: number; data: string }[]
  drawn: Record<string, number | null>
}

interface Timed {
  name: string
  start: number
  end: number
}

/** The page's requests to the push send and the private store, on the shared clock. */
const requests = (page: Page, pushPath: string) =>
  page.evaluate(
    (push) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.includes(push) || e.name.includes('/api/TraoDoiInsertMessagePrivate'))
        .map((e) => ({
          name: e.name.includes(push) ? 'push' : 'store',
          start: performance.timeOrigin + e.startTime,
          end: performance.timeOrigin + e.responseEnd,
        })),
    pushPath,
  ) as Promise<Timed[]>

const liveOf = (page: Page) => page.evaluate(() => (window as unknown as { __live: Live }).__live) as Promise<Live>

/** Signs a fresh phone in, and waits until the stand-in holds its push token. */
async function signedIn(browser: Awaited<ReturnType<typeof launch>>, server: Standin, user: string): Promise<Page> {
  const account = DEMO_ACCOUNTS.find((a) => a.UserName === user)
  if (!account) throw new Error(`no demo account ${user}`)
  const page = await phone(browser)
  await page.addInitScript({ content: LIVE })
  await signInAs(page, server.url, user, account.password)
  for (let i = 0; i < 200 && !(server.state.pushTokens.get(account.UserID)?.size ?? 0); i++)
    await page.waitForTimeout(50)
  return page
}

/** Opens the private chat with that colleague from the new-conversation list of the chat tab. */
async function openChat(page: Page, name: string): Promise<void> {
  await page.locator('[data-test="tab-bar"] [data-test="tab-chats"]').click()
  await page.locator('[data-screen="app.tabchats"] [data-test="chat-new"]').click()
  const modal = page.locator('ion-modal').filter({ hasText: 'Thêm mới cuộc trò truyện' })
  await modal.locator('ion-searchbar input').fill(name)
  await modal.locator('[data-test="directory-row"]').filter({ hasText: name }).first().click()
  await page.locator('[data-screen="app.chatsPrivate"] textarea[name="draft"]').waitFor({ state: 'visible' })
  await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
}

interface Run {
  /** Tap → B's bubble drawn. */
  tapToDrawn: number
  /** A's push send → B's bubble drawn. */
  pushToDrawn: number
  /** A's push send → the socket message at B. */
  hop: number
  /** The store request, sent to answered. */
  roundTrip: number
  tapToStore: number
  storeEndToPush: number
  socketToDrawn: number
}

async function sendOnce(a: Page, b: Page, text: string, pushPath: string): Promise<Run> {
  const before = (await requests(a, pushPath)).length
  const chat = a.locator('[data-screen="app.chatsPrivate"]')
  await chat.locator('textarea[name="draft"]').fill(text)
  await chat.locator('[data-test="send"]').click()
  await b.waitForFunction((t) => typeof (window as unknown as { __live: Live }).__live.drawn[t] === 'number', text, {
    timeout: 15_000,
  })
  // the push's own answer comes after B has it
  for (let i = 0; i < 100 && (await requests(a, pushPath)).length < before + 2; i++) await a.waitForTimeout(20)
  const [aLive, bLive, sent] = await Promise.all([liveOf(a), liveOf(b), requests(a, pushPath)])
  const fresh = sent.slice(before)
  const store = fresh.find((r) => r.name === 'store')
  const push = fresh.find((r) => r.name === 'push')
  const tap = aLive.clicks.at(-1)
  const socket = bLive.ws.find((m) => m.data.includes(text))
  const drawn = bLive.drawn[text]
  if (!store || !push || tap === undefined || !socket || typeof drawn !== 'number')
    throw new Error(`a send was not seen whole: ${JSON.stringify({ store, push, tap, socket, drawn })}`)
  return {
    tapToDrawn: drawn - tap,
    pushToDrawn: drawn - push.start,
    hop: socket.at - push.start,
    roundTrip: store.end - store.start,
    tapToStore: store.start - tap,
    storeEndToPush: push.start - store.end,
    socketToDrawn: drawn - socket.at,
  }
}

/** A's sends in the private chat with B, both chats open, each message timed until B's bubble is drawn. */
export async function chatLiveFigures(): Promise<void> {
  const server = await startStandin({ port: 0, latencyMs: LATENCY, quiet: true })
  const browser = await launch()
  try {
    const pushPath = server.env.pushPath
    const b = await signedIn(browser, server, 'maitt')
    const a = await signedIn(browser, server, 'hungnv')
    await openChat(b, 'Nguyễn Văn Hùng')
    await openChat(a, 'Trần Thị Mai')
    // A's chat reads B's push tokens on entry
    await a.waitForTimeout(LATENCY * 3)
    const runs: Run[] = []
    for (let i = 0; i < WARM_UP + SENDS; i++) {
      const r = await sendOnce(a, b, `bench ${i + 1}`, pushPath)
      if (i >= WARM_UP) runs.push(r)
      await a.waitForTimeout(200)
    }
    const m = (k: keyof Run) => median(runs.map((r) => r[k]))
    const worst = (k: keyof Run) => Math.max(...runs.map((r) => r[k]))
    const hop = m('hop')
    const rt = m('roundTrip')
    const ms = (v: number) => `${v.toFixed(0)} ms`
    line('chat live: relay hop (push → socket)', ms(hop), `median of ${SENDS} (latency ${LATENCY} ms)`)
    line(
      'chat live: push send → B’s bubble',
      ms(m('pushToDrawn')),
      `target ≤ hop + 50 = ${ms(hop + 50)} (worst ${ms(worst('pushToDrawn'))})`,
    )
    line(
      'chat live: A’s tap → B’s bubble',
      ms(m('tapToDrawn')),
      `target ≤ 2 round trips + 50 = ${ms(2 * rt + 50)} (worst ${ms(worst('tapToDrawn'))})`,
    )
    line('… round trip (the store)', ms(rt), 'report only')
    line('… tap → store sent', ms(m('tapToStore')), 'report only')
    line('… store answered → push sent', ms(m('storeEndToPush')), 'report only')
    line('… socket message → bubble drawn', ms(m('socketToDrawn')), 'report only')
  } finally {
    await browser.close()
    await server.close()
  }
}
