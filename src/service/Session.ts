import { reactive } from 'vue'
import type { DBKey, LocalDBService } from './LocalDBService'
import { DEFAULT_AVATAR } from '../lib/pictureAddress'

/** The keys an accepted sign-in writes, with the values it writes. */
export interface SignInKeys {
  /** encodeCredential of the user name and of the password just sent. */
  userLogin: string
  passLogin: string
  /** The user name as typed. */
  userName: string
  userID: string
  donViID: string
  phongBanID: string
  hoTen: string
  avatar: string
  phanQuyen: string
}

/**
 * The signed-in user, read and written through the store under its fixed keys. Reads are synchronous and always
 * fresh; `complete` says whether every check of the sign-in road passed in this run (device, code, password
 * validity), which the shell, the address fallback and notification taps require.
 */
export class Session {
  /** Reactive, so views can follow it. */
  readonly state = reactive({ complete: false })
  /** The side menu's header: written by the sign-in and the profile saves, kept in memory only. */
  readonly greeting = reactive({ wellcomeName: '', imgAvatar: DEFAULT_AVATAR })

  constructor(private readonly db: LocalDBService) {}

  private read(key: DBKey): string {
    return this.db.get(key, '')
  }

  get userID(): string {
    return this.read('_userID')
  }
  get donViID(): string {
    return this.read('_donViID')
  }
  get phongBanID(): string {
    return this.read('_phongBanID')
  }
  /** The user name as typed at sign-in (not encoded). */
  get userName(): string {
    return this.read('_userName')
  }
  get hoTen(): string {
    return this.read('_hoTen')
  }
  /** Path of the user's picture on the upload server; "" when none. */
  get avatar(): string {
    return this.read('_avatar')
  }
  /** The role level: "SO", "TP" or "PH". */
  get phanQuyen(): string {
    return this.read('_phanQuyen')
  }
  /** The device binding token, or undefined when none. */
  get token(): string | undefined {
    return this.db.get('_token')
  }
  /** Whether the next start signs in by itself. */
  get saveLogin(): boolean {
    return this.db.get('_settingSaveLogin', false) === 'true'
  }
  /** The remembered credentials, when both are stored. */
  get remembered(): { userLogin: string; passLogin: string } | null {
    const userLogin = this.db.get('_userLogin')
    const passLogin = this.db.get('_passLogin')
    return userLogin !== undefined && passLogin !== undefined ? { userLogin, passLogin } : null
  }

  /** A user id is stored (the sign-in was accepted, perhaps with checks still pending). */
  get hasUser(): boolean {
    return this.userID !== ''
  }

  /** Every check of the road passed: the shell may open. */
  get complete(): boolean {
    return this.state.complete && this.hasUser
  }

  /** Whether `userName` is the demo account's, without regard to case. */
  isDemo(demoUserName: string, userName = this.userName): boolean {
    return demoUserName !== '' && userName.toLowerCase() === demoUserName.toLowerCase()
  }

  setSaveLogin(on: boolean): void {
    this.db.set('_settingSaveLogin', on)
  }

  /**
   * Keeps an accepted sign-in, before any further check, in the store's fixed order; the session stays
   * incomplete until `markComplete`.
   */
  signIn(k: SignInKeys): void {
    this.state.complete = false
    const db = this.db
    db.set('_userLogin', k.userLogin)
    db.set('_passLogin', k.passLogin)
    db.set('_userName', k.userName)
    db.set('_userID', k.userID)
    db.set('_donViID', k.donViID)
    db.set('_phongBanID', k.phongBanID)
    db.set('_hoTen', k.hoTen)
    db.set('_avatar', k.avatar)
    db.set('_phanQuyen', k.phanQuyen)
  }

  /** The last check of the road passed. */
  markComplete(): void {
    this.state.complete = true
  }

  /** A new device binding token, or none. */
  setToken(token?: string): void {
    this.db.set('_token', token)
  }

  /** A password the server accepted replaces the remembered one. */
  setPassLogin(passLogin: string): void {
    this.db.set('_passLogin', passLogin)
  }

  setHoTen(hoTen: string): void {
    this.db.set('_hoTen', hoTen)
  }

  /** Clears the store but for the device binding token, which keeps its earlier value. */
  signOut(): void {
    const token = this.token
    this.state.complete = false
    this.db.clear()
    if (token !== undefined) this.db.set('_token', token)
  }
}
