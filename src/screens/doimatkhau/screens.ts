import type { ScreenFolder } from '../../app/screen'
import { DoiMatKhauCtrl } from './DoiMatKhauCtrl'

export const screens: ScreenFolder = {
  'app.doimatkhau': { controller: DoiMatKhauCtrl, view: () => import('./DoiMatKhau.vue') },
}
