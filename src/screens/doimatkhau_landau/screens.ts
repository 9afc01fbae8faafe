import type { ScreenFolder } from '../../app/screen'
import { DoiMatKhauLanDauController } from './DoiMatKhauLanDauController'

export const screens: ScreenFolder = {
  doimatkhaulandau: { controller: DoiMatKhauLanDauController, view: () => import('./DoiMatKhauLanDau.vue') },
}
