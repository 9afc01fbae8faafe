/*
 * Maps the folder's state names to their controller class and view. Controllers are imported up
 * front, views through a function, so a view module is loaded only once something calls its
 * loader.
 */
import type { ScreenFolder } from '../../app/screen'
import { ThongKeVanBanListController } from './ThongKeVanBanListController'
import { KetThucVanBanController } from './KetThucVanBanController'
import { ChiTietVanBanController } from './ChiTietVanBanController'

export const screens: ScreenFolder = {
  'app.ThongKeVanBanList': {
    controller: ThongKeVanBanListController,
    view: () => import('./ThongKeVanBanList.vue'),
  },
  'app.KetThucVanBan': { controller: KetThucVanBanController, view: () => import('./KetThucVanBan.vue') },
  'app.chitietvanban': { controller: ChiTietVanBanController, view: () => import('./ChiTietVanBan.vue') },
}
