import { reactive } from 'vue'
import type { Screen, ScreenContext } from '../../app/screen'
import type { FormScalar } from '../../service/formEncode'
import type { DirectiveDocument, DirectiveStep } from '../../domain/directives'
import { ThongKeChiDaoDetail } from '../../shared/directives/endpoints'
import { LOAD_FAILED_SPACED } from '../../shared/actions/alerts'
import { readAttachment } from './directiveActions'

/** One directive's incoming document with its handling history. */
export class ThongKeChiDaoDetailController implements Screen {
  readonly state = reactive({
    vanBan: null as DirectiveDocument | null,
    quaTrinh: [] as DirectiveStep[],
  })

  /** Bumped per entry, so that an earlier entry's late answer is dropped. */
  private entry = 0

  constructor(private readonly s: ScreenContext<'app.chidaodetail'>) {}

  async entered(): Promise<void> {
    const mine = ++this.entry
    const id = this.s.params.chidao_chidaoid
    const vanBanDenID: FormScalar = typeof id === 'string' || typeof id === 'number' ? id : null
    const r = await this.s.http.call(ThongKeChiDaoDetail, {
      VanBanDenID: vanBanDenID,
      VanBanID: vanBanDenID,
      DonViID: this.s.settings.organisationUnitId,
      LoaiVanBan: 'I',
      OrderBy: 'QuaTrinhID',
    })
    if (mine !== this.entry) return
    this.s.common.hideLoader()
    if (!this.s.alive()) return
    // asked by document, the answer is worth showing only with its document
    if (!r.ok || !r.value.vanBan) {
      this.s.common.showMsg(LOAD_FAILED_SPACED)
      return
    }
    this.state.vanBan = r.value.vanBan
    this.state.quaTrinh = r.value.quaTrinh
  }

  readFile(fileID: string): Promise<void> {
    return readAttachment(this.s, fileID, 'TDCD')
  }
}
