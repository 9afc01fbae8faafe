// The contacts tab over a directory of more than 1,000 users: each keystroke of the name search, then a scroll
// through every user, 20 rows more at a time.
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { createState } from '../standin/data/seed'
import type { State, User } from '../standin/data/state'
import { initialsSvg } from '../standin/data/demoFiles'
import { readEnv } from '../standin/env'
import { startStandin } from '../standin/server'
import { bodauTiengViet } from '../src/lib/vietnamese'
import { launch, line, median, phone } from './browser'
import { scrollThrough } from './directiveList'

const LIST_LATENCY = 20
const USERS = 1_200
const SEARCH = 'nguyen van hung'
/** A quick typist's pace between keys. */
const KEY_GAP_MS = 120
/** Times the name is typed and erased. */
const ROUNDS = 3
const THROTTLE = 4

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Phan', 'Vũ', 'Võ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ', 'Ngô']
const MIDDLE = ['Văn', 'Thị', 'Minh', 'Quang', 'Thu', 'Đức', 'Thanh', 'Ngọc', 'Hữu', 'Xuân']
const GIVEN = (
  'Hùng Mai Lan Hà Tâm Bình Sơn Long Hải Tuấn Dũng Hương Linh Trang Phương ' +
  'Nam Khoa Anh Yến Quân Thắng Hiếu Nhung Thảo Cường Lộc Phúc Vy Đạt Huyền'
).split(' ')
const COLOURS = ['#1f6fb2', '#2e8b57', '#b8860b', '#8b3a62', '#5f4b8b', '#c0392b']

/**
 * How the pictures are drawn: `svg`, the initials the stand-in's own accounts have; `photo`, a raster picture
 * as a phone's upload gives. Chromium builds a document for every SVG picture, and over a long scroll of them
 * its frames grow longer; with raster pictures they do not.
 */
export type Pictures = 'svg' | 'photo'

const PHOTO = readFileSync(new URL('../public/img/default_avatar.png', import.meta.url))

/**
 * The seeded data with `n` more users spread over the departments, each name distinct, a third with a picture
 * path led by "~", a third with a plain one and a third with none, as the directory files hold them.
 */
export function bigDirectory(n: number, pictures: Pictures = 'svg'): State {
  const state = createState(readEnv())
  const taken = new Set(state.users.map((u) => u.FullName))
  const departments = state.departments.map((d) => d.PhongBanID)
  let combo = 0
  for (let i = 0; i < n; i++) {
    let name: string
    do {
      const c = combo++
      name = `${FAMILY[c % FAMILY.length]} ${MIDDLE[Math.floor(c / FAMILY.length) % MIDDLE.length]} ${
        GIVEN[Math.floor(c / (FAMILY.length * MIDDLE.length)) % GIVEN.length]
      }`
    } while (taken.has(name))
    taken.add(name)
    const UserID = 1000 + i
    const UserName = `nv${UserID}`
    let Avatar = ''
    if (i % 3 !== 2) {
      const rel = `Uploads/Avatar/${UserName}.${pictures === 'svg' ? 'svg' : 'png'}`
      const initials = name
        .split(' ')
        .slice(-2)
        .map((w) => w.charAt(0))
        .join('')
      state.uploads.set(
        rel,
        pictures === 'svg'
          ? { body: initialsSvg(initials, COLOURS[i % COLOURS.length]!), type: 'image/svg+xml' }
          : { body: PHOTO, type: 'image/png' },
      )
      Avatar = i % 3 === 0 ? `~/${rel}` : rel
    }
    const user: User = {
      UserID,
      UserName,
      FullName: name,
      Email: i % 7 === 6 ? '' : `${UserName}@sogtvt.demo.vn`,
      SDT: i % 5 === 4 ? '' : `0912${String(UserID).padStart(6, '0')}`,
      ChucVuID: i % 10 === 0 ? 3 : i % 10 === 1 ? 4 : 5,
      PhongBanID: departments[i % departments.length]!,
      DonViID: state.organisation.DonViID,
      Avatar,
      phanQuyen: 'PH',
      account: false,
      // nobody signs in with these
      passwordHash: '',
      passwordChangedAt: state.now(),
      deviceCheck: false,
      deviceToken: null,
    }
    state.users.push(user)
  }
  return state
}

const TAB = '[data-screen="app.danhba"]'
const LIST = `${TAB} ion-content`

async function openContacts(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.fill('input[name=userName]', 'hungnv')
  await page.fill('input[name=password]', 'Demo@123')
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click()
  await page.locator('[data-screen="app.dashboard"]').waitFor()
  await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
  // the sign-in writes the directory files on the side; the tab reads them
  await page.waitForFunction(`['GetListUser', 'GetListDonVi'].every((p) =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/api/' + p) && e.responseEnd > 0))`)
  await page.waitForTimeout(500)
  await page.locator('[data-test="tab-bar"] [data-test="tab-danhba"]').click()
  await page.locator(`${TAB} [data-test=contact]`).first().waitFor()
  await page.locator('.loader-overlay').waitFor({ state: 'hidden' })
  await page.waitForTimeout(500)
}

interface Stroke {
  value: string
  /** The key's input event to the first animation frame after the rows changed. */
  frameMs: number
  /** The same, to the end of that frame's rendering (a task queued from the frame). */
  paintedMs: number
  changed: boolean
  /** The first name drawn after the keystroke. */
  first: string
  /** Tasks over 50 ms from the input event to the end of its frame. */
  longest: number
}

// plain JavaScript inside the page, so that the driver adds no work of its own
const KEYSTROKES = `({ tab }) => {
  const root = document.querySelector(tab)
  const rows = root.querySelector('.paged-list')
  const input = root.querySelector('ion-searchbar input')
  const b = (window.__keys = { strokes: [], longTasks: [] })
  new PerformanceObserver((l) =>
    b.longTasks.push(...l.getEntries().map((e) => ({ start: e.startTime, duration: e.duration }))),
  ).observe({ type: 'longtask' })
  let changed = false
  new MutationObserver(() => (changed = true)).observe(rows, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  })
  input.addEventListener(
    'input',
    (e) => {
      // the event's own time: a main thread still busy with the last key counts against this one
      const t0 = e.timeStamp
      const value = input.value
      changed = false
      let frames = 0
      let first = null
      const frame = () => {
        frames++
        const now = performance.now()
        const name = root.querySelector('[data-test=contact-name]')
        const drawn = { frameMs: now - t0, paintedMs: NaN, name: name ? name.textContent : '' }
        setTimeout(() => (drawn.paintedMs = performance.now() - t0))
        if (frames === 1) first = drawn
        if (!changed && frames < 3) return requestAnimationFrame(frame)
        // a key that leaves the same rows changes nothing: its first frame stands
        const d = changed ? drawn : first
        setTimeout(() =>
          b.strokes.push({
            value,
            t0,
            frameMs: d.frameMs,
            paintedMs: d.paintedMs,
            changed,
            first: d.name,
          }),
        )
      }
      requestAnimationFrame(frame)
    },
    true,
  )
}`

async function typeAndErase(page: Page): Promise<Stroke[]> {
  const input = page.locator(`${TAB} ion-searchbar input`)
  await input.focus()
  await page.evaluate(`window.__keys
    ? Object.assign(window.__keys, { strokes: [], longTasks: [] })
    : (${KEYSTROKES})(${JSON.stringify({ tab: TAB })})`)
  const keys = [...SEARCH].map((ch) => (ch === ' ' ? 'Space' : ch))
  for (let round = 0; round < ROUNDS; round++) {
    for (const k of [...keys, ...keys.map(() => 'Backspace')]) {
      // the keyboard, not the locator: no look-up of the field inside the page per key
      await page.keyboard.press(k)
      await page.waitForTimeout(KEY_GAP_MS)
    }
  }
  await page.waitForTimeout(300)
  const b = (await page.evaluate('window.__keys')) as {
    strokes: (Stroke & { t0: number })[]
    longTasks: { start: number; duration: number }[]
  }
  return b.strokes.map((s) => ({
    ...s,
    longest: Math.max(
      0,
      ...b.longTasks
        .filter((t) => t.start + t.duration >= s.t0 && t.start <= s.t0 + s.paintedMs)
        .map((t) => t.duration),
    ),
  }))
}

const ms = (x: number) => `${x.toFixed(1)} ms`
const longest = (xs: number[]) => (xs.some((x) => x > 0) ? `${Math.max(...xs).toFixed(0)} ms` : 'none > 50')

async function withContacts<T>(pictures: Pictures, run: (page: Page, state: State) => Promise<T>): Promise<T> {
  const state = bigDirectory(USERS, pictures)
  const server = await startStandin({ port: 0, latencyMs: LIST_LATENCY, quiet: true, http2: true, state })
  const browser = await launch()
  try {
    const page = await phone(browser)
    await openContacts(page, server.url)
    return await run(page, state)
  } finally {
    await browser.close()
    await server.close()
  }
}

async function scrollFigures(page: Page, total: number, label: string): Promise<void> {
  const r = await scrollThrough(page, total, 180_000, LIST, '[data-test=contact-name]')
  line(`  ${label}: users scrolled in`, `${r.cards}`, `of ${total} in ${(r.ms / 1000).toFixed(1)} s`)
  line('    longest task', longest(r.longTasks), `target ≤ 50 ms (${r.longTasks.length} over 50 ms)`)
  line('    longest frame', `${r.longestFrameMs.toFixed(0)} ms`, 'report only')
  line('    rows in the DOM at the end', String(await page.locator(`${TAB} [data-test=contact]`).count()))
}

export async function contactsFigures(): Promise<void> {
  await withContacts('svg', async (page, state) => {
    const total = state.users.length
    const names = state.users.map((u) => bodauTiengViet(u.FullName))
    const strokes = await typeAndErase(page)
    // a drawn first row that does not hold the text typed: the figures are of a wrong list
    const wrong = strokes.filter((s) => s.first !== '' && !bodauTiengViet(s.first).includes(bodauTiengViet(s.value)))
    const matches = (v: string) => names.filter((n) => n.includes(bodauTiengViet(v))).length
    line(
      `contacts, ${total} users: keystrokes`,
      String(strokes.length),
      `"${SEARCH}" typed, then erased key by key, ${ROUNDS} times`,
    )
    line('  keystroke → frame with new rows', ms(Math.max(...strokes.map((s) => s.frameMs))), 'worst, target ≤ 50 ms')
    line('  … median', ms(median(strokes.map((s) => s.frameMs))))
    line('  keystroke → that frame rendered', ms(Math.max(...strokes.map((s) => s.paintedMs))), 'worst, report only')
    line('  longest task while typing', longest(strokes.map((s) => s.longest)), 'target ≤ 50 ms')
    line('  keys leaving the drawn rows alike', String(strokes.filter((s) => !s.changed).length))
    line('  keys whose first row does not match', String(wrong.length), 'must be 0')
    const worst = [...strokes].sort((a, b) => b.frameMs - a.frameMs)[0]
    if (worst)
      line('  slowest key', `"${worst.value}"`, `${matches(worst.value)} users match, ${worst.frameMs.toFixed(1)} ms`)
    // a phone's processor is several times slower than a desktop's
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    const slow = await typeAndErase(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
    line(
      `  … with the CPU ${THROTTLE}× slower`,
      ms(Math.max(...slow.map((s) => s.frameMs))),
      `worst, report only (median ${ms(median(slow.map((s) => s.frameMs)))}, longest task ${longest(slow.map((s) => s.longest))})`,
    )
    await scrollFigures(page, total, 'SVG pictures')
  })
  await withContacts('photo', (page, state) => scrollFigures(page, state.users.length, 'photos'))
}
