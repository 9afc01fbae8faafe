/*
 * Declares the three states with the parameters each accepts, the same names that screens.ts uses
 * as keys. The module augmentation below merges their type into FolderStates, which keeps
 * parameter types tied to this table.
 */
import { P } from '../../app/params'
import { state } from '../../app/states'

// prettier-ignore
export const states = {
  'app.DanhSachCongViecTrongDiem': state('tab-thongkebaocao', false, {}),
  'app.ThemMoiCongViecTrongDiem': state('tab-thongkebaocao', false, { id: P.scalar(null), tieude: P.text(null), noidung: P.text(null), value: P.scalar(null), text: P.scalar(null), ngaynhac: P.scalar(null), ngayketthuc: P.scalar(null), ngaytao: P.scalar(null) }),
  'app.SuaCongViecTrongDiem': state('tab-thongkebaocao', false, { congviecid: P.scalar() }),
}

declare module '../../app/states' {
  interface FolderStates {
    congviectrongdiem: typeof states
  }
}
