/*
 * Pairs the folder's state names with their parameters under 'tab-home' and merges the map's type
 * into FolderStates. Among the parameters, vanbanid is the one declared without a null argument.
 */
import { P } from '../../app/params'
import { state } from '../../app/states'

// prettier-ignore
export const states = {
  'app.ThongKeVanBanList': state('tab-home', true, { phongBanID: P.scalar(null), nguoiXuLyID: P.scalar(null), method: P.scalar(null), trangThai: P.scalar(null), loaiVanBan: P.scalar(null) }),
  'app.chitietvanban': state('tab-home', false, { vanbanid: P.scalar(), loaivanban: P.scalar(null) }),
  'app.KetThucVanBan': state('tab-home', false, { QuaTrinhID: P.scalar(null) }),
}

declare module '../../app/states' {
  interface FolderStates {
    danhsachvanban: typeof states
  }
}
