/*
 * Declares the report states and the parameters each accepts, all with the same first two
 * arguments. The home and the fixed frames take none, the sub-list takes its group number, and the
 * catalogue frame takes the address and name that a tile hands over. The fixed frames are written
 * out by hand: a new row in `FIXED_FRAMES` needs its "app.iframe_" key here as well, and the casts
 * to `StateName` keep the compiler from noticing a missing one.
 */
import { P } from '../../app/params'
import { state } from '../../app/states'

// prettier-ignore
export const states = {
  'app.thongkebaocaohome': state('tab-thongkebaocao', false, {}),
  'app.thongkebaocao': state('tab-thongkebaocao', false, { loaitkbc: P.scalar() }),
  'app.iframe_Tong': state('tab-thongkebaocao', false, { url: P.text(null), tenChucNang: P.text(null) }, '/app/iframe_ThongKeTong'),
  'app.iframe_BaoCaoVanBanDen': state('tab-thongkebaocao', false, {}),
  'app.iframe_BaoCaoVanBanDi': state('tab-thongkebaocao', false, {}),
  'app.iframe_ThongKeVanBanDen': state('tab-thongkebaocao', false, {}),
  'app.iframe_ThongKeVanBanDi': state('tab-thongkebaocao', false, {}),
  'app.iframe_CongTrinhDaCapPhep': state('tab-thongkebaocao', false, {}),
  'app.iframe_CongTrinhDaCapPhep_LinhVuc': state('tab-thongkebaocao', false, {}),
  'app.iframe_CongTrinhDaCapPhep_DiaBan': state('tab-thongkebaocao', false, {}),
  'app.iframe_DuBaoKeHoachSuaChua_Cau': state('tab-thongkebaocao', false, {}),
  'app.iframe_DuBaoKeHoachSuaChua_Duong': state('tab-thongkebaocao', false, {}),
  'app.iframe_KhoiLuongSuaChuaCongTrinh_Cau': state('tab-thongkebaocao', false, {}),
  'app.iframe_KhoiLuongSuaChuaCongTrinh_Duong': state('tab-thongkebaocao', false, {}),
  'app.iframe_PhanAnhVaTinhTrangXuLy': state('tab-thongkebaocao', false, {}),
  'app.iframe_PhanAnhVaTinhTrangXuLy_DonVi': state('tab-thongkebaocao', false, {}),
  'app.iframe_PhanAnhVaTinhTrangXuLy_LinhVuc': state('tab-thongkebaocao', false, {}),
  'app.iframe_DanhGiaHaiLong': state('tab-thongkebaocao', false, {}),
  'app.iframe_ThongKeIsoChuaXuLyTheoLinhVuc': state('tab-thongkebaocao', false, {}),
  'app.iframe_ThongKeIsoTongHopChuaXuLy': state('tab-thongkebaocao', false, {}),
  'app.iframe_ThongKeTinNong': state('tab-thongkebaocao', false, {}),
}

/**
 * Merges into the interface of the states module, adding this folder's states at type level only;
 * nothing runs.
 */
declare module '../../app/states' {
  interface FolderStates {
    baocaothongke: typeof states
  }
}
