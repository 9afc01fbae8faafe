import type { ScreenFolder } from '../../app/screen'
import { ThongKeVanBanListController } from './ThongKeVanBanListController'
import { KetThucVanBanCtrl } from './KetThucVanBanCtrl'

export const screens: ScreenFolder = {
  'app.ThongKeVanBanList': {
    controller: ThongKeVanBanListController,
    view: () => import('./ThongKeVanBanList.vue'),
  },
  'app.KetThucVanBan': { controller: KetThucVanBanCtrl, view: () => import('./KetThucVanBan.vue') },
}
