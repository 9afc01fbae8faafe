import type { ScreenFolder } from '../../app/screen'
import { ThongTinCaNhanLanDauCtrl } from './ThongTinCaNhanLanDauCtrl'

export const screens: ScreenFolder = {
  thongtincanhanlandau: { controller: ThongTinCaNhanLanDauCtrl, view: () => import('./ThongTinCaNhanLanDau.vue') },
}
