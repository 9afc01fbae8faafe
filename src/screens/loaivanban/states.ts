import { P } from '../../app/params'
import { state } from '../../app/states'

// prettier-ignore
export const states = {
  'app.LoaiVanBan': state('tab-home', true, { phongBanID: P.scalar(null), nguoiXuLyID: P.scalar(null), method: P.scalar(null), trangThai: P.scalar(null) }),
}

declare module '../../app/states' {
  interface FolderStates {
    loaivanban: typeof states
  }
}
