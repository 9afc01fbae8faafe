import { reactive } from 'vue'
import type { ScreenContext } from '../../app/screen'
import type { DocumentDetail } from '../../domain/documents'
import type { FileRef } from '../../service/attachments'
import { ALERTS } from '../actions/alerts'
import { openUnderLoader, readAttachment } from '../actions/openers'
import { ChiTietButPheVanBan } from './endpoints'

/**
 * A document's detail: the header and the steps, loaded again on every entry, and "Chuyển" to the forwarding.
 * The screen that holds it says which kind it asks and whether it offers "Chuyển".
 */
export class DocumentDetailLoad {
  readonly state = reactive({ detail: null as DocumentDetail | null })

  constructor(
    private readonly s: ScreenContext<never>,
    /** The user's step; "Chuyển" shows only with one. */
    readonly quaTrinhID: string | number | boolean | null,
  ) {}

  get canForward(): boolean {
    return this.quaTrinhID !== null && this.quaTrinhID !== undefined && this.quaTrinhID !== ''
  }

  async load(id: string | number, kind: string): Promise<void> {
    const { http, session, signal, common } = this.s
    this.state.detail = null
    const r = await http.call(
      ChiTietButPheVanBan,
      { vanBanID: id, userID: session.userID, donViID: session.donViID, kind },
      { signal },
    )
    common.hideLoader()
    if (!this.s.alive()) return
    if (r.ok && r.value) this.state.detail = r.value
    else if (r.ok) common.showMsg(ALERTS.loadFailed)
    else if (r.failure.kind !== 'aborted') common.showMsg(ALERTS.loadFailedSpaced)
  }

  /** The forwarding, in the Home tab, of the loaded document; nothing before it has loaded. */
  async chuyen(): Promise<void> {
    const d = this.state.detail
    if (!d || !this.canForward) return
    await openUnderLoader(this.s, 'app.ButPheVanBan', {
      ButPheVanBanID: d.vanban?.vanBanDenID ?? null,
      QuaTrinhID: this.quaTrinhID,
    })
  }

  readFile(f: FileRef): Promise<void> {
    return readAttachment(this.s, f.fileID, 'QLVB')
  }
}
