import type { ScreenContext } from '../../app/screen'
import { DossierListScreen } from './DossierListScreen'
import { PAGE_SIZE, getDanhSachHoSo } from './endpoints'

/** The dossiers of a person or department; the `phongBanID` it is opened with is not read (the stored one is). */
export class ThongKeHoSoListTheoPhongBanController extends DossierListScreen {
  readonly cardKind = 'PhongBan'

  constructor(s: ScreenContext<'app.dshosotheophongban'>) {
    const q = {
      userID: s.params.user_PortalID,
      donviID: s.session.donViID,
      PhongBanID: s.session.phongBanID,
      type: s.params.type,
      PageSize: PAGE_SIZE,
    }
    super(s, (page, signal) => s.http.call(getDanhSachHoSo, { ...q, PageNum: page }, { signal }), false, null)
  }
}
