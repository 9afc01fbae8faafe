import type { AppContext } from './AppContext'
import type { BareEvent, LiveMessage } from './events'
import type { Navigator } from './screen'
import type { Settings } from './settings'
import type { Lifecycle, LocalNotice, LocalNotifications, PushClient, PushData, Remove } from '../platform'
import type { Session } from '../service/Session'
import { asNumber, count, text } from '../service/answers'

export type { LiveMessage } from './events'

export interface PushDispatcherDeps {
  app: AppContext
  nav: Pick<Navigator, 'go' | 'currentName'>
  session: Session
  notifications: LocalNotifications
  settings: Pick<Settings, 'userNameLogin'>
}

const DIRECTIVE = ['app.chidaotraodoi', 'app.chidaotraodoi_tabchat']
const DOSSIER = ['app.hosotraodoi', 'app.hosotraodoi_tabchat']
const DOCUMENT = ['app.vanbantraodoi', 'app.vanbantraodoi_tabchat']

function byScreen(rows: [string[], BareEvent][]): Map<string, BareEvent> {
  const m = new Map<string, BareEvent>()
  for (const [screens, event] of rows) for (const s of screens) m.set(s, event)
  return m
}

const PRESENCE_EVENTS = byScreen([
  [['app.chatsPrivate'], 'refressToken_Private'],
  [['app.chatsroom'], 'refressToken_Room'],
  [DIRECTIVE, 'refressToken_ChiDao'],
  [DOSSIER, 'refressToken_HoSo'],
  [DOCUMENT, 'refressToken_VanBan'],
])

const RESUME_EVENTS = byScreen([
  [['app.chatsPrivate'], 'getMessage'],
  [['app.chatsroom'], 'getMessage_Room'],
  [DIRECTIVE, 'getMessage_chidao'],
  [DOSSIER, 'getMessage_hoso'],
  [['app.tabchats'], 'getMessage_tabchats'],
  [DOCUMENT, 'getMessage_vanban'],
])

/** The conversation screens a chat push of each group code is live on. */
type LiveEvent = 'whispermsg' | 'whispermsg_Room' | 'whispermsg_CV' | 'whispermsg_HS' | 'whispermsg_VB'
const CHAT_ROUTES: { code: number; screens: string[]; event: LiveEvent }[] = [
  { code: 1, screens: ['app.chatsPrivate'], event: 'whispermsg' },
  { code: 2, screens: ['app.chatsroom'], event: 'whispermsg_Room' },
  { code: 3, screens: DIRECTIVE, event: 'whispermsg_CV' },
  { code: 4, screens: DOSSIER, event: 'whispermsg_HS' },
  { code: 6, screens: DOCUMENT, event: 'whispermsg_VB' },
]

/** Present: a non-empty, non-zero value, judged by its text. */
function present(v: unknown): boolean {
  const t = text(v)
  return t !== '' && t !== '0'
}

// Server notices get ids far above the reminders' own, so neither replaces the other.
const NOTICE_ID_BASE = 2_000_000_000

/**
 * Turns incoming pushes, the return to the foreground and taps on local notifications into the named events
 * of AppContext, chosen by the screen in front. Only a notification tap opens a screen.
 */
export class PushDispatcher {
  private noticeSeq = 0

  constructor(private readonly d: PushDispatcherDeps) {}

  /** Wires the three handlers to the platform; the returned function unwires them. */
  install(p: { push: PushClient; lifecycle: Lifecycle; notifications: LocalNotifications }): Remove {
    const removers = [
      p.push.onNotification((m) => this.onPush(m.data, m.wasTapped)),
      p.lifecycle.onResume(() => this.onResume()),
      p.notifications.onTap((n) => this.LocalNotificationTapHandler(n)),
    ]
    return () => removers.forEach((r) => r())
  }

  /** An incoming push; `wasTapped` when the user opened the app from its system notification. */
  onPush(data: PushData, wasTapped: boolean): void {
    if (wasTapped) return
    const d = data ?? {}
    if (present(d.notifi)) {
      this.showNotice(text(d.vitri), text(d.message))
      return
    }
    if (present(d.moveToken)) return
    if (present(d.connecting) || present(d.disconnecting)) {
      const who = present(d.connecting) ? d.connecting : d.disconnecting
      // the user signed in now, not whoever was signed in when the app started
      if (text(who) === this.d.session.userID) return
      this.d.app.emit(PRESENCE_EVENTS.get(this.front()) ?? 'refress_Tabchat')
      return
    }
    this.routeChat(d)
  }

  /** The app came back to the foreground. */
  onResume(): void {
    this.d.app.emit(RESUME_EVENTS.get(this.front()) ?? 'whisperAppchat')
  }

  /** A tap on one of the app's local notifications (they carry no data of their own). */
  LocalNotificationTapHandler(_notice?: LocalNotice): void {
    const modal = this.d.app.modals.modelName
    if (modal) {
      try {
        modal.hide()
      } catch (e) {
        console.warn('Không đóng được cửa sổ', e)
      }
    }
    this.d.nav.go(this.tapTarget()).catch((e: unknown) => console.warn('Không mở được màn hình', e))
  }

  private tapTarget(): 'login' | 'app.dashboard' | 'app.tabchats' {
    const session = this.d.session
    // a code, a password change or a first sign-in still pending: the shell is not open to the tap
    if (!session.complete) return 'login'
    return session.isDemo(this.d.settings.userNameLogin) ? 'app.dashboard' : 'app.tabchats'
  }

  private front(): string {
    return this.d.nav.currentName()
  }

  private routeChat(d: PushData): void {
    const screen = this.front()
    const code = asNumber(d.groupCode)
    const route = CHAT_ROUTES.find((r) => r.code === code && r.screens.includes(screen))
    if (route) {
      this.d.app.emit(route.event, liveMessage(d, code !== 1))
      return
    }
    if (screen === 'app.tabchats') this.d.app.emit('whisperAppchat')
    this.d.app.emit('refreshDashboard')
  }

  private showNotice(title: string, body: string): void {
    const notice: LocalNotice = { id: NOTICE_ID_BASE + (this.noticeSeq++ % 100_000_000), title, text: body }
    this.d.notifications
      .schedule({ notices: [notice] })
      .catch((e: unknown) => console.warn('Không hiển thị được thông báo', e))
  }
}

function liveMessage(d: PushData, withGroup: boolean): LiveMessage {
  const m: LiveMessage = {
    nick: text(d.nick),
    message: text(d.msg),
    imgFlag: count(d.isType),
    senderDetails: text(d.senderDetails),
  }
  if (withGroup) {
    m.groupId = text(d.groupId)
    m.groupCode = asNumber(d.groupCode)
    if (d.avatar !== undefined && d.avatar !== null) m.avatar = text(d.avatar)
  }
  return m
}
