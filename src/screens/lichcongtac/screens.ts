import type { ScreenFolder } from '../../app/screen'
import { DangKyLichController } from './DangKyLichController'
import { DoiLichController } from './DoiLichController'
import { DuyetLichController } from './DuyetLichController'
import { LichCongTacController } from './LichCongTacController'
import { SuaLichController } from './SuaLichController'

export const screens: ScreenFolder = {
  'app.lichcongtac': { controller: LichCongTacController, view: () => import('./LichCongTac.vue') },
  'app.DanhSachDuyetLich': { controller: DuyetLichController, view: () => import('./DanhSachDuyetLich.vue') },
  'app.DoiLich': { controller: DoiLichController, view: () => import('./DoiLich.vue') },
  'app.DangKyLich': { controller: DangKyLichController, view: () => import('./DangKyLich.vue') },
  'app.SuaLich': { controller: SuaLichController, view: () => import('./SuaLich.vue') },
}
