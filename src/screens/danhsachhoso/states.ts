/*
 * Maps this folder's state names to records built by state(), with their parameters, all under
 * 'tab-home'. The map's inferred type is merged into FolderStates, so its type needs no second,
 * hand-written list.
 */
import { P } from '../../app/params'
import { state } from '../../app/states'

// prettier-ignore
export const states = {
  'app.chitiethoso': state('tab-home', false, { hoSoID: P.scalar(null), method: P.scalar(null) }),
  'app.ThongKeHoSoList': state('tab-home', false, { object_hoso: P.record(), linhVucID: P.scalar(null), thuTucHanhChinhID: P.scalar(null), type: P.scalar(null), method: P.scalar(null) }),
  'app.sohosochuaxuly': state('tab-home', true, { linhVucID: P.scalar(null), phongBanID: P.scalar(null), method: P.scalar(null) }),
  'app.dshosotheophongban': state('tab-home', false, { user_PortalID: P.scalar(null), type: P.scalar(null), phongBanID: P.scalar(null) }),
}

declare module '../../app/states' {
  interface FolderStates {
    danhsachhoso: typeof states
  }
}
