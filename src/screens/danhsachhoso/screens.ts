/*
 * Maps each dossier screen state to its controller and view. The controllers load with this
 * module, while a view is fetched when its import function is called.
 */
import type { ScreenFolder } from '../../app/screen'
import { ChiTietHoSoController } from './ChiTietHoSoController'
import { LietKeHoSoChuaXuLyController } from './LietKeHoSoChuaXuLyController'
import { ThongKeHoSoListController } from './ThongKeHoSoListController'
import { ThongKeHoSoListTheoPhongBanController } from './ThongKeHoSoListTheoPhongBanController'

export const screens: ScreenFolder = {
  'app.sohosochuaxuly': { controller: LietKeHoSoChuaXuLyController, view: () => import('./LietKeHoSoChuaXuLy.vue') },
  'app.ThongKeHoSoList': { controller: ThongKeHoSoListController, view: () => import('./ThongKeHoSoList.vue') },
  'app.dshosotheophongban': {
    controller: ThongKeHoSoListTheoPhongBanController,
    // The same view as the list above; the controller's `cardKind` decides how its rows look.
    view: () => import('./ThongKeHoSoList.vue'),
  },
  'app.chitiethoso': { controller: ChiTietHoSoController, view: () => import('./ChiTietHoSo.vue') },
}
