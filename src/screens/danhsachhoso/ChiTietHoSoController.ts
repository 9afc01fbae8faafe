/*
 * Fetches a dossier's header and its steps in parallel and puts each into the state as soon as it
 * arrives. Every result goes through fill() or failed(), which both hide the loader first and then
 * act only if the screen is still alive. Since each request handles its own failure, one can fail
 * while the other still fills its part.
 */
import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import type { Failure } from '../../service/endpoint'
import type { DossierDetail, DossierStep } from '../../domain/dossiers'
import { ALERTS } from '../../shared/actions/alerts'
import { GetThongTinHoSo_BaoCao } from '../../shared/dossiers/endpoints'
import { getQuaTrinhGiaiQuyetHoSo } from './endpoints'

/** Red for a step handled late (below 0), blue otherwise. */
export const stepDelayColour = (minutes: number): 'red' | 'blue' => (minutes < 0 ? 'red' : 'blue')

/** A dossier's header and resolution steps, asked together on every entry. */
export class ChiTietHoSoController implements Screen {
  readonly state = reactive({ detail: null as DossierDetail | null, steps: [] as DossierStep[] })

  constructor(private readonly s: ScreenContext<'app.chitiethoso'>) {}

  async entered(): Promise<void> {
    const { http, params, session, signal } = this.s
    // Cleared before asking, so a repeated entry does not show the previous dossier while the new
    // one loads or if it fails.
    this.state.detail = null
    this.state.steps = []
    const hoSoID = params.hoSoID ?? ''
    // the two fill independent parts of the card: whichever settles first hides the loader
    await Promise.all([
      http
        .call(
          GetThongTinHoSo_BaoCao,
          { HoSoID: hoSoID, donviID: session.donViID, donviLogInID: session.donViID },
          { signal },
        )
        .then((r) => (r.ok ? this.fill(() => (this.state.detail = r.value)) : this.failed(r.failure))),
      http
        .call(getQuaTrinhGiaiQuyetHoSo, { hoSoID: typeof hoSoID === 'boolean' ? String(hoSoID) : hoSoID }, { signal })
        .then((r) => (r.ok ? this.fill(() => (this.state.steps = r.value)) : this.failed(r.failure))),
    ])
  }

  /**
   * The write is passed as a function so that it can be skipped once the screen is gone.
   */
  private fill(write: () => void): void {
    this.s.common.hideLoader()
    if (this.s.alive()) write()
  }

  private failed(f: Failure): void {
    this.s.common.hideLoader()
    // An aborted request is no failure to report, so it ends silently.
    if (f.kind !== 'aborted' && this.s.alive()) this.s.common.showMsg(ALERTS.loadFailedSpaced)
  }
}
