/*
 * Declares this folder's states and the params each one takes, and adds their types to the
 * app-wide state table.
 */
import { P } from '../../app/params'
import { state } from '../../app/states'

// prettier-ignore
export const states = {
  'app.ThongKeButPheVanBan_List': state('tab-home', true, {}),
  'app.DanhSachButPheVanBan': state('tab-home', true, {}),
  'app.SuaButPheVanBan': state('tab-home', false, { ButPheVanBanID: P.scalar() }),
  'app.ButPheVanBan': state('tab-home', false, { ButPheVanBanID: P.scalar(null), QuaTrinhID: P.scalar(null), isDaXuLy: P.bool(false), HanXL: P.scalar(null) }),
  'app.ChiTietButPheVanBan': state('tab-home', false, { ButPheVanBanID: P.scalar(null), QuaTrinhID: P.scalar(null) }),
}

/**
 * Interface merging: the entry is typed from the constant itself, so a state added above is known
 * here too.
 */
declare module '../../app/states' {
  interface FolderStates {
    danhsachbutphe: typeof states
  }
}
