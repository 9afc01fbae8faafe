/*
 * Turns the search tab's filters into requests and sends them. Each method maps a query to the
 * field names its endpoint expects, adds the page or the session's ids where they are needed, and
 * passes the call through one shared step that reports failures. The result goes back unchanged,
 * failures included, so the caller can tell a failed search from an empty one. The abort signal
 * comes from the caller, who decides when a search is given up.
 */
import type { ScreenContext } from '../../app/screen'
import type { Result } from '../../service/endpoint'
import type { DocumentKind } from '../../domain/search'
import { ALERTS } from '../../shared/actions/alerts'
import {
  App_VTDB_HOPDONG_Lst,
  DOSSIER_PAGE,
  PERMIT_PAGE,
  TimKiemHoSo,
  TimKiemVanBan,
  TraCuuCongTrinh,
  TraCuuGiayPhepLuuThong,
  VTDB_DVC_BC_Lst,
} from './endpoints'

/** A document search as it was started: every filter, frozen. */
export interface DocumentQuery {
  soKyHieu: string
  trichYeu: string
  loaivanban: DocumentKind
  /**
   * Dates arrive here as finished text; '' means that end of the period is open.
   */
  tuNgay: string
  denNgay: string
  /**
   * Null when no department is chosen; the same holds for ChuyenVienID and the person.
   */
  PhongBanID: number | null
  ChuyenVienID: number | null
  isChiDao: boolean
  keyCoQuanPhatHanh: string
  LoaiVanBanID: number
}

export interface DossierQuery {
  keyWord: string
  /**
   * Month first, unlike the dates of the other queries, and both ends are filled: the controller
   * refuses the search without them.
   */
  tuNgay: string
  denNgay: string
}

export interface ContractQuery {
  soHopDong: string
  bienSoXe: string
  tuNgay: string
  denNgay: string
  /**
   * Takes what was typed in the tenDonVi filter.
   */
  maDonVi: string
}

export interface ReportQuery {
  soBaoCao: string
  /**
   * The id of the chosen business type, or '' when none is chosen.
   */
  loaiHinh: string
  tuNgay: string
  denNgay: string
}

/** The search tab's six searches; a failed request hides the loader and says so, and the caller keeps what it shows. */
export class TimKiemService {
  constructor(private readonly s: ScreenContext<never>) {}

  TimKiemVanBan(q: DocumentQuery, page: number, signal: AbortSignal) {
    const { userID, donViID } = this.s.session
    return this.told(
      this.s.http.call(
        TimKiemVanBan,
        {
          soKyHieu: q.soKyHieu,
          trichYeu: q.trichYeu,
          userID,
          tuNgay: q.tuNgay,
          denNgay: q.denNgay,
          loaivanban: q.loaivanban,
          PageNum: page,
          UserIDLogin: userID,
          DonViIDLogin: donViID,
          PhongBanID: q.PhongBanID,
          ChuyenVienID: q.ChuyenVienID,
          isChiDao: q.isChiDao,
          keyCoQuanPhatHanh: q.keyCoQuanPhatHanh,
          LoaiVanBanID: q.LoaiVanBanID,
        },
        { signal },
      ),
    )
  }

  TimKiemHoSo(q: DossierQuery, page: number, signal: AbortSignal) {
    const { userID, donViID } = this.s.session
    // The query's names are already those of the request, so it is spread as it is; renaming a
    // field of DossierQuery would change what is sent.
    const input = { ...q, PageNum: page, PageSize: DOSSIER_PAGE, UserIDLogin: userID, DonViIDLogin: donViID }
    return this.told(this.s.http.call(TimKiemHoSo, input, { signal }))
  }

  TraCuuCongTrinh(soGiayPhep: string, tenCongTrinh: string, signal: AbortSignal) {
    return this.told(
      this.s.http.call(TraCuuCongTrinh, { SoGiayPhep: soGiayPhep, TenCongTrinh: tenCongTrinh }, { signal }),
    )
  }

  /** A held scanned code goes alone, whatever was typed. */
  TraCuuGiayPhepLuuThong(soGiayPhep: string, bienSoXe: string, scanned: string, signal: AbortSignal) {
    // With "LT-2026-0001" scanned and a plate typed, only SoGiayPhep: "LT-2026-0001" is sent and
    // the plate is left out.
    const input = scanned !== '' ? { SoGiayPhep: scanned } : { SoGiayPhep: soGiayPhep, BienSoXe: bienSoXe }
    return this.told(this.s.http.call(TraCuuGiayPhepLuuThong, input, { signal }))
  }

  TraCuuHopDong(q: ContractQuery, page: number, signal: AbortSignal) {
    // This endpoint has its own names for the period, fDate and tDate, while the transport report
    // takes TuNgay and DenNgay.
    const input = {
      SoHopDong: q.soHopDong,
      BienSoXe: q.bienSoXe,
      fDate: q.tuNgay,
      tDate: q.denNgay,
      MaDonVi: q.maDonVi,
      pageIndex: page,
      pageSize: PERMIT_PAGE,
    }
    return this.told(this.s.http.call(App_VTDB_HOPDONG_Lst, input, { signal }))
  }

  BaoCaoVanChuyen(q: ReportQuery, page: number, signal: AbortSignal) {
    const input = {
      SoBaoCao: q.soBaoCao,
      LoaiHinhKinhDoanhID: q.loaiHinh,
      TuNgay: q.tuNgay,
      DenNgay: q.denNgay,
      pageIndex: page,
      pageSize: PERMIT_PAGE,
    }
    return this.told(this.s.http.call(VTDB_DVC_BC_Lst, input, { signal }))
  }

  private async told<T>(p: Promise<Result<T>>): Promise<Result<T>> {
    const r = await p
    // An aborted request leaves the loader alone, since a search started after it may be the one
    // showing it.
    if (!r.ok && r.failure.kind !== 'aborted') {
      this.s.common.hideLoader()
      // The loader is hidden even when the screen is gone, but the alert appears only while it
      // lives.
      if (this.s.alive()) this.s.common.showMsg(ALERTS.loadFailedMark)
    }
    return r
  }
}
