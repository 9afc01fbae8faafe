import type { Screen, ScreenContext } from '../../app/screen'
import { DocumentDetailLoad } from '../../shared/documents/DocumentDetailLoad'

/** A document found by the search, in the search tab, asking the row's own kind. */
export class TimKiemVanBanDetailController implements Screen {
  readonly load: DocumentDetailLoad

  constructor(private readonly s: ScreenContext<'app.timkiemdetail_vanban'>) {
    this.load = new DocumentDetailLoad(s, s.params.QuaTrinhID)
  }

  entered(): Promise<void> {
    const { ButPheVanBanID, loaivb } = this.s.params
    const id = typeof ButPheVanBanID === 'boolean' || ButPheVanBanID === null ? '' : ButPheVanBanID
    return this.load.load(id, loaivb === null || typeof loaivb === 'boolean' ? 'I' : String(loaivb))
  }
}
