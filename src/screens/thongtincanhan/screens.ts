import type { ScreenFolder } from '../../app/screen'
import { ThongTinCaNhanCtrl } from './ThongTinCaNhanCtrl'

export const screens: ScreenFolder = {
  'app.thongtincanhan': { controller: ThongTinCaNhanCtrl, view: () => import('./ThongTinCaNhan.vue') },
}
