import { P } from '../../app/params'
import { state } from '../../app/states'

export const states = {
  'app.DanhSachDuyetLich': state('tab-home', false, {}),
  'app.DoiLich': state('tab-home', false, { lichCongTacID: P.scalar(null) }),
  'app.DangKyLich': state('tab-home', false, {}),
  'app.SuaLich': state('tab-home', false, { lichCongTacID: P.scalar(null) }, '/app/DoiLich'),
  'app.lichcongtac': state('tab-lichcongtac', false, {}),
}

declare module '../../app/states' {
  interface FolderStates {
    lichcongtac: typeof states
  }
}
