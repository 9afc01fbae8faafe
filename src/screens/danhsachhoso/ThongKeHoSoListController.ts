/*
 * Pages through dossiers with one of two requests, chosen once at construction from the opening's
 * `method`. `loaderOf` fixes the query and returns a loader that adds just the page number; the
 * base class drives that loader, and the same mode picks the card and the method handed to the
 * detail.
 */
import type { ScreenContext } from '../../app/screen'
import { count, isObject, text } from '../../service/answers'
import { dossierModeOf, type DossierListMode } from '../../domain/dossiers'
import { DossierListScreen, type DossierCardKind, type DossierPageLoader } from './DossierListScreen'
import { GetDanhSachHoSoCongViecByUser, PAGE_SIZE, ThongKeHoSo_LstHoSo } from './endpoints'

/** The dossiers of one procedure, overdue or in time ("ThuTuc"), or of one of the user's current functions. */
export class ThongKeHoSoListController extends DossierListScreen {
  readonly mode: DossierListMode

  constructor(s: ScreenContext<'app.ThongKeHoSoList'>) {
    // Kept in a local first, because `this` cannot be touched before `super`, whose arguments
    // already need the mode.
    const mode = dossierModeOf(s.params.method)
    super(s, loaderOf(s, mode), true, mode === 'ThuTuc' ? 'ThuTuc' : null)
    this.mode = mode
  }

  get cardKind(): DossierCardKind {
    return this.mode === 'ThuTuc' ? 'ThuTuc' : 'NhacViec'
  }
}

function loaderOf(s: ScreenContext<'app.ThongKeHoSoList'>, mode: DossierListMode): DossierPageLoader {
  const p = s.params
  if (mode === 'ThuTuc') {
    const q = { LinhVucID: p.linhVucID, ThuTucHanhChinhID: p.thuTucHanhChinhID, type: p.type, PageSize: PAGE_SIZE }
    return (page, signal) => s.http.call(ThongKeHoSo_LstHoSo, { ...q, PageNum: page }, { signal })
  }
  // An opening without a usable row still gets a query, read from an empty object.
  const row = isObject(p.object_hoso) ? p.object_hoso : {}
  const q = {
    userID: s.session.userID,
    donviID: s.session.donViID,
    LinhVucID: count(row.linhVucId),
    ChucNangHienTai: text(row.chucNangHienTai),
    PageSize: PAGE_SIZE,
  }
  return (page, signal) => s.http.call(GetDanhSachHoSoCongViecByUser, { ...q, PageNum: page }, { signal })
}
