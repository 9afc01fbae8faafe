/*
 * Ties each of three state names to its controller and its view. The controllers load with this
 * module, while a view's dynamic import runs only when its function is called, so unopened screens
 * cost no view code.
 */
import type { ScreenFolder } from '../../app/screen'
import { DanhSachCongViecTrongDiemController } from './DanhSachCongViecTrongDiemController'
import { ThemMoiCongViecTrongDiemController } from './ThemMoiCongViecTrongDiemController'
import { SuaCongViecTrongDiemController } from './SuaCongViecTrongDiemController'

export const screens: ScreenFolder = {
  'app.DanhSachCongViecTrongDiem': {
    controller: DanhSachCongViecTrongDiemController,
    view: () => import('./DanhSachCongViecTrongDiem.vue'),
  },
  'app.ThemMoiCongViecTrongDiem': {
    controller: ThemMoiCongViecTrongDiemController,
    view: () => import('./ThemMoiCongViecTrongDiem.vue'),
  },
  'app.SuaCongViecTrongDiem': {
    controller: SuaCongViecTrongDiemController,
    view: () => import('./SuaCongViecTrongDiem.vue'),
  },
}
