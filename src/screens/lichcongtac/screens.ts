import type { ScreenFolder } from '../../app/screen'
import { DangKyLichController } from './DangKyLichController'
import { DoiLichController } from './DoiLichController'
import { DuyetLichController } from './DuyetLichController'
import { LichCongTacController } from './LichCongTacController'
import { SuaLichController } from './SuaLichController'

// the folder's views come together: the approval list then opens the edit or move screen without a wait
const views = () =>
  Promise.all([
    import('./LichCongTac.vue'),
    import('./DanhSachDuyetLich.vue'),
    import('./DoiLich.vue'),
    import('./DangKyLich.vue'),
    import('./SuaLich.vue'),
  ])

export const screens: ScreenFolder = {
  'app.lichcongtac': { controller: LichCongTacController, view: () => views().then((v) => v[0]) },
  'app.DanhSachDuyetLich': { controller: DuyetLichController, view: () => views().then((v) => v[1]) },
  'app.DoiLich': { controller: DoiLichController, view: () => views().then((v) => v[2]) },
  'app.DangKyLich': { controller: DangKyLichController, view: () => views().then((v) => v[3]) },
  'app.SuaLich': { controller: SuaLichController, view: () => views().then((v) => v[4]) },
}
