import type { ScreenFolder } from '../../app/screen'
import { DoiMatKhauLanDauCtrl } from './DoiMatKhauLanDauCtrl'

export const screens: ScreenFolder = {
  doimatkhaulandau: { controller: DoiMatKhauLanDauCtrl, view: () => import('./DoiMatKhauLanDau.vue') },
}
