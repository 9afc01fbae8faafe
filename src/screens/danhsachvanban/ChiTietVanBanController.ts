/*
 * Fetches one document into reactive state for a detail view and opens its attachments on request.
 * An entry chooses between two endpoints, hides the loader, then stores the answer or shows an
 * alert, provided the screen is still alive.
 */
import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import { LOAD_FAILED } from '../../shared/actions/alerts'
import { readAttachment } from '../../shared/actions/openers'
import { ChiTietVanBan, ChiTietVanBanCXL, type PlainDocument } from './endpoints'

/** A document by id (and kind when given), asked again on every entry. */
export class ChiTietVanBanController implements Screen {
  readonly state = reactive({ doc: null as PlainDocument | null })

  constructor(private readonly s: ScreenContext<'app.chitietvanban'>) {}

  async entered(): Promise<void> {
    const { s } = this
    const ids = { vanbanid: String(s.params.vanbanid ?? ''), userID: s.session.userID, donViID: s.session.donViID }
    const kind = s.params.loaivanban
    const r =
      kind === null || kind === ''
        ? await s.http.call(ChiTietVanBanCXL, ids, { signal: s.signal })
        : await s.http.call(ChiTietVanBan, { ...ids, loaivanban: String(kind) }, { signal: s.signal })
    // Comes before the alive check, so the loader also goes when the user has left during the
    // request.
    s.common.hideLoader()
    if (!s.alive()) return
    // A successful answer can still be null, which empties doc without an alert.
    if (r.ok) this.state.doc = r.value
    else if (r.failure.kind !== 'aborted') s.common.showMsg(LOAD_FAILED)
  }

  readFile(fileID: string): Promise<void> {
    return readAttachment(this.s, fileID, 'QLVB')
  }
}
