import type { LocalNotice, LocalNotifications, NoticeRepeat } from '../messaging'
import { Listeners } from '../Listeners'
import type { PermissionResult, Remove } from '../types'

// Longer delays overflow setTimeout (it would fire at once), so long waits are taken in steps.
const MAX_TIMER_MS = 2 ** 31 - 1

const STEP_MS: Record<Exclude<NoticeRepeat, 'none' | 'month'>, number> = {
  minute: 60_000,
  quarter: 15 * 60_000,
  hour: 3_600_000,
  day: 86_400_000,
  week: 7 * 86_400_000,
}

/** The first showing of a notice strictly after `now`, or null when a one-time notice is already past. */
export function nextShowing(notice: LocalNotice, now: number): number | null {
  const first = notice.at ? notice.at.getTime() : now
  const every = notice.every ?? 'none'
  if (first >= now || every === 'none') return first >= now ? first : null
  if (every === 'month') {
    const d = new Date(first)
    const day = d.getDate()
    for (let n = 1; ; n++) {
      const t = new Date(d)
      t.setDate(1)
      t.setMonth(d.getMonth() + n)
      // A day the month lacks (the 31st) falls on its last day.
      const last = new Date(t.getFullYear(), t.getMonth() + 1, 0).getDate()
      t.setDate(Math.min(day, last))
      if (t.getTime() >= now) return t.getTime()
    }
  }
  const step = STEP_MS[every]
  return first + Math.ceil((now - first) / step) * step
}

/**
 * Local notifications in the page: each showing is an entry in an on-page list (and a system notification when
 * the Notification API is permitted); clicking either is the tap.
 */
export class PageNotifications implements LocalNotifications {
  private readonly taps = new Listeners<LocalNotice>()
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>()

  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  async requestPermission(): Promise<PermissionResult> {
    if (typeof Notification === 'undefined') return { state: 'granted' }
    const p = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission
    // The on-page list works without the system permission.
    return { state: p === 'denied' ? 'denied' : 'granted' }
  }

  async schedule({ notices }: { notices: LocalNotice[] }): Promise<void> {
    for (const n of notices) {
      this.stop(n.id)
      this.arm({ ...n }, Date.now())
    }
  }

  async cancel({ ids }: { ids: number[] }): Promise<void> {
    for (const id of ids) this.stop(id)
  }

  /** Page timers ring on time. */
  async checkExactAlarms(): Promise<PermissionResult> {
    return { state: 'granted' }
  }

  async changeExactAlarms(): Promise<PermissionResult> {
    return { state: 'granted' }
  }

  onTap(listener: (n: LocalNotice) => void): Remove {
    return this.taps.add(listener)
  }

  private arm(notice: LocalNotice, now: number): void {
    const at = nextShowing(notice, now)
    if (at === null) return
    const wait = at - now
    const timer = setTimeout(
      () => {
        if (wait > MAX_TIMER_MS) {
          this.arm(notice, Date.now())
          return
        }
        this.timers.delete(notice.id)
        this.show(notice)
        if ((notice.every ?? 'none') !== 'none') this.arm(notice, at + 1)
      },
      Math.min(wait, MAX_TIMER_MS),
    )
    this.timers.set(notice.id, timer)
  }

  private stop(id: number): void {
    const t = this.timers.get(id)
    if (t !== undefined) clearTimeout(t)
    this.timers.delete(id)
  }

  private show(notice: LocalNotice): void {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const sys = new Notification(notice.title, { body: notice.text })
      sys.onclick = () => this.taps.fire(notice)
    }
    if (!this.doc?.body) return
    let list = this.doc.getElementById('app-local-notices')
    if (!list) {
      list = this.doc.createElement('div')
      list.id = 'app-local-notices'
      list.setAttribute('role', 'log')
      list.style.cssText = 'position:fixed;top:8px;right:8px;z-index:100001;display:flex;flex-direction:column;gap:6px'
      this.doc.body.appendChild(list)
    }
    const entry = this.doc.createElement('button')
    entry.type = 'button'
    entry.className = 'app-local-notice'
    entry.style.cssText =
      'max-width:320px;text-align:left;padding:8px 12px;border:0;border-radius:8px;background:#fff;' +
      'box-shadow:0 2px 8px rgba(0,0,0,.3);font:14px sans-serif;cursor:pointer'
    const title = this.doc.createElement('strong')
    title.textContent = notice.title
    const text = this.doc.createElement('div')
    text.textContent = notice.text
    entry.append(title, text)
    entry.addEventListener('click', () => {
      entry.remove()
      this.taps.fire(notice)
    })
    list.appendChild(entry)
  }
}
