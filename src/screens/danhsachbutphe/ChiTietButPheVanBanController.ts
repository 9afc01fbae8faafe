/*
 * Loads one document with its processing steps each time the screen is entered, and starts a
 * forward from it. Entry clears the old record, requests the new one and fills the state that the
 * view, goChuyen and the forward's parameters depend on.
 */
import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import type { DocumentRecord, ProcessStep } from '../../domain/documents'
import { LOAD_FAILED, LOAD_FAILED_SPACED } from '../../shared/actions/alerts'
import { openUnderLoader, readAttachment } from '../../shared/actions/openers'
import { ChiTietButPheVanBan } from '../../shared/documents/endpoints'

/** A document's header and its processing steps; "Chuyển" forwards the user's own step. */
export class ChiTietButPheVanBanController implements Screen {
  readonly state = reactive({ vanban: null as DocumentRecord | null, quatrinh: [] as ProcessStep[] })
  /** Fixed by how the screen was opened, not by what loads. */
  readonly canForward: boolean
  /**
   * Counts entries, so an answer to an earlier entry can be recognised and dropped.
   */
  private entry = 0

  constructor(private readonly s: ScreenContext<'app.ChiTietButPheVanBan'>) {
    this.canForward = s.params.QuaTrinhID !== null && s.params.QuaTrinhID !== ''
    if (this.canForward) void s.nav.preload(['app.ButPheVanBan'], { idle: true })
  }

  async entered(): Promise<void> {
    const mine = ++this.entry
    // Cleared before the request, so a failed reload does not leave the previous document on show
    // or open to forwarding.
    this.state.vanban = null
    this.state.quatrinh = []
    const { s } = this
    const r = await s.http.call(
      ChiTietButPheVanBan,
      {
        vanBanID: String(s.params.ButPheVanBanID ?? ''),
        userID: s.session.userID,
        donViID: s.session.donViID,
        kind: 'I',
      },
      { signal: s.signal },
    )
    // Checked before the loader is hidden, so an outdated answer cannot take down the loader of a
    // newer entry.
    if (mine !== this.entry || !s.alive()) return
    s.common.hideLoader()
    if (!r.ok) {
      // An aborted request is no error for the user, so it ends without a message.
      if (r.failure.kind !== 'aborted') s.common.showMsg(LOAD_FAILED_SPACED)
      return
    }
    if (!r.value) {
      s.common.showMsg(LOAD_FAILED)
      return
    }
    this.state.vanban = r.value.vanban
    this.state.quatrinh = r.value.quatrinh
  }

  /** Forwards with the loaded document's incoming id; before it has loaded nothing happens. */
  async goChuyen(): Promise<void> {
    const doc = this.state.vanban
    if (!doc || !this.canForward) return
    await openUnderLoader(this.s, 'app.ButPheVanBan', {
      ButPheVanBanID: doc.vanBanDenID,
      QuaTrinhID: this.s.params.QuaTrinhID,
    })
  }

  readFile(fileID: string): Promise<void> {
    return readAttachment(this.s, fileID, 'QLVB')
  }
}
